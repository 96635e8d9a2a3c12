// Phones: expo-font registers the files with the system.
import type { FontSource } from 'expo-font';

export async function loadFonts(files: Record<string, FontSource>): Promise<void> {
  const Font = await import('expo-font');
  const missing = Object.entries(files).filter(([face]) => !Font.isLoaded(face));
  if (missing.length > 0) await Font.loadAsync(Object.fromEntries(missing));
}
