// Placing an order: every amount is worked out again from the service's own menu, the coupon and
// the address, and an order whose amounts differ is refused; the order time must be now while
// the outlet is open, or a preorder slot; a bKash or card order needs a payment that the
// service's own page or gateway recorded and no order has used. The same order sent twice is
// placed once (sameOrder.ts).
import type { FastifyInstance } from 'fastify';
import type { Language } from '../accounts/messages';
import { applyCode } from '../cart/coupons';
import { cartSizeProblem } from '../cart/limits';
import { deliveryQuote, paisa, priceLines, taka, totals } from '../cart/pricing';
import { text as say, type TextKey } from '../cart/texts';
import { findAddress } from '../db/addresses';
import { recordCouponUse } from '../db/coupons';
import { findOrderByKey, insertOrder, insertOrderLine, type OrderRow } from '../db/orders';
import { findTrackedOrder, orderCounts } from '../db/tracking';
import { findOutlet } from '../db/outlets';
import { findPayment, unusedWalletPayment, usePayment, type PaymentMethod, type PaymentRow } from '../db/payments';
import type { UserRow } from '../db/users';
import { outletMenu } from '../menu/catalogue';
import { localTime } from '../outlets/clock';
import { isOpenAt } from '../outlets/hours';
import { weekOf } from '../outlets/records';
import { isPreorderSlot } from '../outlets/slots';
import { cartLines } from '../routes/cart';
import { isDelivery } from '../routes/checkout';
import { tellCustomer } from '../tracking/steps';
import { readLocalDate } from './dates';
import { PAID_FOR_ANOTHER_ORDER, paymentForChangedOrder } from './changedPayment';
import { cartOf, sameOrderKey } from './sameOrder';
import { takeRefusal } from './refusals';
import { DELIVERY_STATUS, PICKUP_STATUS } from '@contract/wire';

type Amount = number | string | null | undefined;

const HOUR = 3_600_000;

/** The order as the app sends it: the checkout's record, completed by the payment screen. */
export interface OrderRequest {
  language_slug?: string;
  session_id?: string | null;
  restaurant_id: number | string;
  address_id?: number | string | null;
  items: string;
  subtotal?: Amount;
  total: Amount;
  vat?: Amount;
  sd?: Amount;
  delivery_charge?: Amount;
  coupon_name?: string | null;
  coupon_discount?: Amount;
  order_delivery?: string | null;
  preorder_mode?: number | string | null;
  preorder_date?: string | null;
  paymentType: string;
  transaction_id?: string | number | null;
  extra_comment?: string | null;
}

export type Placement =
  | { ok: true; order: OrderRow; again: boolean; message: string }
  | { ok: false; message: string; code?: string };

type PaymentType = OrderRow['payment_type'];

/** paymentType as the app sends it, in any letter case. */
const PAYMENT_TYPES: Record<string, PaymentType> = {
  'cash on delivery': 'cash',
  cash: 'cash',
  bkash: 'bkash',
  'pay online': 'card',
  card: 'card',
  sslcommerz: 'sslcommerz',
};

class Refusal extends Error {
  constructor(
    readonly key: TextKey,
    readonly values: Record<string, string | number> = {},
    /** An error code the app acts on. */
    readonly code?: string,
  ) {
    super(key);
  }
}

const refuse = (key: TextKey, values?: Record<string, string | number>): never => {
  throw new Refusal(key, values);
};

/** The client's amount agrees with the service's (in paisa); a missing one has nothing to disagree with. */
function agrees(client: Amount, service: number): boolean {
  if (client === null || client === undefined || client === '') return true;
  const value = Number(client);
  return Number.isFinite(value) && paisa(value) === service;
}

