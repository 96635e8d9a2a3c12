// SQL of push tokens: which device tokens reach which user.
import type { Db } from './database';
import { statement } from './statements';

/** Records the token as the user's device; a token moves to whoever signed in on it last. */
export function saveDevice(db: Db, userId: number, token: string, platform: string): void {
  statement<[number, string, string]>(
    db,
    `INSERT INTO devices (user_id, token, platform) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
       updated_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now')`,
  ).run(userId, token, platform);
}

export function removeDevice(db: Db, token: string): void {
  statement<[string]>(db, 'DELETE FROM devices WHERE token = ?').run(token);
}

export function deviceTokensOfUser(db: Db, userId: number): string[] {
  return statement<[number], { token: string }>(db, 'SELECT token FROM devices WHERE user_id = ? ORDER BY id')
    .all(userId)
    .map((row) => row.token);
}
