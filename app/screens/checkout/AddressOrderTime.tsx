/*
 * Lets the customer choose between ordering now and a preorder, and for a preorder the day and
 * time. The choices live with the parent: they come in as props, and each press only reports
 * through `onMode`, `onDay` or `onTime`. What the component keeps itself concerns the wheel of
 * times: how many slots are drawn so far and where it stands. With fewer than two times there is
 * nothing to choose, and the wheel is left out.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign } from '@app/controls/direction';
import { strings } from '@app/text/LanguageContext';
import { AddressRadio } from './AddressRadio';
import type { PreorderDay, PreorderSlot } from './AddressSchedule';
import type { PreorderMode } from './AddressListController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export interface AddressOrderTimeProps {
  preorderMode: PreorderMode;
  canOrderNow: boolean;
  days: readonly PreorderDay[];
  /**
   * Matched to an entry of `days` by its exact millisecond, so a date on the same day with another
   * time of day marks no button.
   */
  chosenDay: Date;
  /**
   * Undefined, or a value missing from `timeOptions`, marks no slot and leaves the wheel where it
   * is.
   */
  chosenTime: number | undefined;
  timeOptions: readonly PreorderSlot[];
  onMode: (mode: PreorderMode) => void;
  onDay: (day: Date) => void;
  onTime: (minutes: number) => void;
}

/**
 * Used both for the row's style and for the scroll offset, which is a row count times this height;
 * the two must stay equal or the wheel stops at the wrong row.
 */
const SLOT_HEIGHT = 44;
const VISIBLE_SLOTS = 4;

/** Runs once the frame after this one has been painted; the cancel it returns stops it. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before its frame is painted, so the work is handed on to a timer, which
  // lets the paint go first.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  // Covers both stages: before the frame the timer is still undefined, which `clearTimeout`
  // ignores, and after it cancelling the finished frame does nothing.
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * "Order Time": Now or Preorder; in Preorder a column of day buttons beside the chosen day's
 * times. The times scroll in a fixed window (the wheel of a phone), the chosen one kept in view.
 */
