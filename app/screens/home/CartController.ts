// The cart as stored: its lines with their amounts, quantities of plain lines changed, any line
// deleted after a question, and on to the address screen (or sign-in for a guest). Storage is the
// truth: the cart is read again at every focus and every change goes through the cart module.
import type { CartChange, CartRecord, Id } from '@app/services/cart';
import { changeLineQuantity, deleteLine, getCartDataforMenu, isPlainLine, readCart, saveData, type CartServiceName } from '@app/services/cart';
import { CART_CURRENCY } from '../shared/CartLineAmounts';
import { funGetFrench_Curr } from '@app/utils/format';
import { prepareZone } from '@app/utils/zonedTime';
import { ScreenController, type ScreenContext } from '../ScreenController';

export interface CartParams {
  [param: string]: unknown;
  /** True: only to look at the lines, without "Next Step". */
  isview?: boolean;
  /** Given by some callers; the rows write their own currency. */
  currency_symbol?: string;
}

export interface CartState {
  isLoading: boolean;
  /** The cart as last read; undefined before the first read, or when none could be read. */
  cartData: CartRecord | undefined;
  isDeleteDialog: boolean;
  /** Raised after every change, so that every row is built anew from the lines. */
  refreshKey: number;
  resId: Id | undefined;
  coupon_name: string;
  cart_id: Id;
  /** The line awaiting deletion; -1 for none. */
  deleteIndex: number;
  /** The service's total of the cart (the store's, from the latest cart sync); "..." while it prices. */
  total: number | string;
}

export class CartController extends ScreenController<CartState, CartParams, CartServiceName | 'prefetchScreen' | 'settings'> {
  /** The number of the latest read; an earlier one's answer is not shown. */
  private readTurn = 0;
  /** Set once the screen has asked to go back, so that it asks only once. */
  private leaving = false;

  constructor(context: ScreenContext<CartParams>) {
    super(context, {
      isLoading: false,
      cartData: undefined,
      isDeleteDialog: false,
      refreshKey: 0,
      resId: undefined,
      coupon_name: '',
      cart_id: 0,
      deleteIndex: -1,
      total: context.services.store.getState().checkoutReducer.total,
    });
    this.watchStore(
      (state) => state.checkoutReducer.total,
      (total) => this.setState({ total }),
    );
  }

  /** The cart's total as the service priced it; undefined while it prices or when it could not. */
  get totalText(): string | undefined {
    const { total } = this.state;
    const amount = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN;
    return Number.isFinite(amount) ? `${CART_CURRENCY} ${funGetFrench_Curr(amount, 1)}` : undefined;
  }

  get isView(): boolean {
    return this.params.isview === true;
  }

  get currency(): string {
    return CART_CURRENCY;
  }

  get lines(): CartRecord['items'] {
    return this.state.cartData?.items ?? [];
  }

  /** A line without chosen options shows its quantity stepper instead. */
  isPlainLine(line: CartRecord['items'][number]): boolean {
    return isPlainLine(line);
  }

  protected override onFocused(): void {
    this.getCartList();
  }

  /** A customer goes on to the address screen: its screens load while this one is read. */
  protected override onFirstShown(): void {
    if (!this.signedIn) return;
    this.services.prefetchScreen('AddressListContainer');
    // The order times are read on the outlets' clock; its zone data loads after this draw.
    this.setTimer(() => prepareZone(this.services.settings.outletTimeZone), 0);
  }

  private get signedIn(): boolean {
    const userId = this.services.store.getState().userOperations.userIdInStore;
    return userId !== undefined && userId !== null && String(userId) !== '';
  }

  /** Reads the stored cart; one without lines sends the screen back at once. */
  getCartList(): void {
    const turn = ++this.readTurn;
    this.setState({ isLoading: true });
    readCart(this.services)
      .then((read) => {
        if (turn !== this.readTurn) return;
        if (read.kind !== 'found') {
          if (read.kind === 'failed') this.services.log.debug('cart not read', read.error);
          this.setState({ isLoading: false, cartData: undefined });
          return;
        }
        const { cart } = read;
        this.setState({ resId: cart.resId, coupon_name: cart.coupon_name, cart_id: cart.cart_id, cartData: cart, isLoading: false });
        if (cart.items.length === 0) this.leave();
        // The total shown is the service's for the cart as it is, never one summed here.
        else this.priceCart(cart, true);
      })
      .catch((error: unknown) => this.services.log.debug('cart not read', error));
  }

  /** Plus on a plain line: its new quantity. */
  plusClick(quantity: number, index: number): void {
    this.changeQuantity(quantity, index);
  }

  /** Minus on a plain line: its new quantity, never below 1 (only delete removes a line). */
  minusClick(quantity: number, index: number): void {
    this.changeQuantity(quantity, index);
  }

  private changeQuantity(quantity: number, index: number): void {
    if (quantity <= 0) return;
    this.apply(changeLineQuantity(this.services, index, quantity));
  }

  /** The delete picture: asks first. */
  deleteClick(index: number): void {
    if (!this.lines[index]) return;
    this.setState({ deleteIndex: index, isDeleteDialog: true });
  }

  /** "Yes": the line goes. */
  confirmDelete(): void {
    const index = this.state.deleteIndex;
    this.setState({ isDeleteDialog: false, deleteIndex: -1 });
    if (index < 0) return;
    this.apply(deleteLine(this.services, index));
  }

  /** "No": nothing changes. */
  cancelDelete(): void {
    this.setState({ isDeleteDialog: false, deleteIndex: -1 });
  }

  private apply(change: Promise<CartChange>): void {
    // A read still under way would show the lines as they were before this change.
    this.readTurn++;
    change
      .then((result) => {
        if (result.kind !== 'changed') return;
        const { cart } = result;
        // The module has written the cart, counted its units and, for an empty one, removed the
        // currency symbol.
        this.setState({ cartData: cart, refreshKey: this.state.refreshKey + 1 });
        if (cart.items.length === 0) {
          this.leave();
          return;
        }
        this.priceCart(cart);
      })
      .catch((error: unknown) => this.services.log.debug('cart not changed', error));
  }

  /** The order bar's total belongs to the cart as it now is: the service prices it again. */
  private priceCart(cart: CartRecord, quiet = false): void {
    getCartDataforMenu(this.services, { restaurant_id: cart.resId, quiet }).catch((error: unknown) => this.services.log.debug('cart sync failed', error));
  }

  /** "Next Step": the address screen for a customer (once the cart is written), sign-in for a guest. */
  nextStep(): void {
    const cart = this.state.cartData;
    if (!cart || cart.items.length === 0) return;
    if (!this.signedIn) {
      this.navigation.navigate('LoginContainer', { isCheckout: true });
      return;
    }
    saveData(this.services, cart)
      .then(() =>
        this.navigation.navigate('AddressListContainer', { isSelectAddress: true, resId: cart.resId, currency_symbol: CART_CURRENCY }),
      )
      .catch((error: unknown) => this.services.log.debug('cart not written', error));
  }

  /** The header's home button. */
  openHome(): void {
    this.navigation.navigate('MainContainer');
  }

  protected override onHardwareBack(): boolean {
    if (!this.state.isDeleteDialog) return false;
    this.cancelDelete();
    return true;
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.navigation.goBack();
  }
}
