/*
 * Checks that digits of three other scripts become ASCII by their distance from that script's
 * zero, while signs, spaces, letters and ASCII digits pass through.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits } from './digits';

describe('digits from other keyboards', () => {
  it.each([
    ['Arabic-Indic', '٠١٧١١٢٢٣٣٤٤', '01711223344'],
    ['Extended Arabic-Indic (Persian)', '۰۱۷۱۱', '01711'],
    ['Bengali', '০১৭১১', '01711'],
    ['mixed with ASCII and other text', '+٨٨0 ١٧-11 abc', '+880 17-11 abc'],
    ['ASCII alone', '12345', '12345'],
  ])('%s', (_case, typed, read) => {
    expect(asciiDigits(typed)).toBe(read);
  });
});
