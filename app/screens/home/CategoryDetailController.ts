// Item options: the add-on groups of one dish (a size from a single-choice group, extras from a
// multiple-choice one), and "Add To Cart", which files the dish with those choices as a line of its
// own. Single-choice groups start at their first option; nothing else is chosen at first.
import type { ChosenAddonGroup, ChosenAddonOption } from '@app/services/cart';
import { getCartDataforMenu, sameId, storeData, type CartServiceName } from '@app/services/cart';
import type { AddonGroupRecord, AddonOptionRecord, MenuItemRecord } from '@app/services/endpointTypes';
import { funGetFrench_Curr } from '@app/utils/format';
import { dishPrices } from '@app/utils/prices';
import { lineAmount } from '../shared/CartLineAmounts';
import { ScreenController, type ScreenContext } from '../ScreenController';

export interface CategoryDetailParams {
  [param: string]: unknown;
  subCategoryArray?: MenuItemRecord;
  /** The outlet whose menu opened the screen: the line is filed under it. */
  resid?: string | number;
  curr?: string;
  session_id?: string;
  user_id?: string | number;
}

export interface CategoryDetailState {
  isLoading: boolean;
  groups: AddonGroupRecord[];
  /** Per group, the indexes of its chosen options in the order they were chosen. */
  picked: number[][];
  /** The chosen groups as the line will carry them, at most one entry per group id. */
  chosen: ChosenAddonGroup[];
  /** The home outlet's currency, before option prices. */
  currencySymbol: string;
}

export const isMultiple = (group: AddonGroupRecord): boolean => group.is_multiple === '1';

const optionsOf = (group: AddonGroupRecord): AddonOptionRecord[] => (Array.isArray(group.addons_list) ? group.addons_list : []);

/** An option as a line carries it; one without a price stays without one. */
function chosenOption(option: AddonOptionRecord): ChosenAddonOption {
  return {
    add_ons_id: option.add_ons_id,
    add_ons_name: option.add_ons_name,
    ...(option.add_ons_price === undefined ? {} : { add_ons_price: option.add_ons_price }),
  };
}

/**
 * A group's report merged into the chosen list: an entry of the same group is replaced where it
 * stands, a new one goes to the end, and an entry left with no options goes.
 */
export function mergeChoice(chosen: readonly ChosenAddonGroup[], report: ChosenAddonGroup): ChosenAddonGroup[] {
  const at = chosen.findIndex((entry) => sameId(entry.addons_category_id, report.addons_category_id));
  const merged = at < 0 ? [...chosen, report] : chosen.map((entry, index) => (index === at ? report : entry));
  return merged.filter((entry) => entry.addons_list.length > 0);
}

function reportOf(group: AddonGroupRecord, picked: readonly number[]): ChosenAddonGroup {
  const options = optionsOf(group);
  return {
    addons_category: group.addons_category,
    addons_category_id: group.addons_category_id,
    addons_list: picked.map((index) => chosenOption(options[index])),
  };
}

export class CategoryDetailController extends ScreenController<CategoryDetailState, CategoryDetailParams, CartServiceName> {
  /** A line is being written: another tap would file a second one. */
  private adding = false;

  constructor(context: ScreenContext<CategoryDetailParams>) {
    const dish = context.params.subCategoryArray;
    const groups = Array.isArray(dish?.addons_category_list) ? dish.addons_category_list : [];
    // Single-choice groups report their first option as they are made.
    const picked = groups.map((group) => (!isMultiple(group) && optionsOf(group).length > 0 ? [0] : []));
    const chosen = groups.reduce<ChosenAddonGroup[]>(
      (list, group, index) => (picked[index].length > 0 ? mergeChoice(list, reportOf(group, picked[index])) : list),
      [],
    );
    super(context, {
      isLoading: false,
      groups,
      picked,
      chosen,
      currencySymbol: context.services.store.getState().feedbackDataFetcher.currency_symbol ?? '',
    });
    this.watchStore(
      (state) => state.feedbackDataFetcher.currency_symbol,
      (symbol) => this.setState({ currencySymbol: symbol ?? '' }),
    );
  }

  /** The dish whose options these are. */
  get dish(): MenuItemRecord | undefined {
    return this.params.subCategoryArray;
  }

  get title(): string {
    return this.strings('restaurant.categoryTitle');
  }

  /**
   * What one unit of the dish with the present choices comes to, as the cart row will count it:
   * the dish's price as its menu row shows it (the offer price when it has one; nothing for a dish
   * priced by its options) plus the chosen options' prices. A guide only: the service prices the
   * cart.
   */
  get runningAmount(): number {
    const dish = this.params.subCategoryArray;
    if (!dish) return 0;
    const unit = dish.is_customize === '1' ? 0 : dishPrices(dish).unit;
    return lineAmount({ ...dish, menu_id: dish.menu_id ?? '', quantity: 1, addons_category_list: this.state.chosen }, unit, 1);
  }

  /** The running amount as the footer writes it: the currency symbol, a space and the amount. */
  get runningAmountText(): string {
    return `${this.state.currencySymbol} ${funGetFrench_Curr(this.runningAmount, 1)}`.trim();
  }

  /** A tap on an option: a single-choice group takes it alone; a multiple-choice one checks or unchecks it. */
  optionPressed(groupIndex: number, optionIndex: number): void {
    const group = this.state.groups[groupIndex];
    if (!group || !optionsOf(group)[optionIndex]) return;
    const before = this.state.picked[groupIndex];
    const now = !isMultiple(group)
      ? [optionIndex]
      : before.includes(optionIndex)
        ? before.filter((index) => index !== optionIndex)
        : [...before, optionIndex];
    this.setState((state) => ({
      picked: state.picked.map((list, index) => (index === groupIndex ? now : list)),
      chosen: mergeChoice(state.chosen, reportOf(group, now)),
    }));
  }

  isPicked(groupIndex: number, optionIndex: number): boolean {
    return this.state.picked[groupIndex]?.includes(optionIndex) ?? false;
  }

  /** "Add To Cart": the dish with its choices as a new line of the outlet's cart, then back to the menu. */
  addToCart(): void {
    const dish = this.params.subCategoryArray;
    if (!dish || this.adding) return;
    const { chosen } = this.state;
    if (chosen.length === 0) {
      this.services.alerts.showDialogue(this.strings('restaurant.selectItem'), [], '');
      return;
    }
    const restaurantId = this.params.resid ?? this.services.store.getState().feedbackDataFetcher.restaurant_id;
    const menuId = dish.menu_id;
    if (restaurantId === undefined || menuId === undefined || menuId === '') return;
    this.adding = true;
    // A copy: the served dish keeps its own groups.
    const line = { ...dish, menu_id: menuId, addons_category_list: chosen.map((entry) => ({ ...entry })) };
    storeData(this.services, line, restaurantId, 'newLine')
      .then((change) => {
        this.adding = false;
        if (change.kind === 'changed') this.navigation.goBack();
        return getCartDataforMenu(this.services, { restaurant_id: restaurantId });
      })
      .catch((error: unknown) => {
        this.adding = false;
        this.services.log.debug('dish not added', error);
      });
  }

  goBack(): void {
    this.navigation.goBack();
  }
}
