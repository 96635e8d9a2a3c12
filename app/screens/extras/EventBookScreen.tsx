/*
 * Draws the booking form from its controller's state and turns each press into a controller call;
 * it decides nothing about the booking itself. People, time, date and package flow to the
 * controller, `checkData` asks for a table, and the answer returns as the dialogue's state, from
 * which `confirmBooking` or `closeDialog` follows. The body is the form, else a message panel once
 * loading is over and there is a title to show, else empty. The dialogue stands outside that
 * choice, so it stays mounted whichever body is drawn.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { DateTimeField } from '@app/controls/DateTimeField';
import { rowDirection, startAlign } from '@app/controls/direction';
import { MessagePanel } from '@app/controls/MessagePanel';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import { RestaurantInfoCard } from '@app/controls/RestaurantInfoCard';
import { ReviewCard } from '@app/controls/ReviewCard';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { PACKAGES_TAB, REVIEWS_TAB, type EventBookController, type EventBookTab } from './EventBookController';
import { EventBookDialog } from './EventBookDialog';
import { EventBookPackageCard } from './EventBookPackageCard';
import { EventTabs } from './EventTabs';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * Takes its controller as a prop, which lets a test drive the very object the screen draws.
 * `formShown`, `earliestDate` and `packageTitle` are read from the controller rather than from
 * `state`, so a change in what they return appears at the next render and does not cause one by
 * being read here.
 */
