// The home and menu group: home, the outlet's menus, item options, dish search and the cart.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';
import { CartController } from './CartController';
import CartScreen from './CartScreen';
import { CategoryController } from './CategoryController';
import { CategoryDetailController } from './CategoryDetailController';
import CategoryDetailScreen from './CategoryDetailScreen';
import CategoryScreen from './CategoryScreen';
import { FilterController } from './FilterController';
import FilterScreen from './FilterScreen';
import { HomeController } from './HomeController';
import HomeScreen from './HomeScreen';
import { MenuController } from './MenuController';
import MenuScreen from './MenuScreen';
import { SearchController } from './SearchController';
import SearchScreen from './SearchScreen';

/**
 * The keys are the container names by which the app opens these screens, as 'MainContainer' is in
 * the side menu's tests, so renaming one breaks navigation to it. An entry made by defineScreen
 * pairs a controller with the component that draws it, and the two must belong together.
 * RestaurantContainer has no such pair and shows the shared placeholder. With `satisfies` the
 * table is checked against ScreenTable while its exact keys stay in the type.
 */
export const homeScreens = {
  MainContainer: defineScreen(HomeController, HomeScreen),
  RestaurantContainer: placeholder,
  CategoryContainer: defineScreen(CategoryController, CategoryScreen),
  MenuContainer: defineScreen(MenuController, MenuScreen),
  CategoryDetailContainer: defineScreen(CategoryDetailController, CategoryDetailScreen),
  SearchContainer: defineScreen(SearchController, SearchScreen),
  CartContainer: defineScreen(CartController, CartScreen),
  Filter: defineScreen(FilterController, FilterScreen),
} satisfies ScreenTable;
