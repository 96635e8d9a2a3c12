/*
 * Draws one styled text whose role and press behaviour both depend on whether the caller passes an
 * action.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { startAlign, writingDirection } from './direction';
import { getProportionalFontSize } from './LayoutContext';

export interface LabelProps {
  title: string;
  onPress?: () => void;
  /**
   * Left out, the text wraps over as many lines as it needs.
   */
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

/** A line of body text aligned to the reading start; pressable when given an action. */
export function Label({ title, onPress, numberOfLines, style }: LabelProps) {
  // The caller's style comes last, so it can override the scaled size, the alignment and the
  // colour set here.
  return (
    <Text
      accessibilityRole={onPress ? 'button' : 'text'}
      onPress={onPress}
      numberOfLines={numberOfLines}
      style={[
        styles.label,
        { fontSize: getProportionalFontSize(14), textAlign: startAlign(), writingDirection: writingDirection() },
        style,
      ]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.text, fontFamily: AppFonts.regular },
});
