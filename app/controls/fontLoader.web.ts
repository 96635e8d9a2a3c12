// The web: the bundled files are plain addresses, which the browser's FontFace API loads directly,
// without a font library in the start-up bundle. An Arabic face joins the family of its Latin
// face for the Arabic letters alone, so that a bold text stays bold in both scripts.
import type { FontSource } from 'expo-font';
import type { FaceFile } from './fontLoader';

export type { FaceFile } from './fontLoader';

export const UNICODE_RANGES = {
  latin: 'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD',
  arabic: 'U+0600-06FF, U+200C-200F',
} as const;

/** The taka sign, which none of the app's faces draws: a face of that sign alone joins each family. */
export const TAKA_RANGE = 'U+09F3';

const takaFile = (family: string): FontSource =>
  /Bold|Black/.test(family)
    ? (require('../assets/fonts/Taka-Bold.woff2') as FontSource)
    : (require('../assets/fonts/Taka-Regular.woff2') as FontSource);

function address(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

// By family and file: one file can serve several families (SemiBold is drawn with Bold).
const added = new Map<string, Promise<void>>();

export async function loadFonts(files: readonly FaceFile[]): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  await Promise.all(
    files.map(({ family, file, script, source }) => {
      const key = `${family}/${file}`;
      let loading = added.get(key);
      if (!loading) {
        const url = address(source());
        if (!url) return Promise.resolve();
        const face = new FontFace(family, `url("${url}")`, { display: 'swap', unicodeRange: UNICODE_RANGES[script] });
        loading = face.load().then((loaded) => void document.fonts.add(loaded));
        if (script === 'latin' && !family.startsWith('Satisfy')) addTaka(family);
        // A face that failed may be tried again later.
        loading.catch(() => added.delete(key));
        added.set(key, loading);
      }
      return loading;
    }),
  );
}

/** The address of the taka face of the family's weight. */
export function takaAddress(family: string): string | undefined {
  return address(takaFile(family));
}

const takaFaces: FontFace[] = [];

// Added unloaded: the browser fetches it the first time a text shows the sign, or when a screen
// about to show prices asks for it (loadTaka).
function addTaka(family: string): void {
  const url = takaAddress(family);
  if (!url) return;
  const face = new FontFace(family, `url("${url}")`, { display: 'swap', unicodeRange: TAKA_RANGE });
  takaFaces.push(face);
  document.fonts.add(face);
}

/**
 * Fetches the taka faces now, ahead of the prices a screen is about to draw: text laid out before
 * they arrive is laid out again when they do, with a fallback face looked for in between.
 */
export function loadTaka(): Promise<void> {
  return Promise.all(takaFaces.map((face) => (face.status === 'unloaded' ? face.load() : face.loaded))).then(
    () => undefined,
    () => undefined,
  );
}
