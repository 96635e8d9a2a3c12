// What a customer is told at each step of an order, in English and Arabic.
import type { Language } from '../accounts/messages';
import type { OrderStep } from '../db/tracking';
import { fillIn } from '../http/fillIn';

/**
 * Keyed by Language, so a text lacking either translation fails to compile.
 */
type Told = Record<Language, { title: string; text: string }>;

/**
 * A step added to OrderStep fails to compile until it has its texts here. The names in braces must
 * be among the four that stepText passes on: order, outlet, driver and time. Only Preorder uses
 * {time} and only OnGoing uses {driver}.
 */
const STEP_TEXTS: Record<OrderStep, Told> = {
  Placed: {
    en: { title: 'Order placed', text: 'We have your order #{order}. {outlet} will confirm it shortly.' },
    ar: { title: 'تم تقديم الطلب', text: 'استلمنا طلبك رقم {order}. سيؤكده {outlet} قريبًا.' },
  },
  Preorder: {
    en: { title: 'Preorder received', text: 'Your order #{order} is booked for {time} at {outlet}.' },
    ar: { title: 'تم استلام الطلب المسبق', text: 'طلبك رقم {order} محجوز لـ {time} في {outlet}.' },
  },
  Accepted: {
    en: { title: 'Order accepted', text: '{outlet} has accepted your order #{order}.' },
    ar: { title: 'تم قبول الطلب', text: 'قبل {outlet} طلبك رقم {order}.' },
  },
  Preparing: {
    en: { title: 'Preparing your order', text: 'The kitchen of {outlet} is preparing your order #{order}.' },
    ar: { title: 'جارٍ تحضير طلبك', text: 'يحضّر مطبخ {outlet} طلبك رقم {order}.' },
  },
  OnGoing: {
    en: { title: 'On the way', text: '{driver} is bringing your order #{order}.' },
    ar: { title: 'في الطريق', text: '{driver} في طريقه إليك بطلبك رقم {order}.' },
  },
  Delivered: {
    en: { title: 'Delivered', text: 'Your order #{order} from {outlet} has been delivered. Enjoy your meal!' },
    ar: { title: 'تم التوصيل', text: 'تم توصيل طلبك رقم {order} من {outlet}. بالهناء والشفاء!' },
  },
  Cancel: {
    en: { title: 'Order cancelled', text: 'Your order #{order} from {outlet} has been cancelled.' },
    ar: { title: 'تم إلغاء الطلب', text: 'تم إلغاء طلبك رقم {order} من {outlet}.' },
  },
};

/** A pickup order is ready rather than delivered. */
const PICKED_UP: Told = {
  en: { title: 'Ready for pickup', text: 'Your order #{order} is ready at {outlet}.' },
  ar: { title: 'جاهز للاستلام', text: 'طلبك رقم {order} جاهز في {outlet}.' },
};

/**
 * Picks the wording by step and language, then fills the text alone: the title is returned as
 * written, so a name in braces there would reach the customer unfilled.
 */
export function stepText(
  step: OrderStep,
  language: Language,
  values: { order: number; outlet: string; driver?: string; time?: string },
  pickup = false,
): { title: string; text: string } {
  // The pickup flag changes Delivered and no other step: a pickup order at Delivered gets "Ready
  // for pickup", while at Preparing it reads the same as a delivery order.
  const told = (pickup && step === 'Delivered' ? PICKED_UP : STEP_TEXTS[step])[language];
  // tellCustomer leaves driver undefined for an order without one, and time undefined unless it is
  // a preorder; both become empty text here, so the word "undefined" cannot end up in a message.
  return { title: told.title, text: fillIn(told.text, { order: values.order, outlet: values.outlet, driver: values.driver ?? '', time: values.time ?? '' }) };
}

/**
 * `satisfies` checks that both languages are present yet keeps the exact keys, so trackingText
 * rejects an unlisted key at compile time; a plain Record<string, …> annotation would accept any
 * string.
 */
const TRACKING_TEXTS = {
  ordersListed: { en: 'Your orders', ar: 'طلباتك' },
  unknownOrder: { en: 'This order could not be found', ar: 'تعذر العثور على هذا الطلب' },
  notOnTheRoad: { en: 'This order is not on its way yet', ar: 'هذا الطلب ليس في الطريق بعد' },
  driverFound: { en: 'Your driver is on the way', ar: 'السائق في الطريق إليك' },
  driverArrived: { en: 'Your order has been delivered', ar: 'تم توصيل طلبك' },
  notificationsListed: { en: 'Your notifications', ar: 'إشعاراتك' },
  noNotifications: { en: 'There are no notifications for you', ar: 'لا توجد إشعارات لك' },
} satisfies Record<string, Record<Language, string>>;

export function trackingText(language: Language, key: keyof typeof TRACKING_TEXTS): string {
  return TRACKING_TEXTS[key][language];
}
