// The checkout summary: the stored cart priced by the service with the chosen address, its lines
// still changeable, the price breakdown, the coupon box, and "Confirm Order", which fixes the order
// record in the store for the payment screens. Only the reply to the latest request is shown.
import { saveCheckoutDetails, saveTotal } from '@app/actions';
import { buildCartSyncRequest, isPlainLine, readCart, replaceCart, type CartLine, type CartRecord, type Id, type CartServiceName } from '@app/services/cart';
import type { CartSyncItems, CartSyncReply, CheckoutDetailRecord, PriceLine } from '@app/services/endpointTypes';
import { failureText, messageText } from '@app/services/replies';
import { capiString, funGetFrench_Curr } from '@app/utils/format';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { asDateParam, orderDateText, preorderBoxText } from './CheckOutDates';

export interface CheckOutParams {
  [param: string]: unknown;
  /** "Delivery" or "Pickup". */
  delivery_status?: string;
  latitude?: number | string;
  longitude?: number | string;
  address_id?: Id;
  /** 0 now, 1 preorder. */
  preOrderMode?: number;
  preOrderDate?: unknown;
}

export interface CheckOutState {
  isLoading: boolean;
  /** Nothing could be read from the stored cart. */
  noCart: boolean;
  isDeleteDialog: boolean;
  deleteIndex: number;
  /** Raised after every reply, so that every row is built anew. */
  refreshKey: number;
  resId: Id | undefined;
  cart_id: Id;
  /** The code the next request carries. */
  promoCode: string;
  /** The last reply kept. */
  cartReply: CartSyncReply | undefined;
  /** The lines as last sent: the service's copies with the customer's later changes. */
  lines: CartLine[];
  currency: string;
  deliveryCharge: unknown;
  /** A request is on its way; "Confirm Order" waits for its reply. */
  isPricing: boolean;
  /** "Confirm Order" was pressed while a request was on its way. */
  confirmWaiting: boolean;
}

/** One shown row of the price breakdown. */
export interface PriceRow {
  label: string;
  amount: string;
}

