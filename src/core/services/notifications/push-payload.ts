import type { PushData } from '@/core/platform/push/push-project.types';
import { firstWhole, textOrEmpty, type ValueMap } from '@/core/utils/payload-values';

/** A push payload: the data map of a push message (Firebase sends every value as text). */
export type PushPayload = PushData;

export type PushCallback = (payload: PushPayload) => void;

/** The request a chat notification or the heads-up suppression is about. */
const CHAT_REQUEST_ID_KEYS = ['requestId', 'related_id', 'relatedId', 'request_id'];

/** The payload's type in capitals, so "new_message" and "NEW_MESSAGE" read alike. */
export const pushTypeOf = (payload: ValueMap) => textOrEmpty(payload.type).toUpperCase();

/** The request of a chat message, as a whole number; null when none is named. */
export const chatRequestIdOf = (payload: ValueMap) => firstWhole(payload, CHAT_REQUEST_ID_KEYS);

/** The request whose chat a payload brings a new message of; null for any other payload. */
export const newMessageRequestIdOf = (payload: PushPayload) =>
  pushTypeOf(payload) === 'NEW_MESSAGE' ? chatRequestIdOf(payload) : null;
