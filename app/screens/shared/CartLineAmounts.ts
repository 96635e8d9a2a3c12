// What a cart row writes: its options with their prices, and the line's amount. These are the only
// sums the app forms itself; the checkout's amounts always come from the service.
import type { CartLine, ChosenAddonGroup } from '@app/services/cart';
import { isPlainLine } from '@app/services/cart';
import { funGetFrench_Curr } from '@app/utils/format';

/** The currency the cart rows write before amounts. */
export const CART_CURRENCY = 'BDT';

/** A price as a number; an absent, empty or unreadable one adds nothing. */
function priceOf(value: unknown): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return 0;
  const price = Number(value);
  return Number.isFinite(price) ? price : 0;
}

/** A free option (no price, or a price of nothing) shows no amount: "BDT 0.00" reads as a charge. */
function hasPrice(value: unknown): boolean {
  return priceOf(value) !== 0;
}

/** The line's chosen groups; none for a plain line. */
export function chosenGroups(line: CartLine): ChosenAddonGroup[] {
  const groups = line.addons_category_list;
  return Array.isArray(groups) ? groups.filter((group) => Array.isArray(group?.addons_list)) : [];
}

export interface OptionText {
  /** The option's name, with " X " and the quantity when it is not 1. */
  name: string;
  /** The currency, a space and the option's price for the quantity; null for a free one. */
  price: string | null;
}

/** Every chosen option of every chosen group, in order. */
export function optionTexts(groups: readonly ChosenAddonGroup[], quantity: number, currency: string): OptionText[] {
  return groups.flatMap((group) =>
    group.addons_list.map((option) => {
      const name = typeof option.add_ons_name === 'string' ? option.add_ons_name : '';
      return {
        name: quantity === 1 ? name : `${name} X ${quantity}`,
        price: hasPrice(option.add_ons_price) ? `${currency} ${funGetFrench_Curr(option.add_ons_price, quantity)}` : null,
      };
    }),
  );
}

/** The line's amount as a number: (unit price + its options' prices) × quantity. */
export function lineAmount(line: CartLine, unitPrice: unknown, quantity: number): number {
  const options = isPlainLine(line)
    ? 0
    : chosenGroups(line).reduce((sum, group) => sum + group.addons_list.reduce((inGroup, option) => inGroup + priceOf(option.add_ons_price), 0), 0);
  return (priceOf(unitPrice) + options) * quantity;
}

/** The amount as the row writes it after "Total". */
export function lineAmountText(line: CartLine, unitPrice: unknown, quantity: number, currency: string): string {
  return `${currency} ${funGetFrench_Curr(lineAmount(line, unitPrice, quantity), 1)}`;
}
