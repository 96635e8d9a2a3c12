// The Arabic texts the splash draws, with the first bundle; the rest of the table (ar.ts) loads
// when the language is in force.
import type { enFirst } from './en.first';

/** A table of the English table's shape, with texts of its own. */
export type TranslatedTable<T> = { readonly [K in keyof T]: T[K] extends string ? string : TranslatedTable<T[K]> };

export const arFirst: TranslatedTable<typeof enFirst> = {
  LogIn: {
    title: 'تسجيل الدخول',
    ActivationCode: 'رمز التفعيل',
    phoneNumber: 'رقم الهاتف',
    donthaveAccount: 'ليس لديك حساب؟ ',
    password: 'كلمة المرور',
    email: 'البريد الإلكتروني',
    forgotPassword: 'نسيت كلمة المرور',
    confirmPassword: 'تأكيد كلمة المرور',
    skip: 'تخطٍّ',
    signin: 'تسجيل الدخول',
    name: 'الاسم',
    app_name: 'Ombrelia',
  },
  SignUp: {
    title: 'إنشاء حساب',
    name: 'الاسم',
    alreadyHaveAccount: 'لديك حساب بالفعل؟',
  },
};
