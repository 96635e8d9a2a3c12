// One-time codes: six random digits, valid for ten minutes, locked after five wrong tries, used
// once. Per phone number, across codes, wrong tries and codes sent are limited per hour, so
// asking for a new code does not buy more guesses. Only an HMAC of a code is stored, under the
// service's secret. The markers of verified recoveries let a password be set once within fifteen
// minutes.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/types';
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
import { deletePhoneLimitsBefore, findPhoneLimits, savePhoneLimits } from '../db/limits';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
export const RESET_WINDOW_MS = 15 * 60 * 1000;
/** The window of the per-number limits, and how long a number stays locked. */
export const LIMIT_WINDOW_MS = 60 * 60 * 1000;

/** Milliseconds since the epoch; the service's clock, replaced in tests. */
export type Clock = () => number;

/** `numberLocked`: too many wrong tries for the phone number this hour, whatever the code. */
export type CodeCheck = 'ok' | 'empty' | 'missing' | 'wrong' | 'locked' | 'expired' | 'numberLocked';

export interface CodeRules {
  /** Key of the codes' HMAC. */
  key: Buffer;
  codeTriesPerHour: number;
  codesPerHour: number;
}

function digest(key: Buffer, code: string, salt: string): Buffer {
  return createHmac('sha256', key).update(`${salt}:${code}`).digest();
}

const iso = (ms: number) => new Date(ms).toISOString();
const within = (since: string, now: number) => since !== '' && now - Date.parse(since) < LIMIT_WINDOW_MS;

/**
 * Counts a code sent to the number; false (and nothing counted) when the number has had its
 * codes for this hour.
 */
export function allowCodeSend(db: Db, rules: CodeRules, phone: string, now: number): boolean {
  return db.transaction(() => {
    const limits = findPhoneLimits(db, phone);
    if (!within(limits.sends_since, now)) Object.assign(limits, { sends_since: iso(now), sends: 0 });
    if (limits.sends >= rules.codesPerHour) return false;
    limits.sends += 1;
    savePhoneLimits(db, limits);
    return true;
  })();
}

/** Forgets the per-number counts that no longer limit anything. */
export function sweepPhoneLimits(db: Db, now: number): number {
  return deletePhoneLimitsBefore(db, iso(now - LIMIT_WINDOW_MS));
}

/** Makes a new code for the user and purpose (the earlier one stops working) and returns it. */
export function issueCode(db: Db, rules: CodeRules, userId: number, purpose: CodePurpose, now: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  saveCode(db, {
    user_id: userId,
    purpose,
    code_hash: digest(rules.key, code, salt).toString('hex'),
    code_salt: salt,
    created_at: iso(now),
    expires_at: iso(now + CODE_LIFETIME_MS),
  });
  return code;
}

/** Counts a wrong try against the number; true when that locks its verification. */
function countNumberTry(db: Db, rules: CodeRules, phone: string, now: number): boolean {
  const limits = findPhoneLimits(db, phone);
  if (!within(limits.tries_since, now)) Object.assign(limits, { tries_since: iso(now), tries: 0 });
  limits.tries += 1;
  const locks = limits.tries >= rules.codeTriesPerHour;
  if (locks) Object.assign(limits, { locked_until: iso(now + LIMIT_WINDOW_MS), tries_since: '', tries: 0 });
  savePhoneLimits(db, limits);
  return locks;
}

/** Checks a typed code; a right one is used up, a wrong one counts towards both locks. */
export function checkCode(
  db: Db,
  rules: CodeRules,
  user: { id: number; phone: string },
  purpose: CodePurpose,
  typed: string,
  now: number,
): CodeCheck {
  const code = typed.trim();
  if (code === '') return 'empty';
  return db.transaction((): CodeCheck => {
    const { locked_until } = findPhoneLimits(db, user.phone);
    if (locked_until !== '' && now < Date.parse(locked_until)) return 'numberLocked';
    const row = findCode(db, user.id, purpose);
    if (!row) return 'missing';
    if (row.attempts >= MAX_WRONG_TRIES) return 'locked';
    if (now >= Date.parse(row.expires_at)) return 'expired';
    const expected = Buffer.from(row.code_hash, 'hex');
    if (!timingSafeEqual(expected, digest(rules.key, code, row.code_salt))) {
      if (countNumberTry(db, rules, user.phone, now)) return 'numberLocked';
      return countWrongTry(db, user.id, purpose) >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
    }
    deleteCode(db, user.id, purpose);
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
