// The cart as the device keeps it under "cartList". A line is the dish exactly as the menu served
// it, plus the choices and the quantity; members the app does not read travel back to the service
// unchanged, so every record keeps an index signature.

/** An id as the service sends it: 12 and "12" name the same thing. */
export type Id = number | string;

/** One chosen option of an add-on group. */
export interface ChosenAddonOption {
  add_ons_id?: Id;
  add_ons_name?: string;
  /** Absent for a free option. */
  add_ons_price?: number | string;
  [field: string]: unknown;
}

/** One add-on group as a line carries it: the options chosen in it, at least one. */
export interface ChosenAddonGroup {
  addons_category?: string;
  addons_category_id?: Id;
  addons_list: ChosenAddonOption[];
  [field: string]: unknown;
}

/** A dish as the menu serves it, before it is a line. */
export interface CartItem {
  menu_id: Id;
  name?: string;
  image?: string;
  /** Unit price without add-ons. */
  price?: number | string;
  /** Only on the service's own copies of lines; shown instead of `price` when not empty. */
  offer_price?: number | string | null;
  /** "1": priced through its add-ons. */
  is_customize?: string;
  /** The chosen groups of a line composed on the options screen; absent (or empty) for a plain dish. */
  addons_category_list?: ChosenAddonGroup[];
  [field: string]: unknown;
}

export interface CartLine extends CartItem {
  /** Units of this line, a whole number of at least 1. */
  quantity: number;
}

/** The whole cart: the lines of one outlet, in the order they were added. */
export interface CartRecord {
  resId: Id;
  items: CartLine[];
  /** The promo code the checkout last had confirmed; empty in a new cart. */
  coupon_name: string;
  /** The service's id of this cart; 0 until the checkout is given one. */
  cart_id: Id;
  [field: string]: unknown;
}
