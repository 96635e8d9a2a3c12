// The served dishes as the menu screens read them and hand them to the cart (the line's form is
// the wire's, in contract/cartLine.ts).
import { cartItemOf as lineOf, isDish as namesDish } from '@contract/cartLine';
import type { CartItem } from '@app/services/cart';
import type { MenuItemRecord } from '@app/services/endpointTypes';

/** A served record that names a dish; anything else in a menu reply is skipped. */
export const isDish = (value: unknown): value is MenuItemRecord => namesDish<MenuItemRecord>(value);

/** A served dish as the cart takes it; a plain one without its (empty) group list. */
export const cartItemOf = (dish: MenuItemRecord): CartItem => lineOf(dish) as CartItem;
