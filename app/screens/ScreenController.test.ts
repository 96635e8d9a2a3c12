/*
 * Checks when a screen hears about the connection, using a small screen opened by the navigator of
 * a test app. `watching` starts the app, opens that screen and hands back the pieces; the tests
 * then change the network or the route through `step`, which waits for the effects. The number of
 * network listeners shows whether a screen is watching at that moment.
 */
import { describe, expect, it } from 'vitest';
import { groupTables } from '../testing/allScreens';
import { createTestApp, settle } from '../testing/harness';
import { defineScreen } from './defineScreen';
import type { CartParams } from './home/CartController';
import { ScreenController, type ScreenContext } from './ScreenController';

/** A screen that hears the connection come and go (put in the cart's place, so it takes its parameters). */
class Watcher extends ScreenController<{ heard: boolean[] }, CartParams> {
  constructor(context: ScreenContext<CartParams>) {
    super(context, { heard: [] });
  }
  protected override onConnectivityChange(connected: boolean): void {
    this.setState((state) => ({ heard: [...state.heard, connected] }));
  }
}

async function watching() {
  const app = createTestApp();
  // The table is replaced before the route opens, since the registry looks the screen up when it
  // makes the controller.
  app.app.screens.register('home', { ...groupTables.home, CartContainer: defineScreen(Watcher, () => null) });
  await app.start();
  app.navigator!.navigate('CartContainer');
  const watcher = app.navigator!.getState().focused!.controller as Watcher;
  await settle();
  const step = async (change: () => void) => {
    change();
    await settle();
  };
  return { app, platform: app.platform, watcher, step };
}

describe('a screen’s connection watch', () => {
  it('tells a focused screen of each change once, and nothing while online from the start', async () => {
    const { platform, watcher, step } = await watching();
    expect(watcher.state.heard).toEqual([]);
    await step(() => platform.setOnline(false));
    // Repeating the same state is no change, so two offline calls add a single false.
    await step(() => platform.setOnline(false));
    await step(() => platform.setOnline(true));
    expect(watcher.state.heard).toEqual([false, true]);
  });

  it('says nothing of a round trip made while the screen was in the background, and watches only while focused', async () => {
    const { app, platform, watcher, step } = await watching();
    await step(() => app.navigator!.navigate('LoginContainer'));
    expect(platform.listenerCounts.network).toBe(0);
    await step(() => platform.setOnline(false));
    await step(() => platform.setOnline(true));
    // On return the connection is online, just as it was when the screen lost focus, so there is
    // no difference to report.
    await step(() => void app.navigator!.back());
    expect(platform.listenerCounts.network).toBe(1);
    expect(watcher.state.heard).toEqual([]);
    await step(() => void app.navigator!.back());
    // Closed, it watches no more; home, focused again, watches the connection itself.
    expect(watcher.isClosed).toBe(true);
    expect(platform.listenerCounts.network).toBe(1);
  });
});
