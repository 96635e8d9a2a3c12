// The drawer: its entries' stacks and the side panel that slides in over them from its side.
// It has no swipe gesture: it moves only when the model opens or closes it.
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DrawerRoute } from './NavigatorModel';
import { ScreenSlot, styles as base, type DrawerHostProps, type Renderers } from './NavigatorView';
import { strings } from '../text/LanguageContext';
import { ScreenFocusContext } from './ScreenFocusContext';

const SLIDE_MS = 250;
const MAX_DRAWER_WIDTH = 320;

export default function DrawerHost({ drawer, hidden, renderers }: DrawerHostProps) {
  const stacks = useRef<View>(null);
  const panel = useRef<View>(null);
  useOpenDrawerHoldsFocus(drawer, stacks, panel);
  return (
    <View style={[base.fill, hidden && base.hidden]}>
      <View ref={stacks} style={base.fill}>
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
      </View>
      <DrawerPanel drawer={drawer} renderers={renderers} panel={panel} />
    </View>
  );
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The web: while the drawer is open the screens beneath are inert (out of the tab order and hidden
 * from assistive technology), the focus moves into the drawer, Escape closes it, and on closing the
 * focus goes back where it was.
 */
function useOpenDrawerHoldsFocus(drawer: DrawerRoute, stacks: RefObject<View | null>, panel: RefObject<View | null>): void {
  const { open, navigation } = drawer;
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    const beneath = stacks.current as unknown as HTMLElement | null;
    const side = panel.current as unknown as HTMLElement | null;
    if (!beneath || !side) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    beneath.toggleAttribute('inert', true);
    // The menu is drawn in the render after the one that opened the drawer.
    const frame = requestAnimationFrame(() => (side.querySelector<HTMLElement>(FOCUSABLE) ?? side).focus());
    const onKey = (event: KeyboardEvent) => {
      // A dialogue over the drawer answers its own Escape first.
      if (event.key === 'Escape' && !event.defaultPrevented && !document.querySelector('[aria-modal="true"]')) navigation.closeDrawer();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      beneath.toggleAttribute('inert', false);
      if (before?.isConnected) before.focus();
    };
  }, [open, navigation, stacks, panel]);
}

function DrawerPanel({ drawer, renderers, panel }: { drawer: DrawerRoute; renderers: RefObject<Renderers>; panel: RefObject<View | null> }) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(Math.round(width * 0.8), MAX_DRAWER_WIDTH);
  const progress = useRef(new Animated.Value(drawer.open ? 1 : 0)).current;
  // Kept out of layout once closed, but mounted: the side menu lives as long as its drawer.
  const [shown, setShown] = useState(drawer.open);
  // A closed drawer's menu is drawn only after the screen beneath has been painted, so it does not
  // lengthen the task that shows that screen; opening draws it at once.
  const [contentDrawn, setContentDrawn] = useState(drawer.open);
  const { open } = drawer;

  useEffect(() => {
    if (contentDrawn) return;
    if (open) {
      setContentDrawn(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setContentDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [open, contentDrawn]);

  // A drawer that starts closed is already at rest: no slide (and no frame-by-frame updates while
  // the screen beneath is first drawn) until the model first opens it.
  const moved = useRef(drawer.open);
  useEffect(() => {
    if (!open && !moved.current) return;
    moved.current = true;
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
      {/* Out of layout until the drawer first opens: not drawn with the screen beneath. */}
      {shown ? (
        <Animated.View style={[base.fill, styles.backdrop, { opacity: progress }]}>
          <Pressable style={base.fill} role="button" aria-label={strings('a11y.closeMenu')} onPress={() => drawer.navigation.closeDrawer()} />
        </Animated.View>
      ) : null}
      <Animated.View
        ref={panel}
        tabIndex={-1}
        style={[styles.panel, drawer.side === 'left' ? styles.left : styles.right, { width: panelWidth, transform: [{ translateX }] }]}
      >
        {contentDrawn ? <DrawerContentSlot drawer={drawer} renderers={renderers} /> : null}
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
