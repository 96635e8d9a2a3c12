// The home and menu group: home, the outlet's menus, item options, dish search and the cart.
import type { ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';

export const homeScreens = {
  MainContainer: placeholder,
  RestaurantContainer: placeholder,
  CategoryContainer: placeholder,
  MenuContainer: placeholder,
  CategoryDetailContainer: placeholder,
  SearchContainer: placeholder,
  CartContainer: placeholder,
  Filter: placeholder,
} satisfies ScreenTable;
