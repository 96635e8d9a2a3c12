// The home and menu group: home, the outlet's menus, item options, dish search and the cart.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';
import { HomeController } from './HomeController';
import HomeScreen from './HomeScreen';

export const homeScreens = {
  MainContainer: defineScreen(HomeController, HomeScreen),
  RestaurantContainer: placeholder,
  CategoryContainer: placeholder,
  MenuContainer: placeholder,
  CategoryDetailContainer: placeholder,
  SearchContainer: placeholder,
  CartContainer: placeholder,
  Filter: placeholder,
} satisfies ScreenTable;
