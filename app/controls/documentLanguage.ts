// Phones have no page: the system reads each text's language from the app's own settings.
import type { Language } from '../text/strings';

export function followLanguageInDocument(_language: Language): () => void {
  return () => {};
}
