// One recipe as the list handed it over: picture, name, vegetarian mark, cooking time and the
// recipe's own HTML. It sends nothing.
import type { RecipeRecord } from '@app/services/endpointTypes';
import { ScreenController, type ScreenContext } from '../ScreenController';

export interface RecipeDetailParams {
  [param: string]: unknown;
  detail?: RecipeRecord;
}

export interface RecipeDetailState {
  detail: RecipeRecord;
}

export class RecipeDetailController extends ScreenController<RecipeDetailState, RecipeDetailParams> {
  constructor(context: ScreenContext<RecipeDetailParams>) {
    const detail = context.params.detail;
    super(context, { detail: detail !== null && typeof detail === 'object' ? detail : {} });
  }

  /** "45 Minutes"; undefined when the recipe gives no cooking time. */
  get cookingTime(): string | undefined {
    const time = this.state.detail.receipe_time;
    if ((typeof time !== 'number' || !Number.isFinite(time)) && (typeof time !== 'string' || time.trim() === '')) return undefined;
    return `${String(time)} ${this.strings('Filter.minutes')}`;
  }

  /** The recipe's HTML as it came; the page view puts it in its page. */
  get recipeHtml(): string {
    const html = this.state.detail.receipe_detail;
    return typeof html === 'string' ? html : '';
  }


  goBack(): void {
    this.navigation.goBack();
  }
}
