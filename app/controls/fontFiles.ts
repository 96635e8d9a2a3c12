// The faces' files on phones: TrueType, as expo-font loads them. They are cut to the letters the
// app's texts use (app/assets/fonts/subset-fonts.mjs); each is required only when its face is loaded.
import type { FontSource } from 'expo-font';
import type { FontFiles } from './fontFiles.types';

export type { ArabicFace, LatinFile } from './fontFiles.types';

export const fontFiles: FontFiles = {
  latin: {
    'Lato-Regular': () => require('../assets/fonts/Lato-Regular.ttf') as FontSource,
    'Lato-Bold': () => require('../assets/fonts/Lato-Bold.ttf') as FontSource,
    'Lato-Light': () => require('../assets/fonts/Lato-Light.ttf') as FontSource,
    'Lato-Hairline': () => require('../assets/fonts/Lato-Hairline.ttf') as FontSource,
    'Lato-Black': () => require('../assets/fonts/Lato-Black.ttf') as FontSource,
    'Lato-BoldItalic': () => require('../assets/fonts/Lato-BoldItalic.ttf') as FontSource,
    'Satisfy-Regular': () => require('../assets/fonts/Satisfy-Regular.ttf') as FontSource,
  },
  arabic: {
    'NotoSansArabic-Regular': () => require('../assets/fonts/NotoSansArabic-Regular.ttf') as FontSource,
    'NotoSansArabic-Bold': () => require('../assets/fonts/NotoSansArabic-Bold.ttf') as FontSource,
  },
};
