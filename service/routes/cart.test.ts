/*
 * Exercises the addtoCart endpoint over a running test server: what it charges, which promo codes
 * and carts it turns down, who may sync, and which carts stay in the database. Lines are built
 * from the menu the service itself serves, then posted as form fields, and the reply is compared
 * with figures worked out by hand. Most tests share one server, its menus and two customers, all
 * set before the first test runs, so the tables of cases wrap their lines in functions. Tests that
 * need other settings or a movable clock start a server of their own.
 */
import fastJson from 'fast-json-stringify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CartReply } from '@contract/cart';
import type { OmbreliaServer } from '../server';
import { postApi, postForm, postFormText, startTestServer, testCustomer, type TestCustomer } from '../testing';

/**
 * The underscore keeps the name apart from TypeScript's own Record, which this alias uses.
 */
type Record_ = Record<string, unknown>;
interface Option { add_ons_id: number; add_ons_name: string; add_ons_price?: number }
interface Group { addons_category_id: number; addons_category: string; is_multiple: string; addons_list: Option[] }
/**
 * Extends the open record, so a served dish keeps members that are not named here and line can
 * pass them on.
 */
interface Dish extends Record_ { menu_id: number; name: string; price: number; offer_price: number | null; addons_category_list?: Group[] }

// Orlen's position; a point 3.2 km north of it.
const ORLEN = { latitude: 23.7937, longitude: 90.4146 };
/**
 * A degree of latitude is about 111.2 km, so 0.0288 of one is about 3.2 km. The expected charge
 * counts each started kilometre, which makes this distance 4.
 */
const NORTH_3_2_KM = { latitude: 23.7937 + 0.0288, longitude: 90.4146 };
// Chattogram, about 212 km from Orlen.
const FAR_AWAY = { latitude: 22.3569, longitude: 91.7832 };

/**
 * These four are assigned in beforeAll, but the tables given to it.each are evaluated earlier,
 * while the tests are collected. Anything in a table that needs them has to sit inside a function
 * called by the test.
 */
let app: OmbreliaServer;
let menus: Map<number, Dish[]>;
let nadia: TestCustomer;
let arif: TestCustomer;

/**
 * Flattens the menu's categories into one list. It asks in English, because the tests look dishes
 * up by their English names.
 */
async function menuOf(outlet: number): Promise<Dish[]> {
  const { reply } = await postApi(app, 'getRestaurantDetail', { language_slug: 'en', restaurant_id: outlet });
  return (reply.menu_item as { items: Dish[] }[]).flatMap((category) => category.items);
}

// The server must be up before the menus are fetched and the customers created. Only outlets 1 and
// 2 are loaded, so dish can find nothing of any other outlet.
beforeAll(async () => {
  app = await startTestServer();
  menus = new Map([[1, await menuOf(1)], [2, await menuOf(2)]]);
  nadia = testCustomer(app, '01711000011');
  arif = testCustomer(app, '01711000012', 'Arif', 'Hossain');
});
afterAll(() => app.close());

/**
 * Throws on an unknown name, so a dish renamed in the demo data shows up as a missing dish and not
 * as a puzzling price.
 */
const dish = (name: string, outlet = 1): Dish => {
  const found = menus.get(outlet)!.find((entry) => entry.name === name);
  if (!found) throw new Error(`No dish ${name}`);
  return found;
};

/** A line as the app builds it: the served dish, the chosen options of each named group, a quantity. */
function line(name: string, quantity: number, choices: Record<string, string[]> = {}, outlet = 1): Record_ {
  // Taken from the menu at each call, so ids and prices are those the service gave out. The tests
  // that need a wrong line alter the result.
  const served = dish(name, outlet);
  const groups = Object.entries(choices).map(([groupName, options]) => {
    const group = served.addons_category_list!.find((entry) => entry.addons_category === groupName)!;
    // Groups, option lists and options are fresh copies, so a test may change an id or push a
    // group without touching the shared menus. A misspelt option name yields an empty object here,
    // which surfaces later as a refusal by the service.
    return { ...group, addons_list: options.map((option) => ({ ...group.addons_list.find((entry) => entry.add_ons_name === option)! })) };
  });
  // The served list offers every option, while a line carries only the chosen ones. It is taken
  // out first and put back, as the chosen groups, only if there are some.
  const { addons_category_list: _served, ...plain } = served;
  return { ...plain, ...(groups.length > 0 ? { addons_category_list: groups } : {}), quantity };
}

/**
 * What a test wants to vary; syncFields fills in the rest. Without a customer the cart is a
 * guest's, and lines given as text are sent exactly as they stand, which lets a test send broken
 * JSON.
 */
