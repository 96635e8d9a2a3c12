// Moving an order to a step from outside the app: the development endpoint (tests and demos
// skip the simulation's waits) and, in production, the admin endpoint through which the group's
// own system moves orders, guarded by the admin key setting.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { ORDER_STEPS } from '../db/tracking';
import { failure, replyOf } from '../http/envelope';
import { id } from '@contract/schema';
import { idValue, replies } from '../http/schemas';
import { servedStatus } from '../tracking/records';
import { moveOrder } from '../tracking/steps';
import { StepReply } from '@contract/orders';

const stepReplies = replyOf(StepReply);

const StepRequest = Type.Object({
  order_id: id(),
  step: Type.Union(ORDER_STEPS.map((step) => Type.Literal(step))),
});

const REFUSALS = {
  unknown: 'There is no such order',
  'not-reachable': 'The order cannot go to that step from where it is',
  'no-driver': 'No driver is available',
} as const;

const stepRoute: FastifyPluginCallbackTypebox<{ path: string }> = (app, options, done) => {
  app.post(options.path, { schema: { body: StepRequest, response: replies(StepReply) } }, (request) => {
    const result = moveOrder(app, idValue(request.body.order_id) ?? 0, request.body.step);
    if (!result.ok) return stepReplies.failure(REFUSALS[result.reason]);
    return stepReplies.success(`The order is at ${result.order.status}`, { order_status: servedStatus(result.order) });
  });
  done();
};

/** POST /dev/orderStep, inside the development endpoints' scope (this machine only). */
export const devOrderSteps: FastifyPluginCallbackTypebox = (app, _options, done) => {
  void app.register(stepRoute, { path: '/dev/orderStep' });
  done();
};

function sameKey(given: string, key: string): boolean {
  const [a, b] = [Buffer.from(given), Buffer.from(key)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** POST /admin/orderStep with the header `x-admin-key`; registered only when an admin key is set. */
export const adminOrderSteps: FastifyPluginCallbackTypebox<{ adminKey: string }> = (app, options, done) => {
  app.addHook('onRequest', (request, reply, hookDone) => {
    const given = request.headers['x-admin-key'];
    if (typeof given === 'string' && sameKey(given, options.adminKey)) return hookDone();
    void reply.code(403).send(failure('The admin key is missing or wrong'));
  });
  void app.register(stepRoute, { path: '/admin/orderStep' });
  done();
};
