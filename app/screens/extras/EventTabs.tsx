/*
 * Draws a row of equal segments and marks the one whose index equals the selected prop. The choice
 * lives with the caller: a press only reports an index through onSelect, and the mark moves once
 * the caller passes that index back as selected.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection } from '@app/controls/direction';
import { isFocused } from '@app/controls/pressState';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * T ties the three together: with a union such as 0 | 1, onSelect receives that union and not just
 * any number. An index is also the React key, so it must be unique among the tabs.
 */
export interface EventTabsProps<T extends number> {
  tabs: readonly { index: T; label: string }[];
  selected: T;
  onSelect: (index: T) => void;
  style?: StyleProp<ViewStyle>;
}

/** The booking screens' two-segment control in the primary colour, mirrored right to left. */
export function EventTabs<T extends number>({ tabs, selected, onSelect, style }: EventTabsProps<T>) {
  return (
    <View role="tablist" style={[styles.segments, { flexDirection: rowDirection() }, style]}>
      {tabs.map((tab) => {
        // A selected value that matches no tab leaves them all unmarked. Pressing the chosen tab
        // still calls onSelect, so the caller must accept a repeat.
        const chosen = selected === tab.index;
        return (
          <Pressable
            key={tab.index}
            role="tab"
            aria-selected={chosen}
            onPress={() => onSelect(tab.index)}
            style={(state) => [styles.segment, chosen && styles.segmentSelected, isFocused(state) && (chosen ? styles.focusedSelected : styles.focused)]}
          >
            <Text style={[styles.text, chosen && styles.textSelected, { fontSize: getProportionalFontSize(14) }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected variants carry only what differs and must come after their base style in the arrays
 * to win. The focus ring takes the colour opposite to its segment's fill, as a ring in the fill's
 * own colour would not be seen.
 */
const styles = StyleSheet.create({
  segments: { borderRadius: 8, borderWidth: 1, borderColor: AppColors.primary, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  segmentSelected: { backgroundColor: AppColors.primary },
  text: { color: AppColors.primary, fontFamily: AppFonts.bold },
  textSelected: { color: AppColors.white },
  // Inside the segment: the rounded frame clips anything drawn around it.
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: AppColors.primary, outlineOffset: -5 },
  focusedSelected: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: AppColors.white, outlineOffset: -5 },
});
