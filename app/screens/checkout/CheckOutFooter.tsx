import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { ThemeButton } from '@app/controls/ThemeButton';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export interface CheckOutFooterProps {
  /** The amount to pay, as the screen writes it. */
  total: string;
  totalTestID: string;
  label: string;
  isLoading?: boolean;
  onPress: () => void;
}

/** The foot of the checkout screens: the amount on one line, and the screen's next step. */
export function CheckOutFooter({ total, totalTestID, label, isLoading = false, onPress }: CheckOutFooterProps) {
  return (
    <View style={[styles.footer, { flexDirection: rowDirection() }]}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.total, { textAlign: startAlign(), writingDirection: writingDirection(), fontSize: getProportionalFontSize(17) }]}
        testID={totalTestID}
      >
        {total}
      </Text>
      <ThemeButton label={label} isLoading={isLoading} onPress={onPress} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: AppColors.separatorColor,
    backgroundColor: AppColors.white,
  },
  // The amount is never cut; a long label gives way first.
  total: { flexGrow: 1, flexShrink: 0, color: AppColors.text, fontFamily: AppFonts.bold },
  button: { minHeight: 44, width: 'auto', flexShrink: 1, paddingHorizontal: 20 },
});
