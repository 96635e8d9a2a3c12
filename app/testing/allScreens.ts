// Every group's table, as the app's bundles hold them, for tests that open any route at once.
import { accountScreens } from '../screens/account/screens';
import type { LazyBundleName } from '../screens/bundles';
import { checkoutScreens } from '../screens/checkout/screens';
import type { ScreenTable } from '../screens/defineScreen';
import { extrasScreens } from '../screens/extras/screens';
import { homeScreens } from '../screens/home/screens';
import { ordersScreens } from '../screens/orders/screens';
import { reentryScreens } from '../screens/startup/reentry';
import type { ScreenRegistry } from '../screens/ScreenRegistry';
import { sideMenu } from '../screens/shell';

export const groupTables: Record<LazyBundleName, ScreenTable> = {
  reentry: reentryScreens,
  home: homeScreens,
  account: accountScreens,
  checkout: checkoutScreens,
  orders: ordersScreens,
  extras: extrasScreens,
};

/** Makes every screen known at once, as if every bundle had loaded. */
export function registerAllScreens(registry: ScreenRegistry): void {
  for (const [bundle, table] of Object.entries(groupTables)) registry.register(bundle as LazyBundleName, table);
  registry.registerSideMenu(sideMenu);
}
