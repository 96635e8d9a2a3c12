import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection } from './direction';
import { PlainText } from './PlainText';
import { getProportionalFontSize } from './LayoutContext';

export interface LinkButtonProps {
  /** Plain text before the link, e.g. "Don't have an account? ". */
  title?: string;
  label: string;
  onPress: () => void;
  /** The link's place in its screen (margins, alignment). */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Colour of the line under the label. */
  lineColor?: string;
}

/** Padding that widens the touch area of a one-line link to 44 units, given back by a margin. */
const REACH = 13;

export function LinkButton({ title, label, onPress, style, titleStyle, labelStyle, lineColor = AppColors.primary }: LinkButtonProps) {
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title ? `${title.trim()} ${label}` : label}
        onPress={onPress}
        style={({ pressed }) => [styles.row, { flexDirection: rowDirection() }, pressed && styles.pressed]}
      >
        {title ? <PlainText text={title} style={titleStyle} /> : null}
        <View style={[styles.underline, { borderBottomColor: lineColor }]}>
          <Text style={[styles.label, { fontSize: getProportionalFontSize(15) }, labelStyle]}>{label}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    minWidth: 44,
    paddingVertical: REACH,
    marginVertical: -REACH,
  },
  pressed: { opacity: 0.7 },
  underline: { borderBottomWidth: 1 },
  label: { color: AppColors.primary, fontFamily: AppFonts.bold },
});
