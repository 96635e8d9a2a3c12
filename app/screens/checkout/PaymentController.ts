// The payment screen: a comment for the restaurant, cash on delivery, bKash through the service's
// page shown over the screen, or a card through the online gateway; then the order. The service,
// not the page's message, decides whether a bKash order is paid.
import { saveCheckoutDetails } from '@app/actions';
import { endpoints } from '@app/config/endpoints';
import type { CheckoutDetailRecord } from '@app/services/endpointTypes';
import { funGetFrench_Curr } from '@app/utils/format';
import type { ScreenContext } from '../ScreenController';
import { orderDateText } from './CheckOutDates';
import { PAYMENT_TYPES, type PaymentMethod } from '@contract/wire';
import { PaymentOrderController, readPaidOrder, withPayment, type OrderState, type PaidOrder } from './PaymentOrder';

export interface PaymentParams {
  [param: string]: unknown;
  currency_code?: string;
}

/** What the bKash page is loaded with. */
export type BkashPageBody = {
  total_amount: number;
  session_Id: string;
  user_Id: string | number;
};

export interface PaymentState extends OrderState {
  comment: string;
  method: PaymentMethod;
  /** The text sent as `paymentType`. */
  paymentMethodText: string;
  sessionId: string;
  /** The bKash page is shown over the screen. */
  isPageShown: boolean;
  /** The bKash page has started loading its content. */
  isPageLoaded: boolean;
}

export const COMMENT_LIMIT = 100;
/** Until the customer taps a method, cash is sent in this spelling. */
export const CASH_AT_START = 'Cash on delivery';
/** The time between the bKash page closing and its failure message. */
export const FAILURE_DELAY_MS = 1000;

/** A whole total is sent as it is; any other is rounded up. */
export function bkashAmount(total: unknown): number {
  const amount = Number(total);
  return Number.isFinite(amount) ? Math.ceil(amount) : 0;
}

export class PaymentController extends PaymentOrderController<
  PaymentState,
  PaymentParams,
  'alerts' | 'log' | 'platform' | 'settings' | 'storage' | 'store'
