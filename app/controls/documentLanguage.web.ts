// The page says which language it is in and which way it reads, for screen readers and the
// browser's text shaping. The screens mirror themselves (the platform's mirroring is off), so
// the boxes of the page keep left-to-right coordinates: the body holds the layout direction,
// and every text still finds its own direction (react-native-web marks texts `dir="auto"`).
import type { Language } from '../text/strings';

function apply(language: Language): void {
  const root = document.documentElement;
  root.lang = language.code || 'en';
  root.dir = language.isRTL ? 'rtl' : 'ltr';
  document.body.style.direction = 'ltr';
}

/** Sets the page's `lang` and `dir` from the page's app language, now and at every change; returns the stop. */
export function followLanguageInDocument(language: Language): () => void {
  apply(language);
  return language.watch(() => apply(language));
}
