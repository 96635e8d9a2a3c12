// Reply texts of the menu, cart and review endpoints, in English and Arabic.
import type { Language } from '../accounts/messages';
import { fillIn } from '../http/fillIn';

/**
 * Each entry holds one sentence per language, with the parts that vary written as names in braces.
 * The satisfies check makes an entry without one of the languages fail to compile, yet keeps the
 * exact keys that TextKey is taken from. The brace names are not checked: both languages of an
 * entry must use the same ones, and they must match what callers pass. For chooseOne,
 * pricedOptions in pricing.ts gives group and lineProblem adds name; renaming {group} here alone
 * would still compile. badQuantity spells out 1 to 99, so it has to change together with
 * MAX_QUANTITY in pricing.ts.
 */
const TEXTS = {
  homeLoaded: { en: 'Restaurants near you', ar: 'المطاعم القريبة منك' },
  noRestaurants: { en: 'No restaurant matches your search', ar: 'لا يوجد مطعم يطابق بحثك' },
  restaurantLoaded: { en: 'Restaurant details', ar: 'تفاصيل المطعم' },
  unknownRestaurant: { en: 'This restaurant could not be found', ar: 'تعذر العثور على هذا المطعم' },
  searchDone: { en: 'Dishes found', ar: 'الأطباق التي وجدناها' },
  nothingFound: { en: 'No dish matches your search', ar: 'لا يوجد طبق يطابق بحثك' },
  cartPriced: { en: 'Your cart is up to date', ar: 'سلتك محدّثة' },
  cartUnreadable: { en: 'Your cart could not be read. Please add the items again', ar: 'تعذرت قراءة سلتك. يرجى إضافة الأصناف مرة أخرى' },
  cartTooLarge: {
    en: 'Your cart holds more than we can take. Please remove some items',
    ar: 'تحتوي سلتك على أكثر مما يمكننا قبوله. يرجى إزالة بعض الأصناف',
  },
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
  // Checkout: opening hours, addresses, the delivery zone.
  timingLoaded: { en: 'Opening hours', ar: 'ساعات العمل' },
  addressesLoaded: { en: 'Your addresses', ar: 'عناوينك' },
  addressSaved: { en: 'Your address has been saved', ar: 'تم حفظ عنوانك' },
  addressDeleted: { en: 'Your address has been deleted', ar: 'تم حذف عنوانك' },
  addressNotFound: { en: 'This address could not be found. Please choose another one', ar: 'تعذر العثور على هذا العنوان. يرجى اختيار عنوان آخر' },
  addressIncomplete: { en: 'Proper address is required', ar: 'يلزم إدخال عنوان صحيح' },
  tooManyAddresses: { en: 'You can keep at most {count} addresses. Please delete one first', ar: 'يمكنك حفظ {count} عنوانًا على الأكثر. يرجى حذف أحدها أولًا' },
  delivers: { en: 'We deliver to this address', ar: 'نوصل إلى هذا العنوان' },
  pickupOk: { en: 'You can pick up your order at the restaurant', ar: 'يمكنك استلام طلبك من المطعم' },
  outsideZone: {
    en: 'Sorry, {name} delivers up to {radius} km away, and this address is {km} km away',
    ar: 'عذرًا، يوصل {name} حتى مسافة {radius} كم، وهذا العنوان يبعد {km} كم',
  },
  noPosition: { en: 'Please place your address on the map', ar: 'يرجى تحديد عنوانك على الخريطة' },
  // Promo codes.
  couponsListed: { en: 'Promo codes for your order', ar: 'رموز الخصم لطلبك' },
  noCoupons: { en: 'No promo code is available for this order', ar: 'لا يوجد رمز خصم متاح لهذا الطلب' },
  couponGuest: { en: 'Please sign in to use a promo code', ar: 'يرجى تسجيل الدخول لاستخدام رمز الخصم' },
  couponApplied: { en: 'The promo code "{code}" is applied', ar: 'تم تطبيق رمز الخصم "{code}"' },
  couponExpired: { en: 'The promo code "{code}" has expired', ar: 'انتهت صلاحية رمز الخصم "{code}"' },
  couponNotYet: { en: 'The promo code "{code}" is not valid yet', ar: 'رمز الخصم "{code}" غير صالح بعد' },
  couponMinimum: {
    en: 'The promo code "{code}" needs a subtotal of at least {amount}',
    ar: 'يتطلب رمز الخصم "{code}" مجموعًا فرعيًا لا يقل عن {amount}',
  },
  couponUsed: { en: 'You have already used the promo code "{code}"', ar: 'لقد استخدمت رمز الخصم "{code}" من قبل' },
  couponOtherOutlet: { en: 'The promo code "{code}" is not valid at this restaurant', ar: 'رمز الخصم "{code}" غير صالح في هذا المطعم' },
  // Orders and payments.
  orderPlaced: { en: 'Your order has been placed', ar: 'تم تقديم طلبك' },
  orderAlreadyPlaced: { en: 'This order has already been placed', ar: 'تم تقديم هذا الطلب من قبل' },
  emptyOrder: { en: 'Your cart is empty', ar: 'سلتك فارغة' },
  pricesChanged: {
    en: 'The amounts of your order have changed. Please confirm your order again',
    ar: 'تغيرت مبالغ طلبك. يرجى تأكيد طلبك مرة أخرى',
  },
  outletClosed: { en: '{name} is closed now. Please choose a preorder time', ar: '{name} مغلق الآن. يرجى اختيار وقت للطلب المسبق' },
  badPreorder: { en: 'Select a valid preorder date & time', ar: 'اختر تاريخًا ووقتًا صالحين للطلب المسبق' },
  addressNeeded: { en: 'Please select address', ar: 'يرجى اختيار العنوان' },
  unknownPayment: { en: 'This payment method is not offered', ar: 'طريقة الدفع هذه غير متاحة' },
  notPaid: {
    en: 'We have not received the payment for this order. Please pay before placing it',
    ar: 'لم نستلم الدفع لهذا الطلب. يرجى الدفع قبل تقديمه',
  },
  tooManyOpenOrders: {
    en: 'You have {count} orders on their way. Please wait until one has arrived before ordering again',
    ar: 'لديك {count} طلبات قيد التنفيذ. يرجى الانتظار حتى يصل أحدها قبل الطلب مرة أخرى',
  },
  tooManyOrders: {
    en: 'You have placed {count} orders in the last hour. Please try again later',
    ar: 'لقد قدمت {count} طلبًا خلال الساعة الماضية. يرجى المحاولة لاحقًا',
  },
  paymentUsed: {
    en: 'This payment has already paid for another order. Please pay for this one',
    ar: 'تم استخدام هذا الدفع لطلب آخر. يرجى الدفع لهذا الطلب',
  },
  onlinePaymentOff: {
    en: 'Online payment is not available at the moment. Please choose cash on delivery',
    ar: 'الدفع الإلكتروني غير متاح حاليًا. يرجى اختيار الدفع عند الاستلام',
  },
  paidForAnotherOrder: {
    en: 'Your payment of {amount} was made for this order before it changed, so it cannot pay for the order as it is now. Please choose how to pay for it',
    ar: 'دفعتك البالغة {amount} كانت لهذا الطلب قبل تغييره، لذا لا يمكن استخدامها للطلب بصيغته الحالية. يرجى اختيار طريقة الدفع له',
  },
  orderRefusedOnce: { en: 'The order could not be placed this time. Please try again', ar: 'تعذر تقديم الطلب هذه المرة. يرجى المحاولة مرة أخرى' },
} satisfies Record<string, Record<Language, string>>;

/**
 * Taken from the table itself, so a new entry is usable at once and a removed or renamed one
 * breaks the build wherever its key is written out. This works because TEXTS is checked with
 * satisfies: annotated as a Record with string keys, it would make this type plain string and let
 * misspelt keys through. Code that finds a problem can pass a key on and leave the wording for
 * later: cartSizeProblem returns one without knowing the language, and LineProblem carries one
 * until priceLines turns it into a message. The type is gone at run time, so a key read from
 * outside data needs its own check.
 */
export type TextKey = keyof typeof TEXTS;

/**
 * Picks the sentence by key and language and hands it to fillIn with the values. For the VAT line
 * of a breakdown at 7.5 percent, the key vat in English picks "VAT ({rate}%)" and the values are {
 * rate: 7.5 }. Numbers are passed on as they are, so an amount that needs rounding or a currency
 * must be formatted by the caller. Values may be left out for sentences without braces; for the
 * others the compiler does not notice a missing one. There is no fallback to the other language: a
 * key or language outside the table, possible only past the type checks, would not yield a usable
 * sentence.
 */
export function text(language: Language, key: TextKey, values: Record<string, string | number> = {}): string {
  return fillIn(TEXTS[key][language], values);
}
