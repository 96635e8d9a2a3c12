// Reply texts of the menu, cart and review endpoints, in English and Arabic.
import type { Language } from '../accounts/messages';

const TEXTS = {
  homeLoaded: { en: 'Restaurants near you', ar: 'المطاعم القريبة منك' },
  noRestaurants: { en: 'No restaurant matches your search', ar: 'لا يوجد مطعم يطابق بحثك' },
  restaurantLoaded: { en: 'Restaurant details', ar: 'تفاصيل المطعم' },
  unknownRestaurant: { en: 'This restaurant could not be found', ar: 'تعذر العثور على هذا المطعم' },
  searchDone: { en: 'Dishes found', ar: 'الأطباق التي وجدناها' },
  nothingFound: { en: 'No dish matches your search', ar: 'لا يوجد طبق يطابق بحثك' },
  cartPriced: { en: 'Your cart is up to date', ar: 'سلتك محدّثة' },
  cartUnreadable: { en: 'Your cart could not be read. Please add the items again', ar: 'تعذرت قراءة سلتك. يرجى إضافة الأصناف مرة أخرى' },
  notOnMenu: { en: '"{name}" is no longer on this restaurant\'s menu', ar: '"{name}" لم يعد ضمن قائمة هذا المطعم' },
  badQuantity: { en: 'The quantity of "{name}" must be from 1 to 99', ar: 'يجب أن تكون كمية "{name}" من 1 إلى 99' },
  badAddon: { en: 'An option chosen for "{name}" is not offered any more', ar: 'أحد الخيارات المختارة لـ "{name}" لم يعد متوفرًا' },
  chooseOne: { en: 'Please choose one {group} for "{name}"', ar: 'يرجى اختيار خيار واحد من "{group}" لـ "{name}"' },
  couponRefused: { en: 'The promo code "{code}" is not valid', ar: 'رمز الخصم "{code}" غير صالح' },
  subtotal: { en: 'Subtotal', ar: 'المجموع الفرعي' },
  discount: { en: 'Discount', ar: 'الخصم' },
  vat: { en: 'VAT ({rate}%)', ar: 'ضريبة القيمة المضافة ({rate}%)' },
  sd: { en: 'SD ({rate}%)', ar: 'الضريبة التكميلية ({rate}%)' },
  delivery: { en: 'Delivery charge', ar: 'رسوم التوصيل' },
  total: { en: 'Total', ar: 'الإجمالي' },
  reviewSaved: { en: 'Thank you for your review', ar: 'شكرًا لتقييمك' },
  feedbackSaved: { en: 'Thank you for your feedback', ar: 'شكرًا لملاحظاتك' },
  reviewsLoaded: { en: 'Latest reviews', ar: 'أحدث التقييمات' },
  badRating: { en: 'Please give from half a star to five stars', ar: 'يرجى اختيار تقييم من نصف نجمة إلى خمس نجوم' },
  tokenSaved: { en: 'Notifications will reach this device', ar: 'ستصل الإشعارات إلى هذا الجهاز' },
} satisfies Record<string, Record<Language, string>>;

export type TextKey = keyof typeof TEXTS;

export function text(language: Language, key: TextKey, values: Record<string, string | number> = {}): string {
  return TEXTS[key][language].replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
