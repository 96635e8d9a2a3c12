/*
 * Covers its container with a dimmed sheet and a spinner on a white disc; it keeps no state, so it
 * shows for as long as the caller renders it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { strings } from '../text/LanguageContext';

/** Dims everything in its container and takes every touch while something loads. */
export function LoadingOverlay() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={strings('a11y.loading')} accessibilityState={{ busy: true }} style={styles.overlay}>
      <View style={styles.disc}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    </View>
  );
}

/**
 * Pinning all four edges stretches the sheet over its parent without knowing the parent's size.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Android also orders siblings by elevation, hence both values of 1000. The disc's radius is half
 * its 72 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  overlay: {
    ...fill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: AppColors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
