// Placing an order (addOrder): the checkout's record as the payment screens complete it.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { replyLanguage } from '../accounts/messages';
import { failure, success } from '../http/envelope';
import { small, WHOLE, envelope, ErrorDetail, id, languageSlug, nullableText, optionalId, replies, sessionId, text, TEXT_LIMITS, type FastifyTypebox } from '../http/schemas';
import { customer, signedIn } from '../http/signedIn';
import { placeOrder } from '../orders/place';
import { MAX_CART_TEXT } from '../cart/limits';
import { amount } from './checkout';

const loose = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Number(WHOLE), Type.Null()]));

const OrderRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  user_id: id(),
  token: text(TEXT_LIMITS.phone),
  session_id: sessionId(),
  restaurant_id: id(),
  address_id: optionalId(),
  items: text(MAX_CART_TEXT),
  subtotal: Type.Optional(amount()),
  total: amount(),
  vat: Type.Optional(amount()),
  sd: Type.Optional(amount()),
  delivery_charge: Type.Optional(amount()),
  coupon_id: loose(32),
  coupon_type: loose(32),
  coupon_amount: Type.Optional(amount()),
  coupon_name: Type.Optional(nullableText(64)),
  coupon_discount: Type.Optional(amount()),
  order_date: Type.Optional(nullableText(32)),
  order_delivery: Type.Optional(nullableText(32)),
  extra_comment: Type.Optional(nullableText(TEXT_LIMITS.comment)),
  preorder_mode: Type.Optional(Type.Union([small(0, 9), Type.String({ maxLength: 2 }), Type.Null()])),
  preorder_date: Type.Optional(nullableText(32)),
  paymentType: text(32),
  transaction_id: loose(64),
});

const OrderReply = envelope({
  order_id: Type.Optional(Type.Integer()),
  order_status: Type.Optional(Type.String()),
  order_date: Type.Optional(Type.String()),
  total: Type.Optional(Type.Number()),
  error: Type.Optional(ErrorDetail),
});

export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Orders take a request body bigger than most: the cart's lines with their add-ons.
  await app.register(async (scope: FastifyTypebox) => {
    await scope.register(signedIn);
    scope.post('/addOrder', { schema: { body: OrderRequest, response: replies(OrderReply) } }, (request) => {
      const user = customer(request);
      const language = replyLanguage(request.body.language_slug, user);
      const placed = placeOrder(app, user, request.body, language);
      if (!placed.ok) return failure(placed.message, placed.code ? { error: { code: placed.code, message: placed.message } } : undefined);
      const { order } = placed;
      return success(placed.message, { order_id: order.id, order_status: order.status, order_date: order.order_at, total: order.total });
    });
  });
};
