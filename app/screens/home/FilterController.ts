// The filter: narrows the list of the screen that opened it (a recipe list, a restaurant's category
// menu, a restaurant list) and hands the choice back through the handler it was given, once, then
// goes back. It sends nothing itself.
import { ScreenController, type ScreenContext } from '../ScreenController';

/** Kind of food as callers keep it: "" both, 1 vegetarian, 0 non-vegetarian. */
export type FoodChoice = '' | 1 | 0;
/** Price order: 1 high to low, 0 low to high, "" as served. */
export type PriceChoice = '' | 1 | 0;

export interface RecipeFilterResult {
  food: FoodChoice;
  /** Cooking time in minutes; "" after Reset. */
  timing: number | '';
}
export interface MenuFilterResult {
  food: FoodChoice;
  price: PriceChoice;
}
export interface MainFilterResult {
  food: FoodChoice;
  /** Distance in km; "" for none. */
  distance: number | '';
  /** Index of the chosen city; -1 for none. */
  city: number;
}

export interface FilterCity {
  city?: string;
  [field: string]: unknown;
}

/** What each kind of caller passes; `food`, `time`, `price` and `distance` may come as texts too. */
export type FilterParams =
  | { [param: string]: unknown; filterType: 'Recipe'; getFilterDetails?: (result: RecipeFilterResult) => void; food?: unknown; time?: unknown }
  | { [param: string]: unknown; filterType: 'menu'; getFilterDetails?: (result: MenuFilterResult) => void; food?: unknown; price?: unknown }
  | {
      [param: string]: unknown;
      filterType: 'Main';
      getFilterDetails?: (result: MainFilterResult) => void;
      food?: unknown;
      distance?: unknown;
      selectCity?: unknown;
      countryArray?: FilterCity[];
    };

export type FilterType = FilterParams['filterType'];

/** Food options in the order they are drawn: Both, Veg, Non-Veg. */
export const FOOD_OPTIONS = ['Filter.foodtype.both', 'Filter.foodtype.veg', 'Filter.foodtype.nonveg'] as const;
/** Price options: High to Low, Low to High. */
export const PRICE_OPTIONS = ['Filter.cost.high', 'Filter.cost.low'] as const;

export const COOKING_MIN = 5;
export const COOKING_MAX = 240;
export const COOKING_DEFAULT = 30;
/** The distance slider's own lowest value (the caller gives no minimum). */
export const DISTANCE_MIN = 0;
export const DISTANCE_MAX = 5;
export const DISTANCE_DEFAULT = 5;

export interface FilterState {
  /** 0 Both, 1 Veg, 2 Non-Veg. */
  foodOption: number;
  /** Minutes, for the recipe list. */
  cookingTime: number;
  /** 0 High to Low, 1 Low to High. */
  priceOption: number;
  /** Km, or "" when the caller had none, for a restaurant list. */
  distance: number | '';
  /** -1 for none. */
  cityIndex: number;
}

/** A number given as a number or a numeric text; undefined for anything else (empty text included). */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** The food option a caller's kind of food selects: 0 gives Non-Veg, 1 Veg, anything unusable Both. */
export function foodOptionOf(food: unknown): number {
  const value = numberOf(food);
  if (value === 0) return 2;
  return value === 1 || value === 2 ? value : 0;
}

/** The kind of food an option hands back. */
export function foodOfOption(option: number): FoodChoice {
  return option === 1 ? 1 : option === 2 ? 0 : '';
}

/** Cooking time to start from: the caller's, or 30 when it has none (or 0); kept within the slider. */
export function cookingTimeOf(time: unknown): number {
  const value = numberOf(time);
  if (value === undefined || value === 0) return COOKING_DEFAULT;
  return clamp(Math.round(value), COOKING_MIN, COOKING_MAX);
}

