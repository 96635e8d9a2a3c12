/*
 * Renders one selectable address as a radio control next to two icon buttons. The component holds
 * no state: the parent passes `selected`, and a tap hands the whole record back through
 * `onSelect`, `onEdit` or `onDelete`, so a row changes its look when the parent renders it again.
 * Each field that is displayed or put in the test id first goes through `text`, which keeps odd
 * values out of the labels. Direction, alignment and font size are computed during render and laid
 * over the static styles.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign } from '@app/controls/direction';
import { pictures } from '@app/controls/pictures';
import type { AddressRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export interface AddressRowProps {
  address: AddressRecord;
  selected: boolean;
  onSelect: (address: AddressRecord) => void;
  onEdit: (address: AddressRecord) => void;
  onDelete: (address: AddressRecord) => void;
}

/**
 * A number becomes its digits (5 gives "5") and a value of any other type, such as null or an
 * object, becomes "". The empty result is falsy, which is what drops a blank landmark from the row
 * and from the spoken label.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * One saved address: the customer's line in bold and the map's location text under it, chosen by
 * a tap; the edit and delete buttons sit beside it (not inside it, so each is its own control).
 */
export function AddressRow({ address, selected, onSelect, onEdit, onDelete }: AddressRowProps) {
  const line = text(address.address);
  const landmark = text(address.landmark);
  // The edit and delete labels put this in place of `{name}`, so an address with an empty line is
  // still told apart by its landmark when read aloud.
  const name = line || landmark;
  // Addresses are written in the customer's own script: each keeps its direction, aligned to the reading start.
  const align = { textAlign: startAlign(), writingDirection: 'auto' } as const;
  return (
    <View style={[styles.row, selected && styles.selected, { flexDirection: rowDirection() }]} testID={`address-${text(address.address_id)}`}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={[line, landmark].filter(Boolean).join(', ')}
        aria-checked={selected}
        onPress={() => onSelect(address)}
        style={styles.texts}
      >
        <Text numberOfLines={2} style={[styles.line, align, { fontSize: getProportionalFontSize(15) }]}>
          {line}
        </Text>
        {landmark ? (
          <Text numberOfLines={3} style={[styles.landmark, align, { fontSize: getProportionalFontSize(13) }]}>
            {landmark}
          </Text>
        ) : null}
      </Pressable>
      <View style={[styles.actions, { flexDirection: rowDirection() }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.editAddress').replace('{name}', name)}
          onPress={() => onEdit(address)}
          style={styles.target}
        >
          <Image source={pictures.ic_edit} resizeMode="contain" style={styles.icon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.deleteAddress').replace('{name}', name)}
          onPress={() => onDelete(address)}
          style={styles.target}
        >
          <Image source={pictures.ic_delete} resizeMode="contain" style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * This object is built once, when the module loads, so values from `rowDirection()` or
 * `getProportionalFontSize()` don't belong here: they would stay as they were at that moment.
 * `selected` changes the border colour but not its width of 2, so the row keeps its size when
 * chosen.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: AppColors.separatorColor,
    backgroundColor: AppColors.card,
    alignItems: 'center',
    gap: 4,
  },
  selected: { borderColor: AppColors.primary },
  texts: { flex: 1, minHeight: 44, justifyContent: 'center', paddingVertical: 4, gap: 2 },
  line: { color: AppColors.text, fontFamily: AppFonts.bold },
  landmark: { color: AppColors.textMuted, fontFamily: AppFonts.regular },
  actions: { alignItems: 'center' },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
