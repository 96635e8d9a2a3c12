// Draws the app's pictures as SVG/HTML, renders them with Chromium and writes them to
// app/assets/image/: the full-screen scenes as WebP (shaded like photographs, which a palette
// bands and a PNG keeps large), everything else as palette-compressed PNG.
// Run: node scripts/draw-pictures.mjs [name ...]
//   CHROMIUM_PATH overrides /usr/bin/chromium.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * An ES module has no require of its own; this one is made to load the glyph map, which is a JSON
 * file.
 */
const require = createRequire(import.meta.url);
/**
 * Taken from the script's own place and not from the working directory, so the script can be
 * started from anywhere.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'app/assets/image');
const ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
/**
 * Maps a Material Icons name to the code point of its glyph in the font; glyph() looks names up
 * here.
 */
const GLYPHS = require(join(ICONS, 'glyphmaps/MaterialIcons.json'));

/**
 * The fonts go into the stylesheet as base64 text, so the page that main() fills from a string has
 * no font files to fetch.
 */
const fontData = (path) => readFileSync(join(ROOT, 'node_modules', path)).toString('base64');
const FONT_CSS = `
@font-face { font-family: MI; src: url(data:font/ttf;base64,${fontData('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')}); }
@font-face { font-family: Satisfy; src: url(data:font/ttf;base64,${fontData('@expo-google-fonts/satisfy/400Regular/Satisfy_400Regular.ttf')}); }
@font-face { font-family: LatoBold; src: url(data:font/ttf;base64,${fontData('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf')}); }
`;

// ---------------------------------------------------------------------------------------------
// Colours (the brand palette of app/controls/AppColors.ts)

const C = {
  primary: '#9E2A2B',
  primaryDark: '#6E1A1F',
  terracotta: '#C4553A',
  saffron: '#E9A03B',
  gold: '#F2C464',
  cream: '#FBF3E8',
  creamDark: '#EFE3D3',
  ink: '#2B2220',
  grey: '#8A817C',
  greyLight: '#D9D0C9',
  white: '#FFFFFF',
  green: '#239957',
};

// ---------------------------------------------------------------------------------------------
// PNG: decode Chromium's screenshots, reduce to a palette, encode again.

const CRC_TABLE = new Int32Array(256).map((_, n) => {
  // The table entry for byte n: eight steps of the reflected CRC-32 division, one for each bit.
  // Entries are stored as signed 32-bit numbers, which does no harm because crc32 combines them
  // with bitwise operators only.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
/**
 * The CRC-32 that PNG puts at the end of each chunk. It starts with all bits set and inverts them
 * at the end; the final shift by zero makes the result unsigned, since writeUInt32BE rejects a
 * negative number.
 */
function crc32(buf) {
  let c = -1;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/**
 * Turns a PNG screenshot into plain RGBA bytes, four for each pixel, in three steps: collect the
 * chunks, inflate the image data, undo the row filters. It accepts just the kinds listed in its
 * checks and throws for others, so a changed screenshot format stops the run instead of giving a
 * garbled picture.
 */
function decodePng(png) {
  // Starts behind the eight signature bytes.
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Byte 8 of the header is the bit depth and byte 12 the interlace method. The row arithmetic
      // below counts whole bytes and takes the rows in order, so neither may differ.
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      colorType = data[9];
    } else if (type === 'IDAT') idat.push(data);
    // A chunk is its data plus 12 bytes: four each for length, type and checksum. The checksum is
    // stepped over unread.
    pos += 12 + len;
  }
  // Colour type 6 is RGBA with four bytes for a pixel, type 2 is RGB with three. Zero marks a type
  // that the code below cannot unpack.
  const bpp = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!bpp) throw new Error(`colour type ${colorType} not handled`);
  // The IDAT chunks are pieces of one compressed stream, cut at arbitrary bytes, so they must be
  // joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const pixels = Buffer.alloc(width * height * 4);
  // The row above the first one counts as all zeros in the PNG filters.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // Each row is stored as one filter byte followed by stride bytes of data, hence the step of
    // stride + 1. With a width of 2 in RGBA the stride is 8 and rows begin at 0, 9, 18.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // Must run from left to right: a is the byte one pixel to the left and has to be restored
    // already. b is the byte above and c the one above and to the left, both from the finished
    // previous row. Left of the first pixel, a and c count as zero.
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter: predict a + b - c and take whichever neighbour is closest, preferring
        // a, then b, on a tie. With a = 10, b = 20 and c = 15 the prediction is 15, the distances
        // are 5, 5 and 0, and c is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 250 + 10 gives 4.
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      pixels[o] = line[x * bpp];
      pixels[o + 1] = line[x * bpp + 1];
      pixels[o + 2] = line[x * bpp + 2];
      // RGB screenshots carry no alpha, so their pixels become fully opaque; the palette code can
      // then treat both kinds alike.
      pixels[o + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { width, height, pixels };
}

/**
 * Wraps data as a PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers the type and the data but not the length, which is why the first four bytes
 * of head are left out of it.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The bytes that open every PNG file; decodePng skips the same eight.
 */
const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * The last three bytes stay zero from the allocation: standard compression, standard filtering and
 * no interlacing. Bit depth 8 means that an index in a palette picture takes one byte.
 */
function ihdr(width, height, colorType) {
  const b = Buffer.alloc(13);
  b.writeUInt32BE(width, 0);
  b.writeUInt32BE(height, 4);
  b[8] = 8;
  b[9] = colorType;
  return chunk('IHDR', b);
}

/** Median cut over the image's colours (alpha included), at most `max` entries. */
function buildPalette(pixels, max) {
  const counts = new Map();
  for (let o = 0; o < pixels.length; o += 4) {
    // Fully transparent pixels share the key 0 whatever colour they carry, so they use up a single
    // palette entry. Other pixels are keyed by their four bytes read as one number, with red in
    // the top byte and alpha in the lowest.
    const key = pixels[o + 3] === 0 ? 0 : pixels.readUInt32BE(o);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Unpacks each key into red, green, blue and alpha, with the number of pixels as fifth element.
  // The cutting below works on distinct colours and uses that count as their weight.
  const colours = [...counts].map(([key, n]) => [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255, n]);
  // With few enough colours the palette is exact and the picture loses nothing apart from the
  // hidden colour of transparent pixels.
  if (colours.length <= max) return colours.map((c) => c.slice(0, 4));
  // Finds the channel in which a box of colours spreads furthest. On a tie the earlier channel
  // stays, in the order red, green, blue, alpha.
  const rangeOf = (box) => {
    let best = -1;
    let channel = 0;
    for (let ch = 0; ch < 4; ch++) {
      let lo = 255;
      let hi = 0;
      for (const c of box) {
        if (c[ch] < lo) lo = c[ch];
        if (c[ch] > hi) hi = c[ch];
      }
      if (hi - lo > best) [best, channel] = [hi - lo, ch];
    }
    return { range: best, channel };
  };
  let boxes = [colours];
  while (boxes.length < max) {
    let pick = -1;
    let score = 0;
    let split = 0;
    boxes.forEach((box, i) => {
      // A box with one colour cannot be divided, however many pixels it stands for.
      if (box.length < 2) return;
      const { range, channel } = rangeOf(box);
      const weight = box.reduce((s, c) => s + c[4], 0);
      // Weighs spread against pixel count, with the root keeping large flat areas from taking all
      // the cuts. A range of 100 over 400 pixels scores 2000; a range of 40 over 10,000 pixels
      // scores 4000 and is cut first.
      const value = range * Math.sqrt(weight);
      if (value > score) [score, pick, split] = [value, i, channel];
    });
    if (pick < 0) break;
    // The box is ordered along its widest channel so that the cut separates low values from high
    // ones.
    const box = boxes[pick].sort((a, b) => a[split] - b[split]);
    const total = box.reduce((s, c) => s + c[4], 0);
    let acc = 0;
    // The cut is placed where half of the pixels, not half of the colours, lie below it. For
    // counts 5, 1, 1, 1 the half is 4, reached after the first colour, so that one stands alone.
    // The loop bounds keep cut between 1 and length - 1, so neither part is empty.
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][4];
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  // Each box becomes its average colour weighted by pixels: a red of 100 on three pixels and 200
  // on one gives 125.
  return boxes.map((box) => {
    const w = box.reduce((s, c) => s + c[4], 0);
    return [0, 1, 2, 3].map((ch) => Math.round(box.reduce((s, c) => s + c[ch] * c[4], 0) / w));
  });
}

/**
 * Writes the pixels as a palette PNG with one byte per pixel, so colours must not exceed 256. The
 * default also serves picture table rows that have no fifth element, since those pass undefined.
 */
function encodeIndexed({ width, height, pixels }, colours = 256) {
  // Entries that are not opaque first, so that tRNS stays short.
  const palette = buildPalette(pixels, colours).sort((a, b) => (a[3] === 255) - (b[3] === 255));
  // Remembers the palette index for each colour, so the search through the palette runs once per
  // distinct colour and not once per pixel.
  const cache = new Map();
  // Picks the entry with the smallest weighted squared distance. Alpha counts four times, green
  // three, red two and blue once, so being off by 10 in alpha costs 400, as much as being off by
  // 20 in blue. This keeps half-transparent edges from snapping to opaque entries of similar
  // colour.
  const nearest = (r, g, b, a) => {
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < palette.length; i++) {
      const p = palette[i];
      const d = (p[0] - r) ** 2 * 2 + (p[1] - g) ** 2 * 3 + (p[2] - b) ** 2 + (p[3] - a) ** 2 * 4;
      if (d < bestD) [bestD, best] = [d, i];
    }
    return best;
  };
  // One byte more than the width for each row: the leading filter byte, which stays zero from the
  // allocation and means no filter.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      // Has to fold transparent pixels the way buildPalette does; otherwise their hidden colours
      // would be looked up although the palette was not built for them.
      const key = pixels[o + 3] === 0 ? 0 : pixels.readUInt32BE(o);
      let index = cache.get(key);
      if (index === undefined) {
        index = nearest(key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255);
        cache.set(key, index);
      }
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const plte = Buffer.from(palette.flatMap((p) => p.slice(0, 3)));
  // tRNS gives alpha values for the palette from its first entry on, and entries beyond its end
  // count as opaque. Dropping the opaque ones is therefore only right because the sort above put
  // them last. A picture without transparency gets no such chunk.
  const alpha = palette.filter((p) => p[3] < 255).map((p) => p[3]);
  return Buffer.concat([
    SIGNATURE,
    ihdr(width, height, 3),
    chunk('PLTE', plte),
    ...(alpha.length ? [chunk('tRNS', Buffer.from(alpha))] : []),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Small drawing helpers

function rng(seed) {
  // A small linear congruential generator, used in place of Math.random so that the same seed
  // gives the same picture on every run. Math.imul keeps the low 32 bits of the product, the shift
  // makes the state unsigned, and dividing by 2 to the power 32 yields a value from 0 up to but
  // not including 1.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
/**
 * Rounds to two decimals to keep the generated markup short: 12.3456 becomes 12.35.
 */
const f = (n) => Math.round(n * 100) / 100;
const rot = (deg, x, y) => `rotate(${f(deg)} ${f(x)} ${f(y)})`;

/** A Material Icons glyph as an absolutely placed HTML box. */
function glyph(name, { size, color = C.ink, x = 0, y = 0, opacity = 1 }) {
  const code = GLYPHS[name];
  // Without this check a misspelt name would put a broken character reference into the picture
  // instead of stopping the run.
  if (code === undefined) throw new Error(`no glyph ${name}`);
  return `<div style="position:absolute;left:${x}px;top:${y}px;width:${size}px;height:${size}px;font:${size}px/1 MI;color:${color};opacity:${opacity};text-align:center">&#${code};</div>`;
}

/** An SVG layer filling the picture; `w`×`h` is the drawing's own coordinate space. */
function svg(w, h, body, defs = '') {
  // Absolute and filling its parent, so that several layers and glyph boxes can be stacked in one
  // picture in the order in which they are written.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" style="position:absolute;inset:0;width:100%;height:100%"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Drawn from the origin to the right and then turned and moved, so x and y give the stalk end and
 * the tip lies len away along the angle. The other measures are fractions of len, so a leaf keeps
 * its shape at any size.
 */
function leaf(x, y, len, angle, color, vein = true) {
  const w = len * 0.42;
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})"><path d="M0 0 C ${f(len * 0.3)} ${f(-w)} ${f(len * 0.75)} ${f(-w * 0.8)} ${f(len)} 0 C ${f(len * 0.75)} ${f(w * 0.8)} ${f(len * 0.3)} ${f(w)} 0 0Z" fill="${color}"/>${
    vein ? `<path d="M${f(len * 0.08)} 0 L${f(len * 0.85)} 0" stroke="#000" stroke-opacity=".18" stroke-width="${f(len * 0.04)}"/>` : ''
  }</g>`;
}

const GREENS = ['#3F7D2C', '#4F9A36', '#5DAA3F', '#356B26', '#6DB84A'];

/**
 * Five pairs of leaves along a 44 unit stem, at 6, 14, 22, 30 and 38, shrinking from 13 to 9 on
 * one side and from 12 to 8 on the other. It takes the caller's generator rather than a seed, so
 * its leaf angles continue the dish's own sequence.
 */
function sprig(x, y, scale, angle, rand) {
  let out = `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)}) scale(${f(scale)})"><path d="M0 0 Q 20 -4 44 2" stroke="#3A6B24" stroke-width="1.6" fill="none"/>`;
  for (let i = 0; i < 5; i++) {
    const t = 6 + i * 8;
    out += leaf(t, 0, 13 - i, -50 - rand() * 20, GREENS[i % 5], false) + leaf(t + 2, 1, 12 - i, 50 + rand() * 20, GREENS[(i + 2) % 5], false);
  }
  return `${out}</g>`;
}

