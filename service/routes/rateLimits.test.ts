/*
 * Starts one server with very low limits and posts to its sign-in, registration and code endpoints
 * until it refuses. Two counts are checked, one per client address and one per phone number, and
 * each test varies one while holding the other still. The counts live in the server and are not
 * reset between tests, so a new test needs addresses and numbers that no other test uses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OmbreliaServer } from '../server';
import { startTestServer } from '../testing';

const TOO_MANY = { status: 0, message: 'Too many attempts. Please wait a moment and try again' };

describe('rate limits on sign-in, registration and the code endpoints', () => {
  let app: OmbreliaServer;
  beforeAll(async () => {
    // Three requests per address and two per number are allowed. The window of one minute is meant
    // to outlast the requests of a case, since a count that expired midway would let the last one
    // through.
    app = await startTestServer({ rateLimitMax: 3, rateLimitPhoneMax: 2, rateLimitWindowMs: 60_000 });
  });
  afterAll(() => app.close());

  let nextCase = 0;
  // The remoteAddress option of inject sets the client address the server sees, so one process can
  // play many clients.
  const post = (endpoint: string, body: Record<string, unknown>, remoteAddress: string) =>
    app.inject({ method: 'POST', url: `/ombrelia/v1/api/${endpoint}`, payload: body, remoteAddress });

  it.each([
    ['login', (phone: string) => ({ PhoneNumber: phone, Password: 'wrong-one' })],
    ['registration', (phone: string) => ({ FirstName: 'N', PhoneNumber: phone, Password: '1' })],
    ['verifyOTP', (phone: string) => ({ PhoneNumber: phone, Password: 'wrong-one', sms_otp: '123456' })],
    ['forgotpassword', (phone: string) => ({ PhoneNumber: phone })],
    ['sendOTPforgetpass', (phone: string) => ({ PhoneNumber: phone })],
    ['verifyOTPforgetpass', (phone: string) => ({ PhoneNumber: phone, otp: '123456' })],
    ['updatePassword', (phone: string) => ({ PhoneNumber: phone, password: 'abcdefg', confirm_password: 'abcdefg' })],
  ])('%s answers 429 past the limit per client address and per phone number', async (endpoint, body) => {
    // The counts are shared by these endpoints, so each case has addresses and numbers of its own.
    const n = (nextCase += 1);
    // One address, several numbers: the fourth request is refused.
    const address = `10.0.0.${n}`;
    // In the first case n is 1, so the numbers run from 01710000000 to 01710000003. Each is used
    // once and stays under the limit of two, which leaves the address as the reason for the
    // refusal.
    const byAddress = [];
    // The requests are awaited one at a time, so the refused one is known to be the last.
    for (let i = 0; i < 4; i += 1) byAddress.push(await post(endpoint, body(`017${n}000000${i}`), address));
    // These attempts need not succeed to count: a wrong password or code is answered with 200 too,
    // and the refusal shows in the body.
    expect(byAddress.map((response) => response.statusCode)).toEqual([200, 200, 200, 429]);
    expect(byAddress[3].json()).toEqual(TOO_MANY);
    expect(byAddress[3].headers['retry-after']).toMatch(/^[0-9]+$/);

    // One number, several addresses: the third request is refused, another number is not.
    const byPhone = [];
    // Each request comes from a new address, so no address gets near its limit of three.
    for (let i = 0; i < 3; i += 1) byPhone.push(await post(endpoint, body(`018${n}0000000`), `10.1.${n}.${i}`));
    expect(byPhone.map((response) => response.statusCode)).toEqual([200, 200, 429]);
    expect((await post(endpoint, body(`019${n}0000000`), `10.2.${n}.1`)).statusCode).toBe(200);
  });

  it('answers in Arabic past the per-number limit when asked', async () => {
    // Shared across the endpoints: a number that signed in twice may not ask for a code.
    const body = { language_slug: 'ar', PhoneNumber: '01555000000', Password: 'x' };
    for (let i = 0; i < 2; i += 1) await post('login', body, `10.3.0.${i}`);
    const response = await post('sendOTPforgetpass', body, '10.3.0.9');
    expect(response.statusCode).toBe(429);
    expect(response.json()).toEqual({ status: 0, message: 'محاولات كثيرة. يرجى الانتظار قليلًا ثم المحاولة مرة أخرى' });
  });

  it('leaves the other endpoints alone', async () => {
    const statuses = [];
    // Six requests from one address are twice what the limited endpoints allow.
    for (let i = 0; i < 6; i += 1) {
      statuses.push((await post('getVersionNumber', { os_type: 'ios', installed_version: '1.0.0' }, '10.4.0.1')).statusCode);
    }
    expect(statuses).toEqual(Array<number>(6).fill(200));
  });
});
