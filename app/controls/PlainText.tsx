/*
 * Shows a text in the app's regular font and primary colour, with its size and writing direction
 * worked out on each render.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { writingDirection } from './direction';
import { getProportionalFontSize } from './LayoutContext';

export interface PlainTextProps {
  text: string;
  /**
   * Applied last, so it can override the colour, font, size and even the writing direction.
   */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

export function PlainText({ text, style, numberOfLines }: PlainTextProps) {
  return (
    <Text
      accessibilityRole="text"
      numberOfLines={numberOfLines}
      style={[styles.text, { fontSize: getProportionalFontSize(15), writingDirection: writingDirection() }, style]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.primary, fontFamily: AppFonts.regular },
});