/** Price option: Low to High when the caller's order is 0, otherwise High to Low. */
export function priceOptionOf(price: unknown): number {
  return numberOf(price) === 0 ? 1 : 0;
}

function distanceOf(distance: unknown): number | '' {
  if (distance === '' || distance === undefined || distance === null) return DISTANCE_DEFAULT;
  const value = numberOf(distance);
  return value === undefined ? DISTANCE_DEFAULT : clamp(Math.round(value), DISTANCE_MIN, DISTANCE_MAX);
}

function cityOf(index: unknown): number {
  const value = numberOf(index);
  return value !== undefined && Number.isInteger(value) && value >= 0 ? value : -1;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export class FilterController extends ScreenController<FilterState, FilterParams> {
  /** The handler hears at most one result per visit. */
  private answered = false;

  constructor(context: ScreenContext<FilterParams>) {
    const params = context.params;
    super(context, {
      foodOption: foodOptionOf(params.food),
      cookingTime: cookingTimeOf(params.filterType === 'Recipe' ? params.time : undefined),
      priceOption: priceOptionOf(params.filterType === 'menu' ? params.price : undefined),
      distance: distanceOf(params.filterType === 'Main' ? params.distance : undefined),
      cityIndex: cityOf(params.filterType === 'Main' ? params.selectCity : undefined),
    });
  }

  /** "Recipe", "menu" or "Main"; a caller that names none gets the menu's filter. */
  get filterType(): FilterType {
    const type = this.params.filterType as unknown;
    return type === 'Recipe' || type === 'Main' ? type : 'menu';
  }

  /** The cities of a restaurant list, as their captions. */
  get cities(): string[] {
    const list = this.params.filterType === 'Main' ? this.params.countryArray : undefined;
    return Array.isArray(list) ? list.map((entry) => (typeof entry?.city === 'string' ? entry.city : '')) : [];
  }

  chooseFood(option: number): void {
    if (option >= 0 && option < FOOD_OPTIONS.length) this.setState({ foodOption: option });
  }

  choosePrice(option: number): void {
    if (option >= 0 && option < PRICE_OPTIONS.length) this.setState({ priceOption: option });
  }

  chooseCookingTime(minutes: number): void {
    this.setState({ cookingTime: clamp(Math.round(minutes), COOKING_MIN, COOKING_MAX) });
  }

  chooseDistance(km: number): void {
    this.setState({ distance: clamp(Math.round(km), DISTANCE_MIN, DISTANCE_MAX) });
  }

  chooseCity(index: number): void {
    if (index >= 0 && index < this.cities.length) this.setState({ cityIndex: index });
  }

  /** "Apply Filter": the current selections to the caller, and back. */
  apply(): void {
    const { foodOption, cookingTime, priceOption, distance, cityIndex } = this.state;
    const food = foodOfOption(foodOption);
    this.answer({
      Recipe: { food, timing: cookingTime },
      menu: { food, price: priceOption === 1 ? 0 : 1 },
      Main: { food, distance, city: cityIndex },
    });
  }

  /** "Reset": no filter to the caller, and back; the selections shown are left as they are. */
  reset(): void {
    this.answer({
      Recipe: { food: '', timing: '' },
      menu: { food: '', price: '' },
      Main: { food: '', distance: '', city: -1 },
    });
  }

  /** The back arrow: back without a result. */
  goBack(): void {
    this.navigation.goBack();
  }

  private answer(results: { Recipe: RecipeFilterResult; menu: MenuFilterResult; Main: MainFilterResult }): void {
    if (this.answered) return;
    this.answered = true;
    const params = this.params;
    // Route parameters come from anywhere: only a function is called.
    if (typeof params.getFilterDetails === 'function') {
      if (params.filterType === 'Recipe') params.getFilterDetails(results.Recipe);
      else if (params.filterType === 'Main') params.getFilterDetails(results.Main);
      else params.getFilterDetails(results.menu);
    }
    this.navigation.goBack();
  }
}
