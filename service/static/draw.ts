// Draws the demo dishes' pictures (static/images/dishes/<key>.svg), the recipes' pictures
// (static/images/recipes/<key>.svg, from demo/recipes.ts) and the pictures of the
// categories that have no hand-drawn one yet, from the dish tables of demo/dishes.ts: a few kinds
// of dish (bowl, plate, skewers, burger, pizza, glass ...) in each dish's own colours and garnish,
// on its category's background, in the flat style of the hand-drawn pictures.
// Run by hand after changing the dish tables, and commit what it writes:
//   npx tsx service/static/draw.ts
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DISHES, type CategoryKey, type Dish, type Look } from '../demo/dishes';
import { RECIPES } from '../demo/recipes';

/**
 * Relative to this file, so the script writes to the same place whatever directory it is started
 * from.
 */
const IMAGES = join(__dirname, 'images');

/** Background gradients per category, from the hand-drawn category pictures. */
const BACKGROUNDS: Record<CategoryKey, [string, string]> = {
  starters: ['#ffb74d', '#e65100'],
  biryani: ['#f7b733', '#e8731c'],
  kebab: ['#ff7a1a', '#7a2410'],
  curries: ['#e57373', '#8e2424'],
  seafood: ['#4dd0e1', '#00838f'],
  salads: ['#aed581', '#558b2f'],
  burgers: ['#26a69a', '#00695c'],
  pizza: ['#ef5350', '#b71c1c'],
  pasta: ['#ffd54f', '#f57f17'],
  desserts: ['#f8bbd0', '#ce93d8'],
  drinks: ['#5c6bc0', '#283593'],
};

/** A small deterministic random source per dish, so a picture changes only with its dish. */
function randomOf(seed: string): () => number {
  // Folds the seed's characters into a 32-bit number by xor and multiplication. `Math.imul` keeps
  // the product to 32 bits, where plain `*` would lose low bits to floating point. The same key
  // therefore gives the same sequence on every run, and an unchanged dish gives an unchanged file.
  let state = 2166136261;
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619);
  return () => {
    // Each call scrambles the state and stores it back, so a value depends on how many calls came
    // before it. Adding, removing or reordering a `random()` call in a drawing function changes
    // the shapes drawn from later calls in that picture.
    state = Math.imul(state ^ (state >>> 15), 2246822507);
    state = Math.imul(state ^ (state >>> 13), 3266489909);
    state ^= state >>> 16;
    // The bitwise steps leave a signed number; `>>> 0` makes it unsigned, and dividing by 2 to the
    // power 32 gives a value from 0 up to but not including 1.
    return (state >>> 0) / 4294967296;
  };
}

