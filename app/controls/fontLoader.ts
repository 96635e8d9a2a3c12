// Phones: expo-font registers the files with the system. Fonts there have one face per name, so
// an Arabic face is registered under its own name.
import type { FontSource } from 'expo-font';

export interface FaceFile {
  /** The family the table names (the web draws Arabic letters of that family with `file`). */
  family: string;
  /** The face's own name. */
  file: string;
  script: 'latin' | 'arabic';
  source: () => FontSource;
}

export async function loadFonts(files: readonly FaceFile[]): Promise<void> {
  const Font = await import('expo-font');
  const missing = files.filter(({ file }) => !Font.isLoaded(file));
  if (missing.length > 0) await Font.loadAsync(Object.fromEntries(missing.map(({ file, source }) => [file, source()])));
}

/** Phones draw the taka sign with the system's faces: nothing to fetch. */
export function loadTaka(): Promise<void> {
  return Promise.resolve();
}
