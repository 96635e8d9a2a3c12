import { describe, expect, it } from 'vitest';
import { zonedInstant, zoneOffsetMinutes } from './zonedTime';

// New York moves from UTC-5 to UTC-4 at 07:00 UTC on 8 March 2026.
const CHANGE = Date.UTC(2026, 2, 8, 7, 0);
const MINUTE = 60_000;

describe('zoneOffsetMinutes', () => {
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
    expect(zonedInstant('America/New_York', 2026, 3, 8, 3 * 60).getTime()).toBe(CHANGE);
    expect(zonedInstant('America/New_York', 2026, 3, 8, 60).getTime()).toBe(CHANGE - 60 * MINUTE);
  });
});
