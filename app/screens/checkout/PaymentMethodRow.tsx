/*
 * Draws one option of a radio group and keeps no state: the parent passes `selected` in and
 * changes it in answer to `onPress`, so it is the parent that keeps a single row chosen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign } from '@app/controls/direction';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export interface PaymentMethodRowProps {
  label: string;
  selected: boolean;
  /**
   * False when left out; when true, `Pressable` does not call `onPress`.
   */
  disabled?: boolean;
  onPress: () => void;
}

/** One payment method: the whole row is its radio button. */
export function PaymentMethodRow({ label, selected, disabled = false, onPress }: PaymentMethodRowProps) {
  // The checked state is given in two forms, and both must follow `selected` or assistive
  // technology could be told something other than what the ring shows.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { flexDirection: rowDirection() }, selected && styles.selectedRow]}
    >
      <Text style={[styles.label, { textAlign: startAlign(), fontSize: getProportionalFontSize(16) }]}>{label}</Text>
      <View style={[styles.ring, selected && styles.ringSelected]}>{selected ? <View style={styles.dot} /> : null}</View>
    </Pressable>
  );
}

/**
 * Each radius is half its width, which makes circles: 11 of 22 and 5 of 10. The ring's border of 2
 * leaves 18 inside, so the centred dot has 4 around it.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.separatorColor,
    backgroundColor: AppColors.white,
  },
  selectedRow: { borderColor: AppColors.primary, borderWidth: 2 },
  label: { flex: 1, color: AppColors.text, fontFamily: AppFonts.bold },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: AppColors.textMuted, alignItems: 'center', justifyContent: 'center' },
  ringSelected: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
});
