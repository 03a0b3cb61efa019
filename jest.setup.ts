import { parseSettings, setSettingsForTest } from '@/core/config/settings';
import { resetFakeSecureStore } from '@/core/platform/secure-store/secure-store.fake';

import { settingsFromEnv } from './config/settings-source.js';

// Platform adapters are replaced by their in-memory fakes in every test.
jest.mock('@/core/platform/secure-store/secure-store', () =>
  jest.requireActual('@/core/platform/secure-store/secure-store.fake'),
);
// Real HTTP to loopback servers through Node, as the environment has no XMLHttpRequest.
jest.mock('@/core/platform/http-transport/http-transport', () =>
  jest.requireActual('@/core/platform/http-transport/http-transport.fake'),
);

setSettingsForTest({}, parseSettings(settingsFromEnv({}), false));

beforeEach(() => {
  resetFakeSecureStore();
});