interface Sync {
  lines: unknown[] | string;
  restaurant_id?: string;
  order_delivery?: string;
  position?: { latitude: number | string; longitude: number | string };
  customer?: TestCustomer | null;
  session?: string;
  cart_id?: string;
  coupon?: string;
  language_slug?: string;
}

/**
 * Every value is turned into text, as a form carries it; a guest gets an empty user_id and token,
 * and no session_id field at all.
 */
function syncFields(cart: Sync): Record<string, string> {
  const who = cart.customer ?? null;
  // JSON.stringify drops members that are undefined, which is how the case without a quantity
  // sends a line lacking that member.
  const items = typeof cart.lines === 'string' ? cart.lines : JSON.stringify({ resId: 1, items: cart.lines, coupon_name: '', cart_id: 0 });
  // The ?? operator replaces only null and undefined, so an empty session given by a test is
  // really sent as empty and not swapped for the customer's own.
  return {
    language_slug: cart.language_slug ?? 'en',
    ...(who ? { session_id: cart.session ?? who.session } : {}),
    user_id: who ? String(who.id) : '',
    token: who ? who.phone : '',
    restaurant_id: cart.restaurant_id ?? '1',
    items,
    cart_id: cart.cart_id ?? '0',
    coupon: cart.coupon ?? '',
    order_delivery: cart.order_delivery ?? '',
    latitude: cart.position ? String(cart.position.latitude) : '',
    longitude: cart.position ? String(cart.position.longitude) : '',
    itemLength: String(Array.isArray(cart.lines) ? cart.lines.length : 0),
  };
}

/**
 * Posts to the shared server only. Tests with a server of their own have to call postForm
 * themselves.
 */
const sync = (cart: Sync) => postForm(app, 'addtoCart', syncFields(cart));

