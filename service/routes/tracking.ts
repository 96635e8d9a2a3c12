// After checkout: the customer's orders with their steps (inProcessOrderDetail), the driver's
// position on the road (driverTracking) and the customer's messages (getNotification). Each
// answers only for the caller's own orders and messages.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { replyLanguage } from '../accounts/messages';
import { countNotifications, notificationPage } from '../db/notifications';
import { findTrackedOrder, ordersOfCustomer } from '../db/tracking';
import { replyOf } from '../http/envelope';
import { idValue, replies, type FastifyTypebox } from '../http/schemas';
import { customer, signedIn } from '../http/signedIn';
import { driverPosition } from '../tracking/driving';
import { orderRecord, type OrderRecord } from '../tracking/records';
import { trackingText } from '../tracking/texts';
import { ListingReply, ListingRequest, NotificationReply, NotificationRequest, TrackingReply, TrackingRequest } from '@contract/orders';

const listingReplies = replyOf(ListingReply);
const trackingReplies = replyOf(TrackingReply);
const notificationReplies = replyOf(NotificationReply);

/** How many of a customer's orders the lists look at (the newest). */
export const ORDERS_LISTED = 100;
/** A notification page holds at most this many. */
const MAX_PAGE = 50;

export const trackingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  // Binds the app, so orderRecord can ask for a driver's position knowing only the order.
  const driverAt = (order: Parameters<typeof driverPosition>[1]) => driverPosition(app, order);

  await app.register(async (scope: FastifyTypebox) => {
    // The routes below share this scope, and each handler starts by taking its caller from
    // customer(request), never from an id in the body.
    await scope.register(signedIn);

    scope.post('/inProcessOrderDetail', { schema: { body: ListingRequest, response: replies(ListingReply) } }, (request) => {
      const user = customer(request);
      const language = replyLanguage(request.body.language_slug, user);
      const in_process: OrderRecord[] = [];
      const preorder: OrderRecord[] = [];
      const past: OrderRecord[] = [];
      // Orders beyond the newest ORDERS_LISTED appear in none of the three lists. Within each list
      // the order of the query is kept.
      for (const order of ordersOfCustomer(db, user.id, ORDERS_LISTED)) {
        const record = orderRecord(request, order, language, driverAt);
        // Tested before preorder_at, so a cancelled or delivered preorder goes to the past ones
        // although its date is still set.
        if (order.status === 'Delivered' || order.status === 'Cancel') past.push(record);
        // A preorder is listed as such until its kitchen starts on it.
        else if (order.preorder_at !== null && (order.status === 'Preorder' || order.status === 'Accepted')) preorder.push(record);
        else in_process.push(record);
      }
      return listingReplies.success(trackingText(language, 'ordersListed'), { in_process, preorder, past });
    });

    scope.post(
      '/driverTracking',
      { schema: { body: TrackingRequest, response: replies(TrackingReply) } },
      (request) => {
        const user = customer(request);
        const language = replyLanguage(request.body.language_slug, user);
        // An id that idValue cannot read is looked up as 0 and takes the same path as any other
        // lookup.
        const order = findTrackedOrder(db, idValue(request.body.order_id) ?? 0);
        // Someone else's order gets the same answer as an unknown one, so the reply does not
        // reveal that it exists. This must stay ahead of the position.
        if (!order || order.user_id !== user.id) return trackingReplies.failure(trackingText(language, 'unknownOrder'));
        const position = driverPosition(app, order);
        if (!position) return trackingReplies.failure(trackingText(language, 'notOnTheRoad'));
        // A delivered order still has a position, so only the message tells arrival from driving.
        // The coordinates go out as text with six decimals.
        return trackingReplies.success(trackingText(language, order.status === 'Delivered' ? 'driverArrived' : 'driverFound'), {
          detail: { driverLatitude: position.latitude.toFixed(6), driverLongitude: position.longitude.toFixed(6) },
        });
      },
    );

    scope.post(
      '/getNotification',
      { schema: { body: NotificationRequest, response: replies(NotificationReply) } },
      (request) => {
        const user = customer(request);
        const language = replyLanguage(request.body.language_slug, user);
        // A missing count means 20, and the result is held between 1 and MAX_PAGE: a request for
        // 80 gets 50.
        const count = Math.min(MAX_PAGE, Math.max(1, Number(request.body.count || 20)));
        const pageNo = Math.max(1, Number(request.body.page_no || 1));
        const notification = notificationPage(db, user.id, pageNo, count).map((row) => ({
          notification_title: row.title,
          notification_description: row.description,
        }));
        // The message depends on this page, the count on all of the customer's messages. With nine
        // messages, page 4 of four each is empty and says there are none, yet notificaion_count is
        // 9.
        return notificationReplies.success(trackingText(language, notification.length > 0 ? 'notificationsListed' : 'noNotifications'), {
          notification,
          notificaion_count: countNotifications(db, user.id),
        });
      },
    );
  });
};
