/*
 * Checks the schedule builder with fixed moments passed in as `now`, so no test depends on the
 * real clock. Most cases build a week table with `week`, a moment with `at`, and compare the
 * resulting days, slot labels and `canOrderNow`. The later groups cover the parsing and label
 * helpers, a day that changes its offset, a device set to other zones, and days supplied by the
 * reply instead of the table. Expected values follow from 15-minute steps and a 30-minute margin
 * at both ends of the opening hours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSchedule as buildScheduleIn, dayLabel, readTimeOfDay, slotLabel, weekTable } from './AddressSchedule';
import { inDhaka } from '@app/testing/clock';

// The outlets' clock; 17 December 2026 is a Thursday.
const ZONE = 'Asia/Dhaka';
/**
 * A moment in December 2026 on the Dhaka clock. Days beyond 31 run into January: `at(34, 0)` is
 * expected to be labelled 3 January.
 */
const at = (day: number, hours: number, minutes = 0, seconds = 0) => inDhaka(2026, 12, day, hours, minutes, seconds);
/**
 * Fixes the zone so that cases give just the table, the moment and any served days; the New York
 * test calls `buildScheduleIn` directly because it needs another zone.
 */
const buildSchedule = (table: Parameters<typeof buildScheduleIn>[0], now: Date, served?: unknown) => buildScheduleIn(table, now, ZONE, served);
const EVERY_DAY = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
/**
 * Gives the same hours to each listed day. A day left out has no entry, which the builder treats
 * as closed.
 */
const week = (open: string, close: string, days = EVERY_DAY) => Object.fromEntries(days.map((day) => [day, { open, close }]));
const labels = (day: { timings: { label: string }[] }) => day.timings.map((slot) => slot.label);

describe('preorder slots of a day', () => {
  // Counts include both ends. For 10:00 to 22:00 the slots run from 600 + 30 = 630 to 1320 - 30 =
  // 1290 minutes, and 660 / 15 + 1 = 45. Both opening and closing round up to a quarter before the
  // margin is applied: 10:10 becomes 10:15, so the first slot is 10:45, and 22:10 becomes 22:15,
  // so the last is 21:45.
  it.each([
    ['10:00 to 22:00', '10:00', '22:00', 45, '10:30 AM', '09:30 PM'],
    ['opening 10:10 rounds up', '10:10', '22:00', 44, '10:45 AM', '09:30 PM'],
    ['opening 10:50 rounds up', '10:50', '22:00', 41, '11:30 AM', '09:30 PM'],
    ['closing 22:10 rounds up', '10:00', '22:10', 46, '10:30 AM', '09:45 PM'],
    ['closing 23:50 rounds up', '10:00', '23:50', 53, '10:30 AM', '11:30 PM'],
    ['times written on the 12-hour clock', '10:00 AM', '10:00 PM', 45, '10:30 AM', '09:30 PM'],
  ])('a future day open %s', (_, open, close, count, first, last) => {
    // Asked at 23:59 on the Wednesday: that day is over, Thursday is the first day offered.
    const schedule = buildSchedule(week(open, close), at(16, 23, 59));
    const thursday = schedule.days[0];
    expect(thursday.day).toEqual(at(17, 0));
    expect(thursday.timings).toHaveLength(count);
    expect([thursday.timings[0].label, thursday.timings[count - 1].label]).toEqual([first, last]);
    expect(thursday.timings[1].value.getTime() - thursday.timings[0].value.getTime()).toBe(15 * 60000);
  });

  it('hours that close after midnight run into the next morning', () => {
    // Closing at 60 minutes is not after opening at 660, so it becomes 1500. The last slot is then
    // 1470, which is 00:30 on the 18th but still belongs to Thursday's list.
    const schedule = buildSchedule(week('11:00', '01:00', ['THURSDAY']), at(16, 12));
    const slots = schedule.days[0].timings;
    expect(slots.at(-1)!.label).toBe('12:30 AM');
    expect(slots.at(-1)!.value).toEqual(at(18, 0, 30));
    expect(slots.at(-1)!.minutes).toBe(24 * 60 + 30);
  });
});

