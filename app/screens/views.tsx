// Which view draws each route. The splash is part of the start-up bundle; every other screen
// is loaded when its route first opens.
import { lazy, type ComponentType } from 'react';
import SplashScreen from './startup/SplashScreen';

// Each view takes its own controller class; the registry only pairs them by route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenView = ComponentType<{ controller: any }>;

const Placeholder = lazy(() => import('./placeholder/PlaceholderScreen'));

const viewByRoute: Record<string, ScreenView> = {
  SplashContainer: SplashScreen,
  InitialContainer: lazy(() => import('./startup/InitialScreen')),
};

export function viewFor(routeName: string): ScreenView {
  return viewByRoute[routeName] ?? Placeholder;
}
