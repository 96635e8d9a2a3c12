// Phones: a layer is the system's modal window; the system keeps the newest one on top and its
// own alerts above every window. The window covers the whole screen, status bar and home
// indicator included, so its content is padded by the safe-area insets. Toasts are no window (a
// window would hold every touch while they show): they are drawn over the app, taking no touch.
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LayerProps } from './LayerProps';

export function Layer({ visible, level, onRequestClose, animation = 'none', children }: LayerProps) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  if (level === 'toast') {
    return visible ? (
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    ) : null;
  }
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onRequestClose} statusBarTranslucent>
      <View pointerEvents="box-none" style={[styles.window, { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ window: { flex: 1 } });
