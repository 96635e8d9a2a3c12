// A payment made for an order that has changed since (its cart or amounts) pays for no other
// order: the refusal carries an error code, so that the app lets go of the payment it holds and
// asks how to pay for the order as it is now, instead of offering that payment again and again.
import { paisa } from '../cart/pricing';
import type { Db } from '../db/types';
import type { OrderRow } from '../db/orders';
import { findPayment, latestUnusedWalletPayment, type PaymentRow } from '../db/payments';
import type { UserRow } from '../db/users';

/** The error code of an order refused because its payment was made for the order before a change. */
export const PAID_FOR_ANOTHER_ORDER = 'paid_for_another_order';

interface Ask {
  type: OrderRow['payment_type'];
  /** The card payment's reference ('' for bKash). */
  reference: string;
  user: UserRow;
  /** The order's total, in paisa. */
  total: number;
  /** Whether a payment that pays this order was found. */
  paid: boolean;
}

/**
 * The payment that was made for this order before it changed, when that is why the order cannot
 * use it: the customer's paid, unused payment (the newest for bKash, the reference's for a card)
 * is less than the order costs now.
 */
export function paymentForChangedOrder(db: Db, ask: Ask): PaymentRow | undefined {
  if (ask.type === 'cash' || ask.paid) return undefined;
  const paid =
    ask.type === 'bkash'
      ? latestUnusedWalletPayment(db, ask.user.id)
      : ask.reference === ''
        ? undefined
        : findPayment(db, ask.type === 'card' ? 'card' : 'sslcommerz', ask.reference);
  if (!paid || paid.status !== 'paid' || paid.order_id !== null) return undefined;
  if (paid.user_id !== null && paid.user_id !== ask.user.id) return undefined;
  return paisa(paid.amount) < ask.total ? paid : undefined;
}
