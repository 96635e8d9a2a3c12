// A small street map of the demo city around the four outlets: main roads as a graph (named
// junctions shared by named polylines, so that a route can be found along them), the rivers and
// lakes as lines of a width, parks as outlines, and the areas with their postal codes. Positions
// are [latitude, longitude]; the drawing and the geocoder read nothing else.

export type LatLng = readonly [latitude: number, longitude: number];

/** Junctions: a road passing through one meets every other road that names it. */
export const JUNCTIONS = {
  shahbagh: [23.7385, 90.3957],
  karwanBazar: [23.751, 90.3932],
  farmgate: [23.7575, 90.3895],
  bijoySarani: [23.765, 90.392],
  jahangirGate: [23.7745, 90.3985],
  mohakhali: [23.779, 90.401],
  kakoli: [23.793, 90.4008],
  banani11: [23.795, 90.4013],
  armyStadium: [23.803, 90.405],
  kurmitola: [23.818, 90.412],
  khilkhet: [23.829, 90.4195],
  airport: [23.847, 90.408],
  jasimuddin: [23.861, 90.4005],
  sonargaonJanapath: [23.869, 90.4004],
  houseBuilding: [23.874, 90.4008],
  abdullahpur: [23.884, 90.4015],
  khamarbari: [23.759, 90.383],
  scienceLab: [23.7385, 90.3838],
  jigatola: [23.739, 90.372],
  road27: [23.7565, 90.379],
  road27West: [23.755, 90.3685],
  asadGate: [23.7605, 90.3745],
  shyamoli: [23.7745, 90.3655],
  kallyanpur: [23.782, 90.36],
  technical: [23.788, 90.354],
  mirpur1: [23.7985, 90.353],
  mirpur10: [23.807, 90.3685],
  agargaon: [23.778, 90.38],
  shewrapara: [23.7905, 90.375],
  ecb: [23.8225, 90.399],
  satrasta: [23.7575, 90.3995],
  tejgaon: [23.7675, 90.405],
  gulshan1: [23.7806, 90.4163],
  gulshan2: [23.7946, 90.4143],
  baridhara: [23.8075, 90.42],
  notunBazar: [23.7973, 90.4237],
  badda: [23.7807, 90.426],
  rampura: [23.7613, 90.4208],
  kuril: [23.8215, 90.42],
  bashundhara: [23.816, 90.4218],
  sonargaonHotel: [23.754, 90.399],
} satisfies Record<string, LatLng>;

/**
 * The union of the keys of JUNCTIONS. It stays a list of exact names because the table uses
 * `satisfies` rather than a type annotation; annotated as a Record of strings, its keys would
 * widen to string and a misspelt junction in a road's path would compile.
 */
export type Junction = keyof typeof JUNCTIONS;

/**
 * The kinds pick a road's style in tiles.ts. ROAD_STYLES there is a Record over this union, so a
 * new kind does not compile until it has a style. KIND_ORDER is a plain array that the compiler
 * does not check for gaps: a kind left out of it would get its names drawn but no line.
 */
export type RoadKind = 'highway' | 'primary' | 'secondary' | 'street';

/**
 * Consecutive entries of the path are joined by straight segments, which the tiles stroke and the
 * geocoder measures distances to. A path needs at least two entries: with a single one there is no
 * segment, its distance stays infinite and the road can't be found by position.
 */
export interface Road {
  /**
   * Used as the label on the tiles and as the first part of an address. A name that ends in its
   * area's name, such as "Road 8, Dhanmondi", keeps the geocoder from adding that area a second
   * time.
   */
  name: string;
  /**
   * Decides colours, widths and the zooms from which the road and its name appear. The geocoder
   * ignores it and goes by distance alone, so a street can win over a highway.
   */
  kind: RoadKind;
  /** Junctions by name, and bends between them as positions. */
  path: readonly (Junction | LatLng)[];
}

/**
 * The order matters in three ways. The geocoder puts a road's index into its place_id, so
 * inserting or removing an entry changes the ids of the roads after it, while appending leaves
 * them alone. At equal distance the earlier road wins: a position exactly on farmgate is 0 m from
 * several roads and gets Kazi Nazrul Islam Avenue, index 0. Among roads of one kind, the later is
 * painted over the earlier.
 */
