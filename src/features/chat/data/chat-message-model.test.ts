/*
 * Pins down how a chat message is read from JSON and written back: which fields are required,
 * which fall back to defaults, and that bad input surfaces only as the record error. One complete
 * sample message feeds most cases.
 */
import { readList } from '@/core/records/json-reader';
import { RecordFormatError } from '@/core/records/record-format-error';
import type { JsonObject } from '@/core/utils/json-text';
import { expectOnlyRecordErrors, expectReadsBack } from '@/test-support/wire-json';

import { ChatMessageModel } from './chat-message-model';

/**
 * Carries all nine wire keys with values unlike the defaults, so a field lost in reading shows up.
 * Its keys also serve as the key list in the read-back test.
 */
const MESSAGE: JsonObject = {
  id: 301,
  request_id: 501,
  sender_id: 3,
  receiver_id: 12,
  body: 'Is the screen original?',
  sender_name: 'Ravi Kumar',
  created_at: '2026-03-01T10:05:00Z',
  is_read: true,
  image_url: 'https://cdn.korvel.test/chat/301.jpg',
};

describe('ChatMessageModel.fromJson', () => {
  it('fails a message without receiver_id, and with it the whole message list', () => {
    const { receiver_id: _, ...withoutReceiver } = MESSAGE;

    expect(() => ChatMessageModel.fromJson(withoutReceiver)).toThrow(RecordFormatError);
    // The valid message comes first, so the failure shows that one bad record is not skipped.
    expect(() =>
      readList([MESSAGE, withoutReceiver], ChatMessageModel.fromJson, 'messages'),
    ).toThrow(RecordFormatError);
  });

  it('gives absent texts their defaults', () => {
    // The first two ids are text on purpose: they must be accepted like numbers.
    expect(
      ChatMessageModel.fromJson({ id: '1', request_id: '2', sender_id: 3, receiver_id: 4 }),
    ).toMatchObject({ body: '', senderName: 'User', createdAt: '', isRead: false, imageUrl: null });
  });

  it('never throws anything but the record error', () => {
    expectOnlyRecordErrors(ChatMessageModel.fromJson, MESSAGE);
  });
});

describe('ChatMessageModel.toJson', () => {
  it('writes the values as held', () => {
    const json = ChatMessageModel.fromJson(MESSAGE).toJson();

    expect(json).toStrictEqual(MESSAGE);
  });

  it.each<[string, JsonObject]>([
    ['a message with a photo', MESSAGE],
    ['a bare message', { id: 1, request_id: 2, sender_id: 3, receiver_id: 4 }],
  ])('reads %s back as the same record', (_, json) => {
    expectReadsBack(ChatMessageModel.fromJson, json, Object.keys(MESSAGE));
  });
});
