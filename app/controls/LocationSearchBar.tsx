/*
 * Draws a search bar that holds no text or results of its own: each edit goes out through one
 * callback, and the keyboard's submit key and the search button share another. The row, the text
 * and the strip's rounded corners all follow the reading direction of the language in force.
 */
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRTLCheck } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection } from './direction';
import { pictures } from './pictures';
import { strings } from '../text/LanguageContext';
import { getProportionalFontSize } from './LayoutContext';

export interface LocationSearchBarProps {
  /**
   * Also the input's accessible name, which remains once typed text has hidden the placeholder.
   */
  placeholder: string;
  /**
   * When given, the caller must update it from onChangeText, or the typing is undone; left out,
   * the input keeps its own text.
   */
  value?: string;
  onChangeText: (text: string) => void;
  /**
   * Receives no text, so the caller searches for what onChangeText last reported.
   */
  onSearch: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A one-line place search: location strip, text, and a search button. */
export function LocationSearchBar({ placeholder, value, onChangeText, onSearch, style }: LocationSearchBarProps) {
  // The corner styles name physical sides, so they don't turn with the row: right-to-left rounds
  // the strip's right corners, otherwise its left ones.
  const rtl = isRTLCheck();
  return (
    <View accessibilityRole="search" style={[styles.bar, { flexDirection: rowDirection() }, style]}>
      <View style={[styles.strip, rtl ? styles.stripEnd : styles.stripStart]}>
        <Image source={pictures.ic_location} resizeMode="contain" style={styles.stripIcon} />
      </View>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={AppColors.placeholder}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        returnKeyType="done"
        autoCorrect={false}
        numberOfLines={1}
        style={[
          styles.input,
          { fontSize: getProportionalFontSize(13), textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
        ]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={strings('a11y.search')} hitSlop={6} onPress={onSearch} style={styles.search}>
        <Image source={pictures.ic_search} resizeMode="contain" style={styles.searchIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The strip and the button take 40 each and the input the rest: a bar 300 wide leaves it 220, of
 * which 200 hold text after the padding of 10 on either side.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  strip: { width: 40, height: '100%', backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  stripStart: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  stripEnd: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  stripIcon: { width: 20, height: 20 },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 10,
    color: AppColors.text,
    fontFamily: AppFonts.regular,
  },
  search: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 22, height: 22, tintColor: AppColors.primary },
});
