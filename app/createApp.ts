// Builds one app: store, services, the screens it knows, the root, and the screen map once the root
// has settled on a launch target. The app's root view and the tests build it the same way.
import type { AppServices, Logger } from './AppServices';
import type { Settings } from './config/settings';
import type { LaunchTarget } from './launchTarget';
import { createNavigator, type NavigatorModel } from './navigation/NavigatorModel';
import { createNavigationService } from './navigation/NavigationService';
import type { Platform, Subscription } from './platform/Platform';
import { RootController } from './RootController';
import { bundleLoaders, bundleOfRoute, firstBundleScreens, loadShell, preloadCode } from './screens/bundles';
import { isScreenRoute, ScreenRegistry } from './screens/ScreenRegistry';
import { createAppServices } from './services/createAppServices';
import type { FilePart } from './services/requestClient';
import { createAppStore } from './store';
import { forgetCustomer } from './services/session';
import { createLanguage, loadLanguageTable } from './text/strings';
import { createConsoleLogger } from './utils/consoleLog';
import { createLayout, type Layout } from './utils/layout';

export interface AppOptions {
  platform: Platform;
  settings: Settings;
  /** The global fetch when not given. */
  fetch?: typeof fetch;
  /** How a picked image becomes a file part (the web passes one that reads its bytes). */
  filePart?: FilePart;
  log?: Logger;
  /** On a wide screen the app keeps a phone's width. */
  maxWidth?: number;
}

export interface App {
  readonly services: AppServices;
  readonly root: RootController;
  readonly screens: ScreenRegistry;
  /** The window's scale, read once as the app starts; its views draw by it (LayoutProvider). */
  readonly layout: Layout;
  /** The screen map; it exists once the root has settled on a launch target. */
  readonly navigator: NavigatorModel | undefined;
  readonly launchTarget: LaunchTarget | undefined;
  /** Hears the screen map appear. */
  subscribe(this: void, listener: () => void): () => void;
  /** Starts the root (notification listeners, the launch notification); the screen map follows. */
  start(): Promise<void>;
  /** Removes the root's listeners and the back-button handler. */
  destroy(): void;
}

export function createApp(options: AppOptions): App {
  const { platform, settings } = options;
  const log = options.log ?? createConsoleLogger();
  // Every app starts in English; the splash switches to the stored language.
  const language = createLanguage('en');
  const size = platform.window.getSize();
  const layout = createLayout({ os: platform.app.os, width: Math.min(size.width, options.maxWidth ?? size.width), height: size.height });

  // Every screen after the splash draws with the whole table of the app's language.
  const withTable =
    <T>(load: () => Promise<T>) =>
    () =>
      Promise.all([load(), loadLanguageTable(language.code)]).then(([loaded]) => loaded);
  const screens = new ScreenRegistry({
    first: firstBundleScreens,
    loaders: Object.fromEntries(Object.entries(bundleLoaders).map(([name, load]) => [name, withTable(load)])) as typeof bundleLoaders,
    loadSideMenu: withTable(() => loadShell().then((shell) => shell.sideMenu)),
    log,
  });
  const navigationService = createNavigationService(() => language.isRTL);
  // The service ended the session: forget the customer as signing out does, say why, and offer sign-in.
  let ending = false;
  const sessionEnded = (message: string) => {
    // Once the customer is forgotten, later refusals of the same session have nothing to end.
    if (ending || services.store.getState().userOperations.userIdInStore === undefined) return;
    ending = true;
    forgetCustomer(services, () => (ending = false));
    services.alerts.showValidationAlert(message !== '' ? message : language.strings('notice.sessionExpired'));
    navigationService.navigateToSpecificRoute('LoginContainer');
  };
  const services: AppServices = {
    ...createAppServices({
      platform,
      settings,
      store: createAppStore(),
      language,
      fetch: options.fetch,
      filePart: options.filePart,
      log,
      sessionEnded,
    }),
    navigationService,
    prefetchScreen: (routeName, what) => {
      if (!isScreenRoute(routeName)) return;
      const failed = (error: unknown) => log.debug('screens not loaded', error);
      const bundle = bundleOfRoute[routeName];
      if (what === 'code') {
        if (bundle !== 'startup' && !screens.screenOf(routeName)) preloadCode(bundle).catch(failed);
        return;
      }
      // The drawer and its menu come with the first screen past the splash.
      screens.loadSideMenu().catch(failed);
      screens.load(bundle).catch(failed);
    },
  };
  const root = new RootController(services, navigationService);

  let navigator: NavigatorModel | undefined;
  let backButton: Subscription | undefined;
  const listeners = new Set<() => void>();
  root.subscribe(() => {
    const target = root.launchTarget;
    if (navigator || !target) return;
    navigator = createNavigator({
      screenFactory: screens.screenFactory(services, target),
      isRTL: () => language.isRTL,
      drawerContent: screens.drawerContentFactory(services, target),
    });
    navigationService.setTopLevelNavigator(navigator);
    const model = navigator;
    backButton = platform.app.onHardwareBack(() => model.back());
    for (const listener of [...listeners]) listener();
  });

  return {
    services,
    root,
    screens,
    layout,
    get navigator() {
      return navigator;
    },
    get launchTarget() {
      return root.launchTarget;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: () => root.start(),
    destroy() {
      root.destroy();
      backButton?.remove();
      language.dispose();
    },
  };
}
