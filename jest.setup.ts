import { parseSettings, setSettingsForTest } from '@/core/config/settings';
import { fakeClipboard } from '@/core/platform/clipboard/clipboard.fake';
import { fakeGoogle } from '@/core/platform/google-sign-in/google-sign-in.fake';
import { fakeImagePicker } from '@/core/platform/image-picker/image-picker.fake';
import { fakeLocation } from '@/core/platform/location/location.fake';
import { fakeMaps } from '@/core/platform/map/korvel-map.fake';
import { fakePush } from '@/core/platform/push/push-project.fake';
import { fakeRazorpay } from '@/core/platform/razorpay/razorpay.fake';
import { fakeSecureRandom } from '@/core/platform/secure-random/secure-random.fake';
import { resetFakeSecureStore } from '@/core/platform/secure-store/secure-store.fake';
import { fakeUrlLauncher } from '@/core/platform/url-launcher/url-launcher.fake';
import { ApiClient } from '@/core/network/api-client';
import { setAppServicesStartForTest } from '@/main/app-services-start';
import { afterTestEnds } from '@/test-support/after-test';
import { keepLogWithTest } from '@/test-support/kept-log';

import { settingsFromEnv } from './config/settings-source.js';

// Platform adapters are replaced by their in-memory fakes in every test.
jest.mock('@/core/platform/secure-store/secure-store', () =>
  jest.requireActual('@/core/platform/secure-store/secure-store.fake'),
);
jest.mock('@/core/platform/secure-random/secure-random', () =>
  jest.requireActual('@/core/platform/secure-random/secure-random.fake'),
);
jest.mock('@/core/platform/map/korvel-map', () =>
  jest.requireActual('@/core/platform/map/korvel-map.fake'),
);
jest.mock('@/core/platform/push/push-project', () =>
  jest.requireActual('@/core/platform/push/push-project.fake'),
);
jest.mock('@/core/platform/push/background-push', () =>
  jest.requireActual('@/core/platform/push/background-push.fake'),
);
jest.mock('@/core/platform/google-sign-in/google-sign-in', () =>
  jest.requireActual('@/core/platform/google-sign-in/google-sign-in.fake'),
);
jest.mock('@/core/platform/location/location', () =>
  jest.requireActual('@/core/platform/location/location.fake'),
);
jest.mock('@/core/platform/image-picker/image-picker', () =>
  jest.requireActual('@/core/platform/image-picker/image-picker.fake'),
);
jest.mock('@/core/platform/url-launcher/url-launcher', () =>
  jest.requireActual('@/core/platform/url-launcher/url-launcher.fake'),
);
jest.mock('@/core/platform/clipboard/clipboard', () =>
  jest.requireActual('@/core/platform/clipboard/clipboard.fake'),
);
jest.mock('@/core/platform/razorpay/razorpay', () =>
  jest.requireActual('@/core/platform/razorpay/razorpay.fake'),
);
// Real HTTP to loopback servers through Node, as the environment has no XMLHttpRequest.
jest.mock('@/core/platform/http-transport/http-transport', () =>
  jest.requireActual('@/core/platform/http-transport/http-transport.node'),
);

keepLogWithTest();

// React Native's renderer warns when findNodeHandle is called inside StrictMode. Under the test
// renderer, the gesture library's GestureDetector and React Native's own Animated (native-driven
// animations, as the Paper snackbar starts) call it from their internals, so a screen rendered
// in strict mode prints the warning with no fault of the app's and nothing the app could change.
// Only that exact message is dropped; every other error still prints.
const FIND_NODE_HANDLE_IN_STRICT_MODE =
  '%s is deprecated in StrictMode. %s was passed an instance of %s which is inside StrictMode. ' +
  'Instead, add a ref directly to the element you want to reference. ' +
  'Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node';
const printError = console.error.bind(console);
console.error = (...parts: unknown[]) => {
  if (parts[0] === FIND_NODE_HANDLE_IN_STRICT_MODE && parts[1] === 'findNodeHandle') return;
  printError(...parts);
};

setSettingsForTest({}, parseSettings(settingsFromEnv({}), false));
// No call of the app, nor a retry's wait, runs on into the next test or past the file. A test
// that ends on a fake clock owns its timers: a wait on that clock would never end by itself.
afterTestEnds('a backend call of the app', () =>
  'clock' in setTimeout ? undefined : ApiClient.instance.settled(),
);
// A rendered root layout starts no push set-up, poll or device registration unless a test asks.
setAppServicesStartForTest('held');

beforeEach(() => {
  resetFakeSecureStore();
  fakeSecureRandom.reset();
  fakeMaps.reset();
  fakePush.reset();
  fakeGoogle.reset();
  fakeLocation.reset();
  fakeImagePicker.reset();
  fakeUrlLauncher.reset();
  fakeClipboard.reset();
  fakeRazorpay.reset();
});
