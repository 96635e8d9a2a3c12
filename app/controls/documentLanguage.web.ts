// The page says which language it is in and which way it reads, for screen readers and the
// browser's text shaping. The screens mirror themselves (the platform's mirroring is off), so
// the boxes of the page keep left-to-right coordinates: the body holds the layout direction,
// and every text still finds its own direction (react-native-web marks texts `dir="auto"`).
import { getLanguageInForce, watchLanguageInForce } from '../text/strings';
import { isRTLCheck } from '../utils/layout';

function apply(code: string): void {
  const root = document.documentElement;
  root.lang = code || 'en';
  root.dir = isRTLCheck() ? 'rtl' : 'ltr';
  document.body.style.direction = 'ltr';
}

/** Sets the page's `lang` and `dir` now and whenever the language in force changes; returns the stop. */
export function followLanguageInDocument(): () => void {
  apply(getLanguageInForce());
  return watchLanguageInForce(apply);
}
