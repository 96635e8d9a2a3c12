// Everything drawn after the splash, in one bundle that loads on demand: screens share most of
// their modules (frame, fields, icons, animation), and one bundle keeps those out of start-up.
import { AlertHost } from '../controls/AlertHost';
import DrawerHost from '../navigation/DrawerHost';
import { profileControllers } from './account/profileControllers';
import { profileViews } from './account/profileViews';
import { signInControllers } from './account/signInControllers';
import { signInViews } from './account/signInViews';
import { signUpControllers } from './account/signUpControllers';
import { signUpViews } from './account/signUpViews';
import DrawerMenu from './menu/SideMenuScreen';
import PlaceholderScreen from './placeholder/PlaceholderScreen';
import InitialScreen from './startup/InitialScreen';

import type { ControllerTable } from './ScreenController';
import type { ScreenView } from './views';

const viewByRoute: Record<string, ScreenView> = {
  InitialContainer: InitialScreen,
  ...signInViews,
  ...signUpViews,
  ...profileViews,
};

/** The controllers of the screens in this bundle. */
export const deferredControllers: ControllerTable = {
  ...signInControllers,
  ...signUpControllers,
  ...profileControllers,
};

export function deferredView(routeName: string): ScreenView {
  return viewByRoute[routeName] ?? PlaceholderScreen;
}

export { AlertHost, DrawerHost, DrawerMenu };
