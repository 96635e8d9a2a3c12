// SQL of service sessions: the session id a signed-in app keeps ("sesId") and sends with every
// request on the customer's behalf. Times are ISO texts from the service's clock.
import type { Db } from './types';
import { statement } from './statements';

export interface SessionRow {
  id: string;
  user_id: number;
  created_at: string;
  last_seen_at: string;
}

export function insertSession(db: Db, session: SessionRow): void {
  statement<[SessionRow]>(
    db,
    'INSERT INTO sessions (id, user_id, created_at, last_seen_at) VALUES (@id, @user_id, @created_at, @last_seen_at)',
  ).run(session);
}

export function findSession(db: Db, id: string): SessionRow | undefined {
  return statement<[string], SessionRow>(db, 'SELECT * FROM sessions WHERE id = ?').get(id);
}

export function touchSession(db: Db, id: string, seenAt: string): void {
  statement<[string, string]>(db, 'UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(seenAt, id);
}

/** Ends every session of the user but the one kept (none: all of them). */
export function deleteSessionsOfUser(db: Db, userId: number, keep = ''): void {
  statement<[number, string]>(db, 'DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keep);
}

export function deleteSession(db: Db, id: string): void {
  statement<[string]>(db, 'DELETE FROM sessions WHERE id = ?').run(id);
}

/** Removes the sessions unused since the cutoff; returns how many. */
export function deleteSessionsUnusedSince(db: Db, cutoff: string): number {
  return statement<[string]>(db, 'DELETE FROM sessions WHERE last_seen_at < ?').run(cutoff).changes;
}

/** Keeps the user's most recently used sessions, this many at most. */
export function keepNewestSessions(db: Db, userId: number, keep: number): void {
  statement<[number, number, number]>(
    db,
    `DELETE FROM sessions WHERE user_id = ? AND id NOT IN
       (SELECT id FROM sessions WHERE user_id = ? ORDER BY last_seen_at DESC, rowid DESC LIMIT ?)`,
  ).run(userId, userId, keep);
}

export function countSessions(db: Db, userId: number): number {
  return statement<[number], { n: number }>(db, 'SELECT count(*) AS n FROM sessions WHERE user_id = ?').get(userId)!.n;
}
