/*
 * Checks the rules that turn a served order into its status strip, waiting banner, tracking offer,
 * item count, price lines and status text, without drawing a screen. Orders come from servedOrder
 * with only the fields under test replaced. Functions that look up texts run inside inLanguage,
 * because they pick the words at the moment they are called. One price list feeds both breakdowns,
 * so their differing rules can be compared line by line.
 */
import { describe, expect, it } from 'vitest';
import { inLanguage } from '@app/testing/inLanguage';
import {
  canTrack,
  detailPriceLines,
  detailStatusText,
  getDataFromStatus,
  itemsOrderedText,
  listPriceLines,
  waitingBanner,
  type StripCell,
} from './orderDisplay';
import { servedOrder } from './ordersTesting';

/**
 * All four times are given whatever the status, so a blank time in a result comes from the strip's
 * rule and not from the order.
 */
const times = { accept_order_time: '13:06', preparing: '13:10', onGoing: '13:40', delivered: '14:05' };

/** The strip as letters: a step selected "S" or not "-", a line coloured "=" or black "_". */
const sketch = (cells: StripCell[]) => cells.map((cell) => (cell.kind === 'line' ? (cell.reached ? '=' : '_') : cell.selected ? 'S' : '-')).join('');

describe('the status strip', () => {
  // The first step follows acceptance alone and the other cells follow the status alone, hence
  // "-=S=S=S" for a delivered order with accepted 0. For Preparing with 1: accepted gives S, not
  // waiting gives "=S", and the remaining lines and steps need a later status, so "_-_-". An
  // unknown status such as "on the road" counts as on the way.
  it.each([
    ['Placed', 0, '-_-_-_-'],
    ['Placed', 1, 'S_-_-_-'],
    ['PREORDER', 0, '-_-_-_-'],
    ['Preparing', 1, 'S=S_-_-'],
    ['OnGoing', 1, 'S=S=S_-'],
    ['on the road', '1', 'S=S=S_-'],
    ['Delivered', 1, 'S=S=S=S'],
    ['delivered', 0, '-=S=S=S'],
  ])('%s with accepted %s reads %s', (status, active, expected) => {
    expect(sketch(getDataFromStatus(servedOrder({ order_status: status, ...times }), active))).toBe(expected);
  });

  it('names each step with its picture and time; the acceptance time only once accepted', () => {
    const order = servedOrder({ order_status: 'Preparing', ...times });
    // The inner array is doubled because flatMap removes one level: each step stays a triple, and
    // lines vanish as empty arrays.
    const steps = (active: unknown) =>
      getDataFromStatus(order, active).flatMap((cell) => (cell.kind === 'step' ? [[cell.caption, cell.picture, cell.time]] : []));
    // The last two steps carry their times although their pictures are deselected; only the
    // acceptance time is held back.
    expect(steps(1)).toEqual([
      ['order.accept', 'orderplacedselected', '13:06'],
      ['order.preparing', 'preparingselected', '13:10'],
      ['order.onWay', 'onthewaydeselected', '13:40'],
      ['order.deliver', 'delivereddeselected', '14:05'],
    ]);
    expect(steps('0')[0]).toEqual(['order.accept', 'orderplaceddeselected', '']);
  });

  it('runs from "Delivered" back to "Accepted" when read right to left', () => {
    // The whole array is reversed, so each line stays between the same two steps: "S=S_-_-"
    // becomes "-_-_S=S". The sketch shows no names, so the first caption is checked as well.
    const cells = getDataFromStatus(servedOrder({ order_status: 'Preparing' }), 1, true);
    expect(sketch(cells)).toBe('-_-_S=S');
    expect(cells[0]).toMatchObject({ caption: 'order.deliver' });
  });
});

describe('what stands above the strip', () => {
  // Acceptance is looked at before the status, which is why an accepted preorder has no banner.
  // The preorder's date is the default one of servedOrder, so changing that default changes this
  // text.
  it.each([
    ['a preorder waiting', 'Preorder', 0, { kind: 'preorder', text: 'PREORDER: Th, 24 Dec 2026 01:05 pm' }],
    ['a placed order waiting', 'Placed', '0', { kind: 'waiting', text: 'Waiting for the restaurant to accept the order...' }],
    ['an accepted preorder', 'Preorder', 1, undefined],
    ['an accepted order', 'Preparing', '1', undefined],
  ])('%s', (_, status, active, banner) => {
    expect(inLanguage('en', () => waitingBanner(servedOrder({ order_status: status }), active))).toEqual(banner);
  });

  // Both conditions are needed, and each refused row breaks just one: an empty onGoing time, or a
  // flag other than "delivery".
  it.each([
    ['a delivery on its way', { delivery_flag: 'delivery', onGoing: '13:40' }, true],
    ['a delivery still in the kitchen', { delivery_flag: 'delivery', onGoing: '' }, false],
    ['a pickup', { delivery_flag: 'pickup', onGoing: '13:40' }, false],
  ] as const)('tracking is offered for %s: %s', (_, over, offered) => {
    expect(canTrack(servedOrder(over))).toBe(offered);
  });

  // Only exactly 1 takes the singular; 0 reads as a plural.
  it.each([
    [0, '0 Items Ordered'],
    [1, '1 Item Ordered'],
    [3, '3 Items Ordered'],
  ])('%d items read "%s"', (count, text) => {
    expect(inLanguage('en', () => itemsOrderedText(count))).toBe(text);
  });
});

