/*
 * Runs the real repository against a mock API and checks three things: the request sent, the value
 * or error text given back, and the rows left in the mock database. A test usually signs in, sets
 * up events or a prepared answer for a path, calls the repository and then inspects the results.
 * Prepared answers stand in for odd or broken server replies, while the other tests let the mock
 * server apply its own rules. Many expected values rest on the seeded data, so a change to the
 * seeds shows up here as failed expectations.
 */
import { format } from 'date-fns';

import { failureText, lastCall, signInAs, withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockApi } from '@mock-api/server';

import { ExtraRepositoryImpl } from './extra-repository-impl';

const mock = withMockApi();
/**
 * Prints the date's local fields, so an expected text compares with what a user would read; a
 * missing date gives null instead of making format throw.
 */
const asWritten = (date: Date | null | undefined) =>
  date ? format(date, 'yyyy-MM-dd HH:mm') : null;
/**
 * Built with the default client and shared by the tests, since it keeps nothing between calls
 * beyond that client.
 */
const repository = new ExtraRepositoryImpl();

// The seeded demo data: the customer's completed repair with the demo shop, and a repair the
// shop has accepted but not yet done.
const COMPLETED = 104;
const ACCEPTED = 102;

/**
 * A function and not a constant, so the accounts are looked up in the mock database when a test
 * asks, not while the module loads.
 */
const ids = () => ({
  customer: mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.id,
  shop: mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.id,
});

// These tests read what events leave behind: the demo accounts' seeded notices are set aside.
beforeEach(() => {
  // Both parties are cleared because the events below can notify either one; a leftover notice
  // would shift the counts and the positions the tests index by.
  mock.api.db.notifications.clearAll(ids().customer);
  mock.api.db.notifications.clearAll(ids().shop);
});

/** The notifications a quote and an acceptance leave the customer and the shop. */
function emitQuoteAndAcceptance() {
  // The order of the events counts: lists run newest first, so the customer's status notice lands
  // at index 0 and the quote's at index 1. The acceptance does not appear in the customer's list.
  const { customer, shop } = ids();
  mock.api.db.events.emit({
    type: 'NEW_QUOTE',
    requestId: 101,
    customerId: customer,
    shopId: shop,
    quoteId: 1,
  });
  mock.api.db.events.emit({
    type: 'STATUS_CHANGE',
    requestId: 101,
    customerId: customer,
    shopId: shop,
    status: 'in_progress',
  });
  mock.api.db.events.emit({
    type: 'QUOTE_ACCEPTED',
    requestId: 101,
    customerId: customer,
    shopId: shop,
  });
}

