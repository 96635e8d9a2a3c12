// The reply fields the app reads, per endpoint operation, with the JSON types its readers accept.
// Kept beside the request and reply records so that a field the app starts reading is added here
// too; the conformance check (scripts/conformance) holds a real service's replies against it.
//
// A field path names members by dots; `name[]` stands for every entry of a list and `name{}` for
// every value of an object keyed by the service (weekdays, say). A field is checked only where its
// parent is there and of its type, so one missing list is one finding, not one per member.
import type { Api } from './endpointTypes';

/** The JSON types a reader accepts. */
export type Accepted =
  | 'text'
  | 'empty text'
  | 'number'
  | 'numeric text'
  | 'boolean'
  | 'list'
  | 'object'
  | 'null'
  /** Any value, as long as the field is there. */
  | 'any';

export interface FieldShape {
  accepts: readonly Accepted[];
  /** May be absent (the reader has a meaning for its absence). */
  optional: boolean;
}

/** Field path → shape, for a reply that reports success. */
export type ReplyShape = Readonly<Record<string, FieldShape>>;

/**
 * A compact spelling of a shape: the accepted types joined by "|", with a trailing "?" for a field
 * that may be absent. Shorthands: "numeric" for a number or numeric text, "id" for a number or
 * text, "scalar" likewise.
 */
type Spelling = string;

const SHORTHANDS: Record<string, readonly Accepted[]> = {
  numeric: ['number', 'numeric text'],
  id: ['number', 'text'],
  scalar: ['number', 'text'],
};
const ACCEPTED: readonly Accepted[] = ['text', 'empty text', 'number', 'numeric text', 'boolean', 'list', 'object', 'null', 'any'];

function field(spelling: Spelling): FieldShape {
  const optional = spelling.endsWith('?');
  const names = (optional ? spelling.slice(0, -1) : spelling).split('|');
  const accepts = names.flatMap((name): readonly Accepted[] => {
    const shorthand = SHORTHANDS[name];
    if (shorthand) return shorthand;
    if ((ACCEPTED as readonly string[]).includes(name)) return [name as Accepted];
    throw new Error(`Unknown JSON type "${name}" in a reply shape`);
  });
  return { accepts, optional };
}

function shape(...parts: Record<string, Spelling>[]): ReplyShape {
  const fields: Record<string, FieldShape> = {};
  for (const part of parts) for (const [path, spelling] of Object.entries(part)) fields[path] = field(spelling);
  // The entries whose members are read must be objects themselves.
  for (const path of Object.keys(fields)) {
    const segments = path.split('.');
    for (let end = 1; end < segments.length; end++) {
      const entries = segments.slice(0, end).join('.');
      if (/(\[\]|\{\})$/.test(entries)) fields[entries] ??= field('object');
    }
  }
  return fields;
}

/** The same fields under a prefix ("restaurant[]" + ".name"). */
function under(prefix: string, fields: Record<string, Spelling>): Record<string, Spelling> {
  return Object.fromEntries(Object.entries(fields).map(([path, spelling]) => [`${prefix}.${path}`, spelling]));
}

// ---- the envelope and the shared records ----

/** JSON replies: 1 and "1" both mean success. */
const ENVELOPE = { status: 'scalar', message: 'scalar?', error: 'object|null?' };
/** Multipart replies reach the success callback only with the number 1. */
const FORM_ENVELOPE = { ...ENVELOPE, status: 'number' };

const USER = { PhoneNumber: 'text', UserID: 'id', FirstName: 'text', LastName: 'text', image: 'text', notification: 'scalar' };

const OUTLET = {
  restuarant_id: 'id',
  content_id: 'id',
  name: 'text',
  image: 'text',
  address: 'text',
  rating: 'numeric|empty text',
  currency_symbol: 'text',
  timings: 'object',
  'timings.closing': 'text',
};

const REVIEW = { image: 'text|null', first_name: 'text', last_name: 'text', review: 'text', rating: 'numeric', created_date: 'text' };

