/*
 * Pins down the navigator model's routing, drawer, back and lifecycle rules by driving it through
 * a fake and reading back a text shape of the tree and a log of lifecycle calls. Requests start
 * from a screen, the side menu or the root, because the same route name can end in a different
 * stack depending on where it was asked for. Where only one step matters, the log is emptied after
 * the setup, so the expected list holds that step's calls alone. Each test builds its own
 * navigator, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { fakeNavigator, type FakeNavigator } from './testNavigator';

/**
 * The origin decides where lookup begins. A screen tries its own entry stack, then its drawer,
 * then the root; the menu starts at its drawer; the root tries its own routes first and only then
 * hands the name to a drawer.
 */
type Step = [from: 'screen' | 'menu' | 'root', routeName: string];

/** Signed in at home, as the startup screens leave it. */
function atHome(): FakeNavigator {
  const app = fakeNavigator();
  // Reset rather than navigate, so the splash is gone and the drawer is the bottom root route;
  // with the splash beneath it, back from home would pop the drawer instead of letting the app
  // exit.
  app.nav.reset('MainContainer');
  return app;
}

function run(app: FakeNavigator, steps: Step[]): void {
  for (const [from, routeName] of steps) app.go(from, routeName);
}

describe('route lookup', () => {
  // In a shape, " / " separates root routes from the bottom up, braces hold a drawer's opened
  // entries in table order, "*" marks the shown entry and " > " runs up a stack. So
  // "MainContainer{*Home: MainContainer > CartContainer; Order: MyOrderContainer}" is one drawer
  // showing CartContainer, with Order's stack kept but not shown.
  it.each<[string, Step[], string]>([
    ['a root screen opens a root route on the root stack', [['screen', 'SignupContainer']], 'MainContainer{*Home: MainContainer} / SignupContainer'],
    ['the entry stack holding the route keeps it', [['screen', 'LoginContainer']], 'MainContainer{*Home: MainContainer > LoginContainer}'],
    ['a route no entry holds goes out to the root stack', [['screen', 'OTPContainer']], 'MainContainer{*Home: MainContainer} / OTPContainer'],
    ['an entry name shows that entry', [['screen', 'Order']], 'MainContainer{Home: MainContainer; *Order: MyOrderContainer}'],
    [
      'the shown entry keeps a route its stack holds',
      [['screen', 'Order'], ['screen', 'ProfileContainer']],
      'MainContainer{Home: MainContainer; *Order: MyOrderContainer > ProfileContainer}',
    ],
    [
      'otherwise the first entry holding the route takes it',
      [['screen', 'Order'], ['screen', 'CartContainer']],
      'MainContainer{*Home: MainContainer > CartContainer; Order: MyOrderContainer}',
    ],
    [
      'a route that is the first route of an entry opens that entry once',
      [['screen', 'NotificationContainer'], ['screen', 'NotificationContainer']],
      'MainContainer{Home: MainContainer; *Notification: NotificationContainer}',
    ],
    [
      'a root screen asking for an entry returns to the drawer beneath',
      [['screen', 'SignupContainer'], ['screen', 'Order']],
      'MainContainer{Home: MainContainer; *Order: MyOrderContainer}',
    ],
    [
      'the root asked for a drawer route name it holds returns to it',
      [['screen', 'CartContainer'], ['root', 'MainContainer']],
      'MainContainer{*Home: MainContainer > CartContainer}',
    ],
    [
      'the root lets its drawer handle an entry route',
      [['root', 'TrackOrderContainer']],
      'MainContainer{Home: MainContainer; *Order: MyOrderContainer > TrackOrderContainer}',
    ],
    ['an unknown route changes nothing', [['screen', 'NoSuchContainer']], 'MainContainer{*Home: MainContainer}'],
  ])('%s', (_name, steps, expected) => {
    const app = atHome();
    run(app, steps);
    expect(app.shape()).toBe(expected);
  });

  it.each([
    [false, 'SplashContainer / MainContainer{Home: MainContainer; *Order: MyOrderContainer}'],
    [true, 'SplashContainer / MainContainer_Right{Home: MainContainer; *Order: MyOrderContainer}'],
  ])('with no drawer open, an entry route opens the drawer of the layout direction (rtl %s)', (rtl, expected) => {
    const app = fakeNavigator();
    // Changing the direction after the navigator was built still counts, because isRTL is read
    // only when a drawer has to be created.
    app.rtl.value = rtl;
    expect(app.nav.navigate('Order')).toBe(true);
    expect(app.shape()).toBe(expected);
    // A name that neither the root nor a drawer entry knows is refused with false before the tree
    // is touched.
    expect(app.nav.navigate('NoSuchContainer')).toBe(false);
  });

  it('keeps an entry stack while another entry is shown', () => {
    const app = atHome();
    // The two menu steps use entry names, which only switch the shown entry. OrderDetailContainer
    // therefore survives the trip to Home and is on top again when Order returns.
    run(app, [['screen', 'Order'], ['screen', 'OrderDetailContainer'], ['menu', 'Home'], ['menu', 'Order']]);
    expect(app.shape()).toBe('MainContainer{Home: MainContainer; *Order: MyOrderContainer > OrderDetailContainer}');
  });

  it('gives an entry name parameters to the entry first screen, keeping its stack', () => {
    const app = atHome();
    run(app, [['screen', 'Order'], ['screen', 'OrderDetailContainer']]);
    // The parameters are merged into the stack's first screen even though OrderDetailContainer
    // covers it, and nothing is popped to reach it.
    app.go('menu', 'Order', { routeName: 'My Order' });
    const order = app.drawer()!.entries.find((entry) => entry.name === 'Order')!;
    expect(order.routes.map((route) => route.routeName)).toEqual(['MyOrderContainer', 'OrderDetailContainer']);
    expect(order.routes[0].params).toEqual({ routeName: 'My Order' });
  });
});

