// SQL of customer accounts.
import type { Db } from './types';
import { REVIEWS_AREA } from './reviews';
import { forget, statement } from './statements';

/**
 * The finders below read `SELECT *` into this type with no check at run time, so its members must
 * keep the names of the table's columns. A row read this way carries the password hash and salt
 * along with the profile.
 */
export interface UserRow {
  id: number;
  phone: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  password_salt: string;
  /**
   * SQLite has no boolean, so this is 0 or 1: `insertUser` writes either, `activateUser` only 1.
   */
  active: number;
  /** Path under the service's address ("/uploads/…"), a full URL, or "" for none. */
  image: string;
  notification: string;
  language: string;
  created_at: string;
}

export interface NewUser {
  phone: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  password_salt: string;
  /**
   * Left out, it is stored as 'en'.
   */
  language?: string;
  /** False for an account that waits for its phone to be verified. Default true. */
  active?: boolean;
}

export interface PasswordHash {
  password_hash: string;
  password_salt: string;
}

export interface ProfileChange {
  first_name: string;
  last_name: string;
  notification: string;
  image: string;
}

export function insertUser(db: Db, user: NewUser): number {
  // The spread comes first so that the two computed members win over the caller's. better-sqlite3
  // refuses to bind a boolean, hence the number: `active: false` gives 0, while true or nothing
  // gives 1.
  const result = statement<[Omit<NewUser, 'active'> & { language: string; active: number }]>(
    db,
    `INSERT INTO users (phone, first_name, last_name, password_hash, password_salt, language, active)
     VALUES (@phone, @first_name, @last_name, @password_hash, @password_salt, @language, @active)`,
  ).run({ ...user, language: user.language ?? 'en', active: user.active === false ? 0 : 1 });
  // The driver types the row id as number or bigint; callers get a plain number.
  return Number(result.lastInsertRowid);
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return statement<[number], UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id);
}

/**
 * The number is compared as given, with no normalising here, so the caller must pass it in the
 * form that was stored. No match gives undefined.
 */
export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return statement<[string], UserRow>(db, 'SELECT * FROM users WHERE phone = ?').get(phone);
}

export function setUserLanguage(db: Db, id: number, language: string): void {
  statement<[string, number]>(db, 'UPDATE users SET language = ? WHERE id = ?').run(language, id);
}

/** A new registration of a number that was never verified takes over its name and password. */
export function renewRegistration(db: Db, id: number, change: PasswordHash & { first_name: string; language: string }): void {
  // `last_name` and `active` are not in the list and keep their values, so a renewed account still
  // waits for `activateUser`. The row is chosen by id alone: that the number was never verified is
  // for the caller to know.
  statement<[PasswordHash & { first_name: string; language: string; id: number }]>(
    db,
    `UPDATE users SET first_name = @first_name, password_hash = @password_hash, password_salt = @password_salt,
       language = @language WHERE id = @id`,
  ).run({ ...change, id });
}

export function activateUser(db: Db, id: number): void {
  statement<[number]>(db, 'UPDATE users SET active = 1 WHERE id = ?').run(id);
}

export function setPassword(db: Db, id: number, hash: PasswordHash): void {
  // Hash and salt change in one statement, so no reader can find a new hash beside an old salt.
  statement<[PasswordHash & { id: number }]>(
    db,
    'UPDATE users SET password_hash = @password_hash, password_salt = @password_salt WHERE id = @id',
  ).run({ ...hash, id });
}

/**
 * All four columns are overwritten, so a caller that changes one must pass the present values of
 * the others.
 */
export function updateProfile(db: Db, id: number, change: ProfileChange): void {
  statement<[ProfileChange & { id: number }]>(
    db,
    `UPDATE users SET first_name = @first_name, last_name = @last_name, notification = @notification,
       image = @image WHERE id = @id`,
  ).run({ ...change, id });
  // Reviews show their reviewer's picture as it is now.
  forget(db, REVIEWS_AREA);
}
