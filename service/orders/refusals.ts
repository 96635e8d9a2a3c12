// Development only: an order the service is told to refuse once, by its cart or by the customer's
// phone number, so that a test can see the app place it again (the payment kept) on a retry.
import type { Db } from '../db/types';

const pending = new WeakMap<Db, Set<string>>();

export type RefusalKey = { cart_id: number } | { phone: string };

const keyOf = (key: RefusalKey) => ('cart_id' in key ? `cart:${key.cart_id}` : `phone:${key.phone}`);

export function refuseNextOrder(db: Db, key: RefusalKey): void {
  let keys = pending.get(db);
  if (!keys) pending.set(db, (keys = new Set()));
  keys.add(keyOf(key));
}

/** True (once) when the next order of this cart or customer was to be refused. */
export function takeRefusal(db: Db, cartId: number | undefined, phone: string): boolean {
  const keys = pending.get(db);
  if (!keys) return false;
  for (const key of [...(cartId === undefined ? [] : [keyOf({ cart_id: cartId })]), keyOf({ phone })]) {
    if (keys.delete(key)) return true;
  }
  return false;
}
