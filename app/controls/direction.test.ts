/*
 * Runs the isolating helpers under a given language and compares the exact strings, invisible
 * marks included.
 */
import { describe, expect, it } from 'vitest';
import { inLanguage } from '../testing/inLanguage';
import { isolated, isolateFigures } from './direction';

describe('texts that mix directions', () => {
  // Named because both marks are invisible: the first opens a left-to-right isolate, the second
  // closes it.
  const [LRI, PDI] = ['\u2066', '\u2069'];
  it.each([
    ['en', 'A table for 4 people on 06-01-2027 at 08:00 PM (#1051)', 'A table for 4 people on 06-01-2027 at 08:00 PM (#1051)'],
    ['ar', 'تفاصيل الطلب (#1051)', `تفاصيل الطلب (${LRI}#1051${PDI})`],
    ['ar', 'يوم 06-01-2027 الساعة 08:00 PM', `يوم ${LRI}06-01-2027${PDI} الساعة ${LRI}08:00 PM${PDI}`],
    ['ar', 'لـ 4 أشخاص، BDT 1,250.00', `لـ ${LRI}4${PDI} أشخاص، BDT ${LRI}1,250.00${PDI}`],
    ['ar', '12:00 am to 3:00 pm', `${LRI}12:00 am${PDI} to ${LRI}3:00 pm${PDI}`],
  ])('in %s keeps each figure of %j whole', (language, text, shown) => {
    expect(inLanguage(language, () => isolateFigures(text))).toBe(shown);
  });

  // The opening mark here is U+2068, which takes its direction from the text, unlike the forced
  // left-to-right U+2066 used for figures.
  it.each(['en', 'ar'])('in %s sets a text of its own direction apart only right to left', (language) => {
    expect(inLanguage(language, () => isolated('4 mins'))).toBe(language === 'ar' ? '\u20684 mins\u2069' : '4 mins');
  });
});