/** A colour mixed towards white (amount > 0) or black (amount < 0). */
function shade(hex: string, amount: number): string {
  // Expects the six-digit form "#rrggbb". A short "#fff" would be read as 000fff, a different
  // colour.
  const value = parseInt(hex.slice(1), 16);
  const channels = [value >> 16, (value >> 8) & 255, value & 255].map((channel) => {
    const target = amount > 0 ? 255 : 0;
    // Moves each channel the given fraction of the way to its target. For shade('#3f9a3a', -0.35)
    // the channels 63, 154 and 58 become 41, 100 and 38, which gives "#296426". An amount of 0
    // leaves the colour as it is.
    return Math.round(channel + (target - channel) * Math.abs(amount));
  });
  // Channels below 16 have one hex digit, so they are padded: 5 must become "05" or the colour
  // would be too short.
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Rounds a coordinate to one decimal, 12.345 to 12.3, which keeps the files short.
 */
const f = (n: number) => Math.round(n * 10) / 10;

type Random = () => number;

// Garnishes, drawn around a centre (x, y) over an area of the given radius.

function leaf(x: number, y: number, size: number, angle: number, colour = '#3f9a3a'): string {
  // The blade starts at (0, 0) and runs 1.2 times `size` to the right, so size 11 gives a leaf
  // 13.2 long. SVG applies the rotation before the translation here, so the leaf turns about its
  // base, which lands on (x, y). The vein stops at 1.1 times `size`, short of the tip.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})"><path d="M0 0 q${f(size * 0.6)} ${f(-size * 0.5)} ${f(size * 1.2)} 0 q${f(-size * 0.6)} ${f(size * 0.5)} ${f(-size * 1.2)} 0z" fill="${colour}"/><path d="M0 0 L${f(size * 1.1)} 0" stroke="${shade(colour, -0.35)}" stroke-width="1.5"/></g>`;
}

/**
 * Returns SVG markup, or an empty string when there is nothing to draw. The caller places the
 * result after the food in its own markup, because later elements are painted on top. `burger` and
 * `glass` don't call this and treat the garnish themselves.
 */
function garnish(kind: Look['garnish'], x: number, y: number, radius: number, random: Random): string {
  // Picks a point up to 0.8 of the radius to either side and 0.25 above or below, a flat spread
  // that suits food seen at a slant. With radius 90 that is 72 sideways and 22.5 up or down. Uses
  // two random numbers, x first.
  const spot = () => [x + (random() - 0.5) * radius * 1.6, y + (random() - 0.5) * radius * 0.5] as const;
  const parts: string[] = [];
  switch (kind) {
    case 'herb':
    case 'mint':
      // Herb and mint share the scatter and differ in leaf size and colour.
      for (let i = 0; i < 5; i += 1) {
        const [px, py] = spot();
        parts.push(leaf(px, py, kind === 'mint' ? 16 : 11, random() * 360, kind === 'mint' ? '#43a047' : '#3f9a3a'));
      }
      break;
    case 'chilli':
      for (let i = 0; i < 2; i += 1) {
        const [px, py] = spot();
        parts.push(
          `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(random() * 360)})"><path d="M0 0 q18 -4 34 10 q-18 -2 -34 -4z" fill="#d32f2f"/><path d="M0 -1 q-5 -4 -8 -9" stroke="#2e7d32" stroke-width="3" fill="none" stroke-linecap="round"/></g>`,
        );
      }
      break;
    case 'lemon': {
      // A single slice at a fixed place right of the centre; only its tilt, 20 degrees at most
      // either way, is random.
      const [px, py] = [x + radius * 0.55, y - 4];
      parts.push(
        `<g transform="translate(${f(px)} ${f(py)}) rotate(${f(random() * 40 - 20)})"><path d="M-22 0 A22 22 0 0 1 22 0 Z" fill="#fdd835" stroke="#f9a825" stroke-width="3"/><path d="M-15 -2 L0 -17 M0 -2 L0 -19 M15 -2 L0 -17" stroke="#fff59d" stroke-width="2"/></g>`,
      );
      break;
    }
    case 'egg': {
      // Placed left of the centre without using any random number.
      const [px, py] = [x - radius * 0.3, y - 6];
      parts.push(`<ellipse cx="${f(px)}" cy="${f(py)}" rx="22" ry="17" fill="#fffaf0" stroke="#e0c080" stroke-width="2"/><ellipse cx="${f(px)}" cy="${f(py)}" rx="10" ry="8" fill="#f5b324"/>`);
      break;
    }
    case 'cheese':
      for (let i = 0; i < 9; i += 1) {
        const [px, py] = spot();
        // The three-argument `rotate` turns the strip about its own corner (x, y). With the angle
        // alone it would swing around the picture's origin and land far from its spot.
        parts.push(`<rect x="${f(px)}" y="${f(py)}" width="14" height="4" rx="2" fill="#ffe082" transform="rotate(${f(random() * 180)} ${f(px)} ${f(py)})"/>`);
      }
      break;
    case 'nuts':
      // An ellipse looks the same after half a turn, so angles below 180 degrees cover every
      // direction. Odd and even pieces alternate between two colours.
      for (let i = 0; i < 8; i += 1) {
        const [px, py] = spot();
        parts.push(`<ellipse cx="${f(px)}" cy="${f(py)}" rx="5" ry="3.2" fill="${i % 2 ? '#8bc34a' : '#e6c690'}" transform="rotate(${f(random() * 180)} ${f(px)} ${f(py)})"/>`);
      }
      break;
    case 'cream':
      // `t40 0` continues the curve with its control point mirrored, which turns the arc into a
      // wave. It runs from x - 40 to x + 40 and so stays centred; the second, thinner wave lies 12
      // lower.
      parts.push(`<path d="M${f(x - 40)} ${f(y)} q20 -14 40 0 t40 0" stroke="#fffaf0" stroke-width="7" fill="none" stroke-linecap="round" opacity="0.9"/>`);
      parts.push(`<path d="M${f(x - 24)} ${f(y + 12)} q12 -8 24 0 t24 0" stroke="#fffaf0" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.8"/>`);
      break;
    case 'berry':
      for (let i = 0; i < 4; i += 1) {
        const [px, py] = spot();
        parts.push(`<circle cx="${f(px)}" cy="${f(py)}" r="8" fill="${i % 2 ? '#c2185b' : '#6a1b9a'}"/><circle cx="${f(px - 2.5)}" cy="${f(py - 2.5)}" r="2.4" fill="#fff" opacity="0.6"/>`);
      }
      break;
    // Nothing is drawn for ice here: `glass` checks for it and adds the cubes itself.
    case 'ice':
    case 'none':
      break;
  }
  return parts.join('');
}

// The kinds of dish. Each returns the dish drawn around (200, 215) on a 400 × 400 picture.

function bowl(look: Look, random: Random, category: CategoryKey): string {
  // A pair of light and dark for the bowl's gradient; categories other than biryani and curries
  // get a white bowl.
  const clay = category === 'biryani' ? ['#d9844a', '#8a4a22'] : category === 'curries' ? ['#9c5a3c', '#5d2f1c'] : ['#ffffff', '#d7ccc8'];
  // `&&` binds tighter than `||`: biryani is heaped whatever its colour, other bowls only when
  // their main colour is one of these two. The match is on the exact string, so the same colour in
  // capitals would give a flat surface.
  const mound = category === 'biryani' || look.kind === 'bowl' && ['#f2c14e', '#f5c65a'].includes(look.main);
  // Hides the module's `pieces` function inside this one.
  const pieces: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const x = 200 + (random() - 0.5) * 190;
    // On a mound the pieces sit 20 higher, at 153 to 187 instead of 173 to 207, to lie on the heap
    // and not at the rim.
    const y = 190 + (random() - 0.5) * 34 - (mound ? 20 : 0);
    pieces.push(`<path d="M${f(x)} ${f(y)} q${f(10 + random() * 10)} -16 ${f(26 + random() * 8)} -2 q6 14 -10 20 q-18 6 -16 -18z" fill="${look.accent}"/>`);
  }
  // The mound's outline is painted twice, first with the gradient and then with the grain pattern,
  // whose gaps let the gradient show through.
  const top = mound
    ? `<path d="M85 205 Q110 120 200 110 Q290 120 315 205 Z" fill="url(#food)"/><path d="M85 205 Q110 120 200 110 Q290 120 315 205 Z" fill="url(#grain)"/>`
    : `<ellipse cx="200" cy="200" rx="120" ry="36" fill="url(#food)"/>`;
  // Order is depth: shadow, bowl, dark opening, food, pieces, garnish. The ids defined here are
  // unique within one dish picture; `categoryPicture` renames them when it puts several dishes
  // into one file.
  return `
  <defs>
    <linearGradient id="clay" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${clay[0]}"/><stop offset="1" stop-color="${clay[1]}"/></linearGradient>
    <radialGradient id="food" cx="0.5" cy="0.6" r="0.7"><stop offset="0" stop-color="${shade(look.main, 0.35)}"/><stop offset="1" stop-color="${look.main}"/></radialGradient>
    <pattern id="grain" width="16" height="10" patternUnits="userSpaceOnUse" patternTransform="rotate(20)">
      <ellipse cx="5" cy="5" rx="4.5" ry="1.4" fill="#fffaf0" opacity="0.85"/><ellipse cx="13" cy="2" rx="3.5" ry="1.2" fill="${shade(look.main, -0.15)}" opacity="0.7"/>
    </pattern>
  </defs>
  <ellipse cx="200" cy="330" rx="150" ry="24" fill="#000" opacity="0.18"/>
  <path d="M70 200 Q75 320 200 328 Q325 320 330 200 Z" fill="url(#clay)"/>
  <path d="M92 250 Q200 285 308 250" stroke="${shade(clay[0], 0.3)}" stroke-width="5" fill="none" opacity="0.6"/>
  <ellipse cx="200" cy="200" rx="130" ry="40" fill="${shade(clay[1], -0.2)}"/>
  ${top}
  ${pieces.join('')}
  ${garnish(look.garnish, 200, 180, 90, random)}`;
}