describe('price lines', () => {
  // Chosen to reach each branch: percentages and plain amounts, a discount, both coupon keys, and
  // a last line without a label, whose caption becomes empty. "0.00" and "" both convert to 0 and
  // are dropped, while "5%" converts to NaN and so stays.
  const priced = servedOrder({
    currency_symbol: '৳',
    price: [
      { label: 'sub total', label_key: 'Sub Total', value: '1250' },
      { label: 'delivery charge', label_key: 'Delivery', value: '5%' },
      { label: 'service fee', label_key: 'Service', value: '12.5' },
      { label: 'vat', label_key: 'Vat', value: '10%' },
      { label: 'discount', label_key: 'Discount', value: '50' },
      { label: 'coupon', label_key: 'Coupon', value: '20' },
      { label: 'coupon amount', label_key: 'Coupon Amount', value: '20' },
      { label: 'packing', label_key: 'Packing', value: '0.00' },
      { label: 'tip', label_key: 'Tip', value: '' },
      { label_key: 'Total', value: '1292.5' },
    ],
  });

  it('under an expanded order: captions capitalised, a charge in percent as served, zero lines and the coupon amount left out', () => {
    // The coupon has no sign here, while the discount gets its minus from the step both breakdowns
    // share. "5%" is kept as served because the Delivery key may hold a percentage; "12.5" under
    // Service has no percent sign and is formatted as money.
    expect(listPriceLines(priced)).toEqual([
      { caption: 'Sub Total', amount: '৳ 1,250.00' },
      { caption: 'Delivery Charge', amount: '5%' },
      { caption: 'Service Fee', amount: '৳ 12.50' },
      { caption: 'Vat', amount: '৳ 0.00' },
      { caption: 'Discount', amount: '- ৳ 50.00' },
      { caption: 'Coupon', amount: '৳ 20.00' },
      { caption: '', amount: '৳ 1,292.50' },
    ]);
  });

  it('in the detail: captions as served, a delivery charge added, coupons and discounts taken off', () => {
    // The signs depend on the key, not the label: Delivery adds a plus and Coupon a minus. "Coupon
    // Amount" also contains "Coupon", but the shared last step drops it by its exact key.
    expect(detailPriceLines(priced)).toEqual([
      { caption: 'sub total', amount: '৳ 1,250.00' },
      { caption: 'delivery charge', amount: '+ 5%' },
      { caption: 'service fee', amount: '৳ 12.50' },
      { caption: 'vat', amount: '৳ 0.00' },
      { caption: 'discount', amount: '- ৳ 50.00' },
      { caption: 'coupon', amount: '- ৳ 20.00' },
      { caption: '', amount: '৳ 1,292.50' },
    ]);
    // A plain charge is formatted before the plus is added, so "60" becomes "+ ৳ 60.00", where a
    // percentage would keep its served text.
    expect(detailPriceLines(servedOrder({ price: [{ label: 'delivery', label_key: 'Delivery', value: '60' }] }))).toEqual([
      { caption: 'delivery', amount: '+ ৳ 60.00' },
    ]);
  });

  it.each([
    ['no price list', undefined],
    ['a list of odd entries', [null, 'x', 4]],
  ])('an order with %s has no lines', (_, price) => {
    // The cast lets values through that the record's type forbids. A price that is no array gives
    // no records, and null, text and numbers inside an array are filtered out.
    const order = servedOrder({ price: price as never });
    expect(listPriceLines(order)).toEqual([]);
    expect(detailPriceLines(order)).toEqual([]);
  });
});

describe("the detail's status", () => {
  // The comparison is exact, so "ongoing" comes back as served although the strip, which lowers
  // the case first, would treat it like "OnGoing".
  it.each([
    ['Delivered', 'Delivered'],
    ['OnGoing', 'On the way'],
    ['ongoing', 'ongoing'],
    ['Preparing', 'Preparing'],
  ])('%s reads "%s"', (status, text) => {
    expect(inLanguage('en', () => detailStatusText(servedOrder({ order_status: status })))).toBe(text);
  });

  it('follows the language for the texts it translates', () => {
    expect(inLanguage('ar', () => detailStatusText(servedOrder({ order_status: 'OnGoing' })))).toBe('في الطريق');
  });
});