// --- food, seen from above -------------------------------------------------------------------

/** Drop shadows are lighter on the light tables; scenes set this before drawing their dishes. */
let shadowOpacity = 0.45;
/**
 * Reads shadowOpacity at the moment of drawing, so the scene has to set it before the dish is
 * built. The blur filter is referred to by id, and the surrounding svg must define it through
 * FOOD_DEFS.
 */
function shadow(cx, cy, r) {
  return `<circle cx="${f(cx + r * 0.06)}" cy="${f(cy + r * 0.1)}" r="${f(r)}" fill="#000" opacity="${shadowOpacity}" filter="url(#blur)"/>`;
}

function plate(cx, cy, r, { rim = '#F4EEE6', well = '#E9E1D6', edge = '#CFC4B6' } = {}) {
  return `${shadow(cx, cy, r)}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rim}" stroke="${edge}" stroke-width="${f(r * 0.02)}"/>
  <circle cx="${cx}" cy="${cy}" r="${f(r * 0.74)}" fill="${well}"/>
  <circle cx="${cx}" cy="${cy}" r="${f(r * 0.74)}" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="${f(r * 0.02)}"/>`;
}

/**
 * The inner disc reaches 0.9 of the radius; fillings are painted over it with less, 0.82 in curry
 * and 0.76 in dip, so a rim stays visible.
 */
function bowl(cx, cy, r, glaze = '#B5533C', inner = '#8E3A28') {
  return `${shadow(cx, cy, r)}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${glaze}"/>
  <circle cx="${cx}" cy="${cy}" r="${f(r * 0.9)}" fill="${inner}"/>
  <path d="M ${f(cx - r * 0.8)} ${f(cy - r * 0.35)} A ${r} ${r} 0 0 1 ${f(cx + r * 0.2)} ${f(cy - r * 0.97)}" stroke="#fff" stroke-opacity=".25" stroke-width="${f(r * 0.05)}" fill="none" stroke-linecap="round"/>`;
}

/**
 * Builds up from below: bowl, sauce, cubes, a swirl of cream, then leaves. Everything scattered
 * comes from one generator, so an added or removed rand() call changes the position of all that is
 * drawn after it.
 */
function curry(cx, cy, r, seed) {
  const rand = rng(seed);
  let out = bowl(cx, cy, r, '#2F2A28', '#1E1A19');
  out += `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.82)}" fill="url(#curry)"/>`;
  for (let i = 0; i < 9; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads the pieces evenly over the disc. A random 0.25 becomes half of the
    // greatest distance, and a disc of half the radius holds a quarter of the area; without the
    // root the pieces would crowd in the middle.
    const d = Math.sqrt(rand()) * r * 0.58;
    const s = r * (0.12 + rand() * 0.06);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    out += `<rect x="${f(x - s / 2)}" y="${f(y - s / 2)}" width="${f(s)}" height="${f(s * 0.85)}" rx="${f(s * 0.25)}" fill="#F3D19A" stroke="#C9822F" stroke-width="${f(s * 0.08)}" transform="${rot(rand() * 90, x, y)}"/>`;
  }
  out += `<path d="M ${f(cx - r * 0.35)} ${f(cy)} C ${f(cx - r * 0.35)} ${f(cy - r * 0.35)} ${f(cx + r * 0.3)} ${f(cy - r * 0.35)} ${f(cx + r * 0.28)} ${f(cy + r * 0.05)} S ${f(cx - r * 0.1)} ${f(cy + r * 0.3)} ${f(cx - r * 0.12)} ${f(cy + r * 0.02)}" stroke="#FFF6E6" stroke-opacity=".85" stroke-width="${f(r * 0.05)}" fill="none" stroke-linecap="round"/>`;
  for (let i = 0; i < 7; i++) {
    const a = rand() * Math.PI * 2;
    // No square root here, so the herbs gather towards the middle.
    const d = rand() * r * 0.6;
    out += leaf(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * 0.14, rand() * 360, GREENS[i % 5]);
  }
  return out;
}

