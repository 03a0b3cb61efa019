/*
 * Compares the reads that each role's screens make, and those of the timed polls, with the goals
 * that request-walk hands over; the walking and measuring happen there.
 */
import { expect, test } from './fixtures';
import { measureTimers, TIMER_GOALS, walkScreens, type WalkRole } from './request-walk';

/**
 * Copies before sorting, since sort works in place. Repeats stay in, so a path read twice but
 * expected once makes the lists differ.
 */
const sorted = (paths: readonly string[]) => [...paths].sort();

for (const role of ['customer', 'shop', 'admin'] as WalkRole[]) {
  test(`each ${role} screen asks once for each read it watches, and nothing after it closes`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const loads = await walkScreens(browser, baseURL!, role);
    const seen = loads.map(({ screen, gets, afterClose }) => ({
      screen,
      gets: sorted(gets),
      afterClose: afterClose && sorted(afterClose.gets),
    }));
    const wanted = loads.map(({ screen, expected, afterClose }) => ({
      screen,
      gets: sorted(expected),
      afterClose: afterClose && sorted(afterClose.expected),
    }));
    expect(seen).toEqual(wanted);
  });
}

test('the chat and intake polls read only while open, the badge only in the foreground', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  expect(await measureTimers(browser, baseURL!)).toEqual({ ...TIMER_GOALS, strays: [] });
});
