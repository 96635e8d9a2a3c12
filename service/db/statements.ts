// Prepared statements, prepared once per database and reused.
import type Database from 'better-sqlite3';

const cache = new WeakMap<Database.Database, Map<string, Database.Statement>>();

export function statement<P extends unknown[] | object = unknown[], R = unknown>(
  db: Database.Database,
  sql: string,
): Database.Statement<P, R> {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let prepared = statements.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    statements.set(sql, prepared);
  }
  return prepared as unknown as Database.Statement<P, R>;
}

const remembered = new WeakMap<Database.Database, Map<string, unknown>>();

/**
 * A read kept per database until the area's writers forget it: for data that every request reads
 * and hardly ever changes (the outlets, their hours and categories, the banners).
 */
export function remember<T>(db: Database.Database, area: string, key: string, read: () => T): T {
  let values = remembered.get(db);
  if (!values) remembered.set(db, (values = new Map<string, unknown>()));
  const name = `${area}:${key}`;
  if (values.has(name)) return values.get(name) as T;
  const value = read();
  values.set(name, value);
  return value;
}

/** Forgets what was kept of an area: every writer of the area calls it. */
export function forget(db: Database.Database, area: string): void {
  const values = remembered.get(db);
  if (!values) return;
  for (const name of [...values.keys()]) if (name.startsWith(`${area}:`)) values.delete(name);
}
