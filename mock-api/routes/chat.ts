import type { Context, Hono } from 'hono';
import { z } from 'zod';

import { API_PREFIX, caller, type Env, type RouteContext } from '../context';
import type { MockDb } from '../db';
import type { MockMessage } from '../db/chat';
import type { MockRequest } from '../db/requests';
import { ok, Refusal } from '../envelope';
import { checkedImage } from './profile';
import { jsonBody, mediaAddress, parseWith } from './request-body';
import { formParts } from './request-schemas';
import { findRequest } from './request-views';

const MAX_BODY = 2000;
const messageText = z.string().max(MAX_BODY, `Message must be at most ${MAX_BODY} characters.`);

/**
 * The shops the customer may talk with about a request: once a shop is chosen, that shop
 * alone; before, the one it was sent to and those that quoted.
 */
function shopParties(db: MockDb, request: MockRequest): Set<number> {
  if (request.accepted_shop_id !== null) return new Set([request.accepted_shop_id]);
  const shops = new Set(db.requests.quotesFor(request.id).map((quote) => quote.shop_id));
  if (request.target_shop_id !== null) shops.add(request.target_shop_id);
  return shops;
}

/** The request of a chat call, when the caller is its customer or one of its shops. */
function chatRequest(db: MockDb, id: string, userId: number): MockRequest {
  const request = findRequest(db, id);
  if (request.user_id !== userId && !shopParties(db, request).has(userId)) {
    throw new Refusal(403, 'You do not have access to this request');
  }
  return request;
}

const textMessage = z.strictObject({
  request_id: z.number().int().nonnegative(),
  receiver_id: z.number().int().nonnegative(),
  body: messageText,
});

const digits = z.string().regex(/^\d{1,15}$/, 'must be decimal digits');
const photoFields = z.strictObject({
  request_id: digits,
  receiver_id: digits,
  body: messageText,
});

function answerOf(c: Context, message: MockMessage) {
  const { media, ...fields } = message;
  return { ...fields, image_url: media === null ? null : mediaAddress(c, media, API_PREFIX) };
}

/**
 * The outgoing message of a call: JSON for text, a multipart form when a photo comes along.
 * The photo is checked here and kept only once the message passed every check.
 */
async function readMessage(c: Context) {
  if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) {
    return { ...(await jsonBody(c, textMessage)), photo: null };
  }
  const { fields, files } = await formParts(c);
  const parsed = parseWith(photoFields, fields);
  if (files.some((f) => f.name !== 'image')) {
    throw new Refusal(400, 'Invalid request: the photo goes under "image"');
  }
  return {
    request_id: Number(parsed.request_id),
    receiver_id: Number(parsed.receiver_id),
    body: parsed.body,
    photo: await checkedImage(c, false),
  };
}

/**
 * A request's conversation. The customer talks with shops that take part in the request (the
 * quoting shops before a choice, the chosen one alone after it); a shop sees only its own
 * exchange, and a shop that was not chosen no longer sees or adds to it.
 */
export function registerChatRoutes(api: Hono<Env>, ctx: RouteContext): void {
  api.get('/chat/request/:id{[0-9]+}', (c) => {
    const user = caller(c);
    const request = chatRequest(ctx.db, c.req.param('id'), user.id);
    // Once a shop is chosen, the customer's thread is the exchange with that shop.
    const shops = shopParties(ctx.db, request);
    const messages = ctx.db.chat
      .visibleTo(request.id, user.id, request.user_id)
      .filter((m) => shops.has(m.sender_id) || shops.has(m.receiver_id));
    return ok(c, { messages: messages.map((m) => answerOf(c, m)) });
  });

  api.put('/chat/read/:id{[0-9]+}', (c) => {
    const user = caller(c);
    const request = chatRequest(ctx.db, c.req.param('id'), user.id);
    const count = ctx.db.chat.markReadBy(request.id, user.id);
    return ok(c, { updated: count }, 'Messages marked as read');
  });

  api.post('/chat', async (c) => {
    const user = caller(c);
    const message = await readMessage(c);
    const request = findRequest(ctx.db, String(message.request_id));
    const shops = shopParties(ctx.db, request);
    // One side is the customer, the other a shop that takes part in this request.
    const between = (a: number, b: number) => a === request.user_id && shops.has(b);
    if (!between(user.id, message.receiver_id) && !between(message.receiver_id, user.id)) {
      throw new Refusal(403, 'You can only message the other party of this request');
    }
    if (message.body.trim() === '' && message.photo === null) {
      throw new Refusal(400, 'Message cannot be empty');
    }
    const saved = ctx.db.chat.add({
      request_id: request.id,
      sender_id: user.id,
      receiver_id: message.receiver_id,
      body: message.body,
      sender_name: user.name,
      media: message.photo === null ? null : ctx.db.media.keep(message.photo),
    });
    ctx.db.events.emit({
      type: 'NEW_MESSAGE',
      requestId: request.id,
      senderId: user.id,
      receiverId: message.receiver_id,
      messageId: saved.id,
    });
    return ok(c, { messageId: saved.id, message: answerOf(c, saved) }, 'Message sent', 201);
  });
}
