// The thanks after a placed order, leading on to My orders. Beside the thanks it repeats what was
// ordered from the checkout's record in the store: the order's number when the service gave one, the
// total, delivery or pickup, a preorder's time.
import type { Strings } from '@app/text/strings';
import type { Params } from '@app/navigation/types';
import { saveCartCount } from '@app/actions';
import type { CheckoutDetailRecord } from '@app/services/endpointTypes';
import { funGetFrench_Curr } from '@app/utils/format';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { PICKUP_STATUS } from '@contract/wire';

export type OrderConfirmState = Record<string, never>;

/** One line of the summary: a caption (none for the way the order comes) and its value. */
export interface OrderSummaryLine {
  label: string;
  value: string;
}

export class OrderConfirmController extends ScreenController<OrderConfirmState, Params, 'store'> {
  /** Fixed when the screen opens: a later checkout must not change what this one shows. */
  readonly summary: readonly OrderSummaryLine[];

  constructor(context: ScreenContext) {
    super(context, {});
    const { checkoutDetail, currency_symbol: symbol } = context.services.store.getState().checkoutReducer;
    this.summary = summaryOf(checkoutDetail, symbol, this.strings);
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

function summaryOf(record: Partial<CheckoutDetailRecord>, symbol: string, strings: Strings): OrderSummaryLine[] {
  const lines: OrderSummaryLine[] = [];
  const number = record.order_id;
  if ((typeof number === 'number' && Number.isFinite(number)) || (typeof number === 'string' && number.trim() !== '')) {
    lines.push({ label: strings('order.id'), value: String(number).trim() });
  }
  const total = Number(record.total);
  if (record.total !== undefined && record.total !== '' && Number.isFinite(total)) {
    lines.push({ label: strings('Cart.total'), value: `${symbol} ${funGetFrench_Curr(total, 1)}`.trim() });
  }
  if (record.order_delivery) {
    const pickup = record.order_delivery === PICKUP_STATUS;
    lines.push({ label: '', value: strings(pickup ? 'Cart.order.pickUp' : 'Cart.order.delivery') });
  }
  if (record.preorder_mode === 1 && typeof record.preorder_date === 'string' && record.preorder_date !== '') {
    lines.push({ label: strings('notice.preorderDate'), value: record.preorder_date });
  }
  return lines;
}