describe('notifications', () => {
  it('lists what the events of a repair left the caller, newest first', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    emitQuoteAndAcceptance();
    const list = await repository.getNotifications();
    expect(lastCall(mock.api)).toMatchObject({ method: 'GET', path: '/notifications/my' });
    // Two rows from three events: the acceptance is not the customer's to see. Both start unread.
    expect(list.map((n) => [n.type, n.title, n.requestId, n.isRead])).toEqual([
      ['STATUS_CHANGE', 'Repair status updated', 101, false],
      ['NEW_QUOTE', 'New quote received', 101, false],
    ]);
    expect(list[1].message).toBe('FixPoint Mobiles sent a quote for request #101.');
    // The raw data keeps the request id as the text '101', while the model's requestId above is
    // the number 101.
    expect(list[1].data).toEqual({ type: 'NEW_QUOTE', requestId: '101' });
  });

  it('gives the message of the server for a chat message', async () => {
    const { customer, shop } = ids();
    // Signed in as the receiver, since the notice of a message belongs to the account it was sent
    // to.
    await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    mock.api.db.events.emit({
      type: 'NEW_MESSAGE',
      requestId: ACCEPTED,
      senderId: customer,
      receiverId: shop,
      messageId: 9,
    });
    // The shop's notices were cleared before the test, so the first one is the message just
    // emitted.
    const [message] = await repository.getNotifications();
    expect([message.type, message.route, message.senderId]).toEqual([
      'NEW_MESSAGE',
      `/chat/${ACCEPTED}`,
      customer,
    ]);
  });

  // Two kinds of failure with two texts: a refused or empty envelope gives the method's own text,
  // while data of the wrong shape gives the general one. One bad item fails the whole list; it is
  // not skipped.
  it.each<[string, unknown, string]>([
    ['a refusal without a message', { success: false }, 'Failed to load notifications'],
    ['an answer without data', { success: true }, 'Failed to load notifications'],
    [
      'a list that is not one',
      { success: true, data: { notifications: {} } },
      'Unexpected data from the server',
    ],
    [
      'one unreadable item',
      { success: true, data: { notifications: [{ id: 1, user_id: 1 }, { id: 'x' }] } },
      'Unexpected data from the server',
    ],
  ])('fails on %s', async (_, body, text) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    // Status 200 on purpose: the failure has to be found in the body, as the HTTP status reports
    // success.
    mock.api.fault({ path: '/notifications/my', status: 200, body });
    expect(await failureText(repository.getNotifications())).toBe(text);
  });

  // A null list counts as empty, unlike the object in the table above, which is refused as the
  // wrong shape.
  it('gives an empty list when the key is null', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    mock.api.fault({
      path: '/notifications/my',
      status: 200,
      body: { success: true, data: { notifications: null } },
    });
    await expect(repository.getNotifications()).resolves.toEqual([]);
  });
});

describe('unread count', () => {
  it('counts the unread notifications of the caller', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    emitQuoteAndAcceptance();
    // The quote and the status change make 2; a 3 would mean the shop's acceptance notice was
    // counted too.
    await expect(repository.getUnreadCount()).resolves.toBe(2);
    expect(lastCall(mock.api)).toMatchObject({
      method: 'GET',
      path: '/notifications/unread-count',
    });
  });

  // The first key that is not null wins, and 0 is a value: { count: 0, unreadCount: 5 } gives 0,
  // and { count: null, unreadCount: '2' } goes on to the second key and reads 2. Whole numbers
  // written as text are accepted, blanks around them included.
  it.each<[string, unknown, number]>([
    ['count 0 over unreadCount', { count: 0, unreadCount: 5 }, 0],
    ['unreadCount without count', { unreadCount: 4 }, 4],
    ['unreadCount when count is null', { count: null, unreadCount: '2' }, 2],
    ['neither key', {}, 0],
    ['count as text', { count: '3' }, 3],
    ['count as text with blanks', { count: ' 7 ' }, 7],
    ['count as a whole real', { count: 6.0 }, 6],
  ])('reads %s', async (_, data, count) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    mock.api.fault({
      path: '/notifications/unread-count',
      status: 200,
      body: { success: true, data },
    });
    await expect(repository.getUnreadCount()).resolves.toBe(count);
  });

  // The readable text stops at whole numbers: '3.5' and true are refused, not rounded or
  // converted. The last row shows that a message from the server takes precedence over the
  // method's own text.
  it.each<[string, unknown, string]>([
    [
      'a count that is no whole number',
      { success: true, data: { count: '3.5' } },
      'Unexpected data from the server',
    ],
    [
      'a count that is no number',
      { success: true, data: { count: true } },
      'Unexpected data from the server',
    ],
    ['an answer without data', { success: true }, 'Failed to load unread count'],
    ['a refusal with a message', { success: false, message: 'Try later' }, 'Try later'],
  ])('fails on %s', async (_, body, text) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    mock.api.fault({ path: '/notifications/unread-count', status: 200, body });
    expect(await failureText(repository.getUnreadCount())).toBe(text);
  });
});

