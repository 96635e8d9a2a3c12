// The push stream a device listens on: GET /push/events/:token (Server-Sent Events).
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { nonEmptyText, TEXT_LIMITS } from '../http/schemas';

const StreamParams = Type.Object({ token: nonEmptyText(TEXT_LIMITS.pushToken) });

export const pushRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get('/push/events/:token', { schema: { params: StreamParams } }, (request, reply) => {
    // The stream outlives the request cycle, so Fastify lets go of the response here; the
    // request is logged once the stream ends.
    reply.hijack();
    app.push.listen(request.params.token, reply.raw);
  });
  done();
};
