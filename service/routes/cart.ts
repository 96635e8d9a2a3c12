// The cart sync (addtoCart, a multipart form): the service prices the device's cart from its own
// menu and answers the lines, the breakdown and the total. Guests may sync a cart too: theirs is
// priced and not kept (a guest cannot order; the cart syncs again once signed in). A customer's
// cart is kept under an id of its own, which only that customer's syncs use.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { replyLanguage } from '../accounts/messages';
import { applyCode, couponFields } from '../cart/coupons';
import { breakdown, deliveryQuote, priceLines, taka, totals } from '../cart/pricing';
import { text as say } from '../cart/texts';
import { message } from '../accounts/messages';
import { cartSizeProblem } from '../cart/limits';
import { findCart, insertCart, keepNewestCarts, updateCart } from '../db/carts';
import { findOutlet } from '../db/outlets';
import { replyOf } from '../http/envelope';
import { RequestError } from '../http/errors';
import { formParsing } from '../http/forms';
import { idValue, replies, writtenWhole, type FastifyTypebox } from '../http/schemas';
import { signedIn } from '../http/signedIn';
import { outletMenu } from '../menu/catalogue';
import { localTime } from '../outlets/clock';
import { oneDecimal } from './checkout';
import { coordinateValue, usablePosition } from './home';
import { CartForm, CartReply, MAX_CART_TEXT } from '@contract/cart';

const cartReplies = replyOf(CartReply);

/** Carts kept per customer: each sync without a cart id starts one; the least recently synced go. */
export const CARTS_PER_CUSTOMER = 20;

/** An unchanged cart's last sync is written at most this often. */
export const CART_REWRITE_MS = 60_000;

/** The lines of the `items` text, or undefined when it is not a cart. */
export function cartLines(items: string): unknown[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(items);
  } catch {
    return undefined;
  }
  if (Array.isArray(parsed)) return parsed as unknown[];
  if (parsed !== null && typeof parsed === 'object' && Array.isArray((parsed as { items?: unknown }).items)) {
    return (parsed as { items: unknown[] }).items;
  }
  return undefined;
}

export const COUPON_REFUSED = 2;

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** An id or quantity the pricing took (a whole number, or digits as text) as JSON. */
const jsonNumberOrDigits = (value: unknown): string => (typeof value === 'number' ? String(value) : typeof value === 'string' ? `"${value}"` : 'null');

/**
 * What a kept cart records of its priced lines: the dish, the units and the chosen options, as the
 * JSON of [{ menu_id, quantity, options: [add_ons_id, ...] }], written directly (priced lines hold
 * ids and quantities the pricing read as numbers or digits, which need no escaping).
 */
function keptLines(lines: Record<string, unknown>[]): string {
  let text = '[';
  for (const line of lines) {
    if (text.length > 1) text += ',';
    text += `{"menu_id":${jsonNumberOrDigits(line.menu_id)},"quantity":${jsonNumberOrDigits(line.quantity)},"options":[`;
    let options = 0;
    for (const group of Array.isArray(line.addons_category_list) ? (line.addons_category_list as unknown[]) : []) {
      if (!isRecord(group) || !Array.isArray(group.addons_list)) continue;
      for (const option of group.addons_list as unknown[]) {
        text += `${options > 0 ? ',' : ''}${isRecord(option) ? jsonNumberOrDigits(option.add_ons_id) : 'null'}`;
        options += 1;
      }
    }
    text += ']}';
  }
  return `${text}]`;
}

