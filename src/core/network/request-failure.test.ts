/*
 * Checks what becomes of a failed try in two halves. failureMessage turns a finished
 * RequestFailure into the text to show; describeFailure builds that record from an axios error
 * plus the progress of the try, and shouldRetry then judges it together with the method. The first
 * half uses hand-made records and the second hand-made errors, so no network is involved.
 */
import { AxiosError, type AxiosResponse, CanceledError } from 'axios';

import type { AttemptProgress } from './attempt-watch';
import {
  describeFailure,
  failureMessage,
  FailureMessages,
  type RequestFailure,
  shouldRetry,
} from './request-failure';

/**
 * The base is an answer without a status, so a row states what matters to it: 'a broken socket'
 * and 'any other failure' share the kind 'unknown' and differ in `socketCause`, which picks the
 * text.
 */
const failure = (fields: Partial<RequestFailure>): RequestFailure => ({
  kind: 'badResponse',
  status: null,
  body: undefined,
  socketCause: null,
  message: 'x',
  mayHaveReachedServer: true,
  ...fields,
});

const answered = (status: number, body: unknown) => failure({ kind: 'badResponse', status, body });
/**
 * Holds the phrase failureMessage searches for, in a text body as well as in a JSON body turned
 * back into text.
 */
const httpsPortPage = '<html><h1>400 The plain HTTP request was sent to HTTPS port</h1></html>';

describe('failureMessage', () => {
  // A usable `message` wins over the HTTPS text, so 'Bad' is shown; 42 becomes '42', while blank,
  // null and structured values fall through to the status. The list isn't searched for an inner
  // message.
  it.each<[string, RequestFailure, string]>([
    ['a connection time-out', failure({ kind: 'connectionTimeout' }), FailureMessages.timedOut],
    ['a send time-out', failure({ kind: 'sendTimeout' }), FailureMessages.timedOut],
    ['a receive time-out', failure({ kind: 'receiveTimeout' }), FailureMessages.timedOut],
    ['a connection error', failure({ kind: 'connectionError' }), FailureMessages.unreachable],
    [
      'a broken socket',
      failure({ kind: 'unknown', socketCause: 'ECONNRESET' }),
      FailureMessages.unreachable,
    ],
    ['a cancelled call', failure({ kind: 'cancel' }), FailureMessages.unknown],
    ['any other failure', failure({ kind: 'unknown' }), FailureMessages.unknown],
    [
      'a JSON message',
      answered(404, { success: false, message: 'Quote not found' }),
      'Quote not found',
    ],
    ['a number message', answered(422, { message: 42 }), '42'],
    [
      'a message before the HTTPS text',
      answered(400, { message: 'Bad', detail: httpsPortPage }),
      'Bad',
    ],
    ['a null message', answered(500, { message: null }), 'Server error: 500'],
    ['a blank message', answered(500, { message: '  ' }), 'Server error: 500'],
    ['an object message', answered(500, { message: { text: 'x' } }), 'Server error: 500'],
    ['an HTTPS-port page', answered(400, httpsPortPage), FailureMessages.insecure],
    [
      'an HTTPS-port text in JSON',
      answered(400, { error: httpsPortPage }),
      FailureMessages.insecure,
    ],
    ['an HTML page', answered(502, '<html>Bad Gateway</html>'), 'Server error: 502'],
    ['a JSON list', answered(500, [{ message: 'inner' }]), 'Server error: 500'],
    ['no body', answered(401, undefined), 'Server error: 401'],
  ])('of %s', (_, given, expected) => {
    expect(failureMessage(given)).toBe(expected);
  });
});

/**
 * The default is a try that has a body but made no progress, so mayHaveReachedServer comes out
 * false and a POST may be sent again.
 */
const progress = (fields: Partial<AttemptProgress> = {}): AttemptProgress => ({
  timedOut: null,
  progressed: false,
  hasBody: true,
  ...fields,
});

/**
 * ERR_NETWORK doesn't say when the connection broke, so `progressed` and `hasBody` decide the
 * outcome.
 */
const networkError = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
/**
 * The response in the last argument is what makes the kind 'badResponse'; the code
 * ERR_BAD_RESPONSE alone gives 'unknown', as in the unreadable-answer row.
 */
