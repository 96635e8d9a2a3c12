/*
 * Draws the orders screen from the controller's state: two tabs, then either the in-process
 * sections or the previous orders, with a message panel when the chosen list is empty. What is
 * shown comes from the state or is worked out from an order while rendering, and no component here
 * keeps state of its own. Presses go back to the controller, whose new state brings the next
 * render. The review dialogue is separate, with its own controller that exists just while a review
 * is open.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { isolateFigures, rowDirection, startAlign } from '@app/controls/direction';
import { MessagePanel } from '@app/controls/MessagePanel';
import { pictures } from '@app/controls/pictures';
import { ReviewDialog } from '@app/controls/ReviewDialog';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import type { OrderRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { capiString, funGetFrench_Curr } from '@app/utils/format';
import type { ReviewDialogController } from '../shared/ReviewDialogController';
import { useController } from '../useController';
import type { MyOrderController, OrderSection, OrderTab } from './MyOrderController';
import { amountText, canTrack, itemCount, itemsOrderedText, listPriceLines, shortOrderDate, waitingBanner } from './orderDisplay';
import { OrderStatusStrip } from './OrderStatusStrip';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * Expects a controller that outlives the render, since it holds the lists, the chosen tab and the
 * open sections. Reloading, sign-in and the review marker are dealt with there, so nothing is
 * fetched from here.
 */
export default function MyOrderScreen({ controller }: { controller: MyOrderController }) {
  const state = useController(controller);
  const tab = state.selectedIndex;
  // Used for its length alone. The rows below are mapped from the state's own two arrays, because
  // the sections and the plain orders are different types.
  const list = tab === 0 ? state.inProcess : state.pastOrders;
  // A title can outlast its cause: a successful load with rows keeps the earlier one. That is why
  // the length of the list is checked first and the panel appears just when there are no rows.
  // Before the first answer the title is '' and the list is empty, so neither rows nor panel are
  // drawn. After a failed reload the old rows stay on screen and the title goes unseen.
  const title = tab === 0 ? state.processTitle : state.pastTitle;
  const subtitle = tab === 0 ? state.processSubtitle : state.pastSubtitle;

  // The review needs both checks: the flag comes from the state, while the dialogue's controller
  // comes from a getter that gives undefined once the review is hidden.
  return (
    <ScreenFrame title={strings('order.title')} leftIcon="menu" onLeftPress={() => controller.openDrawer()} isLoading={state.isLoading}>
      <Tabs selected={tab} onSelect={(index) => controller.selectTab(index)} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID={tab === 0 ? 'orders-in-process' : 'orders-past'}>
        {list.length > 0 ? (
          tab === 0 ? (
            state.inProcess.map((section) => <SectionView key={section.index} section={section} controller={controller} />)
          ) : (
            state.pastOrders.map((order, index) => <PastOrderRow key={index} order={order} onPress={() => controller.openPastOrder(order)} />)
          )
        ) : title.trim() !== '' ? (
          <MessagePanel title={title} subtitle={subtitle} style={styles.message} />
        ) : null}
      </ScrollView>
      {state.isReviewDialog && controller.reviewDialog ? <Review dialog={controller.reviewDialog} /> : null}
    </ScreenFrame>
  );
}

/**
 * Stateless: the selected tab comes in and a press reports the index to the parent, so the
 * highlight moves when the controller's state does.
 */
