/*
 * Checks three static readers of a caught failure: the text to show, whether the network was at
 * fault, and whether the server may have carried out the change. They take values of unknown type,
 * so the tables mix ApiException with plain errors, strings, a number and null. Rows share no
 * state and can be added or reordered freely.
 */
import { ApiException } from './api-exception';

// The prefix goes only from the very start of a text, with the spaces after it; an ApiException's
// message keeps it.
describe('ApiException.messageOf', () => {
  it.each<[string, unknown, string]>([
    ['an ApiException', new ApiException('Exception: kept as is'), 'Exception: kept as is'],
    ['a text with the prefix', 'Exception:   Quote not found', 'Quote not found'],
    ['an Error with the prefix', new Error('Exception: Bad code'), 'Bad code'],
    ['a prefix in the middle', 'Failed: Exception: x', 'Failed: Exception: x'],
    ['a plain Error', new Error('Boom'), 'Boom'],
    ['a number', 404, '404'],
  ])('of %s', (_, error, expected) => {
    expect(ApiException.messageOf(error)).toBe(expected);
  });

  it.each([
    ['an ApiException', new ApiException('x'.repeat(1_000_000))],
    ['an Error', new Error('x'.repeat(1_000_000))],
  ])('cuts a server’s megabyte text in %s to what a message lays out', (_, error) => {
    const text = ApiException.messageOf(error);
    // Leaves room for 2000 characters plus the single '…'.
    expect(text.length).toBeLessThanOrEqual(2001);
    expect(text.endsWith('…')).toBe(true);
  });
});

// No row carries a status, so the wording decides, whatever its letter case; a bare string is
// false even when it mentions a connection.
describe('ApiException.isNetworkFailure', () => {
  it.each<[unknown, boolean]>([
    [new ApiException('Server is unreachable. Please verify your connection.'), true],
    [new ApiException('Request timed out. Please try again.'), true],
    [new ApiException('No internet'), true],
    [new ApiException('Server error: 500'), false],
    [new ApiException('Something went wrong. Please try again.'), false],
    [new Error('Failed Host Lookup: api.korvel.in'), true],
    [new Error('SocketException: reset'), true],
    [new Error('Connection refused'), true],
    [new Error('connection reset by peer'), true],
    [new Error('Server error: 502'), false],
    ['plain text about a connection', false],
    [null, false],
  ])('of %p is %p', (error, expected) => {
    expect(ApiException.isNetworkFailure(error)).toBe(expected);
  });
});

// Only 400 to 499 proves nothing was done; 399, 500 and a missing status all count as perhaps
// done.
describe('ApiException.mayHaveActed', () => {
  it.each<[string, unknown, boolean]>([
    ['a refusal (400)', new ApiException('Bad input', 400), false],
    ['a refusal (499)', new ApiException('x', 499), false],
    ['a server error (500)', new ApiException('Server error: 500', 500), true],
    ['an answer of another kind (399)', new ApiException('x', 399), true],
    ['no answer (a lost connection, a time-out)', new ApiException('Server is unreachable'), true],
    ['a failure that is no ApiException', new Error('Unexpected data'), true],
  ])('of %s: %s', (_, error, acted) => {
    expect(ApiException.mayHaveActed(error)).toBe(acted);
  });
});
