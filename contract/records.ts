// Records that more than one operation's reply carries: the user, the outlet, the menu, reviews,
// packages, coupons. Key order is the wire's: the service writes members in schema order.
import { Type } from '@sinclair/typebox';
import { nullable } from './schema';

/** The user record as the app stores it under "login". */
export const UserRecord = Type.Object({
  PhoneNumber: Type.String(),
  UserID: Type.String(),
  FirstName: Type.String(),
  LastName: Type.String(),
  image: Type.String(),
  notification: Type.String(),
});

/** Today's hours; `closing` is "open" while the outlet takes orders. */
export const TimingsRecord = Type.Object({
  open: Type.String(),
  close: Type.String(),
  closing: Type.String(),
});

export const RestaurantRecord = Type.Object({
  restuarant_id: Type.Integer(),
  content_id: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
  address: Type.String(),
  phone_number: Type.String(),
  /** One decimal, "" while the outlet has no reviews. */
  rating: Type.String(),
  currency_symbol: Type.String(),
  currency_code: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  /** Kilometres from the position asked about, one decimal; absent without a position. */
  distance: Type.Optional(Type.Number()),
  is_event: Type.Integer(),
  timings: TimingsRecord,
});

export const AddonOptionRecord = Type.Object({
  add_ons_id: Type.Integer(),
  add_ons_name: Type.String(),
  /** Absent for a free option. */
  add_ons_price: Type.Optional(Type.Number()),
});

export const AddonGroupRecord = Type.Object({
  addons_category_id: Type.Integer(),
  addons_category: Type.String(),
  /** "0": exactly one option; "1": any number. */
  is_multiple: Type.String(),
  addons_list: Type.Array(AddonOptionRecord),
});

/** A dish; the whole record becomes a cart line. */
export const MenuItemRecord = Type.Object({
  menu_id: Type.Integer(),
  category_id: Type.Integer(),
  name: Type.String(),
  menu_detail: Type.String(),
  image: Type.String(),
  /** Unit price without add-ons. */
  price: Type.Number(),
  /** What a unit costs when the dish is on offer; null otherwise. */
  offer_price: nullable(Type.Number()),
  /** "1": priced through its add-ons, whose sizes carry the whole price. */
  is_customize: Type.String(),
  /** "1" vegetarian, "0" not. */
  is_veg: Type.String(),
  /** Only on dishes that offer add-ons. */
  addons_category_list: Type.Optional(Type.Array(AddonGroupRecord)),
});

/** One category of a menu; its name equals a home category's name exactly. */
export const MenuCategoryRecord = Type.Object({
  category_id: Type.Integer(),
  category_name: Type.String(),
  items: Type.Array(MenuItemRecord),
});

export const ReviewRecord = Type.Object({
  image: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
  review: Type.String(),
  rating: Type.Number(),
  created_date: Type.String(),
});

/** A table-booking package of an outlet. */
export const PackageRecord = Type.Object({
  /** What bookingAvailable and bookEvent send back as `package_id`. */
  package_id: Type.Integer(),
  name: Type.String(),
  price: Type.Number(),
  /** Static HTML. */
  detail: Type.String(),
  availability: Type.String(),
});

export const CouponRecord = Type.Object({
  /** The code itself, also its caption. */
  name: Type.String(),
  /** HTML; may be empty. */
  description: Type.String(),
});
