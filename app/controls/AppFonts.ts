// The font table and its loading. Faces are loaded by name with expo-font; only the faces the
// first screen needs are waited for, the rest follow once it shows.
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

type FontModule = typeof import('expo-font');
// Required on first use: the table itself is read everywhere, the loader only by the root.
const expoFont = (): FontModule => require('expo-font') as FontModule;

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

/** The faces of the splash screen (its buttons and link). */
export const STARTUP_FACES: readonly FontFace[] = [AppFonts.regular];

export const ALL_FACES: readonly FontFace[] = Object.keys(fontFiles) as FontFace[];

/** Loads the faces not loaded yet; resolves when they can be drawn. */
export async function loadFontFaces(faces: readonly FontFace[] = ALL_FACES): Promise<void> {
  const Font = expoFont();
  const missing = [...new Set(faces)].filter((face) => !Font.isLoaded(face));
  if (missing.length === 0) return;
  await Font.loadAsync(Object.fromEntries(missing.map((face) => [face, fontFiles[face]()])));
}

/**
 * True once the given faces (by default those of the first screen) are loaded, or failed to load:
 * a missing face falls back to the system font rather than holding the app back.
 */
export function useAppFonts(faces: readonly FontFace[] = STARTUP_FACES): boolean {
  const [ready, setReady] = useState(() => faces.every((face) => expoFont().isLoaded(face)));
  const key = faces.join('|');
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadFontFaces(key.split('|') as FontFace[]).then(done, done);
    return () => {
      live = false;
    };
  }, [key, ready]);
  return ready;
}
