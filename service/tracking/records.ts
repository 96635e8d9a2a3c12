// The order record the customer's order lists carry: the order as placed, its steps with their
// times, its lines (with every member the app sent, so a reorder can put them back), its price
// breakdown, and its driver once on the road.
import type { FastifyRequest } from 'fastify';
import type { Language } from '../accounts/messages';
import { breakdown, paisa, type Totals } from '../cart/pricing';
import { findOutlet } from '../db/outlets';
import { orderLines } from '../db/orders';
import { findDriver, type OrderStep, type TrackedOrder } from '../db/tracking';
import { publicUrl } from '../http/urls';
import { weekOf } from '../outlets/records';
import { timings } from '../outlets/hours';
import type { Position } from '../outlets/distance';
import { clockText } from './time';
import { DELIVERY_STATUS } from '@contract/wire';
import type { OrderRecord as OrderRecordSchema } from '@contract/orders';
import type { Static } from '@sinclair/typebox';

/** The record as the order lists' reply schema has it. */
export type OrderRecord = Static<typeof OrderRecordSchema>;

/**
 * The status the app reads. An accepted order keeps showing "Placed" (or "Preorder") with
 * `order_accepted` 1: the app reads any status it does not know as being on the way.
 */
export function servedStatus(order: Pick<TrackedOrder, 'status' | 'preorder_at'>): string {
  // Once accepted, the status no longer tells the two kinds of order apart, so `preorder_at` does:
  // null means it was placed for now.
  if (order.status === 'Accepted') return order.preorder_at === null ? 'Placed' : 'Preorder';
  return order.status;
}

/**
 * Membership is tested on the current status alone, so an order in any status outside this list is
 * served with `order_accepted` 0, even if it has an `accepted_at` time.
 */
const ACCEPTED: readonly OrderStep[] = ['Accepted', 'Preparing', 'OnGoing', 'Delivered'];

/**
 * Yields a plain object whatever the stored text holds, so one unreadable line cannot fail the
 * whole record. Text such as `null`, `5` or `[1]` parses but gives `{}` too, because the caller
 * spreads the result as named members.
 */
function parsedLine(json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function orderRecord(
  request: FastifyRequest,
  order: TrackedOrder,
  language: Language,
  driverAt?: (order: TrackedOrder) => Position | undefined,
): OrderRecord {
  const { db } = request.server;
  const outlet = findOutlet(db, order.outlet_id)!;
  // The breakdown as the cart priced it, amounts as text.
  const amounts: Totals = {
    subtotal: paisa(order.subtotal),
    discount: paisa(order.discount),
    vat: paisa(order.vat),
    sd: paisa(order.sd),
    delivery: paisa(order.delivery_charge),
    total: paisa(order.total),
  };
  const price = breakdown(amounts, order.order_delivery === DELIVERY_STATUS, request.server.settings, language).map((line) => ({
    ...line,
    value: line.value.toFixed(2),
  }));
  const items = orderLines(db, order.id).map((row) => {
    const line = parsedLine(row.line);
    // Lines from before the service kept its own picture fall back to none, never to the sender's.
    const image = row.image === '' ? '' : publicUrl(request, row.image);
    return { ...line, menu_id: row.menu_id, name: row.name, quantity: row.quantity, itemTotal: row.line_total, image };
  });
  const driverRow = order.driver_id === null ? undefined : findDriver(db, order.driver_id);
  const position = driverRow && driverAt?.(order);
  const driver = driverRow && {
    first_name: language === 'ar' && driverRow.first_name_ar ? driverRow.first_name_ar : driverRow.first_name,
    mobile_number: driverRow.mobile_number,
    image: publicUrl(request, driverRow.image),
    latitude: String(position?.latitude ?? outlet.latitude),
    longitude: String(position?.longitude ?? outlet.longitude),
  };
  return {
    order_id: order.id,
    order_date: order.order_at,
    order_status: servedStatus(order),
    order_accepted: ACCEPTED.includes(order.status) ? 1 : 0,
    accept_order_time: clockText(order.accepted_at),
    preparing: clockText(order.preparing_at),
    onGoing: clockText(order.on_the_way_at),
    delivered: clockText(order.delivered_at),
    delivery_flag: order.order_delivery === DELIVERY_STATUS ? 'delivery' : 'pickup',
    order_type: order.payment_type === 'cash' ? 'cod' : 'paid',
    currency_symbol: outlet.currency_symbol,
    total: order.total,
    items,
    price,
    ...(driver ? { driver } : {}),
    resLat: String(outlet.latitude),
    resLong: String(outlet.longitude),
    user_latitude: order.latitude === null ? '' : String(order.latitude),
    user_longitude: order.longitude === null ? '' : String(order.longitude),
    restaurant_id: outlet.id,
    restaurant_name: language === 'ar' && outlet.name_ar ? outlet.name_ar : outlet.name,
    timings: timings(weekOf(db, outlet.id), outlet.is_open === 1, request.server.settings.now()),
  };
}
