// Passwords are kept as salted scrypt hashes and compared in constant time.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { PasswordHash } from '../db/users';

const KEY_LENGTH = 64;
export const MIN_PASSWORD_LENGTH = 6;
// scrypt's cost grows with the input; a bound keeps one request from tying up the service.
export const MAX_PASSWORD_LENGTH = 128;

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { password_hash: (await derive(password, salt)).toString('hex'), password_salt: salt };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.password_hash, 'hex');
  const actual = await derive(password, stored.password_salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export type PasswordProblem = 'passwordTooShort' | 'passwordTooLong' | 'passwordsDiffer';

/** What is wrong with a new password (and its confirmation, when one is asked), if anything. */
export function passwordProblem(password: string, confirmation?: string): PasswordProblem | undefined {
  if (password.trim().length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  if (password.length > MAX_PASSWORD_LENGTH) return 'passwordTooLong';
  if (confirmation !== undefined && confirmation !== password) return 'passwordsDiffer';
  return undefined;
}
