// The push stream a device listens on: GET /push/events/:token (Server-Sent Events).
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { RequestError } from '../http/errors';
import { nonEmptyText, PlainReply, TEXT_LIMITS } from '@contract/schema';
import { replies } from '../http/schemas';

const StreamParams = Type.Object({ token: nonEmptyText(TEXT_LIMITS.pushToken) });

export const pushRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/push/events/:token', { schema: { params: StreamParams, response: replies(PlainReply) } }, (request, reply) => {
    const { token } = request.params;
    if (!app.push.hasRoom(token, request.ip)) throw new RequestError('Too many push streams are open. Close one and try again', 429);
    // The stream outlives the request cycle, so Fastify lets go of the response here; the
    // request is logged once the stream ends.
    reply.hijack();
    app.push.listen(token, reply.raw, request.ip);
  });
  done();
};
