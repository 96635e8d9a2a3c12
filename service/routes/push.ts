// The push stream a device listens on: GET /push/events/:token (Server-Sent Events).
import type { RouteModule } from './context';

export const pushRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { token: string } }>(
    '/push/events/:token',
    { schema: { params: { type: 'object', properties: { token: { type: 'string', minLength: 1 } } } } },
    (request, reply) => {
      // The stream outlives the request cycle, so Fastify lets go of the response here; the
      // request is logged once the stream ends.
      reply.hijack();
      ctx.push.listen(request.params.token, reply.raw);
    },
  );
};
