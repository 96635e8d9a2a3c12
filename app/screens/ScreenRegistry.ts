// The screens an app knows: the first bundle's at once, each other group's once its bundle has
// loaded. It makes each route's controller when navigation opens the route, and tells the
// renderer what to draw for it.
import type { AppServices } from '../AppServices';
import type { LaunchTarget } from '../launchTarget';
import type { DrawerContentFactory, DrawerNavigation, ScreenFactory, ScreenLifecycle } from '../navigation/types';
import { bundleOfRoute, type BundleName, type LazyBundleName } from './bundles';
import type { AnyScreen, DrawerContentDefinition, ScreenRouteName, ScreenTable, ScreenView } from './defineScreen';
import { PendingController } from './PendingController';

/** What the renderer draws for a route: a screen's view over its controller. */
export interface DrawnScreen {
  readonly screen: { readonly View: ScreenView<never> };
  readonly controller: ScreenLifecycle;
}

export interface ScreenRegistryOptions {
  /** The first bundle's table, there from the start. */
  first: ScreenTable;
  loaders: Record<LazyBundleName, () => Promise<ScreenTable>>;
  /** The side menu, drawn in both home drawers; it comes with the first group bundle. */
  loadSideMenu: () => Promise<DrawerContentDefinition>;
  log: AppServices['log'];
}

export function isScreenRoute(name: string): name is ScreenRouteName {
  return Object.prototype.hasOwnProperty.call(bundleOfRoute, name);
}

export class ScreenRegistry {
  private readonly tables = new Map<BundleName, ScreenTable>();
  private readonly loading = new Map<BundleName, Promise<ScreenTable>>();
  private readonly waiting = new WeakMap<PendingController<DrawnScreen['screen']>, Promise<DrawnScreen | undefined>>();
  private sideMenu: DrawerContentDefinition | undefined;
  private sideMenuLoad: Promise<DrawerContentDefinition> | undefined;

  constructor(private readonly options: ScreenRegistryOptions) {
    this.tables.set('startup', options.first);
  }

  /** Makes a group's screens known at once (the tests do this for every group). */
  register(bundle: BundleName, table: ScreenTable): void {
    this.tables.set(bundle, table);
  }

  registerSideMenu(screen: DrawerContentDefinition): void {
    this.sideMenu = screen;
  }

  /** The route's screen when its bundle is here. */
  screenOf(routeName: ScreenRouteName): AnyScreen | undefined {
    return this.tables.get(bundleOfRoute[routeName])?.[routeName];
  }

  /** Fetches a group's bundle (once); later calls share the same load. */
  load(bundle: BundleName): Promise<ScreenTable> {
    const known = this.tables.get(bundle);
    if (known) return Promise.resolve(known);
    let load = this.loading.get(bundle);
    if (!load) {
      load = this.options.loaders[bundle as LazyBundleName]().then(
        (table) => {
          this.tables.set(bundle, table);
          return table;
        },
        (error: unknown) => {
          // A later visit may try again (the network may be back).
          this.loading.delete(bundle);
          throw error;
        },
      );
      this.loading.set(bundle, load);
    }
    return load;
  }

  /** Fetches the bundle a route's screen is in. */
  loadFor(routeName: ScreenRouteName): Promise<AnyScreen> {
    return this.load(bundleOfRoute[routeName]).then((table) => {
      const screen = table[routeName];
      if (!screen) throw new Error(`the ${bundleOfRoute[routeName]} bundle has no screen for ${routeName}`);
      return screen;
    });
  }

  loadSideMenu(): Promise<DrawerContentDefinition> {
    if (this.sideMenu) return Promise.resolve(this.sideMenu);
    this.sideMenuLoad ??= this.options.loadSideMenu().then((screen) => (this.sideMenu = screen));
    return this.sideMenuLoad;
  }

  /** The factory the navigator uses to create a screen's controller when its route opens. */
  screenFactory(services: AppServices, launchTarget: LaunchTarget): (routeName: string) => ScreenFactory {
    return (routeName) => {
      if (!isScreenRoute(routeName)) throw new Error(`no screen is declared for the route ${routeName}`);
      return (navigation) => {
        const make = (screen: AnyScreen) => new screen.Controller({ services, navigation, params: navigation.params as never, launchTarget });
        const screen = this.screenOf(routeName);
        return screen ? make(screen) : new PendingController(() => this.loadFor(routeName), make);
      };
    };
  }

  /** The factory the navigator uses to create the side menu with each drawer. */
  drawerContentFactory(services: AppServices, launchTarget: LaunchTarget): DrawerContentFactory {
    return (navigation: DrawerNavigation) => {
      const make = (screen: DrawerContentDefinition) =>
        new screen.Controller({ services, navigation, params: navigation.params, launchTarget });
      return this.sideMenu ? make(this.sideMenu) : new PendingController(() => this.loadSideMenu(), make);
    };
  }

  /**
   * What to draw for a route's controller: at once when its screen is here, otherwise a promise
   * of it (the same promise every time, so a suspended view can wait on it).
   */
  drawnScreen(routeName: string, controller: ScreenLifecycle): DrawnScreen | Promise<DrawnScreen | undefined> {
    return this.drawn(controller, () => (isScreenRoute(routeName) ? this.screenOf(routeName) : undefined), routeName);
  }

  /** The same for the side menu of a drawer. */
  drawnSideMenu(controller: ScreenLifecycle): DrawnScreen | Promise<DrawnScreen | undefined> {
    return this.drawn(controller, () => this.sideMenu, 'side menu');
  }

  private drawn(
    controller: ScreenLifecycle,
    screenNow: () => DrawnScreen['screen'] | undefined,
    name: string,
  ): DrawnScreen | Promise<DrawnScreen | undefined> {
    if (controller instanceof PendingController) {
      const pending = controller as PendingController<DrawnScreen['screen']>;
      const arrived = pending.current;
      const screen = screenNow();
      if (arrived && screen) return { screen, controller: arrived };
      let waiting = this.waiting.get(pending);
      if (!waiting) {
        waiting = pending.ready.catch((error: unknown) => {
          this.options.log.debug('screen not loaded', name, error);
          return undefined;
        });
        this.waiting.set(pending, waiting);
      }
      return waiting;
    }
    const screen = screenNow();
    if (!screen) throw new Error(`no screen is loaded for ${name}`);
    return { screen, controller };
  }
}
