// The outlet's whole menu as one list, a section per home category with its picture as a sticky
// header, opened at the category tapped on home. Plain dishes go straight into the cart; dishes
// with add-ons go through the options screen. The order bar shows the units and the service's
// total, and opens the cart.
import type { CartLine, CartRead } from '@app/services/cart';
import { getCartDataforMenu, recountCart, storeData, unitsOfDish, type CartServiceName } from '@app/services/cart';
import type { HomeCategoryRecord, MenuItemRecord, RestaurantDetailReply } from '@app/services/endpointTypes';
import { Messages } from '@app/utils/constants';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { cartItemOf, isDish } from './dishes';

/** Delay before the list scrolls to the tapped category, and between tries while it cannot yet. */
export const SCROLL_RETRY_MS = 1;

export interface MenuParams {
  [param: string]: unknown;
  resName?: string;
  resid?: string | number;
  category_id?: string | number;
  category_name?: string;
  content_id?: string | number;
  categoryData?: HomeCategoryRecord[];
  /** "open" while the outlet takes orders. */
  isClose?: string;
  /** Passed by home; not read. */
  image?: unknown;
  currency_symbol?: string;
}

export interface MenuSection {
  title: string;
  image?: string;
  data: MenuItemRecord[];
}

export interface MenuState {
  isLoading: boolean;
  /** The cart's lines as last read. */
  cartList: CartLine[];
  sections: MenuSection[];
  /** Dishes over all sections. */
  dishCount: number;
  /** The section the list opens at. */
  scrollIndex: number;
  /** From the store: units in the cart, the last total, the currency of the ordering outlet. */
  cartCount: number;
  total: number | string;
  currencySymbol: string;
}

/** What the view's list offers: a scroll to a section's header, false while it cannot get there yet. */
export interface MenuList {
  scrollToSection(index: number): boolean;
}

/** The order bar's amount: the whole part of the total toward zero; "..." and other non-numbers give 0. */
export function wholeTotal(total: unknown): number {
  const amount = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN;
  return Number.isFinite(amount) ? Math.trunc(amount) + 0 : 0;
}

/**
 * The sections as the home categories fix them (order, captions, pictures), each with the dishes of
 * the menu record of exactly its name; a later record of one name replaces an earlier one.
 */
export function menuSections(categories: readonly HomeCategoryRecord[], menu: readonly unknown[]): MenuSection[] {
  const sections = categories.map((category) => ({
    title: typeof category.name === 'string' ? category.name : '',
    image: typeof category.image === 'string' ? category.image : undefined,
    data: [] as MenuItemRecord[],
  }));
  for (const record of menu) {
    const { category_name: name, items } = (record ?? {}) as { category_name?: unknown; items?: unknown };
    if (typeof name !== 'string') continue;
    const section = sections.find((candidate) => candidate.title === name);
    if (section) section.data = Array.isArray(items) ? (items as unknown[]).filter(isDish) : [];
  }
  return sections;
}

/** Units of a dish over all its lines of `lines`. */
export function dishUnits(lines: readonly CartLine[], dish: MenuItemRecord): number {
  return unitsOfDish(lines, dish.menu_id);
}

export class MenuController extends ScreenController<MenuState, MenuParams, CartServiceName> {
  private list: MenuList | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(context: ScreenContext<MenuParams>) {
    const checkout = context.services.store.getState().checkoutReducer;
    super(context, {
      isLoading: false,
      cartList: [],
      sections: [],
      dishCount: 0,
      scrollIndex: 0,
      cartCount: checkout.cartCount,
      total: checkout.total,
      currencySymbol: checkout.currency_symbol,
    });
    this.watchStore(
      (state) => state.checkoutReducer.cartCount,
      (cartCount) => this.setState({ cartCount }),
    );
    this.watchStore(
      (state) => state.checkoutReducer.total,
      (total) => this.setState({ total }),
    );
    this.watchStore(
      (state) => state.checkoutReducer.currency_symbol,
      (currencySymbol) => this.setState({ currencySymbol }),
    );
  }

  get restaurantId(): string | number | undefined {
    return this.params.resid;
  }

  /** The outlet takes orders exactly while home had it "open". */
  get takesOrders(): boolean {
    return this.params.isClose === 'open';
  }

  /** The currency written before prices. */
  get priceSymbol(): string {
    return this.params.currency_symbol ?? '';
  }

  get title(): string {
    return this.params.resName ?? '';
  }

  get orderBarShown(): boolean {
    return this.state.cartCount > 0;
  }

  /** The order bar's amount, before " Tk". */
  get orderBarTotal(): number {
    return wholeTotal(this.state.total);
  }

  protected override onFirstShown(): void {
    const { log } = this.services;
    recountCart(this.services)
      .then((read) => {
        this.keepLines(read);
        if (read.kind === 'found') this.getCartDataforMenu();
      })
      .catch((error: unknown) => log.debug('menu start failed', error));
  }

