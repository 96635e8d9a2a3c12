// Stored times are Dhaka wall-clock texts ("YYYY-MM-DD HH:mm:ss"); Dhaka keeps UTC+6 all year.
const DHAKA_OFFSET = '+06:00';

/** The instant of a stored Dhaka time, in milliseconds since the epoch. */
export function instantOfLocal(text: string): number {
  return Date.parse(`${text.slice(0, 19).replace(' ', 'T')}${DHAKA_OFFSET}`);
}

/** "02:05 PM": a step's time as the order's status strip shows it. */
export function clockText(text: string | null): string {
  if (!text) return '';
  const hour = Number(text.slice(11, 13));
  const minute = text.slice(14, 16);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}
