// The app's root view: builds the app once per process, waits for the screen map, then draws it,
// with the alert layer over everything.
import { Suspense, use, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { expo as appConfig } from '../app.json';
import { createApp, type App as OmbreliaApp } from './createApp';
import { loadSettings, serviceHost } from './config/settings';
import { AppColors } from './controls/AppColors';
import { loadFontFaces } from './controls/AppFonts';
import { followLanguageInDocument } from './controls/documentLanguage';
import { LayoutProvider } from './controls/LayoutContext';
import { ServicesProvider } from './controls/ServicesContext';
import type { ScreenRoute } from './navigation/NavigatorModel';
import { NavigatorView, type DrawerContent, type DrawerHostProps } from './navigation/NavigatorView';
import { createPlatform, type AppPlatform } from './platform/createPlatform';
import type { AlertModel } from './platform/Platform';
import { loadedShell, loadShell, type Shell } from './screens/bundles';
import type { DrawnScreen, ScreenRegistry } from './screens/ScreenRegistry';
import { createBlobFilePart } from './services/requestClient';
import { afterPageLoad } from './platform/afterPageLoad';

// Screens mirror themselves by the language in force; the platform must not mirror them again.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

/** On a wide screen the app keeps a phone's width. */
const MAX_APP_WIDTH = 480;

/** The shell at once when it has arrived (a suspended view would wait for React's reveal). */
function useShell(): Shell {
  return loadedShell() ?? use(loadShell());
}

function buildApp(): { app: OmbreliaApp; platform: AppPlatform } {
  const settings = loadSettings();
  const platform = createPlatform({ serviceOrigin: serviceHost(settings), version: appConfig.version });
  const app = createApp({
    platform,
    settings,
    filePart: platform.alertModel ? createBlobFilePart(fetch) : undefined,
    maxWidth: MAX_APP_WIDTH,
  });
  return { app, platform };
}

export default function App() {
  const [{ app, platform }] = useState(buildApp);
  const navigator = useSyncExternalStore(app.subscribe, () => app.navigator);
  useEffect(() => {
    const { log } = app.services;
    const { language } = app.services;
    // The page's lang and dir follow the app's language, for screen readers.
    const stops = [followLanguageInDocument(language)];
    let ended = false;
    // Links, radios and checkboxes answer the keyboard as their roles promise; focus rings show.
    // Not needed for the first paint, so it comes once the page has loaded.
    afterPageLoad(() => {
      import('./controls/keyboardPatterns')
        .then((patterns) => {
          if (!ended) stops.push(patterns.followKeyboardPatterns(language));
        })
        .catch((error: unknown) => log.debug('keyboard patterns not loaded', error));
    });
    app.start().catch((error: unknown) => log.debug('root start failed', error));
    loadFontFaces(language).catch((error: unknown) => log.debug('fonts not loaded', error));
    return () => {
      ended = true;
      for (const stop of stops) stop();
      app.destroy();
    };
  }, [app]);

  return (
    <ServicesProvider services={app.services}>
      <LayoutProvider layout={app.layout}>
        <View style={styles.page}>
          <View role="main" style={styles.app}>
            {navigator ? (
              <NavigatorView
                model={navigator}
                renderScreen={(route) => <ScreenHost route={route} screens={app.screens} />}
                renderDrawerContent={(drawer) => <SideMenuHost drawer={drawer} screens={app.screens} />}
                drawerHost={DrawerHostLoader}
              />
            ) : null}
          </View>
          {platform.alertModel ? <AlertLayer model={platform.alertModel} platform={platform} /> : null}
        </View>
      </LayoutProvider>
    </ServicesProvider>
  );
}

/** Draws one screen: at once when its bundle is here, after it arrives otherwise. */
function ScreenHost({ route, screens }: { route: ScreenRoute; screens: ScreenRegistry }) {
  const drawn = screens.drawnScreen(route.routeName, route.controller);
  return drawn instanceof Promise ? (
    <Suspense fallback={<View style={styles.loading} />}>
      <Waiting drawn={drawn} />
    </Suspense>
  ) : (
    <Drawn drawn={drawn} />
  );
}

function SideMenuHost({ drawer, screens }: { drawer: DrawerContent; screens: ScreenRegistry }) {
  const drawn = screens.drawnSideMenu(drawer.controller);
  return drawn instanceof Promise ? (
    <Suspense fallback={null}>
      <Waiting drawn={drawn} />
    </Suspense>
  ) : (
    <Drawn drawn={drawn} />
  );
}

function Waiting({ drawn }: { drawn: Promise<DrawnScreen | undefined> }) {
  const arrived = use(drawn);
  return arrived ? <Drawn drawn={arrived} /> : null;
}

function Drawn({ drawn }: { drawn: DrawnScreen }) {
  // The table paired this view with this controller's class.
  const View_ = drawn.screen.View as ComponentType<{ controller: unknown }>;
  return <View_ controller={drawn.controller} />;
}

function DrawerHostLoader(props: DrawerHostProps) {
  return (
    <Suspense fallback={null}>
      <LoadedDrawerHost {...props} />
    </Suspense>
  );
}

function LoadedDrawerHost(props: DrawerHostProps) {
  const { DrawerHost } = useShell();
  return <DrawerHost {...props} />;
}

/** Draws the alerts and toasts the app shows itself, over every dialogue; its code loads with the first of them. */
function AlertLayer({ model, platform }: { model: AlertModel; platform: AppPlatform }) {
  const [needed, setNeeded] = useState(() => model.alerts().length + model.toasts().length > 0);
  useEffect(() => {
    if (needed) return;
    const subscription = model.subscribe(() => setNeeded(true));
    return () => subscription.remove();
  }, [model, needed]);
  return needed ? (
    <Suspense fallback={null}>
      <LoadedAlertHost model={model} platform={platform} />
    </Suspense>
  ) : null;
}

function LoadedAlertHost({ model, platform }: { model: AlertModel; platform: AppPlatform }): ReactNode {
  const { AlertHost } = useShell();
  return <AlertHost model={model} app={platform.app} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, alignItems: 'center' },
  app: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, backgroundColor: AppColors.backgroundDark, overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: AppColors.backgroundDark },
});
