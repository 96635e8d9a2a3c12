// The served dishes as the menu screens read them and hand them to the cart.
import type { CartItem } from '../../services/cart';
import { isPlainLine } from '../../services/cart';
import type { MenuItemRecord } from '../../services/endpointTypes';

/** A served record that names a dish; anything else in a menu reply is skipped. */
export function isDish(value: unknown): value is MenuItemRecord {
  const id = (value as { menu_id?: unknown } | null)?.menu_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** A served dish as the cart takes it; a plain one without its (empty) group list. */
export function cartItemOf(dish: MenuItemRecord): CartItem {
  const item = { ...dish } as CartItem;
  if (isPlainLine(dish)) delete item.addons_category_list;
  return item;
}