function rice(cx, cy, r, seed) {
  const rand = rng(seed);
  let out = plate(cx, cy, r);
  out += `<ellipse cx="${cx}" cy="${cy}" rx="${f(r * 0.6)}" ry="${f(r * 0.56)}" fill="url(#rice)"/>`;
  for (let i = 0; i < 170; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r * 0.56;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    // The second draw happens only when the first fails: 18 percent of the grains are orange and
    // the remaining 82 split evenly, 41 percent each for the two pale tints.
    const tint = rand() < 0.18 ? '#F2A93B' : rand() < 0.5 ? '#FFFDF6' : '#F3EBD8';
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 0.05)}" ry="${f(r * 0.016)}" fill="${tint}" stroke="#D8CCB3" stroke-width="${f(r * 0.004)}" transform="${rot(rand() * 180, x, y)}"/>`;
  }
  // Uses the dish's generator after the grains, so changing their number also changes the leaves
  // of this sprig.
  out += sprig(cx + r * 0.1, cy - r * 0.05, r / 120, -30, rand);
  return out;
}

function pizza(cx, cy, r, seed) {
  const rand = rng(seed);
  let out = `${shadow(cx, cy, r)}<circle cx="${cx}" cy="${cy}" r="${r}" fill="#6B4A2E"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.94)}" fill="url(#crust)"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.8)}" fill="#C2361F"/>`;
  for (let i = 0; i < 26; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r * 0.66;
    out += `<ellipse cx="${f(cx + Math.cos(a) * d)}" cy="${f(cy + Math.sin(a) * d)}" rx="${f(r * (0.1 + rand() * 0.08))}" ry="${f(r * (0.08 + rand() * 0.06))}" fill="#F7DC86" opacity=".92"/>`;
  }
  for (let i = 0; i < 9; i++) {
    // Slices start at even steps of 40 degrees and are turned by up to one radian, about 57
    // degrees. They go roughly round the pizza without looking regular, and neighbours may
    // overlap.
    const a = (i / 9) * Math.PI * 2 + rand();
    const d = r * (0.25 + rand() * 0.38);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.11)}" fill="#A3261B"/><circle cx="${f(x - r * 0.03)}" cy="${f(y - r * 0.02)}" r="${f(r * 0.025)}" fill="#7A1A12"/><circle cx="${f(x + r * 0.04)}" cy="${f(y + r * 0.03)}" r="${f(r * 0.02)}" fill="#7A1A12"/>`;
  }
  for (let i = 0; i < 6; i++) {
    const a = rand() * Math.PI * 2;
    const d = rand() * r * 0.6;
    out += leaf(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * 0.17, rand() * 360, GREENS[i % 3 + 1]);
  }
  for (let i = 0; i < 4; i++) {
    // Four diameters 45 degrees apart, starting at 0.3 radians, which cut the pizza into eight
    // slices.
    const a = (i / 4) * Math.PI + 0.3;
    out += `<line x1="${f(cx - Math.cos(a) * r * 0.95)}" y1="${f(cy - Math.sin(a) * r * 0.95)}" x2="${f(cx + Math.cos(a) * r * 0.95)}" y2="${f(cy + Math.sin(a) * r * 0.95)}" stroke="#5A3A22" stroke-opacity=".45" stroke-width="${f(r * 0.015)}"/>`;
  }
  return out;
}

function salad(cx, cy, r, seed) {
  const rand = rng(seed);
  let out = bowl(cx, cy, r, '#F1ECE4', '#E2DACE');
  for (let i = 0; i < 34; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r * 0.62;
    // The base of a leaf can lie up to 0.72 r from the middle and the leaf can be 0.38 r long, so
    // some may hang slightly over the rim.
    out += leaf(cx + Math.cos(a) * d - r * 0.1, cy + Math.sin(a) * d, r * (0.26 + rand() * 0.12), rand() * 360, GREENS[Math.floor(rand() * 5)]);
  }
  for (let i = 0; i < 5; i++) {
    const a = rand() * Math.PI * 2;
    const d = r * (0.2 + rand() * 0.4);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.12)}" fill="#D8412C"/><circle cx="${f(x - r * 0.04)}" cy="${f(y - r * 0.04)}" r="${f(r * 0.03)}" fill="#fff" opacity=".55"/>`;
  }
  for (let i = 0; i < 4; i++) {
    const a = rand() * Math.PI * 2;
    const d = r * (0.15 + rand() * 0.45);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.13)}" fill="#3D7A2A"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.11)}" fill="#CFE6A8"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.05)}" fill="#E7F2CF" stroke="#A9C77C" stroke-width="${f(r * 0.01)}" stroke-dasharray="${f(r * 0.015)} ${f(r * 0.02)}"/>`;
  }
  for (let i = 0; i < 5; i++) {
    const a = rand() * Math.PI * 2;
    const d = r * rand() * 0.5;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    out += `<rect x="${f(x)}" y="${f(y)}" width="${f(r * 0.1)}" height="${f(r * 0.1)}" rx="${f(r * 0.02)}" fill="#FBF8F0" transform="${rot(rand() * 90, x, y)}"/>`;
  }
  return out;
}

/**
 * Here w and h are half widths: twelve points are set round an ellipse, each moved in or out by up
 * to 8 percent, and joined by a smooth closed curve.
 */
function naan(cx, cy, w, h, angle, seed) {
  const rand = rng(seed);
  const n = 12;
  const pts = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const k = 1 + (rand() - 0.5) * 0.16;
    pts.push([cx + Math.cos(t) * w * k, cy + Math.sin(t) * h * k]);
  }
  // A closed Catmull-Rom curve through the points, as cubic Béziers.
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  // Each segment runs from p1 to p2, and a sixth of the distance between a point's neighbours
  // gives its control point, so adjoining segments share a direction and no corner shows. The
  // modulo closes the ring: for i = 0 the four points are 11, 0, 1 and 2.
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [pts[(i + n - 1) % n], pts[i], pts[(i + 1) % n], pts[(i + 2) % n]];
    d += ` C ${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(p2[0] - (p3[0] - p1[0]) / 6)} ${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])} ${f(p2[1])}`;
  }
  // The shadow is the bread's own outline, blurred and moved, since the round one from shadow()
  // would not fit. Its opacity is fixed, so shadowOpacity does not affect it.
  let out = `<g transform="${rot(angle, cx, cy)}"><path d="${d}Z" fill="#000" opacity=".4" filter="url(#blur)" transform="translate(4 8)"/><path d="${d}Z" fill="url(#naan)" stroke="#B97A36" stroke-width="2" stroke-linejoin="round"/>`;
  for (let i = 0; i < 16; i++) {
    const x = cx + (rand() - 0.5) * w * 1.5;
    const y = cy + (rand() - 0.5) * h * 1.4;
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(3 + rand() * 6)}" ry="${f(2 + rand() * 4)}" fill="#7A4A1E" opacity="${f(0.35 + rand() * 0.3)}"/>`;
  }
  for (let i = 0; i < 10; i++) out += `<circle cx="${f(cx + (rand() - 0.5) * w * 1.4)}" cy="${f(cy + (rand() - 0.5) * h * 1.3)}" r="1.6" fill="#2F5F22"/>`;
  return `${out}</g>`;
}

function kebabs(cx, cy, r, seed) {
  const rand = rng(seed);
  let out = plate(cx, cy, r, { rim: '#2E2A28', well: '#3A3532', edge: '#1E1B1A' });
  // The skewers are laid out horizontally at -0.35, 0 and 0.35 r and each is turned by the same 20
  // degrees about the plate's centre, so they stay parallel.
  for (let k = 0; k < 3; k++) {
    const y = cy - r * 0.35 + k * r * 0.35;
    out += `<g transform="${rot(-20, cx, cy)}"><line x1="${f(cx - r * 0.85)}" y1="${f(y)}" x2="${f(cx + r * 0.85)}" y2="${f(y)}" stroke="#C9A070" stroke-width="${f(r * 0.03)}"/>`;
    for (let i = 0; i < 6; i++) {
      const x = cx - r * 0.55 + i * r * 0.22;
      // Adding k shifts the order of pieces by one from skewer to skewer: the first starts 0, 1,
      // 2, the second 1, 2, 0. Kinds 0 and 1 are browns with a char line, and kind 2 is green or
      // red at random without one.
      const kind = (i + k) % 3;
      const fill = kind === 0 ? '#8A3B1C' : kind === 1 ? '#A64A22' : rand() < 0.5 ? '#3E8A34' : '#D9452B';
      out += `<rect x="${f(x - r * 0.09)}" y="${f(y - r * 0.1)}" width="${f(r * 0.18)}" height="${f(r * 0.2)}" rx="${f(r * 0.05)}" fill="${fill}"/>`;
      if (kind !== 2) out += `<line x1="${f(x - r * 0.05)}" y1="${f(y - r * 0.08)}" x2="${f(x + r * 0.03)}" y2="${f(y + r * 0.08)}" stroke="#2A120A" stroke-opacity=".55" stroke-width="${f(r * 0.02)}"/>`;
    }
    out += '</g>';
  }
  out += lemon(cx + r * 0.45, cy + r * 0.5, r * 0.2);
  return out;
}

