// SQL of carts: the service's id of each cart the app synced, with its last pricing.
import type { Db } from './types';
import { statement } from './statements';

export interface CartRow {
  id: number;
  user_id: number | null;
  outlet_id: number;
  /** What was priced, as JSON text: each line's dish, units and chosen options. */
  lines: string;
  subtotal: number;
  total: number;
  updated_at: string;
}

export function findCart(db: Db, id: number): CartRow | undefined {
  return statement<[number], CartRow>(db, 'SELECT * FROM carts WHERE id = ?').get(id);
}

export function insertCart(db: Db, cart: Omit<CartRow, 'id'>): number {
  const result = statement<[Omit<CartRow, 'id'>]>(
    db,
    `INSERT INTO carts (user_id, outlet_id, lines, subtotal, total, updated_at)
     VALUES (@user_id, @outlet_id, @lines, @subtotal, @total, @updated_at)`,
  ).run(cart);
  return Number(result.lastInsertRowid);
}

export function updateCart(db: Db, cart: CartRow): void {
  statement<[CartRow]>(
    db,
    `UPDATE carts SET user_id = @user_id, outlet_id = @outlet_id, lines = @lines, subtotal = @subtotal,
       total = @total, updated_at = @updated_at WHERE id = @id`,
  ).run(cart);
}

/** Keeps the customer's most recently synced carts, this many at most. */
export function keepNewestCarts(db: Db, userId: number, keep: number): void {
  statement<[number, number, number]>(
    db,
    `DELETE FROM carts WHERE user_id = ? AND id NOT IN
       (SELECT id FROM carts WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
  ).run(userId, userId, keep);
}

/** Removes carts last synced before the cutoff ("YYYY-MM-DD HH:mm:ss"); returns how many. */
export function deleteCartsUnusedSince(db: Db, cutoff: string): number {
  return statement<[string]>(db, 'DELETE FROM carts WHERE updated_at < ?').run(cutoff).changes;
}
