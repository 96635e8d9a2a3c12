// My orders: the orders in process (current orders, then preorders) with their status strips, and
// the previous orders. After a "delivered" notification it also asks for a review of the outlet.
import type { Strings } from '@app/text/strings';
import type { Params } from '@app/navigation/types';
import { saveNavigationSelection } from '@app/actions';
import type { Failure } from '@app/AppServices';
import type { OrderListingReply, OrderRecord } from '@app/services/endpointTypes';
import { messageText } from '@app/services/replies';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { ReviewDialogController, type PendingReview } from '../shared/ReviewDialogController';
import { recordsOf, statusOf } from './orderDisplay';

/** One entry of the in-process list. */
export interface OrderSection {
  title: string;
  /** Just the one order. */
  data: [OrderRecord];
  index: number;
  isShow: boolean;
  /** The order's `order_accepted`. */
  active: unknown;
  currency_symbol: string | undefined;
}

export type OrderTab = 0 | 1;

export interface MyOrderState {
  isLoading: boolean;
  /** 0 in process, 1 previous orders. */
  selectedIndex: OrderTab;
  inProcess: OrderSection[];
  pastOrders: OrderRecord[];
  processTitle: string;
  processSubtitle: string;
  pastTitle: string;
  pastSubtitle: string;
  isReviewDialog: boolean;
  /** The outlet the review is for, as "restID" held it. */
  reviewRestaurantId: string;
}

/** One collapsed section per order, in the order given. */
export function updateData(orders: readonly OrderRecord[], strings: Strings): OrderSection[] {
  return orders.map((order, index) => ({
    title: `${strings('order.details')} (#${order.order_id === undefined ? '' : String(order.order_id)})`,
    data: [order],
    index,
    isShow: false,
    active: order.order_accepted,
    currency_symbol: order.currency_symbol,
  }));
}

/** Current orders without the cancelled ones, then every preorder as served. A list left out counts as empty. */
export function inProcessOrders(reply: OrderListingReply): OrderRecord[] {
  const current = recordsOf<OrderRecord>(reply.in_process).filter((order) => statusOf(order) !== 'cancel');
  return [...current, ...recordsOf<OrderRecord>(reply.preorder)];
}

/** How often the lists are asked again while shown, so they follow an order without notifications. */
export const ORDER_REFRESH_MS = 15_000;

export class MyOrderController extends ScreenController<MyOrderState, Params, 'alerts' | 'api' | 'device' | 'log' | 'storage' | 'store'> {
  private dialog: ReviewDialogController | undefined;
  private refresh: ReturnType<typeof setInterval> | undefined;
  private listing = false;

  constructor(context: ScreenContext) {
    super(context, {
      isLoading: false,
      selectedIndex: 0,
      inProcess: [],
      pastOrders: [],
      processTitle: '',
      processSubtitle: '',
      pastTitle: '',
      pastSubtitle: '',
      isReviewDialog: false,
      reviewRestaurantId: '',
    });
  }

  get reviewDialog(): ReviewDialogController | undefined {
    return this.dialog;
  }

  protected override onCreated(): void {
    this.checkUser();
    if (!this.isSignedIn()) {
      this.services.alerts.showDialogue(this.strings('general.loginValidation'), [], this.strings('LogIn.app_name'), () =>
        this.navigation.navigate('LoginContainer', { isCheckout: true, returnTo: this.navigation.routeName }),
      );
    }
    this.services.storage
      .getMarker('restID')
      .then((restaurantId) => {
        if (restaurantId) this.openReview(restaurantId);
      })
      .catch((error: unknown) => this.services.log.debug('restID not read', error));
    this.services.store.dispatch(saveNavigationSelection('Order'));
  }

  protected override onFocused(): void {
    this.checkUser();
    this.services.store.dispatch(saveNavigationSelection('Order'));
    this.clearTimer(this.refresh);
    this.refresh = this.setRepeating(() => this.refreshQuietly(), ORDER_REFRESH_MS);
  }

  protected override onBlurred(): void {
    this.clearTimer(this.refresh);
    this.refresh = undefined;
  }

  /** The lists asked again without the loading overlay; an open section stays open. */
  private refreshQuietly(): void {
    if (this.isSignedIn() && !this.listing) this.getOrderListingData(true);
  }

  private isSignedIn(): boolean {
    const userId = this.services.store.getState().userOperations.userIdInStore;
    return userId !== undefined && userId !== null && String(userId) !== '';
  }

  /** A customer's lists load; a guest is asked to sign in. */
  checkUser(): void {
    if (this.isSignedIn()) {
      this.getOrderListingData();
      return;
    }
    this.services.alerts.showDialogue(this.strings('general.loginValidation'), [], this.strings('LogIn.app_name'), () =>
      this.navigation.navigate('LoginContainer', { isCheckout: true, returnTo: this.navigation.routeName }),
    );
  }

