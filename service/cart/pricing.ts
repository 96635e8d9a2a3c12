// Prices a cart from the outlet's own menu, never from the prices the client sends: each line's
// unit is the offer price when set, else the price; a line costs (unit + its options) × quantity.
// Amounts are worked in paisa (hundredths) so that sums do not drift.
import type { Language } from '../accounts/messages';
import type { DishEntry, OutletMenu } from '../menu/catalogue';
import { unitPrice } from '../menu/catalogue';
import { distanceKm, type Position } from '../outlets/distance';
import type { Charges } from '../settings';
import { text, type TextKey } from './texts';

export const MAX_QUANTITY = 99;

type Member = Record<string, unknown>;

/** A client's line with every member kept and the service's prices set. */
export type PricedLine = Member & { menu_id: number | string; price: number; offer_price: number | null };

export interface PricedCart {
  /** The client's lines with every member kept, the service's prices set. */
  lines: PricedLine[];
  /** In paisa. */
  subtotal: number;
}

export type Pricing = { ok: true; cart: PricedCart } | { ok: false; message: string };

const isRecord = (value: unknown): value is Member => value !== null && typeof value === 'object' && !Array.isArray(value);

/** An id as the app sends it: a whole number or the same number as text. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  return undefined;
}

function quantityOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^[0-9]{1,3}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= MAX_QUANTITY ? number : undefined;
}

export const paisa = (amount: number) => Math.round(amount * 100);
export const taka = (paisaAmount: number) => paisaAmount / 100;

class LineProblem extends Error {
  constructor(
    readonly key: TextKey,
    readonly values: Record<string, string>,
  ) {
    super(key);
  }
}

/** A module-level function, not a closure per line: the service's runner names each closure it makes. */
function lineProblem(name: string, key: TextKey, values: Record<string, string> = {}): LineProblem {
  return new LineProblem(key, { name, ...values });
}

function lineName(line: Member, dish: DishEntry | undefined, language: Language): string {
  if (dish) return language === 'ar' && dish.row.name_ar ? dish.row.name_ar : dish.row.name;
  return typeof line.name === 'string' && line.name !== '' ? line.name.slice(0, 80) : '?';
}

/**
 * The line's chosen options priced, and the add-on groups echoed with the service's prices. Loops
 * and lists rather than sets and closures: a line names a few groups of a few options, and this
 * runs for every line of every sync.
 */
function pricedOptions(line: Member, dish: DishEntry, name: string, language: Language): { price: number; groups: unknown } {
  const chosen = line.addons_category_list;
  let price = 0;
  const seen: number[] = [];
  let groups: unknown = chosen;
  if (chosen !== undefined && chosen !== null) {
    if (!Array.isArray(chosen)) throw lineProblem(name, 'badAddon');
    const echoed: unknown[] = new Array<unknown>(chosen.length);
    for (let at = 0; at < chosen.length; at += 1) {
      const entry: unknown = chosen[at];
      if (!isRecord(entry) || !Array.isArray(entry.addons_list)) throw lineProblem(name, 'badAddon');
      const groupId = idOf(entry.addons_category_id);
      const group = groupId === undefined ? undefined : dish.groups.get(groupId);
      if (!group || seen.includes(group.row.id)) throw lineProblem(name, 'badAddon');
      seen.push(group.row.id);
      const list = entry.addons_list as unknown[];
      const options: unknown[] = new Array<unknown>(list.length);
      const optionIds: number[] = [];
      for (let index = 0; index < list.length; index += 1) {
        const option: unknown = list[index];
        const optionId = isRecord(option) ? idOf(option.add_ons_id) : undefined;
        const known = optionId === undefined ? undefined : group.options.get(optionId);
        if (!isRecord(option) || !known || optionIds.includes(known.id)) throw lineProblem(name, 'badAddon');
        optionIds.push(known.id);
        price += paisa(known.price ?? 0);
        // The client's price goes; the service's, when it has one, comes last.
        delete option.add_ons_price;
        if (known.price !== null) option.add_ons_price = known.price;
        options[index] = option;
      }
      const groupName = language === 'ar' && group.row.name_ar ? group.row.name_ar : group.row.name;
      if (!group.row.is_multiple && options.length !== 1) throw lineProblem(name, 'chooseOne', { group: groupName.toLowerCase() });
      entry.addons_list = options;
      echoed[at] = entry;
    }
    groups = echoed;
  }
  // Every single-choice group (a size) must be chosen.
  for (const group of dish.groups.values()) {
    if (!group.row.is_multiple && !seen.includes(group.row.id)) {
      const groupName = language === 'ar' && group.row.name_ar ? group.row.name_ar : group.row.name;
      throw lineProblem(name, 'chooseOne', { group: groupName.toLowerCase() });
    }
  }
  return { price, groups };
}

/**
 * The priced line: the service's members first (as the reply writes them, so that the lines go out
 * with JSON.stringify as the reply schema would write them), then the client's others in their
 * order, values as they were (a member named "__proto__" stays a member).
 */
