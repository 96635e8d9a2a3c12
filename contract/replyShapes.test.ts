/*
 * Holds the reply shapes to the app and checks how replies are measured against them. The first
 * suite compares the shape table with the operations the app's API exposes, then tries the
 * tolerant reading, the app's static types and the wording of accepted types. The second builds
 * replies from small fixtures, spoils one spot at a time and expects checkReply to name that spot
 * with its index. The fixtures are shared, so cases copy them by spreading and leave the originals
 * unchanged.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { RequestClient } from '../app/AppServices';
import type { CartSyncReply, HomeReply, OrderRecord } from '../app/services/endpointTypes';
import { loadSettings } from '../app/config/settings';
import { createApi } from '../app/services/api';
import { checkReply, describeAccepted, REPLY_SHAPES, type ReplyShape } from './replyShapes';

/**
 * Enough of a client to build the API for its operation names; both calls do nothing, so no
 * request goes out.
 */
const idle: RequestClient = { callAPI: () => undefined, callAPIFormData: () => undefined };

describe('the reply shapes', () => {
  it('has a shape for every endpoint operation of the app, and no other', () => {
    const operations = Object.keys(createApi(idle, loadSettings())).sort();
    // Both lists are sorted, so only the names count: an operation missing on either side fails
    // here.
    expect(Object.keys(REPLY_SHAPES).sort()).toEqual(operations);
    // The second argument puts the operation's name in the failure message.
    for (const [operation, replyShape] of Object.entries(REPLY_SHAPES)) expect(replyShape.status, operation).toBeDefined();
  });

  it('reads the schemas tolerantly: numbers as numeric text, absent lists, every other member required', () => {
    // The three lists are required by the schema, yet walk marks list fields optional. With no
    // list there, paths such as restaurant[].name lead to no place and add no finding.
    expect(checkReply(REPLY_SHAPES.homedata, { status: '1', message: '' })).toEqual([]);
    expect(checkReply(REPLY_SHAPES.getVersion, { status: 1, resp: '0' })).toEqual([{ path: 'message', expected: 'text', got: 'absent' }]);
    // A multipart reply reaches the screen only with the number 1; the feedback list is read without a status.
    expect(checkReply(REPLY_SHAPES.addToCart, { status: '1', message: '' })).toEqual([{ path: 'status', expected: 'a number', got: 'text "1"' }]);
    expect(checkReply(REPLY_SHAPES.Get_allreview, { message: '', data: [] })).toEqual([]);
  });

  it("types the app's replies by the same reading", () => {
    // These are compile-time assertions: they do nothing when the test runs, and only a type check
    // of the file can fail them.
    expectTypeOf<CartSyncReply['total']>().toEqualTypeOf<number | string | undefined>();
    // Undefined is allowed here although checkReply reports a missing name: the static types are
    // looser than the shape.
    expectTypeOf<NonNullable<HomeReply['restaurant']>[number]['name']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<OrderRecord['order_type']>().toEqualTypeOf<'cod' | 'paid' | undefined>();
  });

  it('says what a field takes in words', () => {
    expect(describeAccepted(REPLY_SHAPES.getVersion.resp)).toBe('a number or numeric text');
    expect(describeAccepted(REPLY_SHAPES.homedata['restaurant[].rating'])).toBe('text');
    // The schema requires this list; "(or absent)" comes from the list rule in walk.
    expect(describeAccepted(REPLY_SHAPES.homedata.restaurant)).toBe('a list (or absent)');
    expect(describeAccepted(REPLY_SHAPES.getRecipe['items[].receipe_time'])).toBe('a number or numeric text (or absent)');
    expect(describeAccepted(REPLY_SHAPES.getOrderListingAPI['past[].driver'])).toBe('an object (or absent)');
    expect(describeAccepted(REPLY_SHAPES.addToCart['price[].label_key'])).toBe('text (or absent)');
    expect(describeAccepted(REPLY_SHAPES.paymentRegister.content)).toBe('an object or null (or absent)');
  });
});

/**
 * Fits the outlet record without its optional distance. The empty rating passes because any
 * string, even an empty one, counts as text.
 */
const outlet = {
  restuarant_id: 1,
  content_id: 1,
  name: 'Orlen',
  image: 'a.svg',
  address: 'Gulshan',
  phone_number: '01700000000',
  rating: '',
  currency_symbol: '৳',
  currency_code: 'BDT',
  latitude: 23.79,
  longitude: 90.41,
  is_event: 0,
  timings: { open: '10:00', close: '23:00', closing: 'open' },
};
/**
 * Takes unknown so that a case can pass something other than a list.
 */