// Taxes are taken on the subtotal, and delivery is added untaxed. The double portion with extras,
// twice: (480 + 380 + 60 + 0) × 2 = 1840, VAT 92, SD 36.8, total 1968.8. Hummus delivered 3.2 km:
// 260 + 13 + 5.2 + 30 + 4 × 10 = 348.2. At the outlet's own position one kilometre still counts,
// which gives 30 + 10 = 40.
describe('pricing', () => {
  // Hummus 260; Onion Bhaji 160, on offer at 140; Kacchi 480, Double portion +380, Borhani +60,
  // Salad free; Margherita (Vasset) priced by size, Medium 12" 800, Olives +50. VAT 5%, SD 2%.
  it.each([
    ['one plain dish', () => [line('Hummus with Pita', 1)], {}, { subtotal: 260, vat: 13, sd: 5.2, delivery_charge: 0, total: 278.2 }],
    ['three of it', () => [line('Hummus with Pita', 3)], {}, { subtotal: 780, vat: 39, sd: 15.6, delivery_charge: 0, total: 834.6 }],
    ['a dish on offer, whatever price the client says', () => [{ ...line('Onion Bhaji', 2), price: 1, offer_price: 0 }], {},
      { subtotal: 280, vat: 14, sd: 5.6, delivery_charge: 0, total: 299.6 }],
    ['a size and extras, twice', () => [line('Mutton Kacchi Biryani', 2, { Portion: ['Double'], Extras: ['Borhani', 'Salad'] })], {},
      { subtotal: 1840, vat: 92, sd: 36.8, delivery_charge: 0, total: 1968.8 }],
    ['two lines', () => [line('Mutton Kacchi Biryani', 1, { Portion: ['Single'] }), line('Hummus with Pita', 1)], {},
      { subtotal: 740, vat: 37, sd: 14.8, delivery_charge: 0, total: 791.8 }],
    ['delivery 3.2 km away: 30 + 4 km × 10', () => [line('Hummus with Pita', 1)], { order_delivery: 'Delivery', position: NORTH_3_2_KM },
      { subtotal: 260, vat: 13, sd: 5.2, delivery_charge: 70, total: 348.2 }],
    ['delivery next door: the first km', () => [line('Hummus with Pita', 1)], { order_delivery: 'Delivery', position: ORLEN },
      { subtotal: 260, vat: 13, sd: 5.2, delivery_charge: 40, total: 318.2, delivery_available: 1 }],
    ['pick-up with a position', () => [line('Hummus with Pita', 1)], { order_delivery: 'PickUp', position: NORTH_3_2_KM },
      { subtotal: 260, vat: 13, sd: 5.2, delivery_charge: 0, total: 278.2 }],
    ['delivery without a position yet', () => [line('Hummus with Pita', 1)], { order_delivery: 'Delivery', position: { latitude: '', longitude: '' } },
      { subtotal: 260, vat: 13, sd: 5.2, delivery_charge: 0, total: 278.2 }],
    // The sync follows the phone wherever it is: out of the zone it prices no delivery and says so.
    ['delivery 212 km away: no charge, not available', () => [line('Hummus with Pita', 1)],
      { order_delivery: 'Delivery', position: FAR_AWAY },
      { subtotal: 260, delivery_charge: 0, total: 278.2, delivery_available: 0,
        delivery_message: 'Sorry, Orlen delivers up to 8 km away, and this address is 212.4 km away' }],
    ['an empty cart to deliver: no charges at all', () => [], { order_delivery: 'Delivery', position: NORTH_3_2_KM },
      { subtotal: 0, vat: 0, sd: 0, delivery_charge: 0, total: 0 }],
    ['a pizza priced by its size', () => [line('Margherita', 1, { Size: ['Medium 12"'], Extras: ['Olives'] }, 2)], { restaurant_id: '2' },
      { subtotal: 850, vat: 42.5, sd: 17, delivery_charge: 0, total: 909.5 }],
  ])('%s', async (_case, lines, fields: Partial<Sync>, expected) => {
    // The lines are built only now, when the menus have been loaded; the case's own fields then
    // override the defaults for outlet, delivery and position.
    const { statusCode, reply } = await sync({ lines: lines(), ...fields });
    expect(statusCode).toBe(200);
    // toMatchObject ignores members it is not given, so a case names just the figures it is about.
    // None of these carts has a promo code, hence is_apply 0 throughout.
    expect(reply).toMatchObject({ status: 1, ...expected, currency_code: 'BDT', is_apply: 0 });
  });

  it('takes its rates from the settings', async () => {
    // A second server with rates unlike the defaults, so figures fixed in the code would show.
    // 7.5% of 260 is 19.5, SD is 0, and delivery is 0 + 4 × 25 = 100, together 379.5.
    const taxed = await startTestServer({ vatPercent: 7.5, sdPercent: 0, deliveryBaseCharge: 0, deliveryChargePerKm: 25 });
    try {
      const { reply } = await postForm(taxed, 'addtoCart', {
        language_slug: 'en', user_id: '', token: '', restaurant_id: '1', cart_id: '0', coupon: '', order_delivery: 'Delivery',
        latitude: String(NORTH_3_2_KM.latitude), longitude: String(NORTH_3_2_KM.longitude), itemLength: '1',
        items: JSON.stringify({ items: [line('Hummus with Pita', 1)] }),
      });
      // The line comes from the shared server's menu and is priced here by the other one, which
      // works because both hold the same demo dishes under the same ids.
      expect(reply).toMatchObject({ status: 1, subtotal: 260, vat: 19.5, sd: 0, delivery_charge: 100, total: 379.5 });
    } finally {
      // In finally, so the extra server is closed even when an expectation throws.
      await taxed.close();
    }
  });

  it('answers the breakdown lines, in the customer’s language', async () => {
    // toEqual on the whole array fixes the order of the lines as well as their values; the total
    // comes last.
    const english = await sync({ lines: [line('Hummus with Pita', 1)], order_delivery: 'Delivery', position: ORLEN });
    expect(english.reply.price).toEqual([
      { label: 'Subtotal', label_key: 'Subtotal', value: 260 },
      { label: 'VAT (5%)', label_key: 'Vat', value: 13 },
      { label: 'SD (2%)', label_key: 'SD', value: 5.2 },
      { label: 'Delivery charge', label_key: 'Delivery', value: 40 },
      { label: 'Total', label_key: 'Total', value: 318.2 },
    ]);
    // The labels are the customer's language; the keys stay, so the app knows the lines in any.
    const arabic = await sync({ lines: [line('Hummus with Pita', 1)], language_slug: 'ar' });
    // Four entries instead of five: this sync asks for no delivery, so the breakdown leaves that
    // line out and does not show it as 0.
    expect((arabic.reply.price as { label: string; label_key: string }[]).map((entry) => [entry.label, entry.label_key])).toEqual([
      ['المجموع الفرعي', 'Subtotal'], ['ضريبة القيمة المضافة (5%)', 'Vat'], ['الضريبة التكميلية (2%)', 'SD'], ['الإجمالي', 'Total'],
    ]);
  });

  it('echoes every member of every line with the service’s prices and its cart id, and keeps them all', async () => {
    // The note and the nested null are members the service has no use for; they are here to show
    // that they come back untouched.
    const kacchi: Record_ = { ...line('Mutton Kacchi Biryani', 1, { Portion: ['Double'] }), note: 'less spicy', extra: { nested: null } };
    const groups = kacchi.addons_category_list as Group[];
    // groups is the same array that kacchi holds, so this replacement changes the line to be sent.
    // The price of 1 is false and must come back as 380, while picked_at must survive.
    groups[0].addons_list[0] = { ...groups[0].addons_list[0], add_ons_price: 1, picked_at: 3 } as Option;
    const lines = [kacchi, { ...line('Onion Bhaji', 1), price: '5' }, line('Hummus with Pita', 2)];
    const { reply } = await sync({ lines });
    expect(reply.status).toBe(1);
    const items = reply.items as Record_[];
    expect(items).toHaveLength(3);
    // The dish's price stays 480, without the 380 of the portion: the option carries its own
    // price, and the two are added only in the subtotal.
    expect(items[0]).toEqual({
      ...kacchi,
      price: 480,
      offer_price: null,
      cart_id: reply.cart_id,
      addons_category_list: [{ ...groups[0], addons_list: [{ ...groups[0].addons_list[0], add_ons_price: 380 }] }],
    });
    expect(items[1]).toMatchObject({ name: 'Onion Bhaji', price: 160, offer_price: 140, quantity: 1 });
    // Nothing was tampered with in this line, so the offer price, given as null for a dish without
    // an offer, and the cart id are all the test sets over what was sent.
    expect(items[2]).toEqual({ ...lines[2], offer_price: null, cart_id: reply.cart_id });
    // The members in the order sent; the service's option price last.
    const priced = ['menu_id', 'price', 'offer_price'];
    // The three priced members lead, whatever was sent; the others follow in the order sent.
    // cart_id comes last because this line did not bring one.
    expect(Object.keys(items[0])).toEqual([...priced, ...Object.keys(kacchi).filter((key) => !priced.includes(key)), 'cart_id']);
    const option = (items[0].addons_category_list as Group[])[0].addons_list[0];
    expect(Object.keys(option)).toEqual(['add_ons_id', 'add_ons_name', 'picked_at', 'add_ons_price']);
  });

  it('writes the lines as the reply schema does, whatever members and texts they carry', async () => {
    const odd: Record_ = {
      cart_id: 'theirs', ['__proto__']: { polluted: true }, toJSON: 'text', ...line('Onion Bhaji', 1),
      note: 'quote " backslash \\ newline \n tab \t \u0001 emoji 😀 lone \ud800 end', big: 1e21, flag: false, none: null, list: [1, 'two', [null]],
    };
    // Fetches the raw text of the reply, since parsing it would hide differences in escapes and
    // member order.
    const { body } = await postFormText(app, 'addtoCart', syncFields({ lines: [odd, line('Hummus with Pita', 2)] }));
    const reply = JSON.parse(body) as Record_;
    expect(reply.status).toBe(1);
    // The reply is parsed and written again by a serializer made from the contract's schema. Equal
    // text means the same members, order and escapes, down to the character.
    expect(body).toBe(fastJson(CartReply)(JSON.parse(body)));
    const first = (reply.items as Record_[])[0];
    expect(Object.hasOwn(first, '__proto__')).toBe(true);
    // Unlike a line without a cart_id, this one sent its own, so the member keeps its place among
    // those sent and only its value is replaced.
    expect(Object.keys(first).slice(0, 5)).toEqual(['menu_id', 'price', 'offer_price', 'cart_id', '__proto__']);
    expect(first).toMatchObject({ cart_id: reply.cart_id, toJSON: 'text', note: odd.note, big: 1e21, list: [1, 'two', [null]] });
  });
});

