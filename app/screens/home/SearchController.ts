// Dish search in the home outlet: every change of the text asks the service again, and the dishes
// found come up as menu rows, so that a dish goes into the cart (or its options) from here.
import type { CartItem, CartLine, CartRead } from '@app/services/cart';
import { getCartDataforMenu, readCart, storeData, unitsOfDish, type CartServiceName } from '@app/services/cart';
import type { MenuItemRecord, SearchDetailReply } from '@app/services/endpointTypes';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { isDish } from './dishes';

/** Delay before the text field takes the input focus, once the screen has settled. */
export const SEARCH_FOCUS_MS = 700;

export const SEARCH_FAILED = 'Something went wrong';
/** The searches' name: an answer to an earlier text is not shown. */
const SEARCHES = 'search';

export interface SearchState {
  /** The text typed; undefined while the field is empty. */
  searchText: string | undefined;
  searching: boolean;
  /** The dishes of the last reply, category after category; undefined when nothing was found. */
  results: MenuItemRecord[] | undefined;
  /** `timings.closing` of the outlet in the last reply. */
  openingState: string | undefined;
  /** The cart's lines as last read. */
  cartList: CartLine[];
  cartCount: number;
  /** Raised each time the text field should take the input focus. */
  focusRequest: number;
}

/** All dishes of a reply's categories, each category's in the order served; undefined for none. */
export function foundDishes(menu: unknown): MenuItemRecord[] | undefined {
  if (!Array.isArray(menu) || menu.length === 0) return undefined;
  const dishes: MenuItemRecord[] = [];
  for (const category of menu as unknown[]) {
    const items = (category as { items?: unknown } | null)?.items;
    if (Array.isArray(items)) for (const item of items as unknown[]) if (isDish(item)) dishes.push(item);
  }
  return dishes;
}


export class SearchController extends ScreenController<SearchState, Record<string, unknown>, CartServiceName> {
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(context: ScreenContext<Record<string, unknown>>) {
    super(context, {
      searchText: undefined,
      searching: false,
      results: undefined,
      openingState: undefined,
      cartList: [],
      cartCount: context.services.store.getState().checkoutReducer.cartCount,
      focusRequest: 0,
    });
    this.watchStore(
      (state) => state.checkoutReducer.cartCount,
      (cartCount) => this.setState({ cartCount }),
    );
  }

  /** The home outlet's currency, written before prices. */
  get priceSymbol(): string {
    return this.services.store.getState().feedbackDataFetcher.currency_symbol ?? '';
  }

  /** The outlet takes orders exactly while the last reply had it "open". */
  get takesOrders(): boolean {
    return this.state.openingState === 'open';
  }

  protected override onFirstShown(): void {
    this.readLines(false);
    this.focusField();
  }

  protected override onFocused(): void {
    // Back from the options or the cart screen: the cart may have changed, and the rows with it.
    const text = this.state.searchText;
    if (text === undefined) return;
    readCart(this.services)
      .then((read) => {
        if (read.kind !== 'found') return;
        this.setState({ cartList: read.cart.items });
        this.searchDish(this.state.searchText);
      })
      .catch((error: unknown) => this.services.log.debug('cart not read', error));
    this.focusField();
  }

  private focusField(): void {
    this.clearTimer(this.focusTimer);
    this.focusTimer = this.setTimer(() => this.setState((state) => ({ focusRequest: state.focusRequest + 1 })), SEARCH_FOCUS_MS);
  }

  /** Keeps the stored cart's lines; with no cart stored, `clearWhenMissing` decides. */
  private readLines(clearWhenMissing: boolean): void {
    readCart(this.services)
      .then((read: CartRead) => {
        if (read.kind === 'found') this.setState({ cartList: read.cart.items });
        else if (read.kind === 'missing' && clearWhenMissing) this.setState({ cartList: [] });
      })
      .catch((error: unknown) => this.services.log.debug('cart not read', error));
  }

  // --- searching --------------------------------------------------------------------------------

  /** Every change of the field: the cart's lines again, and a search for the text as it now is. */
  searchTextChanged(text: string): void {
    this.readLines(false);
    const searchText = text === '' ? undefined : text;
    this.setState({ searchText });
    this.searchDish(searchText);
  }

  searchDish(searchText: string | undefined): void {
    if (searchText === undefined) {
      // An answer still on its way is for a text no longer there.
      this.replaceRequests(SEARCHES);
      this.setState({ searching: false });
      return;
    }
    const { api, store, platform, log } = this.services;
    const state = store.getState();
    const outlet = state.feedbackDataFetcher;
    this.setState({ searching: true });
    this.sendRequest({
      operation: api.searchDetail,
      request: {
        language_slug: state.userOperations.lan,
        restaurant_id: outlet.restaurant_id,
        content_id: outlet.contentID,
        food: '',
        price: '',
        searchText,
      },
      // Sent on every keystroke; the results are those of the text typed last.
      latest: SEARCHES,
      unchecked: true,
      quiet: true,
      anyReply: true,
      success: (reply) => this.searchReplied(reply),
      failed: (failure) => {
        log.debug('search failed', failure);
        this.setState({ results: undefined, searching: false });
        platform.alerts.toast(SEARCH_FAILED);
      },
    });
  }

  private searchReplied(reply: SearchDetailReply): void {
    const restaurants = (reply as SearchDetailReply | null)?.restaurant;
    const closing = Array.isArray(restaurants) ? restaurants[0]?.timings?.closing : undefined;
    this.setState({
      openingState: typeof closing === 'string' ? closing : undefined,
      results: foundDishes((reply as SearchDetailReply | null)?.menu_item),
      searching: false,
    });
  }

  // --- dish rows --------------------------------------------------------------------------------

  /** Units of a dish over all its lines, as the cart was last read. */
  unitsInCart(dish: MenuItemRecord): number {
    return unitsOfDish(this.state.cartList, dish.menu_id);
  }

  /** "Order (+)" on a plain dish: one more unit in the home outlet's cart, then the service prices it. */
  addOne(dish: MenuItemRecord): void {
    const restaurantId = this.services.store.getState().feedbackDataFetcher.restaurant_id;
    if (restaurantId === undefined || !isDish(dish)) return;
    storeData(this.services, dish as CartItem, restaurantId, 'addOne')
      .then((change) => {
        if (change.kind === 'failed') return;
        if (change.kind === 'changed') this.setState({ cartList: change.cart.items });
        return getCartDataforMenu(this.services, { restaurant_id: restaurantId, withoutSession: true });
      })
      .catch((error: unknown) => this.services.log.debug('dish not added', error));
  }

  /** "ADD" and plus on a dish with add-ons: its options screen. */
  openOptions(dish: MenuItemRecord): void {
    const outlet = this.services.store.getState().feedbackDataFetcher;
    this.navigation.navigate('CategoryDetailContainer', {
      subCategoryArray: dish,
      resid: outlet.restaurant_id,
      curr: outlet.currency_symbol,
    });
  }

  /** Minus on a dish with add-ons: the cart, to look at its lines. */
  viewCart(): void {
    this.navigation.navigate('CartContainer', { isview: true });
  }

  /** The header's cart: the cart while it holds units, otherwise a word that it is empty. */
  openCart(): void {
    if (this.state.cartCount > 0) this.navigation.navigate('CartContainer', { isview: false });
    else this.services.alerts.showValidationAlert(this.strings('general.cartItemNotAvailable'));
  }

  goBack(): void {
    this.navigation.goBack();
  }
}
