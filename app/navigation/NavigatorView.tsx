// Draws the navigator model: the visible stack's top screen, every other opened screen kept
// mounted but hidden (as a phone keeps them), and the drawer sliding in over the content from its
// side. The drawer has no swipe gesture: it moves only when the model opens or closes it.
import { memo, Suspense, useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { DrawerRoute, NavigatorModel, ScreenRoute } from './NavigatorModel';
import type { DrawerSide } from './routes';
import { screenArrived } from './screenArrival';
import { ScreenFocusContext } from './ScreenFocusContext';
import type { DrawerNavigation, ScreenLifecycle } from './types';

export interface DrawerContent {
  navigation: DrawerNavigation;
  side: DrawerSide;
  /** The drawer content's controller from the model's drawerContent factory. */
  controller: ScreenLifecycle;
}

export interface DrawerHostProps {
  drawer: DrawerRoute;
  hidden: boolean;
  renderers: RefObject<Renderers>;
}

export interface NavigatorViewProps {
  model: NavigatorModel;
  renderScreen: (route: ScreenRoute) => ReactNode;
  renderDrawerContent: (drawer: DrawerContent) => ReactNode;
  /**
   * Draws a drawer route (DrawerHost). Passed in so the app can load it on demand together with
   * the other screens it shares its modules with.
   */
  drawerHost: ComponentType<DrawerHostProps>;
}

export interface Renderers {
  renderScreen: NavigatorViewProps['renderScreen'];
  renderDrawerContent: NavigatorViewProps['renderDrawerContent'];
}

export function NavigatorView({ model, renderScreen, renderDrawerContent, drawerHost: DrawerHost }: NavigatorViewProps): ReactNode {
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  // Screens re-render when their own route changes, not whenever the parent passes new functions.
  const renderers = useRef<Renderers>({ renderScreen, renderDrawerContent });
  renderers.current = { renderScreen, renderDrawerContent };
  const last = state.routes.length - 1;
  return (
    <View style={styles.root}>
      {state.routes.map((route, index) =>
        route.kind === 'screen' ? (
          <ScreenSlot key={route.key} route={route} hidden={index !== last} renderers={renderers} />
        ) : (
          <Suspense key={route.key} fallback={null}>
            <DrawerHost drawer={route} hidden={index !== last} renderers={renderers} />
          </Suspense>
        ),
      )}
    </View>
  );
}

export interface SlotProps {
  route: ScreenRoute;
  hidden: boolean;
  renderers: RefObject<Renderers>;
}

export const ScreenSlot = memo(function ScreenSlot({ route, hidden, renderers }: SlotProps) {
  const slot = useRef<View>(null);
  useEffect(() => {
    const node = slot.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || hidden || !node) return;
    return screenArrived(node);
  }, [hidden]);
  // Hiding or showing the slot leaves its screen as drawn: the screen draws again from its own state.
  const content = useMemo(
    () => <ScreenFocusContext.Provider value={route.focus}>{renderers.current.renderScreen(route)}</ScreenFocusContext.Provider>,
    [route, renderers],
  );
  return (
    <View ref={slot} style={[styles.fill, hidden && styles.hidden]}>
      {content}
    </View>
  );
});

export const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
