// Map tiles drawn from the street map as SVG, in the {z}/{x}/{y} scheme of Web Mercator: land,
// parks, water, roads (a darker casing under each) and, closer in, the names of roads, areas,
// parks and water. Each feature is drawn in world pixels shifted to the tile, so a line or a
// name that crosses a tile's edge continues on the next tile. Drawn tiles are kept. Phones get
// the same drawing as PNG (their map views decode no SVG), its names set in Lato.
import { Resvg } from '@resvg/resvg-js';
import { AREAS, PARKS, ROADS, WATERS, roadPositions, type LatLng, type RoadKind } from './dhaka';
import { metresPerPixel, TILE_SIZE, worldPixel } from './geometry';

/**
 * The deepest zoom tile() accepts; there the world is 2^19 = 524,288 tiles wide.
 */
export const MAX_ZOOM = 19;
const CACHE_SIZE = 2048;

interface RoadStyle {
  fill: string;
  casing: string;
  /** Width in metres, and the least width drawn, in pixels. */
  metres: number;
  /**
   * A floor for far zooms: at zoom 13 a pixel covers about 17.5 m, so a 28 m highway would be 1.6
   * pixels wide and is drawn at 2.4.
   */
  minPixels: number;
  /**
   * Below minZoom the road is left out altogether; from labelZoom on it is also named.
   */
  minZoom: number;
  labelZoom: number;
}

const ROAD_STYLES: Record<RoadKind, RoadStyle> = {
  highway: { fill: '#f9b29c', casing: '#c0735c', metres: 28, minPixels: 2.4, minZoom: 5, labelZoom: 14 },
  primary: { fill: '#fcd6a4', casing: '#b7894c', metres: 20, minPixels: 1.8, minZoom: 9, labelZoom: 14 },
  secondary: { fill: '#f7fabf', casing: '#a3a57a', metres: 14, minPixels: 1.3, minZoom: 12, labelZoom: 15 },
  street: { fill: '#ffffff', casing: '#bdb8ae', metres: 9, minPixels: 1, minZoom: 14, labelZoom: 16 },
};
/**
 * Painting order, since later SVG shapes cover earlier ones. A kind missing here would never be
 * drawn, and the array's type would not report it.
 */
const KIND_ORDER: RoadKind[] = ['street', 'secondary', 'primary', 'highway'];

const LAND = '#f2efe9';
const WATER = '#aad3df';
const PARK = '#c8facc';
const FONT = 'font-family="Arial, Helvetica, sans-serif"';

interface Feature {
  name: string;
  points: readonly LatLng[];
  /** South-west and north-east corners. */
  box: [LatLng, LatLng];
}

/**
 * Needs at least one point: the minimum of an empty list is Infinity, which makes a useless box.
 */
function feature(name: string, points: readonly LatLng[]): Feature {
  const lats = points.map((point) => point[0]);
  const lngs = points.map((point) => point[1]);
  return { name, points, box: [[Math.min(...lats), Math.min(...lngs)], [Math.max(...lats), Math.max(...lngs)]] };
}

/**
 * Positions and boxes are worked out once, when the module loads; each tile only projects them.
 */
const ROAD_FEATURES = ROADS.map((road) => ({ ...feature(road.name, roadPositions(road)), style: ROAD_STYLES[road.kind], kind: road.kind }));
const WATER_FEATURES = WATERS.map((water) => ({ ...feature(water.name, water.path), metres: water.width }));
const PARK_FEATURES = PARKS.map((park) => feature(park.name, park.outline));
/**
 * One latitude sets the metre scale for every tile, so a road keeps its width from one tile to the
 * next.
 */
const MAP_LATITUDE = 23.8;

/**
 * The ampersand goes first; later it would escape the entities just written, turning "&lt;" into
 * "&amp;lt;".
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * One decimal keeps the SVG short: 12.345 becomes "12.3", and 12 stays "12".
 */