  getOrderListingData(quiet = false): void {
    const { api, store } = this.services;
    const failed = (reason: OrderListingReply | Failure) => {
      if (!quiet) this.onFailureOrderListing(reason);
    };
    this.sendRequest({
      operation: api.getOrderListingAPI,
      // A quiet refresh shows no loading state and leaves what is shown alone when there is no signal.
      quiet,
      request: () => {
        const user = store.getState().userOperations;
        const userId = Number.parseInt(String(user.userIdInStore ?? ''), 10);
        this.listing = true;
        return { language_slug: user.lan, user_id: Number.isNaN(userId) ? 0 : userId, token: user.phoneNumberInStore };
      },
      settled: () => {
        this.listing = false;
      },
      success: (reply) => this.onSuccessOrderListing(reply),
      refused: failed,
      errored: (_text, reply) => failed(reply),
      failed,
      offline: () => {
        if (quiet) return;
        const title = this.strings('general.noInternetTitle');
        const subtitle = this.strings('general.noInternet');
        this.setState({ processTitle: title, pastTitle: title, processSubtitle: subtitle, pastSubtitle: subtitle });
      },
    });
  }

  onSuccessOrderListing(reply: OrderListingReply): void {
    const open = new Set(this.state.inProcess.filter((section) => section.isShow).map((section) => String(section.data[0].order_id)));
    const inProcess = updateData(inProcessOrders(reply), this.strings).map((section) =>
      open.has(String(section.data[0].order_id)) ? { ...section, isShow: true } : section,
    );
    if (!Array.isArray(reply.past)) {
      // The previous orders are never left out of a whole reply: the current ones are taken, and
      // both tabs say the service did not answer.
      this.setState({ inProcess });
      this.onFailureOrderListing(reply);
      return;
    }
    const pastOrders = recordsOf<OrderRecord>(reply.past);
    const noData = this.strings('general.NoDataFound');
    this.setState((state) => ({
      isLoading: false,
      inProcess,
      pastOrders,
      processTitle: inProcess.length === 0 ? noData : state.processTitle,
      pastTitle: pastOrders.length === 0 ? noData : state.pastTitle,
    }));
  }

  /** Lists keep what they held; both tabs say the service did not answer. */
  onFailureOrderListing(reason: OrderListingReply | Failure): void {
    this.services.log.debug('order listing failed', reason);
    const title = this.strings('general.generalWebServiceError');
    this.setState({ isLoading: false, processTitle: title, pastTitle: title });
  }

  selectTab(index: OrderTab): void {
    this.setState({ selectedIndex: index });
  }

  /** The section's bar opens or closes its body. */
  toggleSection(index: number): void {
    this.setState((state) => ({
      inProcess: state.inProcess.map((section) => (section.index === index ? { ...section, isShow: !section.isShow } : section)),
    }));
  }

  onTrackOrderPressHandler(section: OrderSection): void {
    if (section.data[0].driver) {
      this.navigation.navigate('TrackOrderContainer', { trackOrder: section, currency_symbol: section.currency_symbol });
      return;
    }
    this.services.alerts.showDialogue(this.strings('order.driver'), [], '');
  }

  openPastOrder(order: OrderRecord): void {
    this.navigation.navigate('OrderDetailContainer', { OrderItem: order });
  }

  openDrawer(): void {
    this.navigation.openDrawer();
  }

  // ---- the review of a delivered order ----

  private openReview(restaurantId: string): void {
    if (this.isClosed) return;
    this.release(this.dialog);
    this.dialog = this.adopt(
      new ReviewDialogController(this.services, {
        submitReview: (review) => this.submitReview(review),
        closeReview: () => this.closeReview(),
      }),
    );
    this.setState({ reviewRestaurantId: restaurantId, selectedIndex: 1, isReviewDialog: true });
  }

  private hideReview(): void {
    this.release(this.dialog);
    this.dialog = undefined;
    this.setState({ isReviewDialog: false });
  }

  /** Sent once the dialogue has stars and a comment; the marker goes once the service has answered it. */
  private submitReview({ rating, comment }: PendingReview): void {
    this.hideReview();
    const { store } = this.services;
    const user = store.getState().userOperations;
    const forgetAndReload = () => {
      this.forgetReview();
      this.checkUser();
    };
    this.sendRequest({
      operation: this.services.api.addReviewAPI,
      request: {
        language_slug: user.lan,
        restaurant_id: this.state.reviewRestaurantId,
        user_id: user.userIdInStore,
        rating,
        review: comment,
      },
      success: forgetAndReload,
      refused: (reply) => {
        this.services.alerts.showValidationAlert(messageText(reply, this.language));
        forgetAndReload();
      },
      failed: forgetAndReload,
    });
  }

  private closeReview(): void {
    this.forgetReview();
    this.checkUser();
    this.hideReview();
  }

  private forgetReview(): void {
    this.services.storage.removeMarker('restID').catch((error: unknown) => this.services.log.debug('restID not removed', error));
  }
}