describe('today', () => {
  // At 14:07:30 the 847.5 minutes are floored to 847, rounded up to 855 and moved on by 30 to 885,
  // which is 14:45. At 21:00 the same sum gives 1290, exactly the last slot, so one remains.
  // Ordering now needs a time strictly after opening, hence false at 10:00 sharp.
  it.each([
    ['14:07:30 starts from the next quarter plus half an hour', at(17, 14, 7, 30), '02:45 PM', true],
    ['09:00, before opening, starts as any day', at(17, 9), '10:30 AM', false],
    ['10:00 on the dot is not yet open', at(17, 10), '10:30 AM', false],
    ['21:00 leaves the last slot alone', at(17, 21), '09:30 PM', true],
  ])('at %s', (_, now, first, canOrderNow) => {
    const schedule = buildSchedule(week('10:00', '22:00'), now);
    expect(schedule.days[0].day).toEqual(at(17, 0));
    expect(schedule.days[0].timings[0].label).toBe(first);
    expect(schedule.days[0].timings.at(-1)!.label).toBe('09:30 PM');
    expect(schedule.canOrderNow).toBe(canOrderNow);
  });

  // The last slot and the closing time are separate limits. At 21:31 (1291) the last slot at 1290
  // has gone, and at 21:15 the first slot would be 1305, yet both are before 1320, so an order for
  // now is still taken. At 22:00 the strict comparison with closing fails.
  it.each([
    ['21:31: after the last slot', at(17, 21, 31), true],
    ['21:15: its first slot would be 21:45', at(17, 21, 15), true],
    ['22:00: closed', at(17, 22), false],
  ])('at %s today is not offered', (_, now, canOrderNow) => {
    const schedule = buildSchedule(week('10:00', '22:00'), now);
    expect(schedule.days.map((day) => day.day)).toEqual([at(18, 0), at(19, 0), at(20, 0)]);
    expect(schedule.canOrderNow).toBe(canOrderNow);
  });

  it('last night\'s hours running past midnight take an order now', () => {
    // Friday has no hours here, so the result comes from Thursday's span alone: 30 minutes into
    // Friday counts as 30 + 1440 = 1470, which is below its closing at 1500.
    const schedule = buildSchedule(week('11:00', '01:00', ['THURSDAY']), at(18, 0, 30));
    expect(schedule.canOrderNow).toBe(true);
  });
});

describe('which days', () => {
  // The builder looks at today and the next seven days and stops after three with slots. On a
  // Thursday the one Friday in reach is the 18th, while on a Friday both today and the same
  // weekday a week later are in reach. Closed days and days with no slots left add nothing to the
  // result.
  it.each([
    ['open every day: three days', week('10:00', '22:00'), at(17, 9), [17, 18, 19]],
    ['closed Friday and Saturday: skipped', week('10:00', '22:00', ['THURSDAY', 'SUNDAY', 'MONDAY']), at(17, 9), [17, 20, 21]],
    ['open on Fridays only, asked on a Thursday: one Friday', week('10:00', '22:00', ['FRIDAY']), at(17, 9), [18]],
    ['Fridays only, asked on a Friday with slots left: two', week('10:00', '22:00', ['FRIDAY']), at(18, 12), [18, 25]],
    ['Fridays only, asked on a Friday at 21:15: a day without slots still counts', week('10:00', '22:00', ['FRIDAY']), at(18, 21, 15), [25]],
    ['no hours at all: none', {}, at(17, 9), []],
    ['unreadable hours: none', week('soon', 'late'), at(17, 9), []],
  ])('%s', (_, table, now, dates) => {
    const schedule = buildSchedule(table, now);
    // Characters 5 and 6 of a label such as "Thu, 17 Dec" are the day of the month.
    expect(schedule.days.map((day) => Number(day.label.slice(5, 7)))).toEqual(dates);
  });
});

describe('reading and writing', () => {
  // Noon and midnight depend on 12 being reduced to 0 before PM adds 12: "12:00 AM" is 0 and
  // "12:15 pm" is 735. "24:00" is accepted as the end of the day, 1440, whereas an hour above 12
  // with AM or PM is refused.
  it.each([
    ['10:00', 600],
    ['9:05', 545],
    ['22:30:00', 1350],
    ['12:00 AM', 0],
    ['12:15 pm', 735],
    ['02:45 PM', 885],
    ['24:00', 1440],
    ['25:00', undefined],
    ['13:00 PM', undefined],
    ['10.00', undefined],
    [undefined, undefined],
  ])('the time %s is %s minutes', (text, minutes) => {
    expect(readTimeOfDay(text)).toBe(minutes);
  });

  it('labels a slot on the 12-hour clock and a day by its weekday, day and month', () => {
    expect([slotLabel(at(17, 14, 45), ZONE), slotLabel(at(17, 0), ZONE), slotLabel(at(17, 12, 5), ZONE)]).toEqual(['02:45 PM', '12:00 AM', '12:05 PM']);
    expect([dayLabel(at(17, 0), ZONE), dayLabel(at(34, 0), ZONE)]).toEqual(['Thu, 17 Dec', 'Sun, 03 Jan']);
  });

  // Replies without a usable table give an empty object, not undefined, so the result can be
  // passed to `buildSchedule` as it is and simply yields no days.
  it.each([
    ['the first entry\'s table', { timings: [{ timings: { MONDAY: { open: '10:00', close: '22:00' } } }] }, ['MONDAY']],
    ['no list', { status: 1 }, []],
    ['an empty list', { timings: [] }, []],
    ['no reply', null, []],
  ])('takes the week from %s', (_, reply, keys) => {
    expect(Object.keys(weekTable(reply))).toEqual(keys);
  });

  it('labels of a whole day', () => {
    const day = buildSchedule(week('20:00', '21:30'), at(16, 23)).days[0];
    expect(labels(day)).toEqual(['08:30 PM', '08:45 PM', '09:00 PM']);
  });

  it('labels each slot as the clock shows it on a day that changes its offset, and on the days around it', () => {
    // New York springs forward at 02:00 on Sunday 8 March 2026; the evening before, the next three days.
    const zone = 'America/New_York';
    // Months count from 0 in `Date.UTC`, so this is 03:00 UTC on 8 March, or 22:00 on the 7th in
    // New York. That is past the last slot at 05:30, which makes Sunday the first day offered.
    const schedule = buildScheduleIn(week('00:00', '06:00'), new Date(Date.UTC(2026, 2, 8, 3)), zone);
    expect(schedule.days.map((day) => dayLabel(day.day, zone))).toEqual(['Sun, 08 Mar', 'Mon, 09 Mar', 'Tue, 10 Mar']);
    // Reads each label again from the slot's own instant. Labels worked out from minutes since
    // midnight alone would drift from the clock once the offset changes.
    for (const day of schedule.days) expect(labels(day)).toEqual(day.timings.map((slot) => slotLabel(slot.value, zone)));
    expect(labels(schedule.days[1]).slice(0, 2)).toEqual(['12:30 AM', '12:45 AM']);
  });
});

