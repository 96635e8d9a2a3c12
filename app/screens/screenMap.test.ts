/*
 * Checks that the route list, the route-to-bundle map and the screen tables agree with one
 * another. The first two tests compare them from both sides, route to table and table to route;
 * the last two run a test app to see what navigation and the screen factory make of them.
 */
import { describe, expect, it } from 'vitest';
import { ALL_SCREEN_ROUTES } from '../navigation/routes';
import { groupTables } from '../testing/allScreens';
import { createTestApp } from '../testing/harness';
import { bundleOfRoute, firstBundleScreens, type BundleName } from './bundles';
import type { ScreenTable } from './defineScreen';

/**
 * The startup table is added by hand under its bundle name, beside the group tables.
 */
const tables: Record<BundleName, ScreenTable> = { startup: firstBundleScreens, ...groupTables };

describe('the screen map', () => {
  it('gives every route a bundle, and that bundle a screen for it (its own, or the placeholder by name)', () => {
    // Both sides are sorted copies, so order does not matter but a missing or extra route fails.
    expect(Object.keys(bundleOfRoute).sort()).toEqual([...ALL_SCREEN_ROUTES].sort());
    for (const [route, bundle] of Object.entries(bundleOfRoute)) {
      expect(tables[bundle][route as keyof ScreenTable], `${route} in the ${bundle} table`).toBeDefined();
    }
  });

  it('holds no route in a table other than its bundle’s', () => {
    for (const [bundle, table] of Object.entries(tables)) {
      // The route name stands on both sides so that a failure shows which route is in the wrong
      // table.
      for (const route of Object.keys(table)) expect(`${route}: ${bundleOfRoute[route as keyof typeof bundleOfRoute]}`).toBe(`${route}: ${bundle}`);
    }
  });

  it('opens each route with its own controller class', async () => {
    const app = createTestApp();
    await app.start();
    for (const route of ['LoginContainer', 'ProfileContainer', 'CartContainer'] as const) {
      app.navigator!.navigate(route);
      const focused = app.navigator!.getState().focused!;
      expect(focused.routeName).toBe(route);
      expect(focused.controller).toBeInstanceOf(tables[bundleOfRoute[route]][route]!.Controller);
    }
  });

  it('refuses to make a screen for a route nobody declared', () => {
    const app = createTestApp();
    expect(() => app.app.screens.screenFactory(app.services, 'DEFAULT_TYPE' as never)('Nowhere')).toThrow(/Nowhere/);
  });
});