const badResponse = (status: number) =>
  new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    data: '',
  } as AxiosResponse);

// React Native's XMLHttpRequest says only "Network Error"; the progress of the try tells
// whether the request can have reached the server.
describe('describeFailure and shouldRetry', () => {
  // Columns: case, method, error, progress, expected kind, expected retry. A POST without a body
  // that loses the network is a 'connectionError' and still isn't retried: with no body to watch,
  // mayHaveReachedServer is true. A PUT is retried even after its body went out. The time-out rows
  // carry a CanceledError, but `timedOut` is checked before the cancel, so they aren't taken for a
  // cancel of our own.
  it.each<[string, string, AxiosError, AttemptProgress, string, boolean]>([
    [
      'GET, no network',
      'GET',
      networkError(),
      progress({ hasBody: false }),
      'connectionError',
      true,
    ],
    [
      'POST, no network before the body',
      'POST',
      networkError(),
      progress(),
      'connectionError',
      true,
    ],
    [
      'POST, network lost after the body',
      'POST',
      networkError(),
      progress({ progressed: true }),
      'unknown',
      false,
    ],
    [
      'POST without a body, network lost',
      'POST',
      networkError(),
      progress({ hasBody: false }),
      'connectionError',
      false,
    ],
    [
      'PUT, network lost after the body',
      'PUT',
      networkError(),
      progress({ progressed: true }),
      'unknown',
      true,
    ],
    [
      'POST, connect limit',
      'POST',
      new CanceledError(),
      progress({ timedOut: 'connectionTimeout' }),
      'connectionTimeout',
      true,
    ],
    [
      'POST, answer limit',
      'POST',
      new CanceledError(),
      progress({ timedOut: 'receiveTimeout', progressed: true }),
      'receiveTimeout',
      false,
    ],
    [
      'POST, send limit',
      'POST',
      new CanceledError(),
      progress({ timedOut: 'sendTimeout', progressed: true }),
      'sendTimeout',
      false,
    ],
    [
      'GET, answer limit',
      'GET',
      new CanceledError(),
      progress({ timedOut: 'receiveTimeout', progressed: true }),
      'receiveTimeout',
      true,
    ],
    ['DELETE 500', 'DELETE', badResponse(500), progress(), 'badResponse', true],
    ['POST 500', 'POST', badResponse(500), progress(), 'badResponse', false],
    ['POST 503', 'POST', badResponse(503), progress(), 'badResponse', true],
    ['GET 404', 'GET', badResponse(404), progress(), 'badResponse', false],
    ['GET 401', 'GET', badResponse(401), progress(), 'badResponse', false],
    ['a cancel of our own', 'GET', new CanceledError(), progress(), 'cancel', false],
    [
      'an unreadable answer',
      'GET',
      new AxiosError('Not JSON', AxiosError.ERR_BAD_RESPONSE),
      progress(),
      'unknown',
      false,
    ],
  ])('%s', (_, method, error, attempt, kind, retried) => {
    const described = describeFailure(error, attempt);

    expect(described.kind).toBe(kind);
    expect(shouldRetry(described, method)).toBe(retried);
  });

  it('keeps a refused connection apart from one lost after the body was written', () => {
    const refused = new AxiosError('connect ECONNREFUSED 10.0.0.1:443', 'ECONNREFUSED');
    const reset = new AxiosError('socket hang up', 'ECONNRESET');

    // Node writes the body into its buffer before the connection exists.
    const afterBody = progress({ progressed: true });
    // The code outranks the progress: ECONNREFUSED means never connected, so mayHaveReachedServer
    // is false although `progressed` is true, and a POST could be sent again.
    expect(describeFailure(refused, afterBody)).toMatchObject({
      kind: 'connectionError',
      mayHaveReachedServer: false,
    });
    // ECONNRESET proves no such thing, so the progress decides and the kind is 'unknown'. With no
    // `cause` on the error, the text is built from its code and message.
    expect(describeFailure(reset, afterBody)).toMatchObject({
      kind: 'unknown',
      socketCause: 'ECONNRESET: socket hang up',
      mayHaveReachedServer: true,
    });
  });
});
