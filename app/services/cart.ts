// The cart on the device: the one place that reads and writes "cartList". Every change reads the
// whole record, changes it in memory and writes it whole, and changes run one after another, so
// two quick taps give two units. The service prices the cart (the cart sync); the app only counts
// units.
import { saveCartCount, saveTotal } from '../actions';
import type { AppServices, StorageOps } from '../AppServices';
import type { RootState } from '../store';
import type { CartItem, CartLine, CartRecord, Id } from './cartTypes';
import type { CartSyncItems, CartSyncRequest } from './endpointTypes';
import { replyErrorText } from './replies';
import { isPlainLine } from '@contract/cartLine';

export type { CartItem, CartLine, CartRecord, ChosenAddonGroup, ChosenAddonOption, Id } from './cartTypes';

/** The services the cart's steps use; a controller that changes the cart declares them. */
export type CartServiceName = 'storage' | 'store' | 'language' | 'api' | 'alerts' | 'device' | 'platform' | 'log';
export type CartServices = Pick<AppServices, CartServiceName>;

/** What reading the stored cart gave. A damaged record counts as none. */
export type CartRead = { kind: 'found'; cart: CartRecord } | { kind: 'missing' } | { kind: 'failed'; error: unknown };

/** What a change did. No outcome is ever shown as a storage failure. */
export type CartChange =
  /** Written; `cart` is the record as now stored. */
  | { kind: 'changed'; cart: CartRecord }
  /** The stored cart holds another outlet's dishes: the pending-items alert shows, nothing changes. */
  | { kind: 'refused'; cart: CartRecord }
  /** Nothing to change (no cart, no such line, or a quantity below 1). */
  | { kind: 'unchanged' }
  /** The storage failed; nothing changed, nothing is shown. */
  | { kind: 'failed'; error: unknown };

/** How a cart sync ended; only `priced` changes the total. */
export type CartSyncOutcome = 'priced' | 'stale' | 'refused' | 'offline' | 'empty' | 'unavailable';

/** The add-one rule (plain dishes, "Repeat last") or the new-line rule (a dish composed with its options). */
export type AddRule = 'addOne' | 'newLine';

/** The store's total while a cart sync is under way. */
export const PENDING_TOTAL = '...';

// ---- reading lines ----

/** Ids compared by value: 12 and "12" are the same; nothing matches a missing id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isId(a) || !isId(b)) return false;
  return String(a) === String(b);
}

function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A line's units as a number; anything unreadable counts as none. */
function unitsOf(line: { quantity?: unknown }): number {
  const units = Number(line.quantity);
  return Number.isFinite(units) && units > 0 ? units : 0;
}

/** The number of units (not lines). */
export function cartUnitCount(lines: readonly { quantity?: unknown }[]): number {
  return lines.reduce((sum, line) => sum + unitsOf(line), 0);
}

export { isPlainLine };

/** Units of one dish over all its lines. */
export function unitsOfDish(lines: readonly CartLine[], menuId: unknown): number {
  return cartUnitCount(lines.filter((line) => sameId(line.menu_id, menuId)));
}

