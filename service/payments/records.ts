// Recording payments: references, amounts as the pages are given them, and their settling.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/types';
import { findPayment, insertPayment, settlePayment, type NewPayment, type PaymentMethod, type PaymentRow, type PaymentStatus } from '../db/payments';

const REFERENCE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A fresh payment reference: a prefix and twelve letters or digits. */
export function newReference(prefix: string): string {
  const bytes = randomBytes(12);
  return prefix + [...bytes].map((byte) => REFERENCE_LETTERS[byte % REFERENCE_LETTERS.length]).join('');
}

/** An amount as a page is given it (a number or numeric text), or undefined when it is not a positive one. */
export function amountValue(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 && number <= 10_000_000 ? Math.round(number * 100) / 100 : undefined;
}

export function startPayment(db: Db, payment: Omit<NewPayment, 'status'>): PaymentRow {
  insertPayment(db, { ...payment, status: 'pending' });
  return findPayment(db, payment.method, payment.reference)!;
}

/** Settles a pending payment once; the payment as it then stands. */
export function settle(db: Db, payment: PaymentRow, status: PaymentStatus, account: string, at: string): PaymentRow {
  settlePayment(db, payment.id, status, account, at);
  return findPayment(db, payment.method, payment.reference)!;
}

export function pendingPayment(db: Db, method: PaymentMethod, reference: unknown): PaymentRow | undefined {
  return typeof reference === 'string' && reference !== '' ? findPayment(db, method, reference) : undefined;
}

/** "01712345678" as the page shows it afterwards: "017*****678". */
export const maskedWallet = (wallet: string) => `${wallet.slice(0, 3)}*****${wallet.slice(-3)}`;