function lemon(cx, cy, r) {
  let out = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#E9C21E"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.88)}" fill="#FFF4BE"/>`;
  for (let i = 0; i < 8; i++) {
    // Eight segments of 45 degrees, each drawn 0.06 radians short at both ends. The gaps let the
    // pale disc beneath show as the skin between them.
    const a1 = (i / 8) * Math.PI * 2 + 0.06;
    const a2 = ((i + 1) / 8) * Math.PI * 2 - 0.06;
    const rr = r * 0.78;
    out += `<path d="M${f(cx)} ${f(cy)} L${f(cx + Math.cos(a1) * rr)} ${f(cy + Math.sin(a1) * rr)} A ${f(rr)} ${f(rr)} 0 0 1 ${f(cx + Math.cos(a2) * rr)} ${f(cy + Math.sin(a2) * rr)}Z" fill="#F6DB4C"/>`;
  }
  return out;
}

/**
 * The stalk end sits at x and y, not the middle. An angle of 160, for instance, makes the chilli
 * point to the left of the given place.
 */
function chilli(x, y, len, angle) {
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})"><path d="M0 0 C ${f(len * 0.3)} ${f(-len * 0.14)} ${f(len * 0.75)} ${f(-len * 0.1)} ${f(len)} ${f(len * 0.12)} C ${f(len * 0.7)} ${f(len * 0.02)} ${f(len * 0.3)} ${f(len * 0.1)} 0 ${f(len * 0.1)}Z" fill="#C8231B"/><path d="M${f(len * 0.1)} ${f(len * 0.01)} C ${f(len * 0.4)} ${f(-len * 0.06)} ${f(len * 0.7)} ${f(-len * 0.04)} ${f(len * 0.85)} ${f(len * 0.06)}" stroke="#fff" stroke-opacity=".35" stroke-width="${f(len * 0.02)}" fill="none"/><path d="M0 ${f(len * 0.05)} l ${f(-len * 0.12)} ${f(-len * 0.04)}" stroke="#3E7A2A" stroke-width="${f(len * 0.05)}" stroke-linecap="round"/></g>`;
}

function starAnise(x, y, r, angle) {
  let out = `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})">`;
  // Each pod is drawn to the right of the centre and then turned in steps of 45 degrees. The seeds
  // in the next loop are drawn afterwards, so they lie on the pods, two degrees off the axis.
  for (let i = 0; i < 8; i++) out += `<ellipse cx="${f(r * 0.55)}" cy="0" rx="${f(r * 0.48)}" ry="${f(r * 0.2)}" fill="#6E3719" stroke="#4A220E" stroke-width="${f(r * 0.05)}" transform="rotate(${i * 45})"/>`;
  for (let i = 0; i < 8; i++) out += `<circle cx="${f(r * 0.5)}" cy="0" r="${f(r * 0.08)}" fill="#B07A3C" transform="rotate(${i * 45 + 2})"/>`;
  return `${out}<circle r="${f(r * 0.14)}" fill="#4A220E"/></g>`;
}

function cinnamon(x, y, len, angle) {
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})"><rect x="0" y="${f(-len * 0.07)}" width="${len}" height="${f(len * 0.14)}" rx="${f(len * 0.05)}" fill="#8B4A22"/><rect x="0" y="${f(-len * 0.035)}" width="${len}" height="${f(len * 0.03)}" fill="#5E2E12" opacity=".7"/><ellipse cx="${len}" cy="0" rx="${f(len * 0.03)}" ry="${f(len * 0.07)}" fill="#A76232"/></g>`;
}

function dip(cx, cy, r, sauce, seed) {
  const rand = rng(seed);
  let out = bowl(cx, cy, r, '#EDE6DC', '#D9CFC2') + `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.76)}" fill="${sauce}"/>`;
  for (let i = 0; i < 10; i++) {
    const a = rand() * Math.PI * 2;
    const d = rand() * r * 0.6;
    out += `<circle cx="${f(cx + Math.cos(a) * d)}" cy="${f(cy + Math.sin(a) * d)}" r="${f(r * 0.05)}" fill="#fff" opacity=".35"/>`;
  }
  return out;
}

function cutlery(x, y, scale, angle) {
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)}) scale(${f(scale)})" fill="#BDB7B0" opacity=".9">
  <rect x="-3" y="40" width="6" height="90" rx="3"/><path d="M-11 0 v30 q0 12 11 14 q11 -2 11 -14 v-30 h-3 v26 h-3 v-26 h-3 v26 h-4 v-26 h-3 v26 h-3 v-26z"/>
  <g transform="translate(34 0)"><rect x="-3" y="60" width="7" height="70" rx="3"/><path d="M-3 0 q12 8 12 40 v22 h-9z"/></g></g>`;
}

/**
 * Scatters n dots over the given rectangle with the caller's generator. About 70 percent are dark,
 * and the rest divides evenly between the two lighter colours.
 */
function peppercorns(rand, x0, y0, w, h, n) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + rand() * w;
    const y = y0 + rand() * h;
    const colour = rand() < 0.7 ? '#2A1A12' : rand() < 0.5 ? '#7A2E12' : '#E1A23A';
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1.6 + rand() * 1.8)}" fill="${colour}"/>`;
  }
  return out;
}

function cup(cx, cy, r) {
  return `${shadow(cx, cy, r)}<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F1ECE4"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.62)}" fill="#E6DED2"/>
  <rect x="${f(cx + r * 0.5)}" y="${f(cy - r * 0.12)}" width="${f(r * 0.42)}" height="${f(r * 0.24)}" rx="${f(r * 0.1)}" fill="#E6DED2"/>
  <circle cx="${cx}" cy="${cy}" r="${f(r * 0.55)}" fill="#F4EFE8"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.46)}" fill="#6B3A1E"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.3)}" fill="#B07A4A" opacity=".7"/>
  <path d="M${f(cx - r * 0.15)} ${f(cy - r * 0.1)} q ${f(r * 0.15)} ${f(r * 0.25)} ${f(r * 0.3)} 0" stroke="#F4E2C8" stroke-width="${f(r * 0.05)}" fill="none"/>`;
}

/**
 * The gradients and the blur that the dishes refer to by id. A drawing that contains a dish needs
 * these in its defs, otherwise its fills and shadows do not appear. rateOrder also searches this
 * text for the blur's stdDeviation of 9, so that value has to be changed in both places.
 */
const FOOD_DEFS = `
<filter id="blur" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="9"/></filter>
<radialGradient id="curry" cx=".45" cy=".4" r=".7"><stop offset="0" stop-color="#EE8A35"/><stop offset=".7" stop-color="#C9531F"/><stop offset="1" stop-color="#9C3514"/></radialGradient>
<radialGradient id="rice" cx=".45" cy=".4" r=".7"><stop offset="0" stop-color="#FFFBF1"/><stop offset="1" stop-color="#E9DEC6"/></radialGradient>
<radialGradient id="crust" cx=".5" cy=".5" r=".5"><stop offset=".8" stop-color="#E0A35A"/><stop offset="1" stop-color="#B8742F"/></radialGradient>
<radialGradient id="naan" cx=".45" cy=".4" r=".7"><stop offset="0" stop-color="#F2CC82"/><stop offset="1" stop-color="#D39A4C"/></radialGradient>
<linearGradient id="table" x1="0" y1="0" x2=".3" y2="1"><stop offset="0" stop-color="#3A2019"/><stop offset="1" stop-color="#1C0F0C"/></linearGradient>
<linearGradient id="tableLight" x1="0" y1="0" x2=".3" y2="1"><stop offset="0" stop-color="#FBF3E8"/><stop offset="1" stop-color="#F3E6D6"/></linearGradient>
`;

