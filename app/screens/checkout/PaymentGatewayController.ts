// The card gateway: register a payment with the service's gateway, show its form page, and when the
// page reaches the return address ask the service whether it was paid; a paid one becomes the order,
// carrying the payment reference. A status check lost on the way can be asked again, and a paid
// order the service did not take can be sent again without paying again.
import { endpoints } from '@app/config/endpoints';
import type { PaymentRegisterReply } from '@app/services/endpointTypes';
import { failureText } from '@app/services/replies';
import type { ScreenContext } from '../ScreenController';
import { PAYMENT_TYPES } from '@contract/wire';
import { PaymentOrderController, readPaidOrder, withPayment, type OrderState, type PaidOrder } from './PaymentOrder';

export interface PaymentGatewayParams {
  [param: string]: unknown;
  currency_code?: string;
}

export interface PaymentGatewayState extends OrderState {
  /** The gateway's form page; empty while there is none to show. */
  formUrl: string;
  statusChecked: boolean;
  /** The payment-check picture covers the screen. */
  isChecking: boolean;
  /** The status request failed on its way: it may be asked again. */
  statusFailed: boolean;
  pxNumber: string;
}

/** The gateway's code of the taka (ISO 4217 numeric). */
export const GATEWAY_CURRENCY = '051';
/** The status of a paid payment. */
export const PAID_STATUS = 2;

export class PaymentGatewayController extends PaymentOrderController<
  PaymentGatewayState,
  PaymentGatewayParams,
  'alerts' | 'api' | 'device' | 'log' | 'platform' | 'settings' | 'store'
> {
  private registered = false;

  constructor(context: ScreenContext<PaymentGatewayParams>) {
    super(context, {
      isLoading: true,
      isPlacing: false,
      isPlaced: false,
      paidOrder: undefined,
      formUrl: '',
      statusChecked: false,
      isChecking: false,
      statusFailed: false,
      pxNumber: '',
    });
  }

  private get gateway() {
    return endpoints(this.services.settings);
  }

  protected override onFirstShown(): void {
    const { platform, store } = this.services;
    // A card payment made earlier and not yet placed is placed without a new payment.
    readPaidOrder(platform.storage, store.getState().userOperations.userIdInStore)
      .then((paid) => {
        if (paid?.transaction_id) {
          this.setState({ isLoading: false, statusChecked: true, pxNumber: paid.transaction_id, paidOrder: paid });
          this.placePaidOrder();
        } else this.register();
      })
      .catch((error: unknown) => this.services.log.debug('gateway not started', error));
  }

  protected override onHardwareBack(): boolean {
    this.askToLeave();
    return true;
  }

  /** A dialog whose "Ok" leaves the screen. */
  private failAndLeave(text: string): void {
    this.setState({ isLoading: false, isChecking: false });
    this.services.alerts.showDialogueNew(text, [], this.strings('LogIn.app_name'), () => this.navigation.goBack());
  }

  private register(): void {
    if (this.registered) return;
    this.registered = true;
    const { settings, api } = this.services;
    const formOf = (reply: PaymentRegisterReply) => {
      const content = reply.content;
      const formUrl = typeof content?.formUrl === 'string' ? content.formUrl.trim() : '';
      const pxNumber = typeof content?.pxNumber === 'string' || typeof content?.pxNumber === 'number' ? String(content.pxNumber) : '';
      return { formUrl, pxNumber };
    };
    const notRegistered = () => this.failAndLeave(this.strings('Cart.payment_fail'));
    this.sendRequest({
      operation: api.paymentRegister,
      request: {
        merchant_id: this.gateway.MERCHANT_ID,
        token: this.gateway.MERCHANT_TOKEN,
        returnUrl: settings.returnUrl,
        amount: this.record.total,
        currency: GATEWAY_CURRENCY,
        orderNumber: Math.random(),
      },
      // The loading state lasts until the form page has loaded.
      quiet: true,
      // Registered only on status 1 without an error, and only with a form page to show.
      accepts: (reply) => {
        const { formUrl, pxNumber } = formOf(reply);
        return Number(reply.status) === 1 && formUrl !== '' && pxNumber !== '';
      },
      success: (reply) => this.setState(formOf(reply)),
      refused: notRegistered,
      errored: notRegistered,
      empty: notRegistered,
      offline: () => this.failAndLeave(this.strings('general.noInternet')),
      failed: (failure) => {
        this.services.log.debug('gateway register failed', failure);
        this.failAndLeave(this.strings('general.generalWebServiceError'));
      },
    });
  }

  /** The form page has loaded. */
  pageLoaded(): void {
    this.setState({ isLoading: false });
  }

  /** The form page went to another address; the return address ends the payment. */
  addressChanged(url: string): void {
    const returnUrl = this.gateway.RETURN_URL;
    if (this.state.statusChecked || this.state.formUrl === '' || !url.includes(returnUrl)) return;
    this.setState({ formUrl: '', statusChecked: true });
    this.checkStatus();
  }

  /** "Try again" after the status request was lost on its way. */
  retryStatus(): void {
    if (!this.state.statusFailed || this.isBusy || this.state.isChecking) return;
    this.checkStatus();
  }

  private checkStatus(): void {
    this.setState({ isChecking: true, statusFailed: false });
    const { api, alerts, log } = this.services;
    const lost = () => this.setState({ isChecking: false, statusFailed: true });
    const notPaid = () => this.failAndLeave(this.strings('Cart.payment_fail'));
    this.sendRequest({
      operation: api.paymentStatus,
      request: { merchant_id: this.gateway.MERCHANT_ID, token: this.gateway.MERCHANT_TOKEN, pxNumber: this.state.pxNumber },
      quiet: true,
      accepts: (reply) => Number(reply.status) === PAID_STATUS,
      success: () => {
        const paid: PaidOrder = {
          user_id: this.record.user_id,
          session_id: String(this.record.session_id ?? ''),
          paymentType: PAYMENT_TYPES.online,
          transaction_id: this.state.pxNumber,
          total: this.record.total,
        };
        void this.rememberPayment(paid).then(() => this.placePaidOrder());
      },
      refused: notPaid,
      errored: notPaid,
      empty: notPaid,
      offline: () => {
        alerts.showValidationAlert(this.strings('general.noInternet'));
        lost();
      },
      failed: (failure) => {
        log.debug('gateway status failed', failure);
        alerts.showValidationAlert(failureText(failure, this.language));
        lost();
      },
    });
  }

  /** Places the paid order; after a refusal the same payment can be sent again. */
  placePaidOrder(): void {
    const paid = this.state.paidOrder;
    if (!paid) return;
    this.placeOrder(withPayment({ ...this.record, transaction_id: paid.transaction_id }, paid), () => this.setState({ isChecking: false }));
  }

  // Back on the payment screen, which then holds no payment, the customer chooses how to pay.
  protected override paymentRefused(text: string): void {
    void this.forgetPayment().then(() => this.failAndLeave(text));
  }

  /** The header's back arrow. */
  askToLeave(): void {
    this.services.alerts.showDialogueNew(this.strings('Cart.stop_payment'), [{ text: this.strings('dialog.cancel') }], this.strings('LogIn.app_name'), () =>
      this.navigation.goBack(),
    );
  }
}
