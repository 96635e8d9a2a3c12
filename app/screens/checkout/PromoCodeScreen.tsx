/*
 * Draws the promo code screen: a field with its APPLY button, the list of offered coupons, and a
 * dialog with one coupon's description. It keeps no state of its own; typing and presses go to the
 * controller, and useController supplies the state to draw from. The dialog is open exactly while
 * state.detail is set, so closing it means clearing that value in the controller.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { ModalContainer } from '@app/controls/ModalContainer';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { TextField } from '@app/controls/TextField';
import { ThemeButton } from '@app/controls/ThemeButton';
import { WebPage } from '@app/controls/WebPage';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { PromoCodeController } from './PromoCodeController';
import { getProportionalFontSize, screenMetrics } from '@app/controls/LayoutContext';

/**
 * Shared by the dialog's heading (nativeID) and ModalContainer (titleID), so that the dialog is
 * named by the coupon it shows. The two must stay equal.
 */
const DETAIL_TITLE_ID = 'promo-detail-title';

/**
 * The keyboard's done key and the APPLY button both call applyTyped, which also hands over an
 * empty code.
 */
export default function PromoCodeScreen({ controller }: { controller: PromoCodeController }) {
  const state = useController(controller);
  // Read at each draw and not in the StyleSheet, which is built once when the module loads and
  // would keep the direction of that moment.
  const direction = rowDirection();
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;

  // The dialog's children are built even while it is hidden, because JSX children are evaluated
  // before ModalContainer runs; hence the fallback to '' and the null in place of WebPage when
  // `detail` is undefined. "More Detail" picks its side with alignSelf, as it stands in a column,
  // where the row direction that swaps the name and "Apply" has no effect.
  return (
    <ScreenFrame
      title={strings('Cart.promocode')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      leftAccessibilityLabel={strings('a11y.back')}
      onLeftPress={() => controller.goBack()}
      isLoading={state.isLoading}
    >
      <View style={[styles.entry, { flexDirection: direction }]}>
        <TextField
          value={state.code}
          onChangeText={(text) => controller.changeCode(text)}
          caption={strings('a11y.promoCodeField')}
          returnKeyType="done"
          onSubmitEditing={() => controller.applyTyped()}
          style={styles.field}
        />
        <ThemeButton label={strings('Cart.apply').toUpperCase()} onPress={() => controller.applyTyped()} style={styles.apply} />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {state.couponList.map((coupon, index) => {
          // The controller's filter checks that a coupon is an object, not that its name is text,
          // so a name of another type is drawn as ''. The index in the key keeps two coupons of
          // the same name apart: 'EID10-0' and 'EID10-1'.
          const name = typeof coupon.name === 'string' ? coupon.name : '';
          return (
            <View key={`${name}-${index}`} style={styles.coupon} testID={`coupon-${index}`}>
              <View style={[styles.couponTop, { flexDirection: direction }]}>
                <Text style={[styles.couponName, align, { fontSize: getProportionalFontSize(16) }]}>{name}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${strings('Cart.apply')} ${name}`}
                  onPress={() => controller.applyCoupon(coupon)}
                  style={styles.link}
                >
                  <Text style={[styles.linkText, { fontSize: getProportionalFontSize(15) }]}>{strings('Cart.apply')}</Text>
                </Pressable>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${strings('Cart.more')} ${name}`}
                onPress={() => controller.openDetail(coupon)}
                style={[styles.link, { alignSelf: isRTLCheck() ? 'flex-end' : 'flex-start' }]}
              >
                <Text style={[styles.moreText, { fontSize: getProportionalFontSize(14) }]}>{strings('Cart.more')}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <ModalContainer visible={state.detail !== undefined} titleID={DETAIL_TITLE_ID} onCancel={() => controller.closeDetail()}>
        <View style={[styles.dialog, { height: screenMetrics().screenHeight * 0.5 }]}>
          <View style={[styles.dialogTop, { flexDirection: direction }]}>
            <Text nativeID={DETAIL_TITLE_ID} role="heading" style={[styles.dialogTitle, align, { fontSize: getProportionalFontSize(17) }]}>
              {state.detail?.name ?? ''}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={strings('a11y.close')} onPress={() => controller.closeDetail()} style={styles.close}>
              <Image source={pictures.ic_close} resizeMode="contain" style={styles.closeIcon} />
            </Pressable>
          </View>
          <View style={styles.dialogRule} />
          <View style={styles.description}>
            {state.detail ? <WebPage html={state.detail.description} title={state.detail.name} /> : null}
          </View>
        </View>
      </ModalContainer>
    </ScreenFrame>
  );
}

/**
 * The links and the close button measure at least 44 each way as press targets, though the close
 * icon is 18. The dialog takes 90% of its container's width up to 420: 360 of 400, but 420 of 600,
 * where 90% would be 540. Its height is set at the draw, and `description` fills what is left: on
 * a screen 800 high the dialog gets 400, and after 32 of padding, a 44 title row and 22 for the
 * rule, 302 remain.
 */
const styles = StyleSheet.create({
  entry: { alignItems: 'flex-end', gap: 12, margin: 12, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 8, backgroundColor: AppColors.white },
  field: { flex: 1 },
  // Its foot on the field's line (the field keeps 8 below it), beside the field rather than above it.
  apply: { minHeight: 44, width: 'auto', paddingHorizontal: 18, alignSelf: 'flex-end', marginBottom: 8 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  coupon: { marginHorizontal: 12, marginBottom: 10, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 8, backgroundColor: AppColors.white },
  couponTop: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  couponName: { flex: 1, color: AppColors.text, fontFamily: AppFonts.bold, letterSpacing: 1 },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: { color: AppColors.primary, fontFamily: AppFonts.bold },
  moreText: { color: AppColors.primary, fontFamily: AppFonts.regular, textDecorationLine: 'underline' },
  dialog: { width: '90%', maxWidth: 420, padding: 16, borderRadius: 10, backgroundColor: AppColors.white },
  dialogTop: { alignItems: 'center', gap: 8 },
  dialogTitle: { flex: 1, color: AppColors.text, fontFamily: AppFonts.bold },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 18, height: 18 },
  dialogRule: { height: 2, backgroundColor: AppColors.primary, marginVertical: 10 },
  description: { flex: 1 },
});