function woodGrain(w, h, seed, colour = '#000', opacity = 0.18) {
  const rand = rng(seed);
  let out = '';
  // Grain lines follow each other at random distances of 14 to 36 units, drawn anew after each
  // line.
  for (let y = 0; y < h; y += 14 + rand() * 22) {
    let d = `M -10 ${f(y)}`;
    // The segments begin left of the picture and continue past its right side, so no line ends in
    // view.
    for (let x = 0; x <= w + 40; x += 60) d += ` Q ${f(x + 30)} ${f(y + (rand() - 0.5) * 10)} ${f(x + 60)} ${f(y + (rand() - 0.5) * 4)}`;
    out += `<path d="${d}" stroke="${colour}" stroke-opacity="${f(opacity * (0.4 + rand()))}" stroke-width="${f(1 + rand() * 2)}" fill="none"/>`;
  }
  // Dark joints every 170 units make the surface look like planks; at a height of 844 they lie at
  // 0, 170, 340, 510 and 680.
  for (let y = 0; y < h; y += 170) out += `<rect x="0" y="${y}" width="${w}" height="2" fill="#000" opacity=".35"/>`;
  return out;
}

// ---------------------------------------------------------------------------------------------
// Backgrounds: a dark table seen from above, dishes towards the edges, darkened where text goes.

const W = 390;
/**
 * Scenes are laid out in 390 by 844 units and rendered at twice that, 780 by 1688 pixels. A dish
 * may be centred beyond an edge, as at x = -20, and is cut off there.
 */
const H = 844;

/**
 * Takes the dishes as a function and not as finished strings, because their shadows read
 * shadowOpacity while they are being built. The layers go table, grain, peppercorns, dishes, and
 * over them the two darkening sheets.
 */
function darkScene(seed, draw, { centre = 0.55, top = 0.35, bottom = 0.8 } = {}) {
  const rand = rng(seed);
  // Must come before draw(); otherwise the shadows would use the strength left by the scene drawn
  // before.
  shadowOpacity = 0.45;
  const items = draw();
  let body = `<rect width="${W}" height="${H}" fill="url(#table)"/>${woodGrain(W, H, seed)}`;
  body += peppercorns(rand, 0, 0, W, H, 60);
  body += items.join('');
  // The three options are the opacity of the dark sheet at the top, at half height and at the
  // bottom, with smooth steps between. A centre of 0.72, as in bg_login, darkens the middle more
  // than the default 0.55.
  const defs = `${FOOD_DEFS}
  <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#12070A" stop-opacity="${top}"/><stop offset=".5" stop-color="#12070A" stop-opacity="${centre}"/><stop offset="1" stop-color="#12070A" stop-opacity="${bottom}"/></linearGradient>
  <radialGradient id="vignette" cx=".5" cy=".5" r=".75"><stop offset=".55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".55"/></radialGradient>`;
  body += `<rect width="${W}" height="${H}" fill="url(#shade)"/><rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
  return svg(W, H, body, defs);
}

/**
 * The light counterpart of darkScene, with weaker shadows and a cream cover over the lower part.
 * Peppercorns are scattered only above fadeFrom, since below it they would be covered.
 */
function lightScene(seed, draw, fadeFrom) {
  const rand = rng(seed);
  shadowOpacity = 0.16;
  const items = draw();
  let body = `<rect width="${W}" height="${H}" fill="url(#tableLight)"/>${woodGrain(W, H, seed, '#8A5A36', 0.08)}`;
  body += peppercorns(rand, 0, 0, W, fadeFrom, 40);
  body += items.join('');
  const defs = `${FOOD_DEFS}
  <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBF3E8" stop-opacity="0"/><stop offset="1" stop-color="#FBF3E8" stop-opacity=".97"/></linearGradient>`;
  // The cover grows over the 160 units above fadeFrom and then stays at 0.97. For about_us with
  // 430 it begins at 270, reaches full strength at 430 and runs on to the bottom edge.
  body += `<rect y="${fadeFrom - 160}" width="${W}" height="160" fill="url(#fade)"/><rect y="${fadeFrom}" width="${W}" height="${H - fadeFrom}" fill="#FBF3E8" opacity=".97"/>`;
  return svg(W, H, body, defs);
}

function backgrounds() {
  // The keys become file names. The last number of a seeded dish is its own seed, so moving,
  // adding or removing one dish leaves the pieces on the others where they were.
  return {
    splash_bg: darkScene(11, () => [
      curry(70, 120, 120, 1),
      pizza(370, 70, 125, 2),
      chilli(170, 250, 70, 20),
      starAnise(250, 230, 16, 10),
      rice(-10, 470, 120, 3),
      salad(400, 470, 120, 4),
      cinnamon(150, 430, 80, -30),
      naan(110, 760, 110, 70, -15, 5),
      kebabs(330, 790, 110, 6),
      dip(230, 660, 40, '#5E9B3A', 7),
      lemon(40, 620, 24),
      chilli(250, 560, 60, 160),
    ]),
    bgHome: darkScene(21, () => [
      pizza(40, 90, 120, 12),
      dip(230, 60, 42, '#6B2E1A', 13),
      curry(350, 220, 110, 14),
      starAnise(170, 210, 18, 40),
      salad(0, 380, 105, 15),
      rice(380, 540, 115, 16),
      cup(120, 590, 48),
      kebabs(90, 790, 120, 17),
      naan(330, 800, 90, 60, 20, 18),
      chilli(210, 420, 64, -20),
    ], { top: 0.45, centre: 0.6, bottom: 0.75 }),
    bg_login: darkScene(31, () => [
      curry(30, 60, 110, 21),
      naan(230, 40, 100, 60, 10, 22),
      pizza(400, 150, 110, 23),
      chilli(150, 170, 64, 30),
      salad(-20, 830, 120, 24),
      rice(300, 860, 130, 25),
      dip(170, 740, 34, '#F1EEE3', 26),
      starAnise(230, 690, 16, 12),
    ], { top: 0.35, centre: 0.72, bottom: 0.55 }),
    bgSignup: darkScene(41, () => [
      rice(360, 50, 110, 31),
      dip(180, 40, 38, '#5E9B3A', 32),
      salad(20, 150, 100, 33),
      cinnamon(220, 170, 70, 15),
      kebabs(50, 820, 120, 34),
      curry(350, 800, 115, 35),
      chilli(190, 700, 60, -40),
      lemon(230, 790, 22),
    ], { top: 0.35, centre: 0.72, bottom: 0.55 }),
    otp: darkScene(51, () => [
      cup(60, 80, 62),
      pizza(330, 60, 110, 41),
      starAnise(170, 120, 18, 0),
      cinnamon(190, 60, 60, 70),
      naan(60, 800, 100, 66, 30, 42),
      salad(340, 810, 110, 43),
      dip(190, 760, 36, '#6B2E1A', 44),
    ], { top: 0.4, centre: 0.72, bottom: 0.55 }),
    about_us: lightScene(61, () => [
      pizza(60, 80, 110, 51),
      curry(320, 110, 105, 52),
      dip(190, 60, 34, '#5E9B3A', 53),
      rice(170, 300, 95, 54),
      chilli(30, 260, 60, 30),
      starAnise(330, 300, 16, 10),
      cinnamon(300, 360, 60, -20),
    ], 430),
    confirm_background: confetti(71),
  };
}

/**
 * Scatters paper over a light table and sets a few dishes in the corners. Its dishes need the
 * light shadow strength too, so that is set before they are built.
 */
function confetti(seed) {
  const rand = rng(seed);
  shadowOpacity = 0.16;
  let body = `<rect width="${W}" height="${H}" fill="url(#tableLight)"/>`;
  const colours = [C.primary, C.terracotta, C.saffron, C.green, '#E57A5A'];
  for (let i = 0; i < 90; i++) {
    const x = rand() * W;
    const y = rand() * H;
    // Keeps a block of 240 by 340 units in the middle empty. Pieces that fall there are dropped
    // and not moved, so fewer than 90 may be drawn.
    if (Math.abs(x - W / 2) < 120 && Math.abs(y - H / 2) < 170) continue;
    const c = colours[i % colours.length];
    body += rand() < 0.5
      ? `<rect x="${f(x)}" y="${f(y)}" width="${f(6 + rand() * 6)}" height="${f(3 + rand() * 3)}" rx="1.5" fill="${c}" opacity=".8" transform="${rot(rand() * 180, x, y)}"/>`
      : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(2 + rand() * 3)}" fill="${c}" opacity=".75"/>`;
  }
  body += `<g opacity=".9">${dip(40, 60, 40, '#5E9B3A', 3)}${lemon(350, 70, 26)}${dip(350, 790, 40, '#6B2E1A', 4)}${chilli(30, 770, 60, -20)}</g>`;
  return svg(W, H, body, FOOD_DEFS);
}

// ---------------------------------------------------------------------------------------------
// The mark: an umbrella whose canopy alternates the brand's burgundy and terracotta.