describe('notification housekeeping', () => {
  // Reads the rows straight from the mock database, newest first, so the check does not depend on
  // the repository's own reading.
  const state = () =>
    mock.api.db.notifications.forUser(ids().customer).map((n) => [n.type, n.is_read]);

  // Each row holds the method's name, the call, the HTTP verb, the path for a given id and the
  // rows expected afterwards. The calls that act on all notices ignore the id they are handed.
  it.each<[string, (id: number) => Promise<void>, string, (id: number) => string, unknown[]]>([
    [
      'markNotificationRead',
      (id) => repository.markNotificationRead(id),
      'PUT',
      (id) => `/notifications/${id}/read`,
      [
        ['STATUS_CHANGE', false],
        ['NEW_QUOTE', true],
      ],
    ],
    [
      'markAllNotificationsRead',
      () => repository.markAllNotificationsRead(),
      'PUT',
      () => '/notifications/read-all',
      [
        ['STATUS_CHANGE', true],
        ['NEW_QUOTE', true],
      ],
    ],
    [
      'clearNotification',
      (id) => repository.clearNotification(id),
      'DELETE',
      (id) => `/notifications/${id}`,
      [['STATUS_CHANGE', false]],
    ],
    [
      'clearAllNotifications',
      () => repository.clearAllNotifications(),
      'DELETE',
      () => '/notifications/clear-all',
      [],
    ],
  ])('%s sends no JSON body and changes the server list', async (_, run, method, path, after) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    emitQuoteAndAcceptance();
    // Index 1 is the older notice, the quote. Picking it and not the newest shows that the id
    // decides which row changes.
    const quoteNotice = mock.api.db.notifications.forUser(ids().customer)[1].id;
    await run(quoteNotice);
    const call = lastCall(mock.api);
    // json and parts are both undefined, so neither a JSON body nor a form may go along with these
    // calls.
    expect([call.method, call.path, call.json, call.parts]).toEqual([
      method,
      path(quoteNotice),
      undefined,
      undefined,
    ]);
    expect(state()).toEqual(after);
  });

  // The refusal reads the same as for an id that does not exist, so the caller does not learn that
  // the notice belongs to someone else.
  it('cannot touch another account’s notification', async () => {
    emitQuoteAndAcceptance();
    // Taken from the database, because the customer signed in below could not get this id from the
    // API.
    const shopNotice = mock.api.db.notifications.forUser(ids().shop)[0].id;
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    expect(await failureText(repository.markNotificationRead(shopNotice))).toBe(
      'Notification not found',
    );
    expect(await failureText(repository.clearNotification(shopNotice))).toBe(
      'Notification not found',
    );
    // Covers both attempts: a deletion would leave no row at index 0, and a marking would make
    // is_read true.
    expect(mock.api.db.notifications.forUser(ids().shop)[0].is_read).toBe(false);
  });

  // The id 1 need not exist, since the prepared answer replaces the server's. Without a message in
  // the refusal, each method has to supply its own text.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'markNotificationRead',
      () => repository.markNotificationRead(1),
      '/notifications/1/read',
      'Failed to mark notification read',
    ],
    [
      'markAllNotificationsRead',
      () => repository.markAllNotificationsRead(),
      '/notifications/read-all',
      'Failed to mark all notifications read',
    ],
    [
      'clearNotification',
      () => repository.clearNotification(1),
      '/notifications/1',
      'Failed to clear notification',
    ],
    [
      'clearAllNotifications',
      () => repository.clearAllNotifications(),
      '/notifications/clear-all',
      'Failed to clear all notifications',
    ],
  ])('%s falls back to its own text', async (_, run, path, text) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    mock.api.fault({ path, status: 200, body: { success: false } });
    expect(await failureText(run())).toBe(text);
  });
});

