/*
 * Draws an order's progress as a strip of steps and joining lines. getDataFromStatus turns the
 * order and the `active` value into one flat list of cells, and the component draws each by its
 * kind, colouring those already reached. Steps and lines share one numbering, the position in that
 * list, which the test ids also carry.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { pictures } from '@app/controls/pictures';
import type { OrderRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { getDataFromStatus } from './orderDisplay';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/** The four steps of an order joined by three lines; a step takes three times a line's width, so its time and caption fit at 12 px. */
export function OrderStatusStrip({ order, active, testID }: { order: OrderRecord; active: unknown; testID?: string }) {
  // Cells come in reading order already: the row itself is never reversed.
  const rtl = isRTLCheck();
  // The direction goes in here because the helper, not the layout, puts the cells in mirrored
  // order.
  const cells = getDataFromStatus(order, active, rtl);
  // The furthest step reached is told to assistive technology as the current one.
  const reached = cells.flatMap((cell, index) => (cell.kind === 'step' && cell.selected ? [index] : []));
  // These are positions among all cells, lines included. With steps at 0, 2, 4 and 6 and two of
  // them reached, left-to-right gives [0, 2] and picks 2; right-to-left gives [4, 6] and picks 4.
  // With none reached it is undefined, which matches no cell.
  const current = rtl ? reached[0] : reached[reached.length - 1];
  return (
    <View style={styles.strip} testID={testID}>
      {cells.map((cell, index) =>
        cell.kind === 'line' ? (
          <View key={index} style={styles.lineCell} aria-hidden>
            <View
              testID={testID ? `${testID}-line-${index}` : undefined}
              style={[styles.line, { backgroundColor: cell.reached ? AppColors.primary : AppColors.black }]}
            />
          </View>
        ) : (
          <View
            key={index}
            style={styles.cell}
            accessible
            accessibilityLabel={[strings(cell.caption), cell.time].filter(Boolean).join(', ')}
            aria-current={index === current ? 'step' : undefined}
            testID={testID ? `${testID}-step-${index}` : undefined}
          >
            <Text style={[styles.time, { fontSize: getProportionalFontSize(9) }]} numberOfLines={1}>
              {cell.time}
            </Text>
            <Text
              style={[styles.caption, { fontSize: getProportionalFontSize(9) }, cell.selected && styles.captionSelected]}
              numberOfLines={2}
            >
              {strings(cell.caption)}
            </Text>
            <Image source={pictures[cell.picture]} resizeMode="contain" style={styles.picture} aria-hidden />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8 },
  cell: { flex: 3, alignItems: 'center', justifyContent: 'flex-end' },
  lineCell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  line: { height: 2, width: '100%', marginBottom: 16 },
  time: { color: AppColors.textMuted, fontFamily: AppFonts.regular, minHeight: 12 },
  caption: { color: AppColors.text, fontFamily: AppFonts.regular, textAlign: 'center', marginVertical: 2 },
  captionSelected: { color: AppColors.primary, fontFamily: AppFonts.bold },
  picture: { width: 32, height: 32 },
});
