// SQL of one-time codes and of the markers left by a verified password recovery.
import type { Db } from './types';
import { statement } from './statements';

export type CodePurpose = 'activation' | 'password_reset';

export interface CodeRow {
  user_id: number;
  purpose: CodePurpose;
  code_hash: string;
  code_salt: string;
  /**
   * Wrong tries against the current code only; saveCode takes no value for it and starts each code
   * at 0.
   */
  attempts: number;
  created_at: string;
  expires_at: string;
}

/** Stores the user's code for the purpose, replacing any earlier one (its wrong tries included). */
export function saveCode(db: Db, code: Omit<CodeRow, 'attempts'>): void {
  // The pair of user and purpose identifies a row, so a new activation code leaves a pending
  // password_reset code alone.
  statement<[Omit<CodeRow, 'attempts'>]>(
    db,
    `INSERT INTO one_time_codes (user_id, purpose, code_hash, code_salt, attempts, created_at, expires_at)
     VALUES (@user_id, @purpose, @code_hash, @code_salt, 0, @created_at, @expires_at)
     ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, code_salt = excluded.code_salt,
       attempts = 0, created_at = excluded.created_at, expires_at = excluded.expires_at`,
  ).run(code);
}

/**
 * Returns the row even when expires_at has passed or attempts is high; neither is tested here.
 */
export function findCode(db: Db, userId: number, purpose: CodePurpose): CodeRow | undefined {
  return statement<[number, string], CodeRow>(db, 'SELECT * FROM one_time_codes WHERE user_id = ? AND purpose = ?').get(
    userId,
    purpose,
  );
}

/** Counts a wrong try and returns the number of wrong tries so far. */
export function countWrongTry(db: Db, userId: number, purpose: CodePurpose): number {
  // Adding and reading happen in one statement, so the result includes this try: a stored 2
  // becomes 3 and 3 is returned. A code must be stored for the pair, since without a row there is
  // no attempts to read and the call throws.
  return statement<[number, string], { attempts: number }>(
    db,
    'UPDATE one_time_codes SET attempts = attempts + 1 WHERE user_id = ? AND purpose = ? RETURNING attempts',
  ).get(userId, purpose)!.attempts;
}

export function deleteCode(db: Db, userId: number, purpose: CodePurpose): void {
  statement<[number, string]>(db, 'DELETE FROM one_time_codes WHERE user_id = ? AND purpose = ?').run(userId, purpose);
}

/**
 * Each user has one marker; verifying again overwrites its time.
 */
export function saveResetMarker(db: Db, userId: number, verifiedAt: string): void {
  statement<[number, string]>(
    db,
    `INSERT INTO password_resets (user_id, verified_at) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET verified_at = excluded.verified_at`,
  ).run(userId, verifiedAt);
}

/**
 * Gives the time as saveResetMarker stored it, whatever its age, or undefined without a marker.
 */
export function findResetMarker(db: Db, userId: number): string | undefined {
  return statement<[number], { verified_at: string }>(db, 'SELECT verified_at FROM password_resets WHERE user_id = ?').get(userId)
    ?.verified_at;
}

/**
 * Does nothing when the user has no marker.
 */
export function deleteResetMarker(db: Db, userId: number): void {
  statement<[number]>(db, 'DELETE FROM password_resets WHERE user_id = ?').run(userId);
}
