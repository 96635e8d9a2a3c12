/*
 * Draws the address screen from its controller's state and hands each tap back to the controller;
 * apart from scrolling it decides nothing itself. In checkout mode it stacks the order time, the
 * choice of delivery or pickup, the addresses or the pickup outlet, and a Continue button below
 * the scrolling part. From the profile only the addresses remain. A tap calls a controller method,
 * the changed state comes back through `useController`, and the screen is drawn again from it.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign } from '@app/controls/direction';
import { MessagePanel } from '@app/controls/MessagePanel';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { AddressListController } from './AddressListController';
import { AddressOrderTime } from './AddressOrderTime';
import { AddressRadio } from './AddressRadio';
import { AddressRow } from './AddressRow';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export default function AddressListScreen({ controller }: { controller: AddressListController }) {
  const state = useController(controller);
  // Needed to scroll from code once the content has its new height.
  const list = useRef<ScrollView>(null);
  // The number of addresses last drawn: the list shows its end when it grows or shrinks.
  const drawnCount = useRef(0);
  const checkout = controller.isCheckout;
  // Tied to checkout mode, so that the profile's list can never be replaced by the pickup box.
  const pickup = checkout && state.deliveryMode === 1;
  // Before the first reply the list is undefined and counts as empty here. Whether the message
  // panel then shows depends on `screenMessage`, which is blank while loading, so an unanswered
  // request does not read as "no data".
  const addresses = state.addressList ?? [];
  // Worked out on each drawing and not in the style sheet, since the side text starts from follows
  // the language.
  const align = { textAlign: startAlign() } as const;
  // Shared by both headings; the address heading nests this array in its own style list, which
  // React Native flattens.
  const heading = [styles.heading, align, { fontSize: getProportionalFontSize(16) }];

  // A row is marked by comparing objects, which works because `selectedAddress` is looked up in
  // the same list that is drawn. If two entries shared an id, only the first would be marked. An
  // entry without an id takes its position as key, such as `at-0`.
  return (
    <ScreenFrame
      title={strings(checkout ? 'Cart.address.select' : 'Cart.address.our')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.back()}
      isLoading={state.isLoading}
    >
      <ScrollView
        ref={list}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onContentSizeChange={() => {
          // The content also changes height when the time wheel appears or pickup is chosen. With
          // two addresses drawn and still two in the list, the scroll position is left alone.
          if (addresses.length === drawnCount.current) return;
          // Noted before scrolling, so that a further size change with the same count does not
          // scroll again.
          drawnCount.current = addresses.length;
          list.current?.scrollToEnd({ animated: true });
        }}
      >
        {checkout ? (
          <>
            <AddressOrderTime
              preorderMode={state.preorderMode}
              canOrderNow={state.restaurantTiming.canOrderNow}
              days={state.restaurantTiming.days}
              chosenDay={state.chosenDay}
              chosenTime={state.chosenTime}
              timeOptions={controller.timeOptions}
              onMode={(mode) => controller.selectOrderTime(mode)}
              onDay={(day) => controller.selectPreorderDay(day)}
              onTime={(minutes) => controller.selectPreorderTime(minutes)}
            />
            <View style={styles.box}>
              <Text role="heading" style={heading}>
                {strings('Cart.order.select')}
              </Text>
              <View role="radiogroup" aria-label={strings('Cart.order.select')}>
                <AddressRadio label={strings('Cart.order.delivery')} checked={!pickup} onPress={() => controller.selectDeliveryMode(0)} />
                <AddressRadio label={strings('Cart.order.pickUp')} checked={pickup} onPress={() => controller.selectDeliveryMode(1)} />
              </View>
            </View>
          </>
        ) : null}
        {pickup ? (
          <View style={styles.box}>
            <Text style={[styles.caption, align, { fontSize: getProportionalFontSize(14) }]}>{strings('notice.pickupFrom')}</Text>
            <Text style={[styles.outlet, align, { fontSize: getProportionalFontSize(15) }]}>{state.restaurantAddress?.address ?? ''}</Text>
          </View>
        ) : (
          <>
            <View style={[styles.addressHeader, { flexDirection: rowDirection() }]}>
              <Text role="heading" style={[heading, styles.grow]}>
                {strings('Cart.address.title')}
              </Text>
              <Pressable accessibilityRole="button" onPress={() => controller.addAddress()} style={styles.add}>
                <Text style={[styles.addText, { fontSize: getProportionalFontSize(14) }]}>{strings('Cart.address.add')}</Text>
              </Pressable>
            </View>
            {addresses.length === 0 ? (
              state.screenMessage ? <MessagePanel title={state.screenMessage} subtitle={state.screenSubtitle || undefined} style={styles.empty} /> : null
            ) : (
              <View role="radiogroup" aria-label={strings('Cart.address.title')}>
                {addresses.map((address, index) => (
                  <AddressRow
                    key={String(address.address_id ?? `at-${index}`)}
                    address={address}
                    selected={controller.selectedAddress === address}
                    onSelect={(chosen) => controller.selectAddress(chosen)}
                    onEdit={(chosen) => controller.editAddress(chosen)}
                    onDelete={(chosen) => controller.deleteAddress(chosen)}
                  />
                ))}
              </View>
            )}
          </>
        )}
      </ScrollView>
      {checkout ? (
        <View style={styles.footer}>
          <ThemeButton label={strings('Cart.address.continue')} isLoading={state.isLoading} onPress={() => controller.continueClick()} style={styles.continue} />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Font sizes, text alignment and the address header's row direction are missing here on purpose:
 * the screen adds them while drawing, as they depend on the layout and the language.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  box: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: AppColors.card, gap: 6 },
  heading: { color: AppColors.text, fontFamily: AppFonts.bold },
  grow: { flex: 1 },
  caption: { color: AppColors.textMuted, fontFamily: AppFonts.regular },
  outlet: { color: AppColors.text, fontFamily: AppFonts.bold },
  addressHeader: { alignItems: 'center', marginHorizontal: 12, marginTop: 16, gap: 8 },
  add: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 6, borderWidth: 1, borderColor: AppColors.primary },
  addText: { color: AppColors.primary, fontFamily: AppFonts.bold },
  empty: { margin: 12 },
  footer: { paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: 1, borderTopColor: AppColors.separatorColor, backgroundColor: AppColors.white },
  continue: { minHeight: 44, width: '100%' },
});
