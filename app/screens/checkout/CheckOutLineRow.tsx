/*
 * Draws one cart line of the checkout and turns taps on it into calls to its parent. The row keeps
 * no state of its own: plus and minus report the quantity wanted, not a step, and delete reports
 * only the position, so any change has to come back as new props. A line that isPlainLine accepts
 * gets the stepper; any other shows its quantity as text and can only be deleted from here.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../controls/AppColors';
import { AppFonts } from '../../controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '../../controls/direction';
import { pictures } from '../../controls/pictures';
import { QuantityStepper } from '../../controls/QuantityStepper';
import { isPlainLine, type CartLine } from '../../services/cart';
import { strings } from '../../text/strings';
import { funGetFrench_Curr } from '../../utils/format';
import { getProportionalFontSize } from '../../utils/layout';

/**
 * Side of the square that takes the delete tap. The icon inside is 22 wide, so a finger may miss
 * the picture and still hit the button.
 */
const TARGET = 44;

export interface CheckOutLineRowProps {
  line: CartLine;
  index: number;
  /** The service's unit price of the line. */
  unitPrice: unknown;
  currency: string;
  onPlus: (quantity: number, index: number) => void;
  onMinus: (quantity: number, index: number) => void;
  onDelete: (index: number) => void;
}

/** One of the service's lines: its name, its options or its quantity with plus and minus, its unit price. */
export function CheckOutLineRow({ line, index, unitPrice, currency, onPlus, onMinus, onDelete }: CheckOutLineRowProps) {
  const name = typeof line.name === 'string' ? line.name : '';
  // A quantity may also arrive as text: "2" becomes 2, so plus reports 3 and minus 1. A missing or
  // unreadable one gives NaN, which || turns into 0. The row sets no lower bound itself; from 1
  // the minus callback passes 0, and its receiver decides what that means.
  const quantity = Number(line.quantity) || 0;
  const direction = rowDirection();
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  // Joins the options of all groups into one flat list, so groups with "Cheese" and with "Large",
  // "Hot" read "Cheese, Large, Hot". A missing list or a group without an array adds nothing, and
  // with no options the line of text is left out.
  const options = (line.addons_category_list ?? []).flatMap((group) =>
    Array.isArray(group?.addons_list) ? group.addons_list.map((option) => (typeof option.add_ons_name === 'string' ? option.add_ons_name : '')) : [],
  );

  return (
    <View style={[styles.row, { flexDirection: direction }]} testID={`checkout-line-${index}`}>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.name, align, { fontSize: getProportionalFontSize(15) }]}>
          {name}
        </Text>
        {options.length > 0 ? <Text style={[styles.muted, align, { fontSize: getProportionalFontSize(13) }]}>{options.join(', ')}</Text> : null}
        <Text style={[styles.muted, align, { fontSize: getProportionalFontSize(13) }]}>{`${currency} ${funGetFrench_Curr(unitPrice, 1)}`}</Text>
      </View>
      {isPlainLine(line) ? (
        <QuantityStepper name={name} quantity={quantity} onMinus={() => onMinus(quantity - 1, index)} onPlus={() => onPlus(quantity + 1, index)} />
      ) : (
        <Text style={[styles.quantity, { fontSize: getProportionalFontSize(15) }]}>{`${strings('order.quantity')} ${quantity}`}</Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('a11y.deleteLine').replace('{name}', name)}
        onPress={() => onDelete(index)}
        style={styles.target}
      >
        <Image source={pictures.ic_delete} resizeMode="contain" style={styles.deleteIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  texts: { flex: 1, gap: 4 },
  name: { color: AppColors.text, fontFamily: AppFonts.bold },
  muted: { color: AppColors.textMuted, fontFamily: AppFonts.regular },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 22, height: 22 },
  quantity: { minWidth: 24, textAlign: 'center', color: AppColors.text, fontFamily: AppFonts.bold },
});