const fixed = (value: number) => (Math.round(value * 10) / 10).toString();

/**
 * The tile's zoom and the world pixel of its top-left corner.
 */
interface Frame {
  zoom: number;
  left: number;
  top: number;
}

/** A feature's points in the tile's pixels. */
const pixels = (frame: Frame, points: readonly LatLng[]) =>
  points.map((point) => {
    const [x, y] = worldPixel(point, frame.zoom);
    // Points are not clipped: they may be negative or beyond TILE_SIZE, which is what lets a line
    // run on into the next tile.
    return [x - frame.left, y - frame.top] as [number, number];
  });

const pathData = (points: [number, number][], close = false) =>
  points.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${fixed(x)} ${fixed(y)}`).join('') + (close ? 'Z' : '');

/** Whether a feature's box, grown by a margin in pixels, meets the tile. */
function meets(frame: Frame, box: Feature['box'], margin: number): boolean {
  // North latitude with west longitude gives the top-left corner, because pixel y grows southwards
  // while latitude grows northwards.
  const [x1, y1] = worldPixel([box[1][0], box[0][1]], frame.zoom);
  const [x2, y2] = worldPixel([box[0][0], box[1][1]], frame.zoom);
  return x2 - frame.left >= -margin && x1 - frame.left <= TILE_SIZE + margin && y2 - frame.top >= -margin && y1 - frame.top <= TILE_SIZE + margin;
}

function lengthOf(points: [number, number][]): number {
  let length = 0;
  for (let index = 1; index < points.length; index += 1) {
    length += Math.hypot(points[index][0] - points[index - 1][0], points[index][1] - points[index - 1][1]);
  }
  return length;
}

/**
 * Walks the segments, using up the distance. A distance above zero stays above zero, so a repeated
 * point (step 0) is passed over and never divided by; one beyond the end gives the last point.
 */
function pointAt(points: [number, number][], distance: number): [number, number] {
  let left = distance;
  for (let index = 1; index < points.length; index += 1) {
    const [ax, ay] = points[index - 1];
    const [bx, by] = points[index];
    const step = Math.hypot(bx - ax, by - ay);
    if (left <= step) return [ax + ((bx - ax) * left) / step, ay + ((by - ay) * left) / step];
    left -= step;
  }
  return points[points.length - 1];
}

const LABEL_GAP = 480;

/** Names along a line, repeated every LABEL_GAP pixels, where they fall on or near the tile. */
function lineLabels(points: [number, number][], name: string, id: string, size: number, colour: string, defs: string[], out: string[]): void {
  // Read left to right, never upside down.
  const ordered = points[0][0] <= points[points.length - 1][0] ? points : [...points].reverse();
  const length = lengthOf(ordered);
  // An estimate, as no font is measured here: 0.6 of the font size per character, so "Road 11" at
  // size 11 takes about 46 pixels.
  const width = name.length * size * 0.6;
  if (length < width + 40) return;
  let used = false;
  // Offsets count from the start of the whole line, not from the tile's edge, so neighbouring
  // tiles place the same name at the same spot. A 300-pixel line is named once, at 150; a
  // 1000-pixel line with a short name at 240 and 720.
  for (let offset = Math.min(LABEL_GAP / 2, length / 2); offset + width / 2 < length; offset += LABEL_GAP) {
    const [x, y] = pointAt(ordered, offset);
    // The margin of a full name's width keeps names centred outside the tile that still reach into
    // it.
    if (x < -width || x > TILE_SIZE + width || y < -width || y > TILE_SIZE + width) continue;
    used = true;
    out.push(
      `<text ${FONT} font-size="${size}" fill="${colour}" stroke="#fff" stroke-width="3" paint-order="stroke" stroke-linejoin="round" dy="0.35em" text-anchor="middle">` +
        `<textPath href="#${id}" startOffset="${fixed(offset)}">${escape(name)}</textPath></text>`,
    );
  }
  // All the names along the line refer to this one path by its id, so it is written once, and only
  // if a name was placed.
  if (used) defs.push(`<path id="${id}" d="${pathData(ordered)}"/>`);
}

/**
 * Shapes and names are gathered separately and joined at the end, so that no road or river covers
 * a name.
 */
function draw(zoom: number, x: number, y: number): string {
  const frame: Frame = { zoom, left: x * TILE_SIZE, top: y * TILE_SIZE };
  const perPixel = metresPerPixel(MAP_LATITUDE, zoom);
  const defs: string[] = [];
  const shapes: string[] = [];
  const labels: string[] = [];

  for (const park of PARK_FEATURES) {
    if (!meets(frame, park.box, 0)) continue;
    shapes.push(`<path d="${pathData(pixels(frame, park.points), true)}" fill="${PARK}" stroke="#a5d6a7" stroke-width="1"/>`);
    if (zoom >= 15) {
      const corners = pixels(frame, park.points);
      const cx = corners.reduce((sum, point) => sum + point[0], 0) / corners.length;
      const cy = corners.reduce((sum, point) => sum + point[1], 0) / corners.length;
      labels.push(`<text ${FONT} x="${fixed(cx)}" y="${fixed(cy)}" font-size="11" fill="#2e7d32" text-anchor="middle" stroke="#fff" stroke-width="2.5" paint-order="stroke">${escape(park.name)}</text>`);
    }
  }

  WATER_FEATURES.forEach((water, index) => {
    const width = Math.max(1.5, water.metres / perPixel);
    // From zoom 14 the margin grows by 200 pixels, because a name can reach into a tile that the
    // water itself misses.
    if (!meets(frame, water.box, width + (zoom >= 14 ? 200 : 0))) return;
    const points = pixels(frame, water.points);
    shapes.push(`<path d="${pathData(points)}" fill="none" stroke="${WATER}" stroke-width="${fixed(width)}" stroke-linecap="round" stroke-linejoin="round"/>`);
    if (zoom >= 14) lineLabels(points, water.name, `w${index}`, 11, '#3a6e8f', defs, labels);
  });

  // The index is taken before filtering, so a road's path id is its place in the full list and
  // stays unique within the tile.
  const visible = ROAD_FEATURES.map((road, index) => ({ road, index })).filter(
    ({ road }) => zoom >= road.style.minZoom && meets(frame, road.box, 300),
  );
  const drawn = visible.map(({ road, index }) => {
    const width = Math.max(road.style.minPixels, road.style.metres / perPixel);
    return { road, index, width, points: pixels(frame, road.points) };
  });
  // Casings first, then fills, the bigger roads over the smaller ones.
  for (const layer of ['casing', 'fill'] as const) {
    // With every casing laid before any fill, crossing roads run into each other instead of being
    // cut by a dark edge.
    for (const kind of KIND_ORDER) {
      for (const { road, width, points } of drawn) {
        if (road.kind !== kind) continue;
        const stroke = layer === 'casing' ? road.style.casing : road.style.fill;
        // The extra width shows half on each side: a one-pixel rim from zoom 13, half a pixel
        // below it.
        const strokeWidth = layer === 'casing' ? width + (zoom >= 13 ? 2 : 1) : width;
        shapes.push(`<path d="${pathData(points)}" fill="none" stroke="${stroke}" stroke-width="${fixed(strokeWidth)}" stroke-linecap="round" stroke-linejoin="round"/>`);
      }
    }
  }
  for (const { road, index, points } of drawn) {
    if (zoom >= road.style.labelZoom) lineLabels(points, road.name, `r${index}`, zoom >= 17 ? 13 : 11, '#333', defs, labels);
  }

  if (zoom >= 12 && zoom <= 16) {
    const size = zoom >= 15 ? 15 : 13;
    for (const area of AREAS) {
      const [ax, ay] = worldPixel(area.centre, zoom);
      const cx = ax - frame.left;
      const cy = ay - frame.top;
      // The text is centred on the point and much wider than tall, hence 150 pixels of margin
      // sideways but only 20 up and down.
      if (cx < -150 || cx > TILE_SIZE + 150 || cy < -20 || cy > TILE_SIZE + 20) continue;
      labels.push(
        `<text ${FONT} x="${fixed(cx)}" y="${fixed(cy)}" font-size="${size}" font-weight="bold" fill="#5b5148" text-anchor="middle" stroke="#fff" stroke-width="3" paint-order="stroke" letter-spacing="1">${escape(area.name.toUpperCase())}</text>`,
      );
    }
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    (defs.length > 0 ? `<defs>${defs.join('')}</defs>` : '') +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${LAND}"/>${shapes.join('')}${labels.join('')}</svg>`
  );
}

