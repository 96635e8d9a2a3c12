// The group's recipes (getReceipe): searched by name, filtered by the vegetarian flag and by the
// most minutes the customer wants to spend cooking.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { replyLanguage } from '../accounts/messages';
import { text as say } from '../bookings/texts';
import { searchForm } from '../db/menu';
import { listRecipes } from '../db/recipes';
import { RequestError } from '../http/errors';
import { replyOf } from '../http/envelope';
import { replies } from '../http/schemas';
import { publicUrl } from '../http/urls';
import { RecipeReply, RecipeRequest } from '@contract/content';

const recipeReplies = replyOf(RecipeReply);

/** The timing filter as minutes; undefined when left empty. */
function minutesValue(value: string | number | null | undefined): number | undefined {
  // Blank text has to be caught before the conversion: Number('') is 0, which would filter by zero
  // minutes instead of not filtering at all.
  if (value === null || value === undefined || String(value).trim() === '') return undefined;
  const minutes = Number(value);
  // Text such as 'abc' becomes NaN and is refused here, as is 'Infinity'; '30' passes as 30.
  if (!Number.isFinite(minutes)) throw new RequestError('timing must be a number');
  return minutes;
}

export const recipeRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { db } = app;

  app.post('/getReceipe', { schema: { body: RecipeRequest, response: replies(RecipeReply) } }, (request) => {
    const body = request.body;
    const language = replyLanguage(body.language_slug);
    const ar = language === 'ar';
    // String() makes the number 1 and the text '1' the same filter value.
    const food = String(body.food ?? '').trim();
    const most = minutesValue(body.timing);
    const search = searchForm((body.itemSearch ?? '').trim());
    // The filters narrow the list in turn. A food value other than '1' or '0' keeps every recipe.
    // With a timing of 30, a recipe of 30 minutes stays and one of 31 goes, and so does a recipe
    // without minutes; with no timing that last one is kept and served without receipe_time.
    const items = listRecipes(db)
      .filter((row) => (food === '1' ? row.is_veg === 1 : food === '0' ? row.is_veg === 0 : true))
      .filter((row) => most === undefined || (row.minutes !== null && row.minutes <= most))
      .filter((row) => search === '' || row.search_text.includes(search))
      .map((row) => ({
        entity_id: row.id,
        name: ar && row.name_ar ? row.name_ar : row.name,
        image: publicUrl(request, row.image),
        is_veg: row.is_veg === 1 ? '1' : '0',
        menu_detail: ar && row.summary_ar ? row.summary_ar : row.summary,
        ...(row.minutes === null ? {} : { receipe_time: row.minutes }),
        receipe_detail: ar && row.detail_ar ? row.detail_ar : row.detail,
      }));
    // An empty list is still a success; only the message differs.
    return recipeReplies.success(say(language, items.length > 0 ? 'recipesListed' : 'noRecipes'), { items });
  });
  done();
};
