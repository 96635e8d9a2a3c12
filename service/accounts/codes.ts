// One-time codes: six random digits, valid for ten minutes, locked after five wrong tries, used
// once. The markers of verified recoveries let a password be set once within fifteen minutes.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';
import {
  countWrongTry,
  deleteCode,
  deleteResetMarker,
  findCode,
  findResetMarker,
  saveCode,
  saveResetMarker,
  type CodePurpose,
} from '../db/codes';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
export const RESET_WINDOW_MS = 15 * 60 * 1000;

/** Milliseconds since the epoch; the service's clock, replaced in tests. */
export type Clock = () => number;

export type CodeCheck = 'ok' | 'empty' | 'missing' | 'wrong' | 'locked' | 'expired';

function digest(code: string, salt: string): Buffer {
  return createHash('sha256').update(`${salt}:${code}`).digest();
}

const iso = (ms: number) => new Date(ms).toISOString();

/** Makes a new code for the user and purpose (the earlier one stops working) and returns it. */
export function issueCode(db: Db, userId: number, purpose: CodePurpose, now: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  saveCode(db, {
    user_id: userId,
    purpose,
    code_hash: digest(code, salt).toString('hex'),
    code_salt: salt,
    created_at: iso(now),
    expires_at: iso(now + CODE_LIFETIME_MS),
  });
  return code;
}

/** Checks a typed code; a right one is used up, a wrong one counts towards the lock. */
export function checkCode(db: Db, userId: number, purpose: CodePurpose, typed: string, now: number): CodeCheck {
  const code = typed.trim();
  if (code === '') return 'empty';
  return db.transaction((): CodeCheck => {
    const row = findCode(db, userId, purpose);
    if (!row) return 'missing';
    if (row.attempts >= MAX_WRONG_TRIES) return 'locked';
    if (now >= Date.parse(row.expires_at)) return 'expired';
    const expected = Buffer.from(row.code_hash, 'hex');
    if (!timingSafeEqual(expected, digest(code, row.code_salt))) {
      return countWrongTry(db, userId, purpose) >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
    }
    deleteCode(db, userId, purpose);
    return 'ok';
  })();
}

export function markResetVerified(db: Db, userId: number, now: number): void {
  saveResetMarker(db, userId, iso(now));
}

export function hasFreshReset(db: Db, userId: number, now: number): boolean {
  const verifiedAt = findResetMarker(db, userId);
  return verifiedAt !== undefined && now - Date.parse(verifiedAt) < RESET_WINDOW_MS;
}

/** Uses up the user's recovery marker; true when it was there and fresh. */
export function consumeReset(db: Db, userId: number, now: number): boolean {
  return db.transaction(() => {
    const fresh = hasFreshReset(db, userId, now);
    deleteResetMarker(db, userId);
    return fresh;
  })();
}
