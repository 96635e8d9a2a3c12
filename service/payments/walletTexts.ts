// The bKash page's texts, in the language of the app that opened it (its address's
// `language_slug`); English for any other. Amounts keep their currency code as served.
import type { FastifyRequest } from 'fastify';
import type { Language } from '../accounts/messages';
import { fillIn } from '../http/fillIn';

/**
 * `satisfies` makes the compiler demand both languages for every entry while keeping the exact
 * keys, from which WalletTextKey is derived. A word in braces, such as {reference} or {pin}, is a
 * placeholder: it has to be spelled the same in both languages, because one set of values serves
 * either text.
 */
const TEXTS = {
  title: { en: 'bKash Payment', ar: 'الدفع عبر bKash' },
  heading: { en: 'Payment', ar: 'الدفع' },
  merchant: { en: 'Ombrelia', ar: 'أومبريليا' },
  invoice: { en: 'Invoice {reference}', ar: 'الفاتورة {reference}' },
  wallet: { en: 'Your bKash account number', ar: 'رقم حسابك في bKash' },
  pin: { en: 'PIN', ar: 'الرقم السري' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  pay: { en: 'Pay', ar: 'ادفع' },
  hint: {
    en: 'Demo wallet: any number such as 01712345678, PIN {pin}. Any other PIN fails the payment.',
    ar: 'محفظة تجريبية: أي رقم مثل 01712345678، والرقم السري {pin}. أي رقم سري آخر يُفشل الدفع.',
  },
  enterWallet: { en: 'Enter your 11-digit bKash account number', ar: 'أدخل رقم حسابك في bKash المكوّن من 11 رقمًا' },
  enterPin: { en: 'Enter your 5-digit PIN', ar: 'أدخل الرقم السري المكوّن من 5 أرقام' },
  notSent: { en: 'The payment could not be sent. Please try again', ar: 'تعذر إرسال الدفع. يرجى المحاولة مرة أخرى' },
  notStarted: { en: 'Payment not started', ar: 'لم يبدأ الدفع' },
  badAmount: { en: 'The amount to pay is not valid', ar: 'المبلغ المطلوب دفعه غير صالح' },
  signInAgain: { en: 'This payment could not be started. Please sign in again', ar: 'تعذر بدء هذا الدفع. يرجى تسجيل الدخول مرة أخرى' },
  notFound: { en: 'This payment could not be found. Please start again', ar: 'تعذر العثور على هذا الدفع. يرجى البدء من جديد' },
  ended: { en: 'This payment has already ended. Please start again', ar: 'انتهى هذا الدفع بالفعل. يرجى البدء من جديد' },
  cancelled: { en: 'You cancelled the payment', ar: 'لقد ألغيت الدفع' },
  badWallet: { en: 'This bKash account number is not valid', ar: 'رقم حساب bKash هذا غير صالح' },
  wrongPin: { en: 'Wrong PIN. The payment was not made', ar: 'الرقم السري خاطئ. لم يتم الدفع' },
  paid: { en: 'Payment successful', ar: 'تم الدفع بنجاح' },
  notMade: { en: 'Payment not made', ar: 'لم يتم الدفع' },
  unavailableTitle: { en: 'Payment', ar: 'الدفع' },
  unavailableHeading: { en: 'Payment not available', ar: 'الدفع غير متاح' },
  unavailable: {
    en: 'Online payment is not available at the moment. Please choose cash on delivery',
    ar: 'الدفع عبر الإنترنت غير متاح حاليًا. يرجى اختيار الدفع عند الاستلام',
  },
} satisfies Record<string, Record<Language, string>>;

/**
 * Follows the table by itself: adding an entry above allows its key, and removing one turns each
 * remaining use of it into a type error.
 */
export type WalletTextKey = keyof typeof TEXTS;

/**
 * The keys of `values` are the placeholder names without braces, so `invoice` is called with a
 * `reference` and `hint` with a `pin`. Texts without placeholders need no third argument.
 */
export function walletText(language: Language, key: WalletTextKey, values: Record<string, string> = {}): string {
  return fillIn(TEXTS[key][language], values);
}

/** The page's language: the `language_slug` of its address. */
export function walletLanguage(request: FastifyRequest): Language {
  // Only the exact text "ar" selects Arabic. A missing parameter, "AR", another language or a
  // repeated parameter that was parsed into an array all give English, so the result can always
  // index TEXTS. languageQuery writes the same parameter back, which keeps an Arabic page Arabic
  // on its next request.
  return (request.query as Record<string, unknown> | undefined)?.language_slug === 'ar' ? 'ar' : 'en';
}

/** The query that keeps the page's language on the addresses it calls; none for English. */
export const languageQuery = (language: Language) => (language === 'en' ? '' : `?language_slug=${language}`);
