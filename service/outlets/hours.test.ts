/*
 * Checks the opening hours through the getRestaurantDetail reply of a running test server, so the
 * stored hours, the clock reading and the reply are tested together. The server's clock is the
 * shared variable time, which a test sets before it posts. The hours themselves come from the test
 * server's own data, on which the expected values depend.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setOutletOpen } from '../db/outlets';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer } from '../testing';
import { localTime } from './clock';

/** The instant a Dhaka wall-clock time names (Dhaka keeps UTC+6 all year). */
const dhaka = (text: string) => Date.parse(`${text}+06:00`);

let app: OmbreliaServer;
let time = dhaka('2026-12-03T12:00:00');
beforeAll(async () => {
  // The arrow function reads time at each call, so a later assignment moves the server's clock
  // without a restart.
  app = await startTestServer({ now: () => time });
});
afterAll(() => app.close());

async function closing(outlet: number): Promise<string> {
  const { reply } = await postApi(app, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: outlet });
  return (reply.restaurant as { timings: { closing: string } }[])[0].timings.closing;
}

describe('opening hours in Dhaka', () => {
  // Orlen: 11:00–23:00, but Thursday and Friday until 01:00 the next morning. Kiroda opens at
  // 14:00 on Fridays. 2026-12-03 is a Thursday.
  it.each([
    ['Orlen', 1, '2026-12-03T10:59:00', 'close'],
    ['Orlen', 1, '2026-12-03T11:00:00', 'open'],
    ['Orlen', 1, '2026-12-02T22:59:00', 'open'],
    ['Orlen', 1, '2026-12-02T23:00:00', 'close'],
    ['Orlen', 1, '2026-12-03T00:30:00', 'close'],
    ['Orlen', 1, '2026-12-03T23:59:00', 'open'],
    ['Orlen', 1, '2026-12-04T00:30:00', 'open'],
    ['Orlen', 1, '2026-12-04T00:59:00', 'open'],
    ['Orlen', 1, '2026-12-04T01:00:00', 'close'],
    ['Orlen', 1, '2026-12-05T00:45:00', 'open'],
    ['Orlen', 1, '2026-12-06T00:45:00', 'close'],
    ['Kiroda', 3, '2026-12-04T13:59:00', 'close'],
    ['Kiroda', 3, '2026-12-04T14:00:00', 'open'],
    ['Kiroda', 3, '2026-12-05T11:30:00', 'open'],
    ['Vasset', 2, '2026-12-03T22:29:00', 'open'],
    ['Vasset', 2, '2026-12-03T22:30:00', 'close'],
  ])('%s at %s Dhaka time is %s', async (_name, outlet, at, expected) => {
    // Friday 00:30 counts as 30 + 1440 = 1470 minutes of Thursday, below its close at 25 × 60 =
    // 1500, so open; 01:00 reaches 1500 and is closed.
    time = dhaka(at);
    expect(await closing(outlet)).toBe(expected);
  });

  it('reads the day in Dhaka, not in UTC: Thursday 18:30 UTC is Friday 00:30 there', () => {
    expect(localTime(Date.parse('2026-12-03T18:30:00Z'))).toEqual({ weekday: 'FRIDAY', minutes: 30, text: '2026-12-04 00:30:00' });
  });

  it('shows today’s hours, and an outlet closed by hand as closed within them', async () => {
    time = dhaka('2026-12-04T15:00:00');
    const { reply } = await postApi(app, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: 3 });
    expect((reply.restaurant as { timings: unknown }[])[0].timings).toEqual({ open: '02:00 PM', close: '11:30 PM', closing: 'open' });
    setOutletOpen(app.db, 3, false);
    try {
      expect(await closing(3)).toBe('close');
    } finally {
      // The server is shared by the whole file, so the outlet is opened again even when the
      // expectation fails.
      setOutletOpen(app.db, 3, true);
    }
  });
});
