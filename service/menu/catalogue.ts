// Each outlet's menu, read once with three queries (dishes, add-on groups, options) and kept per
// database until a menu changes: the priced form carts are checked against, and the records the
// menu and search replies carry, per language and picture address.
import type { Static } from '@sinclair/typebox';
import type { MenuCategoryRecord as MenuCategorySchema, MenuItemRecord as MenuItemSchema } from '@contract/records';
import type { Language } from '../accounts/messages';
import type { Db } from '../db/types';
import { addonGroupsOfOutlet, addonOptionsOfOutlet, menuItemsOfOutlet, type AddonGroupRow, type AddonOptionRow, type MenuItemRow } from '../db/menu';
import { categoriesOfOutlet, type CategoryRow } from '../db/outlets';

type MenuItemRecord = Static<typeof MenuItemSchema>;
type MenuCategoryRecord = Static<typeof MenuCategorySchema>;

export interface Group {
  row: AddonGroupRow;
  options: Map<number, AddonOptionRow>;
}

export interface DishEntry {
  row: MenuItemRow;
  groups: Map<number, Group>;
}

export interface OutletMenu {
  categories: readonly CategoryRow[];
  /** Dishes in serving order. */
  dishes: DishEntry[];
  byId: Map<number, DishEntry>;
}

interface MenuCache {
  menus: Map<number, OutletMenu>;
  records: Map<string, MenuCategoryRecord[]>;
  /** The records as UTF-8 JSON, for replies that carry a whole menu. */
  texts: Map<string, Buffer>;
}

const caches = new WeakMap<Db, MenuCache>();

function cacheOf(db: Db): MenuCache {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = { menus: new Map(), records: new Map(), texts: new Map() }));
  return cache;
}

/** Drops what is kept of the menus: call after changing a dish, an add-on or a category. */
export function forgetMenus(db: Db): void {
  caches.delete(db);
}

export function outletMenu(db: Db, outletId: number): OutletMenu {
  const cache = cacheOf(db);
  const known = cache.menus.get(outletId);
  if (known) return known;
  const dishes: DishEntry[] = menuItemsOfOutlet(db, outletId).map((row) => ({ row, groups: new Map() }));
  const byId = new Map(dishes.map((dish) => [dish.row.id, dish]));
  const groups = new Map<number, Group>();
  for (const row of addonGroupsOfOutlet(db, outletId)) {
    const group = { row, options: new Map<number, AddonOptionRow>() };
    groups.set(row.id, group);
    byId.get(row.menu_id)?.groups.set(row.id, group);
  }
  for (const option of addonOptionsOfOutlet(db, outletId)) groups.get(option.group_id)?.options.set(option.id, option);
  const menu = { categories: categoriesOfOutlet(db, outletId), dishes, byId };
  cache.menus.set(outletId, menu);
  return menu;
}

/** What a unit costs: the offer price when set, else the price. */
export function unitPrice(row: MenuItemRow): number {
  return row.offer_price ?? row.price;
}

/** The least a unit can cost: its price with the cheapest option of each single-choice group. */
export function fromPrice(dish: DishEntry): number {
  let price = unitPrice(dish.row);
  for (const group of dish.groups.values()) {
    if (group.row.is_multiple) continue;
    const prices = [...group.options.values()].map((option) => option.price ?? 0);
    if (prices.length > 0) price += Math.min(...prices);
  }
  return price;
}

const local = (language: Language, english: string, arabic: string) => (language === 'ar' && arabic ? arabic : english);

function itemRecord(dish: DishEntry, language: Language, picture: (path: string) => string): MenuItemRecord {
  const { row } = dish;
  const record: MenuItemRecord = {
    menu_id: row.id,
    category_id: row.category_id,
    name: local(language, row.name, row.name_ar),
    menu_detail: local(language, row.description, row.description_ar),
    image: picture(row.image),
    price: row.price,
    offer_price: row.offer_price,
    is_customize: String(row.is_customize),
    is_veg: String(row.is_veg),
  };
  if (dish.groups.size > 0) {
    record.addons_category_list = [...dish.groups.values()].map(({ row: group, options }) => ({
      addons_category_id: group.id,
      addons_category: local(language, group.name, group.name_ar),
      is_multiple: String(group.is_multiple),
      addons_list: [...options.values()].map((option) => ({
        add_ons_id: option.id,
        add_ons_name: local(language, option.name, option.name_ar),
        ...(option.price === null ? {} : { add_ons_price: option.price }),
      })),
    }));
  }
  return record;
}

export interface MenuFilter {
  /** "1" vegetarian dishes only, "0" the others only; anything else keeps every dish. */
  food?: string;
  /** "1" dearest first, "0" cheapest first, within each category; anything else keeps serving order. */
  price?: string;
}

function recordsKey(outletId: number, language: Language, base: string, filter: MenuFilter): string {
  const { food, price } = normalFilter(filter);
  return `${outletId}|${language}|${base}|${food}|${price}`;
}

function normalFilter(filter: MenuFilter): { food: string; price: string } {
  return {
    food: filter.food === '1' || filter.food === '0' ? filter.food : '',
    price: filter.price === '1' || filter.price === '0' ? filter.price : '',
  };
}

/**
 * The outlet's menu as the app reads it: categories in order, each with its dishes (categories
 * left without dishes are left out). Only the dishes whose ids `only` holds, when given.
 */
export function menuRecords(
  db: Db,
  outletId: number,
  language: Language,
  base: string,
  filter: MenuFilter = {},
  only?: Set<number>,
): MenuCategoryRecord[] {
  const key = recordsKey(outletId, language, base, filter);
  const cache = cacheOf(db);
  let records = only ? undefined : cache.records.get(key);
  if (records) return records;

  const { food, price } = normalFilter(filter);
  const menu = outletMenu(db, outletId);
  const picture = (path: string) => (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `${base}${path}`);
  const byCategory = new Map<number, DishEntry[]>();
  for (const dish of menu.dishes) {
    if (only && !only.has(dish.row.id)) continue;
    if (food !== '' && String(dish.row.is_veg) !== food) continue;
    let list = byCategory.get(dish.row.category_id);
    if (!list) byCategory.set(dish.row.category_id, (list = []));
    list.push(dish);
  }
  records = [];
  for (const category of menu.categories) {
    const dishes = byCategory.get(category.entity_id);
    if (!dishes) continue;
    // Array sort is stable: dishes of one price keep their serving order.
    if (price === '1') dishes.sort((a, b) => fromPrice(b) - fromPrice(a));
    if (price === '0') dishes.sort((a, b) => fromPrice(a) - fromPrice(b));
    records.push({
      category_id: category.entity_id,
      category_name: local(language, category.name, category.name_ar),
      items: dishes.map((dish) => itemRecord(dish, language, picture)),
    });
  }
  if (!only) cache.records.set(key, records);
  return records;
}

/**
 * The whole menu as JSON text, serialised once per outlet, language, picture address and filter:
 * a menu of hundreds of dishes costs more to serialise than the rest of its reply.
 */
export function menuJson(db: Db, outletId: number, language: Language, base: string, filter: MenuFilter = {}): Buffer {
  const key = recordsKey(outletId, language, base, filter);
  const cache = cacheOf(db);
  let json = cache.texts.get(key);
  if (json === undefined) {
    json = Buffer.from(JSON.stringify(menuRecords(db, outletId, language, base, filter)));
    cache.texts.set(key, json);
  }
  return json;
}
