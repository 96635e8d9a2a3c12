import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { isolateFigures, rowDirection, startAlign } from '@app/controls/direction';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/** A caption with its amount on the far side, mirrored for right-to-left. */
export function PriceLineRow({ caption, amount, strong = false }: { caption: string; amount: string; strong?: boolean }) {
  const face = strong ? styles.strong : styles.regular;
  return (
    <View style={[styles.row, { flexDirection: rowDirection() }]}>
      <Text style={[styles.caption, face, { fontSize: getProportionalFontSize(14), textAlign: startAlign() }]}>{isolateFigures(caption)}</Text>
      <Text style={[styles.amount, face, { fontSize: getProportionalFontSize(14) }]}>{isolateFigures(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // On the text's baseline: the Arabic face's line is taller than the digits' one.
  row: { justifyContent: 'space-between', alignItems: 'baseline', gap: 10 },
  caption: { flex: 1, color: AppColors.text },
  amount: { color: AppColors.text },
  regular: { fontFamily: AppFonts.regular },
  strong: { fontFamily: AppFonts.bold },
});
