import type { FontSource } from 'expo-font';

/** The Latin faces' files; Lato ships without SemiBold, which is drawn with Bold. */
export type LatinFile = 'Lato-Regular' | 'Lato-Bold' | 'Lato-Light' | 'Lato-Hairline' | 'Lato-Black' | 'Lato-BoldItalic' | 'Satisfy-Regular';
export type ArabicFace = 'NotoSansArabic-Regular' | 'NotoSansArabic-Bold';

export interface FontFiles {
  latin: Record<LatinFile, () => FontSource>;
  arabic: Record<ArabicFace, () => FontSource>;
}
