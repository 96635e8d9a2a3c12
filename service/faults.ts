// A part of the service that keeps failing (a damaged table, a full disk) is logged once, with
// what to do, not once per request or per round; its first success afterwards is logged too, so
// that a later failure is reported again.
import type { FastifyInstance } from 'fastify';

const failing = new WeakMap<FastifyInstance, Set<string>>();

function areasOf(app: FastifyInstance): Set<string> {
  let areas = failing.get(app);
  if (!areas) failing.set(app, (areas = new Set()));
  return areas;
}

/** Logs the area's failure unless it is already known to be failing. */
export function areaFailed(app: FastifyInstance, area: string, error: unknown, advice: string): void {
  const areas = areasOf(app);
  if (areas.has(area)) return;
  areas.add(area);
  const reason = error instanceof Error ? `${'code' in error && typeof error.code === 'string' ? `${error.code}: ` : ''}${error.message}` : String(error);
  app.log.error({ area, reason }, `${area} is failing (${reason}). ${advice}`);
}

/** Notes that the area works again, when it was failing. */
export function areaWorks(app: FastifyInstance, area: string): void {
  if (areasOf(app).delete(area)) app.log.warn({ area }, `${area} works again`);
}
