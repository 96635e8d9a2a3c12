// Reading the service's replies the same way on every screen.
import type { Failure } from '../AppServices';
import type { Language } from '../text/strings';
import { describeFailure } from './requestClient';

/** Success in a JSON reply: the number 1 or the text "1". */
export function isSuccess(status: unknown): boolean {
  return status === 1 || status === '1';
}

/** The text of a reply's `error`, or undefined when the reply carries none. */
export function replyErrorText(reply: unknown, language: Language): string | undefined {
  const error = (reply as { error?: unknown } | null | undefined)?.error;
  if (error === undefined || error === null) return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : language.strings('general.generalWebServiceError');
}

/** The code of a reply's `error` ("session_expired", ...), or undefined when it carries none. */
export function replyErrorCode(reply: unknown): string | undefined {
  const error = (reply as { error?: unknown } | null | undefined)?.error;
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** The reply's `message` for an alert; the general service error when it has none (an alert never shows nothing). */
export function messageText(reply: unknown, language: Language): string {
  const message = (reply as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof message === 'number') return String(message);
  return language.strings('general.generalWebServiceError');
}

/** A failure as its screen shows it: the refused reply's status line, else the general service error. */
export function failureText(failure: Failure, language: Language): string {
  return describeFailure(failure, () => language.strings('general.generalWebServiceError'));
}

/** A scalar reply field as text ("" for anything else). */
export function scalarText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
