/*
 * Draws one radio option whose checked state belongs to the caller: a press only calls `onPress`,
 * and the circle fills when `checked` comes back true.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign } from '@app/controls/direction';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export interface AddressRadioProps {
  label: string;
  checked: boolean;
  /**
   * Also called when the option is already checked; only `disabled` stops it.
   */
  onPress: () => void;
  disabled?: boolean;
  /**
   * Applied last, so it can override the option's own layout and its dimming.
   */
  style?: StyleProp<ViewStyle>;
}

/** A radio button with its caption, in a 44-high touch area; the circle comes first in reading order. */
export function AddressRadio({ label, checked, onPress, disabled = false, style }: AddressRadioProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, { flexDirection: rowDirection() }, disabled && styles.disabled, style]}
    >
      <View style={[styles.circle, checked && styles.circleChecked]}>{checked ? <View style={styles.dot} /> : null}</View>
      <Text style={[styles.label, { textAlign: startAlign(), fontSize: getProportionalFontSize(14) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The circle's border takes 2 of its 20 on each side, leaving 16 for the dot of 10, centred with 3
 * around it. Checking changes the border's colour but not its width, so the caption stays in
 * place.
 */
const styles = StyleSheet.create({
  option: { minHeight: 44, alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  disabled: { opacity: 0.55 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleChecked: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  label: { color: AppColors.text, fontFamily: AppFonts.regular },
});
