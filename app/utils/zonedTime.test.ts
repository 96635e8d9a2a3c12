/*
 * Pins zone arithmetic around New York's offset changes, with Dhaka as a second zone. Single
 * readings are compared with offsets and instants worked out by hand; the batch conversion is then
 * compared with the single one, so its table relies on those earlier cases.
 */
import { describe, expect, it } from 'vitest';
import { zonedInstant, zonedInstants, zoneOffsetMinutes } from './zonedTime';

// New York moves from UTC-5 to UTC-4 at 07:00 UTC on 8 March 2026.
const CHANGE = Date.UTC(2026, 2, 8, 7, 0);
const MINUTE = 60_000;

describe('zoneOffsetMinutes', () => {
  // Readings within one minute share a cached offset, so CHANGE + 59_000 and the repeated instants
  // are answered from the cache.
  it('reads each side of a change of offset, however often and in whatever order it is asked', () => {
    const cases = [
      [CHANGE - MINUTE, -300],
      [CHANGE - 1000, -300],
      [CHANGE, -240],
      [CHANGE + 59_000, -240],
      [CHANGE - MINUTE, -300],
      [CHANGE, -240],
    ] as const;
    for (const [instant, offset] of cases) expect(zoneOffsetMinutes(instant, 'America/New_York')).toBe(offset);
    // The same minutes in another zone are read for that zone.
    expect(zoneOffsetMinutes(CHANGE, 'Asia/Dhaka')).toBe(360);
  });

  it('places a wall time after the change on the new offset', () => {
    // 03:00 read as UTC has offset -300, giving a guess of 08:00 UTC; the offset there is -240,
    // which gives 07:00 UTC.
    expect(zonedInstant('America/New_York', 2026, 3, 8, 3 * 60).getTime()).toBe(CHANGE);
    expect(zonedInstant('America/New_York', 2026, 3, 8, 60).getTime()).toBe(CHANGE - 60 * MINUTE);
  });
});

describe('zonedInstants', () => {
  // Both ends are included: quarters(0, 60) gives 0, 15, 30, 45, 60.
  const quarters = (from: number, to: number) => Array.from({ length: (to - from) / 15 + 1 }, (_, index) => from + index * 15);

  it.each([
    ['a day without a change', 'America/New_York', [2026, 3, 9], quarters(0, 24 * 60 + 60), true],
    ['the day New York springs forward', 'America/New_York', [2026, 3, 8], quarters(0, 23 * 60), false],
    ['the day New York falls back', 'America/New_York', [2026, 11, 1], quarters(0, 4 * 60), false],
    ['the times after the change alone', 'America/New_York', [2026, 3, 8], quarters(3 * 60, 22 * 60), true],
    ['a day overflowing its month', 'Asia/Dhaka', [2026, 12, 33], quarters(600, 1320), true],
  ] as const)('places every time as zonedInstant does: %s', (_, zone, [year, month, day], minutes, same) => {
    const { instants, sameOffset } = zonedInstants(zone, year, month, day, minutes);
    // Shows which path the row took: one shared offset, or a separate reading for each time.
    expect(sameOffset).toBe(same);
    expect(instants.map((instant) => instant.getTime())).toEqual(minutes.map((at) => zonedInstant(zone, year, month, day, at).getTime()));
  });
});