export function umbrella({ x = 0, y = 0, scale = 1, handle = C.saffron } = {}) {
  // Drawn on a 200 unit square with its axis at x = 100. The whole canopy is filled with burgundy
  // first and two terracotta panels are laid over it, which leaves four panels in alternating
  // colours. The translation comes before the scale, so x and y are in the units of the
  // surrounding drawing.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
  <path d="M100 112 V 158 Q 100 172 88 172 Q 77 172 77 161" stroke="${handle}" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M30 112 C 30 70 60 38 100 38 C 140 38 170 70 170 112 Q 152.5 100 135 112 Q 117.5 100 100 112 Q 82.5 100 65 112 Q 47.5 100 30 112 Z" fill="${C.primary}"/>
  <path d="M100 38 Q 70 55 65 112 Q 82.5 100 100 112 Z" fill="${C.terracotta}"/>
  <path d="M100 38 Q 130 55 135 112 Q 152.5 100 170 112 C 170 70 140 38 100 38 Z" fill="${C.terracotta}"/>
  <path d="M44 88 C 52 62 72 48 92 44" stroke="#fff" stroke-opacity=".35" stroke-width="4" fill="none" stroke-linecap="round"/>
  <circle cx="100" cy="33" r="6" fill="${handle}"/>
  </g>`;
}

/**
 * The umbrella's axis at 100, scaled by 0.9 and moved by 10, lands on 100 again, the middle of the
 * disc. A different scale needs a new offset.
 */
export function appLogo() {
  return svg(200, 200, `<circle cx="100" cy="100" r="96" fill="${C.cream}"/><circle cx="100" cy="100" r="94" fill="none" stroke="${C.saffron}" stroke-width="4"/>
  <circle cx="100" cy="100" r="86" fill="none" stroke="${C.primary}" stroke-opacity=".18" stroke-width="1.5" stroke-dasharray="2 4"/>
  ${umbrella({ x: 10, y: 14, scale: 0.9 })}`);
}

function headerPlaceholder() {
  const foods = ['restaurant', 'local-pizza', 'ramen-dining', 'lunch-dining', 'local-cafe', 'icecream', 'bakery-dining', 'set-meal', 'local-bar', 'cake'];
  let pattern = '';
  let k = 0;
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 9; col++) {
      // Every other row is moved by 23, half a column. The pattern starts outside the left edge
      // and runs past the right one, where the picture cuts it.
      const x = col * 46 + (row % 2) * 23 - 10;
      const y = row * 44 - 5;
      // The counter runs on across rows. Nine columns against ten glyphs let the second row begin
      // with the tenth glyph, so no column repeats a single symbol.
      pattern += glyph(foods[k++ % foods.length], { size: 22, color: '#fff', x, y, opacity: 0.08 });
    }
  }
  return `<div style="position:absolute;inset:0;background:linear-gradient(135deg, ${C.primaryDark}, ${C.primary} 55%, ${C.terracotta})"></div>${pattern}
  ${svg(390, 200, `<circle cx="195" cy="85" r="46" fill="#fff" opacity=".1"/>${umbrella({ x: 145, y: 35, scale: 0.5, handle: C.gold })}`)}
  <div style="position:absolute;left:0;right:0;top:136px;text-align:center;font:32px Satisfy;color:#fff;text-shadow:0 1px 4px rgba(0,0,0,.3)">Ombrelia</div>`;
}

function userPlaceholder() {
  return svg(100, 100, `<rect width="100" height="100" fill="#EFE6DE"/><circle cx="50" cy="40" r="18" fill="#C9B7A8"/><path d="M16 92 C 18 68 34 60 50 60 C 66 60 82 68 84 92 Z" fill="#C9B7A8"/>`);
}

function locationError() {
  // The line across the map is one path drawn twice, a white stroke of 5 and on it a dashed one of
  // 2. Both copies have to be changed together.
  return svg(180, 150, `
  <ellipse cx="90" cy="138" rx="70" ry="8" fill="#000" opacity=".12"/>
  <path d="M22 50 L70 38 L110 50 L158 38 L158 126 L110 138 L70 126 L22 138 Z" fill="#F6EFE4" stroke="#D9CBB8" stroke-width="2" stroke-linejoin="round"/>
  <path d="M70 38 V126 M110 50 V138" stroke="#D9CBB8" stroke-width="2"/>
  <path d="M22 100 Q 60 90 78 104 T 158 92" stroke="#9CC7E0" stroke-width="6" fill="none" opacity=".8"/>
  <path d="M30 66 L 66 80 L 100 70 L 150 84" stroke="#fff" stroke-width="5" fill="none"/>
  <path d="M30 66 L 66 80 L 100 70 L 150 84" stroke="#E5D6C2" stroke-width="2" fill="none" stroke-dasharray="4 4"/>
  <circle cx="44" cy="118" r="7" fill="#9BC58A"/><circle cx="136" cy="114" r="9" fill="#9BC58A"/>
  <path d="M90 112 C 72 88 62 76 62 60 A 28 28 0 0 1 118 60 C 118 76 108 88 90 112 Z" fill="${C.primary}"/>
  <circle cx="90" cy="60" r="11" fill="#fff"/>
  <circle cx="124" cy="38" r="17" fill="${C.saffron}" stroke="#fff" stroke-width="3"/>
  <rect x="121.5" y="27" width="5" height="14" rx="2.5" fill="#fff"/><circle cx="124" cy="47" r="3" fill="#fff"/>`);
}

function rateOrder() {
  let stars = '';
  // Four full stars and one pale one. Their left edges run from 17 to 113 and each is 20 wide,
  // which leaves 17 on both sides of the 150 wide picture.
  for (let i = 0; i < 5; i++) stars += glyph('star', { size: 20, color: i < 4 ? C.saffron : '#E8DCCB', x: 17 + i * 24, y: 2 });
  // Set before curry() is called, whose bowl reads it for its shadow.
  shadowOpacity = 0.2;
  // The blur of 9 is meant for dishes of about 100 units; on this bowl with radius 41 it would
  // spread too far, so the copy of the definitions used here gets 3. If the searched text is not
  // found, replace leaves the blur as it was.
  return `${svg(150, 120, curry(75, 76, 41, 9), FOOD_DEFS.replace('stdDeviation="9"', 'stdDeviation="3"'))}${stars}`;
}

function confirmThumb() {
  return `${svg(160, 160, `<circle cx="80" cy="80" r="74" fill="${C.primary}" opacity=".12"/><circle cx="80" cy="80" r="60" fill="url(#g)"/>
  <circle cx="22" cy="30" r="5" fill="${C.saffron}"/><circle cx="140" cy="26" r="4" fill="${C.green}"/><rect x="136" y="120" width="10" height="5" rx="2" fill="${C.terracotta}" transform="rotate(30 141 122)"/><circle cx="18" cy="128" r="4" fill="${C.terracotta}"/>`,
  `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.terracotta}"/><stop offset="1" stop-color="${C.primary}"/></linearGradient>`)}
  ${glyph('check', { size: 80, color: '#fff', x: 40, y: 40 })}`;
}

/** A map pin with a glyph in its head. */
function marker(name, colour) {
  // The glyph box is 18 wide at 15, 13, so its centre falls on 24, 22, the centre of the white
  // disc. The pin's tip is at 24, 56, just above the lower edge, which matters when the picture is
  // placed on a map.
  return `${svg(48, 60, `<ellipse cx="24" cy="57" rx="8" ry="2.5" fill="#000" opacity=".25"/><path d="M24 56 C 14 42 5 33 5 22 A 19 19 0 0 1 43 22 C 43 33 34 42 24 56 Z" fill="${colour}" stroke="#fff" stroke-width="2.5"/><circle cx="24" cy="22" r="13" fill="#fff"/>`)}
  ${glyph(name, { size: 18, color: colour, x: 15, y: 13 })}`;
}

/** A round badge with a glyph: `ring` draws an outline instead of a fill. */
function badge(name, { fill, colour = '#fff', size = 60, glyphScale = 0.56, ring = false }) {
  // The disc is drawn in 100 units and stretches to any size, but the glyph is an HTML box in
  // layout pixels and needs its size worked out: 60 with a scale of 0.56 gives 33.6, and 13.2 on
  // each side to centre it. A ring has a white inside, so its caller must pass a colour, as the
  // default white glyph would not show.
  const g = size * glyphScale;
  const body = ring
    ? `<circle cx="50" cy="50" r="46" fill="#fff" stroke="${fill}" stroke-width="6"/>`
    : `<circle cx="50" cy="50" r="48" fill="${fill}"/><circle cx="50" cy="50" r="48" fill="url(#shine)"/>`;
  return `${svg(100, 100, body, `<linearGradient id="shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".18"/><stop offset="1" stop-color="#000" stop-opacity=".08"/></linearGradient>`)}
  ${glyph(name, { size: g, color: colour, x: (size - g) / 2, y: (size - g) / 2 })}`;
}

// --- outlets: four shop fronts in the evening, each with its own awning ------------------------

function outlet(name, { sky, facade, awning, stripe, trim, seed }) {
  const rand = rng(seed);
  let stars = '';
  for (let i = 0; i < 24; i++) stars += `<circle cx="${f(rand() * 384)}" cy="${f(rand() * 90)}" r="${f(0.6 + rand())}" fill="#fff" opacity="${f(0.4 + rand() * 0.5)}"/>`;
  let scallops = '';
  // Ten scallops of 26 units hang from the awning's lower edge, from 62 to 322, in alternating
  // colours.
  for (let i = 0; i < 10; i++) scallops += `<path d="M${62 + i * 26} 150 q 13 16 26 0 Z" fill="${i % 2 ? stripe : awning}"/>`;
  let stripes = '';
  // Only the odd bands are drawn, over the plain awning. They step by 24 at the top and by 26 at
  // the bottom because the awning widens downwards. Band 1 ends at 88 to 114, exactly above
  // scallop 1 in the same colour; the two loops must keep the same step and parity.
  for (let i = 0; i < 10; i++) if (i % 2) stripes += `<path d="M${72 + i * 24} 112 L ${62 + i * 26} 150 L ${88 + i * 26} 150 L ${96 + i * 24} 112 Z" fill="${stripe}"/>`;
  // A table with two stools under a parasol, 60 units wide, drawn from x = 0 and moved into place.
  // It is used at both ends of the street, once in the stripe colour and once in the awning's.
  const table = (x, colour) => `<g transform="translate(${x} 0)">
    <path d="M0 222 Q 30 198 60 222 Z" fill="${colour}"/><path d="M0 222 q 7.5 6 15 0 q 7.5 6 15 0 q 7.5 6 15 0 q 7.5 6 15 0" fill="${colour}"/>
    <rect x="28.5" y="214" width="3" height="72" fill="#3A2A22"/>
    <ellipse cx="30" cy="262" rx="22" ry="5" fill="#E8DCCB"/><rect x="28" y="262" width="4" height="26" fill="#3A2A22"/>
    <rect x="4" y="270" width="12" height="4" rx="2" fill="#4A3A30"/><rect x="8" y="270" width="3" height="18" fill="#4A3A30"/>
    <rect x="44" y="270" width="12" height="4" rx="2" fill="#4A3A30"/><rect x="49" y="270" width="3" height="18" fill="#4A3A30"/></g>`;
  // Painted from back to front: sky, distant roofs, house, windows, awning, pavement, tables and
  // plants. The dusk gradient comes last so that it darkens the lower part of them all.
  const body = `
  <rect width="384" height="338" fill="url(#sky)"/>${stars}
  <circle cx="330" cy="42" r="16" fill="#FFF3D6" opacity=".9"/>
  <path d="M0 120 L 30 120 L 30 80 L 60 80 L 60 104 L 84 104 L 84 60 L 110 60 L 110 120 Z M 290 120 L 290 70 L 320 70 L 320 90 L 350 90 L 350 50 L 384 50 L 384 120 Z" fill="#000" opacity=".25"/>
  <rect x="48" y="70" width="288" height="230" fill="${facade}"/>
  <rect x="48" y="70" width="288" height="12" fill="${trim}"/>
  <rect x="110" y="84" width="164" height="30" rx="6" fill="${trim}"/>
  <rect x="60" y="150" width="264" height="120" fill="#2A1A12"/>
  <rect x="70" y="162" width="110" height="100" fill="url(#glow)"/><rect x="204" y="162" width="110" height="100" fill="url(#glow)"/>
  <rect x="182" y="170" width="20" height="100" fill="#5A3A26"/>
  <circle cx="100" cy="176" r="5" fill="#FFE2A0"/><line x1="100" y1="162" x2="100" y2="171" stroke="#3A2A22"/>
  <circle cx="150" cy="176" r="5" fill="#FFE2A0"/><line x1="150" y1="162" x2="150" y2="171" stroke="#3A2A22"/>
  <circle cx="234" cy="176" r="5" fill="#FFE2A0"/><line x1="234" y1="162" x2="234" y2="171" stroke="#3A2A22"/>
  <circle cx="284" cy="176" r="5" fill="#FFE2A0"/><line x1="284" y1="162" x2="284" y2="171" stroke="#3A2A22"/>
  <path d="M80 250 h 30 v -6 h -30 Z M130 250 h 30 v -6 h -30 Z M220 250 h 30 v -6 h -30 Z M268 250 h 30 v -6 h -30 Z" fill="#5A3A26"/>
  <path d="M70 112 L 314 112 L 324 150 L 60 150 Z" fill="${awning}"/>${stripes}${scallops}
  <rect x="40" y="286" width="304" height="14" fill="#6E5E54"/>
  <rect x="0" y="298" width="384" height="40" fill="#4A3F39"/>
  <path d="M0 312 H 384" stroke="#fff" stroke-opacity=".08" stroke-width="2"/>
  ${table(0, stripe)}${table(326, awning)}
  <g><rect x="38" y="256" width="18" height="32" rx="3" fill="#7A4A2A"/><circle cx="47" cy="246" r="14" fill="#3F7D2C"/><circle cx="40" cy="240" r="9" fill="#5DAA3F"/></g>
  <g><rect x="328" y="256" width="18" height="32" rx="3" fill="#7A4A2A"/><circle cx="337" cy="246" r="14" fill="#3F7D2C"/><circle cx="344" cy="240" r="9" fill="#5DAA3F"/></g>
  <rect width="384" height="338" fill="url(#dusk)"/>`;
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>
  <radialGradient id="glow" cx=".5" cy=".35" r=".8"><stop offset="0" stop-color="#FFE6A8"/><stop offset=".6" stop-color="#F2A957"/><stop offset="1" stop-color="#A3562A"/></radialGradient>
  <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset=".6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".25"/></linearGradient>`;
  // The name is an HTML box laid exactly over the sign board in the drawing, 164 by 30 at 110, 84.
  // The two match because the drawing's units equal the picture's layout size; moving the board
  // means moving both.
  return `${svg(384, 338, body, defs)}<div style="position:absolute;left:110px;top:84px;width:164px;height:30px;font:24px/30px Satisfy;color:${C.cream};text-align:center">${name}</div>`;
}

