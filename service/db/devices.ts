// SQL of push tokens: which device tokens reach which user.
import type { Db } from './types';
import { statement } from './statements';

/**
 * Records the token as the user's device; a token moves to whoever signed in on it last. Without
 * a platform a known device keeps the one it had ("android" for a new one).
 */
export function saveDevice(db: Db, userId: number, token: string, platform?: string): void {
  statement<[{ user_id: number; token: string; platform: string | null }]>(
    db,
    `INSERT INTO devices (user_id, token, platform) VALUES (@user_id, @token, COALESCE(@platform, 'android'))
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = COALESCE(@platform, platform),
       updated_at = strftime('%Y-%m-%dT%H:%M:%SZ', 'now')`,
  ).run({ user_id: userId, token, platform: platform ?? null });
}

export function removeDevice(db: Db, token: string): void {
  statement<[string]>(db, 'DELETE FROM devices WHERE token = ?').run(token);
}

/** The id of the user the token belongs to, or undefined for a token never seen. */
export function deviceOwner(db: Db, token: string): number | undefined {
  return statement<[string], { user_id: number }>(db, 'SELECT user_id FROM devices WHERE token = ?').get(token)?.user_id;
}

export function deviceTokensOfUser(db: Db, userId: number): string[] {
  return statement<[number], { token: string }>(db, 'SELECT token FROM devices WHERE user_id = ? ORDER BY id')
    .all(userId)
    .map((row) => row.token);
}
