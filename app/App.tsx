// The app root: builds the store and services once per process, waits for the launch target,
// then shows the screen map.
import { Suspense, use, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { serviceHost, loadSettings } from './config/settings';
import { AppColors } from './controls/AppColors';
import { loadFontFaces } from './controls/AppFonts';
import { ServicesProvider } from './controls/ServicesContext';
import { createNavigator, type NavigatorModel, type ScreenRoute } from './navigation/NavigatorModel';
import { NavigationService } from './navigation/NavigationService';
import { NavigatorView, type DrawerContent } from './navigation/NavigatorView';
import { createPlatform } from './platform/createPlatform';
import type { AlertModel } from './platform/Platform';
import { RootController } from './RootController';
import { createDrawerContentFactory, createScreenFactory, registerControllers } from './screens/controllers';
import type { SideMenuController } from './screens/menu/SideMenuController';
import { PendingController } from './screens/PendingController';
import { LazyAlertHost, LazyDrawerHost, LazyDrawerMenu, loadDeferred, viewFor } from './screens/views';
import { createAppServices } from './services/createAppServices';
import { createBlobFilePart } from './services/requestClient';
import { createAppStore, type RootState } from './store';
import { configureLayout, isRTLCheck } from './utils/layout';
import { expo as appConfig } from '../app.json';

// Screens mirror themselves by the language in force; the platform must not mirror them again.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

/** On a wide screen the app keeps a phone's width. */
const MAX_APP_WIDTH = 480;

const settings = loadSettings();
const platform = createPlatform({
  serviceOrigin: serviceHost(settings),
  version: appConfig.version,
});
const windowSize = platform.window.getSize();
configureLayout({ os: platform.app.os, width: Math.min(windowSize.width, MAX_APP_WIDTH), height: windowSize.height });
const store = createAppStore();
const services = createAppServices({
  platform,
  settings,
  store,
  filePart: platform.alertModel ? createBlobFilePart(fetch) : undefined,
});
const root = new RootController(services, NavigationService);

/** The deferred bundle: the screens after the splash, their controllers registered as it arrives. */
const loadScreens = () => loadDeferred().then((bundle) => registerControllers(bundle.deferredControllers));

let navigator: NavigatorModel | undefined;
// The screen map exists from the moment the launch target is known.
root.subscribe(() => {
  const target = root.launchTarget;
  if (navigator || !target) return;
  const created = createNavigator({
    screenFactory: createScreenFactory(services, target, loadScreens),
    isRTL: isRTLCheck,
    drawerContent: createDrawerContentFactory(services, target),
  });
  navigator = created;
  NavigationService.setTopLevelNavigator(created);
  platform.app.onHardwareBack(() => created.back());
});
const getNavigator = () => navigator;


function renderScreen(route: ScreenRoute): ReactNode {
  return <ScreenHost route={route} />;
}

function renderDrawerContent({ controller }: DrawerContent): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyDrawerMenu controller={controller as SideMenuController} />
    </Suspense>
  );
}

/** Draws one screen's view; it redraws when the language changes so every text follows. */
function ScreenHost({ route }: { route: ScreenRoute }) {
  useSelector((state: RootState) => state.userOperations.lan);
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <ScreenView route={route} />
    </Suspense>
  );
}

/** Waits, suspended, for a controller whose class is still on its way. */
function ScreenView({ route }: { route: ScreenRoute }) {
  const View_ = viewFor(route.routeName);
  const controller = route.controller instanceof PendingController ? use(route.controller.ready) : route.controller;
  return controller ? <View_ controller={controller} /> : null;
}

/** Draws the alerts and toasts the app shows itself; its code loads with the first of them. */
function AlertLayer({ model }: { model: AlertModel }) {
  const [needed, setNeeded] = useState(() => model.alerts().length + model.toasts().length > 0);
  useEffect(() => {
    if (needed) return;
    const subscription = model.subscribe(() => setNeeded(true));
    return () => subscription.remove();
  }, [model, needed]);
  return needed ? (
    <Suspense fallback={null}>
      <LazyAlertHost model={model} app={platform.app} />
    </Suspense>
  ) : null;
}

export default function App() {
  const model = useSyncExternalStore(root.subscribe, getNavigator);
  useEffect(() => {
    root.start().catch((error: unknown) => services.log.debug('root start failed', error));
    loadFontFaces().catch((error: unknown) => services.log.debug('fonts not loaded', error));
    // The rest of the screens load while the customer looks at the splash.
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 500));
    idle(() => void loadScreens().catch((error: unknown) => services.log.debug('screens not loaded', error)));
    return () => root.destroy();
  }, []);

  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        <View style={styles.page}>
          <View style={styles.app}>
            {model ? (
              <NavigatorView
                model={model}
                renderScreen={renderScreen}
                renderDrawerContent={renderDrawerContent}
                drawerHost={LazyDrawerHost}
              />
            ) : null}
            {platform.alertModel ? <AlertLayer model={platform.alertModel} /> : null}
          </View>
        </View>
      </ServicesProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, alignItems: 'center' },
  app: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, backgroundColor: AppColors.backgroundDark, overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: AppColors.backgroundDark },
});