describe('promo codes', () => {
  // SAVE10: 10% up to 200; FLAT100: 100 off from a subtotal of 800; MONSOON25 has expired.
  const kacchi = () => line('Mutton Kacchi Biryani', 1, { Portion: ['Double'], Extras: ['Borhani', 'Salad'] });
  // The discount comes off before the taxes: 260 − 26 = 234, VAT 11.7, SD 4.68, total 250.38, and
  // 70 for delivery on top makes 320.38. For the cap, 3 × 920 = 2760 and 10% would be 276, so 200
  // is taken and the taxes fall on 2560. The fixed amount leaves 1840 − 100 = 1740 to tax.
  it.each([
    ['a percentage', 'SAVE10', () => [line('Hummus with Pita', 1)], {},
      { subtotal: 260, coupon_discount: 26, vat: 11.7, sd: 4.68, delivery_charge: 0, total: 250.38, coupon_type: 'percentage', coupon_amount: 10 }],
    ['a percentage up to its cap', 'SAVE10', () => [{ ...kacchi(), quantity: 3 }], {},
      { subtotal: 2760, coupon_discount: 200, vat: 128, sd: 51.2, total: 2739.2 }],
    ['typed in small letters', 'save10', () => [line('Hummus with Pita', 1)], {}, { coupon_discount: 26, total: 250.38 }],
    ['a fixed amount above its minimum', 'FLAT100', () => [{ ...kacchi(), quantity: 2 }], {},
      { subtotal: 1840, coupon_discount: 100, vat: 87, sd: 34.8, total: 1861.8, coupon_type: 'amount', coupon_amount: 100 }],
    ['with a delivery charge, which it leaves whole', 'SAVE10', () => [line('Hummus with Pita', 1)], { order_delivery: 'Delivery', position: NORTH_3_2_KM },
      { coupon_discount: 26, delivery_charge: 70, total: 320.38 }],
  ])('%s (%s)', async (_case, coupon, lines, fields: Partial<Sync>, expected: Record<string, unknown>) => {
    // Sent as a signed-in customer, because a guest's code is turned down whatever its terms.
    const { reply } = await sync({ lines: lines(), coupon, customer: nadia, ...fields });
    // The reply gives the code in capitals however it was typed, so the expected name is
    // upper-cased too.
    expect(reply).toMatchObject({ status: 1, is_apply: 1, coupon_name: coupon.toUpperCase(), ...expected });
    expect(reply.coupon_id).not.toBe('');
    // The discount stands in the breakdown as a positive number, though it lowers the total.
    expect(reply.price).toContainEqual({ label: 'Discount', label_key: 'Discount', value: reply.coupon_discount });
  });

  it.each([
    ['unknown', 'EID50', nadia, 'The promo code "EID50" is not valid'],
    ['expired', 'MONSOON25', nadia, 'The promo code "MONSOON25" has expired'],
    ['below its minimum subtotal', 'FLAT100', nadia, 'The promo code "FLAT100" needs a subtotal of at least ৳800'],
    ['sent by a guest', 'SAVE10', null, 'Please sign in to use a promo code'],
  ])('refuses a code that is %s with status 2, pricing the cart without it', async (_case, coupon, who, message) => {
    // The table was evaluated before beforeAll, when nadia was still undefined. Only null, the
    // mark of a guest, can therefore be read from it; for the other rows the customer is taken
    // from the variable here, at run time.
    const { reply } = await sync({ lines: [line('Hummus with Pita', 1)], coupon, customer: who === null ? null : nadia });
    // Unlike status 0, status 2 still brings a priced cart: 278.2 is the full price of the 260
    // dish, and the breakdown has no discount line.
    expect(reply).toMatchObject({ status: 2, message, total: 278.2, coupon_discount: 0, is_apply: 0, coupon_name: '' });
    expect((reply.price as { label: string }[]).map((entry) => entry.label)).not.toContain('Discount');
  });
});

