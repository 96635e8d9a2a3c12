/*
 * Replaces the browser's font loading with a recorder and compares, in order, which faces the app
 * creates for each language. The loader remembers faces at module level, so each test resets the
 * modules and then imports them through fresh().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface Made {
  family: string;
  source: string;
  unicodeRange?: string;
  loaded: boolean;
}

let made: Made[];

beforeEach(() => {
  made = [];
  vi.resetModules();
  // jsdom has no font loading: a FontFace that records what the app asked for.
  class RecordingFontFace {
    private readonly record: Made;
    constructor(readonly family: string, source: string, descriptors: { unicodeRange?: string }) {
      this.record = { family, source, unicodeRange: descriptors.unicodeRange, loaded: false };
      made.push(this.record);
    }
    load() {
      // Marks that a fetch was asked for and resolves to the face itself, which the loader passes
      // on to document.fonts.add.
      this.record.loaded = true;
      return Promise.resolve(this);
    }
  }
  vi.stubGlobal('FontFace', RecordingFontFace);
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: () => undefined } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Both modules are imported after the same reset, so they share one new set of modules.
 */
async function fresh() {
  const strings = await import('../text/strings');
  const fonts = await import('./AppFonts');
  return { ...strings, ...fonts };
}

const scriptOf = (range = '') => (range.startsWith('U+0600') ? 'arabic' : range === 'U+09F3' ? 'taka' : 'latin');
/**
 * Gives family, file and script: "Lato-SemiBold Lato-Bold latin" is the SemiBold family drawn from
 * the Bold file.
 */
const summary = () => made.map(({ family, source, unicodeRange }) => `${family} ${/([\w-]+)\.woff2/.exec(source)?.[1]} ${scriptOf(unicodeRange)}`);

describe('loadFontFaces', () => {
  it('loads only the faces in use, Latin in English, and their Arabic faces once Arabic is in force', async () => {
    const { loadFontFaces, createLanguage } = await fresh();
    const language = createLanguage();
    await loadFontFaces(language);
    // Each text family also draws the taka sign, from a face the browser fetches only when a price shows it.
    expect(summary()).toEqual([
      'Lato-Regular Lato-Regular latin',
      'Lato-Regular Taka-Regular taka',
      'Lato-Bold Lato-Bold latin',
      'Lato-Bold Taka-Bold taka',
      'Satisfy-Regular Satisfy-Regular latin',
    ]);
    // The taka faces are created and added, but load() must not have been called on them.
    expect(made.filter((face) => face.unicodeRange === 'U+09F3').some((face) => face.loaded)).toBe(false);

    // Arabic comes into force twice, yet its two faces must appear once after the first five.
    language.set('ar');
    language.set('en');
    language.set('ar');
    await Promise.resolve();
    // The bold Arabic face joins the bold family, so bold Arabic text is drawn bold.
    expect(summary().slice(5)).toEqual(['Lato-Regular NotoSansArabic-Regular arabic', 'Lato-Bold NotoSansArabic-Bold arabic']);
  });

  it('loads the Arabic faces at once when Arabic is already in force, and a face asked for later', async () => {
    const { loadFontFaces, createLanguage, AppFonts } = await fresh();
    const language = createLanguage('ar');
    await loadFontFaces(language);
    expect(summary().filter((line) => line.endsWith('arabic'))).toHaveLength(2);
    await loadFontFaces(language, [AppFonts.semiBold]);
    // Skips the seven faces already made, five Latin and taka plus two Arabic; the second call
    // adds just SemiBold's three.
    expect(summary().slice(7)).toEqual(['Lato-SemiBold Lato-Bold latin', 'Lato-SemiBold Taka-Bold taka', 'Lato-SemiBold NotoSansArabic-Bold arabic']);
  });
});
