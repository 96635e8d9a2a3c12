// Sender and receiver of a route share one parameter map. `npm run typecheck` compiles this file:
// each call marked @ts-expect-error must fail to compile, so a map that lets one through fails there.
import { describe, expect, it } from 'vitest';
import type { RouteOpener } from '../AppServices';
import { isKnownRoute } from '../navigation/routes';
import { fakeNavigator } from '../navigation/testNavigator';
import type { ScreenNavigation } from '../navigation/types';
import { createTestApp, settle } from '../testing/harness';
import { defineScreen, type ScreenTable } from './defineScreen';
import { CartController } from './home/CartController';
import { SearchController } from './home/SearchController';

/** Compiled, never run. */
function _refusedAtCompileTime(navigation: ScreenNavigation, opener: RouteOpener): ScreenTable[] {
  // @ts-expect-error -- a misspelt route
  navigation.navigate('MenuContaner', {});
  // @ts-expect-error -- parameters of the wrong types
  navigation.navigate('MenuContainer', { resid: { wrong: true }, isClose: 42 });
  // @ts-expect-error -- a parameter the menu does not read (it reads resid)
  navigation.navigate('MenuContainer', { resId: 12 });
  // @ts-expect-error -- the search screen reads no parameters
  navigation.navigate('SearchContainer', { query: 'rice' });
  // @ts-expect-error -- the filter needs to know whose filter it is
  navigation.navigate('Filter');
  // @ts-expect-error -- a drawer entry's parameters are its first screen's
  navigation.navigate('Order', { OrderItem: {} });
  // @ts-expect-error -- reset takes only the root stack's routes
  navigation.reset('CartContainer');
  // @ts-expect-error -- the services' opener shares the map
  opener.navigate('Ordr');
  // @ts-expect-error -- and so does the routing from outside a screen
  opener.navigateToSpecificRoute('NotificationContainr');
  return [
    // @ts-expect-error -- a screen table pairs a route with a controller reading other parameters
    { MenuContainer: defineScreen(CartController, () => null) } satisfies ScreenTable,
    // @ts-expect-error -- or with one reading none
    { CartContainer: defineScreen(SearchController, () => null) } satisfies ScreenTable,
  ];
}

describe('route parameters', () => {
  it('reach the screen the route opens', async () => {
    const app = createTestApp();
    await app.start();
    app.navigator!.getState().focused!.navigation.navigate('CartContainer', { isview: true });
    await settle();
    const cart = app.navigator!.getState().focused!.controller;
    expect(cart).toBeInstanceOf(CartController);
    expect((cart as CartController).isView).toBe(true);
  });

  // A name that arrives at run time (sign-in's way back) is checked before navigate takes it.
  it.each(['CartContainer', 'Order', 'MainContainer_Right', 'MY_ORDER_NAVIGATOR', '', 'NoSuchContainer', 'HOME_SCREEN_DRAWER', 'cartcontainer'])(
    'check %j as the navigator would take it',
    (name) => {
      expect(isKnownRoute(name)).toBe(fakeNavigator().nav.navigate(name));
    },
  );
});
