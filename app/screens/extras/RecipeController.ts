// The group's recipes: searched by the text in the box when its button is pressed, narrowed by the
// filter screen, and each card opens the recipe's detail.
import type { Params } from '@app/navigation/types';
import { saveNavigationSelection } from '@app/actions';
import type { RecipeListReply, RecipeRecord } from '@app/services/endpointTypes';
import { ScreenController, type ScreenContext } from '../ScreenController';

export type RecipeFood = '' | 1 | 0;

/** What the filter screen hands back: `food` "", 1 or 0 and `timing` minutes or "". */
export interface RecipeFilterResult {
  food: unknown;
  timing: unknown;
}

export interface RecipeState {
  /** Sent only when a load runs. */
  searchText: string;
  food: RecipeFood;
  /** Minutes, or "" for none. */
  timing: number | '';
  /** The recipes of the last successful load. */
  recipes: RecipeRecord[];
  messageTitle: string;
  messageSubtitle: string;
  isLoading: boolean;
}

/** The recipes of a reply: its `items` records, and none when the member is missing or not a list. */
export function recipesOf(reply: RecipeListReply): RecipeRecord[] {
  const items = reply.items;
  if (!Array.isArray(items)) return [];
  return (items as unknown[]).filter((item): item is RecipeRecord => item !== null && typeof item === 'object' && !Array.isArray(item));
}

/** A vegetarian recipe is marked "1" (the number too). */
export function isVegetarian(recipe: RecipeRecord): boolean {
  return String(recipe.is_veg) === '1';
}

function foodOf(value: unknown): RecipeFood {
  return value === 1 || value === '1' ? 1 : value === 0 || value === '0' ? 0 : '';
}

function timingOf(value: unknown): number | '' {
  const minutes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes) : '';
}

export class RecipeController extends ScreenController<RecipeState, Params, 'api' | 'log' | 'store'> {
  constructor(context: ScreenContext) {
    super(context, {
      searchText: '',
      food: '',
      timing: '',
      recipes: [],
      messageTitle: '',
      messageSubtitle: '',
      isLoading: false,
    });
  }

  protected override onFirstShown(): void {
    this.getRecipeList();
  }

  /** The side menu lights this entry whenever its screen is in front again, however it got there. */
  protected override onFocused(): void {
    this.services.store.dispatch(saveNavigationSelection('Recipe'));
  }

  protected override onConnectivityChange(): void {
    this.getRecipeList();
  }

  openMenu(): void {
    this.navigation.openDrawer();
  }

  /** Typing only keeps the text; the search button loads. */
  changeSearchText(searchText: string): void {
    this.setState({ searchText });
  }

  searchRecipe(): void {
    this.getRecipeList();
  }

  openFilter(): void {
    this.navigation.navigate('Filter', {
      getFilterDetails: (result: RecipeFilterResult) => this.getFilterDetails(result),
      filterType: 'Recipe',
      food: this.state.food,
      time: this.state.timing,
    });
  }

  /** The filter screen's choice: kept as the filters, then a load. */
  getFilterDetails(result: RecipeFilterResult): void {
    this.setState({ food: foodOf(result.food), timing: timingOf(result.timing) });
    this.getRecipeList();
  }

  openRecipe(detail: RecipeRecord): void {
    this.navigation.navigate('RecipeDetail', { detail });
  }

  /**
   * Loads are not serialised: each reply decides the list when it arrives, so the last to arrive
   * wins. Offline, the recipes held stay and the no-internet texts wait for the list to empty.
   */
  getRecipeList(): void {
    this.setState({ messageTitle: '', messageSubtitle: '' });
    const { api, store, log } = this.services;
    const noData = () => this.setState({ recipes: [], messageTitle: this.strings('general.NoDataFound') });
    this.sendRequest({
      operation: api.getRecipe,
      busyFromStart: true,
      // The texts and filters as they are when the load goes out.
      request: () => {
        const { searchText, food, timing } = this.state;
        return { language_slug: store.getState().userOperations.lan, itemSearch: searchText, food: String(food), timing: String(timing) };
      },
      success: (reply) => {
        const recipes = recipesOf(reply);
        if (recipes.length > 0) this.setState({ recipes, messageTitle: '' });
        else noData();
      },
      refused: noData,
      errored: noData,
      empty: () => this.setState({ messageTitle: this.strings('general.generalWebServiceError') }),
      offline: () => this.setState({ messageTitle: this.strings('general.noInternetTitle'), messageSubtitle: this.strings('general.noInternet') }),
      failed: (failure) => {
        log.debug('recipes failed', failure);
        this.setState({ recipes: [], messageTitle: this.strings('general.generalWebServiceError') });
      },
    });
  }
}
