// One order in full, and Reorder: its lines back into the cart of its outlet, then the cart.
// Sends nothing to the service.
import { saveCurrencySymbol } from '@app/actions';
import { reorderCart, type CartServiceName } from '@app/services/cart';
import type { OrderRecord } from '@app/services/endpointTypes';
import { ScreenController, type ScreenContext } from '../ScreenController';

export interface OrderDetailParams {
  [param: string]: unknown;
  OrderItem?: OrderRecord;
  /** True when opened from tracking: no Reorder. */
  track?: boolean;
}

export interface OrderDetailState {
  isLoading: boolean;
  /** Set while a reorder is under way, so that a second tap waits for it. */
  isReordering: boolean;
}

export class OrderDetailController extends ScreenController<OrderDetailState, OrderDetailParams, CartServiceName> {
  constructor(context: ScreenContext<OrderDetailParams>) {
    super(context, { isLoading: false, isReordering: false });
  }

  get order(): OrderRecord {
    const order = this.params.OrderItem;
    return order !== null && typeof order === 'object' ? order : {};
  }

  get showsReorder(): boolean {
    return this.params.track !== true;
  }

  protected override onCreated(): void {
    this.services.storage.getUserToken(
      () => undefined,
      () => this.services.alerts.showValidationAlert(this.strings('fixed.pleaseLogin')),
    );
  }

  goBack(): void {
    this.navigation.goBack();
  }

  /** Reorder: only while the outlet takes orders, and only into a cart without lines. */
  onOrderItemPressed(): void {
    const order = this.order;
    const closing = typeof order.timings?.closing === 'string' ? order.timings.closing.toLowerCase() : '';
    if (closing !== 'open') {
      this.services.alerts.showDialogue(this.strings('order.orderValidate'), [], '');
      return;
    }
    if (this.state.isReordering || order.restaurant_id === undefined) return;
    this.setState({ isReordering: true });
    reorderCart(this.services, order.restaurant_id, Array.isArray(order.items) ? order.items : [])
      .then((result) => {
        this.setState({ isReordering: false });
        if (result.kind === 'changed') this.saveData(order.currency_symbol ?? '');
      })
      .catch((error: unknown) => {
        this.setState({ isReordering: false });
        this.services.log.debug('reorder failed', error);
      });
  }

  /** The cart is written: its currency goes to the store and the device, then the cart opens. */
  private saveData(symbol: string): void {
    const { store, storage, log } = this.services;
    store.dispatch(saveCurrencySymbol(symbol));
    storage.saveCurrency_Symbol(
      symbol,
      () => {
        this.navigation.popToTop();
        this.navigation.navigate('CartContainer', { isview: false });
      },
      (error) => log.debug('currency symbol not stored', error),
    );
  }
}
