// Phones draw edge to edge (Android 15 always does): the app keeps clear of the status bar, the
// cut-out, the home indicator and the navigation bar by their insets. They pad the app's frame,
// whose padding shows the brand colour (the strip beside a notch reads as the navigation bar's),
// and the content of the system's modal windows, which cover the whole screen. iOS's toasts are
// drawn over the frame, taking no touch.
import { useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';
import { phoneToasts } from '../platform/native/toasts';
import { AppColors } from './AppColors';
import { ToastList } from './ToastList';

const subscribeToasts = (listener: () => void) => {
  const subscription = phoneToasts.subscribe(listener);
  return () => subscription.remove();
};

function PhoneToasts() {
  const toasts = useSyncExternalStore(subscribeToasts, () => phoneToasts.toasts());
  return toasts.length > 0 ? <ToastList toasts={toasts} /> : null;
}

export function useInsetPadding(): ViewStyle {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right };
}

function Inset({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, useInsetPadding(), { backgroundColor: AppColors.primary }]}>{children}</View>;
}

export function SafeAreaFrame({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Inset style={style}>
        {children}
        <PhoneToasts />
      </Inset>
    </SafeAreaProvider>
  );
}