export function AddressOrderTime(props: AddressOrderTimeProps) {
  const { preorderMode, canOrderNow, days, chosenDay, chosenTime, timeOptions, onMode, onDay, onTime } = props;
  const direction = rowDirection();
  const wheel = useRef<ScrollView>(null);
  const chosenIndex = timeOptions.findIndex((slot) => slot.minutes === chosenTime);
  // A wheel just put on the page stands at its top: no scroll (and the layout it forces) to get there.
  const wheelAtTop = useRef(true);

  // The wheel shows four times at once: its first drawing holds those up to the last it can show
  // (the one before the chosen one at its top), and the rest follow once that frame is on the
  // screen (a day has up to ~50).
  const [wholeWheel, setWholeWheel] = useState(false);
  // With slot 10 chosen, 14 slots are drawn (0 to 13). The wheel then stands with slot 9 at its
  // top and shows 9 to 12, so the content is long enough to scroll there. With no slot chosen the
  // index is -1, counted as 0, and the first four are drawn.
  const drawnSlots = wholeWheel ? timeOptions.length : Math.max(chosenIndex, 0) + VISIBLE_SLOTS;
  // Nothing is scheduled when the first drawing already holds every slot. Otherwise the returned
  // cancel is the effect's cleanup, so a change of slots or an unmount stops the pending update.
  // Once set, `wholeWheel` stays true, and another day's times are drawn whole at once.
  useEffect(() => (wholeWheel || drawnSlots >= timeOptions.length ? undefined : afterPaint(() => setWholeWheel(true))), [wholeWheel, drawnSlots, timeOptions.length]);

  useEffect(() => {
    if (chosenIndex < 0) return;
    // One row above the chosen slot, so the time before it stays in sight: index 5 gives 4 * 44 =
    // 176, while 0 and 1 both give 0.
    const y = Math.max(0, chosenIndex - 1) * SLOT_HEIGHT;
    if (y === 0 && wheelAtTop.current) return;
    wheelAtTop.current = y === 0;
    // The ref is null while the wheel is not drawn, as in Now. `chosenDay` is a dependency because
    // another day can have its chosen time at the same index, and the index alone would not run
    // this again.
    wheel.current?.scrollTo({ y, animated: false });
  }, [chosenIndex, chosenDay]);

  return (
    <View style={styles.box}>
      <Text role="heading" style={[styles.heading, { textAlign: startAlign(), fontSize: getProportionalFontSize(16) }]}>
        {strings('notice.orderTime')}
      </Text>
      <View role="radiogroup" aria-label={strings('notice.orderTime')} style={[styles.modes, { flexDirection: direction }]}>
        <AddressRadio label={strings('notice.now')} checked={preorderMode === 0} disabled={!canOrderNow} onPress={() => onMode(0)} />
        <AddressRadio label={strings('notice.preorder')} checked={preorderMode === 1} onPress={() => onMode(1)} />
      </View>
      {preorderMode === 1 ? (
        <View style={[styles.picker, { flexDirection: direction }]}>
          <View role="radiogroup" aria-label={strings('a11y.preorderDays')} style={styles.days}>
            {days.map((entry) => {
              // Compared by time value, since two `Date` objects for the same moment are not equal
              // under `===`.
              const chosen = entry.day.getTime() === chosenDay.getTime();
              return (
                <Pressable
                  key={entry.day.getTime()}
                  accessibilityRole="radio"
                  accessibilityLabel={entry.label}
                  aria-checked={chosen}
                  onPress={() => onDay(entry.day)}
                  style={[styles.day, chosen && styles.dayChosen]}
                >
                  <Text style={[styles.dayText, { fontSize: getProportionalFontSize(14) }]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>
          {timeOptions.length < 2 ? null : (
            <ScrollView
              ref={(node) => {
                if (node !== wheel.current) wheelAtTop.current = true;
                wheel.current = node;
              }}
              onScroll={(event) => {
                wheelAtTop.current = event.nativeEvent.contentOffset.y === 0;
              }}
              scrollEventThrottle={100}
              role="radiogroup"
              aria-label={strings('a11y.preorderTimes')}
              style={styles.wheel}
              contentContainerStyle={styles.wheelContent}
            >
              {timeOptions.slice(0, drawnSlots).map((slot) => {
                // `minutes` identifies a slot: it marks the chosen one, serves as the React key
                // and is what `onTime` reports, so it must be unique within a day's times.
                const chosen = slot.minutes === chosenTime;
                return (
                  <Pressable
                    key={slot.minutes}
                    accessibilityRole="radio"
                    accessibilityLabel={slot.label}
                    aria-checked={chosen}
                    onPress={() => onTime(slot.minutes)}
                    style={[styles.slot, chosen && styles.slotChosen]}
                  >
                    <Text style={[styles.slotText, chosen && styles.slotTextChosen, { fontSize: getProportionalFontSize(15) }]}>{slot.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Slots have a fixed `height`, not a minimum, so a larger font cannot change the row size the
 * scroll offset relies on. A day's border is 2 wide whether chosen or not; only its colour
 * changes, and the column does not shift.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: AppColors.card, gap: 6 },
  heading: { color: AppColors.text, fontFamily: AppFonts.bold },
  modes: { gap: 24 },
  picker: { gap: 12, alignItems: 'flex-start' },
  days: { gap: 8 },
  day: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AppColors.separatorColor,
  },
  dayChosen: { borderColor: AppColors.primary },
  dayText: { color: AppColors.text, fontFamily: AppFonts.regular, textAlign: 'center' },
  wheel: { flex: 1, maxHeight: SLOT_HEIGHT * VISIBLE_SLOTS, borderRadius: 6, borderWidth: 1, borderColor: AppColors.separatorColor },
  wheelContent: { paddingVertical: 2 },
  slot: { height: SLOT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  slotChosen: { backgroundColor: AppColors.primary },
  slotText: { color: AppColors.text, fontFamily: AppFonts.regular },
  slotTextChosen: { color: AppColors.white, fontFamily: AppFonts.bold },
});
