// One outlet: its details, reviews and whole menu (getRestaurantDetail), dish search in its menu
// (searchDetail), and customers' reviews of it or of the group (addReview).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type Static } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import { replyLanguage } from '../accounts/messages';
import { text as say } from '../cart/texts';
import { searchForm } from '../db/menu';
import { findOutlet, setOutletRating } from '../db/outlets';
import { averageRating, insertReview, reviewsOfOutlet, type ReviewWithPicture } from '../db/reviews';
import { RESPONSE_SUCCESS, sendJsonText, replyOf } from '../http/envelope';
import { idValue, replies, type FastifyTypebox } from '../http/schemas';
import { customer, signedIn } from '../http/signedIn';
import { pictureBase, publicUrl } from '../http/urls';
import { menuJson, menuRecords, outletMenu } from '../menu/catalogue';
import { localTime } from '../outlets/clock';
import { ratingText, restaurantRecord, weekOf } from '../outlets/records';
import { packageRecords } from './bookings';
import { ReviewRecord } from '@contract/records';
import { DetailReply, DetailRequest, ReviewReply, ReviewRequest, SearchReply, SearchRequest } from '@contract/outlets';

const detailReplies = replyOf(DetailReply);
const searchReplies = replyOf(SearchReply);
const reviewReplies = replyOf(ReviewReply);

/** Newest reviews an outlet's page shows. */
export const REVIEWS_SHOWN = 10;

/**
 * Turns a stored review into the record the app receives: the picture becomes a public URL and the
 * stored time goes out unchanged as created_date.
 */
export function reviewRecord(request: FastifyRequest, row: ReviewWithPicture): Static<typeof ReviewRecord> {
  return {
    image: publicUrl(request, row.image),
    first_name: row.first_name,
    last_name: row.last_name,
    review: row.review,
    rating: row.rating,
    created_date: row.created_at,
  };
}

/** 0.5 to 5 in half steps. */
export function isRating(value: number): boolean {
  // Doubling turns half steps into whole numbers: 3.5 gives 7 and passes, 3.3 gives 6.6 and fails.
  // NaN and the infinities are refused as well.
  return Number.isFinite(value) && value >= 0.5 && value <= 5 && Number.isInteger(value * 2);
}

export const restaurantRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.post('/getRestaurantDetail', { schema: { body: DetailRequest, response: replies(DetailReply) } }, (request, reply) => {
    const body = request.body;
    const language = replyLanguage(body.language_slug);
    const outlet = findOutlet(db, Number(body.restaurant_id));
    if (!outlet) return detailReplies.failure(say(language, 'unknownRestaurant'));
    // The whole menu whatever cat_id names: the app scrolls to the category itself.
    const review = reviewsOfOutlet(db, outlet.id, REVIEWS_SHOWN).map((row) => reviewRecord(request, row));
    const restaurant = [restaurantRecord(request, outlet, weekOf(db, outlet.id), language)];
    // Already JSON text, so it must be spliced in below as it is; stringifying it again would send
    // the menu as one quoted string.
    const menu = menuJson(db, outlet.id, language, pictureBase(request), { food: body.food ?? '', price: body.price ?? '' });
    // The reply as DetailReply describes it, with the menu spliced in as it was serialised; every
    // customer opening the outlet is sent the same.
    sendJsonText(
      reply,
      [
        `{"status":${RESPONSE_SUCCESS},"restaurant":${JSON.stringify(restaurant)},"review":${JSON.stringify(review)},"menu_item":`,
        menu,
        `,"package":${JSON.stringify(packageRecords(db, outlet, language))},"message":${JSON.stringify(say(language, 'restaurantLoaded'))}}`,
      ],
      { shared: true },
    );
  });

  app.post('/searchDetail', { schema: { body: SearchRequest, response: replies(SearchReply) } }, (request) => {
    const body = request.body;
    const language = replyLanguage(body.language_slug);
    const outlet = findOutlet(db, Number(body.restaurant_id));
    if (!outlet) return searchReplies.failure(say(language, 'unknownRestaurant'));
    const search = searchForm((body.searchText ?? '').trim());
    // Every text includes the empty string, so without this case a blank search would match the
    // whole menu.
    const matching =
      search === ''
        ? new Set<number>()
        : new Set(outletMenu(db, outlet.id).dishes.filter((dish) => dish.row.search_text.includes(search)).map((dish) => dish.row.id));
    // With no match the records are not built at all. Otherwise the ids in matching narrow the
    // menu, and the food and price filters apply on top.
    const menu_item =
      matching.size === 0
        ? []
        : menuRecords(db, outlet.id, language, pictureBase(request), { food: body.food ?? '', price: body.price ?? '' }, matching);
    // The message goes by menu_item rather than matching, because the food filter can still remove
    // every dish the text had found.
    return searchReplies.success(say(language, menu_item.length > 0 ? 'searchDone' : 'nothingFound'), {
      restaurant: [restaurantRecord(request, outlet, weekOf(db, outlet.id), language)],
      menu_item,
    });
  });

  // signedIn is registered in an inner scope so that it covers /addReview only; the two routes
  // above answer guests too.
  await app.register(async (scope: FastifyTypebox) => {
    await scope.register(signedIn);
    // The review dialogue and the feedback form name the customer by user_id with the session.
    scope.post(
      '/addReview',
      { schema: { body: ReviewRequest, response: replies(ReviewReply) }, config: { signedIn: { proof: 'user' } } },
      (request) => {
        const body = request.body;
        const user = customer(request);
        const language = replyLanguage(body.language_slug, user);
        // Text such as '5' is accepted as a number. Empty text would become 0, which isRating
        // refuses.
        const rating = Number(body.rating);
        if (!isRating(rating)) return reviewReplies.failure(say(language, 'badRating'));
        const outletId = idValue(body.restaurant_id);
        const outlet = outletId === undefined ? undefined : findOutlet(db, outletId);
        // No id at all means feedback on the group. An id that names no outlet is refused, or a
        // mistaken review would be stored as feedback.
        if (outletId !== undefined && !outlet) return reviewReplies.failure(say(language, 'unknownRestaurant'));
        const created_at = localTime(app.settings.now()).text;
        const review = (body.review ?? '').trim();
        // The review and the new average are committed together, so an outlet's rating cannot miss
        // a stored review. The transaction returns what its callback returns, which is how the
        // reply gets out.
        return db.transaction(() => {
          insertReview(db, {
            outlet_id: outlet?.id ?? null,
            user_id: user.id,
            first_name: user.first_name,
            last_name: user.last_name,
            rating,
            review,
            created_at,
          });
          // Feedback belongs to no outlet, so there is no average to renew and the reply carries
          // no rating.
          if (!outlet) return reviewReplies.success(say(language, 'feedbackSaved'));
          // Read after the insert so that the new review counts: 4 and 4.5 followed by 0.5 give
          // 3.0.
          const average = averageRating(db, outlet.id);
          setOutletRating(db, outlet.id, average);
          return reviewReplies.success(say(language, 'reviewSaved'), { rating: ratingText(average) });
        })();
      },
    );
  });
};


