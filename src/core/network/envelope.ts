/**
 * The backend's answer envelope: `{ success, message, data }`. Every repository accepts a body
 * only when `success` is true; otherwise the call fails with the body's `message`, or with the
 * operation's own default text when there is none.
 */
import { isJsonMap } from '@/core/utils/json-text';

export type JsonMap = Record<string, unknown>;

/** The backend refused an operation; the message is fit to show as it is. */
export class BackendRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendRefusal';
  }
}

function messageOr(body: unknown, defaultText: string): string {
  const message = isJsonMap(body) ? body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : defaultText;
}

/** The whole body of an accepted answer (fee balance, payment order, signature check). */
export function acceptBody(body: unknown, defaultText: string): JsonMap {
  if (isJsonMap(body) && body.success === true) return body;
  throw new BackendRefusal(messageOr(body, defaultText));
}

/** The `data` of an accepted answer, as it came (possibly absent or null). */
export function acceptData(body: unknown, defaultText: string): unknown {
  return acceptBody(body, defaultText).data;
}

/**
 * The `data` object of an accepted answer. An answer that says yes but carries no data object
 * can't be read, so it fails with the operation's own text: its `message` would be a success
 * text ("OK"). `withMessage` is for the operations whose data-less answer is a refusal in all
 * but name: they fail with the body's `message`, else the default text.
 */
export function acceptDataMap(
  body: unknown,
  defaultText: string,
  { withMessage = false }: { withMessage?: boolean } = {},
): JsonMap {
  const accepted = acceptBody(body, defaultText);
  if (isJsonMap(accepted.data)) return accepted.data;
  throw new BackendRefusal(withMessage ? messageOr(accepted, defaultText) : defaultText);
}

/**
 * A payload that the backend may put at the top level or inside `data` (`verification_token`,
 * `ledger`): the top-level value first, else the one in `data`; absent or null is skipped.
 */
export function acceptPayload(body: unknown, key: string, defaultText: string): unknown {
  const accepted = acceptBody(body, defaultText);
  const top = accepted[key];
  if (top !== undefined && top !== null) return top;
  return isJsonMap(accepted.data) ? accepted.data[key] : undefined;
}

/** The body unless it is refused by an explicit `success` false (the warranty lookup). */
export function unlessRefused(body: unknown): JsonMap | null {
  return isJsonMap(body) && body.success !== false ? body : null;
}
