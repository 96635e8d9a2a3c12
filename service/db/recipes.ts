// SQL of the group's recipes.
import { cleanHtml } from '../content/html';
import type { Db } from './types';
import { searchForm } from './menu';
import { forget, remember, statement } from './statements';

export interface RecipeRow {
  id: number;
  name: string;
  name_ar: string;
  summary: string;
  summary_ar: string;
  /** Static HTML, cleaned when stored. */
  detail: string;
  detail_ar: string;
  /** Path under the service's address ("/images/recipes/…") or a full URL. */
  image: string;
  is_veg: number;
  /** Cooking time; null when the recipe gives none. */
  minutes: number | null;
  search_text: string;
  position: number;
}

export type NewRecipe = Omit<RecipeRow, 'id' | 'search_text'>;

const AREA = 'recipes';

export function countRecipes(db: Db): number {
  return statement<[], { n: number }>(db, 'SELECT count(*) AS n FROM recipes').get()!.n;
}

export function insertRecipe(db: Db, recipe: NewRecipe): number {
  forget(db, AREA);
  const result = statement<[Omit<RecipeRow, 'id'>]>(
    db,
    `INSERT INTO recipes (name, name_ar, summary, summary_ar, detail, detail_ar, image, is_veg, minutes, search_text, position)
     VALUES (@name, @name_ar, @summary, @summary_ar, @detail, @detail_ar, @image, @is_veg, @minutes, @search_text, @position)`,
  ).run({
    ...recipe,
    detail: cleanHtml(recipe.detail),
    detail_ar: cleanHtml(recipe.detail_ar),
    search_text: `${searchForm(recipe.name)}\n${searchForm(recipe.name_ar)}`,
  });
  return Number(result.lastInsertRowid);
}

/** Every recipe in the list's order; read by every list request and hardly ever changed, so kept. */
export function listRecipes(db: Db): readonly RecipeRow[] {
  return remember(db, AREA, 'list', () => statement<[], RecipeRow>(db, 'SELECT * FROM recipes ORDER BY position, id').all());
}