const home = (restaurant: unknown) => ({ status: 1, message: '', category: [], slider: [{ image: 'b.svg', title: '' }], restaurant });
const cartReply = { status: 1, message: '', total: 420, subtotal: '400.00', price: [{ label: 'Total', value: 420, label_key: 'Total' }], cart_id: 9 };

describe('checking a reply', () => {
  it.each<[string, ReplyShape, unknown, { path: string; got: string }[]]>([
    ['a reply that fits', REPLY_SHAPES.homedata, home([outlet, { ...outlet, rating: '4.5', distance: '1.2' }]), []],
    ['a missing field, named at its entry', REPLY_SHAPES.homedata, home([outlet, { ...outlet, name: undefined }]), [{ path: 'restaurant[1].name', got: 'absent' }]],
    ['a number where text is read', REPLY_SHAPES.homedata, home([{ ...outlet, name: 12 }]), [{ path: 'restaurant[0].name', got: 'the number 12' }]],
    ['text that is not a number where an amount is read', REPLY_SHAPES.addToCart, { ...cartReply, total: '12 Tk' }, [{ path: 'total', got: 'text "12 Tk"' }]],
    ['an object where a list is read: one finding, not one per member', REPLY_SHAPES.homedata, home({ 0: outlet }), [{ path: 'restaurant', got: 'an object' }]],
    ['an entry that is not an object', REPLY_SHAPES.homedata, home([outlet, 'Orlen']), [{ path: 'restaurant[1]', got: 'text "Orlen"' }]],
    ['the first entry of several that do not fit', REPLY_SHAPES.homedata, home([outlet, { ...outlet, image: null }, { ...outlet, image: null }]), [{ path: 'restaurant[1].image', got: 'null' }]],
    ['a reply that is not an object', REPLY_SHAPES.homedata, [outlet], [{ path: '(reply)', got: 'a list of 1' }]],
  ])('%s', (_case, replyShape, reply, findings) => {
    // Compares path and got only; the wording of expected is covered by other tests.
    expect(checkReply(replyShape, reply).map(({ path, got }) => ({ path, got }))).toEqual(findings);
  });

  it('leaves out fields that may be absent, but checks them when they are there', () => {
    const dish = { menu_id: 3, category_id: 1, name: 'Soup', menu_detail: '', image: 's.svg', price: 120, offer_price: null, is_customize: '0', is_veg: '1' };
    const options = { addons_category: 'Size', addons_category_id: 2, is_multiple: '0', addons_list: [{ add_ons_id: 7, add_ons_name: 'Large' }] };
    const menu = (items: unknown[]) => ({ status: 1, message: '', restaurant: [outlet], menu_item: [{ category_id: 1, category_name: 'Soups', items }] });
    // The first dish has no add-on list and the option no price; both are optional, so neither is
    // a finding.
    expect(checkReply(REPLY_SHAPES.searchDetail, menu([dish, { ...dish, addons_category_list: [options] }]))).toEqual([]);
    const priced = { ...options, addons_list: [{ add_ons_id: 7, add_ons_name: 'Large', add_ons_price: 'free' }] };
    // The first dish leads to no add-on entries, so the path starts at items[1]. Number("free") is
    // not finite, so the text is not numeric.
    expect(checkReply(REPLY_SHAPES.searchDetail, menu([dish, { ...dish, addons_category_list: [priced] }]))).toEqual([
      {
        path: 'menu_item[0].items[1].addons_category_list[0].addons_list[0].add_ons_price',
        expected: 'a number or numeric text (or absent)',
        got: 'text "free"',
      },
    ]);
  });

  it('reads every value of an object keyed by the service', () => {
    const week = (friday: unknown) => ({ status: 1, message: '', timings: [{ timings: { MONDAY: { open: '11:00', close: '23:00' }, FRIDAY: friday } }] });
    expect(checkReply(REPLY_SHAPES.getRestaurantTiming, week({ open: '14:00', close: '23:00' }))).toEqual([]);
    // Tolerance runs one way: numeric text passes for a number, but the number 2300 does not pass
    // for text. The {} segment becomes the key itself, giving .FRIDAY in the path.
    expect(checkReply(REPLY_SHAPES.getRestaurantTiming, week({ open: '14:00', close: 2300 })).map(({ path }) => path)).toEqual([
      'timings[0].timings.FRIDAY.close',
    ]);
  });
});