/**
 * The shapes, steam included, are fixed; random numbers go only to the garnish, so soups otherwise
 * differ by their colours.
 */
function soup(look: Look, random: Random): string {
  return `
  <ellipse cx="200" cy="320" rx="160" ry="30" fill="#000" opacity="0.16"/>
  <ellipse cx="200" cy="300" rx="165" ry="42" fill="#fafafa"/>
  <path d="M75 205 Q85 315 200 318 Q315 315 325 205 Z" fill="#ffffff"/>
  <path d="M75 205 Q85 315 200 318 Q315 315 325 205 Z" fill="#000" opacity="0.05"/>
  <ellipse cx="200" cy="205" rx="125" ry="38" fill="#eeeeee"/>
  <ellipse cx="200" cy="208" rx="112" ry="31" fill="${look.main}"/>
  <path d="M130 205 q35 -14 70 0 t70 0" stroke="${shade(look.main, 0.35)}" stroke-width="5" fill="none" opacity="0.8"/>
  <g stroke="#fff" stroke-width="5" fill="none" opacity="0.5" stroke-linecap="round">
    <path d="M165 150 q-12 -18 0 -36 q12 -18 0 -36"/><path d="M205 140 q-12 -18 0 -36 q12 -18 0 -36"/><path d="M245 150 q-12 -18 0 -36"/>
  </g>
  ${garnish(look.garnish, 200, 205, 70, random)}`;
}

