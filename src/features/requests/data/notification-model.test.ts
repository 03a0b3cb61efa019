/*
 * Pins down how a notification is read from the wire and written back. The `fromJson` tables lay a
 * few keys over a record that has just its two ids, to show which of two key names wins and what a
 * missing or odd value becomes. The `toJson` tests then check that the written form reads back as
 * the same record.
 */
import type { JsonObject } from '@/core/utils/json-text';
import { expectOnlyRecordErrors, expectReadsBack } from '@/test-support/wire-json';

import { NotificationModel } from './notification-model';

/**
 * Already in the exact form `toJson` writes, with `data` as compact JSON text and none of the
 * older keys, so a test below can compare the output with it directly.
 */
const NOTIFICATION: JsonObject = {
  id: 90,
  user_id: 3,
  sender_id: 12,
  type: 'NEW_QUOTE',
  title: 'New quote',
  message: 'Sharma Mobile Care quoted ₹2499',
  data: '{"requestId":"501","type":"NEW_QUOTE"}',
  is_read: false,
  created_at: '2026-03-01T10:00:00Z',
  request_id: 501,
  route: '/user/request/501',
};

/**
 * The two ids are the required fields; the others have a default or may be null.
 */
const BARE: JsonObject = { id: 1, user_id: 2 };

const read = (json: Record<string, unknown>) => NotificationModel.fromJson({ ...BARE, ...json });

describe('NotificationModel.fromJson', () => {
  // Null counts as not present and hands over to `body`, but an empty text is present and wins.
  it.each<[string, Record<string, unknown>, string]>([
    ['body without message', { body: 'Your repair is ready' }, 'Your repair is ready'],
    ['body with message null', { message: null, body: 'From body' }, 'From body'],
    ['both, message first', { message: 'From message', body: 'From body' }, 'From message'],
    ['an empty message over body', { message: '', body: 'From body' }, ''],
    ['neither', {}, ''],
  ])('shows the text of %s', (_, json, expected) => {
    expect(read(json).message).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['data as an object', { data: { requestId: 5 } }, { requestId: 5 }],
    ['data as the JSON text of an object', { data: '{"requestId":"5"}' }, { requestId: '5' }],
    ['data as a broken text', { data: '{"requestId":' }, {}],
    ['data as the JSON text of an array', { data: '[1,2]' }, {}],
    ['data as a number', { data: 5 }, {}],
    [
      'data absent, meta an object',
      { meta: { route: '/notifications' } },
      { route: '/notifications' },
    ],
    ['data null, meta as JSON text', { data: null, meta: '{"a":1}' }, { a: 1 }],
    ['data empty, meta an object', { data: '', meta: { a: 1 } }, {}],
    ['neither', {}, {}],
  ])('reads the routing values of %s', (_, json, expected) => {
    expect(read(json).data).toStrictEqual(expected);
  });

  // The key is chosen before its value is read: "x" and "" both select `request_id` and then give
  // null, so the 15 is not used.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['request_id absent, related_id the text 15', { related_id: '15' }, 15],
    ['request_id null, related_id 15', { request_id: null, related_id: 15 }, 15],
    ['request_id a text that is no number', { request_id: 'x', related_id: 15 }, null],
    ['request_id empty', { request_id: '', related_id: 15 }, null],
    ['request_id the text 7', { request_id: '7', related_id: 15 }, 7],
  ])('reads the request of %s', (_, json, expected) => {
    expect(read(json).requestId).toBe(expected);
  });

  it('takes redirect_url when route is absent, and the defaults', () => {
    expect(read({ redirect_url: '/chat/5' })).toMatchObject({
      route: '/chat/5',
      type: 'GENERAL',
      title: 'Notification',
      isRead: false,
      senderId: null,
    });
  });

  it('keeps a "__proto__" key of the routing values as a plain entry', () => {
    // Has to be JSON text: parsing makes "__proto__" an own key, while an object literal would set
    // the prototype. If the model copied the key by assignment, `polluted` would become readable
    // through the prototype.
    const notification = read({ data: '{"__proto__":{"polluted":true}}' });

    expect(Object.getPrototypeOf(notification.data)).toBe(Object.prototype);
    expect((notification.data as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('never throws anything but the record error', () => {
    expectOnlyRecordErrors(NotificationModel.fromJson, NOTIFICATION, [
      'body',
      'meta',
      'related_id',
      'redirect_url',
    ]);
  });
});

describe('NotificationModel.toJson', () => {
  it('writes the routing values as JSON text', () => {
    const json = NotificationModel.fromJson(NOTIFICATION).toJson();

    // Compares `data` as text, so its key order and spacing count too.
    expect(json).toStrictEqual(NOTIFICATION);
  });

  it.each<[string, JsonObject]>([
    ['a full notification', NOTIFICATION],
    ['a bare notification', BARE],
    ['one read from the older keys', { ...BARE, body: 'b', meta: { a: [1] }, related_id: '4' }],
  ])('reads %s back as the same record', (_, json) => {
    expectReadsBack(NotificationModel.fromJson, json, Object.keys(NOTIFICATION));
  });
});
