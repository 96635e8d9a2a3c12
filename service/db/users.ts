// SQL of customer accounts.
import type { Db } from './database';
import { statement } from './statements';

export interface UserRow {
  id: number;
  phone: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  password_salt: string;
  active: number;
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
  language?: string;
}

export function insertUser(db: Db, user: NewUser): number {
  const result = statement<[NewUser & { language: string }]>(
    db,
    `INSERT INTO users (phone, first_name, last_name, password_hash, password_salt, language)
     VALUES (@phone, @first_name, @last_name, @password_hash, @password_salt, @language)`,
  ).run({ ...user, language: user.language ?? 'en' });
  return Number(result.lastInsertRowid);
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return statement<[number], UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id);
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return statement<[string], UserRow>(db, 'SELECT * FROM users WHERE phone = ?').get(phone);
}

export function setUserLanguage(db: Db, id: number, language: string): void {
  statement<[string, number]>(db, 'UPDATE users SET language = ? WHERE id = ?').run(language, id);
}
