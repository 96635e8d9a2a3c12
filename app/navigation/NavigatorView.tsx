// Draws the navigator model: the visible stack's top screen, every other opened screen kept
// mounted but hidden (as a phone keeps them), and the drawer sliding in over the content from its
// side. The drawer has no swipe gesture: it moves only when the model opens or closes it.
import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DrawerRoute, NavigatorModel, ScreenRoute } from './NavigatorModel';
import type { DrawerSide } from './routes';
import { ScreenFocusContext } from './ScreenFocusContext';
import type { DrawerNavigation, ScreenLifecycle } from './types';

export interface DrawerContent {
  navigation: DrawerNavigation;
  side: DrawerSide;
  /** The drawer content's controller from the model's drawerContent factory. */
  controller: ScreenLifecycle;
}

export interface NavigatorViewProps {
  model: NavigatorModel;
  renderScreen: (route: ScreenRoute) => ReactNode;
  renderDrawerContent: (drawer: DrawerContent) => ReactNode;
}

interface Renderers {
  renderScreen: NavigatorViewProps['renderScreen'];
  renderDrawerContent: NavigatorViewProps['renderDrawerContent'];
}

const SLIDE_MS = 250;
const MAX_DRAWER_WIDTH = 320;

export function NavigatorView({ model, renderScreen, renderDrawerContent }: NavigatorViewProps): ReactNode {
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
          <DrawerHost key={route.key} drawer={route} hidden={index !== last} renderers={renderers} />
        ),
      )}
    </View>
  );
}

interface SlotProps {
  route: ScreenRoute;
  hidden: boolean;
  renderers: RefObject<Renderers>;
}

const ScreenSlot = memo(function ScreenSlot({ route, hidden, renderers }: SlotProps) {
  return (
    <View style={[styles.fill, hidden && styles.hidden]}>
      <ScreenFocusContext.Provider value={route.focus}>{renderers.current.renderScreen(route)}</ScreenFocusContext.Provider>
    </View>
  );
});

function DrawerHost({ drawer, hidden, renderers }: { drawer: DrawerRoute; hidden: boolean; renderers: RefObject<Renderers> }) {
  return (
    <View style={[styles.fill, hidden && styles.hidden]}>
      {drawer.entries.map((entry) => {
        const top = entry.routes.length - 1;
        return (
          <View key={entry.key} style={[styles.fill, entry.name !== drawer.activeEntry && styles.hidden]}>
            {entry.routes.map((route, index) => (
              <ScreenSlot key={route.key} route={route} hidden={index !== top} renderers={renderers} />
            ))}
          </View>
        );
      })}
      <DrawerPanel drawer={drawer} renderers={renderers} />
    </View>
  );
}

function DrawerPanel({ drawer, renderers }: { drawer: DrawerRoute; renderers: RefObject<Renderers> }) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(Math.round(width * 0.8), MAX_DRAWER_WIDTH);
  const progress = useRef(new Animated.Value(drawer.open ? 1 : 0)).current;
  // Kept out of layout once closed, but mounted: the side menu lives as long as its drawer.
  const [shown, setShown] = useState(drawer.open);
  const { open } = drawer;

  useEffect(() => {
    if (open) setShown(true);
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => slide.stop();
  }, [open, progress]);

  const offscreen = drawer.side === 'left' ? -panelWidth : panelWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });
  return (
    <View style={[styles.fill, { pointerEvents: open ? 'auto' : 'none' }, !shown && styles.hidden]}>
      <Animated.View style={[styles.fill, styles.backdrop, { opacity: progress }]}>
        <Pressable style={styles.fill} role="button" aria-label="Close menu" onPress={() => drawer.navigation.closeDrawer()} />
      </Animated.View>
      <Animated.View
        style={[styles.panel, drawer.side === 'left' ? styles.left : styles.right, { width: panelWidth, transform: [{ translateX }] }]}
      >
        <DrawerContentSlot drawer={drawer} renderers={renderers} />
      </Animated.View>
    </View>
  );
}

const DrawerContentSlot = memo(
  function DrawerContentSlot({ drawer, renderers }: { drawer: DrawerRoute; renderers: RefObject<Renderers> }) {
    return (
      <ScreenFocusContext.Provider value={drawer.contentFocus}>
        {renderers.current.renderDrawerContent({ navigation: drawer.navigation, side: drawer.side, controller: drawer.content })}
      </ScreenFocusContext.Provider>
    );
  },
  (before, after) => before.drawer.navigation === after.drawer.navigation,
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    boxShadow: '0px 0px 8px rgba(0, 0, 0, 0.25)',
  },
  left: { left: 0 },
  right: { right: 0 },
});
