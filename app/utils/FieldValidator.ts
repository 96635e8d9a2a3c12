// Field checks of the account screens. Each returns the message to show under the field, or ""
// when the value passes.
import type { Logger } from '../AppServices';
import { englishLanguage, type Strings } from '../text/strings';
import { sharedLogger } from './log';

const REQUIRED = 'This is a required field';
const MISMATCH = 'Passwords does not match';
const MIN_PASSWORD_LENGTH = 6;

type Value = string | null | undefined;
const text = (value: Value): string => value ?? '';

export class FieldValidator {
  constructor(
    private readonly log: Logger = sharedLogger,
    private readonly strings: Strings = englishLanguage().strings,
  ) {}

  checkForEmpty(value: Value, message: string = REQUIRED): string {
    return text(value).trim() === '' ? message : '';
  }

  /** Only an empty text fails: the screens check the number itself when they submit. */
  validateMobile(value: Value, message: string): string {
    return text(value) === '' ? message : '';
  }

  validateLoginMobile(value: Value, message: string): string {
    return this.validateMobile(value, message);
  }

  validatePassword(value: Value, message: string = REQUIRED): string {
    const trimmed = text(value).trim();
    if (trimmed === '') return message;
    if (trimmed.length < MIN_PASSWORD_LENGTH) return this.strings('general.passwordValidationString');
    return '';
  }

  validateLoginPassword(value: Value, message: string = REQUIRED): string {
    return text(value).trim() === '' ? message : '';
  }

  validateConfirmPassword(password: Value, confirmation: Value, message: string = MISMATCH): string {
    const first = text(password);
    const second = text(confirmation);
    // Lengths only: the values themselves are secrets.
    this.log.debug(`validateConfirmPassword password: [redacted] (${first.length} characters)`);
    this.log.debug(`validateConfirmPassword confirmation: [redacted] (${second.length} characters)`);
    if (second.trim() === '') return this.strings('general.emptyConfirmPassword');
    return first === second ? '' : message;
  }
}
