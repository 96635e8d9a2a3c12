// The outlets' local time: every outlet is in Dhaka (Asia/Dhaka), whatever the server's zone.
import { WEEKDAYS, type Weekday } from '../db/outlets';

export const OUTLET_TIME_ZONE = 'Asia/Dhaka';

const PARTS = new Intl.DateTimeFormat('en-GB', {
  timeZone: OUTLET_TIME_ZONE,
  weekday: 'long',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export interface LocalTime {
  weekday: Weekday;
  /** Minutes since local midnight. */
  minutes: number;
  /** "YYYY-MM-DD HH:mm:ss". */
  text: string;
}

/** The last few seconds read: a request may ask for now and for a minute ago. */
const recent = new Map<number, LocalTime>();
const RECENT_SECONDS = 4;

export function localTime(ms: number): LocalTime {
  // Replies ask for the time once per outlet: one reading per second of the clock is enough.
  const second = Math.floor(ms / 1000);
  const known = recent.get(second);
  if (known) return known;
  const parts: Record<string, string> = {};
  for (const part of PARTS.formatToParts(new Date(ms))) parts[part.type] = part.value;
  const weekday = parts.weekday.toUpperCase() as Weekday;
  const hour = Number(parts.hour);
  const minute = Number(parts.minute);
  const time = {
    weekday,
    minutes: hour * 60 + minute,
    text: `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`,
  };
  if (recent.size >= RECENT_SECONDS) recent.delete(recent.keys().next().value!);
  recent.set(second, time);
  return time;
}

export function previousWeekday(day: Weekday): Weekday {
  return WEEKDAYS[(WEEKDAYS.indexOf(day) + 6) % 7];
}
