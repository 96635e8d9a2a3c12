// Opens the service's SQLite database and brings its schema up to date.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';
import type { Db } from './types';

export type { Db };

/** Accounts live in the file: only the service's own user may read it (SQLite gives its WAL files the same mode). */
function createPrivately(file: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') createPrivately(file);
  const db = new Database(file);
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Applies the migrations the database has not seen yet, each in its own transaction. */
export function migrate(db: Db): number {
  const latest = migrations.length;
  const current = schemaVersion(db);
  if (current > latest) {
    throw new Error(`The database is at schema version ${current}, newer than this service knows (${latest})`);
  }
  for (let version = current + 1; version <= latest; version += 1) {
    db.transaction(() => {
      const migration = migrations[version - 1];
      if (migration.version !== version) throw new Error(`Migration ${version} is out of order`);
      migration.up(db);
      // user_version lives in the file header, so it commits or rolls back with the migration.
      db.pragma(`user_version = ${version}`);
    })();
  }
  return latest;
}
