// The thanks after a placed order, leading on to My orders.
import { saveCartCount } from '../../actions';
import { ScreenController, type ScreenContext } from '../ScreenController';

export type OrderConfirmState = Record<string, never>;

export class OrderConfirmController extends ScreenController<OrderConfirmState> {
  constructor(context: ScreenContext) {
    super(context, {});
  }

  /** "Track your Order": the count is 0 (the cart went with the order), then My orders. */
  trackOrder(): void {
    this.services.store.dispatch(saveCartCount(0));
    this.showOrders();
  }

  /** The header's arrow: My orders, the count as it is. */
  goBack(): void {
    this.showOrders();
  }

  private showOrders(): void {
    this.navigation.popToTop();
    this.navigation.navigate('Order');
  }
}
