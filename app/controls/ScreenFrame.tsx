import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from './AppColors';
import { LoadingOverlay } from './LoadingOverlay';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';

export interface ScreenFrameProps extends NavigationBarProps {
  isLoading?: boolean;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A screen with a navigation bar: the bar, and its content under the loading overlay while
 * loading. The bar stays within reach, so a request that never answers still leaves a way back.
 */
export function ScreenFrame({ isLoading = false, children, contentStyle, ...bar }: ScreenFrameProps) {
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

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.primary },
  content: { flex: 1, backgroundColor: AppColors.backgroundDark },
});
