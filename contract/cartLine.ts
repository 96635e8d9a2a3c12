// A cart line's form on the wire: the dish exactly as the menu served it, plus the chosen options
// and the quantity; a plain dish travels without its (empty) group list. Plain functions only:
// the app takes them into its bundles.

/** A served record that names a dish (a whole number or its text as `menu_id`); anything else in a menu reply is skipped. */
export function isDish<Dish extends { menu_id?: unknown }>(value: unknown): value is Dish & { menu_id: number | string } {
  const id = (value as { menu_id?: unknown } | null)?.menu_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** A line without chosen options: its group list is absent or empty. */
export function isPlainLine(line: { addons_category_list?: unknown }): boolean {
  const groups = line.addons_category_list;
  return !Array.isArray(groups) || groups.length === 0;
}

/** A served dish as a cart line takes it: every member kept, a plain one without its group list. */
export function cartItemOf<Dish extends { addons_category_list?: unknown }>(dish: Dish): Dish {
  const item = { ...dish };
  if (isPlainLine(dish)) delete item.addons_category_list;
  return item;
}
