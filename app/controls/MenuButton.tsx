/*
 * Draws a one-line pill button whose look follows its pressed and disabled states, with the label
 * doubling as its accessible name.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { getProportionalFontSize } from './LayoutContext';

export interface MenuButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A rounded button in the brand colour with a white label. */
export function MenuButton({ label, onPress, disabled = false, style, textStyle }: MenuButtonProps) {
  // Style order decides who wins: the disabled colour replaces the brand colour, and the caller's
  // style comes last, so a background passed in also hides the disabled look. In the same way a
  // font size in the text style overrides the scaled 16.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <Text numberOfLines={1} style={[styles.label, { fontSize: getProportionalFontSize(16) }, textStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 22 rounds the ends fully up to a height of 44.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 110,
    paddingVertical: 10,
    paddingHorizontal: 22,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pressed: { opacity: 0.85 },
  disabled: { backgroundColor: AppColors.buttonUnreserve },
  label: { color: AppColors.white, fontFamily: AppFonts.bold },
});
