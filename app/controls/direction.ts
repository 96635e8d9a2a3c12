// Mirroring helpers: the platform's own right-to-left mirroring is off, so controls mirror
// themselves from the drawing app's language as they draw.
import { isRTLCheck } from '../text/LanguageContext';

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
 * Right to left, the bidirectional algorithm reorders the pieces of a figure: a date "06-01-2027"
 * reads "2027-01-06", a clock time "08:00 PM" splits into "PM 08:00", an order number "(#1051)"
 * reads "(1051#)". Each figure (a date, a time with its AM/PM, an amount, a number with its "#")
 * is kept left to right inside its own isolate. Left to right the text is left as it is.
 */
export function isolateFigures(text: string): string {
  return isRTLCheck() ? text.replace(FIGURE, (figure) => `\u2066${figure}\u2069`) : text;
}

const FIGURE = /#?\d(?:[\d.,:/-]*\d)?(?:\s?[AaPp]\.?[Mm]\.?(?![A-Za-z]))?/g;

/**
 * A text of its own direction inside a sentence (a travel time in English, "4 mins", inside an Arabic
 * line): right to left it stands in an isolate that takes its direction from its own letters.
 */
export function isolated(text: string): string {
  return isRTLCheck() && text !== '' ? `\u2068${text}\u2069` : text;
}

