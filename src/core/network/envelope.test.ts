/*
 * Runs the envelope readers on hand-written bodies and checks either the value handed back or the
 * text of the refusal. The accept readers all start with acceptBody, so its table settles which
 * bodies count as accepted, and the later tables vary where the data or payload sits.
 * unlessRefused stands apart with a looser test of `success`.
 */
import {
  acceptBody,
  acceptData,
  acceptDataMap,
  acceptPayload,
  BackendRefusal,
  unlessRefused,
} from './envelope';
import { ApiException } from './api-exception';

const DEFAULT = 'Failed to load fee balance';

describe('acceptBody', () => {
  it('gives the whole body when success is true', () => {
    const body = { success: true, is_blocked: false, balance: { status: 'clear' } };
    // Identity, not equality: fields beside `success`, such as `balance`, reach the caller because
    // the body itself comes back.
    expect(acceptBody(body, DEFAULT)).toBe(body);
  });

  // Nothing but the boolean true is accepted, so 'true' and 1 are refused. The message counts when
  // it is text that isn't blank after trimming: ' ' and 404 both give DEFAULT, while 'Done' is
  // used although the body reads like a success.
  it.each<[string, unknown, string]>([
    [
      'success false with a message',
      { success: false, message: 'Shop not found' },
      'Shop not found',
    ],
    ['success false without a message', { success: false }, DEFAULT],
    ['a blank message', { success: false, message: ' ' }, DEFAULT],
    ['a message that is not text', { success: false, message: 404 }, DEFAULT],
    ['success missing', { message: 'Done', data: {} }, 'Done'],
    ['success as text', { success: 'true' }, DEFAULT],
    ['success as 1', { success: 1 }, DEFAULT],
    ['a list', [{ success: true }], DEFAULT],
    ['a text body', '<html>502</html>', DEFAULT],
    ['no body', null, DEFAULT],
  ])('refuses %s', (_, body, message) => {
    // Stays undefined when nothing is thrown, which fails the first check below.
    let thrown: unknown;
    try {
      acceptBody(body, DEFAULT);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BackendRefusal);
    expect(thrown).not.toBeInstanceOf(ApiException);
    expect(ApiException.messageOf(thrown)).toBe(message);
  });
});

describe('reading an accepted body', () => {
  it('gives data as it came, absent included', () => {
    expect(acceptData({ success: true, data: [1, 2] }, DEFAULT)).toEqual([1, 2]);
    expect(acceptData({ success: true }, DEFAULT)).toBeUndefined();
  });

  // [case, body, refusal text, refusal text with the body's message]
  it.each<[string, unknown, string | null, string | null]>([
    ['an object', { success: true, data: { id: 4 } }, null, null],
    [
      'no data, with a message',
      { success: true, message: 'Nothing to confirm' },
      DEFAULT,
      'Nothing to confirm',
    ],
    ['null data', { success: true, data: null }, DEFAULT, DEFAULT],
    ['a list', { success: true, data: [] }, DEFAULT, DEFAULT],
    [
      'a refusal',
      { success: false, message: 'Shop not found' },
      'Shop not found',
      'Shop not found',
    ],
  ])('needs a data object: %s', (_, body, refusal, refusalWithMessage) => {
    // Each body is read twice. With no data object, `withMessage` turns DEFAULT into 'Nothing to
    // confirm'; a refused body gives 'Shop not found' both times, since acceptBody throws before
    // the option is looked at.
    for (const [withMessage, expected] of [
      [false, refusal],
      [true, refusalWithMessage],
    ] as const) {
      const read = () => acceptDataMap(body, DEFAULT, { withMessage });
      if (expected === null) expect(read()).toEqual({ id: 4 });
      else expect(read).toThrow(new BackendRefusal(expected));
    }
  });

  // Absent and null alone are skipped, so the empty text wins over [2]; a truthiness check would
  // break that row.
  it.each<[string, unknown, unknown]>([
    ['top level first', { success: true, ledger: [1], data: { ledger: [2] } }, [1]],
    ['else inside data', { success: true, data: { ledger: [2] } }, [2]],
    ['a null top level skipped', { success: true, ledger: null, data: { ledger: [2] } }, [2]],
    ['an empty text kept', { success: true, ledger: '', data: { ledger: [2] } }, ''],
    ['absent everywhere', { success: true, data: null }, undefined],
  ])('finds a payload: %s', (_, body, expected) => {
    expect(acceptPayload(body, 'ledger', DEFAULT)).toEqual(expected);
  });

  it('refuses a payload of a refused body', () => {
    // The ledger is there, yet acceptBody throws before the key is read.
    expect(() => acceptPayload({ success: false, ledger: [1] }, 'ledger', DEFAULT)).toThrow(
      new BackendRefusal(DEFAULT),
    );
  });
});

describe('unlessRefused', () => {
  it.each<[string, unknown, boolean]>([
    ['success true', { success: true, warranty: {} }, true],
    ['success absent', { warranty: {} }, true],
    ['success false', { success: false, warranty: {} }, false],
    ['a text body', 'not found', false],
    ['a list', [], false],
  ])('%s', (_, body, kept) => {
    // An absent `success` passes here, where acceptBody would refuse it.
    expect(unlessRefused(body)).toBe(kept ? body : null);
  });
});