function outlets() {
  return {
    outlet_orlen: outlet('Orlen', { sky: ['#3B2A5A', '#D9826A'], facade: '#EFE0C8', awning: C.primary, stripe: C.cream, trim: '#5A1A1E', seed: 1 }),
    outlet_vasset: outlet('Vasset', { sky: ['#1E3458', '#6A8FB8'], facade: '#5E7A5A', awning: C.terracotta, stripe: '#F6E6CF', trim: '#2E3E2C', seed: 2 }),
    outlet_kiroda: outlet('Kiroda', { sky: ['#0E1530', '#3A3A6A'], facade: '#5A3A2A', awning: C.saffron, stripe: '#5A3A2A', trim: '#2E1A10', seed: 3 }),
    outlet_telmany: outlet('Telmany', { sky: ['#5A2A4A', '#F2A05A'], facade: '#A8553A', awning: '#4F6B2E', stripe: '#F1E4C8', trim: '#5A2414', seed: 4 }),
  };
}

// ---------------------------------------------------------------------------------------------
// The picture table: name → [width, height (layout units; drawn at twice that), html, transparent,
// palette size or 'webp']

function icon(name, colour, size = 30) {
  // Returns a row of the picture table: width, height, markup and transparency. Without a fifth
  // element the picture is written as a PNG with up to 256 colours.
  return [size, size, glyph(name, { size, color: colour }), true];
}

/** Side-menu pictures are 23 by 15 on screen: the glyph sits centred in a wide box. */
function menuIcon(name, colour) {
  // The offset of 4 is half of what a 15 wide glyph leaves free in 23.
  return [23, 15, glyph(name, { size: 15, color: colour, x: 4 }), true];
}

/**
 * File name to glyph name. Each of the nine entries gives two pictures, one in ink and one in the
 * primary colour with _selected added to its name.
 */
const MENU = {
  home: 'home',
  order: 'receipt-long',
  notification: 'notifications',
  rate_us: 'rate-review',
  share_us: 'share',
  about: 'info',
  contact_us: 'contact-phone',
  privacy_policy: 'privacy-tip',
  sign_out: 'logout',
};

/**
 * Each step of an order gives two badges. The endings selected and deselected are added without an
 * underscore, as in orderplacedselected.
 */