function Tabs({ selected, onSelect }: { selected: OrderTab; onSelect: (index: OrderTab) => void }) {
  // The tuple type keeps each index an OrderTab; inferred freely it would widen to a string or
  // number and no longer fit onSelect. The labels are looked up on each render, not once at module
  // load.
  const tabs: [OrderTab, string][] = [
    [0, strings('order.process')],
    [1, strings('order.past')],
  ];
  return (
    <View role="tablist" style={[styles.tabs, { flexDirection: rowDirection() }]}>
      {tabs.map(([index, label]) => {
        // When false, the style entries below become false too, which React Native skips in a
        // style array.
        const on = index === selected;
        return (
          <Pressable
            key={index}
            role="tab"
            aria-selected={on}
            onPress={() => onSelect(index)}
            style={[styles.tab, on && styles.tabOn]}
          >
            <Text style={[styles.tabLabel, { fontSize: getProportionalFontSize(14) }, on && styles.tabLabelOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One order as a card: date, item count and total, then the optional banner, status strip and
 * tracking button, and last the bar that opens the body. Its index is the order's place in the
 * list and is what toggleSection matches on, so it has to stay the one updateData gave. Across a
 * refresh the controller carries the open flag by order id instead, because places may shift.
 */
function SectionView({ section, controller }: { section: OrderSection; controller: MyOrderController }) {
  const order = section.data[0];
  const count = itemCount(order);
  // A falsy result leaves the banner out. Otherwise its kind picks the picture: the calendar for a
  // preorder, the loader for anything else.
  const banner = waitingBanner(order, section.active);
  // Worked out while rendering, as the style sheet at the end is built once when the module loads
  // and could not follow a later change of direction.
  const row = { flexDirection: rowDirection() } as const;
  // The tracking button appears when canTrack allows it, but the press handler looks at the
  // order's driver for itself: without one it shows a dialogue and does not navigate. The body is
  // mounted just while the section is open, so a closed card formats no item or price lines.
  return (
    <View style={styles.card} testID={`order-section-${section.index}`}>
      <View style={[styles.headRow, row]}>
        <Text style={[styles.date, { fontSize: getProportionalFontSize(13) }]}>{shortOrderDate(order)}</Text>
        <Text style={[styles.count, { fontSize: getProportionalFontSize(13) }]}>{itemsOrderedText(count)}</Text>
        <Text style={[styles.amount, { fontSize: getProportionalFontSize(13) }]}>{amountText(section.currency_symbol, order.total)}</Text>
      </View>
      {banner ? (
        <View style={[styles.banner, row]}>
          <Image source={banner.kind === 'preorder' ? pictures.calender : pictures.loader} style={styles.bannerIcon} aria-hidden />
          <Text style={[styles.bannerText, { fontSize: getProportionalFontSize(12), textAlign: startAlign() }]}>{banner.text}</Text>
        </View>
      ) : null}
      {order.order_status ? <OrderStatusStrip order={order} active={section.active} testID={`order-strip-${section.index}`} /> : null}
      {canTrack(order) ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.onTrackOrderPressHandler(section)}
          style={({ pressed }) => [styles.track, pressed && styles.pressed]}
        >
          <Text style={[styles.trackLabel, { fontSize: getProportionalFontSize(14) }]}>{strings('order.trackorder')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        aria-expanded={section.isShow}
        onPress={() => controller.toggleSection(section.index)}
        style={[styles.bar, row]}
      >
        <Text style={[styles.barTitle, { fontSize: getProportionalFontSize(14), textAlign: startAlign() }]}>{isolateFigures(section.title)}</Text>
        <Image source={section.isShow ? pictures.ic_down_arrow : pictures.ic_up_arrow} style={styles.arrow} aria-hidden />
      </Pressable>
      {section.isShow ? <OrderBody order={order} /> : null}
    </View>
  );
}

/**
 * Lists the payment row, the items and then the price lines. An order without items still gets its
 * price lines. A quantity of 2 is shown as (x2), and one left out as (x).
 */
function OrderBody({ order }: { order: OrderRecord }) {
  const row = { flexDirection: rowDirection() } as const;
  // Nested into further style arrays below. React Native flattens them and the later entry wins,
  // so bold replaces the font family set here.
  const text = [styles.bodyText, { fontSize: getProportionalFontSize(13), textAlign: startAlign() }];
  return (
    <View style={styles.body} testID="order-body">
      <View style={[styles.bodyRow, row]}>
        <Text style={[text, styles.bold]}>{strings('order.payment_method')}</Text>
        <Text style={text}>{order.order_type ?? ''}</Text>
      </View>
      {(order.items ?? []).map((item, index) => (
        <View key={`item-${index}`} style={[styles.bodyRow, row]}>
          <Text style={[text, styles.grow]}>{`${capiString(item.name)} (x${String(item.quantity ?? '')})`}</Text>
          <Text style={text}>{`${order.currency_symbol ?? ''} ${funGetFrench_Curr(item.itemTotal, 1)}`}</Text>
        </View>
      ))}
      {listPriceLines(order).map((line, index) => (
        <View key={`price-${index}`} style={[styles.bodyRow, row]}>
          <Text style={[text, styles.grow]}>{line.caption}</Text>
          <Text style={text}>{line.amount}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A previous order has no section and cannot be opened in place; the press hands the whole record
 * to the detail screen. The count is aligned opposite to the reading start, 'right' when that is
 * 'left', which puts it at the far edge from the date and overrides the centring in the shared
 * count style.
 */
function PastOrderRow({ order, onPress }: { order: OrderRecord; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.pastRow, { flexDirection: rowDirection() }, pressed && styles.pressed]}
    >
      <Text style={[styles.date, { fontSize: getProportionalFontSize(14) }]}>{shortOrderDate(order)}</Text>
      <Text style={[styles.count, { fontSize: getProportionalFontSize(14), textAlign: startAlign() === 'left' ? 'right' : 'left' }]}>
        {`${itemCount(order)} ${strings('restaurant.ordered')}`}
      </Text>
    </Pressable>
  );
}

/**
 * A component of its own because of the hook: useController needs a dialogue controller, and hooks
 * may not be called conditionally. The parent mounts this one just while there is a dialogue.
 */
function Review({ dialog }: { dialog: ReviewDialogController }) {
  const review = useController(dialog);
  // Always visible while mounted; closing works by unmounting, once the parent's flag goes false.
  // The submit colour and the disabled state are read from the controller itself, so they are as
  // fresh as the latest render.
  return (
    <ReviewDialog
      visible
      rating={review.rating}
      comment={review.comment}
      submitColor={dialog.submitColor}
      submitDisabled={!dialog.canSubmit}
      onStarChosen={(value) => dialog.chooseStar(value)}
      onCommentChanged={(text) => dialog.changeComment(text)}
      onSubmit={() => dialog.submit()}
      onClose={() => dialog.close()}
    />
  );
}

/**
 * Holds just what does not depend on language or screen size; direction, alignment and font sizes
 * are added inline. The hidden overflow on the tabs clips the selected tab's fill to the rounded
 * border, and the tracking button's radius of 22 is half its minimum height of 44, which rounds
 * its ends fully.
 */
const styles = StyleSheet.create({
  tabs: { margin: 12, borderWidth: 1, borderColor: AppColors.primary, borderRadius: 6, overflow: 'hidden', backgroundColor: AppColors.white },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: AppColors.primary },
  tabLabel: { color: AppColors.primary, fontFamily: AppFonts.bold },
  tabLabelOn: { color: AppColors.white },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 24, gap: 12 },
  message: { marginTop: 12 },
  card: { backgroundColor: AppColors.card, borderRadius: 8, borderWidth: 1, borderColor: AppColors.separatorColor, padding: 12 },
  headRow: { alignItems: 'baseline', gap: 8 },
  date: { color: AppColors.text, fontFamily: AppFonts.bold },
  count: { flex: 1, color: AppColors.textMuted, fontFamily: AppFonts.regular, textAlign: 'center' },
  amount: { color: AppColors.primary, fontFamily: AppFonts.bold },
  banner: { alignItems: 'center', gap: 8, marginTop: 10 },
  bannerIcon: { width: 20, height: 20 },
  bannerText: { flex: 1, color: AppColors.text, fontFamily: AppFonts.regular },
  track: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    marginVertical: 6,
  },
  trackLabel: { color: AppColors.white, fontFamily: AppFonts.bold },
  bar: { minHeight: 44, alignItems: 'center', borderTopWidth: 1, borderTopColor: AppColors.separatorColor, marginTop: 6, paddingTop: 6 },
  barTitle: { flex: 1, color: AppColors.primary, fontFamily: AppFonts.bold },
  arrow: { width: 16, height: 16 },
  body: { paddingTop: 6, gap: 6 },
  // On the baseline: an Arabic caption's line box is taller than its amount's.
  bodyRow: { justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  bodyText: { color: AppColors.text, fontFamily: AppFonts.regular },
  bold: { fontFamily: AppFonts.bold },
  grow: { flex: 1 },
  pastRow: { alignItems: 'center', minHeight: 52 },
  pressed: { opacity: 0.85 },
});
