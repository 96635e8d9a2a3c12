/*
 * Checks how navigation requests made outside a screen reach a top-level navigator, here a fake
 * one. Each test gets a new service bound to its own language, hands it a navigator before or
 * after asking for a route, and reads the outcome as a text shape of the navigator tree. The
 * layout direction is read when a routing runs, and a routing asked for too early is held until a
 * navigator is set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLanguage, type Language } from '../text/strings';
import type { RouteTarget } from '../routeParams';
import { createNavigationService, type NavigationService } from './NavigationService';
import { fakeNavigator } from './testNavigator';

let NavigationService: NavigationService;
let language: Language;
beforeEach(() => {
  language = createLanguage();
  NavigationService = createNavigationService(() => language.isRTL);
});
describe('navigateToSpecificRoute', () => {
  it.each<[string, RouteTarget, string]>([
    ['en', 'Order', 'MainContainer{Home: MainContainer; *Order: MyOrderContainer}'],
    ['ar', 'Order', 'MainContainer_Right{Home: MainContainer; *Order: MyOrderContainer}'],
    ['en', 'NotificationContainer', 'MainContainer{Home: MainContainer; *Notification: NotificationContainer}'],
    ['ar', 'NotificationContainer', 'MainContainer_Right{Home: MainContainer; *Notification: NotificationContainer}'],
  ])('in %s throws every screen away and shows %s over home', (code, routeName, expected) => {
    const app = fakeNavigator();
    NavigationService.setTopLevelNavigator(app.nav);
    app.go('screen', 'LoginContainer');
    // Set after the navigator was handed over: isRTL is called inside the routing, so the
    // direction in force at the next call picks the drawer.
    language.set(code);
    NavigationService.navigateToSpecificRoute(routeName);
    expect(app.shape()).toBe(expected);
    expect(app.log).toEqual(expect.arrayContaining(['closed SplashContainer', 'closed LoginContainer']));
    // The route shown is the first screen of its entry, so back has nothing to pop there and
    // switches the drawer to Home.
    expect(app.nav.back()).toBe(true);
    expect(app.focused()).toBe('MainContainer');
    expect(app.drawer()!.activeEntry).toBe('Home');
  });

  it('carries out only the latest routing asked for before the navigator exists', () => {
    NavigationService.navigateToSpecificRoute('NotificationContainer');
    NavigationService.navigateToSpecificRoute('Order');
    const app = fakeNavigator();
    expect(app.shape()).toBe('SplashContainer');
    // Handing over the navigator runs the held routing before this call returns, so the shape can
    // be checked at once.
    NavigationService.setTopLevelNavigator(app.nav);
    expect(app.shape()).toBe('MainContainer{Home: MainContainer; *Order: MyOrderContainer}');
    // Carried out once: a second navigator does not get it again.
    const next = fakeNavigator();
    NavigationService.setTopLevelNavigator(next.nav);
    expect(next.shape()).toBe('SplashContainer');
  });
});

describe('navigate', () => {
  it('goes to the route from the root navigator', () => {
    const app = fakeNavigator();
    NavigationService.setTopLevelNavigator(app.nav);
    app.nav.reset('MainContainer');
    app.go('screen', 'CartContainer');
    NavigationService.navigate('Notification');
    expect(app.shape()).toBe('MainContainer{Home: MainContainer > CartContainer; *Notification: NotificationContainer}');
    // From the root this name goes on the root stack, although Home's stack can hold it too, which
    // leaves two root routes: the drawer and LoginContainer.
    NavigationService.navigate('LoginContainer', { isCheckout: true });
    expect(app.focused()).toBe('LoginContainer');
    expect(app.nav.getState().routes).toHaveLength(2);
  });
});
