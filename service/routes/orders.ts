// Placing an order (addOrder): the checkout's record as the payment screens complete it.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { replyLanguage } from '../accounts/messages';
import { replyOf } from '../http/envelope';
import { replies, type FastifyTypebox } from '../http/schemas';
import { customer, signedIn } from '../http/signedIn';
import { placeOrder } from '../orders/place';
import { OrderReply, OrderRequest } from '@contract/checkout';

const orderReplies = replyOf(OrderReply);

export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Orders take a request body bigger than most: the cart's lines with their add-ons.
  await app.register(async (scope: FastifyTypebox) => {
    await scope.register(signedIn);
    scope.post('/addOrder', { schema: { body: OrderRequest, response: replies(OrderReply) } }, (request) => {
      const user = customer(request);
      const language = replyLanguage(request.body.language_slug, user);
      const placed = placeOrder(app, user, request.body, language);
      if (!placed.ok) return orderReplies.failure(placed.message, placed.code ? { error: { code: placed.code, message: placed.message } } : undefined);
      const { order } = placed;
      return orderReplies.success(placed.message, { order_id: order.id, order_status: order.status, order_date: order.order_at, total: order.total });
    });
  });
};