const COUPON_AMOUNT_LABEL = 'Coupon Amount';
const DISCOUNT_LABEL = 'Discount';

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export class CheckOutController extends ScreenController<CheckOutState, CheckOutParams, CartServiceName | 'settings'> {
  /** The stored cart as read at the start; the first request's object. */
  private storedCart: CartRecord | undefined;

  constructor(context: ScreenContext<CheckOutParams>) {
    super(context, {
      isLoading: false,
      noCart: false,
      isDeleteDialog: false,
      deleteIndex: -1,
      refreshKey: 0,
      resId: undefined,
      cart_id: 0,
      promoCode: '',
      cartReply: undefined,
      lines: [],
      currency: '',
      deliveryCharge: undefined,
      isPricing: false,
      confirmWaiting: false,
    });
  }

  get isGuest(): boolean {
    const id = this.services.store.getState().userOperations.userIdInStore;
    return id === undefined || id === null || String(id) === '';
  }

  get preorderDate(): Date | undefined {
    return asDateParam(this.params.preOrderDate);
  }

  /** The preorder box's text, shown only for a preorder. */
  get preorderText(): string | undefined {
    const date = this.preorderDate;
    return Number(this.params.preOrderMode) === 1 && date ? preorderBoxText(date, this.services.settings.outletTimeZone) : undefined;
  }

  /** The code the last reply applied; undefined when none is applied. */
  get appliedCode(): string | undefined {
    const reply = this.state.cartReply;
    if (!reply || Number(reply.is_apply) !== 1) return undefined;
    return typeof reply.coupon_name === 'string' && reply.coupon_name !== '' ? reply.coupon_name : undefined;
  }

  get priceRows(): PriceRow[] {
    const list = this.state.cartReply?.price;
    if (!Array.isArray(list)) return [];
    const code = this.numberCode();
    return list
      .filter((entry): entry is PriceLine => entry !== null && typeof entry === 'object')
      .filter((entry) => hasValue(entry.value) && entry.label !== COUPON_AMOUNT_LABEL)
      .map((entry) => {
        const value = Number(entry.value);
        // The label is in the customer's language; the kind of line says what it is in any.
        const discount = entry.label === DISCOUNT_LABEL || entry.label_key === DISCOUNT_LABEL || value < 0;
        const amount = funGetFrench_Curr(discount ? Math.abs(value) : entry.value, 1, code);
        return { label: capiString(String(entry.label ?? '')), amount: `${discount ? '- ' : ''}${this.state.currency} ${amount}` };
      });
  }

  /** The service's word that it does not deliver to the chosen address; undefined when it does. */
  get deliveryNotice(): string | undefined {
    const reply = this.state.cartReply;
    if (!reply || Number(reply.delivery_available) !== 0) return undefined;
    return typeof reply.delivery_message === 'string' && reply.delivery_message !== '' ? reply.delivery_message : undefined;
  }

  get totalText(): string {
    return `${this.state.currency} ${funGetFrench_Curr(this.state.cartReply?.total, 1, this.numberCode())}`;
  }

  /** The unit price a row shows: the offer price when there is one. */
  unitPrice(line: CartLine): unknown {
    return hasValue(line.offer_price) ? line.offer_price : line.price;
  }

  /** A line without chosen options shows its quantity stepper instead. */
  isPlainLine(line: CartLine): boolean {
    return isPlainLine(line);
  }

  private numberCode(): string {
    return this.services.store.getState().checkoutReducer.currency_symbol;
  }

  protected override onFirstShown(): void {
    const { log } = this.services;
    readCart(this.services)
      .then((read) => {
        if (read.kind !== 'found') {
          if (read.kind === 'failed') log.debug('cart not read', read.error);
          this.setState({ noCart: true });
          return;
        }
        const cart = read.cart;
        this.storedCart = cart;
        this.setState({ resId: cart.resId, cart_id: cart.cart_id, promoCode: cart.coupon_name, lines: cart.items });
        this.getCartData(cart.items);
      })
      .catch((error: unknown) => log.debug('checkout not started', error));
  }

  protected override onHardwareBack(): boolean {
    if (this.state.isDeleteDialog) {
      this.cancelDelete();
      return true;
    }
    this.navigation.goBack();
    return true;
  }

  /** Sends the lines to the service with the address and the promo code. */
  getCartData(lines: CartLine[]): void {
    const { resId } = this.state;
    if (resId === undefined) return;
    // The first request sends the stored cart, every later one the last reply, each with the lines as changed.
    const object: CartSyncItems = { ...(this.state.cartReply ?? this.storedCart), items: lines };
    this.setState({ lines });
    const request = buildCartSyncRequest(this.services.store.getState(), object, {
      restaurant_id: resId,
      cart_id: this.state.cart_id,
      coupon: lines.length > 0 ? this.state.promoCode : '',
      order_delivery: this.params.delivery_status ?? '',
      latitude: this.params.latitude ?? '',
      longitude: this.params.longitude ?? '',
    });
    this.setState({ isPricing: true });
    const { api, alerts, log } = this.services;
    this.sendRequest({
      operation: api.addToCart,
      request,
      busyFromStart: true,
      // Only the newest change is priced: an older request's answer, its alert too, is dropped.
      latest: 'pricing',
      success: (reply) => this.keepReply(reply),
      refused: (reply) => this.settle(messageText(reply, this.language)),
      errored: (text) => this.settle(text),
      offline: () => {
        alerts.showValidationAlert(this.strings('general.noInternet'));
        this.settle(undefined);
      },
      failed: (failure) => {
        log.debug('checkout pricing failed', failure);
        // The form client hands a reply of another status on as a failure.
        this.settle(['number', 'string'].includes(typeof (failure as { status?: unknown } | null)?.status) ? messageText(failure, this.language) : failureText(failure, this.language));
      },
    });
  }

  /** The latest request ended without a kept reply: its text, and the summary as it was. */
  private settle(alert: string | undefined): void {
    if (alert !== undefined) this.services.alerts.showValidationAlert(alert);
    this.setState((state) => ({
      isLoading: false,
      isPricing: false,
      confirmWaiting: false,
      refreshKey: state.refreshKey + 1,
      // The promo code goes back to the one the last kept reply applied.
      promoCode: state.cartReply ? (this.appliedCode ?? '') : (this.storedCart?.coupon_name ?? ''),
      lines: state.cartReply?.items ?? this.storedCart?.items ?? [],
    }));
  }

  private keepReply(reply: CartSyncReply): void {
    const items = Array.isArray(reply.items) ? reply.items : [];
    const cartId = reply.cart_id ?? this.state.cart_id;
    const resId = this.state.resId!;
    this.setState({
      cartReply: reply,
      lines: items,
      currency: typeof reply.currency_code === 'string' ? reply.currency_code : '',
      deliveryCharge: reply.delivery_charge,
      cart_id: cartId,
      promoCode: Number(reply.is_apply) === 1 && typeof reply.coupon_name === 'string' ? reply.coupon_name : '',
      isLoading: false,
      isPricing: false,
      refreshKey: this.state.refreshKey + 1,
    });
    if (reply.total !== undefined) this.services.store.dispatch(saveTotal(reply.total));
    const coupon = typeof reply.coupon_name === 'string' ? reply.coupon_name : '';
    // The module writes the service's lines, counts their units and drops the currency with the last line.
    replaceCart(this.services, { resId, items, coupon_name: coupon, cart_id: cartId })
      .then(() => {
        if (items.length === 0) this.navigation.reset(this.isRTL ? 'MainContainer_Right' : 'MainContainer');
      })
      .catch((error: unknown) => this.services.log.debug('cart not written', error));
    if (items.length > 0 && this.state.confirmWaiting) this.confirmOrder();
  }

  /** Plus on a plain line: its new quantity. */
  plusClick(quantity: number, index: number): void {
    this.changeQuantity(quantity, index);
  }

  /** Minus on a plain line: its new quantity, never below 1. */
  minusClick(quantity: number, index: number): void {
    this.changeQuantity(quantity, index);
  }

  private changeQuantity(quantity: number, index: number): void {
    const line = this.state.lines[index];
    if (!line || !Number.isInteger(quantity) || quantity <= 0) return;
    const lines = [...this.state.lines];
    lines[index] = { ...line, quantity };
    this.setState({ promoCode: '' });
    this.getCartData(lines);
  }

  deleteClick(index: number): void {
    if (!this.state.lines[index]) return;
    this.setState({ promoCode: '', deleteIndex: index, isDeleteDialog: true });
  }

  confirmDelete(): void {
    const index = this.state.deleteIndex;
    this.setState({ isDeleteDialog: false, deleteIndex: -1 });
    if (index < 0 || !this.state.lines[index]) return;
    this.getCartData(this.state.lines.filter((_, at) => at !== index));
  }

  cancelDelete(): void {
    this.setState({ isDeleteDialog: false, deleteIndex: -1 });
  }

  /** The coupon box's close icon: the cart without a code. */
  removeCoupon(): void {
    this.setState({ promoCode: '' });
    this.getCartData(this.state.lines);
  }

  /** "ENJOY PROMOCODE": the promo list, which hands a code back. */
  openPromoCode(): void {
    this.navigation.navigate('PromoCodeContainer', {
      getData: (code: string) => this.applyCode(code),
      subTotal: this.state.cartReply?.subtotal,
      resId: this.state.resId,
    });
  }

  /** A code from the promo screen (empty text removes any coupon). */
  applyCode(code: string): void {
    if (this.isClosed) return;
    this.setState({ promoCode: code });
    this.getCartData(this.state.lines);
  }

  /** "Confirm Order": fixes the order record and opens the payment screen; waits for a price on its way. */
  confirmOrder(): void {
    const reply = this.state.cartReply;
    if (this.state.isPricing) {
      this.setState({ confirmWaiting: true });
      return;
    }
    this.setState({ confirmWaiting: false });
    if (!reply || !Array.isArray(reply.items) || reply.items.length === 0) return;
    const user = this.services.store.getState().userOperations;
    const date = this.preorderDate;
    const record: CheckoutDetailRecord = {
      address_id: this.params.address_id,
      subtotal: reply.subtotal,
      items: `{"items": ${JSON.stringify(reply.items)}}`,
      coupon_id: reply.coupon_id,
      coupon_type: reply.coupon_type,
      coupon_amount: reply.coupon_amount,
      user_id: user.userIdInStore ?? '',
      token: user.phoneNumberInStore ?? '',
      restaurant_id: this.state.resId ?? '',
      total: reply.total,
      coupon_name: reply.coupon_name,
      coupon_discount: reply.coupon_discount,
      order_date: '',
      order_delivery: this.params.delivery_status ?? '',
      language_slug: user.lan,
      delivery_charge: reply.delivery_charge,
      extra_comment: '',
      sd: reply.sd,
      vat: reply.vat,
      preorder_mode: Number(this.params.preOrderMode) === 1 ? 1 : 0,
      preorder_date: date ? orderDateText(date, this.services.settings.outletTimeZone) : null,
    };
    this.services.store.dispatch(saveCheckoutDetails(record));
    this.navigation.navigate('PaymentContainer', { currency_code: this.state.currency });
  }

  goBack(): void {
    this.navigation.goBack();
  }
}