describe('complaints', () => {
  // The complaint is the one body here that says requestId; reviews use request_id, so the two
  // must not be brought into line on one side alone.
  it('names the request in camel case, and the administrator finds the complaint', async () => {
    const customer = await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    await repository.submitComplaint({
      requestId: COMPLETED,
      title: 'Speaker rattles',
      description: 'Rattles at full volume.',
    });
    expect(lastCall(mock.api)).toMatchObject({
      method: 'POST',
      path: '/complaints',
      json: {
        requestId: COMPLETED,
        title: 'Speaker rattles',
        description: 'Rattles at full volume.',
      },
    });
    // toMatchObject above tolerates extra keys; comparing the key list rules them out and also
    // fixes their order.
    expect(Object.keys(lastCall(mock.api).json as object)).toEqual([
      'requestId',
      'title',
      'description',
    ]);
    // Newest first, before the two seeded ones.
    expect(mock.api.db.complaints.all()).toHaveLength(3);
    // user_id is not in the body sent, so the server has to take it from the session.
    expect(mock.api.db.complaints.all()[0]).toMatchObject({
      request_id: COMPLETED,
      user_id: customer.id,
      title: 'Speaker rattles',
      status: 'open',
    });
  });

  // The third column runs after sign-in and prepares a faulty answer where one is needed; the
  // first two rows leave it empty and test the mock server's own rules.
  it.each<[string, string, () => void, string]>([
    [
      'a shop that is no party',
      DEMO_ACCOUNTS.unverifiedShop,
      () => {},
      'You do not have access to this request',
    ],
    ['an empty title', DEMO_ACCOUNTS.customer, () => {}, 'Title cannot be empty'],
    [
      'a refusal without a message',
      DEMO_ACCOUNTS.customer,
      () => mock.api.fault({ path: '/complaints', status: 200, body: { success: false } }),
      'Failed to file complaint',
    ],
  ])('is refused for %s', async (what, email, arm, text) => {
    await signInAs(mock.api, email);
    // Read before the attempt and compared with a second reading at the end: a refused complaint
    // must not leave a row behind.
    const seeded = mock.api.db.complaints.all();
    arm();
    // The row's name selects the blank title, so renaming that row in the table would quietly turn
    // it into a valid complaint. The title is a single space, which the server also counts as
    // empty.
    const title = what === 'an empty title' ? ' ' : 'Late';
    expect(
      await failureText(
        repository.submitComplaint({ requestId: COMPLETED, title, description: 'x' }),
      ),
    ).toBe(text);
    expect(mock.api.db.complaints.all()).toEqual(seeded);
  });
});

