// Which controller each route gets. The start-up screens' controllers are here; the others come
// with the deferred bundle (see deferred.tsx) and are registered when it loads. Routes without a
// screen of their own yet get the placeholder.
import type { AppServices } from '../AppServices';
import type { LaunchTarget } from '../launchTarget';
import type { DrawerContentFactory, ScreenFactory } from '../navigation/types';
import { SideMenuController } from './menu/SideMenuController';
import { PendingController } from './PendingController';
import { PlaceholderController } from './placeholder/PlaceholderController';
import type { ControllerClass, ControllerTable } from './ScreenController';
import { InitialController } from './startup/InitialController';
import { SplashController } from './startup/SplashController';

const controllerByRoute: ControllerTable = {
  SplashContainer: SplashController,
  InitialContainer: InitialController,
};
let deferredRegistered = false;

/** Adds the deferred bundle's controllers; after this every route is known. */
export function registerControllers(table: ControllerTable): void {
  Object.assign(controllerByRoute, table);
  deferredRegistered = true;
}

export function controllerFor(routeName: string): ControllerClass {
  return controllerByRoute[routeName] ?? PlaceholderController;
}

/**
 * The factory the navigator uses to create a screen's controller when its route opens.
 * `loadDeferred` fetches and registers the deferred controllers; until it has, a route it may hold
 * gets a PendingController.
 */
export function createScreenFactory(
  services: AppServices,
  launchTarget: LaunchTarget,
  loadDeferred?: () => Promise<void>,
): (routeName: string) => ScreenFactory {
  return (routeName) => (navigation) => {
    const make = (Controller: ControllerClass) =>
      new Controller({ services, navigation, params: navigation.params, launchTarget });
    const known = controllerByRoute[routeName];
    if (known || deferredRegistered || !loadDeferred) return make(controllerFor(routeName));
    const load = () =>
      loadDeferred().then(
        () => controllerFor(routeName),
        (error: unknown) => {
          services.log.debug('screens not loaded', error);
          return PlaceholderController;
        },
      );
    return new PendingController(load, make);
  };
}

/** The factory the navigator uses to create the side menu with each drawer. */
export function createDrawerContentFactory(services: AppServices, launchTarget: LaunchTarget): DrawerContentFactory {
  return (navigation) => new SideMenuController({ services, navigation, params: navigation.params, launchTarget });
}