/**
 * Shared base for `pieces`, `skewer`, `pasta` and `cake`. The content is painted last, in picture
 * coordinates, and has to be drawn around the plate's inner surface, centred at (200, 266) with
 * radii 140 and 58.
 */
function plate(content: string): string {
  return `
  <ellipse cx="200" cy="300" rx="175" ry="40" fill="#000" opacity="0.18"/>
  <ellipse cx="200" cy="270" rx="178" ry="78" fill="#f5f5f5"/>
  <ellipse cx="200" cy="266" rx="140" ry="58" fill="#ffffff"/>
  <ellipse cx="200" cy="266" rx="140" ry="58" fill="none" stroke="#e0e0e0" stroke-width="3"/>
  ${content}`;
}

/**
 * Draws the kind called 'plate'; the function `plate` is only the crockery beneath it.
 */
function pieces(look: Look, random: Random): string {
  const parts: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    // Centres start 50 apart and shift by up to 7, while each piece reaches at least 44 to either
    // side, so neighbours overlap into a row.
    const x = 120 + i * 50 + (random() - 0.5) * 14;
    const y = 245 + (random() - 0.5) * 30;
    const w = 44 + random() * 18;
    parts.push(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w)}" ry="${f(w * 0.55)}" fill="${look.main}" transform="rotate(${f(random() * 30 - 15)} ${f(x)} ${f(y)})"/>`);
    // The two dark strokes scale with the piece's half-width `w`, so they fit small and large
    // pieces alike.
    parts.push(`<path d="M${f(x - w * 0.6)} ${f(y - 6)} l${f(w * 1.2)} -10 M${f(x - w * 0.5)} ${f(y + 8)} l${f(w * 1.0)} -10" stroke="${shade(look.main, -0.4)}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`);
  }
  parts.push(`<ellipse cx="290" cy="280" rx="30" ry="14" fill="${look.accent}" opacity="0.9"/>`);
  return plate(parts.join('') + garnish(look.garnish, 200, 230, 100, random));
}

function skewer(look: Look, random: Random): string {
  const rows: string[] = [];
  // Two sticks, at 225 and 275. The nearer one is drawn second and its pieces are shifted 10 to
  // the right.
  for (const [index, y] of [225, 275].entries()) {
    rows.push(`<line x1="55" y1="${y}" x2="345" y2="${y - 10}" stroke="#8d6e63" stroke-width="5" stroke-linecap="round"/>`);
    for (let i = 0; i < 5; i += 1) {
      const x = 85 + i * 52 + index * 10;
      const colour = i % 2 === 1 && look.accent !== look.main ? look.accent : look.main;
      // The stick rises 10 over its length of 290, which is 1 in 29, and the pieces follow that
      // slope. At x = 85 on the first stick the centre is 225 - 30/29 - 2, about 222.
      const cy = y - (x - 55) / 29 - 2;
      rows.push(`<rect x="${f(x)}" y="${f(cy - 20)}" width="${f(40 + random() * 6)}" height="40" rx="14" fill="${colour}"/>`);
      rows.push(`<path d="M${f(x + 8)} ${f(cy - 14)} l10 28 M${f(x + 22)} ${f(cy - 14)} l10 28" stroke="${shade(colour, -0.45)}" stroke-width="3" opacity="0.55"/>`);
    }
  }
  return plate(rows.join('') + garnish(look.garnish, 200, 215, 110, random));
}

function fried(look: Look, random: Random): string {
  const parts: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    // Five pieces in the back row and four in the next, 36 lower. Piece 7 has column 2 and row 1,
    // so it starts from (200, 216) before the random shift of up to 8 sideways and 6 up or down.
    const x = 110 + (i % 5) * 45 + (random() - 0.5) * 16;
    const y = 180 + Math.floor(i / 5) * 36 + (random() - 0.5) * 12;
    parts.push(`<path d="M${f(x)} ${f(y)} q${f(20 + random() * 12)} -30 ${f(46 + random() * 10)} -4 q10 26 -18 34 q-30 6 -28 -30z" fill="${look.main}"/>`);
    parts.push(`<path d="M${f(x + 10)} ${f(y - 8)} q12 -10 24 -4" stroke="${shade(look.main, 0.4)}" stroke-width="4" fill="none" stroke-linecap="round"/>`);
  }
  // The box and its checked paper come before the pieces, so the food lies over the paper's upper
  // edge; the dip stands in front of both.
  return `
  <ellipse cx="200" cy="330" rx="150" ry="22" fill="#000" opacity="0.2"/>
  <defs><pattern id="paper" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="#fff"/><rect width="12" height="12" fill="#e53935"/><rect x="12" y="12" width="12" height="12" fill="#e53935"/></pattern></defs>
  <path d="M70 200 L330 200 L300 325 L100 325 Z" fill="#5d4037"/>
  <path d="M82 200 L318 200 L294 312 L106 312 Z" fill="url(#paper)" opacity="0.95"/>
  ${parts.join('')}
  <ellipse cx="315" cy="300" rx="34" ry="16" fill="#fafafa"/><ellipse cx="315" cy="296" rx="27" ry="10" fill="${look.accent}"/>
  ${garnish(look.garnish, 200, 175, 80, random)}`;
}

