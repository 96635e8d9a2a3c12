// Sessions: made at sign-in, registration and verification, renewed by each request they carry,
// ended by sign-out or after a time unused.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { deleteSession, deleteSessionsUnusedSince, findSession, insertSession, keepNewestSessions, touchSession } from '../db/sessions';

/** Devices signed in at once per account; signing in on one more ends the least recently used. */
export const MAX_SESSIONS_PER_USER = 10;

const iso = (ms: number) => new Date(ms).toISOString();
const idleCutoff = (now: number, idleMinutes: number) => iso(now - idleMinutes * 60_000);

export function startSession(db: Db, userId: number, now: number, idleMinutes: number): string {
  const id = randomBytes(24).toString('hex');
  db.transaction(() => {
    deleteSessionsUnusedSince(db, idleCutoff(now, idleMinutes));
    insertSession(db, { id, user_id: userId, created_at: iso(now), last_seen_at: iso(now) });
    keepNewestSessions(db, userId, MAX_SESSIONS_PER_USER);
  })();
  return id;
}

/** True when the id names a live session of the user; the session is renewed. */
export function useSession(db: Db, id: string, userId: number, now: number, idleMinutes: number): boolean {
  const session = findSession(db, id);
  if (!session || session.user_id !== userId) return false;
  if (session.last_seen_at < idleCutoff(now, idleMinutes)) {
    deleteSession(db, id);
    return false;
  }
  touchSession(db, id, iso(now));
  return true;
}

export function endSession(db: Db, id: string): void {
  deleteSession(db, id);
}

/** Removes every session that has expired; returns how many. */
export function sweepSessions(db: Db, now: number, idleMinutes: number): number {
  return deleteSessionsUnusedSince(db, idleCutoff(now, idleMinutes));
}