export default function EventBookScreen({ controller }: { controller: EventBookController }) {
  // A hook, so it stays above any condition or early return; its order must be the same in each
  // render.
  const state = useController(controller);
  // Worked out in each render because the language can change while the app runs, whereas the
  // style sheet below is built once, when the module loads. `as const` keeps the exact literal
  // type, which the style props require; a plain `string` would not compile.
  const direction = { flexDirection: rowDirection() } as const;
  const align = { textAlign: startAlign() } as const;
  // Built here so the labels follow the current language. `index` is the value handed to
  // `selectTab` and compared with `selectedTab`. The body below treats whatever is not
  // `REVIEWS_TAB` as packages, so a third tab would need a branch of its own.
  const tabs: { index: EventBookTab; label: string }[] = [
    { index: REVIEWS_TAB, label: strings('restaurant.review') },
    { index: PACKAGES_TAB, label: strings('event.package') },
  ];

  // A package is chosen by its position in `state.packages`, not by its id: with ids 3 and 4,
  // pressing the second card calls `selectPackage(1)` while its key is "4". The list must
  // therefore keep its order while a choice stands. Position also serves as the key when
  // `package_id` is null or undefined. The footer sits outside the ScrollView, so the check button
  // stays in view however far the form is scrolled. A message title made only of spaces counts as
  // none, which leaves the body blank instead of showing an empty panel.
  return (
    <ScreenFrame
      title={strings('event.bookingavailable')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      isLoading={state.isLoading}
    >
      {controller.formShown ? (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="event-book-form">
            <RemoteImage
              uri={state.restaurant?.image}
              placeholder={pictures.header_placeholder}
              style={styles.picture}
              accessibilityLabel={state.restaurant?.name ?? strings('a11y.picture')}
            />
            {state.restaurant ? <RestaurantInfoCard restaurant={state.restaurant} style={styles.info} /> : null}

            <View style={[styles.row, direction]}>
              <View style={styles.rowTexts}>
                <Text style={[styles.caption, align, { fontSize: getProportionalFontSize(15) }]}>{strings('event.manypeople')}</Text>
                {state.people > 0 ? (
                  <Text testID="event-book-people" style={[styles.value, align, { fontSize: getProportionalFontSize(15) }]}>
                    {`${state.people} ${strings('event.people')}`}
                  </Text>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings('a11y.fewerPeople')}
                onPress={() => controller.minusPeople()}
                style={styles.target}
              >
                <Image source={pictures.ic_minus} resizeMode="contain" style={styles.stepPicture} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings('a11y.morePeople')}
                onPress={() => controller.plusPeople()}
                style={styles.target}
              >
                <Image source={pictures.ic_plus} resizeMode="contain" style={styles.stepPicture} />
              </Pressable>
            </View>

            <View style={[styles.row, direction]}>
              <View style={styles.rowTexts}>
                <Text style={[styles.caption, align, { fontSize: getProportionalFontSize(15) }]}>{strings('event.time')}</Text>
                <Text testID="event-book-time" style={[styles.value, align, { fontSize: getProportionalFontSize(15) }]}>
                  {state.diningTime}
                </Text>
              </View>
              <DateTimeField mode="time" label={strings('event.time')} value={state.timeValue} picture={pictures.time} onConfirm={(time) => controller.timeChosen(time)} />
            </View>

            <View style={[styles.row, direction]}>
              <View style={styles.rowTexts}>
                <Text style={[styles.caption, align, { fontSize: getProportionalFontSize(15) }]}>{strings('event.date')}</Text>
                <Text testID="event-book-date" style={[styles.value, align, { fontSize: getProportionalFontSize(15) }]}>
                  {state.diningDate}
                </Text>
              </View>
              <DateTimeField
                mode="date"
                label={strings('event.date')}
                value={state.dateValue}
                minimumDate={controller.earliestDate}
                picture={pictures.calender}
                onConfirm={(date) => controller.dateChosen(date)}
              />
            </View>

            <EventTabs tabs={tabs} selected={state.selectedTab} onSelect={(tab) => controller.selectTab(tab)} style={styles.segments} />

            {state.selectedTab === REVIEWS_TAB ? (
              <View role="list" style={styles.tabBody}>
                {state.reviews.map((review, index) => (
                  // Reviews carry no id of their own.
                  <View role="listitem" key={index}>
                    <ReviewCard review={review} starSize={15} readOnly style={styles.review} />
                  </View>
                ))}
              </View>
            ) : (
              <View role="radiogroup" aria-label={strings('event.package')} style={styles.tabBody}>
                {state.packages.map((item, index) => (
                  <EventBookPackageCard
                    key={String(item.package_id ?? index)}
                    item={item}
                    title={controller.packageTitle(item)}
                    selected={state.selectedPackage === index}
                    onPress={() => controller.selectPackage(index)}
                  />
                ))}
              </View>
            )}
          </ScrollView>
          <View style={styles.footer}>
            <ThemeButton label={strings('event.checkavailability')} onPress={() => controller.checkData()} style={styles.check} />
          </View>
        </>
      ) : !state.isLoading && state.messageTitle.trim() !== '' ? (
        <MessagePanel title={state.messageTitle} subtitle={state.messageSubtitle} />
      ) : null}
      <EventBookDialog
        visible={state.isDialogVisible}
        positive={state.isDialogPositive}
        text={state.dialogText}
        onConfirm={() => controller.confirmBooking()}
        onCancel={() => controller.closeDialog()}
      />
    </ScreenFrame>
  );
}

/**
 * The negative margin of `info` lifts the outlet's card over the lowest 40 of the picture's 180.
 * `value` has a minimum height, so the time and date rows do not jump when their empty text is
 * filled. `target` gives the 26-wide minus and plus pictures a 44 by 44 area to press.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  picture: { width: '100%', height: 180 },
  info: { marginTop: -40, marginHorizontal: 12 },
  row: {
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: AppColors.card,
    gap: 4,
  },
  rowTexts: { flex: 1 },
  caption: { color: AppColors.text, fontFamily: AppFonts.bold },
  value: { marginTop: 2, color: AppColors.textMuted, fontFamily: AppFonts.regular, minHeight: 20 },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepPicture: { width: 26, height: 26 },
  segments: { marginHorizontal: 12, marginTop: 16 },
  tabBody: { marginHorizontal: 12, marginTop: 8 },
  review: { marginVertical: 5 },
  footer: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: AppColors.separatorColor, backgroundColor: AppColors.white },
  check: { minHeight: 44 },
});
