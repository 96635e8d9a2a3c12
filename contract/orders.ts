// After checkout: the customer's orders with their steps, the driver's position, the customer's
// messages, and moving an order to a step from outside the app.
import { Type } from '@sinclair/typebox';
import { envelope, id, languageSlug, nullableText, passThrough, sessionId, small, TEXT_LIMITS } from './schema';

export const Identified = {
  language_slug: Type.Optional(languageSlug()),
  user_id: id(),
  token: Type.Optional(nullableText(TEXT_LIMITS.phone)),
  session_id: sessionId(),
};

const page = () => Type.Optional(Type.Union([small(), Type.String({ pattern: '^[0-9]{0,6}$' })]));

/** An order's line: every member the app sent (a reorder puts it back), then the service's own. */
export const OrderLineRecord = passThrough({});
/** A line of the price breakdown; `value` is an amount with two decimals, as text. */
export const OrderPriceRecord = Type.Object({ label: Type.String(), label_key: Type.String(), value: Type.String() });
/** Only once a driver is on the road. */
export const OrderDriverRecord = Type.Object({
  first_name: Type.String(),
  mobile_number: Type.String(),
  image: Type.String(),
  latitude: Type.String(),
  longitude: Type.String(),
});

/** An order as the lists carry it; the app never stores orders. */
export const OrderRecord = Type.Object({
  order_id: Type.Integer(),
  /** "YYYY-MM-DD HH:mm:ss", local time; a preorder's due time. */
  order_date: Type.String(),
  order_status: Type.String(),
  /** 1 once the outlet has accepted the order. */
  order_accepted: Type.Integer(),
  accept_order_time: Type.String(),
  preparing: Type.String(),
  onGoing: Type.String(),
  delivered: Type.String(),
  delivery_flag: Type.Union([Type.Literal('delivery'), Type.Literal('pickup')]),
  order_type: Type.Union([Type.Literal('cod'), Type.Literal('paid')]),
  currency_symbol: Type.String(),
  total: Type.Number(),
  items: Type.Array(OrderLineRecord),
  price: Type.Array(OrderPriceRecord),
  // The writer puts required members before optional ones, so every member from the driver on
  // is optional: the record keeps the member order the service has always written.
  driver: Type.Optional(OrderDriverRecord),
  /** Empty text for a pickup. */
  resLat: Type.Optional(Type.String()),
  resLong: Type.Optional(Type.String()),
  user_latitude: Type.Optional(Type.String()),
  user_longitude: Type.Optional(Type.String()),
  restaurant_id: Type.Optional(Type.Integer()),
  restaurant_name: Type.Optional(Type.String()),
  timings: Type.Optional(Type.Object({ open: Type.String(), close: Type.String(), closing: Type.String() })),
});

export const ListingRequest = Type.Object(Identified);
/** The current orders and the preorders are left out when there are none. */
export const ListingReply = envelope({
  in_process: Type.Optional(Type.Array(OrderRecord)),
  preorder: Type.Optional(Type.Array(OrderRecord)),
  past: Type.Optional(Type.Array(OrderRecord)),
});

export const TrackingRequest = Type.Object({ ...Identified, order_id: id() });
export const TrackingReply = envelope({ detail: Type.Optional(Type.Object({ driverLatitude: Type.String(), driverLongitude: Type.String() })) });

export const NotificationRequest = Type.Object({ ...Identified, count: page(), page_no: page() });
export const NotificationRecord = Type.Object({ notification_title: Type.String(), notification_description: Type.String() });
export const NotificationReply = envelope({
  /** Left out when there are none. */
  notification: Type.Optional(Type.Array(NotificationRecord)),
  /** Spelled so on the wire. */
  notificaion_count: Type.Optional(Type.Integer()),
});

export const StepReply = envelope({ order_status: Type.Optional(Type.String()) });
