// Phones draw edge to edge (Android 15 always does): the app keeps clear of the status bar, the
// cut-out, the home indicator and the navigation bar by their insets, which pad the app's frame.
// The padding shows the brand colour, so the strip beside a notch reads as the navigation bar's
// (the system's modal windows pad their own content: Layer.native.tsx). iOS's toasts are drawn
// over the frame, taking no touch.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';
import { phoneToasts } from '../platform/native/toasts';
import { AppColors } from './AppColors';
import { AlertHost } from './AlertHost';

function Inset({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.frame, style, { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}>
      {children}
    </View>
  );
}

export function SafeAreaFrame({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Inset style={style}>
        {children}
        {/* only toasts: iOS's alerts are the system's */}
        <AlertHost model={phoneToasts} />
      </Inset>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: AppColors.primary } });
