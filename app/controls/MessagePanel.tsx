/*
 * Draws a centred box with a picture and, where given, a title, a subtitle and a button. A
 * background colour switches the whole box from its plain look to white ink, and the parts that
 * were not passed take no space.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { MenuButton } from './MenuButton';
import { pictures } from './pictures';
import { getProportionalFontSize } from './LayoutContext';

export interface MessagePanelProps {
  icon?: ImageSourcePropType;
  title?: string;
  subtitle?: string;
  /** Shows the button, which runs this. */
  onPress?: () => void;
  /** The button's label; "Browse" by default. */
  buttonLabel?: string;
  /** Fills the box and turns its texts and border white. */
  backgroundColor?: string;
  /**
   * Applied after the plain or coloured look, so it can override either.
   */
  style?: StyleProp<ViewStyle>;
}

/** Stands in for a list that came back empty, or a page that could not be loaded. */
export function MessagePanel({ icon = pictures.app_logo, title, subtitle, onPress, buttonLabel, backgroundColor, style }: MessagePanelProps) {
  // Tests for undefined rather than for emptiness: passing any string at all selects the coloured
  // look.
  const coloured = backgroundColor !== undefined;
  // Undefined leaves the title and subtitle in their own style colours, brand and placeholder;
  // white is laid over both when the box is coloured.
  const ink = coloured ? AppColors.white : undefined;
  // The box is announced as one summary, for example "No orders. Try again later", with missing
  // texts left out. With neither text it falls back to a general message name, so the summary is
  // never unnamed.
  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel={[title, subtitle].filter(Boolean).join('. ') || strings('a11y.message')}
      style={[
        styles.box,
        coloured ? { backgroundColor, borderColor: AppColors.white } : styles.plain,
        style,
      ]}
    >
      <Image source={icon} resizeMode="contain" style={styles.icon} accessibilityIgnoresInvertColors />
      {title ? (
        <Text style={[styles.title, { fontSize: getProportionalFontSize(18) }, ink !== undefined && { color: ink }]}>{title}</Text>
      ) : null}
      {subtitle ? (
        <Text style={[styles.subtitle, { fontSize: getProportionalFontSize(14) }, ink !== undefined && { color: ink }]}>{subtitle}</Text>
      ) : null}
      {onPress ? (
        <MenuButton label={buttonLabel ?? strings('dialog.browse')} onPress={onPress} style={[styles.button, coloured && styles.buttonOnColour]} />
      ) : null}
    </View>
  );
}

/**
 * The shadow settings are for iOS and the elevation for Android. The white button border applies
 * to coloured boxes, where the button's brand fill could otherwise merge with the background.
 */
const styles = StyleSheet.create({
  box: {
    width: '75%',
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 18,
    marginVertical: 24,
    borderRadius: 14,
    borderWidth: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  plain: { backgroundColor: AppColors.white, borderColor: AppColors.primary },
  icon: { width: 72, height: 72, marginBottom: 12 },
  title: { color: AppColors.primary, fontFamily: AppFonts.bold, textAlign: 'center' },
  subtitle: { color: AppColors.placeholder, fontFamily: AppFonts.regular, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  button: { marginTop: 16 },
  buttonOnColour: { borderWidth: 1, borderColor: AppColors.white },
});
