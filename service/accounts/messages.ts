// The texts of the account replies, in English and Arabic. "{phone}" stands for the number.

export type Language = 'en' | 'ar';

/**
 * Each entry needs both languages: satisfies makes a missing or misspelt one a compile error, yet
 * keeps the exact keys, which a plain type annotation would widen to string. Some texts repeat
 * limits kept elsewhere as constants: 40 is MAX_NAME_LENGTH, 6 and 128 are the password bounds,
 * and the hour is LIMIT_WINDOW_MS. Changing one of those means editing both translations here. The
 * English text of wrongCredentials is also compared word for word in passwords.test.ts.
 */
const TEXTS = {
  signedIn: { en: 'You are signed in', ar: 'تم تسجيل دخولك' },
  wrongCredentials: { en: 'The phone number or password is incorrect', ar: 'رقم الهاتف أو كلمة المرور غير صحيحة' },
  notActivated: {
    en: 'Your phone number is not verified yet. Enter the code we send to it',
    ar: 'لم يتم التحقق من رقم هاتفك بعد. أدخل الرمز الذي نرسله إليه',
  },
  codeSent: { en: 'We have sent a verification code to {phone}', ar: 'أرسلنا رمز التحقق إلى {phone}' },
  alreadyRegistered: {
    en: 'This phone number is already registered. Please sign in',
    ar: 'رقم الهاتف هذا مسجل بالفعل. يرجى تسجيل الدخول',
  },
  invalidPhone: { en: 'Please enter a valid phone number', ar: 'يرجى إدخال رقم هاتف صحيح' },
  nameRequired: { en: 'Please enter your name', ar: 'يرجى إدخال اسمك' },
  nameTooLong: { en: 'The name must be at most 40 characters', ar: 'يجب ألا يزيد الاسم على 40 حرفًا' },
  passwordTooShort: { en: 'The password must have at least 6 characters', ar: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل' },
  passwordTooLong: { en: 'The password must have at most 128 characters', ar: 'يجب ألا تزيد كلمة المرور على 128 حرفًا' },
  passwordsDiffer: { en: 'The password and its confirmation do not match', ar: 'كلمة المرور وتأكيدها غير متطابقين' },
  accountVerified: { en: 'Your phone number is verified. Welcome to Ombrelia!', ar: 'تم التحقق من رقم هاتفك. مرحبًا بك في أومبريليا!' },
  alreadyVerified: { en: 'This account is already verified. Please sign in', ar: 'هذا الحساب مفعّل بالفعل. يرجى تسجيل الدخول' },
  codeEmpty: { en: 'Please enter the code we sent you', ar: 'يرجى إدخال الرمز الذي أرسلناه إليك' },
  codeWrong: { en: 'The code is not correct. Please try again', ar: 'الرمز غير صحيح. يرجى المحاولة مرة أخرى' },
  codeLocked: {
    en: 'Too many wrong codes. Please ask for a new code',
    ar: 'تم إدخال رموز خاطئة كثيرة. يرجى طلب رمز جديد',
  },
  numberLocked: {
    en: 'Too many wrong codes for this number. Please try again in an hour',
    ar: 'تم إدخال رموز خاطئة كثيرة لهذا الرقم. يرجى المحاولة مرة أخرى بعد ساعة',
  },
  tooManyCodes: {
    en: 'Too many codes have been sent to this number. Please try again in an hour',
    ar: 'تم إرسال رموز كثيرة إلى هذا الرقم. يرجى المحاولة مرة أخرى بعد ساعة',
  },
  tooManyRequests: {
    en: 'Too many attempts. Please wait a moment and try again',
    ar: 'محاولات كثيرة. يرجى الانتظار قليلًا ثم المحاولة مرة أخرى',
  },
  codeExpired: { en: 'The code has expired. Please ask for a new code', ar: 'انتهت صلاحية الرمز. يرجى طلب رمز جديد' },
  codeMissing: { en: 'No code is waiting for this number. Please ask for a new code', ar: 'لا يوجد رمز لهذا الرقم. يرجى طلب رمز جديد' },
  unknownPhone: { en: 'No account is registered with this phone number', ar: 'لا يوجد حساب مسجل بهذا الرقم' },
  resetOfUnverified: {
    en: 'This phone number is not verified yet. Please sign up again to get a new code',
    ar: 'لم يتم التحقق من رقم الهاتف هذا بعد. يرجى التسجيل مرة أخرى للحصول على رمز جديد',
  },
  recoveryStarted: { en: 'We will send a code to {phone} to reset your password', ar: 'سنرسل رمزًا إلى {phone} لإعادة تعيين كلمة المرور' },
  codeAccepted: { en: 'The code is correct. Please choose a new password', ar: 'الرمز صحيح. يرجى اختيار كلمة مرور جديدة' },
  resetNotVerified: {
    en: 'Please verify your phone number with a new code before choosing a new password',
    ar: 'يرجى التحقق من رقم هاتفك برمز جديد قبل اختيار كلمة مرور جديدة',
  },
  passwordUpdated: {
    en: 'Your password has been updated. Please sign in with your new password',
    ar: 'تم تحديث كلمة المرور. يرجى تسجيل الدخول بكلمة المرور الجديدة',
  },
  passwordChanged: { en: 'Your password has been changed', ar: 'تم تغيير كلمة المرور' },
  oldPasswordWrong: { en: 'The old password is incorrect', ar: 'كلمة المرور القديمة غير صحيحة' },
  samePassword: {
    en: 'The new password must be different from the old one',
    ar: 'يجب أن تختلف كلمة المرور الجديدة عن القديمة',
  },
  accountNotVerified: {
    en: 'Your account could not be verified. Please sign in again',
    ar: 'تعذر التحقق من حسابك. يرجى تسجيل الدخول مرة أخرى',
  },
  profileUpdated: { en: 'Your profile has been updated', ar: 'تم تحديث ملفك الشخصي' },
  signedOut: { en: 'You have been signed out', ar: 'تم تسجيل خروجك' },
  sessionEnded: { en: 'Your session has ended. Please sign in again.', ar: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.' },
} satisfies Record<string, Record<Language, string>>;

/**
 * The keys come from the table itself, so a new text is usable as soon as it is added, and
 * removing one breaks the compilation wherever its key is still used. The values of
 * PasswordProblem are spelled like keys here, so they can be passed on as they are; most CodeCheck
 * results are not, for example 'wrong' against codeWrong.
 */
export type MessageKey = keyof typeof TEXTS;

/**
 * Only codeSent and recoveryStarted contain the placeholder, so other keys can be called without a
 * phone. Leaving it out for those two raises no error: the number is simply missing from the
 * sentence.
 */
export function message(language: Language, key: MessageKey, phone = ''): string {
  // With a string pattern, replace changes the first match only, so a text that names the number
  // twice would keep its second placeholder. Texts without one come back unchanged.
  return TEXTS[key][language].replace('{phone}', phone);
}

/** The language of a reply: the one the request names, else the account's, else English. */
export function replyLanguage(languageSlug: string | undefined | null, account?: { language: string }): Language {
  // The match is exact and case-sensitive. A slug such as 'AR' or 'fr' is not refused but treated
  // like a missing one, so the account's language decides. A valid slug wins even when the account
  // has the other language.
  if (languageSlug === 'ar' || languageSlug === 'en') return languageSlug;
  // The account's language is a plain string, so it is compared rather than returned: any value
  // but 'ar', and a missing account, gives 'en'. A third language would need a change here and in
  // the line above, besides its texts.
  return account?.language === 'ar' ? 'ar' : 'en';
}
