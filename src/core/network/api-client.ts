import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
  type Method,
  create,
  isAxiosError,
} from 'axios';
import { Platform } from 'react-native';

import { appSettings } from '@/core/config/settings';
import { debugLog } from '@/core/config/debug-log';
import { httpTransport } from '@/core/platform/http-transport/http-transport';
import { AuthSession } from '@/core/services/auth-session';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { randomId } from '@/core/utils/random-id';

import { ApiException } from './api-exception';
import { AttemptWatch } from './attempt-watch';
import { MultipartForm } from './multipart-form';
import {
  describeFailure,
  failureMessage,
  type RequestFailure,
  shouldRetry,
} from './request-failure';

export const API_PREFIX = '/functions/v1/api';
export const USER_AGENT = 'Korvel/1.0.0 (React Native; TypeScript)';
/**
 * Sent with every POST and PUT: one fresh id per call of the app, the same on the client's own
 * retries of it, so a backend that honours it acts once even when a network stack sends the
 * request twice (a dropped connection, a stale pooled one, a 500 after the server acted). A
 * caller that sends the same thing again on a person's retry passes its own key, so that retry
 * is answered once too. A backend that ignores it loses nothing.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

const MAX_ATTEMPTS = 3;
const RETRY_STEP_MS = 400;

/** What a call gives back: never axios's response, which carries the request and its token. */
export interface ApiResponse {
  status: number;
  /** Decoded JSON when the answer declares a JSON type, otherwise its text. */
  data: unknown;
  /**
   * The body as it arrived, for a reader that needs what decoding loses (the order of an
   * object's whole-number keys); null when none came.
   */
  text: string | null;
}

export type JsonBody = Record<string, unknown>;

/** What a changing call may add: the key of an earlier try of the same change. */
export interface SendOptions {
  idempotencyKey?: string;
}

const KEYED_METHODS: ReadonlySet<Method> = new Set<Method>(['POST', 'PUT']);

const jsonType = /^application\/(?:[\w.+-]+\+)?json\b|^text\/json\b/i;

/**
 * Bodies are decoded from JSON only when the answer says it is JSON. A successful answer that
 * claims JSON but isn't fails the call; an error answer keeps its text for the message table.
 */
