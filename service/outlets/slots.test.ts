/*
 * Tests the preorder slots on weeks built by hand, with no server or database. Times go in as
 * Dhaka wall-clock text, are turned into instants, and come back as Dhaka text, so the results
 * don't depend on the machine's time zone. The first group checks the list of slots per day, the
 * second whether a single instant is one of them.
 */
import { describe, expect, it } from 'vitest';
import type { OpeningHoursRow, Weekday } from '../db/outlets';
import { isPreorderSlot, preorderSchedule } from './slots';

/** The instant a Dhaka wall-clock time names (Dhaka keeps UTC+6 all year). */
const dhaka = (text: string) => Date.parse(`${text}+06:00`);
/**
 * Shifts the instant by six hours and prints it as UTC, which yields the Dhaka wall clock down to
 * the minute.
 */
const wall = (ms: number) => new Date(ms + 6 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');

/**
 * The rows hold just the weekday and the two times; the cast hides the other columns, so code
 * under test that read one would get undefined.
 */
const week = (days: Partial<Record<Weekday, [string, string]>>) =>
  new Map(Object.entries(days).map(([weekday, [open_time, close_time]]) => [weekday as Weekday, { weekday, open_time, close_time } as OpeningHoursRow]));

const EVERY_DAY_10_22 = week(Object.fromEntries(['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map((day) => [day, ['10:00', '22:00']])));

/** Each schedule day as "YYYY-MM-DD: first–last (count)". */
const summary = (hours: Map<Weekday, OpeningHoursRow>, now: string, margin = 30) =>
  preorderSchedule(hours, dhaka(now), margin).map(({ day, slots }) => `${day}: ${wall(slots[0]).slice(11)}–${wall(slots.at(-1)!).slice(11)} (${slots.length})`);

// 2026-12-03 is a Thursday.
describe('preorder schedule', () => {
  // Counts include both ends: 10:30 to 21:30 is 44 quarter hours, so 45 slots. At 14:07:30 the
  // margin leads to 14:37:30, rounded up to 14:45. The end is rounded up as well: closing at 22:10
  // less 30 minutes is 21:40, and the last slot is 21:45. At 23:50 on Thursday only 00:30 is left,
  // and it is still listed under Thursday.
  it.each([
    ['a whole day ahead: quarter hours from opening + 30 to closing − 30', EVERY_DAY_10_22, '2026-12-03T08:00:00',
      ['2026-12-03: 10:30–21:30 (45)', '2026-12-04: 10:30–21:30 (45)', '2026-12-05: 10:30–21:30 (45)']],
    ['today from the quarter hour after now + 30', EVERY_DAY_10_22, '2026-12-03T14:07:30',
      ['2026-12-03: 14:45–21:30 (28)', '2026-12-04: 10:30–21:30 (45)', '2026-12-05: 10:30–21:30 (45)']],
    ['today left out once its last slot is near', EVERY_DAY_10_22, '2026-12-03T21:15:00',
      ['2026-12-04: 10:30–21:30 (45)', '2026-12-05: 10:30–21:30 (45)', '2026-12-06: 10:30–21:30 (45)']],
    ['odd opening times rounded up to the quarter', week({ THURSDAY: ['10:10', '22:10'], FRIDAY: ['10:50', '23:50'] }), '2026-12-03T00:00:00',
      ['2026-12-03: 10:45–21:45 (45)', '2026-12-04: 11:30–23:30 (49)', '2026-12-10: 10:45–21:45 (45)']],
    ['hours past midnight: slots run into the next morning', week({ THURSDAY: ['11:00', '01:00'] }), '2026-12-03T23:50:00',
      ['2026-12-03: 00:30–00:30 (1)', '2026-12-10: 11:30–00:30 (53)']],
    ['closed days skipped, at most eight days looked at', week({ FRIDAY: ['12:00', '20:00'] }), '2026-12-05T09:00:00',
      ['2026-12-11: 12:30–19:30 (29)']],
    ['a Friday with slots left counts twice', week({ FRIDAY: ['12:00', '20:00'] }), '2026-12-04T09:00:00',
      ['2026-12-04: 12:30–19:30 (29)', '2026-12-11: 12:30–19:30 (29)']],
    ['no open day at all', week({}), '2026-12-03T09:00:00', []],
  ])('%s', (_case, hours, now, expected) => {
    // A listed day must have at least one slot: with none, wall would get undefined and
    // toISOString would throw.
    expect(summary(hours, now)).toEqual(expected);
  });

  it('takes the preparation margin from its caller', () => {
    // With 45 minutes both ends move: 10:45 to 21:15 is 42 quarter hours, so 43 slots.
    expect(summary(EVERY_DAY_10_22, '2026-12-03T08:00:00', 45)[0]).toBe('2026-12-03: 10:45–21:15 (43)');
  });
});

describe('a preorder time', () => {
  // Friday has no hours of its own here, so 00:30 on Friday can only be Thursday's slot, the last
  // one before the 01:00 close less 30 minutes.
  const lateThursday = week({ THURSDAY: ['11:00', '01:00'], SATURDAY: ['10:00', '22:00'] });
  it.each([
    ['a slot later today', EVERY_DAY_10_22, '2026-12-03T12:00', '2026-12-03T18:45', true],
    ['a slot three days ahead', EVERY_DAY_10_22, '2026-12-03T12:00', '2026-12-06T10:30', true],
    ['off the quarter-hour grid', EVERY_DAY_10_22, '2026-12-03T12:00', '2026-12-03T18:40', false],
    ['before the first slot', EVERY_DAY_10_22, '2026-12-03T08:00', '2026-12-03T10:15', false],
    ['after the last slot', EVERY_DAY_10_22, '2026-12-03T08:00', '2026-12-03T21:45', false],
    ['in the past', EVERY_DAY_10_22, '2026-12-03T12:00', '2026-12-03T11:45', false],
    ['now itself', EVERY_DAY_10_22, '2026-12-03T12:00', '2026-12-03T12:00', false],
    ['more than eight days ahead', EVERY_DAY_10_22, '2026-12-03T12:00', '2026-12-12T12:00', false],
    ['after midnight, within the evening before', lateThursday, '2026-12-03T20:00', '2026-12-04T00:30', true],
    ['after midnight, past the late closing', lateThursday, '2026-12-03T20:00', '2026-12-04T00:45', false],
    ['on a closed day', lateThursday, '2026-12-03T20:00', '2026-12-04T12:00', false],
  ])('%s', (_case, hours, now, at, expected) => {
    // The cases leave out seconds, so they are added here to complete the text that dhaka parses.
    expect(isPreorderSlot(hours, dhaka(`${now}:00`), dhaka(`${at}:00`), 30)).toBe(expected);
  });
});
