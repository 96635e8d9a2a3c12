// Which controller each route gets. Routes without a screen of their own yet get the placeholder.
import type { AppServices } from '../AppServices';
import type { LaunchTarget } from '../launchTarget';
import type { DrawerContentFactory, ScreenFactory } from '../navigation/types';
import { profileControllers } from './account/profileControllers';
import { signInControllers } from './account/signInControllers';
import { signUpControllers } from './account/signUpControllers';
import { SideMenuController } from './menu/SideMenuController';
import { PlaceholderController } from './placeholder/PlaceholderController';
import type { ControllerClass } from './ScreenController';
import { InitialController } from './startup/InitialController';
import { SplashController } from './startup/SplashController';

const controllerByRoute: Record<string, ControllerClass> = {
  SplashContainer: SplashController,
  InitialContainer: InitialController,
  ...signInControllers,
  ...signUpControllers,
  ...profileControllers,
};

export function controllerFor(routeName: string): ControllerClass {
  return controllerByRoute[routeName] ?? PlaceholderController;
}

/** The factory the navigator uses to create a screen's controller when its route opens. */
export function createScreenFactory(
  services: AppServices,
  launchTarget: LaunchTarget,
): (routeName: string) => ScreenFactory {
  return (routeName) => (navigation) => {
    const Controller = controllerFor(routeName);
    return new Controller({ services, navigation, params: navigation.params, launchTarget });
  };
}

/** The factory the navigator uses to create the side menu with each drawer. */
export function createDrawerContentFactory(services: AppServices, launchTarget: LaunchTarget): DrawerContentFactory {
  return (navigation) => new SideMenuController({ services, navigation, params: navigation.params, launchTarget });
}
