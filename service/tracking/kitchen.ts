// The outlets' kitchens and drivers, simulated in development mode: each order moves on by itself
// once its step has lasted the pace's time, so a demo or a test sees it go from Placed to
// Delivered in about a minute. Production has no simulation: the group's own system moves orders
// through the admin endpoint.
import type { FastifyInstance } from 'fastify';
import { unfinishedOrders, type OrderStep, type TrackedOrder } from '../db/tracking';
import type { OrderPace } from '../settings';
import { moveOrder } from './steps';
import { instantOfLocal } from './time';

/** How often the kitchen looks at its orders. */
export const KITCHEN_TICK_MS = 1000;

/** The step the order is due to reach by `now`, if any. */
export function dueStep(order: TrackedOrder, now: number, pace: OrderPace): OrderStep | undefined {
  const since = (text: string | null, seconds: number) => text !== null && now >= instantOfLocal(text) + seconds * 1000;
  switch (order.status) {
    case 'Placed':
    case 'Preorder':
      return since(order.created_at, pace.orderAcceptSeconds) ? 'Accepted' : undefined;
    case 'Accepted': {
      // A preorder waits in the kitchen until its time nears.
      const start = order.preorder_at === null ? 0 : instantOfLocal(order.preorder_at) - pace.preorderLeadMinutes * 60_000;
      return since(order.accepted_at, pace.orderPrepareSeconds) && now >= start ? 'Preparing' : undefined;
    }
    case 'Preparing':
      if (!since(order.preparing_at, pace.orderCookSeconds)) return undefined;
      return order.order_delivery === 'Pickup' ? 'Delivered' : 'OnGoing';
    case 'OnGoing':
      return since(order.on_the_way_at, pace.orderDriveSeconds) ? 'Delivered' : undefined;
    default:
      return undefined;
  }
}

/** Moves every order that is due; returns how many moved. */
export function runKitchen(app: FastifyInstance): number {
  const now = app.settings.now();
  let moved = 0;
  for (const order of unfinishedOrders(app.db)) {
    const step = dueStep(order, now, app.settings);
    if (step && moveOrder(app, order.id, step).ok) moved++;
  }
  return moved;
}

/** Starts the simulation; it stops when the server closes. */
export function startKitchen(app: FastifyInstance): void {
  const timer = setInterval(() => {
    try {
      runKitchen(app);
    } catch (error) {
      app.log.error({ err: error }, 'the order simulation failed a round');
    }
  }, KITCHEN_TICK_MS);
  timer.unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(timer);
    done();
  });
}
