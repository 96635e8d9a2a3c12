// When two addOrder requests are the same order: the same customer's same cart, with the same
// contents, amounts, way of delivery and payment. The same order sent again (its first reply
// may not have reached the app) is answered with the order already placed; a request that
// differs in any of these is a different order, placed on its own merits, even on the same cart.
import { createHash } from 'node:crypto';
import { paisa } from '../cart/pricing';

type Amount = number | string | null | undefined;

/** The fields of an order request the rule reads. */
export interface OrderIdentity {
  restaurant_id: number | string;
  address_id?: number | string | null;
  order_delivery?: string | null;
  preorder_mode?: number | string | null;
  preorder_date?: string | null;
  coupon_name?: string | null;
  subtotal?: Amount;
  coupon_discount?: Amount;
  delivery_charge?: Amount;
  vat?: Amount;
  sd?: Amount;
  total: Amount;
  /** The payment method as stored ("cash", "bkash", "card", "sslcommerz"). */
  paymentType: string;
  /** The payment's reference, "" when the method has none. */
  reference: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : value === null || value === undefined ? '' : JSON.stringify(value));

/** An amount in paisa, or its text when it is no number ("" when absent). */
function amountOf(value: Amount): number | string {
  const number = typeof value === 'number' ? value : text(value) === '' ? NaN : Number(value);
  return Number.isFinite(number) ? paisa(number) : text(value);
}

/** The one cart the lines name (the cart sync puts its id on each line), if they all name it. */
export function cartOf(lines: unknown[]): number | undefined {
  const ids = new Set(lines.map((line) => (isRecord(line) ? Number(line.cart_id) : NaN)));
  const [only] = [...ids];
  return ids.size === 1 && Number.isSafeInteger(only) && only > 0 ? only : undefined;
}

/** A line's dish, units and chosen options, whatever else it carries (names, prices, pictures). */
function contentOf(line: unknown): unknown {
  if (!isRecord(line)) return line;
  const groups = Array.isArray(line.addons_category_list) ? line.addons_category_list : [];
  const options = groups
    .flatMap((group) => (isRecord(group) && Array.isArray(group.addons_list) ? group.addons_list.map((option) => `${text(group.addons_category_id)}:${isRecord(option) ? text(option.add_ons_id) : text(option)}`) : []))
    .sort();
  return [text(line.menu_id), Number(line.quantity), options];
}

/**
 * The key of the order a request asks for: two requests of a customer are the same order exactly
 * when their keys are equal.
 */
export function sameOrderKey(userId: number, order: OrderIdentity, lines: unknown[]): string {
  const delivery = text(order.order_delivery).toLowerCase() === 'delivery';
  const preorder = Number(order.preorder_mode) === 1;
  const parts = [
    cartOf(lines) ?? null,
    lines.map(contentOf),
    text(order.restaurant_id),
    delivery ? ['delivery', text(order.address_id)] : ['pickup'],
    preorder ? text(order.preorder_date) : null,
    text(order.coupon_name).toUpperCase(),
    [order.subtotal, order.coupon_discount, order.delivery_charge, order.vat, order.sd, order.total].map(amountOf),
    [order.paymentType, order.reference],
  ];
  return `${userId}:${createHash('sha256').update(JSON.stringify(parts)).digest('hex').slice(0, 40)}`;
}
