// The checkout's exchanges before the order: the outlet's opening hours (getRestaurantTiming),
// the customer's saved addresses (getAddress, addAddress, deleteAddress), whether the outlet
// delivers to an address (checkOrderDelivery) and the promo codes offered for a cart (couponList).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type Static } from '@sinclair/typebox';
import { replyLanguage } from '../accounts/messages';
import { couponCheck, couponRecord } from '../cart/coupons';
import { deliveryQuote, paisa } from '../cart/pricing';
import { text as say } from '../cart/texts';
import { addressesOf, countAddresses, deleteAddress, insertAddress, updateAddress, type AddressRow } from '../db/addresses';
import { listCoupons } from '../db/coupons';
import { findOutlet, WEEKDAYS } from '../db/outlets';
import { replyOf } from '../http/envelope';
import { PlainReply } from '@contract/schema';
import { idValue, replies, type FastifyTypebox } from '../http/schemas';
import { customer, signedIn } from '../http/signedIn';
import { localTime } from '../outlets/clock';
import { isOpenAt } from '../outlets/hours';
import { weekOf } from '../outlets/records';
import { preorderSchedule, servedHours } from '../outlets/slots';
import { coordinateValue, usablePosition } from './home';
import { CouponListReply, CouponListRequest } from '@contract/cart';
import { AddressRecord, AddAddressReply, AddAddressRequest, AddressListReply, AddressListRequest, DeleteAddressRequest, DeliveryReply, DeliveryRequest } from '@contract/checkout';
import { DayHours, TimingReply, TimingRequest } from '@contract/outlets';

/**
 * Each pairs a reply schema with the success and failure builders the handlers below answer
 * through, so a refusal goes out in the same envelope as a result.
 */
const timingReplies = replyOf(TimingReply);
const addressListReplies = replyOf(AddressListReply);
const addAddressReplies = replyOf(AddAddressReply);
const deliveryReplies = replyOf(DeliveryReply);
const couponListReplies = replyOf(CouponListReply);
const plainReplies = replyOf(PlainReply);

/** Addresses a customer may keep. */
export const MAX_ADDRESSES = 50;

/**
 * Columns are copied by name, so a new column of the row reaches the app only when it is added
 * here; id goes out as address_id.
 */
function addressRecord(row: AddressRow): Static<typeof AddressRecord> {
  return {
    address_id: row.id,
    address: row.address,
    landmark: row.landmark,
    latitude: row.latitude,
    longitude: row.longitude,
    city: row.city,
    zipcode: row.zipcode,
  };
}

/** "Delivery" as the app sends it, in any letter case; anything else is a pickup. */
export const isDelivery = (orderDelivery: string | undefined | null) => (orderDelivery ?? '').trim().toLowerCase() === 'delivery';

/**
 * Rounds for display: 3.14 becomes 31.4, then 31, then 3.1. The result is a number, so 2.96 gives
 * 3, not "3.0".
 */
export const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * The hours route is registered on the instance itself and the others in a nested plugin, because
 * what signedIn adds there does not reach routes outside that scope.
 */
