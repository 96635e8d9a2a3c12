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
