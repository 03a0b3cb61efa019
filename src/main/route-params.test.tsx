import { screen } from '@testing-library/react-native';

import { entries } from '@/core/platform/secure-store/secure-store.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { openRoute, shownScreen } from '@/test-support/route-screens';

// Each screen stands in with the values its route parsed, so this file is about parsing alone.
const standIn = (name: string) =>
  jest.requireActual('@/test-support/route-screens').mockStandIn(name);
jest.mock('@/features/requests/presentation/screens/shop-details-screen', () =>
  standIn('ShopDetailsScreen'),
);
jest.mock('@/features/requests/presentation/screens/notifications-screen', () =>
  standIn('NotificationsScreen'),
);
jest.mock('@/features/requests/presentation/screens/request-details-screen', () =>
  standIn('RequestDetailsScreen'),
);
jest.mock('@/features/requests/presentation/screens/complaint-screen', () =>
  standIn('ComplaintScreen'),
);
jest.mock('@/features/chat/presentation/screens/chat-screen', () => standIn('ChatScreen'));
jest.mock('@/features/requests/presentation/screens/customer-dashboard-screen', () =>
  standIn('CustomerDashboardScreen'),
);
jest.mock('@/features/requests/presentation/screens/shop-dashboard-screen', () =>
  standIn('ShopDashboardScreen'),
);
jest.mock('@/features/requests/presentation/screens/create-request-screen', () =>
  standIn('CreateRequestScreen'),
);
jest.mock('@/features/auth/presentation/screens/otp-verification-screen', () =>
  standIn('OtpVerificationScreen'),
);
jest.mock('@/features/auth/presentation/screens/user-register-screen', () =>
  standIn('UserRegisterScreen'),
);
jest.mock('@/features/auth/presentation/screens/shop-register-screen', () =>
  standIn('ShopRegisterScreen'),
);

type Who = 'signed out' | 'customer' | 'shop';

async function sessionFor(who: Who) {
  entries.clear();
  if (who !== 'signed out') entries.set('token', 'tok-1');
  // Signed out has no entry in this map, so `role` is undefined and no user is stored.
  const role = { customer: 'user', shop: 'shop' }[who as string];
  if (role) entries.set('user', JSON.stringify({ id: 7, role }));
  await SecureStorageService.instance.loadSessionMirror();
}

/**
 * JSON has no undefined, so a parameter without a value is absent here instead of showing up as an
 * undefined property.
 */
const args = () => JSON.parse(screen.getByTestId('screen-args').props.children as string);

describe('route parameters', () => {
  beforeEach(async () => {
    await sessionFor('customer');
  });

  // A null expectation means the id was refused and the notification centre opened instead.
  // `12abc`, `-3` and `4.5` are refused, and so is a number of twenty digits, while `0012` is read
  // as 12. Zero is refused for a shop but accepted for a request. Query values are treated more
  // leniently: `directShopId=eight` is dropped and the screen still opens, and a missing
  // `destination` becomes an empty string.
  it.each([
    ['/user/shop/12', 'ShopDetailsScreen', { shopId: 12 }],
    ['/user/shop/0', 'NotificationsScreen', null],
    ['/user/shop/abc', 'NotificationsScreen', null],
    ['/user/request/0', 'RequestDetailsScreen', { requestId: 0 }],
    ['/user/request/0012', 'RequestDetailsScreen', { requestId: 12 }],
    ['/user/request/12abc', 'NotificationsScreen', null],
    ['/user/request/-3', 'NotificationsScreen', null],
    ['/user/request/99999999999999999999', 'NotificationsScreen', null],
    ['/user/request/5/complaint', 'ComplaintScreen', { requestId: 5 }],
    ['/user/request/x/complaint', 'NotificationsScreen', null],
    ['/chat/41', 'ChatScreen', { requestId: 41 }],
    ['/chat/4.5', 'NotificationsScreen', null],
    ['/user/home', 'CustomerDashboardScreen', { tabIndex: 0 }],
    ['/user/profile', 'CustomerDashboardScreen', { tabIndex: 4 }],
    ['/otp-verify', 'OtpVerificationScreen', { destination: '', role: 'user' }],
    [
      '/otp-verify?destination=a%40b.in&role=shop',
      'OtpVerificationScreen',
      { destination: 'a@b.in', role: 'shop' },
    ],
    ['/user/request/create', 'CreateRequestScreen', {}],
    [
      '/user/request/create?category=Phone&directShopId=8&directShopName=Fix%20It',
      'CreateRequestScreen',
      { category: 'Phone', directShopId: 8, directShopName: 'Fix It' },
    ],
    ['/user/request/create?directShopId=eight', 'CreateRequestScreen', {}],
  ])('%s shows %s with %j', async (url, screenName, expected) => {
    await openRoute(url);
    expect(shownScreen()).toBe(screenName);
    if (expected === null) expect(screen.queryByTestId('screen-args')).toBeNull();
    else expect(args()).toEqual(expected);
  });

  it.each([
    ['/shop/home', 0],
    ['/shop/leads', 1],
    ['/shop/jobs', 2],
    ['/shop/history', 3],
    ['/shop/messages', 4],
    ['/shop/profile', 5],
  ])('%s opens shop tab %i', async (url, tabIndex) => {
    // Replaces the customer session from `beforeEach`, as the shop's tabs need a shop account.
    await sessionFor('shop');
    await openRoute(url);
    expect(args()).toEqual({ tabIndex });
  });

  // `role=shop` opens the shop form; a missing role and an unknown one such as `admin` both fall
  // back to the customer form.
  it.each([
    ['/register?role=shop', 'ShopRegisterScreen'],
    ['/register', 'UserRegisterScreen'],
    ['/register?role=admin', 'UserRegisterScreen'],
  ])('%s shows %s', async (url, screenName) => {
    await sessionFor('signed out');
    await openRoute(url);
    expect(shownScreen()).toBe(screenName);
  });
});