export const checkoutRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, settings } = app;

  // Guests see opening hours too.
  app.post('/getRestaurantTiming', { schema: { body: TimingRequest, response: replies(TimingReply) } }, (request) => {
    const language = replyLanguage(request.body.language_slug);
    const outlet = findOutlet(db, Number(request.body.restaurantId));
    if (!outlet) return timingReplies.failure(say(language, 'unknownRestaurant'));
    const week = weekOf(db, outlet.id);
    const days: Record<string, Static<typeof DayHours>> = {};
    // A weekday without stored hours gets no key at all, so a reader of the reply must allow for
    // missing days.
    for (const day of WEEKDAYS) {
      const hours = week.get(day);
      if (hours) days[day] = servedHours(hours);
    }
    // Read once, so that the open flag and the preorder slots are worked out for the same moment.
    const now = settings.now();
    // Both conditions must hold: an outlet whose is_open is not 1 reads 0 even in the middle of
    // its opening hours.
    const open = outlet.is_open === 1 && isOpenAt(week, now) ? 1 : 0;
    // The slice keeps characters 11 to 15 of the local time text, so "2026-12-03 12:30:00" leaves
    // "12:30"; a change to that text's layout would break it.
    const preorder_days = preorderSchedule(week, now, settings.preparationMinutes).map(({ day, slots }) => ({
      day,
      slots: slots.map((slot) => localTime(slot).text.slice(11, 16)),
    }));
    return timingReplies.success(say(language, 'timingLoaded'), { open, timings: [{ timings: days }], preorder_days });
  });

  await app.register(async (scope: FastifyTypebox) => {
    await scope.register(signedIn);

    scope.post('/getAddress', { schema: { body: AddressListRequest, response: replies(AddressListReply) } }, (request) => {
      const user = customer(request);
      // The outlet is optional here: without a usable id, or with an unknown one, the reply still
      // succeeds and restaurant_address is an empty list.
      const outletId = idValue(request.body.resId);
      const outlet = outletId === undefined ? undefined : findOutlet(db, outletId);
      return addressListReplies.success(say(replyLanguage(request.body.language_slug, user), 'addressesLoaded'), {
        address: addressesOf(db, user.id).map(addressRecord),
        restaurant_address: outlet ? [{ address: outlet.address, latitude: outlet.latitude, longitude: outlet.longitude }] : [],
      });
    });

    scope.post('/addAddress', { schema: { body: AddAddressRequest, response: replies(AddAddressReply) } }, (request) => {
      const user = customer(request);
      const body = request.body;
      const language = replyLanguage(body.language_slug, user);
      // A coordinate of exactly 0 counts as not set, just like a missing position, and an address
      // of spaces alone is empty once trimmed.
      const position = usablePosition(coordinateValue(body.latitude, 'latitude'), coordinateValue(body.longitude, 'longitude'));
      const address = body.address.trim();
      if (!position || position.latitude === 0 || position.longitude === 0 || address === '') {
        return addAddressReplies.failure(say(language, 'addressIncomplete'));
      }
      // Optional texts that were not sent are stored as empty strings, and the same record serves
      // both the update and the insert below.
      const fields = {
        address,
        landmark: (body.landmark ?? '').trim(),
        latitude: position.latitude,
        longitude: position.longitude,
        city: (body.city ?? '').trim(),
        zipcode: (body.zipcode ?? '').trim(),
      };
      const at = localTime(settings.now()).text;
      const addressId = idValue(body.address_id);
      // An address_id other than 0 means an edit; 0 or none means a new address. Edits return
      // before the limit is checked, so a customer who already has 50 addresses can still correct
      // one.
      if (addressId !== undefined && addressId !== 0) {
        if (!updateAddress(db, user.id, addressId, fields, at)) return addAddressReplies.failure(say(language, 'addressNotFound'));
        return addAddressReplies.success(say(language, 'addressSaved'), { address_id: addressId });
      }
      // With 49 addresses the insert goes through and makes 50; with 50 it is refused. Nothing is
      // awaited between the count and the insert, so another request in this process cannot slip
      // in between.
      if (countAddresses(db, user.id) >= MAX_ADDRESSES) return addAddressReplies.failure(say(language, 'tooManyAddresses', { count: MAX_ADDRESSES }));
      return addAddressReplies.success(say(language, 'addressSaved'), { address_id: insertAddress(db, user.id, fields, at) });
    });

    scope.post('/deleteAddress', { schema: { body: DeleteAddressRequest, response: replies(PlainReply) } }, (request) => {
      const user = customer(request);
      const language = replyLanguage(request.body.language_slug, user);
      // The customer's own id goes along with the address id, and when nothing is deleted the
      // answer is addressNotFound.
      if (!deleteAddress(db, user.id, Number(request.body.address_id))) return plainReplies.failure(say(language, 'addressNotFound'));
      return plainReplies.success(say(language, 'addressDeleted'));
    });

    scope.post('/checkOrderDelivery', { schema: { body: DeliveryRequest, response: replies(DeliveryReply) } }, (request) => {
      const user = customer(request);
      const body = request.body;
      const language = replyLanguage(body.language_slug, user);
      const outlet = findOutlet(db, Number(body.restaurant_id));
      if (!outlet) return deliveryReplies.failure(say(language, 'unknownRestaurant'));
      // A pickup is answered before the coordinates are read, so it needs no position, though the
      // outlet must still exist.
      if (!isDelivery(body.order_delivery)) return deliveryReplies.success(say(language, 'pickupOk'));
      const position = usablePosition(coordinateValue(body.users_latitude, 'users_latitude'), coordinateValue(body.users_longitude, 'users_longitude'));
      if (!position) return deliveryReplies.failure(say(language, 'noPosition'));
      const quote = deliveryQuote(outlet, position, settings);
      // The Arabic name is used only when the outlet has one; otherwise an Arabic message carries
      // the default name.
      const name = language === 'ar' && outlet.name_ar ? outlet.name_ar : outlet.name;
      // The quote has already decided the zone, so rounding the radius and the distance changes
      // only the wording.
      if (!quote.inZone) {
        return deliveryReplies.failure(say(language, 'outsideZone', { name, radius: oneDecimal(quote.radiusKm), km: oneDecimal(quote.km) }));
      }
      // The charge is held in hundredths and sent in whole units: 4550 goes out as 45.5.
      return deliveryReplies.success(say(language, 'delivers'), { distance: oneDecimal(quote.km), delivery_charge: quote.charge / 100 });
    });

    // A guest is offered none: promo codes are for signed-in customers.
    scope.post(
      '/couponList',
      { schema: { body: CouponListRequest, response: replies(CouponListReply) }, config: { signedIn: { proof: 'phone', guests: true } } },
      (request) => {
        // Guests are let through on this route, so the user may be null and is read directly
        // instead of through customer().
        const user = request.user;
        const body = request.body;
        const language = replyLanguage(body.language_slug, user ?? undefined);
        if (!user) return couponListReplies.failure(say(language, 'couponGuest'));
        const outlet = findOutlet(db, Number(body.restaurant_id));
        if (!outlet) return couponListReplies.failure(say(language, 'unknownRestaurant'));
        // A missing subtotal counts as 0, and so does one that is not a finite number: "abc"
        // becomes NaN, then 0. The codes are then checked against an empty amount instead of the
        // request failing.
        const subtotalValue = Number(body.subtotal ?? 0);
        const subtotal = Number.isFinite(subtotalValue) ? paisa(subtotalValue) : 0;
        // Only the verdict of the check is used, so a code that fails it is left out without a
        // reason. An empty result is answered as a failure, not as a success with an empty list.
        const offered = listCoupons(db).filter(
          (coupon) => couponCheck(db, coupon, { outlet, subtotal, user, now: settings.now() }).ok,
        );
        if (offered.length === 0) return couponListReplies.failure(say(language, 'noCoupons'));
        return couponListReplies.success(say(language, 'couponsListed'), { coupon_list: offered.map((coupon) => couponRecord(coupon, language)) });
      },
    );
  });
};
