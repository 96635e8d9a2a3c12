// After checkout: the customer's orders with their steps (inProcessOrderDetail), the driver's
// position on the road (driverTracking) and the customer's messages (getNotification). Each
// answers only for the caller's own orders and messages.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { replyLanguage } from '../accounts/messages';
import { countNotifications, notificationPage } from '../db/notifications';
import { findTrackedOrder, ordersOfCustomer } from '../db/tracking';
import { failure, success } from '../http/envelope';
import { small, envelope, id, idValue, languageSlug, nullableText, passThrough, replies, sessionId, TEXT_LIMITS, type FastifyTypebox } from '../http/schemas';
import { customer, signedIn } from '../http/signedIn';
import { driverPosition } from '../tracking/driving';
import { orderRecord, type OrderRecord } from '../tracking/records';
import { trackingText } from '../tracking/texts';

/** How many of a customer's orders the lists look at (the newest). */
export const ORDERS_LISTED = 100;
/** A notification page holds at most this many. */
const MAX_PAGE = 50;

const Identified = {
  language_slug: Type.Optional(languageSlug()),
  user_id: id(),
  token: Type.Optional(nullableText(TEXT_LIMITS.phone)),
  session_id: sessionId(),
};

const page = () => Type.Optional(Type.Union([small(), Type.String({ pattern: '^[0-9]{0,6}$' })]));

const ListingReply = envelope({
  in_process: Type.Optional(Type.Array(passThrough({}))),
  preorder: Type.Optional(Type.Array(passThrough({}))),
  past: Type.Optional(Type.Array(passThrough({}))),
});
const TrackingReply = envelope({ detail: Type.Optional(Type.Object({ driverLatitude: Type.String(), driverLongitude: Type.String() })) });
const NotificationReply = envelope({
  notification: Type.Optional(Type.Array(Type.Object({ notification_title: Type.String(), notification_description: Type.String() }))),
  notificaion_count: Type.Optional(Type.Integer()),
});

export const trackingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const driverAt = (order: Parameters<typeof driverPosition>[1]) => driverPosition(app, order);

  await app.register(async (scope: FastifyTypebox) => {
    await scope.register(signedIn);

    scope.post('/inProcessOrderDetail', { schema: { body: Type.Object(Identified), response: replies(ListingReply) } }, (request) => {
      const user = customer(request);
      const language = replyLanguage(request.body.language_slug, user);
      const in_process: OrderRecord[] = [];
      const preorder: OrderRecord[] = [];
      const past: OrderRecord[] = [];
      for (const order of ordersOfCustomer(db, user.id, ORDERS_LISTED)) {
        const record = orderRecord(request, order, language, driverAt);
        if (order.status === 'Delivered' || order.status === 'Cancel') past.push(record);
        // A preorder is listed as such until its kitchen starts on it.
        else if (order.preorder_at !== null && (order.status === 'Preorder' || order.status === 'Accepted')) preorder.push(record);
        else in_process.push(record);
      }
      return success(trackingText(language, 'ordersListed'), { in_process, preorder, past });
    });

    scope.post(
      '/driverTracking',
      { schema: { body: Type.Object({ ...Identified, order_id: id() }), response: replies(TrackingReply) } },
      (request) => {
        const user = customer(request);
        const language = replyLanguage(request.body.language_slug, user);
        const order = findTrackedOrder(db, idValue(request.body.order_id) ?? 0);
        if (!order || order.user_id !== user.id) return failure(trackingText(language, 'unknownOrder'));
        const position = driverPosition(app, order);
        if (!position) return failure(trackingText(language, 'notOnTheRoad'));
        return success(trackingText(language, order.status === 'Delivered' ? 'driverArrived' : 'driverFound'), {
          detail: { driverLatitude: position.latitude.toFixed(6), driverLongitude: position.longitude.toFixed(6) },
        });
      },
    );

    scope.post(
      '/getNotification',
      { schema: { body: Type.Object({ ...Identified, count: page(), page_no: page() }), response: replies(NotificationReply) } },
      (request) => {
        const user = customer(request);
        const language = replyLanguage(request.body.language_slug, user);
        const count = Math.min(MAX_PAGE, Math.max(1, Number(request.body.count || 20)));
        const pageNo = Math.max(1, Number(request.body.page_no || 1));
        const notification = notificationPage(db, user.id, pageNo, count).map((row) => ({
          notification_title: row.title,
          notification_description: row.description,
        }));
        return success(trackingText(language, notification.length > 0 ? 'notificationsListed' : 'noNotifications'), {
          notification,
          notificaion_count: countNotifications(db, user.id),
        });
      },
    );
  });
};