  protected override onFocused(): void {
    // The cart may have changed on the screens above (options, cart): its lines and units again.
    recountCart(this.services)
      .then((read) => this.keepLines(read))
      .catch((error: unknown) => this.services.log.debug('cart not read', error));
    this.getRestaurantDetails();
  }

  private keepLines(read: CartRead): void {
    const lines = read.kind === 'found' ? read.cart.items : read.kind === 'missing' ? [] : undefined;
    // The same lines read again (the first focus reads them twice) draw nothing again.
    if (lines && JSON.stringify(lines) !== JSON.stringify(this.state.cartList)) this.setState({ cartList: lines });
  }

  // --- the menu ---------------------------------------------------------------------------------

  getRestaurantDetails(): void {
    const { alerts, api, store, log } = this.services;
    const noMenu = (reason: unknown) => log.debug('no menu', reason);
    this.sendRequest({
      operation: api.getRestaurantDetail,
      request: {
        language_slug: store.getState().userOperations.lan,
        restaurant_id: this.params.resid,
        cat_id: this.params.category_id,
        ...(this.params.content_id === undefined ? {} : { content_id: this.params.content_id }),
        food: '',
        price: '',
      },
      // Each focus loads the menu again: the newest load is the one shown.
      latest: 'menu',
      success: (reply) => this.menuReplied(reply),
      refused: (reply) => noMenu(reply.message),
      errored: noMenu,
      offline: () => alerts.showValidationAlert(Messages.internetConnnection),
      failed: (failure) => log.debug('menu not loaded', failure),
    });
  }

  private menuReplied(reply: RestaurantDetailReply): void {
    const menu = reply.menu_item;
    if (!Array.isArray(menu) || menu.length === 0) {
      this.services.log.debug('no menu', reply.message);
      return;
    }
    const categories = Array.isArray(this.params.categoryData) ? this.params.categoryData : [];
    const sections = menuSections(categories, menu);
    const found = sections.findIndex((section) => section.title === this.params.category_name);
    this.setState({
      sections,
      dishCount: sections.reduce((sum, section) => sum + section.data.length, 0),
      scrollIndex: found < 0 ? 0 : found,
    });
    this.clearTimer(this.scrollTimer);
    this.scrollTimer = this.setTimer(() => this.scrollToCategory(), SCROLL_RETRY_MS);
  }

  /** Brings the tapped category's header to the top; tries again while the list cannot get there yet. */
  private scrollToCategory(): void {
    this.scrollTimer = undefined;
    if (this.list?.scrollToSection(this.state.scrollIndex)) return;
    this.scrollTimer = this.setTimer(() => this.scrollToCategory(), SCROLL_RETRY_MS);
  }

  /** The view hands over its list when it mounts, and takes it back when it goes. */
  attachList(list: MenuList | undefined): void {
    this.list = list;
  }

  // --- dish rows --------------------------------------------------------------------------------

  /** Units of a dish over all its lines, as the cart was last read. */
  unitsInCart(dish: MenuItemRecord): number {
    return dishUnits(this.state.cartList, dish);
  }

  /** "Order (+)" on a plain dish: one more unit in the cart, then the service prices it. */
  addOne(dish: MenuItemRecord): void {
    const { resid } = this.params;
    if (resid === undefined || !isDish(dish)) return;
    storeData(this.services, cartItemOf(dish), resid, 'addOne')
      .then((change) => {
        if (change.kind === 'failed') return;
        if (change.kind === 'changed') this.setState({ cartList: change.cart.items });
        this.getCartDataforMenu();
      })
      .catch((error: unknown) => this.services.log.debug('dish not added', error));
  }

  /** "ADD" and plus on a dish with add-ons: its options screen. */
  openOptions(dish: MenuItemRecord): void {
    const { store } = this.services;
    const state = store.getState();
    this.navigation.navigate('CategoryDetailContainer', {
      subCategoryArray: dish,
      resid: this.params.resid,
      curr: state.checkoutReducer.currency_symbol,
      user_id: state.userOperations.userIdInStore ?? '',
    });
  }

  /** Minus on a dish with add-ons: the cart, to look at its lines. */
  viewCart(): void {
    this.navigation.navigate('CartContainer', { isview: true });
  }

  /** The order bar. */
  openCart(): void {
    this.navigation.navigate('CartContainer', { isview: false, currency_symbol: this.params.currency_symbol });
  }

  /** The bar's icon: the same outlet's menu by category. */
  openCategoryMenu(): void {
    const contentId = this.params.content_id ?? this.services.store.getState().feedbackDataFetcher.contentID;
    this.navigation.navigate('CategoryContainer', {
      resName: this.params.resName,
      resid: this.params.resid,
      ...(contentId === undefined ? {} : { content_id: contentId }),
    });
  }

  goBack(): void {
    this.navigation.goBack();
  }

  private getCartDataforMenu(): void {
    const { resid } = this.params;
    if (resid === undefined) return;
    getCartDataforMenu(this.services, { restaurant_id: resid }).catch((error: unknown) =>
      this.services.log.debug('cart sync failed', error),
    );
  }
}