describe('the side menu', () => {
  it.each([
    ['Order', 'MainContainer{Home: MainContainer; *Order: MyOrderContainer > PrivacyPolicy}'],
    ['Notification', 'MainContainer{*Home: MainContainer > PrivacyPolicy; Notification: NotificationContainer}'],
  ])('opens PrivacyPolicy while %s is shown where the drawer rule says', (shown, expected) => {
    const app = atHome();
    app.go('menu', shown);
    app.nav.openDrawer();
    app.go('menu', 'PrivacyPolicy', { routeName: 'Privacy Policy' });
    // Order's stack can hold PrivacyPolicy, so the shown entry keeps it. Notification's cannot, so
    // the first entry in the table that holds it, Home, takes it and becomes the shown one. The
    // missing " open" also proves that navigating closed the drawer.
    expect(app.shape()).toBe(expected);
    expect(app.nav.getState().focused!.params).toEqual({ routeName: 'Privacy Policy' });
  });

  it('pops the shown entry to its first screen, then opens the re-entry screen there', () => {
    const app = atHome();
    run(app, [['screen', 'CartContainer'], ['screen', 'AddressListContainer']]);
    const menu = app.drawer()!.navigation;
    // Popping works on the entry the drawer shows and stops at index 0, closing
    // AddressListContainer and then CartContainer. The menu's handle belongs to the drawer, not to
    // a screen, so it is still good for the next call.
    menu.popToTop();
    menu.navigate('InitialContainer');
    expect(app.shape()).toBe('MainContainer{*Home: MainContainer > InitialContainer}');
  });
});

