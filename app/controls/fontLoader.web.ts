// The web: the bundled files are plain addresses, which the browser's FontFace API loads directly,
// without a font library in the start-up bundle.
import type { FontSource } from 'expo-font';

function address(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

export async function loadFonts(files: Record<string, FontSource>): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const loaded = new Set([...document.fonts].map((font) => font.family.replace(/"/g, '')));
  await Promise.all(
    Object.entries(files).map(async ([face, source]) => {
      const url = address(source);
      if (!url || loaded.has(face)) return;
      const font = await new FontFace(face, `url("${url}")`, { display: 'swap' }).load();
      document.fonts.add(font);
    }),
  );
}