export const ROADS: readonly Road[] = [
  { name: 'Kazi Nazrul Islam Avenue', kind: 'primary', path: ['shahbagh', 'karwanBazar', 'farmgate'] },
  {
    name: 'Airport Road',
    kind: 'highway',
    path: ['farmgate', 'bijoySarani', 'jahangirGate', 'mohakhali', [23.786, 90.4002], 'kakoli', 'banani11', 'armyStadium', 'kurmitola', [23.8225, 90.4155], 'khilkhet', [23.8385, 90.415], 'airport'],
  },
  { name: 'Dhaka–Mymensingh Highway', kind: 'highway', path: ['airport', [23.853, 90.405], 'jasimuddin', 'sonargaonJanapath', 'houseBuilding', 'abdullahpur', [23.894, 90.4025]] },
  { name: 'Manik Mia Avenue', kind: 'primary', path: ['asadGate', [23.7595, 90.379], 'khamarbari'] },
  { name: 'Bijoy Sarani', kind: 'primary', path: ['khamarbari', [23.7625, 90.3868], 'bijoySarani', [23.7705, 90.3958], 'jahangirGate'] },
  { name: 'Green Road', kind: 'secondary', path: ['scienceLab', [23.748, 90.387], [23.756, 90.388], 'farmgate'] },
  { name: 'Farmgate Road', kind: 'secondary', path: ['farmgate', [23.7582, 90.386], 'khamarbari'] },
  {
    name: 'Mirpur Road',
    kind: 'primary',
    path: ['scienceLab', [23.747, 90.3815], 'road27', 'asadGate', [23.768, 90.369], 'shyamoli', 'kallyanpur', 'technical', 'mirpur1'],
  },
  { name: 'Road 27 (Old), Dhanmondi', kind: 'secondary', path: ['road27', [23.7557, 90.374], [23.7553, 90.371], 'road27West'] },
  { name: 'Satmasjid Road', kind: 'secondary', path: ['jigatola', [23.747, 90.37], 'road27West', [23.762, 90.3655], [23.766, 90.36]] },
  { name: 'Road 2, Dhanmondi', kind: 'street', path: ['jigatola', [23.7388, 90.378], 'scienceLab'] },
  { name: 'Road 8, Dhanmondi', kind: 'street', path: [[23.746, 90.3705], [23.7475, 90.3755], [23.7478, 90.3817]] },
  { name: 'Rokeya Sarani', kind: 'primary', path: ['khamarbari', [23.767, 90.3815], 'agargaon', 'shewrapara', [23.799, 90.372], 'mirpur10'] },
  { name: 'Mirpur Section 2 Road', kind: 'secondary', path: ['mirpur1', [23.803, 90.361], 'mirpur10'] },
  { name: 'Kalshi Road', kind: 'secondary', path: ['mirpur10', [23.8175, 90.3795], [23.8215, 90.391], 'ecb'] },
  { name: 'ECB Chattar Road', kind: 'secondary', path: ['ecb', [23.8205, 90.406], 'kurmitola'] },
  { name: 'Agargaon Road', kind: 'secondary', path: ['shyamoli', [23.7765, 90.372], 'agargaon'] },
  { name: 'Tejgaon Road', kind: 'secondary', path: ['farmgate', [23.7577, 90.3945], 'satrasta'] },
  { name: 'Shaheed Tajuddin Ahmed Avenue', kind: 'primary', path: ['satrasta', [23.768, 90.4002], 'mohakhali'] },
  { name: 'Tejgaon–Gulshan Link Road', kind: 'primary', path: ['satrasta', 'tejgaon', [23.7745, 90.411], 'gulshan1'] },
  { name: 'Bir Uttam AK Khandakar Road', kind: 'primary', path: ['mohakhali', [23.7797, 90.409], 'gulshan1'] },
  { name: 'Kemal Ataturk Avenue', kind: 'primary', path: ['kakoli', [23.7925, 90.406], [23.7932, 90.411], 'gulshan2'] },
  { name: 'Road 11, Banani', kind: 'street', path: ['banani11', [23.7942, 90.4045], [23.7943, 90.4083]] },
  { name: 'Gulshan Avenue', kind: 'primary', path: ['gulshan1', [23.7875, 90.4155], 'gulshan2', [23.801, 90.4165], 'baridhara'] },
  { name: 'Road 11, Gulshan 2', kind: 'street', path: [[23.7925, 90.4128], [23.7936, 90.4147], [23.7942, 90.4178]] },
  { name: 'Gulshan North Avenue', kind: 'secondary', path: ['gulshan2', [23.7975, 90.4195], 'notunBazar'] },
  { name: 'Gulshan–Badda Link Road', kind: 'secondary', path: ['gulshan1', [23.781, 90.4215], 'badda'] },
  { name: 'Progoti Sarani', kind: 'primary', path: ['rampura', 'badda', 'notunBazar', [23.806, 90.4245], 'bashundhara', 'kuril', 'khilkhet'] },
  { name: 'Bashundhara Main Road', kind: 'secondary', path: ['bashundhara', [23.818, 90.433], [23.819, 90.445]] },
  { name: 'Hatirjheel Road', kind: 'secondary', path: ['sonargaonHotel', [23.76, 90.405], [23.764, 90.415], 'rampura'] },
  { name: 'Sonargaon Hotel Road', kind: 'street', path: ['karwanBazar', 'sonargaonHotel', 'satrasta'] },
  { name: 'Sonargaon Janapath', kind: 'primary', path: ['sonargaonJanapath', [23.8695, 90.393], [23.87, 90.385], [23.8705, 90.377]] },
  { name: 'Jasimuddin Avenue', kind: 'secondary', path: ['jasimuddin', [23.8615, 90.39], [23.8625, 90.38]] },
  { name: 'Garib-e-Newaz Avenue', kind: 'secondary', path: ['houseBuilding', [23.8745, 90.39], [23.8755, 90.38]] },
  { name: 'Rabindra Sarani, Uttara', kind: 'street', path: [[23.8615, 90.3955], [23.8695, 90.395], [23.8745, 90.3948]] },
];

