/*
 * Checks AppRouter's two pure decisions with tables of cases: the path a notification payload
 * opens, and where a session is sent from a route of a given access. Both only compute a path, so
 * no navigation takes place.
 */
import { AppRouter } from './app-router';

describe('AppRouter.notificationTargetRoute', () => {
  // A known address ending in a whole number beats id, type and role: "/chat/room/77" gives
  // /chat/77 although requestId is 3. "/shop/leads/abc" has no such number, so requestId "9", the
  // type and the shop role lead to /shop/request/9/quote. The first id key that isn't null is
  // final: an empty requestId gives /notifications even with relatedId 3.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    [
      'a chat message with a padded id',
      { requestId: '0012', type: 'new_message' },
      undefined,
      '/chat/12',
    ],
    [
      'a chat room address',
      { requestId: 3, type: 'NEW_QUOTE', redirectUrl: '/chat/room/77' },
      'user',
      '/chat/77',
    ],
    [
      'a lead address without an id',
      { redirectUrl: '/shop/leads/abc', requestId: '9', type: 'NEW_LEAD' },
      'shop',
      '/shop/request/9/quote',
    ],
    ['a lead for a customer', { type: 'NEW_LEAD', requestId: 9 }, 'user', '/user/request/9'],
    [
      'an accepted quote for a shop',
      { type: 'quote_accepted', related_id: 4 },
      'shop',
      '/shop/request/4/quote',
    ],
    [
      'the role from the payload',
      { type: 'NEW_LEAD', relatedId: '5', userRole: 'shop' },
      undefined,
      '/shop/request/5/quote',
    ],
    [
      'a request address',
      { redirect_url: 'https://x/dashboard/requests/31' },
      undefined,
      '/user/request/31',
    ],
    ['a lead address', { redirectUrl: '/shop/leads/8' }, 'user', '/shop/request/8/quote'],
    ['a chat path', { redirectUrl: '/chat/15' }, undefined, '/chat/15'],
    [
      'only the first matching pattern',
      { redirectUrl: '/dashboard/requests/shop/leads/5' },
      'shop',
      '/user/request/5',
    ],
    ['a status change', { type: 'STATUS_CHANGE', requestId: 6 }, 'shop', '/user/request/6'],
    [
      'an id that is not whole',
      { requestId: '6.5', type: 'NEW_MESSAGE' },
      undefined,
      '/notifications',
    ],
    ['an empty id', { requestId: '', relatedId: 3 }, undefined, '/notifications'],
    [
      'a null id falls to the next key',
      { requestId: null, related_id: 3 },
      undefined,
      '/user/request/3',
    ],
    ['no id at all', { type: 'NEW_MESSAGE' }, undefined, '/notifications'],
    ['an object as id', { requestId: { id: 1 } }, undefined, '/notifications'],
    ['an empty payload', {}, undefined, '/notifications'],
  ])('%s', (_, payload, role, expected) => {
    // An undefined role lets the payload's userRole count.
    expect(AppRouter.notificationTargetRoute(payload, role)).toBe(expected);
  });
});

describe('AppRouter.redirectForAccess', () => {
  const signedOut = { token: null, user: null };
  // Without an argument the user has no role key at all; that, 42 and "seller" must all count as a
  // customer.
  const as = (role?: unknown) => ({
    token: 't',
    user: role === undefined ? { id: 1 } : { id: 1, role },
  });

  // A null result means stay: an admin leaves a "user" route for /admin/dashboard but stays on a
  // "signedIn" one.
  it.each([
    ['entry', signedOut, null],
    ['public', signedOut, null],
    ['signedIn', signedOut, '/login'],
    ['public', as('shop'), '/shop/home'],
    ['public', as(), '/user/home'],
    ['public', as(42), '/user/home'],
    ['user', as('admin'), '/admin/dashboard'],
    ['shop', as('shop'), null],
    ['admin', as('user'), '/user/home'],
    ['user', as('seller'), null],
    ['signedIn', as('admin'), null],
  ] as const)('%s route with %j goes to %p', (access, session, expected) => {
    expect(AppRouter.redirectForAccess(access, session)).toBe(expected);
  });
});