function decodeBody(data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string') return data;
  const type = String(AxiosHeaders.from(headers).get('content-type') ?? '');
  if (!jsonType.test(type.trim())) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw new AxiosError('Answer is not valid JSON', AxiosError.ERR_BAD_RESPONSE);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The app's one client of the backend. It adds the stored bearer token to every try, tries a
 * call up to three times on transport trouble and server errors, turns every failure of the
 * HTTP layer into an ApiException, and drops the stored session when the backend answers 401.
 * It does not look into bodies: callers apply the envelope rule.
 */
export class ApiClient {
  static readonly instance = new ApiClient();

  /** Set up on the first call, so the first screen draws without waiting for the HTTP layer. */
  private httpInstance: AxiosInstance | null = null;
  private readonly storage = SecureStorageService.instance;
  private isClearingSession = false;
  /** Calls under way, retries and their waits included. */
  private readonly underWay = new Set<Promise<unknown>>();

  private constructor() {}

  private get http(): AxiosInstance {
    this.httpInstance ??= create({
      adapter: httpTransport.adapter,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        // Browsers refuse to let pages set it, so the preview goes without.
        ...(Platform.OS === 'android' ? { 'User-Agent': USER_AGENT } : {}),
      },
      // Every path is relative to the API root; a full address never gets the token.
      allowAbsoluteUrls: false,
      validateStatus: (status) => status >= 200 && status <= 299,
      responseType: 'text',
      paramsSerializer: { indexes: null },
    });
    return this.httpInstance;
  }

  get(path: string, queryParameters?: Record<string, unknown>): Promise<ApiResponse> {
    return this.send('GET', path, undefined, queryParameters);
  }

  /** A JSON map, or a multipart form whose files are read from their local paths. */
  post(
    path: string,
    data?: JsonBody | MultipartForm,
    options: SendOptions = {},
  ): Promise<ApiResponse> {
    return this.send('POST', path, data, undefined, options);
  }

  put(path: string, data?: JsonBody, options: SendOptions = {}): Promise<ApiResponse> {
    return this.send('PUT', path, data, undefined, options);
  }

  delete(path: string, data?: JsonBody): Promise<ApiResponse> {
    return this.send('DELETE', path, data);
  }

  /** Resolves once no call is under way (a test's teardown waits for it). */
  async settled(): Promise<void> {
    while (this.underWay.size > 0) await Promise.allSettled([...this.underWay]);
  }

  private send(
    method: Method,
    path: string,
    body?: JsonBody | MultipartForm,
    params?: Record<string, unknown>,
    options: SendOptions = {},
  ): Promise<ApiResponse> {
    const call = this.sendWithRetries(method, path, body, params, options);
    this.underWay.add(call);
    const done = () => this.underWay.delete(call);
    call.then(done, done);
    return call;
  }

  private async sendWithRetries(
    method: Method,
    path: string,
    body?: JsonBody | MultipartForm,
    params?: Record<string, unknown>,
    options: SendOptions = {},
  ): Promise<ApiResponse> {
    const multipart = body instanceof MultipartForm;
    const data = multipart ? await body.toFormData() : body;
    const idempotencyKey = KEYED_METHODS.has(method)
      ? (options.idempotencyKey ?? randomId())
      : null;
    for (let attempt = 1; ; attempt++) {
      // Read anew for every try, so a sign-in or sign-out counts from the next try on.
      const token = await this.storage.getToken();
      const watch = new AttemptWatch(data !== undefined);
      let text: string | null = null;
      const config: AxiosRequestConfig = {
        method,
        url: path,
        baseURL: `${appSettings().apiBaseUrl}${API_PREFIX}`,
        params,
        data,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(idempotencyKey ? { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } : {}),
          // Also keeps axios from turning the form into JSON; the platform adds the boundary.
          ...(multipart ? { 'Content-Type': 'multipart/form-data' } : {}),
        },
        signal: watch.signal,
        onUploadProgress: watch.onUploadProgress,
        onDownloadProgress: watch.onDownloadProgress,
        transformResponse: [
          (body: unknown, headers: AxiosResponseHeaders, status?: number) => {
            text = typeof body === 'string' ? body : null;
            return decodeBody(body, headers, status);
          },
        ],
      };
      let failure: RequestFailure;
      try {
        const response = await this.http.request(config);
        return { status: response.status, data: response.data, text };
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        failure = describeFailure(error, watch);
      } finally {
        watch.stop();
      }
      // A 401 to a call without a token (a wrong password) ends no session: there is none.
      if (failure.status === 401 && token) await this.clearExpiredSession(token);
      if (!shouldRetry(failure, method) || attempt === MAX_ATTEMPTS) {
        throw this.handleRequestError(failure, config);
      }
      debugLog(`API attempt ${attempt} failed (${failure.kind}): ${failure.message}. Retrying...`);
      await delay(attempt * RETRY_STEP_MS);
    }
  }

  /**
   * Drops the stored session after a 401, once at a time. Only when storage still holds the
   * token that the refused request carried: a slow request sent before a new sign-in must not
   * sign the new account out.
   */
  private async clearExpiredSession(refusedToken: string): Promise<void> {
    if (this.isClearingSession) return;
    this.isClearingSession = true;
    try {
      const stored = await this.storage.getToken();
      if (stored !== refusedToken) return;
      await this.storage.clearAuthData();
      AuthSession.notifyExpired();
    } finally {
      this.isClearingSession = false;
    }
  }

  private handleRequestError(failure: RequestFailure, config: AxiosRequestConfig): ApiException {
    debugLog(
      `API error type=${failure.kind} status=${failure.status ?? 'null'} ` +
        `url=${this.http.getUri(config)} cause=${failure.socketCause ?? 'null'}`,
    );
    return new ApiException(failureMessage(failure), failure.status);
  }
}