/**
 * Rivers and lakes alike are a centre line stroked at a constant width, not an outline. Only the
 * tiles use them; they play no part in finding an address.
 */
export interface Water {
  /**
   * Written along the line from zoom 14, provided the line is long enough on the map at that zoom
   * to hold the text.
   */
  name: string;
  /** Width in metres. */
  width: number;
  /**
   * May run in either direction, since the label code turns the line round when it ends to the
   * left of its start. The Turag River goes from longitude 90.395 to 90.34, so its name is laid
   * along the reversed points.
   */
  path: readonly LatLng[];
}

/**
 * Waters that join repeat the shared position exactly: Tongi Khal ends at [23.896, 90.395], where
 * the Turag River begins, and the Turag ends at [23.76, 90.34], where the Buriganga River begins.
 * With round line ends in one colour they look like one body of water. Moving such a position in
 * one entry only would open a gap or shift the join.
 */
export const WATERS: readonly Water[] = [
  {
    name: 'Turag River',
    width: 250,
    path: [[23.896, 90.395], [23.89, 90.37], [23.875, 90.355], [23.85, 90.345], [23.825, 90.338], [23.8, 90.333], [23.78, 90.335], [23.76, 90.34]],
  },
  { name: 'Tongi Khal', width: 80, path: [[23.893, 90.43], [23.893, 90.41], [23.896, 90.395]] },
  { name: 'Buriganga River', width: 400, path: [[23.76, 90.34], [23.74, 90.345], [23.725, 90.36], [23.715, 90.38], [23.705, 90.405], [23.7, 90.425]] },
  { name: 'Balu River', width: 120, path: [[23.84, 90.47], [23.81, 90.465], [23.78, 90.46], [23.75, 90.462], [23.72, 90.47]] },
  { name: 'Banani Lake', width: 60, path: [[23.8, 90.407], [23.796, 90.4085], [23.79, 90.4095], [23.785, 90.409], [23.78, 90.411]] },
  { name: 'Gulshan Lake', width: 80, path: [[23.806, 90.421], [23.799, 90.4212], [23.79, 90.42], [23.783, 90.4225], [23.778, 90.423]] },
  { name: 'Hatirjheel', width: 120, path: [[23.7545, 90.398], [23.758, 90.402], [23.763, 90.408], [23.768, 90.41], [23.77, 90.414], [23.764, 90.418]] },
  { name: 'Dhanmondi Lake', width: 50, path: [[23.74, 90.374], [23.745, 90.376], [23.75, 90.377], [23.754, 90.374], [23.7545, 90.37]] },
  { name: 'Crescent Lake', width: 40, path: [[23.762, 90.376], [23.764, 90.3785], [23.764, 90.3815]] },
];

/**
 * A filled area, unlike Water. Parks are painted before water and roads, so a lake or road that
 * crosses one shows on top of it.
 */
export interface Park {
  name: string;
  /**
   * Corners in order around the edge, in either direction; out of order, the sides would cross.
   * The drawing closes the shape itself, so the first corner is not repeated at the end. A
   * repeated corner would also count twice in the average that places the park's name and pull the
   * name towards it.
   */
  outline: readonly LatLng[];
}

/**
 * Each name is centred on the average of its corners. For Banani Park that is about [23.79075,
 * 90.404], the middle of its rectangle.
 */