export const cartRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, settings } = app;

  await app.register(async (forms: FastifyTypebox) => {
    // Per client address, before the form is read: a sync is priced, and a customer's is written.
    await forms.register(fastifyRateLimit, {
      global: true,
      max: settings.cartSyncMax,
      timeWindow: settings.rateLimitWindowMs,
      errorResponseBuilder: () => new RequestError(message('en', 'tooManyRequests'), 429),
    });
    await forms.register(formParsing);
    await forms.register(signedIn);
    forms.post(
      '/addtoCart',
      {
        schema: { body: CartForm, response: replies(CartReply) },
        // The priced lines are built in the order the reply writes their members (pricing.ts).
        serializerCompiler: writtenWhole('items'),
        config: {
          form: { files: [], maxFileBytes: 0, maxFileText: '0 bytes', maxFieldBytes: MAX_CART_TEXT },
          signedIn: { proof: 'phone', guests: true },
        },
      },
      (request) => {
        const body = request.body;
        const user = request.user;
        const language = replyLanguage(body.language_slug, user ?? undefined);
        const outlet = findOutlet(db, Number(body.restaurant_id));
        if (!outlet) return cartReplies.failure(say(language, 'unknownRestaurant'));
        const lines = cartLines(body.items);
        if (!lines) return cartReplies.failure(say(language, 'cartUnreadable'));
        const tooLarge = cartSizeProblem(lines);
        if (tooLarge) return cartReplies.failure(say(language, tooLarge));
        const pricing = priceLines(lines, outletMenu(db, outlet.id), language);
        if (!pricing.ok) return cartReplies.failure(pricing.message);

        const delivered = (body.order_delivery ?? '').trim().toLowerCase() === 'delivery';
        const position = delivered
          ? usablePosition(coordinateValue(body.latitude, 'latitude'), coordinateValue(body.longitude, 'longitude'))
          : undefined;
        const quote = position && pricing.cart.lines.length > 0 ? deliveryQuote(outlet, position, settings) : undefined;
        // Out of the zone the cart is still priced (the menu syncs from wherever the phone is), with
        // no delivery charge and a word on why; the delivery check and the order refuse it.
        const delivery = quote?.inZone ? quote.charge : 0;
        const zoneFields: { delivery_available?: number; delivery_message?: string } =
          quote && !quote.inZone
            ? {
                delivery_available: 0,
                delivery_message: say(language, 'outsideZone', { name: language === 'ar' && outlet.name_ar ? outlet.name_ar : outlet.name, radius: oneDecimal(quote.radiusKm), km: oneDecimal(quote.km) }),
              }
            : quote
              ? { delivery_available: 1 }
              : {};
        // A code that does not apply is refused with its reason, and the cart priced without it.
        const code = (body.coupon ?? '').trim();
        const coupon = code === '' ? undefined : applyCode(db, code, { outlet, subtotal: pricing.cart.subtotal, user, now: settings.now() });
        const amounts = totals(pricing.cart.subtotal, coupon?.ok ? coupon.discount : 0, delivery, settings);

        // A guest's cart is not kept (0: no id). A customer's own cart id is kept; any other
        // (another customer's, a guest's from before, one forgotten) gets a cart of its own.
        let cartId = 0;
        if (user) {
          const requested = idValue(body.cart_id);
          const existing = requested === undefined || requested === 0 ? undefined : findCart(db, requested);
          const record = {
            user_id: user.id,
            outlet_id: outlet.id,
            lines: keptLines(pricing.cart.lines),
            subtotal: taka(amounts.subtotal),
            total: taka(amounts.total),
            updated_at: localTime(settings.now()).text,
          };
          // A cart synced again as it is, within the minute, is not written again: the app syncs
          // the same cart on every screen that shows it.
          const unchanged =
            existing?.user_id === user.id &&
            existing.outlet_id === record.outlet_id &&
            existing.lines === record.lines &&
            existing.subtotal === record.subtotal &&
            existing.total === record.total &&
            existing.updated_at > localTime(settings.now() - CART_REWRITE_MS).text;
          cartId = unchanged ? existing.id : db.transaction(() => {
            if (existing?.user_id === user.id) {
              updateCart(db, { ...record, id: existing.id });
              return existing.id;
            }
            const id = insertCart(db, record);
            keepNewestCarts(db, user.id, CARTS_PER_CUSTOMER);
            return id;
          })();
        }

        // Each line names its cart, so that the order placed from these lines is known again (set
        // in place: the priced lines are this request's own).
        for (const priced of pricing.cart.lines) priced.cart_id = cartId;
        const fields = {
          total: taka(amounts.total),
          subtotal: taka(amounts.subtotal),
          items: pricing.cart.lines,
          price: breakdown(amounts, delivered, settings, language),
          ...couponFields(coupon),
          coupon_discount: taka(amounts.discount),
          delivery_charge: taka(amounts.delivery),
          sd: taka(amounts.sd),
          vat: taka(amounts.vat),
          currency_code: outlet.currency_code,
          cart_id: cartId,
          ...zoneFields,
        };
        if (coupon && !coupon.ok) return { ...cartReplies.failure(say(language, coupon.reason, coupon.values), fields), status: COUPON_REFUSED };
        if (coupon) return cartReplies.success(say(language, 'couponApplied', { code: coupon.coupon.name }), fields);
        return cartReplies.success(say(language, 'cartPriced'), fields);
      },
    );
  });
};
