// The browser draws the page inside its own window: nothing to keep clear of, so the frame is a
// plain view and a window's content needs no padding. Phones have SafeAreaFrame.native.tsx.
import type { ViewStyle } from 'react-native';

export { View as SafeAreaFrame } from 'react-native';

export const useInsetPadding = (): ViewStyle | undefined => undefined;
