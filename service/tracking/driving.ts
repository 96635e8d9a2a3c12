// Where a driver is: on the road route from the outlet to the delivery point, as far along it as
// the time on the road allows. In the simulation the drive takes the pace's time; otherwise the
// city speed sets it.
import type { FastifyInstance } from 'fastify';
import { findOutlet } from '../db/outlets';
import type { TrackedOrder } from '../db/tracking';
import { CITY_ROADS } from './cityRoads';
import type { Position } from '../outlets/distance';
import { pathKm, pointAlong, roadGraph, routeBetween, type RoadGraph } from './roads';
import { instantOfLocal } from './time';

let graph: RoadGraph | undefined;
const cityGraph = () => (graph ??= roadGraph(CITY_ROADS));

/** The shortest way along the city's roads. */
export function drivingRoute(from: Position, to: Position): Position[] {
  return routeBetween(cityGraph(), from, to);
}

/** Minutes a drive of that length takes in the city. */
export function drivingMinutes(km: number, speedKmh: number): number {
  return Math.max(1, Math.ceil((km / speedKmh) * 60));
}

// Orders on the road and their routes: a route is worked out once per order, and forgotten when
// the order arrives or is cancelled (or, past this many, the oldest first).
const routes = new Map<number, { path: Position[]; km: number }>();
const ROUTES_KEPT = 1000;

export function forgetRoute(orderId: number): void {
  routes.delete(orderId);
}

export function driverPosition(app: FastifyInstance, order: TrackedOrder): Position | undefined {
  if (order.status !== 'OnGoing' && order.status !== 'Delivered') return undefined;
  const outlet = findOutlet(app.db, order.outlet_id);
  if (!outlet || order.latitude === null || order.longitude === null || order.on_the_way_at === null) return undefined;
  const destination = { latitude: order.latitude, longitude: order.longitude };
  if (order.status === 'Delivered') return destination;
  let route = routes.get(order.id);
  if (!route) {
    const path = drivingRoute(outlet, destination);
    route = { path, km: pathKm(path) };
    if (routes.size >= ROUTES_KEPT) routes.delete(routes.keys().next().value!);
    routes.set(order.id, route);
  }
  const { settings } = app;
  const driveMs = settings.dev ? settings.orderDriveSeconds * 1000 : (route.km / settings.citySpeedKmh) * 3_600_000;
  const share = Math.min(1, Math.max(0, (settings.now() - instantOfLocal(order.on_the_way_at)) / Math.max(1, driveMs)));
  return pointAlong(route.path, route.km * share);
}
