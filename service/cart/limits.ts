// How large a synced cart may be. The sync answers each line with every member the app sent, so
// the lines are bounded in number, in members (nested ones counted) and in the length of their
// texts; the form field itself is bounded in bytes (the contract's MAX_CART_TEXT).
import type { TextKey } from './texts';

/** Lines a cart may hold. */
export const MAX_CART_LINES = 100;
/** Members of one line, those of its add-on groups and options counted (a dish with its choices has a few dozen). */
export const MAX_LINE_MEMBERS = 200;
/** The longest text in a line (the dishes' own descriptions are far shorter). */
export const MAX_LINE_TEXT = 2000;
/** How deep a line's records may nest (line, group list, group, option list, option, and one more). */
const MAX_DEPTH = 6;

/** Counts the members of a value, or returns undefined once it is over a bound. */
function membersOf(value: unknown, depth: number, budget: number): number | undefined {
  if (typeof value === 'string') return value.length > MAX_LINE_TEXT ? undefined : 0;
  if (value === null || typeof value !== 'object') return 0;
  if (depth > MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    let count = value.length;
    if (count > budget) return undefined;
    for (let at = 0; at < value.length; at += 1) {
      const inner = membersOf(value[at], depth + 1, budget - count);
      if (inner === undefined) return undefined;
      count += inner;
      if (count > budget) return undefined;
    }
    return count;
  }
  // A parsed record's members, counted as they are read: no array of its keys or values is made
  // for every record of every line.
  const record = value as Record<string, unknown>;
  let count = 0;
  for (const key in record) {
    count += 1;
    if (count > budget) return undefined;
    const inner = membersOf(record[key], depth + 1, budget - count);
    if (inner === undefined) return undefined;
    count += inner;
    if (count > budget) return undefined;
  }
  return count;
}

/** Why the lines are more than a cart may hold, or undefined when they are within its bounds. */
export function cartSizeProblem(lines: unknown[]): TextKey | undefined {
  if (lines.length > MAX_CART_LINES) return 'cartTooLarge';
  return lines.every((line) => membersOf(line, 1, MAX_LINE_MEMBERS) !== undefined) ? undefined : 'cartTooLarge';
}