const DISH = {
  menu_id: 'id',
  name: 'text',
  image: 'text',
  price: 'numeric',
  is_customize: 'text',
  addons_category_list: 'list?',
  'addons_category_list[].addons_category': 'text',
  'addons_category_list[].addons_category_id': 'id',
  'addons_category_list[].is_multiple': 'text',
  'addons_category_list[].addons_list': 'list',
  'addons_category_list[].addons_list[].add_ons_id': 'id',
  'addons_category_list[].addons_list[].add_ons_name': 'text',
  'addons_category_list[].addons_list[].add_ons_price': 'numeric?',
};

const MENU = {
  menu_item: 'list',
  'menu_item[].category_name': 'text',
  'menu_item[].items': 'list',
  ...under('menu_item[].items[]', DISH),
};

const OUTLET_LIST = { restaurant: 'list', ...under('restaurant[]', OUTLET) };
/** The outlet of its own menu: the call button, and the day's hours beside the opening state. */
const OUTLET_DETAIL = {
  restaurant: 'list',
  ...under('restaurant[]', { ...OUTLET, phone_number: 'scalar', 'timings.open': 'text', 'timings.close': 'text' }),
};

const PACKAGES = {
  package: 'list',
  ...under('package[]', { package_id: 'id', name: 'text', price: 'numeric', detail: 'text', availability: 'text' }),
};

const ORDER = {
  order_id: 'id',
  order_date: 'text',
  order_status: 'text',
  order_accepted: 'numeric',
  accept_order_time: 'text',
  preparing: 'text',
  onGoing: 'text',
  delivered: 'text',
  delivery_flag: 'text',
  order_type: 'text',
  currency_symbol: 'text',
  total: 'numeric',
  items: 'list',
  'items[].name': 'text',
  'items[].quantity': 'numeric',
  'items[].itemTotal': 'numeric',
  'items[].image': 'text',
  price: 'list',
  'price[].label': 'text',
  'price[].label_key': 'text',
  'price[].value': 'scalar',
  // Only once a driver is on the road.
  driver: 'object?',
  'driver.first_name': 'text',
  'driver.mobile_number': 'scalar',
  'driver.image': 'text',
  'driver.latitude': 'numeric',
  'driver.longitude': 'numeric',
  // Empty text for a pickup.
  resLat: 'numeric|empty text',
  resLong: 'numeric|empty text',
  user_latitude: 'numeric|empty text',
  user_longitude: 'numeric|empty text',
  restaurant_id: 'id',
  restaurant_name: 'text',
  timings: 'object',
  'timings.closing': 'text',
};

const BOOKING = {
  entity_id: 'id',
  name: 'text',
  address: 'text',
  image: 'text',
  rating: 'numeric|empty text',
  booking_date: 'text',
  no_of_people: 'numeric',
};

const plain = shape(ENVELOPE);

