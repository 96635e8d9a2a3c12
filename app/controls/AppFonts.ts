// The font table and its loading. Faces are loaded by name: the browser's FontFace on the web,
// expo-font on phones (fontLoader.ts); the files are TrueType on phones and WOFF2 on the web
// (fontFiles.ts, fontFiles.web.ts).
import type { Language } from '../text/strings';
import { fontFiles, type ArabicFace, type LatinFile } from './fontFiles';
import { loadFonts, type FaceFile } from './fontLoader';

export const AppFonts = {
  regular: 'Lato-Regular',
  medium: 'Lato-Regular',
  bold: 'Lato-Bold',
  semiBold: 'Lato-SemiBold',
  light: 'Lato-Light',
  hairline: 'Lato-Hairline',
  black: 'Lato-Black',
  boldItalic: 'Lato-BoldItalic',
  satisfy: 'Satisfy-Regular',
} as const;

export type FontFaceName = (typeof AppFonts)[keyof typeof AppFonts];

/** The faces the screens draw with; the others of the table load only when asked for. */
export const FACES_IN_USE: readonly FontFaceName[] = [AppFonts.regular, AppFonts.bold, AppFonts.satisfy];

// Lato ships without SemiBold; Bold is its nearest weight. Hairline is Lato's Thin (100).
const latinFileOf: Record<FontFaceName, LatinFile> = {
  'Lato-Regular': 'Lato-Regular',
  'Lato-Bold': 'Lato-Bold',
  'Lato-SemiBold': 'Lato-Bold',
  'Lato-Light': 'Lato-Light',
  'Lato-Hairline': 'Lato-Hairline',
  'Lato-Black': 'Lato-Black',
  'Lato-BoldItalic': 'Lato-BoldItalic',
  'Satisfy-Regular': 'Satisfy-Regular',
};

/** The Arabic face of the weight nearest each Latin face (the script face has none: app names are Latin). */
const arabicOf: Record<FontFaceName, ArabicFace | null> = {
  'Lato-Regular': 'NotoSansArabic-Regular',
  'Lato-Light': 'NotoSansArabic-Regular',
  'Lato-Hairline': 'NotoSansArabic-Regular',
  'Lato-Bold': 'NotoSansArabic-Bold',
  'Lato-SemiBold': 'NotoSansArabic-Bold',
  'Lato-Black': 'NotoSansArabic-Bold',
  'Lato-BoldItalic': 'NotoSansArabic-Bold',
  'Satisfy-Regular': null,
};

/** What to load for the faces in a language: each Latin face and, for Arabic, its Arabic companion. */
export function faceFilesFor(faces: readonly FontFaceName[], language: string): FaceFile[] {
  const unique = [...new Set(faces)];
  const files: FaceFile[] = unique.map((family) => ({ family, file: family, script: 'latin', source: fontFiles.latin[latinFileOf[family]] }));
  if (!language.startsWith('ar')) return files;
  for (const family of unique) {
    const arabic = arabicOf[family];
    if (arabic) files.push({ family, file: arabic, script: 'arabic', source: fontFiles.arabic[arabic] });
  }
  return files;
}

let following: readonly FontFaceName[] | undefined;

/**
 * Loads the faces (those in use by default) for the page's app language, and from then on the
 * Arabic ones whenever it turns to Arabic. Resolves when the faces can be drawn; until then
 * texts use the system face, so nothing waits for the files.
 */
export function loadFontFaces(language: Language, faces: readonly FontFaceName[] = FACES_IN_USE): Promise<void> {
  if (!following) {
    following = faces;
    language.watch((language) => void loadFonts(faceFilesFor(following ?? faces, language)).catch(() => undefined));
  } else {
    following = [...new Set([...following, ...faces])];
  }
  return loadFonts(faceFilesFor(faces, language.code));
}
