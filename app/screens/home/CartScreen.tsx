import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../controls/AppColors';
import { AppFonts } from '../../controls/AppFonts';
import { rowDirection } from '../../controls/direction';
import { MessagePanel } from '../../controls/MessagePanel';
import { ModalContainer } from '../../controls/ModalContainer';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { ThemeButton } from '../../controls/ThemeButton';
import { isPlainLine } from '../../services/cart';
import { strings } from '../../text/strings';
import { getProportionalFontSize, isRTLCheck } from '../../utils/layout';
import { useController } from '../useController';
import type { CartController } from './CartController';
import { chosenGroups } from './CartLineAmounts';
import { CartLineRow } from './CartLineRow';

const DELETE_TITLE_ID = 'cart-delete-title';

export default function CartScreen({ controller }: { controller: CartController }) {
  const state = useController(controller);
  const lines = state.cartData?.items;

  // The header leads home: a house, or in right-to-left languages the arrow, named "Home".
  return (
    <ScreenFrame
      title={strings('Cart.title')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'home'}
      leftAccessibilityLabel={strings('Home.title')}
      onLeftPress={() => controller.openHome()}
      isLoading={state.isLoading}
    >
      {lines === undefined ? null : lines.length === 0 ? (
        <MessagePanel title={strings('general.emptyCartMsg')} style={styles.empty} />
      ) : (
        <>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="cart-list">
            {lines.map((line, index) => (
              <CartLineRow
                key={`${state.refreshKey}-${index}`}
                line={line}
                index={index}
                unitPrice={line.price}
                currency={controller.currency}
                groups={chosenGroups(line)}
                isPlain={isPlainLine(line)}
                quantity={line.quantity}
                onPlus={(quantity, at) => controller.plusClick(quantity, at)}
                onMinus={(quantity, at) => controller.minusClick(quantity, at)}
                onDelete={(at) => controller.deleteClick(at)}
              />
            ))}
          </ScrollView>
          {controller.isView ? null : (
            <View style={[styles.footer, { flexDirection: rowDirection() }]}>
              <View style={styles.totalArea} />
              <ThemeButton label={strings('Cart.next')} onPress={() => controller.nextStep()} style={styles.next} />
            </View>
          )}
        </>
      )}
      <ModalContainer visible={state.isDeleteDialog} titleID={DELETE_TITLE_ID} onCancel={() => controller.cancelDelete()}>
        <View style={styles.dialog}>
          <Text nativeID={DELETE_TITLE_ID} role="heading" style={[styles.dialogTitle, { fontSize: getProportionalFontSize(16) }]}>
            {strings('Cart.deleteMsg')}
          </Text>
          <View style={[styles.dialogButtons, { flexDirection: rowDirection() }]}>
            <ThemeButton label={strings('dialog.no')} onPress={() => controller.cancelDelete()} style={styles.dialogButton} />
            <ThemeButton label={strings('dialog.yes')} onPress={() => controller.confirmDelete()} style={styles.dialogButton} />
          </View>
        </View>
      </ModalContainer>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { margin: 20 },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  footer: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: AppColors.separatorColor,
    backgroundColor: AppColors.white,
  },
  totalArea: { flex: 1 },
  next: { minHeight: 44, width: undefined, paddingHorizontal: 20 },
  dialog: { width: '85%', maxWidth: 360, padding: 20, borderRadius: 10, backgroundColor: AppColors.white, gap: 20 },
  dialogTitle: { color: AppColors.text, fontFamily: AppFonts.bold, textAlign: 'center' },
  dialogButtons: { justifyContent: 'space-between', gap: 12 },
  dialogButton: { flex: 1, minHeight: 44, width: undefined },
});
