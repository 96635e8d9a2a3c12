/*
 * Checks what a compiled reply schema lets out: records wrapped in `passThrough` keep members
 * their schema does not name, while the envelope around them drops its own extras. One route
 * returns whatever the shared `sent` holds, so each case sets it before asking.
 */
import { Type } from '@sinclair/typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type OmbreliaServer } from '../server';
import { envelope, nullable, passThrough } from '@contract/schema';
import { replies } from './schemas';

describe('records passed through a reply schema', () => {
  // A cart line as a client may send it: members the service knows, and others it only keeps.
  const CartLine = passThrough({ menu_id: Type.Union([Type.Integer(), Type.String()]), quantity: Type.Integer(), price: nullable(Type.Number()) });
  const PriceLine = passThrough({ label: Type.String(), value: nullable(Type.String()) });
  const Reply = envelope({ lines: Type.Array(CartLine), prices: Type.Array(PriceLine) });

  let app: OmbreliaServer;
  let sent: unknown;
  beforeAll(async () => {
    app = await createServer({ dbFile: ':memory:', minAppVersion: '1.0.0', dev: false, logLevel: 'silent' });
    // Has to come before `ready`, after which Fastify takes no new routes.
    app.get('/echo', { schema: { response: replies(Reply) } }, () => sent);
    await app.ready();
  });
  afterAll(() => app.close());

  it('keeps every member the client sent, nested ones and nulls included', async () => {
    // Covers both branches of the `menu_id` union: '12' must stay text and 13 a number. Nulls
    // appear in a named member (`price`), an unnamed one (`is_veg`) and a nested one (`note`).
    sent = {
      status: 1,
      lines: [
        {
          menu_id: '12', quantity: 2, price: null, is_veg: null,
          addons: [{ addon_id: 7, name: 'Raita', extra: { spicy: false, note: null } }], note: '',
        },
        { menu_id: 13, quantity: 1, price: 250.5 },
      ],
      prices: [{ label: 'Delivery', value: null, sort: 2 }],
      message: 'ok',
    };
    const response = await app.inject({ method: 'GET', url: '/echo' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(sent);
  });

  it('still leaves out members of the envelope its schema does not name', async () => {
    // `internal` sits beside the named members of the envelope, not inside a passed-through
    // record.
    sent = { status: 1, lines: [], prices: [], message: 'ok', internal: 'not for the client' };
    expect((await app.inject({ method: 'GET', url: '/echo' })).json()).toEqual({ status: 1, lines: [], prices: [], message: 'ok' });
  });
});
