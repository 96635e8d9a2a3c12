// SQL of an order's progress after checkout: its steps, its driver, and the customer's lists.
import type { Db } from './types';
import type { OrderRow, OrderStatus } from './orders';
import { statement } from './statements';

/** The steps an order goes through, as stored. */
export const ORDER_STEPS = ['Placed', 'Preorder', 'Accepted', 'Preparing', 'OnGoing', 'Delivered', 'Cancel'] as const satisfies readonly OrderStatus[];
export type OrderStep = OrderStatus;

/** A placed order with the driver who took it on the road. */
export interface TrackedOrder extends OrderRow {
  driver_id: number | null;
}

export interface DriverRow {
  id: number;
  first_name: string;
  first_name_ar: string;
  mobile_number: string;
  image: string;
}

export function findTrackedOrder(db: Db, id: number): TrackedOrder | undefined {
  return statement<[number], TrackedOrder>(db, 'SELECT * FROM orders WHERE id = ?').get(id);
}

/** The customer's orders, newest first. */
export function ordersOfCustomer(db: Db, userId: number, limit: number): TrackedOrder[] {
  return statement<[number, number], TrackedOrder>(
    db,
    'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
  ).all(userId, limit);
}

/** The latest step times ("YYYY-MM-DD HH:mm:ss") at which an order of each step is due to move on. */
export interface DueCutoffs {
  placed: string;
  accepted: string;
  /** An accepted preorder waits until its time is no later than this. */
  preorderStart: string;
  preparing: string;
  onTheWay: string;
}

/**
 * Orders whose step has lasted long enough to move on, oldest first, at most `limit`: each step
 * is read through its index from its oldest order up to its cutoff, so the work follows the
 * orders that move, not every open one. (updated_at is when the order reached its step.)
 */
export function dueOrders(db: Db, cutoffs: DueCutoffs, limit: number): TrackedOrder[] {
  return statement<[DueCutoffs & { limit: number }], TrackedOrder>(
    db,
    `SELECT * FROM (
       SELECT * FROM orders WHERE status = 'Placed' AND updated_at <= @placed
       UNION ALL SELECT * FROM orders WHERE status = 'Preorder' AND updated_at <= @placed
       UNION ALL SELECT * FROM orders WHERE status = 'Accepted' AND updated_at <= @accepted
         AND (preorder_at IS NULL OR preorder_at <= @preorderStart)
       UNION ALL SELECT * FROM orders WHERE status = 'Preparing' AND updated_at <= @preparing
       UNION ALL SELECT * FROM orders WHERE status = 'OnGoing' AND updated_at <= @onTheWay
     ) ORDER BY id LIMIT @limit`,
  ).all({ ...cutoffs, limit });
}

/** The customer's orders still moving, and those placed after the time given. */
export function orderCounts(db: Db, userId: number, since: string): { open: number; recent: number } {
  return statement<[string, number], { open: number; recent: number }>(
    db,
    `SELECT coalesce(sum(status NOT IN ('Delivered', 'Cancel')), 0) AS open, coalesce(sum(created_at > ?), 0) AS recent
       FROM orders WHERE user_id = ?`,
  ).get(since, userId)!;
}

const STEP_COLUMN: Partial<Record<OrderStep, string>> = {
  Accepted: 'accepted_at',
  Preparing: 'preparing_at',
  OnGoing: 'on_the_way_at',
  Delivered: 'delivered_at',
  Cancel: 'cancelled_at',
};

/** Moves the order to the step, stamping the step's time; false when it was not at `from`. */
export function setOrderStep(db: Db, id: number, from: OrderStep, to: OrderStep, at: string, driverId?: number): boolean {
  const column = STEP_COLUMN[to];
  const stamp = column ? `, ${column} = @at` : '';
  const driver = driverId === undefined ? '' : ', driver_id = @driverId';
  const result = statement<[{ id: number; from: string; to: string; at: string; driverId: number | null }]>(
    db,
    `UPDATE orders SET status = @to, updated_at = @at${stamp}${driver} WHERE id = @id AND status = @from`,
  ).run({ id, from, to, at, driverId: driverId ?? null });
  return result.changes === 1;
}

export function insertDriver(db: Db, driver: Omit<DriverRow, 'id'>): number {
  return Number(
    statement<[Omit<DriverRow, 'id'>]>(
      db,
      'INSERT INTO drivers (first_name, first_name_ar, mobile_number, image) VALUES (@first_name, @first_name_ar, @mobile_number, @image)',
    ).run(driver).lastInsertRowid,
  );
}

export function countDrivers(db: Db): number {
  return statement<[], { n: number }>(db, 'SELECT count(*) AS n FROM drivers').get()!.n;
}

export function findDriver(db: Db, id: number): DriverRow | undefined {
  return statement<[number], DriverRow>(db, 'SELECT * FROM drivers WHERE id = ?').get(id);
}

/** The driver with the fewest orders on the road now (the lowest id among equals); none when there are no drivers. */
export function freestDriver(db: Db): DriverRow | undefined {
  return statement<[], DriverRow>(
    db,
    `SELECT d.* FROM drivers d
     ORDER BY (SELECT count(*) FROM orders o WHERE o.driver_id = d.id AND o.status = 'OnGoing'), d.id LIMIT 1`,
  ).get();
}
