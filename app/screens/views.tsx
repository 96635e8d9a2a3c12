// Which view draws each route. The splash is part of the start-up bundle; every other view comes
// from the deferred bundle, fetched once the splash is up or when a route first needs it.
import { lazy, type ComponentType } from 'react';
import SplashScreen from './startup/SplashScreen';

// Each view takes its own controller class; the registry only pairs them by route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenView = ComponentType<{ controller: any }>;
export type ViewTable = Record<string, ScreenView>;

let deferred: Promise<typeof import('./deferred')> | undefined;

/** Starts fetching the deferred bundle (once); later calls share the same load. */
export function loadDeferred(): Promise<typeof import('./deferred')> {
  deferred ??= import('./deferred');
  return deferred;
}

const lazyViews = new Map<string, ScreenView>();

export function viewFor(routeName: string): ScreenView {
  if (routeName === 'SplashContainer') return SplashScreen;
  let view = lazyViews.get(routeName);
  if (!view) {
    view = lazy(() => loadDeferred().then((bundle) => ({ default: bundle.deferredView(routeName) })));
    lazyViews.set(routeName, view);
  }
  return view;
}

export const LazyDrawerHost = lazy(() => loadDeferred().then((bundle) => ({ default: bundle.DrawerHost })));
export const LazyDrawerMenu = lazy(() => loadDeferred().then((bundle) => ({ default: bundle.DrawerMenu })));
export const LazyAlertHost = lazy(() => loadDeferred().then((bundle) => ({ default: bundle.AlertHost })));
