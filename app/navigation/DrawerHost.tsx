// The drawer: its entries' stacks and the side panel that slides in over them from its side.
// It has no swipe gesture: it moves only when the model opens or closes it.
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DrawerRoute } from './NavigatorModel';
import { ScreenSlot, styles as base, type DrawerHostProps, type Renderers } from './NavigatorView';
import { strings } from '../text/strings';
import { ScreenFocusContext } from './ScreenFocusContext';

const SLIDE_MS = 250;
const MAX_DRAWER_WIDTH = 320;

export default function DrawerHost({ drawer, hidden, renderers }: DrawerHostProps) {
  return (
    <View style={[base.fill, hidden && base.hidden]}>
      {drawer.entries.map((entry) => {
        const top = entry.routes.length - 1;
        return (
          <View key={entry.key} style={[base.fill, entry.name !== drawer.activeEntry && base.hidden]}>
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
    <View style={[base.fill, { pointerEvents: open ? 'auto' : 'none' }, !shown && base.hidden]}>
      <Animated.View style={[base.fill, styles.backdrop, { opacity: progress }]}>
        <Pressable style={base.fill} role="button" aria-label={strings('a11y.closeMenu')} onPress={() => drawer.navigation.closeDrawer()} />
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