/** Every endpoint operation's reply; the type makes a new operation without a shape a type error. */
export const REPLY_SHAPES: Readonly<Record<keyof Api, ReplyShape>> = {
  loginUser: shape(ENVELOPE, { login: 'object', ...under('login', USER), session_id: 'id', active: 'boolean?' }),
  registerUser: shape(ENVELOPE, { session_id: 'id' }),
  verfityOTP: shape(ENVELOPE, { login: 'object', ...under('login', USER), session_id: 'id' }),
  forgotPassword: plain,
  SendOtpForgetPass: plain,
  VerifyOTPForgetpass: plain,
  UpdatePassword: plain,
  updateProfile: shape(FORM_ENVELOPE, { profile: 'object', ...under('profile', USER) }),
  changePassword: plain,
  getVersion: shape(ENVELOPE, { resp: 'numeric' }),
  getLanguage: plain,
  homedata: shape(ENVELOPE, {
    category: 'list',
    'category[].entity_id': 'id',
    'category[].name': 'text',
    'category[].image': 'text',
    slider: 'list',
    'slider[].image': 'text',
    ...OUTLET_LIST,
  }),
  changeToken: plain,
  logoutAPI: plain,
  ResDetails: shape(ENVELOPE, OUTLET_DETAIL, { review: 'list', ...under('review[]', REVIEW) }, MENU, PACKAGES),
  getRestaurantDetail: shape(ENVELOPE, OUTLET_DETAIL, { review: 'list', ...under('review[]', REVIEW) }, MENU, PACKAGES),
  addReviewAPI: plain,
  addToCart: shape(FORM_ENVELOPE, {
    total: 'numeric',
    subtotal: 'numeric',
    items: 'list',
    'items[].menu_id': 'id',
    'items[].quantity': 'numeric',
    price: 'list',
    'price[].label': 'text',
    'price[].value': 'scalar|null',
    is_apply: 'numeric',
    coupon_id: 'scalar|null?',
    coupon_type: 'scalar|null?',
    coupon_amount: 'scalar|null?',
    coupon_name: 'text|null?',
    coupon_discount: 'scalar|null?',
    delivery_charge: 'numeric',
    sd: 'numeric',
    vat: 'numeric',
    currency_code: 'text',
    cart_id: 'id',
  }),
  searchDetail: shape(ENVELOPE, OUTLET_LIST, MENU),
  getRestaurantTiming: shape(ENVELOPE, {
    timings: 'list',
    'timings[].timings': 'object',
    // Keyed by weekday; a closed day has no key.
    'timings[].timings{}': 'object',
    'timings[].timings{}.open': 'text',
    'timings[].timings{}.close': 'text',
  }),
  checkOrder: plain,
  getAddress: shape(ENVELOPE, {
    address: 'list',
    ...under('address[]', {
      address_id: 'id',
      address: 'text',
      landmark: 'text',
      latitude: 'numeric',
      longitude: 'numeric',
      city: 'text',
      zipcode: 'text',
    }),
    restaurant_address: 'list',
    ...under('restaurant_address[]', { address: 'text', latitude: 'numeric', longitude: 'numeric' }),
  }),
  deleteAddress: plain,
  UpdateCartAmount: plain,
  promoCodeList: shape(ENVELOPE, { coupon_list: 'list', 'coupon_list[].name': 'text', 'coupon_list[].description': 'text|null?' }),
  addOrder: plain,
  addAddress: plain,
  // The current orders and the preorders may be left out when there are none; the past ones never.
  getOrderListingAPI: shape(
    ENVELOPE,
    { in_process: 'list?', ...under('in_process[]', ORDER) },
    { preorder: 'list?', ...under('preorder[]', ORDER) },
    { past: 'list', ...under('past[]', ORDER) },
  ),
  driverTrackingAPI: shape(ENVELOPE, { detail: 'object', 'detail.driverLatitude': 'numeric', 'detail.driverLongitude': 'numeric' }),
  // Feedback reads the list whatever the status says.
  Get_allreview: shape(ENVELOPE, { status: 'scalar?', data: 'list', ...under('data[]', REVIEW) }),
  getNotification: shape(ENVELOPE, {
    // Left out when there are none.
    notification: 'list?',
    'notification[].notification_title': 'text',
    'notification[].notification_description': 'text',
    notificaion_count: 'numeric?',
  }),
  checkBooking: plain,
  bookEvent: plain,
  getBookingHistory: shape(
    ENVELOPE,
    { upcoming_booking: 'list', ...under('upcoming_booking[]', BOOKING) },
    { past_booking: 'list', ...under('past_booking[]', BOOKING) },
  ),
  deleteEvent: plain,
  getRecipe: shape(ENVELOPE, {
    items: 'list',
    ...under('items[]', {
      name: 'text',
      image: 'text',
      is_veg: 'scalar',
      menu_detail: 'text',
      // Absent for a recipe without a cooking time.
      receipe_time: 'scalar?',
      receipe_detail: 'text',
    }),
  }),
  getCMSPage: shape(ENVELOPE, { cmsData: 'list', 'cmsData[].description': 'text' }),
  paymentRegister: shape(ENVELOPE, { content: 'object|null', 'content.pxNumber': 'any', 'content.formUrl': 'any' }),
  paymentStatus: plain,
  // Google's Directions reply: its `status` is a word ("OK").
  getTrackTime: shape({
    status: 'text',
    routes: 'list',
    'routes[].legs': 'list',
    'routes[].legs[].duration': 'object',
    'routes[].legs[].duration.text': 'text',
    'routes[].overview_polyline': 'object',
    'routes[].overview_polyline.points': 'text',
  }),
};