describe('the drawer', () => {
  it('opens only on request, closes on navigation, and its content follows it', () => {
    const app = atHome();
    expect(app.drawer()!.open).toBe(false);
    app.log.length = 0;
    app.nav.getState().focused!.navigation.openDrawer();
    expect(app.shape()).toBe('MainContainer{*Home: MainContainer} open');
    expect(app.drawer()!.navigation.isOpen).toBe(true);
    app.go('menu', 'FeedbackContainer');
    expect(app.shape()).toBe('MainContainer{*Home: MainContainer > FeedbackContainer}');
    // Opening the drawer gives the first two calls, with the home screen keeping its focus beside
    // the menu. Navigating then closes the drawer and queues the new screen's created call, which
    // runs before any focus is settled. The blurs follow in the order in which focus was gained,
    // so MainContainer precedes the menu.
    expect(app.log).toEqual([
      'firstShown menu',
      'focused menu',
      'created FeedbackContainer',
      'blurred MainContainer',
      'blurred menu',
      'firstShown FeedbackContainer',
      'focused FeedbackContainer',
    ]);
  });

  it('does not open over a root screen or for a screen outside a drawer', () => {
    const app = atHome();
    app.go('screen', 'SignupContainer');
    app.nav.openDrawer();
    // The two requests fail for different reasons: the navigator finds no drawer on top of the
    // root stack, and SignupContainer, being on the root stack, has no drawer of its own.
    app.nav.getState().focused!.navigation.openDrawer();
    expect(app.shape()).toBe('MainContainer{*Home: MainContainer} / SignupContainer');
  });

  it('marks the first screen of each entry stack, and opens Home with its parameter', () => {
    const app = atHome();
    run(app, [['screen', 'CartContainer'], ['screen', 'Order'], ['screen', 'SignupContainer']]);
    const [drawer, signup] = app.nav.getState().routes;
    if (drawer.kind !== 'drawer') throw new Error('expected the drawer');
    // The flag is fixed when a screen is created: true only if it is the first in an entry's
    // stack. A root screen has no entry, so SignupContainer gets false.
    const flags = drawer.entries.flatMap((entry) =>
      entry.routes.map((route) => [route.routeName, route.navigation.isDrawerEntryRoot]),
    );
    expect(flags).toEqual([
      ['MainContainer', true],
      ['CartContainer', false],
      ['MyOrderContainer', true],
    ]);
    expect(signup.kind === 'screen' && signup.navigation.isDrawerEntryRoot).toBe(false);
    expect(drawer.entries[0].routes[0].params).toEqual({ selected: 'Home' });
  });
});

describe('going to an open route', () => {
  it('returns to the sign-in screen from the new password screen, closing those above', () => {
    const app = fakeNavigator();
    run(app, [['screen', 'LoginContainer'], ['screen', 'ForgotPasswordOTP'], ['screen', 'SetNewPassword']]);
    // Index 1, because the splash is at the bottom. Comparing keys later shows that the same
    // screen was returned to, not a new one with the same name.
    const loginKey = app.nav.getState().routes[1].key;
    app.log.length = 0;
    app.go('screen', 'LoginContainer', { PhoneNumber: '017' });
    expect(app.shape()).toBe('SplashContainer / LoginContainer');
    const login = app.nav.getState().focused!;
    expect(login.key).toBe(loginKey);
    expect(login.navigation.params).toEqual({ PhoneNumber: '017' });
    // Only the top screen had focus, so it alone is blurred before closing. LoginContainer was
    // shown before, so it gets focused without a second firstShown.
    expect(app.log).toEqual(['blurred SetNewPassword', 'closed SetNewPassword', 'closed ForgotPasswordOTP', 'focused LoginContainer']);
  });

  it('keeps the parameters when none are given', () => {
    const app = atHome();
    app.go('screen', 'RestaurantContainer', { id: 1 });
    app.go('screen', 'MenuContainer');
    app.go('screen', 'RestaurantContainer');
    // Without parameters the merge is skipped, so the id from the first visit stays.
    expect(app.nav.getState().focused!.params).toEqual({ id: 1 });
  });
});

