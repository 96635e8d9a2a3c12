// The font table and its loading. Faces are loaded by name with expo-font.
import type { FontSource } from 'expo-font';
import { loadFonts } from './fontLoader';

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

export type FontFace = (typeof AppFonts)[keyof typeof AppFonts];

// Lato ships without SemiBold; Bold is its nearest weight. Hairline is Lato's Thin (100).
// Each file is required only when its face is loaded.
const fontFiles: Record<FontFace, () => FontSource> = {
  'Lato-Regular': () => require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf') as FontSource,
  'Lato-Bold': () => require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf') as FontSource,
  'Lato-SemiBold': () => require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf') as FontSource,
  'Lato-Light': () => require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf') as FontSource,
  'Lato-Hairline': () => require('@expo-google-fonts/lato/100Thin/Lato_100Thin.ttf') as FontSource,
  'Lato-Black': () => require('@expo-google-fonts/lato/900Black/Lato_900Black.ttf') as FontSource,
  'Lato-BoldItalic': () => require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf') as FontSource,
  'Satisfy-Regular': () => require('@expo-google-fonts/satisfy/400Regular/Satisfy_400Regular.ttf') as FontSource,
};

export const ALL_FACES: readonly FontFace[] = Object.keys(fontFiles) as FontFace[];

/**
 * Loads the faces not loaded yet; resolves when they can be drawn. Until then texts use the
 * system face, so nothing waits for the files.
 */
export function loadFontFaces(faces: readonly FontFace[] = ALL_FACES): Promise<void> {
  return loadFonts(Object.fromEntries([...new Set(faces)].map((face) => [face, fontFiles[face]()])));
}
