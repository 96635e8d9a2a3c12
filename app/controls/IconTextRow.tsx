import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection, startAlign } from './direction';
import { getProportionalFontSize } from './LayoutContext';

export interface IconTextRowProps {
  image: ImageSourcePropType;
  /** The box the picture is scaled to fit in (15 by 15 by default); a tint goes here too. */
  imageStyle?: StyleProp<ImageStyle>;
  title: string;
  /** Lines the title may take; 0 for no limit. */
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** What the picture means ("Address"): names the row as a group around its title. */
  accessibilityLabel?: string;
}

/** A small picture and a text beside it, the picture at the reading start. */
export function IconTextRow({ image, imageStyle, title, numberOfLines = 0, textStyle, style, accessibilityLabel }: IconTextRowProps) {
  return (
    <View
      role={accessibilityLabel !== undefined ? 'group' : undefined}
      aria-label={accessibilityLabel}
      style={[styles.row, { flexDirection: rowDirection() }, style]}
    >
      <Image source={image} resizeMode="contain" aria-hidden style={[styles.image, imageStyle]} />
      <Text
        numberOfLines={numberOfLines}
        style={[
          styles.title,
          // Titles are often the service's texts (addresses, hours): each finds its own direction.
          { fontSize: getProportionalFontSize(14), textAlign: startAlign() },
          textStyle,
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  image: { width: 15, height: 15, marginHorizontal: 6 },
  title: { flexShrink: 1, color: AppColors.text, fontFamily: AppFonts.regular },
});
