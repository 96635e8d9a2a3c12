// The home screen's exchanges: the outlets near a position with the first one's categories and
// the banners (getHome), and the signed-in customer's push token (changeToken).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { replyLanguage } from '../accounts/messages';
import { text as say } from '../cart/texts';
import { listBanners } from '../db/banners';
import { saveDevice } from '../db/devices';
import { searchForm } from '../db/menu';
import { categoriesOfOutlet, listOutlets, type OutletRow } from '../db/outlets';
import { replyOf } from '../http/envelope';
import { RequestError } from '../http/errors';
import { PlainReply } from '@contract/schema';
import { replies, type FastifyTypebox } from '../http/schemas';
import { customer, signedIn } from '../http/signedIn';
import { publicUrl } from '../http/urls';
import { distanceKm, type Position } from '../outlets/distance';
import { allWeeks, outletsOpenAt, restaurantRecord, type Week } from '../outlets/records';
import { ChangeTokenRequest } from '@contract/account';
import { HomeReply, HomeRequest } from '@contract/outlets';

const homeReplies = replyOf(HomeReply);
const plainReplies = replyOf(PlainReply);

/** The coordinate as a number; undefined when left empty. */
export function coordinateValue(value: number | string | null | undefined, field: string): number | undefined {
  // Empty values need their own branch because Number('') and Number(null) are both 0, which would
  // pass for a real coordinate. "23.7937" becomes 23.7937, while "north" becomes NaN and is
  // refused below with the field's name.
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const number = Number(value);
  if (!Number.isFinite(number)) throw new RequestError(`${field} must be a number`);
  return number;
}

/** A position the service can use: both coordinates, on the globe, and not the 0, 0 of "none yet". */
export function usablePosition(latitude: number | undefined, longitude: number | undefined): Position | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  // Only the pair 0, 0 means "none yet"; a single zero is an ordinary coordinate.
  if (latitude === 0 && longitude === 0) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

/**
 * The outlets in the order getHome answers them: nearest first; with no position, or one farther
 * than `nearbyKm` from every outlet, the default outlet (the first in the group's own order) first
 * and the others in that order.
 */
export function outletsByDistance(outlets: readonly OutletRow[], position: Position | undefined, nearbyKm: number): { outlet: OutletRow; km?: number }[] {
  // Builds a new array, so the sort below leaves the caller's list as it was. `km` is undefined
  // exactly when there is no position, which is what the `!` marks further down rely on.
  const measured = outlets.map((outlet) => ({ outlet, km: position ? distanceKm(position, outlet) : undefined }));
  // One outlet within reach is enough to sort the whole list by distance, the far ones included.
  // An empty list is never near and comes back empty.
  const near = position !== undefined && measured.some((entry) => entry.km! <= nearbyKm);
  // Keeps the order of the list passed in. For a position that is merely too far away, the entries
  // still carry their distances.
  if (!near) return measured;
  // Outlets at equal distance follow the group's own order, so pages stay the same from one
  // request to the next.
  return measured.sort((a, b) => a.km! - b.km! || a.outlet.position - b.outlet.position);
}

/**
 * The schema lets empty text through, and Number('') would make it 0, so it takes the fallback
 * just as a missing value does.
 */
const pageNumber = (value: number | string | undefined, fallback: number) =>
  value === undefined || value === '' ? fallback : Number(value);

export const homeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.post('/getHome', { schema: { body: HomeRequest, response: replies(HomeReply) } }, (request) => {
    const body = request.body;
    const language = replyLanguage(body.language_slug);
    const position = usablePosition(coordinateValue(body.latitude, 'latitude'), coordinateValue(body.longitude, 'longitude'));

    let outlets = listOutlets(db);
    if (String(body.isEvent ?? '') === '1') outlets = outlets.filter((outlet) => outlet.takes_bookings === 1);
    const search = searchForm((body.itemSearch ?? '').trim());
    if (search !== '') {
      outlets = outlets.filter((outlet) => searchForm(outlet.name).includes(search) || searchForm(outlet.name_ar).includes(search));
    }
    let ordered = outletsByDistance(outlets, position, app.settings.nearbyKm);
    if (app.settings.allDayOutlet !== undefined) {
      // A demo that takes orders at any hour lands the customer on an outlet that is open.
      const open = new Set(outletsOpenAt(db, outlets, app.settings.now()));
      ordered = [...ordered.filter((entry) => open.has(entry.outlet)), ...ordered.filter((entry) => !open.has(entry.outlet))];
    }
    const within = coordinateValue(body.distance, 'distance');
    if (within !== undefined && within > 0 && position) ordered = ordered.filter((entry) => entry.km! <= within);

    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, pageNumber(body.count, DEFAULT_PAGE_SIZE)));
    const start = pageNumber(body.page_no, 0) * size;
    const page = ordered.slice(start, start + size);
    const weeks = allWeeks(db);
    const restaurant = page.map(({ outlet, km }) => restaurantRecord(request, outlet, weeks.get(outlet.id) ?? (new Map() as Week), language, km));

    const first = page[0]?.outlet;
    const category = first
      ? categoriesOfOutlet(db, first.id).map((row) => ({
          entity_id: row.entity_id,
          name: language === 'ar' && row.name_ar ? row.name_ar : row.name,
          image: publicUrl(request, row.image),
        }))
      : [];
    const slider = listBanners(db).map((banner) => ({ image: publicUrl(request, banner.image), title: banner.title }));
    return homeReplies.success(say(language, restaurant.length > 0 ? 'homeLoaded' : 'noRestaurants'), { category, slider, restaurant });
  });

  await app.register(async (scope: FastifyTypebox) => {
    await scope.register(signedIn);
    scope.post('/changeToken', { schema: { body: ChangeTokenRequest, response: replies(PlainReply) } }, (request) => {
      const user = customer(request);
      saveDevice(db, user.id, request.body.firebase_token);
      return plainReplies.success(say(replyLanguage(request.body.language_slug, user), 'tokenSaved'));
    });
  });
};
