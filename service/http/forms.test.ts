/*
 * Checks multipart forms at two levels. The first block posts broken bodies to a started server
 * and looks at the reply a client gets. The second calls the parser and the boundary reader
 * directly on hand-built bytes, under limits small enough to cross with a few characters, and
 * compares the fields read or the message thrown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OmbreliaServer } from '../server';
import { startTestServer } from '../testing';
import { formBoundary, NOT_A_FORM, parseTextForm } from './textForm';

describe('malformed multipart bodies', () => {
  let app: OmbreliaServer;
  beforeAll(async () => {
    app = await startTestServer();
  });
  afterAll(() => app.close());

  // Stops after the value's line break and adds no closing delimiter, so each case below decides
  // whether and how its body ends.
  const field = (name: string, value: string) => `--b0undary\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  it.each([
    ['no boundary', 'multipart/form-data', field('user_id', '1')],
    ['a boundary the body does not use', 'multipart/form-data; boundary=other', `${field('user_id', '1')}--b0undary--\r\n`],
    ['a truncated part', 'multipart/form-data; boundary=b0undary', `${field('user_id', '1')}--b0undary\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nNad`],
    ['a truncated file', 'multipart/form-data; boundary=b0undary',
      `${field('user_id', '1')}--b0undary\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG`],
    ['a part without headers', 'multipart/form-data; boundary=b0undary', '--b0undary\r\n\r\nvalue\r\n--b0undary--\r\n'],
  ])('%s is refused with HTTP 400 and the envelope', async (_case, contentType, payload) => {
    const response = await app.inject({
      method: 'POST',
      url: '/ombrelia/v1/api/editProfile',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 0, message: expect.any(String) as string });
  });
});

describe('text-only forms, split whole', () => {
  // With fieldBytes at 8 the nine-digit value below is one byte too long, and five parts without a
  // field name go past parts at 4.
  const limits = { fields: 3, parts: 4, fieldNameBytes: 100, fieldBytes: 8 };
  const part = (headers: string, value: string) => `--b\r\n${headers}\r\n\r\n${value}\r\n`;
  const named = (name: string, value: string) => part(`Content-Disposition: form-data; name="${name}"`, value);
  // Latin-1 writes \xe9 as the single byte that the part's iso-8859-1 charset calls for; UTF-8
  // would write two. Bodies with Arabic text use a plain Buffer.from instead, since Latin-1 cannot
  // hold those letters.
  const form = (...parts: string[]) => Buffer.from(`${parts.join('')}--b--\r\n`, 'latin1');

  it('reads fields as browsers and phones send them', () => {
    const body = form(
      named('user_id', '7'),
      part('content-disposition: form-data; name="say \\"hi\\""\r\nContent-Type: text/plain; charset=UTF-8', 'a\r\nb'),
      part('Content-Type: text/plain; charset=iso-8859-1\r\nContent-Disposition: form-data; name=cafe', 'caf\xe9'),
      part('X-Other: 1', 'not a form-data part'),
      named('user_id', '8'),
    );
    // The body has five parts, four of them fields, so both limits are raised to fit exactly. The
    // second user_id replaces the first, the X-Other part leaves no field, and the text ahead of
    // the first delimiter is ignored.
    expect(parseTextForm(Buffer.concat([Buffer.from('preamble\r\n'), body]), 'b', { ...limits, fields: 4, parts: 5 })).toEqual({ user_id: '8', 'say "hi"': 'a\r\nb', cafe: 'café' });
    expect(parseTextForm(Buffer.from(`${named('items', 'نعم')}--b--`), 'b', limits)).toEqual({ items: 'نعم' });
    // Names in UTF-8, with a semicolon, or longer than taken (cut to its bytes).
    const names = Buffer.from(`${named('اسم', '1')}${named('a;b', '2')}${named('n'.repeat(12), '3')}--b--`);
    expect(parseTextForm(names, 'b', { ...limits, fieldNameBytes: 10 })).toEqual({ اسم: '1', 'a;b': '2', nnnnnnnnnn: '3' });
  });

  // A file part gets the same message as too many parts. In the body cut short, the four
  // characters removed are the value, its line break and the last byte of the blank line before
  // it, so the headers never finish.
  it.each([
    ['a value over the limit', form(named('items', '123456789')), 'items is too long'],
    ['more fields than the limit', form(named('a', '1'), named('b', '1'), named('c', '1'), named('d', '1')), 'The form has too many parts'],
    ['more parts than the limit', form(...Array.from({ length: 5 }, () => part('X-Other: 1', ''))), 'The form has too many parts'],
    ['a file part', form(part('Content-Disposition: form-data; name="image"; filename="a.png"', 'PNG')), 'The form has too many parts'],
    ['a field named like an Object member', form(named('__proto__', '1')), '__proto__ is not an allowed field name'],
    ['a body cut short', Buffer.from(named('a', '1').slice(0, -4)), NOT_A_FORM],
    ['no closing delimiter', Buffer.from(named('a', '1')), NOT_A_FORM],
    ['another boundary', Buffer.from(`--c\r\n${named('a', '1').slice(5)}--c--`), NOT_A_FORM],
  ])('refuses %s', (_case, body, message) => {
    expect(() => parseTextForm(body, 'b', limits)).toThrow(message);
  });

  // The media type matches in any letter case, and a quoted boundary comes back without its
  // quotes.
  it.each([
    ['multipart/form-data; boundary=b0undary', 'b0undary'],
    ['Multipart/Form-Data; charset=utf-8; boundary="with space"', 'with space'],
    ['multipart/form-data', undefined],
    ['application/json', undefined],
  ])('takes the boundary of %s', (contentType, boundary) => {
    expect(formBoundary(contentType)).toBe(boundary);
  });
});