const drawnTiles = new Map<string, string>();

/** The tile's SVG, or undefined when there is no such tile. */
export function tile(zoom: number, x: number, y: number): string | undefined {
  if (!Number.isInteger(zoom) || zoom < 0 || zoom > MAX_ZOOM) return undefined;
  // Each zoom doubles the tiles per side: at zoom 1, x and y may be 0 or 1. The zoom is checked
  // first, so this count stays within bounds.
  const count = 2 ** zoom;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= count || y >= count) return undefined;
  const key = `${zoom}/${x}/${y}`;
  let svg = drawnTiles.get(key);
  if (svg === undefined) {
    svg = draw(zoom, x, y);
    // A Map keeps insertion order, so the first key is the tile drawn longest ago. A hit does not
    // move its tile back, so even a popular one is dropped in its turn and drawn anew.
    if (drawnTiles.size >= CACHE_SIZE) drawnTiles.delete(drawnTiles.keys().next().value!);
    drawnTiles.set(key, svg);
  }
  return svg;
}

const PNG_CACHE_SIZE = 512;
const pngTiles = new Map<string, Buffer>();
/**
 * Resolved when the module loads, so a missing font package fails at once rather than at the first
 * PNG. The bold face serves the area names.
 */
const LATO = ['400Regular/Lato_400Regular.ttf', '700Bold/Lato_700Bold.ttf'].map((file) => require.resolve(`@expo-google-fonts/lato/${file}`));