export function placeOrder(app: FastifyInstance, user: UserRow, request: OrderRequest, language: Language): Placement {
  const { db, settings } = app;
  const now = settings.now();
  const at = localTime(now).text;
  try {
    const outlet = findOutlet(db, Number(request.restaurant_id)) ?? refuse('unknownRestaurant');
    const lines = cartLines(request.items);
    if (!lines) return refuse('cartUnreadable');
    const tooLarge = cartSizeProblem(lines);
    if (tooLarge) return refuse(tooLarge);
    if (lines.length === 0) return refuse('emptyOrder');
    const paymentType = PAYMENT_TYPES[request.paymentType.trim().toLowerCase()] ?? refuse('unknownPayment');
    // Only the stand-ins record payments: without them no online payment can be proven.
    if (paymentType !== 'cash' && !settings.paymentStandIns) refuse('onlinePaymentOff');
    const sessionId = request.session_id ?? '';
    const cartId = cartOf(lines);
    const reference = paymentType === 'cash' || request.transaction_id === null || request.transaction_id === undefined ? '' : String(request.transaction_id).trim();
    const orderKey = sameOrderKey(user.id, { ...request, paymentType, reference }, lines);

    // The same order again: its first reply may not have reached the app.
    const again = findOrderByKey(db, orderKey);
    if (again) return { ok: true, order: again, again: true, message: say(language, 'orderAlreadyPlaced') };
    if (settings.dev && takeRefusal(db, cartId, user.phone)) return refuse('orderRefusedOnce');
    // A customer's orders are limited: each one is work for a kitchen and for the service.
    const counts = orderCounts(db, user.id, localTime(now - HOUR).text);
    if (counts.open >= settings.openOrdersPerCustomer) refuse('tooManyOpenOrders', { count: counts.open });
    if (counts.recent >= settings.ordersPerHour) refuse('tooManyOrders', { count: counts.recent });

    const menu = outletMenu(db, outlet.id);
    const pricing = priceLines(lines, menu, language);
    if (!pricing.ok) return { ok: false, message: pricing.message };

    const delivered = isDelivery(request.order_delivery);
    let address: ReturnType<typeof findAddress>;
    let delivery = 0;
    if (delivered) {
      const addressId = Number(request.address_id);
      address = Number.isSafeInteger(addressId) && addressId > 0 ? findAddress(db, user.id, addressId) : undefined;
      if (!address) return refuse(request.address_id ? 'addressNotFound' : 'addressNeeded');
      const quote = deliveryQuote(outlet, address, settings);
      const name = language === 'ar' && outlet.name_ar ? outlet.name_ar : outlet.name;
      if (!quote.inZone) refuse('outsideZone', { name, radius: Math.round(quote.radiusKm * 10) / 10, km: Math.round(quote.km * 10) / 10 });
      delivery = quote.charge;
    }

    const code = (request.coupon_name ?? '').trim();
    const coupon = code === '' ? undefined : applyCode(db, code, { outlet, subtotal: pricing.cart.subtotal, user, now });
    if (coupon && !coupon.ok) refuse(coupon.reason, coupon.values);
    const amounts = totals(pricing.cart.subtotal, coupon?.ok ? coupon.discount : 0, delivery, settings);
    const checks: [Amount, number][] = [
      [request.subtotal, amounts.subtotal],
      [request.coupon_discount, amounts.discount],
      [request.delivery_charge, amounts.delivery],
      [request.vat, amounts.vat],
      [request.sd, amounts.sd],
    ];
    if (request.total === null || request.total === undefined || request.total === '' || !checks.every(([client, own]) => agrees(client, own)) || !agrees(request.total, amounts.total)) {
      refuse('pricesChanged');
    }

    // Now (mode 0, whatever date the record carries) while the outlet is open, or a preorder slot.
    const week = weekOf(db, outlet.id);
    const preorder = Number(request.preorder_mode) === 1;
    let preorderAt: number | undefined;
    if (preorder) {
      preorderAt = readLocalDate(request.preorder_date ?? '');
      if (preorderAt === undefined || !isPreorderSlot(week, now, preorderAt, settings.preparationMinutes)) refuse('badPreorder');
    } else if (outlet.is_open !== 1 || !isOpenAt(week, now)) {
      refuse('outletClosed', { name: language === 'ar' && outlet.name_ar ? outlet.name_ar : outlet.name });
    }

    const found = paymentType === 'cash' ? undefined : paymentFor(app, paymentType, reference, user, amounts.total);
    const before = paymentForChangedOrder(db, { type: paymentType, reference, user, total: amounts.total, paid: found !== undefined });
    if (before) throw new Refusal('paidForAnotherOrder', { amount: `${outlet.currency_code} ${before.amount.toFixed(2)}` }, PAID_FOR_ANOTHER_ORDER);
    const payment = paymentType === 'cash' ? undefined : (found ?? refuse('notPaid'));
    const preorderText = preorderAt === undefined ? null : localTime(preorderAt).text;
    const order = db.transaction(() => {
      const id = insertOrder(db, {
        user_id: user.id,
        outlet_id: outlet.id,
        cart_id: cartId ?? null,
        session_id: sessionId,
        order_key: orderKey,
        status: preorder ? 'Preorder' : 'Placed',
        order_delivery: delivered ? DELIVERY_STATUS : PICKUP_STATUS,
        address_id: address?.id ?? null,
        address: address?.address ?? '',
        landmark: address?.landmark ?? '',
        latitude: address?.latitude ?? null,
        longitude: address?.longitude ?? null,
        payment_type: paymentType,
        payment_id: payment?.id ?? null,
        coupon_id: coupon?.ok ? coupon.coupon.id : null,
        coupon_name: coupon?.ok ? coupon.coupon.name : '',
        subtotal: taka(amounts.subtotal),
        discount: taka(amounts.discount),
        vat: taka(amounts.vat),
        sd: taka(amounts.sd),
        delivery_charge: taka(amounts.delivery),
        total: taka(amounts.total),
        currency_code: outlet.currency_code,
        extra_comment: (request.extra_comment ?? '').trim(),
        language,
        preorder_at: preorderText,
        created_at: at,
        order_at: preorderText ?? at,
      });
      pricing.cart.lines.forEach((line, position) => {
        const quantity = Number(line.quantity);
        const dishUnit = line.offer_price === null || line.offer_price === undefined ? Number(line.price) : Number(line.offer_price);
        const unit = (paisa(dishUnit) + optionsOf(line)) / 100;
        // The line as the service serves the dish (priced lines are all on its menu), not as sent.
        const dish = menu.byId.get(Number(line.menu_id))!.row;
        insertOrderLine(db, {
          order_id: id,
          position,
          menu_id: Number(line.menu_id),
          name: language === 'ar' && dish.name_ar ? dish.name_ar : dish.name,
          image: dish.image,
          quantity,
          unit_price: unit,
          line_total: Math.round(unit * quantity * 100) / 100,
          line: JSON.stringify(line),
        });
      });
      if (coupon?.ok) recordCouponUse(db, coupon.coupon.id, user.id, id, at);
      if (payment && !usePayment(db, payment.id, id)) throw new Refusal('notPaid');
      // The customer hears of the new order as of every later step.
      tellCustomer(app, findTrackedOrder(db, id)!);
      return findOrderByKey(db, orderKey)!;
    })();
    return { ok: true, order, again: false, message: say(language, 'orderPlaced') };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, message: say(language, error.key, error.values), ...(error.code ? { code: error.code } : {}) };
    throw error;
  }
}

