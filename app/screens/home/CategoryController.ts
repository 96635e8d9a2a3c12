// One outlet's menu as collapsible categories under its picture, narrowed by the filter. Plain
// dishes go straight into the cart (no pricing here); plus on a dish with add-ons already in the
// cart asks whether to repeat its last line or compose a new one.
import { saveCurrencySymbol } from '@app/actions';
import type { CartItem, CartLine, CartRead } from '@app/services/cart';
import { lastLineOf, readCart, storeData, unitsOfDish, type CartServiceName } from '@app/services/cart';
import type { MenuCategoryRecord, MenuItemRecord, RestaurantDetailReply, RestaurantDetailRequest } from '@app/services/endpointTypes';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { cartItemOf, isDish } from './dishes';
import { ChoiceDialogController } from './ChoiceDialogController';
import type { FoodChoice, MenuFilterResult, PriceChoice } from './FilterController';

export interface CategoryParams {
  [param: string]: unknown;
  resName?: string;
  resid?: string | number;
  content_id?: string | number;
  /** Passed by some callers; not used. */
  menuItem?: unknown;
  image?: unknown;
}

export interface CategoryState {
  isLoading: boolean;
  /** The cart's lines as last read. */
  cartList: CartLine[];
  categories: MenuCategoryRecord[];
  /** From the last reply (the name first from the parameters). */
  resName: string;
  resImage: string | undefined;
  currencySymbol: string;
  /** `timings.closing` of the outlet: "open" while it takes orders. */
  openingState: string;
  foodType: FoodChoice;
  priceType: PriceChoice;
  message: string;
  subtitle: string;
  /** The question plus asks is open. */
  choiceShown: boolean;
  /** Indexes of the expanded categories; only the first at the start. */
  expanded: number[];
  cartCount: number;
}

/** An id sent as a whole number; undefined when it is none. */
function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : undefined;
}



