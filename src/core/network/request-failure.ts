import { type AxiosError, isCancel } from 'axios';

import type { AttemptProgress, TimeoutKind } from './attempt-watch';

/** The failure kinds of the HTTP layer that the client tells apart. */
export type FailureKind = TimeoutKind | 'connectionError' | 'badResponse' | 'cancel' | 'unknown';

/** One failed try, reduced to what the retry rule and the message table need. */
export interface RequestFailure {
  kind: FailureKind;
  /** The answer's status, when one came. */
  status: number | null;
  /** The answer's decoded body, when one came. */
  body: unknown;
  /** The socket-level trouble behind the failure, as text, when there was such trouble. */
  socketCause: string | null;
  /** The failure's own short text, for the debug console. */
  message: string;
  /**
   * The server may have received the request and acted on it. False only when no connection
   * was made, or nothing of a request that has a body had been written out yet.
   */
  mayHaveReachedServer: boolean;
}

export const FailureMessages = {
  timedOut: 'Connection timed out. Please verify your internet connection.',
  unreachable: 'Server is unreachable. Please verify your connection.',
  unknown: 'Something went wrong. Please try again.',
  insecure: 'Secure connection failed. Please restart the app and try again.',
  tooManyTries: 'Too many attempts. Please wait a few minutes and try again.',
  serverError: (status: number | null) => `Server error: ${status}`,
} as const;

/**
 * Codes of connections that were never made: the server cannot have seen the request. Node's
 * sockets (the tests' transport) name these; React Native's XMLHttpRequest does not.
 */
const neverConnectedCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

/**
 * Codes of a connection that failed or broke without saying when. React Native's
 * XMLHttpRequest reports every network trouble as ERR_NETWORK.
 */
const brokenConnectionCodes = new Set(['ERR_NETWORK', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT']);

function codeOf(error: AxiosError): string | undefined {
  const cause = error.cause as { code?: unknown } | undefined;
  return error.code ?? (typeof cause?.code === 'string' ? cause.code : undefined);
}

function causeText(error: AxiosError, code: string): string {
  const cause = error.cause as { message?: unknown } | undefined;
  return typeof cause?.message === 'string' ? cause.message : `${code}: ${error.message}`;
}

export function describeFailure(error: AxiosError, attempt: AttemptProgress): RequestFailure {
  const response = error.response;
  const code = codeOf(error);
  const neverConnected = code !== undefined && neverConnectedCodes.has(code);
  const socketTrouble = neverConnected || (code !== undefined && brokenConnectionCodes.has(code));
  let kind: FailureKind;
  if (attempt.timedOut !== null) kind = attempt.timedOut;
  else if (response) kind = 'badResponse';
  else if (isCancel(error)) kind = 'cancel';
  else if (neverConnected || (socketTrouble && !attempt.progressed)) kind = 'connectionError';
  else kind = 'unknown';
  return {
    kind,
    status: response?.status ?? null,
    body: response?.data,
    socketCause: socketTrouble && code !== undefined ? causeText(error, code) : null,
    message: attempt.timedOut !== null ? 'no progress within the time limit' : error.message,
    mayHaveReachedServer: !neverConnected && (attempt.progressed || !attempt.hasBody),
  };
}

const timeoutKinds: readonly FailureKind[] = ['connectionTimeout', 'sendTimeout', 'receiveTimeout'];

/**
 * Transport trouble and server errors are tried again. A POST only where the server cannot
 * have acted on it (the connection never carried it, or the server said 503 before doing
 * anything), so a lost answer never creates a second request, quote, message or order.
 */
export function shouldRetry(failure: RequestFailure, method: string): boolean {
  const { kind, status } = failure;
  if (method.toUpperCase() === 'POST') {
    if (status === 503) return true;
    const neverSent = kind === 'connectionError' || kind === 'connectionTimeout';
    return neverSent && !failure.mayHaveReachedServer;
  }
  if (kind === 'connectionError' || timeoutKinds.includes(kind)) return true;
  if (failure.socketCause !== null) return true;
  return status !== null && status >= 500;
}

/** The text of the ApiException that a final failure becomes; the first matching row wins. */
export function failureMessage(failure: RequestFailure): string {
  if (timeoutKinds.includes(failure.kind)) return FailureMessages.timedOut;
  if (failure.kind === 'connectionError') return FailureMessages.unreachable;
  if (failure.socketCause !== null) return FailureMessages.unreachable;
  if (failure.kind !== 'badResponse') return FailureMessages.unknown;
  const serverMessage = serverMessageOf(failure.body);
  if (serverMessage !== null) return serverMessage;
  if (bodyText(failure.body).includes('plain HTTP request was sent to HTTPS port')) {
    return FailureMessages.insecure;
  }
  // A limit on tries (often a gateway's page without a message) is no fault of the server.
  if (failure.status === 429) return FailureMessages.tooManyTries;
  return FailureMessages.serverError(failure.status);
}

/**
 * The `message` of a JSON object body. A missing, empty, null or structured value is no
 * message: the person then sees the status rather than "null" or "[object Object]".
 */
function serverMessageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  if (typeof message === 'string') return message.trim() === '' ? null : message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return null;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return '';
  }
}
