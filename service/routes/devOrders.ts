// Development only: the next order of a cart, or of a customer, is refused once (POST
// /dev/refuseNextOrder), so that a test sees the app place a paid order again without paying twice.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { replyOf } from '../http/envelope';
import { RequestError } from '../http/errors';
import { id, PlainReply, text, TEXT_LIMITS } from '@contract/schema';
import { replies } from '../http/schemas';
import { refuseNextOrder } from '../orders/refusals';

const plainReplies = replyOf(PlainReply);

const RefusalRequest = Type.Object({ cart_id: Type.Optional(id()), phone: Type.Optional(text(TEXT_LIMITS.phone)) });

export const devOrderRefusals: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.post('/dev/refuseNextOrder', { schema: { body: RefusalRequest, response: replies(PlainReply) } }, (request) => {
    const { cart_id, phone } = request.body;
    if (cart_id === undefined && !phone?.trim()) throw new RequestError('cart_id or phone is required');
    if (cart_id !== undefined) refuseNextOrder(app.db, { cart_id: Number(cart_id) });
    if (phone?.trim()) refuseNextOrder(app.db, { phone: phone.trim() });
    return plainReplies.success('The next order will be refused once');
  });
  done();
};
