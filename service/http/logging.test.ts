/*
 * Checks what the request log shows and what it keeps out. The first two blocks start a server
 * whose log stream parses each written line into an array, send requests, close the server and
 * then examine the collected lines. The last block calls the length counters directly and holds
 * them to JSON.stringify, because loggableBody relies on their count to decide whether a form is
 * logged whole or cut.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../server';
import { fieldsJsonLength, jsonTextLength, loggableBody, MAX_LOGGED_BODY } from './logging';

describe('request log', () => {
  it('writes one line per request with secrets redacted at any depth, push tokens in paths included', async () => {
    const lines: Record<string, unknown>[] = [];
    const app = await createServer({
      dbFile: ':memory:', minAppVersion: '1.0.0', dev: true, logLevel: 'info',
      logStream: { write: (line) => lines.push(JSON.parse(line) as Record<string, unknown>) },
    });
    // A real port is needed for the push stream: inject answers only once a response has ended,
    // while fetch resolves as soon as the headers arrive.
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
      // Aborting ends the open stream from the client's side, which lets its response finish and
      // its log line be written.
      const controller = new AbortController();
      await fetch(`${base}/push/events/push-token-9`, { signal: controller.signal });
      controller.abort();
      await app.inject({ method: 'GET', url: '/nowhere' });
    } finally {
      await app.close();
    }

    // Only the per-request lines carry a path, so this drops whatever else the server logs.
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
    // Searches every collected line, not just the request lines, and so also the message text,
    // which repeats the path.
    const everything = JSON.stringify(lines);
    for (const secret of secrets) expect(everything).not.toContain(secret);
  });
});

describe('logged bodies', () => {
  const logLines = async (requests: { headers: Record<string, string>; payload: string }[]) => {
    const lines: Record<string, unknown>[] = [];
    const app = await createServer({
      dbFile: ':memory:', minAppVersion: '1.0.0', dev: false, logLevel: 'info',
      logStream: { write: (line) => lines.push(JSON.parse(line) as Record<string, unknown>) },
    });
    try {
      for (const { headers, payload } of requests) {
        await app.inject({ method: 'POST', url: '/ombrelia/v1/api/login', headers, payload });
      }
    } finally {
      await app.close();
    }
    return lines.filter((line) => line.path === '/ombrelia/v1/api/login');
  };

  it('redacts a body sent as text/plain, as a browser sends a string, and keeps other text out', async () => {
    // Both bodies are plain text, but the first parses as JSON and is redacted field by field. The
    // second does not parse, so only its length of 40 is logged, and the phone number goes
    // unlogged along with the password.
    const [asJson, asText] = await logLines([
      { headers: { 'content-type': 'text/plain;charset=UTF-8' }, payload: JSON.stringify({ PhoneNumber: '01711223344', Password: 'hunter2', firebase_token: 'fcm-XYZ' }) },
      { headers: { 'content-type': 'text/plain' }, payload: 'PhoneNumber=01711223344&Password=hunter2' },
    ]);
    expect(asJson.body).toEqual({ PhoneNumber: '01711223344', Password: '[redacted]', firebase_token: '[redacted]' });
    expect(asText.body).toBe('[40 characters of text]');
    expect(JSON.stringify([asJson, asText])).not.toMatch(/hunter2|fcm-XYZ/);
  });

  it('cuts a long text to a kilobyte and a large body to a few', async () => {
    // The first body has one text over 1024 characters, which is cut by itself, so the field after
    // it survives. In the second no text is that long, so the whole JSON is cut at 4096 and logged
    // as a string. Its full length is 100 texts of 102 with quotes, 99 commas, 2 brackets and 16
    // for the name and braces: 10317.
    const [longText, manyTexts] = await logLines([
      { headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ PhoneNumber: '1'.repeat(200_000), Password: 'x', later: 'kept' }) },
      { headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ PhoneNumber: Array.from({ length: 100 }, () => '2'.repeat(100)) }) },
    ]);
    expect(longText.body).toEqual({ PhoneNumber: `${'1'.repeat(1024)}… [200000 characters]`, Password: '[redacted]', later: 'kept' });
    expect(JSON.stringify(manyTexts).length).toBeLessThan(5000);
    expect(manyTexts.body).toMatch(/^\{"PhoneNumber":\["2{100}",.*… \[10317 characters\]$/);
  });
});

describe('measuring a form for the log without writing it', () => {
  // The surrogate samples cover a pair, lone halves, a reversed pair and a high half at the very
  // end, where there is no next character to look at. The last sample counts 10: two quotes, two
  // for the pair and six for the escaped half.
  const texts = ['', 'plain', 'say "hi"', 'back\\slash', '\b\t\n\f\r', '\u0001\u001f\u007f', 'é عربي', '😀 pair', '\ud800', '\udc00', 'x\ud800y', '\udc00\ud800', '😀\ud83d', '{"resId":"3","items":[{"name":"Tea"}]}'];
  it('counts each text as JSON.stringify writes it', () => {
    expect(texts.map(jsonTextLength)).toEqual(texts.map((text) => JSON.stringify(text).length));
  });

  it.each([
    ['no fields', {}],
    ['a form', Object.fromEntries(texts.map((text, index) => [`field_${index}`, text]))],
    ['names to escape', { 'a"b': 'c', '😀': '\n' }],
  ])('counts %s as JSON.stringify writes it', (_case, record) => {
    // Each field adds one for its colon and one for the comma after it, the last of which stands
    // for the closing brace. With no fields the count would stay at 1, so it is raised to 2 for
    // "{}".
    expect(fieldsJsonLength(record)).toBe(JSON.stringify(record).length);
  });

  // Each value sits in an array of its own because it.each spreads an inner array into arguments;
  // a bare ['a'] would arrive as 'a'.
  it.each([[{ a: 1 }], [{ a: { b: 'c' } }], [['a']], [null], ['text']])('leaves %j to JSON.stringify', (value) => {
    expect(fieldsJsonLength(value)).toBeUndefined();
  });

  it('keeps a form of exactly the limit whole and cuts one a character longer', () => {
    // Texts up to a kilobyte each (longer ones are cut first); quotes in them are written as two characters.
    const fields = { a: 'x'.repeat(1000), b: 'y'.repeat(1000), c: 'z'.repeat(1000), d: 'v'.repeat(1000), e: '"q"' };
    // The fields come to 4041 characters of JSON, so e gains 55 letters. A w needs no escape and
    // adds exactly one each, which lands on 4096.
    const exactly = { ...fields, e: fields.e.padEnd(fields.e.length + MAX_LOGGED_BODY - JSON.stringify(fields).length, 'w') };
    expect(JSON.stringify(exactly).length).toBe(MAX_LOGGED_BODY);
    expect(loggableBody(exactly)).toEqual(exactly);
    const longer = { ...exactly, e: `${exactly.e}w` };
    expect(loggableBody(longer)).toBe(`${JSON.stringify(longer).slice(0, MAX_LOGGED_BODY)}… [${MAX_LOGGED_BODY + 1} characters]`);
  });
});
