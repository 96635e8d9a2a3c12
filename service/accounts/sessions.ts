// Sessions: made at sign-in, registration and verification, renewed by the requests they carry,
// ended by sign-out, after a time unused, and by what changes who may act for the account: a new
// registration of a number never verified, its verification, a password change or reset.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/types';
import { deleteSession, deleteSessionsOfUser, deleteSessionsUnusedSince, findSession, insertSession, keepNewestSessions, touchSession } from '../db/sessions';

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

/** A session's last use is written at most this often: a request is a read, not a write. */
export const TOUCH_INTERVAL_MS = 60_000;

/**
 * True when the id names a live session of the user. The session is renewed when its last
 * recorded use is a minute old or more; `touchFailed` hears of a renewal that could not be
 * written (a full disk), which never refuses the request.
 */
export function useSession(
  db: Db,
  id: string,
  userId: number,
  now: number,
  idleMinutes: number,
  touchFailed: (error: unknown) => void = () => undefined,
): boolean {
  const session = findSession(db, id);
  if (!session || session.user_id !== userId) return false;
  if (session.last_seen_at < idleCutoff(now, idleMinutes)) {
    try {
      deleteSession(db, id);
    } catch (error) {
      touchFailed(error);
    }
    return false;
  }
  if (Date.parse(session.last_seen_at) + TOUCH_INTERVAL_MS <= now) {
    try {
      touchSession(db, id, iso(now));
    } catch (error) {
      touchFailed(error);
    }
  }
  return true;
}

/** Ends every session of the account but `keep` (none: all of them). */
export function endSessionsOf(db: Db, userId: number, keep?: string): void {
  deleteSessionsOfUser(db, userId, keep ?? '');
}

export function endSession(db: Db, id: string): void {
  deleteSession(db, id);
}

/** Removes every session that has expired; returns how many. */
export function sweepSessions(db: Db, now: number, idleMinutes: number): number {
  return deleteSessionsUnusedSince(db, idleCutoff(now, idleMinutes));
}
