// What the app draws around the screens once past the splash, loaded with the first group bundle.
import { AlertHost } from '../controls/AlertHost';
import DrawerHost from '../navigation/DrawerHost';
import { defineDrawerContent } from './defineScreen';
import { SideMenuController } from './menu/SideMenuController';
import SideMenuScreen from './menu/SideMenuScreen';

/** The content of both home drawers. */
export const sideMenu = defineDrawerContent(SideMenuController, SideMenuScreen);

export { AlertHost, DrawerHost };
