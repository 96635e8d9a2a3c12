/*
 * Draws the caption as a single text whose size, alignment and writing direction are worked out
 * anew on each render.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { startAlign, writingDirection } from './direction';
import { getProportionalFontSize } from './LayoutContext';

export interface FieldCaptionProps {
  title: string;
  /**
   * Only adds the asterisk; nothing here checks that the field is filled in.
   */
  isMandatory?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A field's caption; a mandatory field's caption is followed by a red asterisk. */
export function FieldCaption({ title, isMandatory, style }: FieldCaptionProps) {
  // The asterisk is nested in the caption's text, so it wraps with the title and inherits its size
  // and font, changing only the colour.
  return (
    <Text
      accessibilityRole="text"
      style={[
        styles.caption,
        { fontSize: getProportionalFontSize(13), textAlign: startAlign(), writingDirection: writingDirection() },
        style,
      ]}
    >
      {title}
      {isMandatory ? <Text style={styles.mandatory}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { color: AppColors.primary, fontFamily: AppFonts.bold, letterSpacing: 0.3 },
  mandatory: { color: AppColors.error },
});