/**
 * Of the garnishes only 'cheese' shows, as a drip in the accent colour; the others leave the
 * burger unchanged.
 */
function burger(look: Look, random: Random): string {
  const seeds: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    const x = 130 + random() * 140;
    const y = 130 + random() * 45;
    seeds.push(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="5" ry="2.4" fill="#fff8e1" transform="rotate(${f(random() * 60 - 30)} ${f(x)} ${f(y)})"/>`);
  }
  // Stacked from the bottom up: lower bun, salad, patty, accent layer, upper bun, seeds. The upper
  // bun uses the gradient before its definition, which SVG allows because references are resolved
  // by id.
  return `
  <ellipse cx="200" cy="335" rx="150" ry="20" fill="#000" opacity="0.2"/>
  <path d="M80 290 Q80 330 200 332 Q320 330 320 290 Z" fill="#d9822b"/>
  <path d="M78 272 q20 -14 40 0 t40 0 t40 0 t40 0 t40 0 t40 0 l0 12 l-240 0z" fill="#66bb6a"/>
  <rect x="75" y="240" width="250" height="40" rx="20" fill="${look.main}"/>
  <path d="M95 246 q105 -10 210 0" stroke="${shade(look.main, 0.25)}" stroke-width="4" fill="none"/>
  <path d="M82 236 L318 236 L300 262 L280 240 L250 268 L225 240 L190 266 L165 240 L130 262 L110 240 Z" fill="${look.accent}"/>
  <path d="M92 230 Q95 110 200 108 Q305 110 308 230 Z" fill="url(#bun)"/>
  <defs><linearGradient id="bun" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6b352"/><stop offset="1" stop-color="#d9822b"/></linearGradient></defs>
  ${seeds.join('')}
  ${look.garnish === 'cheese' ? `<path d="M110 240 q30 30 20 50" stroke="${look.accent}" stroke-width="9" fill="none" stroke-linecap="round"/>` : ''}`;
}

function pizza(look: Look, random: Random): string {
  const toppings: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    const angle = random() * Math.PI * 2;
    // The centre of a topping is at most 105 from the middle and its radius at most 16, so it
    // reaches 121 and stays inside the sauce of radius 128.
    const distance = 25 + random() * 80;
    const x = 200 + Math.cos(angle) * distance;
    const y = 215 + Math.sin(angle) * distance;
    toppings.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(11 + random() * 5)}" fill="${look.accent}"/><circle cx="${f(x - 3)}" cy="${f(y - 3)}" r="3" fill="#fff" opacity="0.35"/>`);
  }
  const cheese: string[] = [];
  // Painted beneath the toppings but drawn from the random source after them. Swapping the two
  // loops would rearrange every pizza.
  for (let i = 0; i < 8; i += 1) {
    const angle = random() * Math.PI * 2;
    const distance = random() * 95;
    cheese.push(`<ellipse cx="${f(200 + Math.cos(angle) * distance)}" cy="${f(215 + Math.sin(angle) * distance)}" rx="${f(16 + random() * 10)}" ry="${f(10 + random() * 6)}" fill="#fff3c4" opacity="0.9"/>`);
  }
  return `
  <ellipse cx="205" cy="230" rx="160" ry="160" fill="#000" opacity="0.18"/>
  <circle cx="200" cy="215" r="160" fill="#8d6e63"/>
  <circle cx="200" cy="215" r="150" fill="#e9b060"/>
  <circle cx="200" cy="215" r="128" fill="${look.main}"/>
  ${cheese.join('')}
  ${toppings.join('')}
  <g stroke="#c98a3a" stroke-width="3" opacity="0.6"><line x1="200" y1="65" x2="200" y2="365"/><line x1="50" y1="215" x2="350" y2="215"/><line x1="94" y1="109" x2="306" y2="321"/><line x1="306" y1="109" x2="94" y2="321"/></g>
  ${garnish(look.garnish, 200, 215, 110, random)}`;
}

