// A dish's price as the customer pays it: the offer price when the dish has one below its price,
// the price otherwise; the price it replaces is shown struck through beside it.

export interface DishPrices {
  /** What one unit costs. */
  unit: unknown;
  /** The price the offer replaces; undefined when there is no offer. */
  was: unknown;
}

const amountOf = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
};

export function dishPrices(dish: { price?: unknown; offer_price?: unknown }): DishPrices {
  const offer = amountOf(dish.offer_price);
  const price = amountOf(dish.price);
  if (offer === undefined) return { unit: dish.price, was: undefined };
  return { unit: dish.offer_price, was: price !== undefined && price > offer ? dish.price : undefined };
}