export const PARKS: readonly Park[] = [
  { name: 'Ramna Park', outline: [[23.741, 90.3985], [23.7405, 90.4035], [23.737, 90.404], [23.7365, 90.399]] },
  { name: 'Suhrawardy Udyan', outline: [[23.737, 90.3945], [23.7365, 90.399], [23.732, 90.3995], [23.7315, 90.395]] },
  { name: 'Chandrima Udyan', outline: [[23.765, 90.376], [23.7655, 90.383], [23.7605, 90.3835], [23.7605, 90.3765]] },
  { name: 'Gulshan Lake Park', outline: [[23.799, 90.4185], [23.7995, 90.4208], [23.7945, 90.4205], [23.7945, 90.4185]] },
  { name: 'Baridhara Park', outline: [[23.806, 90.4175], [23.8065, 90.4205], [23.8035, 90.4205], [23.803, 90.4175]] },
  { name: 'Banani Park', outline: [[23.7915, 90.403], [23.7915, 90.405], [23.79, 90.405], [23.79, 90.403]] },
  { name: 'Dhanmondi Lake Park', outline: [[23.7505, 90.3745], [23.751, 90.3765], [23.7475, 90.377], [23.747, 90.3748]] },
  { name: 'Uttara Sector 7 Park', outline: [[23.868, 90.3945], [23.868, 90.3968], [23.8665, 90.3968], [23.8665, 90.3945]] },
  { name: 'National Botanical Garden', outline: [[23.823, 90.344], [23.823, 90.354], [23.816, 90.354], [23.816, 90.344]] },
];

/**
 * Areas have no borders of their own. The line between two neighbours lies halfway between their
 * centres, so adding an area or moving a centre also changes which addresses the areas around it
 * get.
 */
export interface Area {
  /**
   * Part of the place_id of both the area and the road results, so names must differ from each
   * other, and renaming an area changes those ids. The tiles show it in capitals.
   */
  name: string;
  /**
   * Not a key: Gulshan 1, Gulshan 2, Baridhara, Mohakhali and Badda all carry 1212. It is text
   * that goes into the address as it stands.
   */
  postalCode: string;
  /**
   * Serves three purposes at once: the point distances are measured to, the location the geocoder
   * returns for the area, and the spot where the tiles write its name.
   */
  centre: LatLng;
}

/**
 * Fills both the locality and the first administrative level of an address.
 */
export const CITY = 'Dhaka';
/**
 * The name appears in the written address; the code appears only as the short name of the country
 * component.
 */
export const COUNTRY = { name: 'Bangladesh', code: 'BD' };

/** Areas by their centres: a position belongs to the nearest. */
export const AREAS: readonly Area[] = [
  { name: 'Gulshan 1', postalCode: '1212', centre: [23.7806, 90.4163] },
  { name: 'Gulshan 2', postalCode: '1212', centre: [23.7946, 90.4143] },
  { name: 'Banani', postalCode: '1213', centre: [23.794, 90.403] },
  { name: 'Baridhara', postalCode: '1212', centre: [23.804, 90.42] },
  { name: 'Mohakhali', postalCode: '1212', centre: [23.778, 90.404] },
  { name: 'Tejgaon', postalCode: '1208', centre: [23.764, 90.4] },
  { name: 'Farmgate', postalCode: '1215', centre: [23.7575, 90.3895] },
  { name: 'Kawran Bazar', postalCode: '1215', centre: [23.751, 90.3932] },
  { name: 'Dhanmondi', postalCode: '1209', centre: [23.7465, 90.376] },
  { name: 'Mohammadpur', postalCode: '1207', centre: [23.762, 90.36] },
  { name: 'Sher-e-Bangla Nagar', postalCode: '1207', centre: [23.773, 90.378] },
  { name: 'Shyamoli', postalCode: '1207', centre: [23.7745, 90.3655] },
  { name: 'Mirpur', postalCode: '1216', centre: [23.804, 90.362] },
  { name: 'Dhaka Cantonment', postalCode: '1206', centre: [23.815, 90.4] },
  { name: 'Khilkhet', postalCode: '1229', centre: [23.829, 90.42] },
  { name: 'Bashundhara', postalCode: '1229', centre: [23.818, 90.435] },
  { name: 'Badda', postalCode: '1212', centre: [23.7807, 90.43] },
  { name: 'Rampura', postalCode: '1219', centre: [23.7613, 90.4208] },
  { name: 'Airport', postalCode: '1229', centre: [23.847, 90.4] },
  { name: 'Uttara', postalCode: '1230', centre: [23.87, 90.39] },
  { name: 'Shahbagh', postalCode: '1000', centre: [23.7385, 90.3957] },
  { name: 'New Market', postalCode: '1205', centre: [23.736, 90.384] },
];

/** Points farther than this from every area's centre are off the map. */
export const AREA_REACH_KM = 5;

/** A road's positions, its junctions looked up. */
export function roadPositions(road: Road): LatLng[] {
  // Junctions are strings and bends are arrays, so typeof tells them apart. The result is a new
  // array on each call, but its positions are the same objects as in the tables. The tiles call
  // this once per road when they load, the geocoder for every road on each lookup.
  return road.path.map((point) => (typeof point === 'string' ? JUNCTIONS[point] : point));
}
