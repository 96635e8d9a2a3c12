// Everything drawn after the splash, in one bundle that loads on demand: screens share most of
// their modules (frame, fields, icons, animation), and one bundle keeps those out of start-up.
import { AlertHost } from '../controls/AlertHost';
import DrawerHost from '../navigation/DrawerHost';
import { profileViews } from './account/profileViews';
import { signInViews } from './account/signInViews';
import { signUpViews } from './account/signUpViews';
import DrawerMenu from './menu/SideMenuScreen';
import PlaceholderScreen from './placeholder/PlaceholderScreen';
import InitialScreen from './startup/InitialScreen';

import type { ScreenView } from './views';

const viewByRoute: Record<string, ScreenView> = {
  InitialContainer: InitialScreen,
  ...signInViews,
  ...signUpViews,
  ...profileViews,
};

export function deferredView(routeName: string): ScreenView {
  return viewByRoute[routeName] ?? PlaceholderScreen;
}

export { AlertHost, DrawerHost, DrawerMenu };