// ---- checking a reply ----

export interface Mismatch {
  /** The path with the index of the first entry that did not fit ("restaurant[2].name"). */
  path: string;
  expected: string;
  got: string;
}

const WORDS: Record<Accepted, string> = {
  text: 'text',
  'empty text': 'empty text',
  number: 'a number',
  'numeric text': 'numeric text',
  boolean: 'true or false',
  list: 'a list',
  object: 'an object',
  null: 'null',
  any: 'any value',
};

/** "a number or numeric text", "text or null"… */
export function describeAccepted(field: FieldShape): string {
  const words = field.accepts.map((accepted) => WORDS[accepted]);
  const joined = words.length <= 1 ? words.join('') : `${words.slice(0, -1).join(', ')} or ${words[words.length - 1]}`;
  return field.optional ? `${joined} (or absent)` : joined;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function fits(value: unknown, accepted: Accepted): boolean {
  switch (accepted) {
    case 'text':
      return typeof value === 'string';
    case 'empty text':
      return value === '';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'numeric text':
      return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isObject(value);
    case 'null':
      return value === null;
    case 'any':
      return true;
  }
}

const SHOWN_TEXT = 40;

/** A JSON value in a few words: `text "abc"`, `a list of 3`, `absent`. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 1 ? 'a list of 1' : `a list of ${value.length}`;
  if (typeof value === 'string') {
    if (value === '') return 'empty text';
    const shown = value.length > SHOWN_TEXT ? `${value.slice(0, SHOWN_TEXT)}…` : value;
    return `text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return String(value);
  return 'an object';
}

interface Place {
  /** The path so far, with indexes. */
  at: string;
  value: unknown;
}

/** The places a path's parent leads to; entries of a list or object that is not one lead nowhere. */
function descend(places: Place[], segment: string): Place[] {
  const list = segment.endsWith('[]');
  const keyed = segment.endsWith('{}');
  const name = list || keyed ? segment.slice(0, -2) : segment;
  const next: Place[] = [];
  for (const place of places) {
    if (!isObject(place.value)) continue;
    const at = place.at === '' ? name : `${place.at}.${name}`;
    const value = place.value[name];
    if (list) {
      if (Array.isArray(value)) value.forEach((entry, index) => next.push({ at: `${at}[${index}]`, value: entry }));
    } else if (keyed) {
      if (isObject(value)) for (const [key, entry] of Object.entries(value)) next.push({ at: `${at}.${key}`, value: entry });
    } else {
      next.push({ at, value });
    }
  }
  return next;
}

/**
 * The fields of a reply that do not fit its shape, one finding per field path (its first entry
 * that does not fit). A field is only looked at where all its parents fit theirs.
 */
export function checkReply(replyShape: ReplyShape, reply: unknown): Mismatch[] {
  const found: Mismatch[] = [];
  if (!isObject(reply)) return [{ path: '(reply)', expected: 'an object', got: describeValue(reply) }];
  for (const [path, fieldShape] of Object.entries(replyShape)) {
    let places: Place[] = [{ at: '', value: reply }];
    for (const segment of path.split('.')) places = descend(places, segment);
    const misfit = places.find(({ value }) =>
      value === undefined ? !fieldShape.optional : !fieldShape.accepts.some((accepted) => fits(value, accepted)),
    );
    if (misfit) found.push({ path: misfit.at, expected: describeAccepted(fieldShape), got: describeValue(misfit.value) });
  }
  return found;
}
