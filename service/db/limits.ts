// SQL of the per-number limits on one-time codes (wrong tries, codes sent). Times are ISO texts.
import type { Db } from './types';
import { statement } from './statements';

export interface PhoneLimitRow {
  phone: string;
  tries_since: string;
  tries: number;
  locked_until: string;
  sends_since: string;
  sends: number;
}

export function findPhoneLimits(db: Db, phone: string): PhoneLimitRow {
  return (
    statement<[string], PhoneLimitRow>(db, 'SELECT * FROM phone_limits WHERE phone = ?').get(phone) ?? {
      phone, tries_since: '', tries: 0, locked_until: '', sends_since: '', sends: 0,
    }
  );
}

/** Removes the rows whose windows and lock all ended before the cutoff; returns how many. */
export function deletePhoneLimitsBefore(db: Db, cutoff: string): number {
  return statement<[string, string, string]>(
    db,
    'DELETE FROM phone_limits WHERE tries_since < ? AND sends_since < ? AND locked_until < ?',
  ).run(cutoff, cutoff, cutoff).changes;
}

export function savePhoneLimits(db: Db, row: PhoneLimitRow): void {
  statement<[PhoneLimitRow]>(
    db,
    `INSERT INTO phone_limits (phone, tries_since, tries, locked_until, sends_since, sends)
     VALUES (@phone, @tries_since, @tries, @locked_until, @sends_since, @sends)
     ON CONFLICT (phone) DO UPDATE SET tries_since = excluded.tries_since, tries = excluded.tries,
       locked_until = excluded.locked_until, sends_since = excluded.sends_since, sends = excluded.sends`,
  ).run(row);
}