const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export class CategoryController extends ScreenController<CategoryState, CategoryParams, CartServiceName> {
  private choiceDialog: ChoiceDialogController | undefined;
  /** The number of the latest menu request; an answer to an earlier one is not used. */
  private loadTurn = 0;

  constructor(context: ScreenContext<CategoryParams>) {
    super(context, {
      isLoading: false,
      cartList: [],
      categories: [],
      resName: context.params.resName ?? '',
      resImage: undefined,
      currencySymbol: '',
      openingState: 'open',
      foodType: '',
      priceType: '',
      message: '',
      subtitle: '',
      choiceShown: false,
      expanded: [0],
      cartCount: context.services.store.getState().checkoutReducer.cartCount,
    });
    this.watchStore(
      (state) => state.checkoutReducer.cartCount,
      (cartCount) => this.setState({ cartCount }),
    );
  }

  /** The open question, if any. */
  get choice(): ChoiceDialogController | undefined {
    return this.choiceDialog;
  }

  /** Rows have order controls while the outlet's state is "open" in any letter case. */
  get takesOrders(): boolean {
    return this.state.openingState.toLowerCase() === 'open';
  }

  /** "Currently not accepting orders" shows while the state is "close" in any letter case. */
  get ordersUnavailable(): boolean {
    return this.state.openingState.toLowerCase() === 'close';
  }

  isExpanded(index: number): boolean {
    return this.state.expanded.includes(index);
  }

  protected override onFocused(): void {
    // Back from the options screen, the cart or the filter: the cart and the menu again.
    readCart(this.services)
      .then((read) => this.keepLines(read))
      .catch((error: unknown) => this.services.log.debug('cart not read', error));
    this.loadMenu();
  }

  private keepLines(read: CartRead): void {
    if (read.kind === 'found') this.setState({ cartList: read.cart.items });
    else if (read.kind === 'missing') this.setState({ cartList: [] });
  }

  // --- the menu ---------------------------------------------------------------------------------

  loadMenu(): void {
    const { store, storage, log } = this.services;
    const turn = ++this.loadTurn;
    const latest = () => turn === this.loadTurn;
    const restaurantId = wholeNumber(this.params.resid);
    const contentId = wholeNumber(this.params.content_id);
    const request: RestaurantDetailRequest = {
      language_slug: store.getState().userOperations.lan,
      ...(restaurantId === undefined ? {} : { restaurant_id: restaurantId }),
      ...(contentId === undefined ? {} : { content_id: contentId }),
      food: this.state.foodType === '' ? '' : this.state.foodType === 1 ? '1' : '0',
      price: this.state.priceType === '' ? '' : this.state.priceType === 1 ? '1' : '0',
    };
    this.sendRequest({
      operation: this.services.api.getRestaurantDetail,
      request,
      success: (reply: RestaurantDetailReply) => {
        if (!latest()) return;
        const outlet = Array.isArray(reply.restaurant) ? reply.restaurant[0] : undefined;
        const symbol = text(outlet?.currency_symbol);
        if (symbol !== undefined) {
          store.dispatch(saveCurrencySymbol(symbol));
          storage.saveCurrency_Symbol(symbol, undefined, (error) => log.debug('currency symbol not stored', error));
        }
        const menu = Array.isArray(reply.menu_item) ? reply.menu_item.filter((record) => record !== null && typeof record === 'object') : [];
        this.setState((state) => ({
          currencySymbol: symbol ?? state.currencySymbol,
          resImage: text(outlet?.image) ?? state.resImage,
          resName: text(outlet?.name) ?? state.resName,
          openingState: text(outlet?.timings?.closing) ?? state.openingState,
          ...(menu.length > 0 ? { categories: menu } : { message: this.strings('general.NoDataFound'), subtitle: '' }),
        }));
      },
      refused: (reply) => log.debug('no menu', reply.message),
      offline: () => this.setState({ message: this.strings('general.noInternetTitle'), subtitle: this.strings('general.noInternet') }),
    });
  }

  /** The filter's answer: the menu again, narrowed and ordered as chosen. */
  filterChosen(result: MenuFilterResult): void {
    this.setState({ foodType: result.food, priceType: result.price, categories: [] });
    this.loadMenu();
  }

  toggleCategory(index: number): void {
    this.setState((state) => ({
      expanded: state.expanded.includes(index) ? state.expanded.filter((one) => one !== index) : [...state.expanded, index],
    }));
  }

  // --- the header -------------------------------------------------------------------------------

  goBack(): void {
    this.navigation.goBack();
  }

  /** The cart while it holds units, otherwise a word that it is empty. */
  openCart(): void {
    if (this.state.cartCount > 0) this.navigation.navigate('CartContainer', { isview: false });
    else this.services.alerts.showValidationAlert(this.strings('general.cartItemNotAvailable'));
  }

  openFilter(): void {
    this.navigation.navigate('Filter', {
      getFilterDetails: (result: MenuFilterResult) => this.filterChosen(result),
      filterType: 'menu',
      food: this.state.foodType,
      price: this.state.priceType,
    });
  }

  // --- dish rows --------------------------------------------------------------------------------

  /** Units of a dish over all its lines, as the cart was last read. */
  unitsInCart(dish: MenuItemRecord): number {
    return unitsOfDish(this.state.cartList, dish.menu_id);
  }

  /** "Order (+)" on a plain dish: one more unit in the cart, with the toast; no pricing here. */
  addOne(dish: MenuItemRecord): void {
    if (isDish(dish)) this.addUnit(cartItemOf(dish));
  }

  /** "ADD" on a dish with add-ons: its options screen. */
  openOptions(dish: MenuItemRecord): void {
    this.navigation.navigate('CategoryDetailContainer', { subCategoryArray: dish, resid: this.params.resid, curr: this.state.currencySymbol });
  }

  /** Minus on a dish with add-ons: the cart, to look at its lines. */
  viewCart(): void {
    this.navigation.navigate('CartContainer', { isview: true });
  }

  /** Plus on a dish with add-ons in the cart: the question, repeat the last line or compose anew. */
  openChoice(dish: MenuItemRecord): void {
    this.release(this.choiceDialog);
    this.choiceDialog = this.adopt(
      new ChoiceDialogController(this.services, dish, {
        addNew: (chosen) => {
          this.closeChoice();
          this.openOptions(chosen);
        },
        repeatLast: (chosen) => {
          this.closeChoice();
          this.repeatLast(chosen);
        },
        closeChoice: () => this.closeChoice(),
      }),
    );
    this.setState({ choiceShown: true });
  }

  closeChoice(): void {
    this.release(this.choiceDialog);
    this.choiceDialog = undefined;
    this.setState({ choiceShown: false });
  }

  /** One more unit of the dish's most recent line, as the cart was last read. */
  private repeatLast(dish: MenuItemRecord): void {
    const line = lastLineOf(this.state.cartList, dish.menu_id);
    if (line) this.addUnit(line);
    else this.services.log.debug('no line of the dish to repeat', dish.menu_id);
  }

  private addUnit(item: CartItem): void {
    const { resid } = this.params;
    if (resid === undefined) return;
    storeData(this.services, item, resid, 'addOne')
      .then((change) => {
        if (change.kind === 'changed') this.setState({ cartList: change.cart.items });
      })
      .catch((error: unknown) => this.services.log.debug('dish not added', error));
  }
}