function pricedLine(line: Member, menuId: number | string, dish: DishEntry, groups: unknown): PricedLine {
  const priced: PricedLine = { menu_id: menuId, price: dish.row.price, offer_price: dish.row.offer_price };
  // A parsed record's members (for-in makes no array of them).
  for (const key in line) {
    if (key === 'menu_id' || key === 'price' || key === 'offer_price') continue;
    const value = key === 'addons_category_list' && groups !== undefined ? groups : line[key];
    if (key === '__proto__') Object.defineProperty(priced, key, { value, enumerable: true, writable: true, configurable: true });
    else priced[key] = value;
  }
  return priced;
}

/**
 * Prices the lines: they are the request's own, freshly parsed, so their chosen options are priced
 * in place. A line's members keep their order after the ones the service sets.
 */
export function priceLines(lines: unknown[], menu: OutletMenu, language: Language): Pricing {
  let subtotal = 0;
  const priced: PricedLine[] = [];
  try {
    for (const line of lines) {
      if (!isRecord(line)) throw new LineProblem('cartUnreadable', {});
      const menuId = idOf(line.menu_id);
      const dish = menuId === undefined ? undefined : menu.byId.get(menuId);
      const name = lineName(line, dish, language);
      if (!dish) throw new LineProblem('notOnMenu', { name });
      const quantity = quantityOf(line.quantity);
      if (quantity === undefined) throw new LineProblem('badQuantity', { name });
      const options = pricedOptions(line, dish, name, language);
      subtotal += (paisa(unitPrice(dish.row)) + options.price) * quantity;
      // idOf took menu_id, so it is a number or text.
      priced.push(pricedLine(line, line.menu_id as number | string, dish, options.groups));
    }
  } catch (error) {
    if (error instanceof LineProblem) return { ok: false, message: text(language, error.key, error.values) };
    throw error;
  }
  return { ok: true, cart: { lines: priced, subtotal } };
}

export interface Totals {
  subtotal: number;
  discount: number;
  vat: number;
  sd: number;
  delivery: number;
  total: number;
}

/** total = subtotal − discount + VAT + SD + delivery; VAT and SD are charged on the discounted subtotal. */
export function totals(subtotal: number, discount: number, delivery: number, charges: Pick<Charges, 'vatPercent' | 'sdPercent'>): Totals {
  const base = Math.max(0, subtotal - discount);
  const vat = Math.round((base * charges.vatPercent) / 100);
  const sd = Math.round((base * charges.sdPercent) / 100);
  return { subtotal, discount, vat, sd, delivery, total: base + vat + sd + delivery };
}

/** The delivery charge to a position at this distance: the base charge plus the charge per km started. */
export function deliveryCharge(km: number, charges: Pick<Charges, 'deliveryBaseCharge' | 'deliveryChargePerKm'>): number {
  return paisa(charges.deliveryBaseCharge) + paisa(charges.deliveryChargePerKm) * Math.max(1, Math.ceil(km - 1e-9));
}

export interface DeliveryQuote {
  /** Great-circle distance from the outlet. */
  km: number;
  /** How far the outlet delivers. */
  radiusKm: number;
  inZone: boolean;
  /** In paisa. */
  charge: number;
}

/** Delivery to a position: its distance, whether the outlet's zone takes it, and its charge. */
export function deliveryQuote(
  outlet: Position & { delivery_radius_km?: number | null },
  position: Position,
  charges: Pick<Charges, 'deliveryBaseCharge' | 'deliveryChargePerKm' | 'deliveryRadiusKm'>,
): DeliveryQuote {
  const km = distanceKm(outlet, position);
  const radiusKm = outlet.delivery_radius_km ?? charges.deliveryRadiusKm;
  return { km, radiusKm, inZone: km <= radiusKm, charge: deliveryCharge(km, charges) };
}

export interface PriceLine {
  label: string;
  /** The kind of line whatever the language of its label: the app marks the discount by it. */
  label_key: 'Subtotal' | 'Discount' | 'Vat' | 'SD' | 'Delivery' | 'Total';
  value: number;
}

export function breakdown(amounts: Totals, delivered: boolean, charges: Pick<Charges, 'vatPercent' | 'sdPercent'>, language: Language): PriceLine[] {
  const lines: PriceLine[] = [{ label: text(language, 'subtotal'), label_key: 'Subtotal', value: taka(amounts.subtotal) }];
  // The app writes the minus sign before the discount itself.
  if (amounts.discount > 0) lines.push({ label: text(language, 'discount'), label_key: 'Discount', value: taka(amounts.discount) });
  lines.push({ label: text(language, 'vat', { rate: charges.vatPercent }), label_key: 'Vat', value: taka(amounts.vat) });
  lines.push({ label: text(language, 'sd', { rate: charges.sdPercent }), label_key: 'SD', value: taka(amounts.sd) });
  if (delivered) lines.push({ label: text(language, 'delivery'), label_key: 'Delivery', value: taka(amounts.delivery) });
  lines.push({ label: text(language, 'total'), label_key: 'Total', value: taka(amounts.total) });
  return lines;
}
