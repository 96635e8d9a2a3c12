// Reply texts of the booking, recipe and content page endpoints, in English and Arabic.
import type { Language } from '../accounts/messages';
import { fillIn } from '../http/fillIn';

/**
 * Each entry holds one reply in both languages, and `satisfies` makes a missing translation a
 * compile error while keeping the exact keys for `BookingTextKey`. Names in braces must be spelled
 * alike in both languages, though their order may differ. Every `Refusal` reason in rules.ts has
 * an entry of the same name; `fewSeatsLeft` is extra, wording the case where seats remain but too
 * few. Arabic nouns after a number are fixed in the text: the forms after {max} and {days} suit 11
 * to 99, such as 20 people or 90 days, while the one after {count} suits 3 to 10.
 */
const TEXTS = {
  available: {
    en: 'A table for {people} is available at {name} on {date} at {time}',
    ar: 'تتوفر طاولة لـ {people} في {name} يوم {date} الساعة {time}',
  },
  alreadyBooked: {
    en: 'You have already booked this table at {name} on {date} at {time}',
    ar: 'لقد حجزت هذه الطاولة في {name} يوم {date} الساعة {time} بالفعل',
  },
  booked: {
    en: 'Your table for {people} at {name} is booked for {date} at {time}',
    ar: 'تم حجز طاولتك لـ {people} في {name} يوم {date} الساعة {time}',
  },
  noBookings: { en: '{name} does not take table bookings', ar: 'لا يقبل {name} حجز الطاولات' },
  tooFewPeople: { en: 'Please book a table for at least one person', ar: 'يرجى حجز طاولة لشخص واحد على الأقل' },
  tooManyPeople: {
    en: 'A table can be booked for at most {max} people. Please call {name} for a larger party',
    ar: 'يمكن حجز طاولة لـ {max} شخصًا على الأكثر. يرجى الاتصال بـ {name} للمجموعات الأكبر',
  },
  tooEarly: {
    en: 'Tables can be booked from tomorrow on. Please choose a later date',
    ar: 'يمكن حجز الطاولات بدءًا من الغد. يرجى اختيار تاريخ لاحق',
  },
  tooFarAhead: {
    en: 'Tables can be booked up to {days} days ahead. Please choose an earlier date',
    ar: 'يمكن حجز الطاولات قبل {days} يومًا على الأكثر. يرجى اختيار تاريخ أقرب',
  },
  closedDay: { en: '{name} is closed on {date}. Please choose another date', ar: '{name} مغلق يوم {date}. يرجى اختيار تاريخ آخر' },
  outsideHours: {
    en: '{name} is closed at {time} on {date}. Please choose a time from {open} to {close}',
    ar: '{name} مغلق الساعة {time} يوم {date}. يرجى اختيار وقت من {open} إلى {close}',
  },
  packageNotServed: {
    en: 'The {package} is served {availability}. Please choose another day or time',
    ar: 'يُقدَّم {package} {availability}. يرجى اختيار يوم أو وقت آخر',
  },
  full: {
    en: '{name} is fully booked at {time} on {date}. Please choose another time',
    ar: '{name} محجوز بالكامل الساعة {time} يوم {date}. يرجى اختيار وقت آخر',
  },
  fewSeatsLeft: {
    en: 'Only {seats} seats are left at {name} at {time} on {date}. Please choose another time or a smaller party',
    ar: 'تبقى {seats} مقاعد فقط في {name} الساعة {time} يوم {date}. يرجى اختيار وقت آخر أو عدد أقل',
  },
  badDate: {
    en: 'Please choose your dining date and time again',
    ar: 'يرجى اختيار تاريخ ووقت الحجز مرة أخرى',
  },
  unknownPackage: { en: 'This package is not offered by {name}', ar: 'هذه الباقة غير متوفرة في {name}' },
  tooManyUpcoming: {
    en: 'You have {count} upcoming bookings already. Please delete one before booking another table',
    ar: 'لديك {count} حجوزات قادمة بالفعل. يرجى حذف أحدها قبل حجز طاولة أخرى',
  },
  bookingsListed: { en: 'Your bookings', ar: 'حجوزاتك' },
  bookingDeleted: { en: 'Your booking has been deleted', ar: 'تم حذف حجزك' },
  unknownBooking: { en: 'This booking could not be found', ar: 'تعذر العثور على هذا الحجز' },
  pastBooking: { en: 'A past booking cannot be deleted', ar: 'لا يمكن حذف حجز سابق' },
  recipesListed: { en: 'Recipes', ar: 'الوصفات' },
  noRecipes: { en: 'No recipe matches your search', ar: 'لا توجد وصفة تطابق بحثك' },
  pageLoaded: { en: 'Page loaded', ar: 'تم تحميل الصفحة' },
  unknownPage: { en: 'This page could not be found', ar: 'تعذر العثور على هذه الصفحة' },
  pageUnavailable: { en: 'This page is not available at the moment', ar: 'هذه الصفحة غير متاحة حاليًا' },
} satisfies Record<string, Record<Language, string>>;

/**
 * Derived from the table, so a new entry is accepted as a key at once and a misspelt key does not
 * compile.
 */
export type BookingTextKey = keyof typeof TEXTS;

/**
 * The compiler checks the key but not `values`: a caller has to know which placeholders the text
 * names, for example `max` and `name` for `tooManyPeople`. The empty default suits texts without
 * any, such as `tooEarly`.
 */
export function text(language: Language, key: BookingTextKey, values: Record<string, string | number> = {}): string {
  return fillIn(TEXTS[key][language], values);
}

/** "4 people", "1 person" in the reply's language. */
export function partyText(language: Language, people: number): string {
  // Arabic changes the noun with the number: one and two are words without a digit, 3 to 10 take
  // the plural, 11 to 99 a singular form. So 2 gives "شخصين", 7 gives "7 أشخاص" and 12 gives "12
  // شخصًا". One and two must be tested before the `<= 10` branch, which would otherwise take them.
  if (language === 'ar') return people === 1 ? 'شخص واحد' : people === 2 ? 'شخصين' : people <= 10 ? `${people} أشخاص` : `${people} شخصًا`;
  // The noun is part of the result because the {people} texts carry none of their own.
  return people === 1 ? '1 person' : `${people} people`;
}
