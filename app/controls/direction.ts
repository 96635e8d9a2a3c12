// Mirroring helpers: the platform's own right-to-left mirroring is off, so controls mirror
// themselves from the language in force at the moment they draw.
import { isRTLCheck } from '../utils/layout';

export function rowDirection(): 'row' | 'row-reverse' {
  return isRTLCheck() ? 'row-reverse' : 'row';
}

/** The text alignment of the reading start: left, or right when right-to-left. */
export function startAlign(): 'left' | 'right' {
  return isRTLCheck() ? 'right' : 'left';
}

export function writingDirection(): 'ltr' | 'rtl' {
  return isRTLCheck() ? 'rtl' : 'ltr';
}

/**
 * Right to left, a clock time such as "08:00 PM" would split around its space and read "PM 08:00":
 * each one is kept left to right inside its own isolate. Left to right the text is left as it is.
 */
export function isolateClockTimes(text: string): string {
  return isRTLCheck() ? text.replace(/\d{1,2}:\d{2}(?:\s?[AaPp]\.?[Mm]\.?)?/g, (time) => `\u2066${time}\u2069`) : text;
}

/**
 * Right to left, an order number such as "(#1051)" would read "(1051#)": each "#" and the number after
 * it are kept left to right inside an isolate. Left to right the text is left as it is.
 */
export function isolateNumbers(text: string): string {
  return isRTLCheck() ? text.replace(/#\d+/g, (number) => `\u2066${number}\u2069`) : text;
}

/**
 * A text of its own direction inside a sentence (a travel time in English, "4 mins", inside an Arabic
 * line): right to left it stands in an isolate that takes its direction from its own letters.
 */
export function isolated(text: string): string {
  return isRTLCheck() && text !== '' ? `\u2068${text}\u2069` : text;
}

