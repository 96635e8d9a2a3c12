// The start-up line's word on opening hours: a demo started at night in Dhaka shows menus without
// order buttons, so say why and what opens an outlet around the clock.
import type { Db } from '../db/types';
import { listOutlets } from '../db/outlets';
import { localTime, OUTLET_TIME_ZONE } from './clock';
import { outletsOpenAt } from './records';

/** A note when no outlet takes orders at the instant; undefined when one does (or there are none). */
export function allClosedNote(db: Db, ms: number): string | undefined {
  const outlets = listOutlets(db);
  if (outlets.length === 0 || outletsOpenAt(db, outlets, ms).length > 0) return undefined;
  const time = localTime(ms).text.slice(11, 16);
  return (
    `Every outlet is closed now (${time} in ${OUTLET_TIME_ZONE}): menus show no order buttons until one opens. ` +
    'ALL_DAY_OUTLET=1 with a new database (DB_FILE=…) seeds Orlen open around the clock, as development mode does.'
  );
}
