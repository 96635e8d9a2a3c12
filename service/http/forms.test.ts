/*
 * Posts broken multipart bodies to editProfile, a route that takes a form, and checks that each
 * one is refused as the client's fault and does not surface as a 500. One server serves all the
 * cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OmbreliaServer } from '../server';
import { startTestServer } from '../testing';

describe('malformed multipart bodies', () => {
  let app: OmbreliaServer;
  beforeAll(async () => {
    app = await startTestServer();
  });
  afterAll(() => app.close());

  // Builds one text part up to its line end but no closing boundary, so each row decides whether
  // the form is finished with --b0undary-- or left cut short.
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
    // The wording depends on where the form failed, so any text is accepted.
    expect(response.json()).toEqual({ status: 0, message: expect.any(String) as string });
  });
});
