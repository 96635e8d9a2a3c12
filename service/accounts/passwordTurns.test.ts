import { describe, expect, it, vi } from 'vitest';

// How many hashes run at once in libuv's pool, whichever module asks for one.
const pool = vi.hoisted(() => ({ running: 0, most: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  return {
    ...crypto,
    scrypt: (password: string, salt: string, length: number, done: (error: Error | null, key: Buffer) => void) => {
      pool.running += 1;
      pool.most = Math.max(pool.most, pool.running);
      crypto.scrypt(password, salt, length, (error, key) => {
        pool.running -= 1;
        done(error, key);
      });
    },
  };
});

describe('password hashes under a burst of sign-ins', () => {
  it('leave two of the pool\'s threads free for file reads, and every one is still computed', async () => {
    vi.stubEnv('UV_THREADPOOL_SIZE', '5');
    vi.resetModules();
    const { hashPassword, verifyPassword } = await import('./passwords');
    const passwords = Array.from({ length: 8 }, (_, index) => `secret-${index}`);
    const hashes = await Promise.all(passwords.map((password) => hashPassword(password)));
    expect(pool.most).toBe(3);
    expect(await Promise.all(passwords.map((password, index) => verifyPassword(password, hashes[index])))).toEqual(passwords.map(() => true));
    expect(await verifyPassword('secret-0', hashes[1])).toBe(false);
    expect(pool.running).toBe(0);
    vi.unstubAllEnvs();
  });
});