function pasta(look: Look, random: Random): string {
  const strands: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    const x = 110 + random() * 150;
    const y = 215 + random() * 60;
    // A curve and its smooth continuation make one strand. Strands 0, 3, 6 and so on are 12
    // percent darker, so that single strands stand out in the heap.
    strands.push(`<path d="M${f(x)} ${f(y)} q${f(20 + random() * 30)} ${f(-30 - random() * 20)} ${f(60 + random() * 30)} ${f(-random() * 20)} t${f(40 + random() * 20)} ${f(10 + random() * 10)}" stroke="${i % 3 ? look.main : shade(look.main, -0.12)}" stroke-width="9" fill="none" stroke-linecap="round"/>`);
  }
  return plate(`
  ${strands.join('')}
  <ellipse cx="200" cy="222" rx="62" ry="26" fill="${look.accent}" opacity="0.92"/>
  <ellipse cx="188" cy="214" rx="22" ry="8" fill="#fff" opacity="0.25"/>
  ${garnish(look.garnish, 200, 210, 70, random)}`);
}

/**
 * Leaves go down first, then round bits in the accent colour, then the garnish. Leaves 0, 3, 6 and
 * so on are lightened by a quarter to set them off from their neighbours.
 */
function salad(look: Look, random: Random): string {
  const leaves: string[] = [];
  for (let i = 0; i < 14; i += 1) {
    const x = 100 + random() * 190;
    const y = 170 + random() * 40;
    leaves.push(leaf(x, y, 26 + random() * 12, random() * 360, i % 3 ? look.main : shade(look.main, 0.25)));
  }
  const bits: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const x = 120 + random() * 160;
    const y = 170 + random() * 35;
    bits.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(10 + random() * 5)}" fill="${look.accent}"/>`);
  }
  return `
  <ellipse cx="200" cy="330" rx="150" ry="22" fill="#000" opacity="0.18"/>
  <path d="M70 200 Q75 320 200 328 Q325 320 330 200 Z" fill="#ffffff"/>
  <path d="M70 200 Q75 320 200 328 Q325 320 330 200 Z" fill="#000" opacity="0.05"/>
  <ellipse cx="200" cy="200" rx="130" ry="40" fill="#eeeeee"/>
  ${leaves.join('')}
  ${bits.join('')}
  ${garnish(look.garnish, 200, 180, 90, random)}`;
}

function glass(look: Look, random: Random): string {
  // With garnish 'ice' the cubes are certain and `random()` is not called; otherwise they appear
  // when the number is above 0.4. The skipped call shifts nothing, because the rest of the glass
  // uses no random numbers. Each cube turns about its own middle, for the first (180, 164).
  const cubes = look.garnish === 'ice' || random() > 0.4
    ? `<rect x="165" y="150" width="30" height="28" rx="5" fill="#fff" opacity="0.45" transform="rotate(12 180 164)"/><rect x="205" y="170" width="28" height="26" rx="5" fill="#fff" opacity="0.4" transform="rotate(-10 219 183)"/>`
    : '';
  // Garnishes sit on the rim at fixed places instead of being scattered. Kinds without a branch
  // here add nothing.
  const rim = look.garnish === 'mint'
    ? leaf(240, 88, 22, -30, '#43a047') + leaf(236, 92, 18, -80, '#2e7d32')
    : look.garnish === 'lemon'
      ? `<circle cx="262" cy="98" r="26" fill="#fdd835" stroke="#f9a825" stroke-width="4"/><path d="M262 76 L262 120 M240 98 L284 98 M246 82 L278 114 M278 82 L246 114" stroke="#fff59d" stroke-width="2"/>`
      : look.garnish === 'cream'
        ? `<path d="M140 100 q20 -30 60 -26 q40 -4 60 26 q-60 14 -120 0z" fill="#fffaf0"/>`
        : look.garnish === 'berry'
          ? `<circle cx="220" cy="92" r="12" fill="#c2185b"/><path d="M220 80 q6 -14 16 -16" stroke="#2e7d32" stroke-width="3" fill="none"/>`
          : '';
  // The glass is a translucent shape with the drink set slightly inside it. Cubes, highlight and
  // straw follow, so the straw passes in front of the drink.
  return `
  <defs>
    <linearGradient id="drink" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(look.main, 0.3)}"/><stop offset="1" stop-color="${look.main}"/></linearGradient>
  </defs>
  <ellipse cx="200" cy="345" rx="90" ry="14" fill="#000" opacity="0.22"/>
  <path d="M130 95 L270 95 L252 340 L148 340 Z" fill="#ffffff" opacity="0.35"/>
  <path d="M137 118 L263 118 L250 332 L150 332 Z" fill="url(#drink)"/>
  <path d="M137 118 L263 118" stroke="${look.accent}" stroke-width="6" opacity="0.8"/>
  ${cubes}
  <path d="M150 125 L160 320" stroke="#fff" stroke-width="6" opacity="0.35" stroke-linecap="round"/>
  <path d="M232 60 L212 240" stroke="#e53935" stroke-width="9" stroke-linecap="round"/>
  ${rim}`;
}

