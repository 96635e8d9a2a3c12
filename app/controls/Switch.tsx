/*
 * Draws a two-state control that keeps no state of its own: a press hands the opposite of the
 * current value to the parent, and the picture moves only once the parent passes the new value
 * back. Value and reading direction together choose the thumb's side, while value alone chooses
 * the colours, with the app's own filling in for any the caller leaves out.
 */
import { Pressable, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { isRTLCheck } from '../text/LanguageContext';
import { AppColors } from './AppColors';

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  trackColor?: { false?: ColorValue; true?: ColorValue };
  thumbColor?: { false?: ColorValue; true?: ColorValue };
  style?: StyleProp<ViewStyle>;
}

const WIDTH = 40;
const HEIGHT = 20;
const TARGET = 44;

/**
 * An on/off switch drawn 40 × 20 in a 44 × 44 touch area. Switched on, the thumb sits at the end
 * side of the reading direction.
 */
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  trackColor = {},
  thumbColor = {},
  style,
}: SwitchProps) {
  // True means the right-hand position, whatever the language. Left to right, on gives true !==
  // false, so the thumb sits right; right to left, on gives true !== true, so it sits left, and
  // off moves it right.
  const atEnd = value !== isRTLCheck();
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[styles.target, disabled && styles.disabled, style]}
    >
      <View style={styles.drawn}>
        <View
          testID="switch-track"
          style={[styles.track, { backgroundColor: (value ? trackColor.true : trackColor.false) ?? (value ? AppColors.buttonUnreserve : AppColors.separatorColor) }]}
        />
        <View
          testID="switch-thumb"
          style={[
            styles.thumb,
            atEnd ? styles.thumbEnd : styles.thumbStart,
            { backgroundColor: (value ? thumbColor.true : thumbColor.false) ?? (value ? AppColors.primary : AppColors.white) },
          ]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The thumb travels from left 0 to 40 - 20 = 20. The 14-high track is centred in the 20-high box,
 * so the thumb overlaps it by 3 above and below.
 */
const styles = StyleSheet.create({
  target: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  drawn: { width: WIDTH, height: HEIGHT, justifyContent: 'center' },
  track: { height: 14, borderRadius: 7 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumbStart: { left: 0 },
  thumbEnd: { left: WIDTH - HEIGHT },
});