describe('carts the service refuses', () => {
  it.each([
    ['a dish not on the menu', () => [{ ...line('Hummus with Pita', 1), menu_id: 999999, name: 'Ghost Curry' }], '"Ghost Curry" is no longer on this restaurant\'s menu'],
    ['another outlet’s dish', () => [line('Margherita', 1, { Size: ['Small 9"'] }, 2)], '"Margherita" is no longer on this restaurant\'s menu'],
    ['a quantity of 0', () => [line('Hummus with Pita', 0)], 'The quantity of "Hummus with Pita" must be from 1 to 99'],
    ['a quantity of 100', () => [line('Hummus with Pita', 100)], 'The quantity of "Hummus with Pita" must be from 1 to 99'],
    ['a quantity of 1.5', () => [line('Hummus with Pita', 1.5)], 'The quantity of "Hummus with Pita" must be from 1 to 99'],
    ['no quantity', () => [{ ...line('Hummus with Pita', 1), quantity: undefined }], 'The quantity of "Hummus with Pita" must be from 1 to 99'],
    ['an option that does not exist', () => {
      const wrong = line('Mutton Kacchi Biryani', 1, { Portion: ['Single'] });
      // Alters the copy made by line, so the menus shared with later tests keep the real id.
      (wrong.addons_category_list as Group[])[0].addons_list[0].add_ons_id = 999999;
      return [wrong];
    }, 'An option chosen for "Mutton Kacchi Biryani" is not offered any more'],
    ['another dish’s add-on group', () => {
      const wrong = line('Mutton Kacchi Biryani', 1, { Portion: ['Single'] });
      // The group is real but belongs to another dish. The push lands in the array built by line,
      // not in the dish's own list.
      (wrong.addons_category_list as Group[]).push(dish('Chicken Biryani').addons_category_list![1]);
      return [wrong];
    }, 'An option chosen for "Mutton Kacchi Biryani" is not offered any more'],
    ['two sizes at once', () => [line('Mutton Kacchi Biryani', 1, { Portion: ['Single', 'Double'] })], 'Please choose one portion for "Mutton Kacchi Biryani"'],
    ['no size', () => [line('Mutton Kacchi Biryani', 1, { Extras: ['Borhani'] })], 'Please choose one portion for "Mutton Kacchi Biryani"'],
    ['the same extra twice', () => [line('Mutton Kacchi Biryani', 1, { Portion: ['Single'], Extras: ['Borhani', 'Borhani'] })],
      'An option chosen for "Mutton Kacchi Biryani" is not offered any more'],
    ['add-ons that are not a list', () => [{ ...line('Hummus with Pita', 1), addons_category_list: 'none' }], 'An option chosen for "Hummus with Pita" is not offered any more'],
    ['a line that is not an object', () => [line('Hummus with Pita', 1), 7], 'Your cart could not be read. Please add the items again'],
    ['items that are not JSON', () => '{"items": [', 'Your cart could not be read. Please add the items again'],
    ['items without lines', () => '{"items": 5}', 'Your cart could not be read. Please add the items again'],
    ['JSON null', () => 'null', 'Your cart could not be read. Please add the items again'],
  ])('%s', async (_case, lines: () => unknown[] | string, message) => {
    const { statusCode, reply } = await sync({ lines: lines() });
    expect(statusCode).toBe(200);
    // toEqual allows no further members: a refused cart comes back without items, prices or a cart
    // id.
    expect(reply).toEqual({ status: 0, message });
  });

  it('refuses an unknown outlet, and says why in Arabic', async () => {
    expect((await sync({ lines: [line('Hummus with Pita', 1)], restaurant_id: '99' })).reply).toEqual({ status: 0, message: 'This restaurant could not be found' });
    // The line still carries the English name, yet the message has the Arabic one, so the service
    // names the dish from its own menu.
    expect((await sync({ lines: [line('Hummus with Pita', 0)], language_slug: 'ar' })).reply).toEqual({
      status: 0, message: 'يجب أن تكون كمية "حمص مع خبز البيتا" من 1 إلى 99',
    });
  });

  it('refuses an unknown promo code with status 2 and prices the cart without it', async () => {
    // No customer is given, and the answer is still that the code is not valid: a guest is asked
    // to sign in only over a code that exists.
    const { reply } = await sync({ lines: [line('Hummus with Pita', 1)], coupon: 'EID50' });
    expect(reply).toMatchObject({ status: 2, message: 'The promo code "EID50" is not valid', total: 278.2, is_apply: 0 });
  });
});