/**
 * Steam rises only from a cup without a garnish, since it would run through whatever lay on top.
 */
function cup(look: Look, random: Random): string {
  return `
  <ellipse cx="200" cy="330" rx="130" ry="22" fill="#000" opacity="0.2"/>
  <ellipse cx="200" cy="310" rx="140" ry="30" fill="#efebe9"/>
  <path d="M95 190 Q100 305 200 310 Q300 305 305 190 Z" fill="url(#clay)"/>
  <defs><linearGradient id="clay" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c0774a"/><stop offset="1" stop-color="#7a3f22"/></linearGradient></defs>
  <ellipse cx="200" cy="190" rx="108" ry="30" fill="#6d3a20"/>
  <ellipse cx="200" cy="193" rx="98" ry="25" fill="${look.main}"/>
  <ellipse cx="180" cy="186" rx="40" ry="8" fill="#fff" opacity="0.25"/>
  ${look.garnish === 'none' ? `<g stroke="#fff" stroke-width="5" fill="none" opacity="0.5" stroke-linecap="round"><path d="M180 150 q-10 -16 0 -32 q10 -16 0 -32"/><path d="M220 150 q-10 -16 0 -32"/></g>` : ''}
  <ellipse cx="200" cy="196" rx="30" ry="8" fill="${look.accent}" opacity="0.7"/>
  ${garnish(look.garnish, 200, 190, 70, random)}`;
}

/**
 * Three faces meet at (205, 225). The left is darkened, the right keeps the main colour and the
 * top is lightened, which makes the block look lit from above. The accent stripe runs halfway down
 * both sides: on the left edge at 215, between 180 and 250.
 */
function cake(look: Look, random: Random): string {
  return plate(`
  <path d="M95 250 L205 300 L205 225 L95 180 Z" fill="${shade(look.main, -0.15)}"/>
  <path d="M205 300 L315 235 L315 165 L205 225 Z" fill="${look.main}"/>
  <path d="M95 180 L205 225 L315 165 L215 130 Z" fill="${shade(look.main, 0.25)}"/>
  <path d="M95 215 L205 262 L315 200" stroke="${look.accent}" stroke-width="9" fill="none"/>
  <path d="M95 180 L205 225 L315 165" stroke="${shade(look.main, 0.45)}" stroke-width="4" fill="none"/>
  ${garnish(look.garnish, 205, 170, 55, random)}`);
}

/**
 * Every scoop has the red fruit on top, and a look with garnish 'berry' gets nuts instead of more
 * berries.
 */
function scoop(look: Look, random: Random): string {
  return `
  <ellipse cx="200" cy="345" rx="80" ry="12" fill="#000" opacity="0.22"/>
  <path d="M150 335 L250 335 L225 300 L175 300 Z" fill="#e1f5fe" opacity="0.8"/>
  <rect x="192" y="250" width="16" height="55" fill="#e1f5fe" opacity="0.8"/>
  <path d="M95 190 Q200 300 305 190 Z" fill="#e1f5fe" opacity="0.85"/>
  <circle cx="160" cy="175" r="42" fill="${look.main}"/>
  <circle cx="240" cy="175" r="42" fill="${shade(look.main, -0.1)}"/>
  <circle cx="200" cy="135" r="44" fill="${shade(look.main, 0.15)}"/>
  <path d="M150 140 q25 25 50 5 q25 -20 50 5 q10 30 -10 45" stroke="${look.accent}" stroke-width="9" fill="none" stroke-linecap="round"/>
  <circle cx="205" cy="86" r="14" fill="#c2185b"/><path d="M205 72 q6 -16 18 -20" stroke="#2e7d32" stroke-width="3" fill="none"/>
  ${garnish(look.garnish === 'berry' ? 'nuts' : look.garnish, 200, 150, 60, random)}`;
}

/**
 * The type requires an entry for each kind, so a kind added to `Look` does not compile until it
 * has a drawing function here. Functions that ignore the category may leave that parameter out.
 */
const KINDS: Record<Look['kind'], (look: Look, random: Random, category: CategoryKey) => string> = {
  bowl,
  soup,
  plate: pieces,
  skewer,
  fried,
  burger,
  pizza,
  pasta,
  salad,
  glass,
  cup,
  cake,
  scoop,
};

