// The checkout's exchanges: saved addresses, whether the outlet delivers to one, and the order.
import { Type } from '@sinclair/typebox';
import { amount, MAX_CART_TEXT } from './cart';
import { coordinate } from './outlets';
import { envelope, ErrorDetail, id, languageSlug, nullableText, optionalId, sessionId, small, text, TEXT_LIMITS, WHOLE } from './schema';

const Identified = {
  language_slug: Type.Optional(languageSlug()),
  user_id: id(),
  token: text(TEXT_LIMITS.phone),
  session_id: sessionId(),
};

export const AddressListRequest = Type.Object({ ...Identified, resId: optionalId() });
/** A saved delivery address: the customer's own line first, then the location found on the map. */
export const AddressRecord = Type.Object({
  address_id: Type.Integer(),
  address: Type.String(),
  landmark: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  city: Type.String(),
  zipcode: Type.String(),
});
export const OutletAddress = Type.Object({ address: Type.String(), latitude: Type.Number(), longitude: Type.Number() });
export const AddressListReply = envelope({
  /** Oldest first. */
  address: Type.Optional(Type.Array(AddressRecord)),
  /** The first entry is the outlet's own address. */
  restaurant_address: Type.Optional(Type.Array(OutletAddress)),
});

export const AddAddressRequest = Type.Object({
  ...Identified,
  address: text(TEXT_LIMITS.addressLine),
  landmark: Type.Optional(text(TEXT_LIMITS.addressLine)),
  latitude: coordinate(),
  longitude: coordinate(),
  city: Type.Optional(text(100)),
  zipcode: Type.Optional(text(16)),
  /** The address being changed; "" for a new one. */
  address_id: optionalId(),
});
export const AddAddressReply = envelope({ address_id: Type.Optional(Type.Integer()) });

export const DeleteAddressRequest = Type.Object({ ...Identified, address_id: id() });

export const DeliveryRequest = Type.Object({
  ...Identified,
  order_delivery: Type.Optional(text(32)),
  users_latitude: coordinate(),
  users_longitude: coordinate(),
  restaurant_id: id(),
});
export const DeliveryReply = envelope({
  distance: Type.Optional(Type.Number()),
  delivery_charge: Type.Optional(Type.Number()),
});

const loose = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Number(WHOLE), Type.Null()]));

/** The order as the checkout fixes it and the payment screens complete it. */
export const OrderRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  user_id: id(),
  token: text(TEXT_LIMITS.phone),
  session_id: sessionId(),
  restaurant_id: id(),
  address_id: optionalId(),
  /** `{"items": ` + the lines as compact JSON + `}`. */
  items: text(MAX_CART_TEXT),
  subtotal: Type.Optional(amount()),
  total: amount(),
  vat: Type.Optional(amount()),
  sd: Type.Optional(amount()),
  delivery_charge: Type.Optional(amount()),
  coupon_id: loose(32),
  coupon_type: loose(32),
  coupon_amount: Type.Optional(amount()),
  coupon_name: Type.Optional(nullableText(64)),
  coupon_discount: Type.Optional(amount()),
  order_date: Type.Optional(nullableText(32)),
  order_delivery: Type.Optional(nullableText(32)),
  extra_comment: Type.Optional(nullableText(TEXT_LIMITS.comment)),
  preorder_mode: Type.Optional(Type.Union([small(0, 9), Type.String({ maxLength: 2 }), Type.Null()])),
  /** "17-12-2026 02:45 PM", or null. */
  preorder_date: Type.Optional(nullableText(32)),
  paymentType: text(32),
  /** The card gateway's payment reference. */
  transaction_id: loose(64),
});

export const OrderReply = envelope({
  order_id: Type.Optional(Type.Integer()),
  order_status: Type.Optional(Type.String()),
  order_date: Type.Optional(Type.String()),
  total: Type.Optional(Type.Number()),
  error: Type.Optional(ErrorDetail),
});
