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

// Compared against when there is no account, so that an unknown number takes as long as a known one.
const NO_ACCOUNT: PasswordHash = { password_hash: '00'.repeat(KEY_LENGTH), password_salt: randomBytes(16).toString('hex') };

/** True when the password is the account's; false, after the same work, when there is no account. */
export async function verifyPassword(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  const hash = stored ?? NO_ACCOUNT;
  const expected = Buffer.from(hash.password_hash, 'hex');
  const actual = await derive(password, hash.password_salt);
  return stored !== undefined && expected.length === actual.length && timingSafeEqual(expected, actual);
}

export type PasswordProblem = 'passwordTooShort' | 'passwordTooLong' | 'passwordsDiffer';

/** What is wrong with a new password (and its confirmation, when one is asked), if anything. */
export function passwordProblem(password: string, confirmation?: string): PasswordProblem | undefined {
  if (password.trim().length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  if (password.length > MAX_PASSWORD_LENGTH) return 'passwordTooLong';
  if (confirmation !== undefined && confirmation !== password) return 'passwordsDiffer';
  return undefined;
}
