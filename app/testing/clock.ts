// Moments on the outlets' clock (Dhaka, six hours ahead of UTC all year), for tests whose dates
// must mean the same whatever zone the machine running them is set to.

/** The instant at which Dhaka's clock reads the date and time (month 1–12). */
export function inDhaka(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hours - 6, minutes, seconds));
}
