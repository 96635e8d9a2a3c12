/*
 * Draws the toasts it is handed, in their given order, and keeps no state: adding a toast and
 * taking it away are up to the owner of the list. Each is a polite live region, so a screen reader
 * can announce it without interrupting.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ShownToast } from '../platform/Platform';
import { getProportionalFontSize } from '../utils/layout';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';

/** The toasts on screen, near the bottom; they take no touch, so the customer carries on beneath them. */
export function ToastList({ toasts }: { toasts: readonly ShownToast[] }) {
  // The id is the React key, so it must be unique among the toasts shown at once.
  return (
    <View pointerEvents="none" style={styles.toasts}>
      {toasts.map((toast) => (
        <View key={toast.id} role="status" aria-live="polite" style={styles.toast}>
          <Text style={[styles.toastText, { fontSize: getProportionalFontSize(14) }]}>{toast.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  toasts: { position: 'absolute', left: 24, right: 24, bottom: 72, alignItems: 'center' },
  toast: {
    marginTop: 8,
    maxWidth: '100%',
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: AppColors.toast,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  toastText: { color: AppColors.white, fontFamily: AppFonts.regular, textAlign: 'center' },
});
