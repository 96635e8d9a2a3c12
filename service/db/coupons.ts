// SQL of promo codes and of their uses by customers.
import type { Db } from './types';
import { statement } from './statements';

export interface CouponRow {
  id: number;
  name: string;
  description: string;
  description_ar: string;
  kind: 'percent' | 'amount';
  /** A percentage, or taka off. */
  amount: number;
  /** The most a percentage takes off, in taka; null for no cap. */
  max_discount: number | null;
  min_subtotal: number;
  /** Null: valid at every outlet. */
  outlet_id: number | null;
  /** "YYYY-MM-DD HH:mm:ss", Dhaka time; null leaves that end open. */
  starts_at: string | null;
  ends_at: string | null;
  /** Null: as often as the customer likes. */
  uses_per_customer: number | null;
  position: number;
}

export type NewCoupon = Omit<CouponRow, 'id'>;

export function countCoupons(db: Db): number {
  return statement<[], { n: number }>(db, 'SELECT count(*) AS n FROM coupons').get()!.n;
}

export function insertCoupon(db: Db, coupon: NewCoupon): number {
  const result = statement<[NewCoupon]>(
    db,
    `INSERT INTO coupons (name, description, description_ar, kind, amount, max_discount, min_subtotal, outlet_id,
       starts_at, ends_at, uses_per_customer, position)
     VALUES (@name, @description, @description_ar, @kind, @amount, @max_discount, @min_subtotal, @outlet_id,
       @starts_at, @ends_at, @uses_per_customer, @position)`,
  ).run(coupon);
  return Number(result.lastInsertRowid);
}

export function listCoupons(db: Db): CouponRow[] {
  return statement<[], CouponRow>(db, 'SELECT * FROM coupons ORDER BY position, id').all();
}

/** The coupon of a code, in any letter case. */
export function findCouponByName(db: Db, name: string): CouponRow | undefined {
  return statement<[string], CouponRow>(db, 'SELECT * FROM coupons WHERE name = ?').get(name);
}

export function countCouponUses(db: Db, couponId: number, userId: number): number {
  return statement<[number, number], { n: number }>(db, 'SELECT count(*) AS n FROM coupon_uses WHERE coupon_id = ? AND user_id = ?').get(couponId, userId)!.n;
}

export function recordCouponUse(db: Db, couponId: number, userId: number, orderId: number, at: string): void {
  statement<[number, number, number, string]>(db, 'INSERT INTO coupon_uses (coupon_id, user_id, order_id, used_at) VALUES (?, ?, ?, ?)').run(
    couponId,
    userId,
    orderId,
    at,
  );
}
