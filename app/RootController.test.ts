/*
 * Runs a test app on a fake platform to check how push notifications pick the launch target, raise
 * dialogs and open routes. Tests that need stored data or a scripted launch notification put them
 * on the platform before the app starts, because startup reads them. Results are read back from
 * the launch target, the navigator summary, the stored markers and the platform's alerts.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TYPE, NOTIFICATION_TYPE, ORDER_TYPE } from './launchTarget';
import { FakePlatform } from './testing/FakePlatform';
import { createTestApp, rootSummary, settle } from './testing/harness';

/**
 * The extra fields are spread last, so they join `screenType` in the data and would replace it if
 * they carried the same key. Launch tests that check the remembered marker pass an id of their
 * own, since that id is what gets compared.
 */
const notification = (screenType: string, id = 'n-1', extra: Record<string, unknown> = {}) => ({
  title: 'Your order',
  body: 'Your order is on the way',
  notificationId: id,
  data: { screenType, ...extra },
});

/** A signed-in customer, so that startup goes on to home. */
function signedIn(platform = new FakePlatform()) {
  platform.kv.set('login', JSON.stringify({ PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' }));
  return platform;
}

// These cases cover the notification that launched the app, which the root reads once in `start`
// and which sets a target instead of opening a route directly.
describe('launch target', () => {
  it('is the default without a launch notification, and the screen map starts at the splash', async () => {
    const app = createTestApp();
    await app.start();
    expect(app.launchTarget).toBe(DEFAULT_TYPE);
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer']);
  });

  // "delivery" is not a type the launch step knows, so no target is set there and `start` falls
  // through to the default. The id is stored all the same.
  it.each([
    ['order', ORDER_TYPE],
    ['noti', NOTIFICATION_TYPE],
    ['delivery', DEFAULT_TYPE],
  ])('a new "%s" launch notification gives %s and is remembered', async (screenType, target) => {
    const platform = new FakePlatform();
    platform.script.initialNotification = notification(screenType, 'n-42', { restaurant_id: 3 });
    const app = createTestApp({ platform });
    await app.start();
    expect(app.launchTarget).toBe(target);
    expect(platform.kv.get('lastNotification')).toBe('n-42');
    // The launch step never runs the routing that stores an outlet, so restaurant 3 leaves no
    // marker here, unlike a notification opened from the tray.
    expect(platform.kv.has('restID')).toBe(false);
  });

  it('acts on a launch notification once, even when the platform reports it again', async () => {
    const platform = new FakePlatform();
    platform.script.initialNotification = notification('order', 'n-7');
    const first = createTestApp({ platform });
    await first.start();
    // Both apps share one platform, so the first gives up its listeners before the second starts.
    // The stored marker survives: the second app finds "n-7" equal to the launch id and returns
    // before choosing a target.
    first.root.destroy();
    const second = createTestApp({ platform });
    await second.start();
    expect([first.launchTarget, second.launchTarget]).toEqual([ORDER_TYPE, DEFAULT_TYPE]);
  });

  it('settles on the default when the launch notification or the marker cannot be read', async () => {
    const unreadable = new FakePlatform();
    unreadable.push.getInitialNotification = () => Promise.reject(new Error('messaging unavailable'));
    const broken = new FakePlatform();
    broken.script.initialNotification = notification('order');
    // The marker is read before the target is chosen, so a storage failure stops an "order" launch
    // from setting its target. `start` catches the error and still resolves, which lets the
    // awaited call below pass.
    broken.script.storageFails = true;
    for (const platform of [unreadable, broken]) {
      const app = createTestApp({ platform });
      await app.start();
      expect(app.launchTarget).toBe(DEFAULT_TYPE);
    }
  });
});

describe('notifications while the app runs', () => {
  async function runningApp() {
    const platform = signedIn();
    const app = createTestApp({ platform });
    await app.start();
    // Startup goes on after `start` resolves; settling lets it reach home, so the routes checked
    // later are not overtaken by it.
    await settle();
    return { app, platform };
  }

  it('shows a foreground notification in a dialog whose Ok routes by its screen type', async () => {
    const { app, platform } = await runningApp();
    // The dialog is raised synchronously by the listener, so it can be checked without settling.
    platform.receiveForeground(notification('noti'));
    expect(platform.topAlert).toMatchObject({
      title: 'Your order',
      message: 'Your order is on the way',
      cancelable: false,
    });
    expect(platform.topAlert?.buttons.map((b) => b.text)).toEqual(['Ok']);
    platform.pressAlertButton('Ok');
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Notification:NotificationContainer']);
  });

  it('titles a notification without a title with the app name; an unknown type only closes', async () => {
    const { app, platform } = await runningApp();
    const before = rootSummary(app.navigator);
    // With no title the controller falls back to the default alert title.
    platform.receiveForeground({ body: 'Hello', data: { screenType: 'promo' } });
    expect(platform.topAlert?.title).toBe('Ombrelia');
    platform.pressAlertButton('Ok');
    expect(platform.alerts.alerts()).toHaveLength(0);
    expect(rootSummary(app.navigator)).toEqual(before);
  });

  it('gives two notifications in a row their own dialogs and routes', async () => {
    const { app, platform } = await runningApp();
    platform.receiveForeground(notification('order', 'a'));
    platform.receiveForeground(notification('noti', 'b'));
    // The dialog on top is the latest one, so the first Ok answers "b" and opens the notification
    // list; the second answers "a" and opens the orders. Each dialog keeps its own notification in
    // its callback.
    platform.pressAlertButton('Ok');
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Notification:NotificationContainer']);
    platform.pressAlertButton('Ok');
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Order:MyOrderContainer']);
  });

  it('routes a notification opened from the tray at once; "delivery" remembers the outlet', async () => {
    const { app, platform } = await runningApp();
    platform.openFromTray(notification('delivery', 'd', { restaurant_id: 12 }));
    // The outlet is written to storage asynchronously, so the marker is read only after settling.
    // The number 12 comes back as the text "12".
    await settle();
    expect(platform.kv.get('restID')).toBe('12');
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Order:MyOrderContainer']);
    expect(platform.alerts.alerts()).toHaveLength(0);

    // One that names no outlet leaves the remembered one alone.
    platform.openFromTray(notification('delivery', 'e'));
    await settle();
    expect(platform.kv.get('restID')).toBe('12');
  });

  it('carries out a routing asked for before the screen map exists once it exists', async () => {
    const platform = new FakePlatform();
    // Assigned inside the promise executor, which the type checker cannot follow, hence the `!`.
    // It holds a function only once `start` has asked for the launch notification, so
    // `launch(null)` must come after `app.start()`.
    let launch!: (value: null) => void;
    platform.push.getInitialNotification = () => new Promise((resolve) => (launch = resolve));
    const app = createTestApp({ platform });
    const started = app.start();
    // The opened listener is registered before `start` waits for the launch notification, so this
    // arrives while there is no screen map to route in.
    platform.openFromTray(notification('noti'));
    launch(null);
    await started;
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Notification:NotificationContainer']);
  });

  it('removes its notification listeners when destroyed, keeping the data subscription', async () => {
    const { app, platform } = await runningApp();
    app.root.destroy();
    // `destroy` removes just the two subscriptions `start` put in its list, so the data-message
    // count stays at 1.
    expect(platform.listenerCounts).toMatchObject({ foreground: 0, opened: 0, data: 1 });
  });
});
