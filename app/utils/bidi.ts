// Numbers, dates and amounts inside right-to-left text: the bidirectional algorithm would otherwise
// reorder their parts ("06-01-2027" shown as "2027-01-06"). Each is set apart as a left-to-right
// run (LRI … PDI); left-to-right languages need nothing.
import { isRTLCheck } from './layout';

const LRI = '\u2066';
const PDI = '\u2069';

/** The text as one left-to-right run when the language in force is right-to-left. */
export function isolated(text: string): string {
  return isRTLCheck() && text !== '' ? `${LRI}${text}${PDI}` : text;
}

/** Every run of digits with its separators (dates, times, amounts, phone numbers) set apart. */
export function isolateNumbers(text: string): string {
  if (!isRTLCheck()) return text;
  return text.replace(/[+]?\d[\d\s.,:/-]*\d|\d/g, (run) => `${LRI}${run}${PDI}`);
}