/**
 * Takes nine random numbers, three per bubble, before a dish takes its first; another bubble would
 * alter the random shapes of each dish. `categoryPicture` removes the rectangle and the bubble
 * group by matching their exact text, so a change to that markup has to be made there as well.
 */
function background(category: CategoryKey, width: number, height: number, random: Random): string {
  const [from, to] = BACKGROUNDS[category];
  const bubbles = [0, 1, 2]
    .map(() => `<circle cx="${f(random() * width)}" cy="${f(random() * height)}" r="${f(30 + random() * 70)}"/>`)
    .join('');
  return `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
  <g fill="#fff" opacity="0.12">${bubbles}</g>`;
}

/** One dish (or a recipe's dish), 400 × 400. */
export function dishPicture(category: CategoryKey, dish: Pick<Dish, 'key' | 'name' | 'look'>): string {
  // Seeded with the key alone: a new name or colour keeps the arrangement, a new key changes it.
  // The name goes into the title as it stands and so must be valid XML text.
  const random = randomOf(dish.key);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
  <title>${dish.name}</title>${background(category, 400, 400, random)}
  ${KINDS[dish.look.kind](dish.look, random, category)}
</svg>
`;
}

/** A category: three of its dishes side by side, 800 × 400; each dish's ids get a prefix of its own. */
export function categoryPicture(category: CategoryKey, name: string): string {
  // Serves the category's own background; the dishes inside are seeded by their own keys and look
  // as they do in their single pictures.
  const random = randomOf(category);
  // Three at most, because the table of positions below has three entries. A category with fewer
  // dishes leaves the later places empty.
  const dishes = DISHES[category].slice(0, 3);
  const placed = dishes
    .map((dish, index) => {
      // Strips the dish's title, background and bubbles, so that only the category's own remain,
      // then renames the ids. In the second dish "clay" becomes "d1-clay", both where it is
      // defined and where it is used; otherwise dishes would pick up each other's gradients. The
      // background has to go before the renaming, because its pattern looks for the original
      // `url(#bg)`.
      const inner = dishPicture(category, dish)
        .replace(/<title>[^<]*<\/title>/, '')
        .replace(/<rect width="400" height="400" fill="url\(#bg\)"\/>/, '')
        .replace(/<g fill="#fff" opacity="0.12">.*?<\/g>/, '')
        .replace(/id="([^"]+)"/g, `id="d${index}-$1"`)
        .replace(/url\(#([^)]+)\)/g, `url(#d${index}-$1)`);
      // Two dishes behind, one in front in the middle, where a cropped header still shows it.
      const [x, y, size] = [
        [10, -30, 370],
        [420, -30, 370],
        [200, 10, 400],
      ][index];
      // The dish's own outer tag is replaced by a nested one that places and scales it. At size
      // 370 the scale is 0.925, so the first dish's centre (200, 215) lands at about (195, 169).
      return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 400 400">${inner.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')}</svg>`;
    })
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400">
  <title>${name}</title>${background(category, 800, 400, random)}
  ${placed}
</svg>
`;
}

function main(): void {
  const dishes = join(IMAGES, 'dishes');
  // With `recursive` an existing directory is not an error, so the script can be run again.
  mkdirSync(dishes, { recursive: true });
  let written = 0;
  for (const [category, list] of Object.entries(DISHES) as [CategoryKey, Dish[]][]) {
    for (const dish of list) {
      // Overwrites the earlier picture. All categories write into one folder, so a dish key has to
      // be unique across them, or the later dish replaces the earlier.
      writeFileSync(join(dishes, `${dish.key}.svg`), dishPicture(category, dish));
      written += 1;
    }
    // Hand-drawn category pictures stay as they are.
    const file = join(IMAGES, 'categories', `${category}.svg`);
    // Any existing file is kept, including one from an earlier run; delete it to have it drawn
    // again after the category's first three dishes change. The `categories` folder is not created
    // here and must exist.
    if (!existsSync(file)) {
      writeFileSync(file, categoryPicture(category, category));
      written += 1;
    }
  }
  const recipes = join(IMAGES, 'recipes');
  mkdirSync(recipes, { recursive: true });
  // Recipes have a folder of their own, so a recipe may share its key with a dish; it then also
  // gets the same random sequence.
  for (const recipe of RECIPES) {
    writeFileSync(join(recipes, `${recipe.key}.svg`), dishPicture(recipe.category, recipe));
    written += 1;
  }
  console.log(`Wrote ${written} pictures under ${IMAGES}`);
}

// Drawing starts only when the file is run directly; importing its functions writes nothing.
if (require.main === module) main();
