// Writes the app's font faces, cut to the characters its texts use, from the @expo-google-fonts
// packages: Latin for Lato and Satisfy, Arabic for Noto Sans Arabic, the taka sign from Noto Sans
// Bengali (@fontsource); each as TrueType for the phones and as WOFF2 for the web
// (app/controls/fontFiles.ts, fontFiles.web.ts). Run again after adding a face to the font table
// (app/controls/AppFonts.ts) or a script to the string tables.
// Usage: node app/assets/fonts/subset-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const here = dirname(fileURLToPath(import.meta.url));

/** Code point ranges, inclusive. */
const LATIN = [
  [0x20, 0x7e], [0xa0, 0xff], [0x131, 0x131], [0x152, 0x153], [0x2bb, 0x2bc], [0x2c6, 0x2c6], [0x2da, 0x2da],
  [0x2dc, 0x2dc], [0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2212, 0x2212], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];
// The script face draws the app's name and short English titles only.
const TITLES = [[0x20, 0x7e], [0x2018, 0x201d], [0x2026, 0x2026]];
// The taka sign, which neither Lato nor Noto Sans Arabic draws; the web adds it to each family.
const TAKA = [[0x9f3, 0x9f3]];
// The Arabic letters, marks and digits, and the joiners; shaping reaches the contextual forms
// through the font's own substitutions, so the presentation-form blocks are not needed.
const ARABIC = [[0x600, 0x6ff], [0x200c, 0x200f]];

const faces = [
  ['lato/400Regular/Lato_400Regular.ttf', 'Lato-Regular', LATIN],
  ['lato/700Bold/Lato_700Bold.ttf', 'Lato-Bold', LATIN],
  ['lato/300Light/Lato_300Light.ttf', 'Lato-Light', LATIN],
  ['lato/100Thin/Lato_100Thin.ttf', 'Lato-Hairline', LATIN],
  ['lato/900Black/Lato_900Black.ttf', 'Lato-Black', LATIN],
  ['lato/700Bold_Italic/Lato_700Bold_Italic.ttf', 'Lato-BoldItalic', LATIN],
  ['satisfy/400Regular/Satisfy_400Regular.ttf', 'Satisfy-Regular', TITLES],
  ['noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf', 'NotoSansArabic-Regular', ARABIC],
  ['noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf', 'NotoSansArabic-Bold', ARABIC],
  ['@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2', 'Taka-Regular', TAKA],
  ['@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2', 'Taka-Bold', TAKA],
];

const text = (ranges) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

const FORMATS = [
  ['sfnt', 'ttf'],
  ['woff2', 'woff2'],
];

for (const [source, name, ranges] of faces) {
  const input = readFileSync(require.resolve(source.startsWith('@') ? source : `@expo-google-fonts/${source}`));
  for (const [format, extension] of FORMATS) {
    // Hinting only matters to old Windows rasterisers; the phones and browsers here do without.
    const output = await subsetFont(input, text(ranges), { targetFormat: format, noHinting: true });
    writeFileSync(join(here, `${name}.${extension}`), output);
    console.log(`${name}.${extension}: ${input.length} → ${output.length} bytes`);
  }
}
