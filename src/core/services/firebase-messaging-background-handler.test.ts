/*
 * Checks when the background handler shows a notification and with which texts. Each case passes
 * one event through `handle`, which supplies a fixed clock and a chosen app state, and then reads
 * what reached the platform from `fakePush`. The lists there are compared whole, so they must be
 * empty when a case starts.
 */
import type { AppStateStatus } from 'react-native';

import { pushPlatform } from '@/core/platform/push/push-project';
import { fakePush } from '@/core/platform/push/push-project.fake';
import type {
  BackgroundPushEvent,
  PushData,
  PushNotificationPart,
} from '@/core/platform/push/push-project.types';

import { firebaseMessagingBackgroundHandler } from './firebase-messaging-background-handler';

/**
 * The handler takes the id from the clock modulo 100000, so 1700000123456 gives the expected
 * "23456".
 */
const NOW = 1_700_000_123_456;

const message = (
  data: PushData,
  notification: PushNotificationPart | null = null,
): BackgroundPushEvent => ({ kind: 'message', message: { data, notification } });

function handle(event: BackgroundPushEvent, appState: AppStateStatus = 'background') {
  return firebaseMessagingBackgroundHandler(event, {
    appState: () => appState,
    platform: pushPlatform,
    now: () => NOW,
  });
}

describe('firebaseMessagingBackgroundHandler', () => {
  // Each row stops at a different condition: a notification part that is not null, an app state of
  // "active", and an event whose kind is not "message".
  it.each<[string, BackgroundPushEvent, AppStateStatus]>([
    [
      'a message with a notification part (the system shows it)',
      message({ requestId: '4' }, { title: 'New quote', body: null }),
      'background',
    ],
    ['a data-only message while the app is in front', message({ body: 'Hi' }), 'active'],
    ['a tap on an action button', { kind: 'response' }, 'background'],
  ])('shows nothing for %s', async (_, event, appState) => {
    await handle(event, appState);
    expect(fakePush.shown).toEqual([]);
  });

  // A missing title becomes "Korvel", while an empty one stays empty. With both present, "body"
  // wins over "message".
  it.each<[string, PushData, string, string]>([
    [
      'only a "body"',
      { type: 'NEW_QUOTE', requestId: '4', body: 'Fix It quoted' },
      'Korvel',
      'Fix It quoted',
    ],
    [
      'no texts, in a closed app',
      { type: 'NEW_LEAD', requestId: '9' },
      'Korvel',
      'You have a new update.',
    ],
    ['only a "title"', { title: 'Repair update' }, 'Repair update', 'You have a new update.'],
    ['only a "message"', { message: 'Your phone is ready' }, 'Korvel', 'Your phone is ready'],
    [
      'a "title", a "body" and a "message"',
      { title: 'New quote', body: 'Fix It quoted', message: 'older text' },
      'New quote',
      'Fix It quoted',
    ],
    ['an empty "title" and "message"', { title: '', message: '', body: 'Hi' }, '', 'Hi'],
  ])('shows one notification for a data-only message with %s', async (_, data, title, body) => {
    await handle(message(data), 'background');
    expect(fakePush.shown).toEqual([
      {
        id: '23456',
        title,
        body,
        payload: JSON.stringify(data),
        channelId: 'korvel_high_priority_v2',
      },
    ]);
    // The handler ensures the channel before showing, and the notification must name that same
    // channel id.
    expect([...fakePush.channels.keys()]).toEqual(['korvel_high_priority_v2']);
  });
});