describe('on the outlets\' clock, whatever the device\'s zone', () => {
  const env: Record<string, string | undefined> = process.env;
  const deviceZone = env.TZ;
  // An unset TZ has to be deleted, because assigning undefined to a `process.env` entry stores the
  // text "undefined". Without this step the last zone tried would carry over into later tests.
  afterEach(() => {
    if (deviceZone === undefined) delete env.TZ;
    else env.TZ = deviceZone;
  });

  // Reduces a schedule to numbers, labels and ISO strings, none of which depend on the device's
  // zone, so the three results can be compared directly.
  const shown = (schedule: ReturnType<typeof buildSchedule>) => ({
    canOrderNow: schedule.canOrderNow,
    days: schedule.days.map((day) => [day.day.getTime(), day.label, day.timings.map((slot) => `${slot.label}=${slot.value.toISOString()}`)]),
  });

  it.each([
    // 01:12 on Saturday in Dhaka is still Friday evening in UTC and in New York.
    ['01:12 on a Saturday, before opening', at(19, 1, 12), false, 'Sat, 19 Dec', '10:30 AM'],
    ['23:50 on a Thursday, after the last slot', at(17, 23, 50), false, 'Fri, 18 Dec', '10:30 AM'],
    ['12:00 on a Friday, open', at(18, 12), true, 'Fri, 18 Dec', '12:30 PM'],
  ])('%s gives the same days, slots and "Now" in Dhaka, UTC and New York', (_, now, canOrderNow, firstDay, firstSlot) => {
    const deviceHours: number[] = [];
    const schedules = ['Asia/Dhaka', 'UTC', 'America/New_York'].map((zone) => {
      env.TZ = zone;
      // Recorded to prove that setting TZ took effect: 01:12 in Dhaka reads as hour 1, 19 in UTC
      // and 14 in New York. Otherwise equal schedules would prove nothing.
      deviceHours.push(now.getHours());
      return shown(buildSchedule(week('10:00', '22:00'), now));
    });
    // The device's clock really moved.
    expect(new Set(deviceHours).size).toBe(3);
    expect(schedules[1]).toEqual(schedules[0]);
    expect(schedules[2]).toEqual(schedules[0]);
    expect(schedules[0].canOrderNow).toBe(canOrderNow);
    expect(schedules[0].days[0][1]).toBe(firstDay);
    expect((schedules[0].days[0][2] as string[])[0]).toMatch(new RegExp(`^${firstSlot}=`));
  });
});

describe('days and times the service serves', () => {
  it('offers them as served, a time before the one above falling on the next morning, and not the times gone', () => {
    // "00:00" is not after "23:45" (1425), so it moves on a day to 1440, and "00:15" follows at
    // 1455. With `now` at 14:40, the 14:30 slot is dropped.
    const served = [
      { day: '2026-12-17', slots: ['14:30', '14:45', '23:45', '00:00', '00:15'] },
      { day: '2026-12-18', slots: ['10:30'] },
    ];
    const schedule = buildSchedule(week('10:00', '22:00'), at(17, 14, 40), served);
    expect(schedule.days.map((day) => [day.label, labels(day)])).toEqual([
      ['Thu, 17 Dec', ['02:45 PM', '11:45 PM', '12:00 AM', '12:15 AM']],
      ['Fri, 18 Dec', ['10:30 AM']],
    ]);
    expect(schedule.days[0].timings.at(-1)!.value).toEqual(at(18, 0, 15));
    // "Now" still follows the weekday table.
    expect(schedule.canOrderNow).toBe(true);
  });

  // A single unreadable day or time rejects the served list as a whole, so the result never mixes
  // served days with days from the table.
  it.each([
    ['a list that is not one', { day: '2026-12-17' }],
    ['a day that is no date', [{ day: '17-12-2026', slots: ['10:30'] }]],
    ['a time that is none', [{ day: '2026-12-17', slots: ['soon'] }]],
  ])('builds the schedule from the weekday table for %s', (_, served) => {
    expect(buildSchedule(week('10:00', '22:00'), at(16, 23, 59), served).days.map((day) => day.label)).toEqual(['Thu, 17 Dec', 'Fri, 18 Dec', 'Sat, 19 Dec']);
  });
});