/** The tile as a PNG picture, or undefined when there is no such tile. */
export function pngTile(zoom: number, x: number, y: number): Buffer | undefined {
  // Goes through tile() for its range checks and its cache, so a PNG miss may still find the SVG
  // ready.
  const svg = tile(zoom, x, y);
  if (svg === undefined) return undefined;
  const key = `${zoom}/${x}/${y}`;
  let png = pngTiles.get(key);
  if (png === undefined) {
    // With system fonts off, the names look the same on every machine: the drawing's Arial and
    // Helvetica are not loaded, and its sans-serif is mapped to Lato.
    const font = { fontFiles: LATO, loadSystemFonts: false, defaultFontFamily: 'Lato', sansSerifFamily: 'Lato' };
    png = new Resvg(svg, { font, fitTo: { mode: 'original' } }).render().asPng();
    // Dropped in the same oldest-first way, independently of the SVG kept for that tile.
    if (pngTiles.size >= PNG_CACHE_SIZE) pngTiles.delete(pngTiles.keys().next().value!);
    pngTiles.set(key, png);
  }
  return png;
}

/** The tile that holds a position at a zoom (for tests and tools). */
export function tileOf(point: LatLng, zoom: number): [x: number, y: number] {
  // At zoom 1 the position [0, 0] is world pixel (256, 256), so tile (1, 1). Longitude 180 gives x
  // = 2^zoom, one past the last tile, which tile() refuses.
  const [x, y] = worldPixel(point, zoom);
  return [Math.floor(x / TILE_SIZE), Math.floor(y / TILE_SIZE)];
}
