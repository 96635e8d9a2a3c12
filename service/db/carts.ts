// SQL of carts: the service's id of each cart the app synced, with its last pricing.
import type { Db } from './database';
import { statement } from './statements';

export interface CartRow {
  id: number;
  user_id: number | null;
  outlet_id: number;
  /** The priced lines, as JSON text. */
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

/** Removes carts last synced before the cutoff ("YYYY-MM-DD HH:mm:ss"); returns how many. */
export function deleteCartsUnusedSince(db: Db, cutoff: string): number {
  return statement<[string]>(db, 'DELETE FROM carts WHERE updated_at < ?').run(cutoff).changes;
}
