/*
 * Checks the sign-up rules as plain functions, mostly through tables of input and expected
 * message, where null means the input is accepted. The exact wording is compared, so changing a
 * message in the validators means changing its row here.
 */
import {
  digitsOnly,
  duplicateMessage,
  thrownText,
  validateConfirmation,
  validateFullName,
  validateMobile,
  validateNewPassword,
  validateSignUpEmail,
} from './registration-validators';

describe('registration validators', () => {
  // Padding tells the trimming rules apart: " Al  " trims to two characters and is refused, while
  // " secret" and "secret" count as different passwords. Four blanks get the length message
  // because that check runs before the one for blanks.
  it.each([
    [validateMobile, '9876543210', null],
    [validateMobile, ' 9876543210 ', null],
    [validateMobile, '5876543210', 'Enter a valid 10-digit Indian mobile number'],
    [validateMobile, '987654321', 'Enter a valid 10-digit Indian mobile number'],
    [validateSignUpEmail, ' a@b.in ', null],
    [validateSignUpEmail, 'a@b', 'Enter a valid email address'],
    [validateSignUpEmail, 'a b@c.in', 'Enter a valid email address'],
    [validateFullName, ' Ravi ', null],
    [validateFullName, ' Al  ', 'Full name must be at least 3 characters'],
    [validateNewPassword, ' pass  ', null],
    [validateNewPassword, '      ', 'Password cannot be only spaces'],
    [validateNewPassword, ' \t \n  ', 'Password cannot be only spaces'],
    [validateNewPassword, '    ', 'Password must be at least 6 characters'],
    [validateNewPassword, '12345', 'Password must be at least 6 characters'],
    [validateConfirmation(' secret'), ' secret', null],
    [validateConfirmation(' secret'), 'secret', 'Passwords do not match'],
  ])('%p(%p) gives %p', (validate, value, message) => {
    expect(validate(value)).toBe(message);
  });

  // The input holds twelve digits, 987654321099, so the last two are cut after the other
  // characters are dropped.
  it('keeps only digits, at most the limit', () => {
    expect(digitsOnly('98a76-54 3210 99', 10)).toBe('9876543210');
  });

  // Only available set to false counts as a refusal, so emailTaken beside available true gives
  // null. A missing flag counts as not taken.
  it.each([
    [null, null],
    [{}, null],
    [{ available: true, emailTaken: true }, null],
    [
      { available: false, emailTaken: true, phoneTaken: true },
      'This mobile number and email are already registered. Please log in.',
    ],
    [
      { available: false, emailTaken: true, phoneTaken: false },
      'This email address is already registered on KorVel. Please log in.',
    ],
    [
      { available: false, phoneTaken: true },
      'This phone number is already registered on KorVel. Please log in.',
    ],
    [{ available: false }, 'An account with these details already exists.'],
  ])('duplicate answer %p says %p', (answer, message) => {
    expect(duplicateMessage(answer)).toBe(message);
  });

  // The prefix goes and the rest of the text stays as it was.
  it('drops "Exception: " from a thrown text', () => {
    expect(thrownText('Exception: Network down')).toBe('Network down');
  });
});
