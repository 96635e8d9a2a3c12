// How an order reads on the orders screens: its status strip, item counts, dates and price lines.
// Pure rules over the served record, shared by My orders, the order detail and tracking. The texts
// are those of the drawing app's language: the views call them while they draw.
import type { OrderPriceRecord, OrderRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { capiString, formatDate, funGetFrench_Curr, parseDateText } from '@app/utils/format';

export type StepPicture =
  | 'orderplacedselected'
  | 'orderplaceddeselected'
  | 'preparingselected'
  | 'preparingdeselected'
  | 'onthewayselected'
  | 'onthewaydeselected'
  | 'deliveredselected'
  | 'delivereddeselected';

export type StepCaption = 'order.accept' | 'order.preparing' | 'order.onWay' | 'order.deliver';

/** One cell of the status strip: a step with its picture and time, or the line between two steps. */
export type StripCell =
  | { kind: 'step'; caption: StepCaption; picture: StepPicture; selected: boolean; time: string }
  | { kind: 'line'; reached: boolean };

/** The records of a served list; anything else in it, or a list that is not one, gives none. */
export function recordsOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
}

/** The status as this screen compares it. */
export function statusOf(order: OrderRecord): string {
  return typeof order.order_status === 'string' ? order.order_status.toLowerCase() : '';
}

/** 1 (number or text) once the outlet has accepted the order. */
export function isAccepted(active: unknown): boolean {
  return Number(active) === 1 && String(active).trim() !== '';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The four steps joined by three lines, in reading order: mirrored for right-to-left. Any status
 * that is none of placed, preorder, preparing and delivered counts as on the way.
 */
export function getDataFromStatus(order: OrderRecord, active: unknown, rightToLeft = false): StripCell[] {
  const s = statusOf(order);
  const waiting = s === 'placed' || s === 'preorder';
  const accepted = isAccepted(active);
  const delivered = s === 'delivered';
  const step = (caption: StepCaption, selected: boolean, on: StepPicture, off: StepPicture, time: string): StripCell => ({
    kind: 'step',
    caption,
    picture: selected ? on : off,
    selected,
    time,
  });
  const cells: StripCell[] = [
    step('order.accept', accepted, 'orderplacedselected', 'orderplaceddeselected', accepted ? text(order.accept_order_time) : ''),
    { kind: 'line', reached: !waiting },
    step('order.preparing', !waiting, 'preparingselected', 'preparingdeselected', text(order.preparing)),
    { kind: 'line', reached: !waiting && s !== 'preparing' },
    step('order.onWay', !waiting && s !== 'preparing', 'onthewayselected', 'onthewaydeselected', text(order.onGoing)),
    { kind: 'line', reached: delivered },
    step('order.deliver', delivered, 'deliveredselected', 'delivereddeselected', text(order.delivered)),
  ];
  return rightToLeft ? cells.reverse() : cells;
}

/** What stands above the strip while the order waits for the outlet: the preorder's due time, or the waiting text. */
export function waitingBanner(order: OrderRecord, active: unknown): { kind: 'preorder' | 'waiting'; text: string } | undefined {
  if (isAccepted(active)) return undefined;
  if (statusOf(order) === 'preorder') {
    return { kind: 'preorder', text: strings('fixed.preorderAt').replace('{date}', formatDate(parseDateText(order.order_date), 'dd, DD MMM YYYY hh:mm a')) };
  }
  return { kind: 'waiting', text: strings('order.waiting') };
}

/** "Track your Order" is offered for a home delivery once it has left the outlet. */
export function canTrack(order: OrderRecord): boolean {
  return order.delivery_flag === 'delivery' && text(order.onGoing) !== '';
}

export function itemCount(order: OrderRecord): number {
  return Array.isArray(order.items) ? order.items.length : 0;
}

/** "1 Item Ordered", "2 Items Ordered". */
export function itemsOrderedText(count: number): string {
  return `${count} ${strings(count === 1 ? 'restaurant.ordered' : 'restaurant.ordereds')}`;
}

/** "DD-MMM" of the order's date. */
export function shortOrderDate(order: OrderRecord): string {
  return formatDate(parseDateText(order.order_date), 'DD-MMM');
}

/** The symbol, a space and the amount with two decimals. */
export function amountText(symbol: unknown, value: unknown): string {
  return `${text(symbol)} ${funGetFrench_Curr(value, 1)}`;
}

/** A price line whose value reads as zero ("", "0.00", or none at all) is not shown. */
function readsAsZero(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return Number(value) === 0;
}

export interface PriceLine {
  caption: string;
  amount: string;
}

const keyOf = (line: OrderPriceRecord): string => text(line.label_key);
const isPercentage = (line: OrderPriceRecord): boolean => text(line.value).includes('%');

/** The price row's own rules: no "Coupon Amount" line and no empty amount; a discount is taken off. */
function asPriceRows(lines: { key: string; caption: string; amount: string }[]): PriceLine[] {
  return lines
    .filter((line) => line.key !== 'Coupon Amount' && line.amount !== '')
    .map((line) => ({ caption: line.caption, amount: line.key === 'Discount' ? `- ${line.amount}` : line.amount }));
}

const servedLines = (order: OrderRecord): OrderPriceRecord[] => recordsOf<OrderPriceRecord>(order.price).filter((line) => !readsAsZero(line.value));

/** The breakdown under an expanded order of My orders: captions capitalised, a percentage of a total or charge as served. */
export function listPriceLines(order: OrderRecord): PriceLine[] {
  return asPriceRows(
    servedLines(order).map((line) => {
      const key = keyOf(line);
      const asServed = /total|Total|Discount|Delivery|Service/.test(key) && isPercentage(line);
      return {
        key,
        caption: line.label ? capiString(text(line.label)) : '',
        amount: asServed ? text(line.value) : amountText(order.currency_symbol, line.value),
      };
    }),
  );
}

/** The breakdown of the order detail: captions as served, a delivery charge added and a coupon taken off. */
export function detailPriceLines(order: OrderRecord): PriceLine[] {
  return asPriceRows(
    servedLines(order).map((line) => {
      const key = keyOf(line);
      const amount = amountText(order.currency_symbol, line.value);
      let shown = amount;
      if (key.includes('Delivery')) shown = `+ ${isPercentage(line) ? text(line.value) : amount}`;
      else if (key.includes('Coupon')) shown = `- ${amount}`;
      return { key, caption: text(line.label), amount: shown };
    }),
  );
}

/** The detail's status: the served "Delivered" and "OnGoing" in the reader's words, anything else as served. */
export function detailStatusText(order: OrderRecord): string {
  if (order.order_status === 'Delivered') return strings('order.deliver');
  if (order.order_status === 'OnGoing') return strings('order.onWay');
  return text(order.order_status);
}

/** A served position text as a number; 0 when it does not read as one. */
export function coordinate(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}