describe('reviews', () => {
  it('sends the review with snake-case keys and moves the shop’s rating', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const shop = ids().shop;
    // The starting average: 23 stars over 5 reviews is 4.6. With the 1 star sent below it becomes
    // 24 over 6, exactly 4.
    expect(mock.api.db.accounts.users.get(shop)!.avg_rating).toBe(4.6);
    await repository.submitReview({
      requestId: COMPLETED,
      shopId: shop,
      rating: 1,
      comment: 'Broke again',
    });
    expect(lastCall(mock.api)).toMatchObject({ method: 'POST', path: '/reviews' });
    expect(lastCall(mock.api).json).toEqual({
      request_id: COMPLETED,
      shop_id: shop,
      rating: 1,
      comment: 'Broke again',
    });
    // toEqual ignores the order of keys, so the list of keys is compared as well.
    expect(Object.keys(lastCall(mock.api).json as object)).toEqual([
      'request_id',
      'shop_id',
      'rating',
      'comment',
    ]);
    // Five seeded reviews worth 23 stars, and this one.
    expect(mock.api.db.accounts.users.get(shop)!.avg_rating).toBe(4);
    // Read back through the repository: the new review comes first and carries the reviewer's
    // name, which the request did not contain.
    const [newest] = await repository.getShopReviews(shop);
    expect(newest).toMatchObject({ rating: 1, comment: 'Broke again', userName: 'Asha Verma' });
  });

  // The rating is valid in both rows, so the refusal can come only from the request. 102 is
  // accepted but not completed, and 999 is an id the server does not know.
  it.each<[string, number, string]>([
    [
      'a repair that is not completed',
      ACCEPTED,
      'You can review a shop once the repair is completed',
    ],
    ['an unknown request', 999, 'Request not found'],
  ])('is refused for %s', async (_, requestId, text) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    expect(
      await failureText(
        repository.submitReview({ requestId, shopId: ids().shop, rating: 5, comment: '' }),
      ),
    ).toBe(text);
  });

  it('is refused a second time for the same repair', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    // The same object is sent twice, so nothing in the input differs between the accepted call and
    // the refused one.
    const review = { requestId: COMPLETED, shopId: ids().shop, rating: 5, comment: '' };
    await repository.submitReview(review);
    expect(await failureText(repository.submitReview(review))).toBe(
      'You have already reviewed this repair',
    );
  });

  // The repository checks the rating before it posts, so 4.5 fails on the device and not at the
  // server.
  it('sends nothing for a rating that is not whole', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    expect(
      await failureText(
        repository.submitReview({
          requestId: COMPLETED,
          shopId: ids().shop,
          rating: 4.5,
          comment: '',
        }),
      ),
    ).toBe('Rating must be a whole number');
    // The log is empty even though the test signed in, so signInAs leaves no entry and any entry
    // here would be the review itself.
    expect(mock.api.requests.entries).toEqual([]);
  });

  it('lists a shop’s reviews newest first and fails as a whole on one bad item', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const reviews = await repository.getShopReviews(ids().shop);
    expect(lastCall(mock.api)).toMatchObject({
      method: 'GET',
      path: `/reviews/shop/${ids().shop}`,
    });
    // Newest first; the ratings add up to the 23 stars that the average in the first review test
    // is based on.
    expect(reviews.map((r) => r.rating)).toEqual([4, 5, 5, 4, 5]);
    // A review without words gives null, not an empty string.
    expect(reviews[2].comment).toBeNull();
    // The item has no user (user_id is null), and that alone has to fail the whole list.
    const bad = { id: 1, request_id: 1, shop_id: 2, user_id: null, rating: 5 };
    mock.api.fault({
      path: `/reviews/shop/${ids().shop}`,
      status: 200,
      body: { success: true, data: { reviews: [bad] } },
    });
    expect(await failureText(repository.getShopReviews(ids().shop))).toBe(
      'Unexpected data from the server',
    );
    // Another id means another path, so the prepared answer does not apply and the server itself
    // replies that a customer's account is no shop.
    expect(await failureText(repository.getShopReviews(ids().customer))).toBe('Shop not found');
  });
});

