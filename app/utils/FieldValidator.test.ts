/*
 * Runs the account screens' field checks on chosen values and compares the message each returns,
 * where an empty string means the value passed. Most cases share one validator that discards its
 * log and speaks English; the last two build their own to observe the language and the log lines.
 */
import { describe, expect, it } from 'vitest';
import { ar } from '../text/ar';
import { FieldValidator } from './FieldValidator';
import { createLogger } from './log';
import { createLanguage } from '../text/strings';

const REQUIRED = 'This is a required field';
const TOO_SHORT = 'Password should be 6-15 character';
const EMPTY_CONFIRM = 'Please enter confirm password';
const v = new FieldValidator(createLogger(() => {}));

describe('FieldValidator', () => {
  // An undefined message makes the default parameter apply. The mobile checks do not trim, so a
  // single space passes, whereas the password is trimmed before it is measured: " abcde " has
  // seven characters but counts as five and is too short.
  it.each([
    ['checkForEmpty', '', undefined, REQUIRED],
    ['checkForEmpty', '   \t', 'Name?', 'Name?'],
    ['checkForEmpty', ' a ', undefined, ''],
    ['validateMobile', '', 'Phone?', 'Phone?'],
    ['validateMobile', ' ', 'Phone?', ''],
    ['validateMobile', '0171', 'Phone?', ''],
    ['validateLoginMobile', '', 'Phone?', 'Phone?'],
    ['validateLoginMobile', ' ', 'Phone?', ''],
    ['validatePassword', '', undefined, REQUIRED],
    ['validatePassword', '      ', 'Password?', 'Password?'],
    ['validatePassword', '     a', undefined, TOO_SHORT],
    ['validatePassword', ' abcde ', undefined, TOO_SHORT],
    ['validatePassword', 'abcdef', undefined, ''],
    ['validatePassword', 'x'.repeat(40), undefined, ''],
    ['validateLoginPassword', '  ', undefined, REQUIRED],
    ['validateLoginPassword', 'a', undefined, ''],
  ] as const)('%s(%j, %j) gives %j', (check, value, message, expected) => {
    expect(v[check](value, message as string)).toBe(expected);
  });

  // The blank confirmation is tested before the comparison, so its own message wins over the
  // caller's "Mismatch". The comparison itself is untrimmed, and one trailing space is enough to
  // fail.
  it.each([
    ['secret1', 'secret2', 'Mismatch', 'Mismatch'],
    ['secret1', 'secret2', undefined, 'Passwords does not match'],
    ['secret1', '', 'Mismatch', EMPTY_CONFIRM],
    ['secret1', '   ', 'Mismatch', EMPTY_CONFIRM],
    ['secret1', 'secret1', 'Mismatch', ''],
    ['secret1 ', 'secret1', 'Mismatch', 'Mismatch'],
  ])('validateConfirmPassword(%j, %j, %j) gives %j', (password, confirmation, message, expected) => {
    expect(v.validateConfirmPassword(password, confirmation, message)).toBe(expected);
  });

  // Just the too-short and empty-confirmation messages go through the lookup; the defaults for a
  // required field and a mismatch are fixed English constants.
  it('takes its own messages from the language in force', () => {
    const arabic = new FieldValidator(createLogger(() => {}), createLanguage('ar').strings);
    expect(arabic.validatePassword('abc')).toBe(ar.general.passwordValidationString);
    expect(arabic.validateConfirmPassword('abc', '')).toBe(ar.general.emptyConfirmPassword);
  });

  it('logs the confirmation check without either password', () => {
    const lines: string[] = [];
    new FieldValidator(createLogger((line) => lines.push(line))).validateConfirmPassword('hunter22', 'hunter23');
    // Guards the next check, which would pass trivially if nothing had been logged. Both passwords
    // start with "hunter2", so one pattern catches either.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/hunter2/);
  });
});
