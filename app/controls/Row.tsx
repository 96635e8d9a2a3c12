import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { rowDirection } from './direction';

export interface RowProps extends ViewProps {
  children?: ReactNode;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** Children left to right, or right to left when the layout is right-to-left. */
export function Row({ children, opacity, style, ...rest }: RowProps) {
  return (
    <View {...rest} style={[styles.row, { flexDirection: rowDirection() }, opacity !== undefined && { opacity }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});
