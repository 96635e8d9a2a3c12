// The order record as the checkout screen saves it, for tests that start at the payment screens.
import type { CheckoutDetailRecord } from '../services/endpointTypes';

/** The given fields over the ones every checkout writes. */
export function checkoutRecord(fields: Partial<CheckoutDetailRecord>): CheckoutDetailRecord {
  return {
    items: '{"items": []}',
    user_id: 7,
    token: '01711111111',
    restaurant_id: '12',
    order_date: '',
    order_delivery: 'Delivery',
    language_slug: 'en',
    extra_comment: '',
    preorder_mode: 0,
    preorder_date: null,
    ...fields,
  };
}