describe('cart ids and who may sync', () => {
  const lines = () => [line('Hummus with Pita', 1)];

  // Counts the carts of all customers, including those left by earlier tests, so a test compares
  // the count before and after instead of expecting a fixed number.
  const cartCount = () => app.db.prepare('SELECT count(*) FROM carts').pluck().get() as number;

  it('gives a new cart an id and keeps it for the same customer; a guest’s is priced and not kept', async () => {
    const before = cartCount();
    const guest = await sync({ lines: lines() });
    // A cart that is not kept has the id 0, both in the reply and on each of its lines.
    expect(guest.reply).toMatchObject({ status: 1, total: 278.2, cart_id: 0, items: [expect.objectContaining({ cart_id: 0 })] });
    expect(cartCount()).toBe(before);
    const first = await sync({ lines: lines(), customer: nadia });
    const id = first.reply.cart_id as number;
    expect(id).toBeGreaterThan(0);
    // The id goes back as text, as form fields do, and must return as the same number.
    expect((await sync({ lines: lines(), customer: nadia, cart_id: String(id) })).reply.cart_id).toBe(id);
    // Another customer naming that id gets a cart of their own.
    const other = await sync({ lines: lines(), customer: arif, cart_id: String(id) });
    expect(other.reply.cart_id).not.toBe(id);
  });

  it('never hands a cart kept without a customer to the one who names its id', async () => {
    // Written straight into the table, because a guest's sync keeps no cart and so cannot produce
    // a row without a customer. Number() is there because the driver types the row id as number or
    // bigint.
    const orphan = Number(app.db.prepare("INSERT INTO carts (user_id, outlet_id, updated_at) VALUES (NULL, 1, '2026-12-01 10:00:00')").run().lastInsertRowid);
    const taken = await sync({ lines: lines(), customer: nadia, cart_id: String(orphan) });
    expect(taken.reply.cart_id).not.toBe(orphan);
    // The row must also stay without a customer, so naming its id neither returns the cart nor
    // claims it.
    expect(app.db.prepare('SELECT user_id FROM carts WHERE id = ?').pluck().get(orphan)).toBeNull();
  });

  it('keeps what was priced, not the members the lines carry, and only the customer’s newest carts', async () => {
    // The long note checks that extra members are echoed but not stored; the quantity as text
    // checks that it is accepted and stored the way it was sent.
    const padded: Record_[] = [{ ...line('Hummus with Pita', 2), note: 'n'.repeat(1900) }, { ...line('Mutton Kacchi Biryani', 1, { Portion: ['Double'] }), quantity: '3' }];
    const kept = await sync({ lines: padded, customer: arif });
    expect((kept.reply.items as Record_[])[0].note).toHaveLength(1900);
    const stored = app.db.prepare('SELECT lines FROM carts WHERE id = ?').pluck().get(kept.reply.cart_id) as string;
    const double = (padded[1].addons_category_list as Group[])[0].addons_list[0].add_ons_id;
    // Only the dish, the quantity and the ids of the options are stored. The comparison is on
    // text, so the order of these members counts as well, and "3" stays text.
    expect(stored).toBe(JSON.stringify([{ menu_id: padded[0].menu_id, quantity: 2, options: [] }, { menu_id: padded[1].menu_id, quantity: '3', options: [double] }]));
    // Each of these syncs sends cart id 0 and so makes a new cart. With the one above that is at
    // least 26 for this customer, of which 20 remain.
    for (let i = 0; i < 25; i++) await sync({ lines: lines(), customer: arif });
    expect(app.db.prepare('SELECT count(*) FROM carts WHERE user_id = ?').pluck().get(arif.id)).toBe(20);
  });

  // Members m0 to m199, added to those the line already has.
  const wide = () => Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`m${i}`, i]));
  // The first case is one line over what is taken: the test with 100 lines further down passes. A
  // change to that limit has to move both.
  it.each([
    ['101 lines', () => Array.from({ length: 101 }, () => line('Hummus with Pita', 1))],
    ['a member of 250,000 characters', () => [{ ...line('Hummus with Pita', 1), filler: 'x'.repeat(250_000) }]],
    ['a line of 200 members more', () => [{ ...line('Hummus with Pita', 1), ...wide() }]],
    ['members nested deep in an add-on', () => [{ ...line('Hummus with Pita', 1), extra: [{ a: [{ b: [{ c: [1] }] }] }] }]],
  ])('refuses a cart of %s, for guests and customers alike, keeping nothing', async (_case, build) => {
    const before = cartCount();
    // Guests are tried as well because their carts are priced too, even though they are never
    // stored.
    for (const customer of [null, nadia]) {
      expect((await sync({ lines: build(), customer })).reply).toEqual({ status: 0, message: 'Your cart holds more than we can take. Please remove some items' });
    }
    expect(cartCount()).toBe(before);
  });

  it('limits syncs per client address', async () => {
    // A limit of 3 on a server of its own, so the requests counted here cannot use up the
    // allowance of other tests.
    const limited = await startTestServer({ cartSyncMax: 3 });
    try {
      // The form holds nothing but its closing boundary, so each request is refused with 400 for
      // its missing fields. The fourth gets 429, which shows that refused requests count towards
      // the limit.
      const send = () => limited.inject({ method: 'POST', url: '/ombrelia/v1/api/addtoCart', headers: { 'content-type': 'multipart/form-data; boundary=x' }, payload: '--x--\r\n' });
      for (let i = 0; i < 3; i++) expect((await send()).statusCode).toBe(400);
      const refused = await send();
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ status: 0, message: 'Too many attempts. Please wait a moment and try again' });
    } finally {
      await limited.close();
    }
  });

  it('takes a guest named by user_id 0', async () => {
    // Sent without coupon, delivery and position fields, so this also shows that a cart can be
    // priced when they are absent.
    const { reply } = await postForm(app, 'addtoCart', { language_slug: 'en', user_id: '0', token: '', restaurant_id: '1', items: JSON.stringify({ items: lines() }), cart_id: '0' });
    expect(reply).toMatchObject({ status: 1, total: 278.2 });
  });

  // The customers are wrapped in functions because they do not exist yet when this table is built.
  it.each([
    ['without a session', () => ({ customer: nadia, session: '' }), 401, 'Your session has ended. Please sign in again.'],
    ['with another customer’s session', () => ({ customer: nadia, session: arif.session }), 401, 'Your session has ended. Please sign in again.'],
  ])('refuses a signed-in customer %s', async (_case, who, statusCode, message) => {
    const response = await sync({ lines: lines(), ...who() });
    expect(response.statusCode).toBe(statusCode);
    expect(response.reply).toMatchObject({ status: 0, message });
  });

  it('refuses a user_id whose phone number does not match', async () => {
    // Posted directly, since syncFields takes id and phone from the same customer and could not
    // produce this mismatch.
    const response = await postForm(app, 'addtoCart', {
      language_slug: 'en', session_id: nadia.session, user_id: String(nadia.id), token: arif.phone, restaurant_id: '1',
      items: JSON.stringify({ items: lines() }), cart_id: '0',
    });
    // The message stands twice, at the top and inside error next to a code, and toEqual holds the
    // reply to exactly these members.
    expect(response).toEqual({ statusCode: 401, reply: { status: 0, message: 'Your session has ended. Please sign in again.', error: { code: 'session_expired', message: 'Your session has ended. Please sign in again.' } } });
  });

  it('takes a cart of many lines with their add-ons', async () => {
    // One line is 480 + 380 + 60 + 30 + 0 = 950, the boiled egg being the 30 and the salad free,
    // so 100 lines come to 95,000.
    const many = Array.from({ length: 100 }, () => line('Mutton Kacchi Biryani', 1, { Portion: ['Double'], Extras: ['Borhani', 'Boiled egg', 'Salad'] }));
    for (const customer of [null, nadia]) {
      const { reply } = await sync({ lines: many, customer });
      expect(reply).toMatchObject({ status: 1, subtotal: 100 * 950 });
    }
  });
});

