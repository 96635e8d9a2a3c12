/*
 * Checks that the isolating helpers wrap text in Arabic and return it unchanged in English. The
 * marks are written as escapes because they are invisible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageInForce } from '../text/strings';
import { isolateClockTimes, isolated, isolateNumbers } from './direction';

afterEach(() => setLanguageInForce('en'));

describe('texts that mix directions', () => {
  it.each([
    ['en', 'Order Details (#1051)', 'Order Details (#1051)', 'at 08:00 PM', 'at 08:00 PM'],
    ['ar', 'تفاصيل الطلب (#1051)', 'تفاصيل الطلب (\u2066#1051\u2069)', 'الساعة 08:00 PM', 'الساعة \u206608:00 PM\u2069'],
  ])('in %s keep "#1051" and "08:00 PM" whole', (language, number, isolatedNumber, time, isolatedTime) => {
    setLanguageInForce(language);
    expect(isolateNumbers(number)).toBe(isolatedNumber);
    expect(isolateClockTimes(time)).toBe(isolatedTime);
    // U+2068 takes its direction from the text's first strong letter, whereas the U+2066 above
    // forces left to right.
    expect(isolated('4 mins')).toBe(language === 'ar' ? '\u20684 mins\u2069' : '4 mins');
  });
});
