// SQL of the payments the bKash page, the card gateway and the card page recorded, and of
// their use by orders (a payment pays for one order).
import type { Db } from './types';
import { statement } from './statements';

export type PaymentMethod = 'bkash' | 'card' | 'sslcommerz';
export type PaymentStatus = 'pending' | 'paid' | 'failed' | 'cancelled';

export interface PaymentRow {
  id: number;
  method: PaymentMethod;
  reference: string;
  user_id: number | null;
  session_id: string;
  amount: number;
  status: PaymentStatus;
  account: string;
  details: string;
  order_id: number | null;
  created_at: string;
  updated_at: string;
}

export type NewPayment = Pick<PaymentRow, 'method' | 'reference' | 'user_id' | 'session_id' | 'amount' | 'status' | 'account' | 'details' | 'created_at'>;

export function insertPayment(db: Db, payment: NewPayment): number {
  const result = statement<[NewPayment]>(
    db,
    `INSERT INTO payments (method, reference, user_id, session_id, amount, status, account, details, created_at, updated_at)
     VALUES (@method, @reference, @user_id, @session_id, @amount, @status, @account, @details, @created_at, @created_at)`,
  ).run(payment);
  return Number(result.lastInsertRowid);
}

export function findPayment(db: Db, method: PaymentMethod, reference: string): PaymentRow | undefined {
  return statement<[string, string], PaymentRow>(db, 'SELECT * FROM payments WHERE method = ? AND reference = ?').get(method, reference);
}

/** Settles a pending payment; false when it was not pending any more. */
export function settlePayment(db: Db, id: number, status: PaymentStatus, account: string, at: string): boolean {
  return (
    statement<[string, string, string, number]>(
      db,
      "UPDATE payments SET status = ?, account = ?, updated_at = ? WHERE id = ? AND status = 'pending'",
    ).run(status, account, at, id).changes === 1
  );
}

/** The oldest paid wallet payment of the customer (on any of their sessions) not used by an order, of at least the amount. */
export function unusedWalletPayment(db: Db, userId: number, atLeast: number): PaymentRow | undefined {
  return statement<[number, number], PaymentRow>(
    db,
    `SELECT * FROM payments WHERE method = 'bkash' AND user_id = ? AND status = 'paid'
       AND order_id IS NULL AND amount >= ? ORDER BY id LIMIT 1`,
  ).get(userId, atLeast);
}

/** The customer's newest paid wallet payment that no order used, whatever its amount. */
export function latestUnusedWalletPayment(db: Db, userId: number): PaymentRow | undefined {
  return statement<[number], PaymentRow>(
    db,
    `SELECT * FROM payments WHERE method = 'bkash' AND user_id = ? AND status = 'paid'
       AND order_id IS NULL ORDER BY id DESC LIMIT 1`,
  ).get(userId);
}

/** Marks the payment as paying for the order; false when another order took it first. */
export function usePayment(db: Db, id: number, orderId: number): boolean {
  return statement<[number, number]>(db, 'UPDATE payments SET order_id = ? WHERE id = ? AND order_id IS NULL').run(orderId, id).changes === 1;
}

/** Removes payments still pending that were started before the cutoff ("YYYY-MM-DD HH:mm:ss"); returns how many. */
export function deletePendingPaymentsSince(db: Db, cutoff: string): number {
  return statement<[string]>(db, "DELETE FROM payments WHERE status = 'pending' AND created_at < ?").run(cutoff).changes;
}
