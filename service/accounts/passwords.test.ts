import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer } from '../testing';

// Counts the password hashes computed, whichever module asks for one.
const hashes = vi.hoisted(() => ({ count: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  return {
    ...crypto,
    scrypt: (...args: Parameters<typeof crypto.scrypt>) => {
      hashes.count += 1;
      return crypto.scrypt(...args);
    },
  };
});

describe('refusals that could tell known numbers from unknown ones', () => {
  let app: OmbreliaServer;
  beforeAll(async () => {
    app = await startTestServer();
    await postApi(app, 'registration', { FirstName: 'Nadia', PhoneNumber: '01711223344', Password: 'secret1' });
  });
  afterAll(() => app.close());

  it.each([
    ['login', 'a known number with a wrong password', { PhoneNumber: '01711223344', Password: 'wrong-one' }],
    ['login', 'an unknown number', { PhoneNumber: '01999999999', Password: 'wrong-one' }],
    ['verifyOTP', 'a known number with a wrong password', { PhoneNumber: '01711223344', Password: 'wrong-one', sms_otp: '123456' }],
    ['verifyOTP', 'an unknown number', { PhoneNumber: '01999999999', Password: 'wrong-one', sms_otp: '123456' }],
  ])('%s hashes the password once for %s, and says the same', async (endpoint, _case, body) => {
    hashes.count = 0;
    const { reply } = await postApi(app, endpoint, body);
    expect(reply).toEqual({ status: 0, message: 'The phone number or password is incorrect' });
    expect(hashes.count).toBe(1);
  });
});