/** The most recently added line of a dish, which "Repeat last" raises. */
export function lastLineOf(lines: readonly CartLine[], menuId: unknown): CartLine | undefined {
  for (let i = lines.length - 1; i >= 0; i--) if (sameId(lines[i].menu_id, menuId)) return lines[i];
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stored value as a cart; undefined when it is not one (it was damaged outside the app). */
function asCartRecord(value: unknown): CartRecord | undefined {
  if (!isRecord(value) || !Array.isArray(value.items) || !isId(value.resId)) return undefined;
  return {
    ...value,
    resId: value.resId,
    items: value.items.filter(isRecord) as CartLine[],
    coupon_name: typeof value.coupon_name === 'string' ? value.coupon_name : '',
    cart_id: isId(value.cart_id) ? value.cart_id : 0,
  };
}

/** A dish entering the cart as a line of its own. An empty group list is dropped: the line is plain. */
function newLine(item: CartItem): CartLine {
  const line: CartLine = { ...item, quantity: 1 };
  if (isPlainLine(line)) delete line.addons_category_list;
  return line;
}

function addOne(lines: readonly CartLine[], item: CartItem): CartLine[] {
  for (let i = lines.length - 1; i >= 0; i--) {
    if (!sameId(lines[i].menu_id, item.menu_id)) continue;
    const raised = [...lines];
    raised[i] = { ...lines[i], quantity: unitsOf(lines[i]) + 1 };
    return raised;
  }
  return [...lines, newLine(item)];
}

// ---- storage, one change at a time ----

// Per storage: the end of the last change started. Each one begins after the previous has written.
const turns = new WeakMap<StorageOps, Promise<unknown>>();

function inTurn<T>(storage: StorageOps, task: () => Promise<T>): Promise<T> {
  const previous = turns.get(storage) ?? Promise.resolve();
  const next = previous.then(task);
  // A change that broke must not hold up the ones after it.
  turns.set(storage, next.catch(() => undefined));
  return next;
}

function readStored(storage: StorageOps): Promise<CartRead> {
  return new Promise((resolve) =>
    storage.getCartList(
      (value) => {
        const cart = asCartRecord(value);
        resolve(cart ? { kind: 'found', cart } : { kind: 'missing' });
      },
      () => resolve({ kind: 'missing' }),
      (error) => resolve({ kind: 'failed', error }),
    ),
  );
}

type Written = { ok: true } | { ok: false; error: unknown };

function writeStored(storage: StorageOps, cart: CartRecord): Promise<Written> {
  return new Promise((resolve) =>
    storage.saveCartData(
      cart,
      () => resolve({ ok: true }),
      (error) => resolve({ ok: false, error }),
    ),
  );
}

function failed(services: CartServices, what: string, error: unknown): CartChange {
  services.log.debug(what, error);
  return { kind: 'failed', error };
}

/** The stored cart. */
export function readCart(services: CartServices): Promise<CartRead> {
  return inTurn(services.storage, () => readStored(services.storage));
}

/** `cartCount` from the given lines; the added-dish toast where the screen shows it. */
export function updateCount(services: CartServices, lines: readonly CartLine[], toast = false): void {
  services.store.dispatch(saveCartCount(cartUnitCount(lines)));
  if (toast) services.platform.alerts.toast(services.language.strings('restaurant.addsuccess'));
}

/**
 * One unit of a dish into the cart of `restaurantId`. `addOne` (with the toast): one more of the
 * dish's latest line, or a new line when it has none; `newLine` (no toast): always a line of its
 * own. A cart with another outlet's dishes is left as it is, with the pending-items alert.
 */
export function storeData(
  services: CartServices,
  item: CartItem,
  restaurantId: Id,
  rule: AddRule = 'addOne',
): Promise<CartChange> {
  const { storage, alerts } = services;
  return inTurn(storage, async () => {
    const read = await readStored(storage);
    if (read.kind === 'failed') return failed(services, 'cart not read', read.error);
    // A cart without lines is no cart: the dish starts a new one, whatever outlet it named.
    const stored = read.kind === 'found' && read.cart.items.length > 0 ? read.cart : undefined;
    if (stored && !sameId(stored.resId, restaurantId)) {
      alerts.showValidationAlert(services.language.strings('Cart.pending'));
      return { kind: 'refused', cart: stored };
    }
    const cart: CartRecord = stored
      ? { ...stored, items: rule === 'addOne' ? addOne(stored.items, item) : [...stored.items, newLine(item)] }
      : { resId: restaurantId, items: [newLine(item)], coupon_name: '', cart_id: 0 };
    const written = await writeStored(storage, cart);
    if (!written.ok) return failed(services, 'cart not written', written.error);
    // Counted once stored, so the badge never shows units the cart does not hold.
    updateCount(services, cart.items, rule === 'addOne');
    return { kind: 'changed', cart };
  });
}

/** Writes the record whole, and nothing else. */
export function saveData(services: CartServices, cart: CartRecord): Promise<boolean> {
  return inTurn(services.storage, async () => {
    const written = await writeStored(services.storage, cart);
    if (!written.ok) services.log.debug('cart not written', written.error);
    return written.ok;
  });
}

async function commitCart(services: CartServices, cart: CartRecord): Promise<CartChange> {
  const { storage, log } = services;
  const written = await writeStored(storage, cart);
  if (!written.ok) return failed(services, 'cart not written', written.error);
  updateCount(services, cart.items);
  // The currency belongs to the cart's outlet; with the last line it goes too.
  if (cart.items.length === 0) storage.clearCurrency_Symbol(undefined, (error) => log.debug('currency symbol not removed', error));
  return { kind: 'changed', cart };
}

/** Writes the record whole and counts its units; a cart left without lines also loses its currency symbol. */
export function replaceCart(services: CartServices, cart: CartRecord): Promise<CartChange> {
  return inTurn(services.storage, () => commitCart(services, cart));
}

/** Changes the stored cart's lines with `change`; nothing is written when it gives none. */
function changeLines(services: CartServices, change: (lines: readonly CartLine[]) => CartLine[] | undefined): Promise<CartChange> {
  const { storage } = services;
  return inTurn(storage, async () => {
    const read = await readStored(storage);
    if (read.kind === 'failed') return failed(services, 'cart not read', read.error);
    if (read.kind === 'missing') return { kind: 'unchanged' };
    const items = change(read.cart.items);
    if (!items) return { kind: 'unchanged' };
    return commitCart(services, { ...read.cart, items });
  });
}

/** Sets the quantity of the line at `index` (a whole number, at least 1; anything else changes nothing). */
export function changeLineQuantity(services: CartServices, index: number, quantity: number): Promise<CartChange> {
  return changeLines(services, (lines) => {
    if (!Number.isInteger(quantity) || quantity < 1 || !lines[index]) return undefined;
    const changed = [...lines];
    changed[index] = { ...lines[index], quantity };
    return changed;
  });
}

/** Removes the line at `index`; the cart is kept with no lines when it was the last. */
export function deleteLine(services: CartServices, index: number): Promise<CartChange> {
  return changeLines(services, (lines) => (lines[index] ? lines.filter((_, at) => at !== index) : undefined));
}

/**
 * A past order's lines as the cart of its outlet. Only into a cart without lines: one with lines
 * is kept, with the pending-items alert; an empty one is removed first. Once written, `cartCount`
 * is its units. A storage failure ends it with nothing shown.
 */
export function reorderCart(services: CartServices, restaurantId: Id, items: readonly unknown[]): Promise<CartChange> {
  const { storage, alerts } = services;
  return inTurn(storage, async () => {
    const read = await readStored(storage);
    if (read.kind === 'failed') return failed(services, 'cart not read', read.error);
    if (read.kind === 'found' && read.cart.items.length > 0) {
      alerts.showValidationAlert(services.language.strings('Cart.emptycartMessage'));
      return { kind: 'refused', cart: read.cart };
    }
    if (read.kind === 'found') {
      const cleared = await removeStored(storage);
      if (!cleared.ok) return failed(services, 'cart not removed', cleared.error);
    }
    // Served quantities may be texts; a cart line counts whole units.
    const lines = items.filter(isRecord).map((item) => ({ ...item, quantity: unitsOf(item) }) as CartLine);
    const cart: CartRecord = { resId: restaurantId, items: lines.filter((line) => line.quantity > 0), coupon_name: '', cart_id: 0 };
    const written = await writeStored(storage, cart);
    if (!written.ok) return failed(services, 'cart not written', written.error);
    updateCount(services, cart.items);
    return { kind: 'changed', cart };
  });
}

function removeStored(storage: StorageOps): Promise<Written> {
  return new Promise((resolve) =>
    storage.clearCartData(
      () => resolve({ ok: true }),
      (error) => resolve({ ok: false, error }),
    ),
  );
}

/** Removes the cart (an order was placed); `cartCount` becomes 0. */
export function clearCart(services: CartServices): Promise<boolean> {
  const { storage, store, log } = services;
  return inTurn(
    storage,
    () =>
      new Promise<boolean>((resolve) =>
        storage.clearCartData(
          () => {
            store.dispatch(saveCartCount(0));
            resolve(true);
          },
          (error) => {
            log.debug('cart not removed', error);
            resolve(false);
          },
        ),
      ),
  );
}

/** `cartCount` from the stored cart: its units, 0 for a cart without lines, unchanged when there is none. */
export function recountCart(services: CartServices): Promise<CartRead> {
  return readCart(services).then((read) => {
    if (read.kind === 'found') updateCount(services, read.cart.items);
    return read;
  });
}

// ---- the cart sync ----

/** What the sending screen sets; the rest of the request comes from the store and the cart. */
export interface CartSyncFields {
  restaurant_id: Id;
  /**
   * Dish search sends no `session_id`; every other sync sends it empty here, in its place, and the
   * request client fills in the stored session for a signed-in customer (a guest's stays empty).
   */
  withoutSession?: boolean;
  /** The cart's own id when not given. */
  cart_id?: Id;
  coupon?: string;
  order_delivery?: string;
  latitude?: number | string;
  longitude?: number | string;
  /** Offline, say nothing (a screen that only shows the total asks without being asked to). */
  quiet?: boolean;
}

/** The addtoCart request for a cart (or the checkout's last reply) as it stands. */
export function buildCartSyncRequest(state: RootState, cart: CartSyncItems, fields: CartSyncFields): CartSyncRequest {
  const user = state.userOperations;
  const ownId = cart.cart_id;
  return {
    language_slug: user.lan,
    ...(fields.withoutSession ? {} : { session_id: '' }),
    user_id: user.userIdInStore ?? '',
    token: user.phoneNumberInStore ?? '',
    restaurant_id: fields.restaurant_id,
    items: cart,
    cart_id: fields.cart_id ?? (isId(ownId) ? ownId : 0),
    coupon: fields.coupon ?? '',
    order_delivery: fields.order_delivery ?? '',
    latitude: fields.latitude ?? '',
    longitude: fields.longitude ?? '',
    itemLength: cart.items.length,
  };
}

/** A total as the service may send it: a number or a numeric text. */
function readTotal(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return undefined;
}

// Per store: the number of the last cart sync started. A reply to an earlier one is not the total
// of the cart as it now is.
const syncs = new WeakMap<object, number>();

/**
 * Prices the stored cart with the service and puts its `total` in the store ("..." meanwhile).
 * Only the reply to the latest sync sets it; failures are only logged. Nothing is sent for no
 * cart or a cart without lines.
 */
export function getCartDataforMenu(services: CartServices, fields: CartSyncFields): Promise<CartSyncOutcome> {
  const { store, device, alerts, api, log } = services;
  return readCart(services).then((read) => {
    if (read.kind === 'failed') {
      log.debug('cart not read', read.error);
      return 'unavailable';
    }
    if (read.kind === 'missing' || read.cart.items.length === 0) return 'empty';
    const cart = read.cart;
    const turn = (syncs.get(store) ?? 0) + 1;
    syncs.set(store, turn);
    const latest = () => syncs.get(store) === turn;
    store.dispatch(saveTotal(PENDING_TOTAL));
    return new Promise<CartSyncOutcome>((resolve) =>
      device.netStatus((connected) => {
        if (!connected) {
          if (!fields.quiet) alerts.showValidationAlert(services.language.strings('general.noInternet'));
          resolve('offline');
          return;
        }
        api.addToCart(
          buildCartSyncRequest(store.getState(), cart, fields),
          (reply) => {
            if (!latest()) return resolve('stale');
            const total = replyErrorText(reply, services.language) === undefined ? readTotal(reply.total) : undefined;
            if (total === undefined) {
              log.debug('cart sync without a total', reply);
              return resolve('refused');
            }
            store.dispatch(saveTotal(total));
            resolve('priced');
          },
          (failure) => {
            log.debug('cart sync failed', failure);
            resolve(latest() ? 'refused' : 'stale');
          },
        );
      }),
    );
  });
}
