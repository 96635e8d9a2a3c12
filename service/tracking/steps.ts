// Moving an order from step to step. Every move is told to the customer: a message kept for the
// notification list and, when the customer takes notifications, a push to each of their devices.
import type { FastifyInstance } from 'fastify';
import { replyLanguage } from '../accounts/messages';
import { deviceTokensOfUser } from '../db/devices';
import { insertNotification } from '../db/notifications';
import { findOutlet } from '../db/outlets';
import { findDriver, findTrackedOrder, freestDriver, setOrderStep, type OrderStep, type TrackedOrder } from '../db/tracking';
import { findUserById } from '../db/users';
import { localTime } from '../outlets/clock';
import { forgetRoute } from './driving';
import { stepText } from './texts';
import { PICKUP_STATUS } from '@contract/wire';

/** Where each step may go next; the last two are final. */
const NEXT: Record<OrderStep, readonly OrderStep[]> = {
  Placed: ['Accepted', 'Cancel'],
  Preorder: ['Accepted', 'Cancel'],
  Accepted: ['Preparing', 'Cancel'],
  // A pickup order is handed over at the counter: it goes from the kitchen to Delivered.
  Preparing: ['OnGoing', 'Delivered', 'Cancel'],
  OnGoing: ['Delivered', 'Cancel'],
  Delivered: [],
  Cancel: [],
};

/** The steps between where the order is and where it is asked to go, in order; undefined when it cannot get there. */
export function pathTo(order: Pick<TrackedOrder, 'status' | 'order_delivery'>, to: OrderStep): OrderStep[] | undefined {
  if (order.status === to) return [];
  if (to === 'Cancel') return NEXT[order.status].includes('Cancel') ? ['Cancel'] : undefined;
  const forward: OrderStep[] = order.order_delivery === PICKUP_STATUS ? ['Accepted', 'Preparing', 'Delivered'] : ['Accepted', 'Preparing', 'OnGoing', 'Delivered'];
  if (to === 'Placed' || to === 'Preorder' || !forward.includes(to)) return undefined;
  const from = forward.indexOf(order.status);
  const target = forward.indexOf(to);
  if (from >= target) return undefined;
  return forward.slice(from + 1, target + 1);
}

export type MoveResult = { ok: true; order: TrackedOrder } | { ok: false; reason: 'unknown' | 'not-reachable' | 'no-driver' };

/** Moves the order step by step to `to`, telling the customer of each step. */
export function moveOrder(app: FastifyInstance, orderId: number, to: OrderStep): MoveResult {
  const { db } = app;
  const order = findTrackedOrder(db, orderId);
  if (!order) return { ok: false, reason: 'unknown' };
  const steps = pathTo(order, to);
  if (!steps) return { ok: false, reason: 'not-reachable' };
  let current = order;
  for (const step of steps) {
    const at = localTime(app.settings.now()).text;
    const driver = step === 'OnGoing' ? freestDriver(db) : undefined;
    if (step === 'OnGoing' && !driver) return { ok: false, reason: 'no-driver' };
    const moved = db.transaction(() => {
      if (!setOrderStep(db, current.id, current.status, step, at, driver?.id)) return false;
      tellCustomer(app, findTrackedOrder(db, current.id)!);
      return true;
    })();
    // Someone else moved it meanwhile: their step stands.
    if (!moved) return { ok: false, reason: 'not-reachable' };
    current = findTrackedOrder(db, current.id)!;
    if (step === 'Delivered' || step === 'Cancel') forgetRoute(current.id);
  }
  return { ok: true, order: current };
}

/** Keeps the step's message for the customer and pushes it to their devices when they take notifications. */
export function tellCustomer(app: FastifyInstance, order: TrackedOrder): void {
  const { db } = app;
  if (order.user_id === null) return;
  const user = findUserById(db, order.user_id);
  const outlet = findOutlet(db, order.outlet_id);
  if (!user || !outlet) return;
  const language = replyLanguage(undefined, user);
  const driver = order.driver_id === null ? undefined : findDriver(db, order.driver_id);
  const { title, text } = stepText(
    order.status,
    language,
    {
      order: order.id,
      outlet: language === 'ar' && outlet.name_ar ? outlet.name_ar : outlet.name,
      driver: driver && (language === 'ar' && driver.first_name_ar ? driver.first_name_ar : driver.first_name),
      time: order.preorder_at?.slice(0, 16),
    },
    order.order_delivery === PICKUP_STATUS,
  );
  const id = insertNotification(db, { user_id: user.id, order_id: order.id, title, description: text, created_at: localTime(app.settings.now()).text });
  if (user.notification !== '1') return;
  // Delivered asks for a review of the outlet; every other step opens My orders.
  const data =
    order.status === 'Delivered'
      ? { screenType: 'delivery', restaurant_id: String(order.outlet_id), order_id: String(order.id) }
      : { screenType: 'order', order_id: String(order.id) };
  for (const token of deviceTokensOfUser(db, user.id)) {
    app.push.sendPush(token, { title, body: text, notificationId: `order-${order.id}-${id}`, data });
  }
}
