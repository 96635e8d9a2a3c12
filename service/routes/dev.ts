// Development endpoints: registered only in development mode.
import { randomUUID } from 'node:crypto';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { failure, replyOf } from '../http/envelope';
import { isLoopback, isOwnHost, isOwnOrigin } from '../http/origins';
import { envelope, nonEmptyText, TEXT_LIMITS } from '@contract/schema';
import { replies } from '../http/schemas';
import { devOrderRefusals } from './devOrders';
import { devOrderSteps } from './orderSteps';

const DevPushRequest = Type.Object({
  token: nonEmptyText(TEXT_LIMITS.pushToken),
  kind: Type.Optional(Type.Union([Type.Literal('notification'), Type.Literal('data')])),
  title: Type.Optional(Type.String()),
  body: Type.Optional(Type.String()),
  data: Type.Optional(Type.Record(Type.String(), Type.Unknown())),
  notificationId: Type.Optional(nonEmptyText(TEXT_LIMITS.session)),
});
const DevPushReply = envelope({ notificationId: Type.String(), delivered: Type.Integer() });

// One number's codes only: the outbox never lists every code sent.
const OutboxQuery = Type.Object({ phone: nonEmptyText(TEXT_LIMITS.phone) });
const OutboxReply = Type.Object({
  status: Type.Integer(),
  messages: Type.Array(
    Type.Object({ phone: Type.String(), code: Type.String(), purpose: Type.String(), created_at: Type.String() }),
  ),
});

const ONLY_HERE = 'The development endpoints answer only this machine and the service’s own pages';

const devPushReplies = replyOf(DevPushReply);
const outboxReplies = replyOf(OutboxReply);

export const devRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // A page of another site in the same browser must not read codes or send pushes, nor one
  // whose name was made to point at this machine (its Host is that name).
  app.addHook('onRequest', (request, reply, hookDone) => {
    const { origin, host } = request.headers;
    const allowed = isOwnHost(app, host) && (origin === undefined ? isLoopback(request.socket.remoteAddress) : isOwnOrigin(app, origin));
    if (allowed) return hookDone();
    void reply.code(403).send(failure(ONLY_HERE));
  });

  // Sends a push to every stream open for the token, as the messaging service would.
  app.post('/dev/push', { schema: { body: DevPushRequest, response: replies(DevPushReply) } }, (request) => {
    const { token, kind = 'notification', title = 'Ombrelia', body = '', data = {} } = request.body;
    const notificationId = request.body.notificationId ?? randomUUID();
    const delivered =
      kind === 'data' ? app.push.sendData(token, data) : app.push.sendPush(token, { title, body, notificationId, data });
    return devPushReplies.success(delivered > 0 ? 'Sent' : 'No device is listening on this token', { notificationId, delivered });
  });

  // Moves an order to a step at once (POST /dev/orderStep).
  void app.register(devOrderSteps);

  // Refuses the next order of a cart or customer once (POST /dev/refuseNextOrder).
  void app.register(devOrderRefusals);

  // The SMS stand-in's outbox: codes sent, newest first.
  app.get('/dev/outbox', { schema: { querystring: OutboxQuery, response: replies(OutboxReply) } }, (request) => {
    return outboxReplies.whole({ status: 1, messages: app.sms.messages(request.query.phone.trim()) });
  });
  done();
};