describe('a cart synced again as it is', () => {
  // 14:00 in Dhaka, when the demo outlets are open.
  let now = Date.parse('2026-12-10T08:00:00Z');
  // A separate server and customer, because the clock of this one is moved by the test; a session
  // made on the shared server would mean nothing here.
  let clocked: OmbreliaServer;
  let rafi: TestCustomer;
  beforeAll(async () => {
    // The function reads the variable at each call, so adding to now moves the server's clock
    // while it runs.
    clocked = await startTestServer({ now: () => now });
    rafi = testCustomer(clocked, '01711000013', 'Rafi');
  });
  afterAll(() => clocked.close());

  // Uses the second server and its customer, and gives the cart id both in the field and inside
  // the items.
  const syncOn = async (lines: unknown[], cartId: number) =>
    (await postForm(clocked, 'addtoCart', {
      language_slug: 'en',
      session_id: rafi.session,
      user_id: String(rafi.id),
      token: rafi.phone,
      restaurant_id: '1',
      items: JSON.stringify({ resId: 1, items: lines, coupon_name: '', cart_id: cartId }),
      cart_id: String(cartId),
    })).reply;
  // Reads the stored row itself, since the reply looks the same whether or not the cart was
  // written.
  const kept = (id: number) => clocked.db.prepare('SELECT lines, total, updated_at FROM carts WHERE id = ?').get(id) as { lines: string; total: number; updated_at: string };

  // The cart is first written at 14:00:00. The same cart 30 seconds later leaves the row as it is,
  // and a new quantity at that same moment is written as of 14:00:30. Another 60 seconds on, the
  // unchanged cart is written again as of 14:01:30. The steps build on one another, so their order
  // matters.
  it('is written again a minute later, and at once when it changed', async () => {
    const id = (await syncOn([line('Hummus with Pita', 1)], 0)).cart_id as number;
    const first = kept(id);
    now += 30_000;
    expect((await syncOn([line('Hummus with Pita', 1)], id)).cart_id).toBe(id);
    // The whole row is compared, so a write that changed nothing but updated_at would fail here.
    expect(kept(id)).toEqual(first);
    const changed = await syncOn([line('Hummus with Pita', 2)], id);
    expect(kept(id)).toMatchObject({ total: changed.total, updated_at: '2026-12-10 14:00:30' });
    // The minute counts from the last write, at 14:00:30, so exactly 60 seconds is already enough
    // for a new one.
    now += 60_000;
    await syncOn([line('Hummus with Pita', 2)], id);
    expect(kept(id).updated_at).toBe('2026-12-10 14:01:30');
  });
});