describe('reset', () => {
  it('closes every screen, drawer content included, and starts over at one route', () => {
    const app = atHome();
    run(app, [['screen', 'CartContainer'], ['screen', 'Order'], ['screen', 'SignupContainer']]);
    app.log.length = 0;
    expect(app.nav.reset('SplashContainer', { from: 'test' })).toBe(true);
    expect(app.shape()).toBe('SplashContainer');
    expect(app.nav.getState().focused!.params).toEqual({ from: 'test' });
    // Both sides are sorted, so this checks which actors close and not their order. Screens in the
    // entry that is not shown close too, as does the menu.
    expect(app.log.filter((line) => line.startsWith('closed')).sort()).toEqual(
      ['closed CartContainer', 'closed MainContainer', 'closed MyOrderContainer', 'closed SignupContainer', 'closed menu'].sort(),
    );
    // An entry name is not a root route, and the check comes before anything is popped, so a
    // refused reset leaves the current stack as it was.
    expect(app.nav.reset('Order')).toBe(false);
    expect(app.shape()).toBe('SplashContainer');
  });
});

describe('hardware back', () => {
  it.each<[string, Step[], (app: FakeNavigator) => void, boolean, string]>([
    ['closes the open drawer', [], (app) => app.nav.openDrawer(), true, 'MainContainer{*Home: MainContainer}'],
    [
      'leaves the drawer open when its content consumes the press',
      [],
      (app) => {
        app.nav.openDrawer();
        // The drawer's content is asked before the drawer closes, so consuming the press ends the
        // handling there.
        app.menu.consumeBack = true;
      },
      true,
      'MainContainer{*Home: MainContainer} open',
    ],
    [
      'leaves the stack alone when the screen consumes the press',
      [['screen', 'CartContainer']],
      (app) => app.consumeBack.add('CartContainer'),
      true,
      'MainContainer{*Home: MainContainer > CartContainer}',
    ],
    ['pops the current stack', [['screen', 'CartContainer']], () => undefined, true, 'MainContainer{*Home: MainContainer}'],
    [
      'shows Home from the first screen of another entry',
      [['screen', 'Order']],
      () => undefined,
      true,
      'MainContainer{*Home: MainContainer; Order: MyOrderContainer}',
    ],
    [
      'pops the drawer from the root stack from the home screen',
      [],
      (app) => {
        // This puts the splash at index 0 and a new drawer at index 1. Back from Home's first
        // screen then pops down to index 0; with the drawer itself at index 0 it would report
        // false.
        app.nav.reset('SplashContainer');
        app.go('screen', 'MainContainer');
      },
      true,
      'SplashContainer',
    ],
    ['lets the app exit at the bottom of the root stack', [], () => undefined, false, 'MainContainer{*Home: MainContainer}'],
  ])('%s', (_name, steps, arrange, handled, expected) => {
    const app = atHome();
    run(app, steps);
    arrange(app);
    expect(app.nav.back()).toBe(handled);
    expect(app.shape()).toBe(expected);
  });

  it('does nothing for a closed screen going back late', () => {
    const app = atHome();
    app.go('screen', 'CartContainer');
    const cart = app.nav.getState().focused!.navigation;
    app.nav.back();
    app.go('screen', 'RestaurantContainer');
    // The handle outlives its screen, but its node is marked as no longer alive, so going back
    // returns before it can pop RestaurantContainer.
    cart.goBack();
    expect(app.shape()).toBe('MainContainer{*Home: MainContainer > RestaurantContainer}');
  });

  it('still lets a closed screen navigate, from the root', () => {
    const app = atHome();
    app.go('screen', 'CartContainer');
    const cart = app.nav.getState().focused!.navigation;
    app.nav.back();
    // With its own stack no longer usable, lookup starts at the root, which finds the drawer still
    // open there and shows its Order entry.
    cart.navigate('Order');
    expect(app.shape()).toBe('MainContainer{Home: MainContainer; *Order: MyOrderContainer}');
  });
});

