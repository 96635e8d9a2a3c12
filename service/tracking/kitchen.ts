// The outlets' kitchens and drivers, simulated in development mode: each order moves on by itself
// once its step has lasted the pace's time, so a demo or a test sees it go from Placed to
// Delivered in about a minute. Production has no simulation: the group's own system moves orders
// through the admin endpoint.
import type { FastifyInstance } from 'fastify';
import { dueOrders, type OrderStep, type TrackedOrder } from '../db/tracking';
import { areaFailed, areaWorks } from '../faults';
import { localTime } from '../outlets/clock';
import type { OrderPace } from '../settings';
import { moveOrder } from './steps';
import { instantOfLocal } from './time';
import { PICKUP_STATUS } from '@contract/wire';

/** How often the kitchen looks at its orders. */
export const KITCHEN_TICK_MS = 1000;
/** Orders moved in one round at most; the rest move in the next rounds. */
export const KITCHEN_ROUND_ORDERS = 200;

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
      return order.order_delivery === PICKUP_STATUS ? 'Delivered' : 'OnGoing';
    case 'OnGoing':
      return since(order.on_the_way_at, pace.orderDriveSeconds) ? 'Delivered' : undefined;
    default:
      return undefined;
  }
}

/** The orders due to move on now, a round's worth at most, read by step and time. */
export function ordersDue(app: FastifyInstance, now: number): TrackedOrder[] {
  const pace = app.settings;
  const before = (seconds: number) => localTime(now - seconds * 1000).text;
  return dueOrders(
    app.db,
    {
      placed: before(pace.orderAcceptSeconds),
      accepted: before(pace.orderPrepareSeconds),
      preorderStart: localTime(now + pace.preorderLeadMinutes * 60_000).text,
      preparing: before(pace.orderCookSeconds),
      onTheWay: before(pace.orderDriveSeconds),
    },
    KITCHEN_ROUND_ORDERS,
  );
}

/** Moves the orders that are due (a round's worth at most); returns how many moved. */
export function runKitchen(app: FastifyInstance): number {
  const now = app.settings.now();
  let moved = 0;
  for (const order of ordersDue(app, now)) {
    const step = dueStep(order, now, app.settings);
    if (step && moveOrder(app, order.id, step).ok) moved++;
  }
  return moved;
}

const KITCHEN_AREA = 'The order simulation';
const KITCHEN_ADVICE =
  'Orders stay at their step until it works again; the rest of the service keeps answering. Check the orders table of the database file (restore it from a backup, or delete it to start afresh).';

/** One round of the simulation: a failure is logged once, not every round. */
export function kitchenRound(app: FastifyInstance): void {
  try {
    runKitchen(app);
    areaWorks(app, KITCHEN_AREA);
  } catch (error) {
    areaFailed(app, KITCHEN_AREA, error, KITCHEN_ADVICE);
  }
}

/** Starts the simulation; it stops when the server closes. */
export function startKitchen(app: FastifyInstance): void {
  const timer = setInterval(() => kitchenRound(app), KITCHEN_TICK_MS);
  timer.unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(timer);
    done();
  });
}
