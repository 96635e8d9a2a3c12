import { describe, expect, it } from 'vitest';
import { createServer } from '../server';

describe('request log', () => {
  it('writes one line per request with secrets redacted at any depth, push tokens in paths included', async () => {
    const lines: Record<string, unknown>[] = [];
    const app = await createServer({
      dbFile: ':memory:', minAppVersion: '1.0.0', dev: true, logLevel: 'info',
      logStream: { write: (line) => lines.push(JSON.parse(line) as Record<string, unknown>) },
    });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const secrets = ['01711223344', 'hunter2', 'n3wPass', '4711', '4712', 'fcm-XYZ', 'deadbeefdeadbeefdeadbeefdeadbeef', 'push-token-9'];
    try {
      await app.inject({
        method: 'POST',
        url: '/ombrelia/v1/api/getUserLanguage',
        payload: {
          language_slug: 'en',
          token: '01711223344',
          Password: 'hunter2',
          profile: { NewPassword: 'n3wPass', ConfirmPassword: 'n3wPass', codes: [{ OTP: '4711' }, { sms_otp: '4712' }] },
          firebase_token: 'fcm-XYZ',
          MERCHANT_TOKEN: 'deadbeefdeadbeefdeadbeefdeadbeef',
        },
      });
      const controller = new AbortController();
      await fetch(`${base}/push/events/push-token-9`, { signal: controller.signal });
      controller.abort();
      await app.inject({ method: 'GET', url: '/nowhere' });
    } finally {
      await app.close();
    }

    const requests = lines.filter((line) => typeof line.path === 'string');
    // The push stream is logged when it ends, which may come after the next request.
    expect(requests.map((line) => `${String(line.method)} ${String(line.path)} ${String(line.status)}`).sort()).toEqual([
      'GET /nowhere 404',
      'GET /push/events/[redacted] 200',
      'POST /ombrelia/v1/api/getUserLanguage 200',
    ]);
    expect(requests.every((line) => typeof line.ms === 'number')).toBe(true);
    expect(requests.find((line) => line.method === 'POST')?.body).toEqual({
      language_slug: 'en',
      token: '[redacted]',
      Password: '[redacted]',
      profile: { NewPassword: '[redacted]', ConfirmPassword: '[redacted]', codes: [{ OTP: '[redacted]' }, { sms_otp: '[redacted]' }] },
      firebase_token: '[redacted]',
      MERCHANT_TOKEN: '[redacted]',
    });
    const everything = JSON.stringify(lines);
    for (const secret of secrets) expect(everything).not.toContain(secret);
  });
});
