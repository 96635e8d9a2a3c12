// Everything drawn after the splash, in one bundle that loads on demand: screens share most of
// their modules (frame, fields, icons, animation), and one bundle keeps those out of start-up.
import type { ComponentType } from 'react';
import { AlertHost } from '../controls/AlertHost';
import DrawerHost from '../navigation/DrawerHost';
import DrawerMenu from './menu/DrawerMenu';
import PlaceholderScreen from './placeholder/PlaceholderScreen';
import InitialScreen from './startup/InitialScreen';

// Each view takes its own controller class; the table only pairs them by route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenView = ComponentType<{ controller: any }>;

const viewByRoute: Record<string, ScreenView> = {
  InitialContainer: InitialScreen,
};

export function deferredView(routeName: string): ScreenView {
  return viewByRoute[routeName] ?? PlaceholderScreen;
}

export { AlertHost, DrawerHost, DrawerMenu };