> {
  constructor(context: ScreenContext<PaymentParams>) {
    super(context, {
      isLoading: false,
      isPlacing: false,
      isPlaced: false,
      paidOrder: undefined,
      comment: '',
      method: 'cash',
      paymentMethodText: CASH_AT_START,
      sessionId: '',
      isPageShown: false,
      isPageLoaded: false,
    });
  }

  get totalText(): string {
    return `BDT ${funGetFrench_Curr(this.record.total, 1, this.services.store.getState().checkoutReducer.currency_symbol)}`;
  }

  /** The bKash page's address; in another language than English it asks for the page in that one. */
  get bkashPageUrl(): string {
    const page = endpoints(this.services.settings).bKash_PAYMENT_GATEAWAY;
    const language = this.services.store.getState().userOperations.lan;
    return language === 'en' || language === '' ? page : `${page}?language_slug=${encodeURIComponent(language)}`;
  }

  get bkashPageBody(): BkashPageBody {
    const record = this.record;
    return { total_amount: bkashAmount(record.total), session_Id: this.state.sessionId, user_Id: record.user_id };
  }

  protected override onFirstShown(): void {
    const { storage, log } = this.services;
    storage
      .getMarker('sesId')
      .catch(() => null)
      .then(async (sessionId) => {
        const id = sessionId ?? '';
        this.setState({ sessionId: id });
        this.writeRecord({ session_id: id });
        await this.findPayment();
      })
      .catch((error: unknown) => log.debug('payment screen not started', error));
  }

  // Back from the card gateway, a card paid there whose order was not placed is offered here too.
  protected override onFocused(): void {
    void this.findPayment();
  }

  private async findPayment(): Promise<void> {
    const { platform, store } = this.services;
    const paid = await readPaidOrder(platform.storage, store.getState().userOperations.userIdInStore);
    if (this.isBusy) return;
    // A payment let go elsewhere (the card gateway) is no longer offered here.
    if (paid) this.adoptPayment(paid);
    else if (this.state.paidOrder) this.setState({ paidOrder: undefined });
  }

  /** A payment made earlier, whose order is still to be placed: no new payment is asked for. */
  private adoptPayment(paid: PaidOrder): void {
    const method: PaymentMethod = paid.paymentType === PAYMENT_TYPES.bkash ? 'bkash' : 'online';
    this.setState({ paidOrder: paid, method, paymentMethodText: paid.paymentType });
  }

  protected override onHardwareBack(): boolean {
    if (!this.state.isPageShown) return false;
    this.closePage();
    return true;
  }

  private writeRecord(change: Partial<CheckoutDetailRecord>): void {
    this.services.store.dispatch(saveCheckoutDetails({ ...this.record, ...change }));
  }

  changeComment(text: string): void {
    this.setState({ comment: text.slice(0, COMMENT_LIMIT) });
  }

  /** A tap on a method's row or its radio button; a payment already made keeps its method. */
  selectMethod(method: PaymentMethod): void {
    if (this.state.paidOrder || this.isBusy) return;
    this.setState({ method, paymentMethodText: PAYMENT_TYPES[method] });
  }

  /** "Continue": ignored while an order is on its way and after it is placed. */
  continuePressed(): void {
    if (this.isBusy || this.state.isPageShown) return;
    this.writeRecord({ order_date: orderDateText(new Date(), this.services.settings.outletTimeZone), paymentType: this.state.paymentMethodText, extra_comment: this.state.comment });
    const paid = this.state.paidOrder;
    if (paid) {
      this.sendOrder(paid);
      return;
    }
    switch (this.state.method) {
      case 'cash':
        this.sendOrder(undefined);
        break;
      case 'bkash':
        this.setState({ isPageShown: true, isPageLoaded: false });
        break;
      case 'online':
        this.navigation.navigate('PaymentGatewayContainer', { currency_code: this.params.currency_code });
        break;
    }
  }

  private sendOrder(paid: PaidOrder | undefined): void {
    const record = { ...this.record, extra_comment: this.state.comment };
    this.writeRecord({ extra_comment: this.state.comment });
    this.placeOrder(paid ? withPayment(record, paid) : record);
  }

  /** The bKash page has started showing. */
  pageLoaded(): void {
    this.setState({ isPageLoaded: true });
  }

  /** The bKash page could not be loaded. */
  pageFailed(): void {
    if (!this.state.isPageShown) return;
    this.setState({ isPageShown: false });
    this.services.platform.alerts.toast(this.strings('notice.requestFailed'));
  }

  /** The customer closed the page without paying. */
  closePage(): void {
    this.setState({ isPageShown: false });
  }

  /** A message from the bKash page (the view passes only those of the page's own origin). */
  pageMessage(data: unknown): void {
    if (this.isBusy || !this.state.isPageShown) return;
    let message: unknown = data;
    if (typeof data === 'string') {
      try {
        message = JSON.parse(data) as unknown;
      } catch {
        return;
      }
    }
    if (message === null || typeof message !== 'object' || Array.isArray(message)) return;
    const { errorCode, message: text } = message as { errorCode?: unknown; message?: unknown };
    this.setState({ isPageShown: false });
    if (errorCode !== null && errorCode !== undefined) {
      this.setTimer(() => this.services.alerts.showValidationAlert(typeof text === 'string' && text !== '' ? text : this.strings('Cart.payment_fail')), FAILURE_DELAY_MS);
      return;
    }
    const paid: PaidOrder = {
      user_id: this.record.user_id,
      session_id: this.state.sessionId,
      paymentType: PAYMENT_TYPES.bkash,
      total: this.record.total,
    };
    void this.rememberPayment(paid).then(() => {
      this.services.alerts.showValidationAlert(this.strings('notice.paymentSuccessful'));
      this.writeRecord({ paymentType: PAYMENT_TYPES.bkash });
      this.sendOrder(paid);
    });
  }

  goBack(): void {
    this.navigation.goBack();
  }
}
