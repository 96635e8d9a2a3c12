// SQL of placed orders and their lines.
import type { Db } from './types';
import { statement } from './statements';

/**
 * Must list the same words as the CHECK on orders.status in migration 5. SQLite cannot alter a
 * CHECK in place, so a new status also needs a migration that rebuilds the table.
 */
export type OrderStatus = 'Placed' | 'Preorder' | 'Accepted' | 'Preparing' | 'OnGoing' | 'Delivered' | 'Cancel';

/**
 * The ids that may be null can lose their target after the order is placed. Show the order from
 * the copied texts and amounts, not by following address_id or coupon_id.
 */
export interface OrderRow {
  id: number;
  user_id: number | null;
  outlet_id: number;
  cart_id: number | null;
  session_id: string;
  order_key: string;
  status: OrderStatus;
  order_delivery: 'Delivery' | 'Pickup';
  address_id: number | null;
  address: string;
  landmark: string;
  latitude: number | null;
  longitude: number | null;
  payment_type: 'cash' | 'bkash' | 'card' | 'sslcommerz';
  payment_id: number | null;
  coupon_id: number | null;
  coupon_name: string;
  subtotal: number;
  discount: number;
  vat: number;
  sd: number;
  delivery_charge: number;
  total: number;
  currency_code: string;
  extra_comment: string;
  language: string;
  preorder_at: string | null;
  created_at: string;
  order_at: string;
  accepted_at: string | null;
  preparing_at: string | null;
  on_the_way_at: string | null;
  delivered_at: string | null;
  cancelled_at: string | null;
  updated_at: string;
}

/**
 * The step times are left out because a new order has reached none of them; the INSERT doesn't
 * name them, so they start as null.
 */
export type NewOrder = Omit<OrderRow, 'id' | 'accepted_at' | 'preparing_at' | 'on_the_way_at' | 'delivered_at' | 'cancelled_at' | 'updated_at'>;

export interface OrderLineRow {
  order_id: number;
  position: number;
  menu_id: number;
  /** The dish's name in the order's language, and its picture (a path on this service), when it was ordered. */
  name: string;
  image: string;
  quantity: number;
  unit_price: number;
  line_total: number;
  line: string;
}

export function insertOrder(db: Db, order: NewOrder): number {
  const result = statement<[NewOrder]>(
    db,
    `INSERT INTO orders (user_id, outlet_id, cart_id, session_id, order_key, status, order_delivery, address_id, address,
       landmark, latitude, longitude, payment_type, payment_id, coupon_id, coupon_name, subtotal, discount, vat, sd,
       delivery_charge, total, currency_code, extra_comment, language, preorder_at, created_at, order_at, updated_at)
     VALUES (@user_id, @outlet_id, @cart_id, @session_id, @order_key, @status, @order_delivery, @address_id, @address,
       @landmark, @latitude, @longitude, @payment_type, @payment_id, @coupon_id, @coupon_name, @subtotal, @discount, @vat, @sd,
       @delivery_charge, @total, @currency_code, @extra_comment, @language, @preorder_at, @created_at, @order_at, @created_at)`,
  ).run(order);
  return Number(result.lastInsertRowid);
}

/**
 * The order must be inserted first, as order_id refers to it. Positions must differ within an
 * order: (order_id, position) is the primary key, and a repeated pair throws.
 */
export function insertOrderLine(db: Db, line: OrderLineRow): void {
  statement<[OrderLineRow]>(
    db,
    `INSERT INTO order_lines (order_id, position, menu_id, name, image, quantity, unit_price, line_total, line)
     VALUES (@order_id, @position, @menu_id, @name, @image, @quantity, @unit_price, @line_total, @line)`,
  ).run(line);
}

export function findOrder(db: Db, id: number): OrderRow | undefined {
  return statement<[number], OrderRow>(db, 'SELECT * FROM orders WHERE id = ?').get(id);
}

/**
 * Finds the order that an earlier, identical request already created. The key is unique, so there
 * is at most one, and undefined means that none was placed.
 */
export function findOrderByKey(db: Db, key: string): OrderRow | undefined {
  return statement<[string], OrderRow>(db, 'SELECT * FROM orders WHERE order_key = ?').get(key);
}

/**
 * An order without lines and an unknown id both give an empty array.
 */
export function orderLines(db: Db, orderId: number): OrderLineRow[] {
  return statement<[number], OrderLineRow>(db, 'SELECT * FROM order_lines WHERE order_id = ? ORDER BY position').all(orderId);
}
