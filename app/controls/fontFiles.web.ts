// The faces' files on the web: WOFF2, a sixth smaller over the wire than the TrueType files
// compressed, which matters most on the first start's slow link. The same cut as the phones'
// (app/assets/fonts/subset-fonts.mjs); each is required only when its face is loaded.
import type { FontSource } from 'expo-font';
import type { FontFiles } from './fontFiles.types';

export type { ArabicFace, LatinFile } from './fontFiles.types';

export const fontFiles: FontFiles = {
  latin: {
    'Lato-Regular': () => require('../assets/fonts/Lato-Regular.woff2') as FontSource,
    'Lato-Bold': () => require('../assets/fonts/Lato-Bold.woff2') as FontSource,
    'Lato-Light': () => require('../assets/fonts/Lato-Light.woff2') as FontSource,
    'Lato-Hairline': () => require('../assets/fonts/Lato-Hairline.woff2') as FontSource,
    'Lato-Black': () => require('../assets/fonts/Lato-Black.woff2') as FontSource,
    'Lato-BoldItalic': () => require('../assets/fonts/Lato-BoldItalic.woff2') as FontSource,
    'Satisfy-Regular': () => require('../assets/fonts/Satisfy-Regular.woff2') as FontSource,
  },
  arabic: {
    'NotoSansArabic-Regular': () => require('../assets/fonts/NotoSansArabic-Regular.woff2') as FontSource,
    'NotoSansArabic-Bold': () => require('../assets/fonts/NotoSansArabic-Bold.woff2') as FontSource,
  },
};
