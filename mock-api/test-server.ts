import { createMockApi, type MockApi, type MockApiOptions } from './server';

/** The mock backend a test file runs against; `api` is the running server. */
export interface MockServerFixture {
  readonly api: MockApi;
  /** The server while it runs, or null: for a teardown step that may come after it closed. */
  readonly running: MockApi | null;
}

/**
 * Starts the mock backend on a free loopback port for the tests of the calling file or
 * `describe` block and closes it after them; each test starts from fresh mock data. Call it
 * before the block's own `beforeEach`, which then sees the data reset.
 */
export function withMockServer(options: Omit<MockApiOptions, 'port'> = {}): MockServerFixture {
  let running: MockApi | null = null;
  const fixture: MockServerFixture = {
    get api() {
      if (!running) throw new Error('the mock API runs only inside the tests of its block');
      return running;
    },
    get running() {
      return running;
    },
  };
  beforeAll(async () => {
    running = await createMockApi({ ...options, port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => fixture.api.reset());
  return fixture;
}
