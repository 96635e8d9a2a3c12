// Passwords are kept as salted scrypt hashes and compared in constant time.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { PasswordHash } from '../db/users';

const KEY_LENGTH = 64;
export const MIN_PASSWORD_LENGTH = 6;
// scrypt's cost grows with the input; a bound keeps one request from tying up the service.
export const MAX_PASSWORD_LENGTH = 128;

// scrypt runs in libuv's pool, which also reads the files the service sends (the web export): a
// burst of sign-ins may take all but two of its threads, so that pages and bundles are still read
// while the hashes queue (50 at once held a page up ~0.5 s behind them).
const POOL_THREADS = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const HASHES_AT_ONCE = Math.max(1, POOL_THREADS - 2);
let hashing = 0;
const queued: Array<() => void> = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (hashing >= HASHES_AT_ONCE) await new Promise<void>((resolve) => queued.push(resolve));
  else hashing += 1;
  try {
    return await work();
  } finally {
    // The slot passes straight to the next in line, or is given back.
    const next = queued.shift();
    if (next) next();
    else hashing -= 1;
  }
}

function derive(password: string, salt: string): Promise<Buffer> {
  return inTurn(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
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
