// Phones have no keyboard patterns to add: the system's accessibility services activate controls.
import type { Language } from '../text/strings';

export function followKeyboardPatterns(_language: Language): () => void {
  return () => {};
}