describe('warranty lookup', () => {
  // Both paths in the order the repository tries them; the tests below compare the request log
  // with this order.
  const first = `/requests/${COMPLETED}/warranty`;
  const second = `/warranties/request/${COMPLETED}`;
  const paths = () => mock.api.requests.entries.map((e) => e.path);
  // A brand that the seeded repair does not have, so a result with 'Nokia' proves that the
  // prepared answer was read. warranty_id is text on purpose, to show that it becomes a number.
  const other = { request_id: COMPLETED, device_brand: 'Nokia', warranty_id: '9' };

  it('reads the certificate of a completed repair from the first path', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const warranty = await repository.getWarrantyByRequestId(COMPLETED);
    // A hit on the first path ends the lookup; a second entry here would mean a needless request.
    expect(paths()).toEqual([first]);
    expect(warranty).toMatchObject({
      requestId: COMPLETED,
      deviceBrand: 'OnePlus',
      deviceModel: 'OnePlus 11',
      finalPrice: 1750,
      warrantyPeriod: '3 Months',
      shopName: 'FixPoint Mobiles',
      customerName: 'Asha Verma',
    });
    // The seeded number ends in the request id, 104, filled up to five digits.
    expect(warranty?.certificateNumber).toBe('WARR-KORVEL-00104');
    // Warranty dates read as the backend wrote them: the date's own fields are the text's.
    expect(asWritten(warranty?.warrantyEndDate)).toBe('2027-03-08 12:30');
  });

  // Four ways for the first path to fail, each of which must lead on to the second and not to an
  // error. The 'Fake' row makes sure that a refused body is not searched for a warranty.
  it.each<[string, Parameters<MockApi['fault']>[0]]>([
    ['a 404', { path: first, status: 404, body: { success: false, message: 'Not here' } }],
    [
      'a refusal that still holds a warranty',
      { path: first, status: 200, body: { success: false, warranty: { device_brand: 'Fake' } } },
    ],
    [
      'a body that is not JSON',
      { path: first, status: 200, body: '<html>', contentType: 'text/html' },
    ],
    [
      'a body without a warranty object',
      { path: first, status: 200, body: { success: true, data: { warranty: 'none' } } },
    ],
  ])('tries the second path after %s and reads its top-level warranty', async (_, fault) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    mock.api.fault(fault);
    // Armed together with the first fault: each applies to its own path, so the order of the
    // requests decides which is met first.
    mock.api.fault({ path: second, status: 200, body: { success: true, warranty: other } });
    const warranty = await repository.getWarrantyByRequestId(COMPLETED);
    expect(paths()).toEqual([first, second]);
    // 'Nokia' comes from the second answer, and the id shows the text '9' read as the number 9.
    expect([warranty?.deviceBrand, warranty?.id]).toEqual(['Nokia', 9]);
  });

  // Only an explicit false for success counts as a refusal; a body that leaves the key out is
  // still read.
  it('accepts a body without success that holds a top-level warranty', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    mock.api.fault({ path: first, status: 200, body: { warranty: other } });
    expect((await repository.getWarrantyByRequestId(COMPLETED))?.deviceBrand).toBe('Nokia');
    expect(paths()).toEqual([first]);
  });

  it('prefers data.warranty over a top-level one', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    // Both places hold a warranty with a different brand, so the brand in the result tells which
    // one was read.
    mock.api.fault({
      path: first,
      status: 200,
      body: { success: true, data: { warranty: other }, warranty: { device_brand: 'Top' } },
    });
    expect((await repository.getWarrantyByRequestId(COMPLETED))?.deviceBrand).toBe('Nokia');
  });

  it('gives null, never an error, when neither path has one', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    await expect(repository.getWarrantyByRequestId(ACCEPTED)).resolves.toBeNull();
    // Both paths were tried before the answer became null.
    expect(paths()).toEqual([`/requests/${ACCEPTED}/warranty`, `/warranties/request/${ACCEPTED}`]);
    // An id no repair can have: wherever the lookup fails for -1, the result must still be null
    // and not a rejection.
    await expect(repository.getWarrantyByRequestId(-1)).resolves.toBeNull();
  });

  // The refusal reaches the caller as null, the same as a repair without a warranty, because the
  // lookup drops errors from both paths.
  it('is kept from accounts that are no party to the repair', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.unverifiedShop);
    await expect(repository.getWarrantyByRequestId(COMPLETED)).resolves.toBeNull();
  });

  it('is issued when a repair completes, with the accepted option’s period', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const request = mock.api.db.requests.requests.get(ACCEPTED)!;
    // Completed directly in the database, ahead of the event, so the request already has its
    // status and completion time when the event is handled.
    mock.api.db.requests.update(request, {
      status: 'completed',
      completed_at: '2026-12-21T10:00:00.000Z',
    });
    mock.api.db.events.emit({
      type: 'REPAIR_COMPLETED',
      requestId: ACCEPTED,
      customerId: request.user_id,
      shopId: request.accepted_shop_id!,
      finalPrice: 3200,
    });
    const warranty = await repository.getWarrantyByRequestId(ACCEPTED);
    // The period runs from completed_at: 21 December 2026, 10:00, plus 6 months gives 21 June
    // 2027, 10:00. The price equals the finalPrice of the event.
    expect([
      warranty?.finalPrice,
      warranty?.warrantyPeriod,
      asWritten(warranty?.warrantyEndDate),
    ]).toEqual([3200, '6 Months', '2027-06-21 10:00']);
  });
});
