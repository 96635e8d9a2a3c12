// SQL of the outlets' menus: dishes, their add-on groups and the options of each group.
import type { Db } from './types';
import { statement } from './statements';

/**
 * Rows mirror menu_items, so booleans are the integers 0 and 1 that the table's CHECK allows, not
 * true and false.
 */
export interface MenuItemRow {
  id: number;
  outlet_id: number;
  category_id: number;
  name: string;
  name_ar: string;
  description: string;
  description_ar: string;
  /** Path under the service's address or a full URL. */
  image: string;
  price: number;
  offer_price: number | null;
  is_veg: number;
  is_customize: number;
  search_text: string;
  position: number;
}

/**
 * search_text is left out because insertMenuItem derives it from the two names; a caller can't
 * supply a form that disagrees with them.
 */
export type NewMenuItem = Omit<MenuItemRow, 'id' | 'search_text'>;

export interface AddonGroupRow {
  id: number;
  menu_id: number;
  name: string;
  name_ar: string;
  is_multiple: number;
  position: number;
}

export interface AddonOptionRow {
  id: number;
  group_id: number;
  name: string;
  name_ar: string;
  price: number | null;
  position: number;
}

/** What search compares: both names, lower-cased, Arabic without its vowel marks and with one alef. */
export function searchForm(text: string): string {
  // NFC has to run before the marks are stripped. A yeh followed by a separate hamza (U+064A
  // U+0654) first becomes the single letter U+0626 and keeps its hamza; without that step the
  // hamza would fall in the stripped range, and the two spellings of one word would no longer
  // match. Changing this chain leaves stored search_text values in the old form until they are
  // rewritten.
  return text
    .toLowerCase()
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670]/g, '')
    .replace(/[\u0622\u0623\u0625]/g, '\u0627');
}

export function countMenuItems(db: Db): number {
  return statement<[], { n: number }>(db, 'SELECT count(*) AS n FROM menu_items').get()!.n;
}

/**
 * The newline between the two search forms keeps a search term without a newline from matching
 * across the end of one name and the start of the other.
 */
export function insertMenuItem(db: Db, item: NewMenuItem): number {
  const result = statement<[NewMenuItem & { search_text: string }]>(
    db,
    `INSERT INTO menu_items (outlet_id, category_id, name, name_ar, description, description_ar, image, price,
       offer_price, is_veg, is_customize, search_text, position)
     VALUES (@outlet_id, @category_id, @name, @name_ar, @description, @description_ar, @image, @price,
       @offer_price, @is_veg, @is_customize, @search_text, @position)`,
  ).run({ ...item, search_text: `${searchForm(item.name)}\n${searchForm(item.name_ar)}` });
  // better-sqlite3 types lastInsertRowid as number or bigint, and the rows use plain numbers.
  return Number(result.lastInsertRowid);
}

export function insertAddonGroup(db: Db, group: Omit<AddonGroupRow, 'id'>): number {
  const result = statement<[Omit<AddonGroupRow, 'id'>]>(
    db,
    `INSERT INTO addon_groups (menu_id, name, name_ar, is_multiple, position)
     VALUES (@menu_id, @name, @name_ar, @is_multiple, @position)`,
  ).run(group);
  return Number(result.lastInsertRowid);
}

export function insertAddonOption(db: Db, option: Omit<AddonOptionRow, 'id'>): number {
  const result = statement<[Omit<AddonOptionRow, 'id'>]>(
    db,
    `INSERT INTO addon_options (group_id, name, name_ar, price, position)
     VALUES (@group_id, @name, @name_ar, @price, @position)`,
  ).run(option);
  return Number(result.lastInsertRowid);
}

/** The outlet's dishes in serving order (category order, then the dish's own). */
export function menuItemsOfOutlet(db: Db, outletId: number): MenuItemRow[] {
  // The ids after each position break ties, so dishes with equal positions keep the same order
  // from one read to the next.
  return statement<[number], MenuItemRow>(
    db,
    `SELECT m.* FROM menu_items m JOIN categories c ON c.entity_id = m.category_id
     WHERE m.outlet_id = ? ORDER BY c.position, c.entity_id, m.position, m.id`,
  ).all(outletId);
}

/**
 * Reads the groups of the whole outlet in one query. Ordering by menu_id first keeps one dish's
 * groups next to each other.
 */
export function addonGroupsOfOutlet(db: Db, outletId: number): AddonGroupRow[] {
  return statement<[number], AddonGroupRow>(
    db,
    `SELECT g.* FROM addon_groups g JOIN menu_items m ON m.id = g.menu_id
     WHERE m.outlet_id = ? ORDER BY g.menu_id, g.position, g.id`,
  ).all(outletId);
}

/**
 * An option knows only its group, so two joins lead back to the outlet. The rows come grouped by
 * group_id, ready to attach to the result of addonGroupsOfOutlet.
 */
export function addonOptionsOfOutlet(db: Db, outletId: number): AddonOptionRow[] {
  return statement<[number], AddonOptionRow>(
    db,
    `SELECT o.* FROM addon_options o JOIN addon_groups g ON g.id = o.group_id JOIN menu_items m ON m.id = g.menu_id
     WHERE m.outlet_id = ? ORDER BY o.group_id, o.position, o.id`,
  ).all(outletId);
}
