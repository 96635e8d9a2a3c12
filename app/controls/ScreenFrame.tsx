import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ConnectivityWatch } from '../services/device';
import { AppColors } from './AppColors';
import { LoadingOverlay } from './LoadingOverlay';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';
import { ScreenFocusContext } from './ScreenFocusContext';
import { useServices } from './ServicesContext';

export interface ScreenFrameProps extends NavigationBarProps {
  /** Told of every change of the connection while the screen has focus. */
  onConnectivityChange?: (connected: boolean) => void;
  isLoading?: boolean;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A screen with a navigation bar: the bar, and its content under the loading overlay while
 * loading. The bar stays within reach, so a request that never answers still leaves a way back.
 */
export function ScreenFrame({ onConnectivityChange, isLoading = false, children, contentStyle, ...bar }: ScreenFrameProps) {
  useConnectivityWatch(onConnectivityChange);
  return (
    <View style={styles.frame}>
      <NavigationBar {...bar} />
      <View style={[styles.content, contentStyle]}>
        {children}
        {isLoading ? <LoadingOverlay /> : null}
      </View>
    </View>
  );
}

/** Watches the connection while the screen has focus; a screen without a focus counts as focused. */
function useConnectivityWatch(handler: ((connected: boolean) => void) | undefined): void {
  const { platform } = useServices();
  const focus = useContext(ScreenFocusContext);
  const latest = useRef(handler);
  latest.current = handler;
  const watching = handler !== undefined;

  useEffect(() => {
    if (!watching) return;
    // One watch per frame: the last known state survives focus changes.
    const watch = new ConnectivityWatch(platform.network, (connected) => latest.current?.(connected));
    if (!focus) {
      watch.focus();
      return () => watch.blur();
    }
    if (focus.isFocused()) watch.focus();
    const unsubscribe = focus.subscribe((focused) => (focused ? watch.focus() : watch.blur()));
    return () => {
      unsubscribe();
      watch.blur();
    };
  }, [watching, focus, platform]);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.primary },
  content: { flex: 1, backgroundColor: AppColors.backgroundDark },
});
