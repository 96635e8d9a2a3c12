// Whether a promo code applies to a cart, why not when it does not, and what it takes off.
import type { Static } from '@sinclair/typebox';
import type { CouponRecord } from '@contract/records';
import type { Language } from '../accounts/messages';
import { countCouponUses, findCouponByName, type CouponRow } from '../db/coupons';
import type { Db } from '../db/types';
import type { OutletRow } from '../db/outlets';
import type { UserRow } from '../db/users';
import { localTime } from '../outlets/clock';
import { paisa } from './pricing';
import type { TextKey } from './texts';

export interface CouponContext {
  outlet: OutletRow;
  /** The cart's subtotal, in paisa. */
  subtotal: number;
  /** Null for a guest. */
  user: UserRow | null;
  now: number;
}

export type CouponResult =
  | { ok: true; coupon: CouponRow; discount: number }
  | { ok: false; reason: TextKey; values: Record<string, string> };

/** What the coupon takes off a subtotal (both in paisa): never more than the subtotal. */
export function couponDiscount(coupon: CouponRow, subtotal: number): number {
  const off = coupon.kind === 'percent' ? Math.round((subtotal * coupon.amount) / 100) : paisa(coupon.amount);
  const capped = coupon.max_discount === null ? off : Math.min(off, paisa(coupon.max_discount));
  return Math.min(capped, subtotal);
}

export function couponCheck(db: Db, coupon: CouponRow, context: CouponContext): CouponResult {
  const values = { code: coupon.name };
  const refuse = (reason: TextKey, more: Record<string, string> = {}): CouponResult => ({ ok: false, reason, values: { ...values, ...more } });
  if (!context.user) return refuse('couponGuest');
  if (coupon.outlet_id !== null && coupon.outlet_id !== context.outlet.id) return refuse('couponOtherOutlet');
  const now = localTime(context.now).text;
  if (coupon.starts_at !== null && now < coupon.starts_at) return refuse('couponNotYet');
  if (coupon.ends_at !== null && now > coupon.ends_at) return refuse('couponExpired');
  if (context.subtotal < paisa(coupon.min_subtotal)) {
    return refuse('couponMinimum', { amount: `${context.outlet.currency_symbol}${coupon.min_subtotal}` });
  }
  if (coupon.uses_per_customer !== null && countCouponUses(db, coupon.id, context.user.id) >= coupon.uses_per_customer) {
    return refuse('couponUsed');
  }
  return { ok: true, coupon, discount: couponDiscount(coupon, context.subtotal) };
}

/** The code as the customer typed it: unknown codes are refused as not valid. */
export function applyCode(db: Db, code: string, context: CouponContext): CouponResult {
  const coupon = findCouponByName(db, code);
  if (!coupon) return { ok: false, reason: 'couponRefused', values: { code } };
  return couponCheck(db, coupon, context);
}

export function couponRecord(coupon: CouponRow, language: Language): Static<typeof CouponRecord> {
  return { name: coupon.name, description: language === 'ar' && coupon.description_ar ? coupon.description_ar : coupon.description };
}

/** The coupon members of a priced cart, as the checkout keeps them for the order. */
export function couponFields(result: CouponResult | undefined) {
  const applied = result?.ok ? result : undefined;
  return {
    is_apply: applied ? 1 : 0,
    coupon_id: applied ? String(applied.coupon.id) : '',
    coupon_type: applied ? (applied.coupon.kind === 'percent' ? 'percentage' : 'amount') : '',
    coupon_amount: applied ? applied.coupon.amount : 0,
    coupon_name: applied ? applied.coupon.name : '',
  };
}
