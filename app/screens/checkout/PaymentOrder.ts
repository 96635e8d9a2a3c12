// Placing the order, shared by the payment screen and the card gateway. A payment that went through
// is kept on the device until its order is placed, so that a refusal, a lost connection or a
// restart never asks the customer to pay a second time. One customer action places one order.
import { saveCheckoutDetails } from '@app/actions';
import type { KeyValueStore } from '@app/platform/Platform';
import { clearCart, type CartServiceName } from '@app/services/cart';
import type { CheckoutDetailRecord, Id } from '@app/services/endpointTypes';
import { failureText, messageText, replyErrorCode } from '@app/services/replies';
import type { ServiceName } from '../Controller';
import { ScreenController } from '../ScreenController';

/** The key of the paid order that waits to be placed. */
export const PAID_ORDER_KEY = 'paidOrder';

/** The service's code for an order whose payment was made for it before it changed. */
export const PAID_FOR_ANOTHER_ORDER = 'paid_for_another_order';


/** A payment the service has recorded, waiting for its order. */
export interface PaidOrder {
  user_id: Id;
  session_id: string;
  /** "Bkash" or the card's "Pay Online". */
  paymentType: string;
  /** The card gateway's payment reference. */
  transaction_id?: string;
  total?: number | string;
}

function asPaidOrder(value: unknown): PaidOrder | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const paid = value as Partial<PaidOrder>;
  const idOk = typeof paid.user_id === 'string' || typeof paid.user_id === 'number';
  if (!idOk || typeof paid.session_id !== 'string' || typeof paid.paymentType !== 'string') return undefined;
  return paid as PaidOrder;
}

/** The paid order stored for this customer, if any. */
export async function readPaidOrder(kv: KeyValueStore, userId: Id | undefined): Promise<PaidOrder | undefined> {
  if (userId === undefined) return undefined;
  try {
    const text = await kv.getItem(PAID_ORDER_KEY);
    const paid = text ? asPaidOrder(JSON.parse(text)) : undefined;
    return paid && String(paid.user_id) === String(userId) ? paid : undefined;
  } catch {
    return undefined;
  }
}

export function savePaidOrder(kv: KeyValueStore, paid: PaidOrder): Promise<void> {
  return kv.setItem(PAID_ORDER_KEY, JSON.stringify(paid));
}

export function clearPaidOrder(kv: KeyValueStore): Promise<void> {
  return kv.removeItem(PAID_ORDER_KEY);
}

/** The record with what a payment adds to it. */
export function withPayment(record: CheckoutDetailRecord, paid: PaidOrder): CheckoutDetailRecord {
  const { transaction_id, ...rest } = record;
  return {
    ...rest,
    session_id: paid.session_id,
    paymentType: paid.paymentType,
    ...(paid.transaction_id !== undefined ? { transaction_id: paid.transaction_id } : transaction_id !== undefined ? { transaction_id } : {}),
  };
}

export interface OrderState {
  isLoading: boolean;
  /** The order request is on its way. */
  isPlacing: boolean;
  /** The service has accepted the order. */
  isPlaced: boolean;
  /** A payment went through and its order is still to be placed. */
  paidOrder: PaidOrder | undefined;
}

/** The shared order steps use what the cart's steps use; a payment screen declares its own besides (K). */
type OrderServices = CartServiceName;

export abstract class PaymentOrderController<S extends OrderState, P extends Record<string, unknown>, K extends ServiceName = never> extends ScreenController<
  S,
  P,
  K | OrderServices
> {
  /** The order record of the store, as the checkout fixed it. */
  protected get record(): CheckoutDetailRecord {
    return this.services.store.getState().checkoutReducer.checkoutDetail;
  }

  /** Nothing more may start: an order is on its way or placed. */
  get isBusy(): boolean {
    return this.state.isPlacing || this.state.isPlaced;
  }

  /** Keeps a payment until its order is placed. */
  protected rememberPayment(paid: PaidOrder): Promise<void> {
    this.setState({ paidOrder: paid } as Partial<S>);
    return savePaidOrder(this.services.platform.storage, paid).catch((error: unknown) => this.services.log.debug('payment not stored', error));
  }

  /**
   * The service will not take the payment held for this order (it paid for the order before a
   * change): it is forgotten, so that the customer can choose how to pay again, and they are told.
   */
  protected paymentRefused(text: string): void {
    void this.forgetPayment().then(() => this.services.alerts.showValidationAlert(text));
  }

  protected forgetPayment(): Promise<void> {
    this.setState({ paidOrder: undefined } as Partial<S>);
    return clearPaidOrder(this.services.platform.storage).catch((error: unknown) => this.services.log.debug('paid order not removed', error));
  }

  private orderPlaced(reply: Record<string, unknown>, ended?: (placed: boolean) => void): void {
    const { log, store } = this.services;
    this.setState({ isPlaced: true, isPlacing: false, isLoading: true } as Partial<S>);
    // The confirmation names the order when the service has numbered it; the record is replaced at
    // the next "Confirm Order", so the number is never sent with another order.
    if (reply.order_id !== undefined && reply.order_id !== null) store.dispatch(saveCheckoutDetails({ ...this.record, order_id: reply.order_id }));
    ended?.(true);
    // The cart goes (and `cartCount` with it) before the confirmation shows.
    void clearCart(this.services)
      .then(() => clearPaidOrder(this.services.platform.storage))
      .catch((error: unknown) => log.debug('paid order not removed', error))
      .then(() => {
        this.setState({ isLoading: false, paidOrder: undefined } as Partial<S>);
        this.navigation.navigate('OrderConfirm');
      });
  }

  /** Sends the order; a paid one keeps its payment whatever happens, until the service accepts it. */
  protected placeOrder(record: CheckoutDetailRecord, ended?: (placed: boolean) => void): void {
    if (this.isBusy) return;
    const { alerts, log } = this.services;
    this.setState({ isPlacing: true } as Partial<S>);
    const notPlaced = (text: string, paymentRefused = false) => {
      this.setState({ isPlacing: false } as Partial<S>);
      if (paymentRefused) this.paymentRefused(text);
      else alerts.showValidationAlert(text);
      ended?.(false);
    };
    this.sendRequest({
      operation: this.services.api.addOrder,
      request: record,
      success: (reply) => this.orderPlaced(reply, ended),
      refused: (reply) => notPlaced(messageText(reply, this.language)),
      errored: (text, reply) => notPlaced(text, replyErrorCode(reply) === PAID_FOR_ANOTHER_ORDER),
      offline: () => notPlaced(this.strings('general.noInternet')),
      failed: (failure) => {
        log.debug('order not sent', failure);
        notPlaced(failureText(failure, this.language));
      },
    });
  }
}
