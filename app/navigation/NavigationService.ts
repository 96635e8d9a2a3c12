// Navigation for code outside a screen (the app root, notification routing, the startup checks).
import type { Navigate, RouteTarget } from '../routeParams';

/** What the service needs of the top-level navigator (the navigator model has it, untyped). */
export interface TopLevelNavigator {
  navigate(routeName: string, params?: object): boolean;
  reset(routeName: string, params?: object): boolean;
}

type Routing = (navigator: TopLevelNavigator) => void;

export interface NavigationService {
  /** Called by the app root as soon as the screen map exists; undefined forgets it. */
  setTopLevelNavigator(navigator: TopLevelNavigator | undefined): void;
  /** Goes to the route from the root navigator. */
  navigate: Navigate;
  /**
   * Throws away every open screen, shows the home drawer that fits the layout direction, then
   * goes to the route from the root, so that going back from it leads home.
   */
  navigateToSpecificRoute(routeName: RouteTarget): void;
}

/** One per app: it reaches code through the app's services; `isRTL` reads the app's language. */
export function createNavigationService(isRTL: () => boolean): NavigationService {
  let topLevel: TopLevelNavigator | undefined;
  // A routing asked for before the screen map exists waits for it; a later one replaces it.
  let pending: Routing | undefined;

  const route = (routing: Routing): void => {
    if (topLevel) routing(topLevel);
    else pending = routing;
  };

  return {
    setTopLevelNavigator(navigator) {
      topLevel = navigator;
      const waiting = pending;
      if (!navigator || !waiting) return;
      pending = undefined;
      waiting(navigator);
    },

    navigate(routeName: string, params?: object) {
      route((navigator) => navigator.navigate(routeName, params));
    },

    navigateToSpecificRoute(routeName) {
      route((navigator) => {
        navigator.reset(isRTL() ? 'MainContainer_Right' : 'MainContainer');
        navigator.navigate(routeName);
      });
    },
  };
}
