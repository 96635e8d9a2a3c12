/*
 * Posts reviews through the API and reads them back with getAllReview, on a server whose clock is
 * the variable `now`. Moving that variable before each review fixes its creation time, so both the
 * order and the exact dates can be checked. The reviews sent here must come first, with the demo
 * reviews after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer, testCustomer } from '../testing';
import { FEEDBACK_SHOWN } from './feedback';

// The clock moves a minute per review, so "newest first" has one answer.
let now = Date.parse('2026-12-12T06:00:00Z');
/**
 * The server is given a function that reads `now`, not its value, so later changes to the variable
 * reach the running server.
 */
let app: OmbreliaServer;
beforeAll(async () => {
  app = await startTestServer({ now: () => now });
});
afterAll(() => app.close());

interface Review { first_name: string; review: string; rating: number; created_date: string }
const allReviews = async () => {
  const { statusCode, reply } = await postApi(app, 'getAllReview', {});
  expect(statusCode).toBe(200);
  expect(reply.status).toBe(1);
  return reply.data as Review[];
};

describe('getAllReview', () => {
  it('lists outlet reviews and feedback on the group together, newest first', async () => {
    const nadia = testCustomer(app, '01711000031');
    // `fields` is spread last, so a case can replace the default rating of 4, as the third review
    // does with 4.5. Leaving out restaurant_id makes it feedback on the group.
    const send = async (fields: Record<string, unknown>) => {
      now += 60_000;
      const { reply } = await postApi(app, 'addReview', { user_id: nadia.id, session_id: nadia.session, rating: 4, ...fields });
      expect(reply.status).toBe(1);
    };
    await send({ restaurant_id: 1, review: 'Great biryani' });
    await send({ review: 'The app is easy to use' });
    await send({ restaurant_id: 3, review: 'Quick delivery', rating: 4.5 });

    const reviews = await allReviews();
    // Dates are answered in Dhaka time, six hours ahead of UTC: the first review, sent at 06:01
    // UTC, reads 12:01.
    expect(reviews.slice(0, 3)).toEqual([
      { image: '', first_name: 'Nadia', last_name: 'Rahman', review: 'Quick delivery', rating: 4.5, created_date: '2026-12-12 12:03:00' },
      { image: '', first_name: 'Nadia', last_name: 'Rahman', review: 'The app is easy to use', rating: 4, created_date: '2026-12-12 12:02:00' },
      { image: '', first_name: 'Nadia', last_name: 'Rahman', review: 'Great biryani', rating: 4, created_date: '2026-12-12 12:01:00' },
    ]);
    // The demo reviews follow, still newest first.
    const dates = reviews.map((review) => review.created_date);
    // Sorting as text is sorting by time here, since the dates have a fixed width and run from
    // year to second. The copy keeps `sort` from reordering the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(reviews.length).toBeLessThanOrEqual(FEEDBACK_SHOWN);
  });
});