/** The chosen options' prices of a priced line, in paisa. */
function optionsOf(line: Record<string, unknown>): number {
  const groups = Array.isArray(line.addons_category_list) ? (line.addons_category_list as { addons_list?: { add_ons_price?: unknown }[] }[]) : [];
  return groups.reduce((sum, group) => sum + (group.addons_list ?? []).reduce((inner, option) => inner + paisa(Number(option.add_ons_price ?? 0) || 0), 0), 0);
}

const GATEWAY_METHODS: Partial<Record<PaymentType, PaymentMethod>> = { card: 'card', sslcommerz: 'sslcommerz' };

/** The recorded payment this order may use, or undefined when there is none. */
function paymentFor(app: FastifyInstance, type: PaymentType, reference: string, user: UserRow, total: number): PaymentRow | undefined {
  const { db } = app;
  if (type === 'bkash') return unusedWalletPayment(db, user.id, total / 100);
  const method = GATEWAY_METHODS[type];
  if (!method || reference === '') return undefined;
  const payment = findPayment(db, method, reference);
  // The first order that used a paid reference owns it.
  if (payment?.order_id !== null && payment?.order_id !== undefined) refuse('paymentUsed');
  if (!payment || payment.status !== 'paid' || paisa(payment.amount) < total) return undefined;
  // The card page knows the customer by phone number; the gateway's reference is the customer's own.
  if (payment.user_id !== null && payment.user_id !== user.id) return undefined;
  return payment;
}
