/*
 * Checks that numbers are wrapped in U+2066 and U+2069 only while a right-to-left language is in
 * force. That language is shared module state, so afterEach puts English back; without it the
 * Arabic rows would affect later cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageInForce } from '../text/strings';
import { isolated, isolateNumbers } from './bidi';

afterEach(() => setLanguageInForce('en'));

describe('numbers in right-to-left text', () => {
  it.each([
    ['en', 'Booking on 06-01-2027 at 07:30 PM', 'Booking on 06-01-2027 at 07:30 PM'],
    ['ar', 'الحجز يوم 06-01-2027 الساعة 07:30 PM', 'الحجز يوم \u206606-01-2027\u2069 الساعة \u206607:30\u2069 PM'],
    ['ar', 'لـ 4 أشخاص', 'لـ \u20664\u2069 أشخاص'],
    ['ar', 'BDT 1,250.00', 'BDT \u20661,250.00\u2069'],
  ])('in %s: %s', (language, text, shown) => {
    setLanguageInForce(language);
    expect(isolateNumbers(text)).toBe(shown);
  });

  it('sets a whole amount apart only in a right-to-left language', () => {
    expect(isolated('৳ 140.00')).toBe('৳ 140.00');
    setLanguageInForce('ar');
    expect(isolated('৳ 140.00')).toBe('\u2066৳ 140.00\u2069');
    // Arabic is still in force here, yet empty text gains no marks.
    expect(isolated('')).toBe('');
  });
});