const STATUS = {
  orderplaced: 'receipt-long',
  orderaccepted: 'thumb-up',
  preparing: 'soup-kitchen',
  ontheway: 'delivery-dining',
  delivered: 'done-all',
};

/**
 * Builds the markup of all pictures as strings, without a browser. This happens on each run, even
 * when only a few names are asked for, so an unknown glyph name anywhere stops the script before
 * it writes a file.
 */
function pictures() {
  const table = {};
  for (const [name, html] of Object.entries(backgrounds())) table[name] = [W, H, html, false, 'webp'];
  table.app_logo = [200, 200, appLogo(), true];
  table.header_placeholder = [390, 200, headerPlaceholder(), false];
  table.user_placeholder = [100, 100, userPlaceholder(), false];
  table.location_error = [180, 150, locationError(), true];
  table.rateorder = [150, 120, rateOrder(), true];
  table.confirm_thumb = [160, 160, confirmThumb(), true];
  for (const [name, html] of Object.entries(outlets())) table[name] = [384, 338, html, false];

  // A key that is already in the table replaces the earlier row without notice, so names must be
  // unique across all the groups gathered here.
  Object.assign(table, {
    ic_close: icon('close', '#4A403C'),
    tick: [30, 30, badge('check', { fill: C.primary, size: 30, glyphScale: 0.66 }), true],
    password: icon('lock', C.grey),
    eye_show: icon('visibility', C.grey),
    eye_hide: icon('visibility-off', C.grey),
    ic_cart: icon('shopping-cart', '#fff'),
    ic_search: icon('search', '#fff'),
    ic_filter: icon('tune', '#fff'),
    ic_location: icon('location-on', '#fff'),
    ic_location_grey: icon('location-on', C.grey),
    ic_down_arrow: icon('keyboard-arrow-down', C.ink),
    ic_up_arrow: icon('keyboard-arrow-up', C.ink),
    ic_edit: icon('edit', C.primary),
    ic_delete: icon('delete', C.grey),
    ic_minus: [30, 30, badge('remove', { fill: C.primary, colour: C.primary, size: 30, glyphScale: 0.7, ring: true }), true],
    ic_plus: [30, 30, badge('add', { fill: C.primary, size: 30, glyphScale: 0.7 }), true],
    star: icon('star', C.primary),
    star_white: icon('star', '#fff'),
    // The rating control's half and empty stars, in the full star's frame.
    star_half: icon('star-half', C.primary),
    star_border: icon('star-border', C.primary),
    clock: icon('access-time', C.primary),
    time: icon('access-time', C.primary),
    clock_white: icon('access-time', '#fff'),
    calender: icon('event', C.primary),
    calender_white: icon('event', '#fff'),
    people_white: icon('people', '#fff'),
    loader: icon('hourglass-empty', C.primary),
    directions: icon('directions', C.primary),
    call: [40, 40, badge('call', { fill: C.primary, size: 40 }), true],
    call_order: [40, 40, badge('call', { fill: C.green, size: 40 }), true],
    bookingavailable: icon('event-available', C.primary, 80),
    bookingnotavailable: icon('event-busy', C.primary, 80),
    destination: [48, 60, marker('home', C.primary), true],
    restaurant: [48, 60, marker('restaurant', C.terracotta), true],
    driver: [48, 48, badge('delivery-dining', { fill: C.ink, size: 48, glyphScale: 0.62 }), true],
  });
  for (const [name, g] of Object.entries(MENU)) {
    table[name] = menuIcon(g, C.ink);
    table[`${name}_selected`] = menuIcon(g, C.primary);
  }
  for (const [name, g] of Object.entries(STATUS)) {
    table[`${name}selected`] = [60, 60, badge(g, { fill: C.primary }), true];
    table[`${name}deselected`] = [60, 60, badge(g, { fill: '#EEE7E1', colour: '#A79C95' }), true];
  }
  return table;
}

// ---------------------------------------------------------------------------------------------

const WEBP_QUALITY = 0.8;
// The splash's picture comes in on the first start's link and lies under a dark shade, where a lower
// quality does not show: 20 kB instead of 29.
const WEBP_QUALITY_OF = { splash_bg: 0.6 };

/**
 * Keeps whichever file is shorter, the palette version or Chromium's own screenshot. The colour
 * reduction is therefore accepted only where it saves bytes.
 */
function smallestPng(shot, colours) {
  const indexed = encodeIndexed(decodePng(shot), colours);
  return indexed.length < shot.length ? indexed : shot;
}

/** Chromium's own WebP encoder, through a canvas. */
async function toWebp(page, png, quality) {
  // The function passed to evaluate runs inside the page and cannot see variables of this script,
  // so the image and the quality travel as arguments, the image as base64 text.
  const url = await page.evaluate(
    async ({ base64, quality }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      // Drawing before the image is decoded would leave the canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      // The natural size is that of the screenshot in pixels, twice the layout size, so the
      // conversion does not scale the picture.
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { base64: png.toString('base64'), quality },
  );
  // A canvas that does not know the requested type returns a PNG without any error, so the prefix
  // of the result is the only sign. Unchecked, PNG data would end up in a .webp file.
  if (!url.startsWith('data:image/webp;base64,')) throw new Error('this Chromium does not encode WebP');
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * Builds the table, opens one page and sends the wanted pictures through it one after another: put
 * the markup in, photograph the element, encode, write. The page is reused, so the fonts are
 * loaded once.
 */
async function main() {
  // The names given on the command line; without any, all pictures are drawn. A name that the
  // table does not have selects nothing.
  const wanted = new Set(process.argv.slice(2));
  const table = pictures();
  const names = Object.keys(table).filter((n) => wanted.size === 0 || wanted.has(n));
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // The window is a little larger than the largest picture, 390 by 844, and the scale factor of
    // 2 makes the screenshots twice the layout size.
    const page = await browser.newPage({ viewport: { width: 400, height: 860 }, deviceScaleFactor: 2 });
    // A browser loads a font face only when some text uses it. The three spans put each family to
    // use, so that waiting for the fonts afterwards covers them. They lie outside the pic element
    // and do not appear in the pictures.
    await page.setContent(`<!doctype html><html><head><style>${FONT_CSS} html,body{margin:0;background:transparent}</style></head><body><div id="pic"></div><span style="font-family:MI">&#59530;</span><span style="font-family:Satisfy">a</span><span style="font-family:LatoBold">a</span></body></html>`);
    await page.evaluate(() => document.fonts.ready);
    let total = 0;
    for (const name of names) {
      const [width, height, html, transparent, colours] = table[name];
      await page.evaluate(
        ({ width, height, html }) => {
          const pic = document.getElementById('pic');
          // The element gets exactly the picture's size and hides what reaches beyond it. Its
          // relative position makes it the frame for the absolutely placed layers.
          pic.style.cssText = `position:relative;overflow:hidden;width:${width}px;height:${height}px`;
          // Replaces the previous picture completely. Gradient ids such as shine or blur are used
          // by several pictures and would clash if two of them stood in the page together.
          pic.innerHTML = html;
        },
        { width, height, html },
      );
      // New markup can start another font load, and a screenshot taken before its end would show
      // missing or substitute glyphs.
      await page.evaluate(() => document.fonts.ready);
      // For a transparent picture the page's white ground is left out and the screenshot keeps an
      // alpha channel. The other pictures are opaque; decodePng handles RGB as well as RGBA.
      const shot = await page.locator('#pic').screenshot({ omitBackground: transparent, type: 'png' });
      // The fifth element decides the format: the word webp selects the canvas encoder with the
      // quality set for that name or the general one, and anything else is passed on as the
      // palette size.
      const [file, data] = colours === 'webp' ? [`${name}.webp`, await toWebp(page, shot, WEBP_QUALITY_OF[name] ?? WEBP_QUALITY)] : [`${name}.png`, smallestPng(shot, colours)];
      writeFileSync(join(OUT, file), data);
      // A picture that changed its format leaves no file of the old one behind.
      for (const old of [`${name}.png`, `${name}.webp`]) if (old !== file && existsSync(join(OUT, old))) rmSync(join(OUT, old));
      total += data.length;
      // Reports the size in pixels, hence the doubling, and the weight of the written file, which
      // makes a picture that has grown easy to spot.
      console.log(`${file.padEnd(30)} ${String(width * 2).padStart(4)}×${String(height * 2).padEnd(5)} ${(data.length / 1024).toFixed(1).padStart(7)} KB`);
    }
    console.log(`${names.length} pictures, ${(total / 1024).toFixed(0)} KB`);
  } finally {
    // Also runs when a picture fails, so that no browser process is left behind.
    await browser.close();
  }
}

// make-app-icons.mjs draws the phone icons from the same logo.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
