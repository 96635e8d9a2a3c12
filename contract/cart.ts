// The cart sync (addtoCart, a multipart form) and the coupons offered for a cart.
import { Type } from '@sinclair/typebox';
import { CouponRecord } from './records';
import { bounded, digits, envelope, id, languageSlug, nullable, optionalId, passThrough, sessionId, text, TEXT_LIMITS } from './schema';

/** The longest `items` text taken: a cart of many lines with their add-ons. */
export const MAX_CART_TEXT = 256 * 1024;

/** An amount as the app sends it back: a number or numeric text. */
export const amount = () => Type.Union([bounded(), Type.String({ maxLength: 32 }), Type.Null()]);

// Multipart: every field is text; `items` is the JSON of an object whose `items` member holds the lines.
export const CartForm = Type.Object({
  language_slug: Type.Optional(text(TEXT_LIMITS.language)),
  /** Left out by dish search. */
  session_id: Type.Optional(text(TEXT_LIMITS.session)),
  /** Empty for a guest. */
  user_id: Type.Optional(digits(20)),
  /** The signed-in customer's phone number; empty for a guest. */
  token: Type.Optional(text(TEXT_LIMITS.phone)),
  restaurant_id: Type.String({ pattern: '^[0-9]+$', maxLength: 20 }),
  items: text(MAX_CART_TEXT),
  cart_id: Type.Optional(digits(20)),
  /** Empty except on the checkout. */
  coupon: Type.Optional(text(64)),
  /** "Delivery" on the checkout, empty elsewhere. */
  order_delivery: Type.Optional(text(32)),
  latitude: Type.Optional(text(32)),
  longitude: Type.Optional(text(32)),
  /** Lines, not units. */
  itemLength: Type.Optional(text(8)),
});

/** A priced line: the service's prices, every other member as the app sent it. */
export const CartLineRecord = passThrough({
  menu_id: Type.Union([Type.Integer(), Type.String()]),
  price: Type.Number(),
  offer_price: nullable(Type.Number()),
});
/** One line of the breakdown; `label_key` names its kind whatever the label's language (the app marks the discount by it; a line without one is shown plainly). */
export const PriceLineRecord = passThrough({ label: Type.String(), value: nullable(Type.Number()), label_key: Type.Optional(Type.String()) });

/** The cart as the service prices it. */
export const CartReply = envelope({
  /** What the customer pays, after discounts, charges and taxes. */
  total: Type.Optional(Type.Number()),
  subtotal: Type.Optional(Type.Number()),
  items: Type.Optional(Type.Array(CartLineRecord)),
  price: Type.Optional(Type.Array(PriceLineRecord)),
  /** 1 when a coupon is applied to this cart. */
  is_apply: Type.Optional(Type.Integer()),
  coupon_id: Type.Optional(Type.String()),
  coupon_type: Type.Optional(Type.String()),
  coupon_amount: Type.Optional(Type.Number()),
  coupon_name: Type.Optional(Type.String()),
  coupon_discount: Type.Optional(Type.Number()),
  delivery_charge: Type.Optional(Type.Number()),
  sd: Type.Optional(Type.Number()),
  vat: Type.Optional(Type.Number()),
  currency_code: Type.Optional(Type.String()),
  cart_id: Type.Optional(Type.Integer()),
  /** For a delivery to a position: 1 inside the outlet's zone, 0 outside it (no delivery charge then). */
  delivery_available: Type.Optional(Type.Integer()),
  /** Why there is no delivery to that position. */
  delivery_message: Type.Optional(Type.String()),
});

export const CouponListRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  user_id: optionalId(),
  token: Type.Optional(text(TEXT_LIMITS.phone)),
  session_id: sessionId(),
  restaurant_id: id(),
  subtotal: Type.Optional(amount()),
});
export const CouponListReply = envelope({ coupon_list: Type.Optional(Type.Array(CouponRecord)) });