describe('lifecycle', () => {
  it('reports created, first shown, focused, blurred and closed in order', () => {
    const app = fakeNavigator();
    app.go('screen', 'LoginContainer');
    app.nav.back();
    app.go('screen', 'LoginContainer');
    // A popped screen is not reused: the second LoginContainer is created and first shown again,
    // while the splash, which stayed in the stack, is only focused again. The created call comes
    // before the old screen's blur because queued calls run before focus is settled.
    expect(app.log).toEqual([
      'created SplashContainer',
      'firstShown SplashContainer',
      'focused SplashContainer',
      'created LoginContainer',
      'blurred SplashContainer',
      'firstShown LoginContainer',
      'focused LoginContainer',
      'blurred LoginContainer',
      'closed LoginContainer',
      'focused SplashContainer',
      'created LoginContainer',
      'blurred SplashContainer',
      'firstShown LoginContainer',
      'focused LoginContainer',
    ]);
  });

  it('closes a screen that was never shown', () => {
    const app = fakeNavigator();
    app.nav.reset('MainContainer');
    app.go('screen', 'Order');
    app.log.length = 0;
    app.nav.reset('SplashContainer');
    expect(app.log).toContain('closed MainContainer');
    // MainContainer lost focus when Order was shown, before the log was emptied, so closing it
    // adds no second blur.
    expect(app.log).not.toContain('blurred MainContainer');
  });

  it('settles a navigation started from inside a lifecycle call before reporting focus', () => {
    // A holder is needed because the hook first runs while the navigator is being built, when
    // there is nothing to assign yet; the optional call then does nothing and the splash stays.
    const late: { app?: FakeNavigator } = {};
    // The splash moves on as soon as it is created, before anything is shown.
    const app = fakeNavigator({ SplashContainer: { created: () => late.app?.nav.reset('MainContainer') } });
    late.app = app;
    expect(app.shape()).toBe('SplashContainer');
    app.log.length = 0;
    app.nav.reset('SplashContainer');
    expect(app.shape()).toBe('MainContainer{*Home: MainContainer}');
    // The second splash is created and, from inside that call, replaced. The nested reset changes
    // the tree at once but leaves its lifecycle calls in the outer queue. When focus is settled at
    // last, that splash is already gone, so it is closed without ever being shown, focused or
    // blurred.
    expect(app.log).toEqual([
      'blurred SplashContainer',
      'closed SplashContainer',
      'created SplashContainer',
      'closed SplashContainer',
      'created MainContainer',
      'created menu',
      'firstShown MainContainer',
      'focused MainContainer',
    ]);
  });

  it('tells the views of focus only after the lifecycle calls the change caused', () => {
    const app = atHome();
    const home = app.nav.getState().focused!;
    home.focus.subscribe((focused) => app.log.push(`home heard ${focused}`));
    app.log.length = 0;
    app.go('screen', 'CartContainer');
    // The focus value changes during the blur, but its listeners are told only once the queue is
    // empty and focus has settled, so the view hears last, after CartContainer has been focused.
    expect(app.log).toEqual(['created CartContainer', 'blurred MainContainer', 'firstShown CartContainer', 'focused CartContainer', 'home heard false']);
    app.log.length = 0;
    app.nav.back();
    expect(app.log.slice(-2)).toEqual(['focused MainContainer', 'home heard true']);
  });

  it('tells the screen focus, and keeps the snapshot until something changes', () => {
    const app = atHome();
    const home = app.nav.getState().focused!;
    const changes: boolean[] = [];
    home.focus.subscribe((focused) => changes.push(focused));
    let notified = 0;
    app.nav.subscribe(() => notified++);
    const before = app.nav.getState();
    app.nav.closeDrawer();
    // Closing a drawer that is already closed changes nothing, so the cached snapshot is returned
    // and no listener is called.
    expect(app.nav.getState()).toBe(before);
    app.go('screen', 'CartContainer');
    app.nav.back();
    expect(changes).toEqual([false, true]);
    expect(home.focus.isFocused()).toBe(true);
    // One notification for each settled change, CartContainer opening and then closing; the
    // closeDrawer call adds none.
    expect(notified).toBe(2);
    // A screen's view is cached until its parameters change, so the same object comes back even
    // though the snapshot around it was rebuilt.
    expect(app.nav.getState().focused).toBe(home);
  });
});
