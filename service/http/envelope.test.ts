import { Type } from '@sinclair/typebox';
import { describe, expect, it } from 'vitest';
import { envelope } from '@contract/schema';
import { failure, replyOf, success } from './envelope';
import { replies, type FastifyTypebox } from './schemas';

const Reply = envelope({ total: Type.Optional(Type.Number()), cart_id: Type.Optional(Type.Integer()) });
const cart = replyOf(Reply);
const Whole = Type.Object({ status: Type.Integer(), messages: Type.Array(Type.String()) });

// Checked by tsc: each @ts-expect-error fails the type check once its line compiles.
export function refusedByType(wide: boolean, app: FastifyTypebox): void {
  // @ts-expect-error a member the schema does not name (one renamed there, say)
  cart.success('Priced', { totals: 12 });
  // @ts-expect-error in one case of a union too
  cart.success('Priced', wide ? { total: 12, coupon: 'X' } : { total: 12 });
  // @ts-expect-error and among a refusal's fields
  cart.failure('Refused', { total: 12, reason: 'closed' });
  // @ts-expect-error a member of the wrong type
  cart.success('Priced', { total: '12' });
  // @ts-expect-error a reply given whole
  replyOf(Whole).whole({ status: 1, messages: [], message: 'ok' });
  // @ts-expect-error a route whose replies are typed by replies() returns only what replyOf built
  app.get('/plain', { schema: { response: replies(Reply) } }, () => success('Priced', { total: 12 }));
  // @ts-expect-error a builder for another schema does not fit
  app.get('/other', { schema: { response: replies(Reply) } }, () => replyOf(Whole).whole({ status: 1, messages: [] }));
  app.get('/built', { schema: { response: replies(Reply) } }, () => (wide ? cart.success('Priced', { total: 12, cart_id: 3 }) : cart.failure('Refused')));
}

describe('replies built for their schema', () => {
  it('are the plain envelopes, member for member and in the same order', () => {
    const fields = { total: 12.5, cart_id: 3 };
    expect(JSON.stringify(cart.success('Priced', fields))).toBe(JSON.stringify(success('Priced', fields)));
    expect(JSON.stringify(cart.success('Priced'))).toBe('{"status":1,"message":"Priced"}');
    expect(JSON.stringify(cart.failure('Refused', { cart_id: 0 }))).toBe(JSON.stringify(failure('Refused', { cart_id: 0 })));
    const whole = { status: 1, messages: ['1234'] };
    expect(replyOf(Whole).whole(whole)).toBe(whole);
  });
});
