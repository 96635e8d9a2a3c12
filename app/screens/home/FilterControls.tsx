// The filter's own controls: a card of radio buttons side by side, a card of radio buttons one
// under another, a card with a one-handle slider, and the filter button.
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { isRTLCheck } from '@app/text/LanguageContext';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * Minimum side of a radio button and minimum height of the filter button. It is also the height of
 * the slider's track, which makes the touch area far taller than the line of 4 drawn in it.
 */
const TARGET = 44;
/**
 * Diameter of the slider's handle; half of it is subtracted when the handle is placed, to centre
 * it on the value.
 */
const HANDLE = 15;

/** A white rounded card; the radio groups and sliders carry a light shadow. */
function Card({ children, shadow = true }: { children: ReactNode; shadow?: boolean }) {
  return <View style={[styles.card, shadow && styles.shadow]}>{children}</View>;
}

/**
 * The id is what a group's aria-labelledby points to. The slider passes none because it carries
 * its title as its own aria-label.
 */
function Title({ text, id, color = AppColors.text }: { text: string; id?: string; color?: string }) {
  return (
    <Text nativeID={id} style={[styles.title, { color, textAlign: startAlign(), writingDirection: writingDirection(), fontSize: getProportionalFontSize(14) }]}>
      {text}
    </Text>
  );
}

/**
 * Keeps no state: checked comes from the group, and a press only reports. The dot is half the
 * outer size, so a size of 20 gives a dot 10 wide with a corner radius of 5.
 */
function Radio({ label, checked, onPress, size, ring, color }: { label: string; checked: boolean; onPress: () => void; size: number; ring: number; color: string }) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.radio, { flexDirection: rowDirection() }, pressed && styles.pressed]}
    >
      <View style={{ width: size, height: size, borderRadius: size / 2, borderWidth: ring, borderColor: color, alignItems: 'center', justifyContent: 'center' }}>
        {checked ? <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: color }} /> : null}
      </View>
      <Text style={[styles.radioLabel, { fontSize: getProportionalFontSize(14) }]}>{label}</Text>
    </Pressable>
  );
}

export interface RadioGroupProps {
  /**
   * An empty text counts as no title: neither the heading nor the aria-labelledby reference is
   * then set.
   */
  title?: string;
  options: readonly string[];
  /**
   * Index into options. A value outside them, such as -1 for no city, leaves every button
   * unchecked.
   */
  selected: number;
  /**
   * Called on each press, including a press on the button that is already checked.
   */
  onSelect: (index: number) => void;
  /** Names the group for assistive technology. */
  titleID: string;
}

/** Radio buttons in the primary colour side by side, under an optional bold title. */
export function RadioGroup({ title, options, selected, onSelect, titleID }: RadioGroupProps) {
  // The index serves as key because captions need not be unique: two cities without a name both
  // arrive as an empty text.
  return (
    <Card>
      {title ? <Title text={title} id={titleID} /> : null}
      <View role="radiogroup" aria-labelledby={title ? titleID : undefined} style={[styles.across, { flexDirection: rowDirection() }]}>
        {options.map((option, index) => (
          <Radio key={index} label={option} checked={index === selected} onPress={() => onSelect(index)} size={20} ring={2} color={AppColors.primary} />
        ))}
      </View>
    </Card>
  );
}

export interface RadioListProps extends RadioGroupProps {
  /** The buttons' colour; black when none is given. */
  color?: string;
}

/** Radio buttons one under another (size 18, ring 2), under an optional bold black title. */
export function RadioList({ title, options, selected, onSelect, titleID, color = AppColors.black }: RadioListProps) {
  return (
    <Card shadow={false}>
      {title ? <Title text={title} id={titleID} color={AppColors.black} /> : null}
      <View role="radiogroup" aria-labelledby={title ? titleID : undefined}>
        {options.map((option, index) => (
          <Radio key={index} label={option} checked={index === selected} onPress={() => onSelect(index)} size={18} ring={2} color={color} />
        ))}
      </View>
    </Card>
  );
}

export interface ValueSliderProps {
  title: string;
  unit: string;
  /**
   * Both ends can be chosen, and steps are whole numbers, so the limits should be whole as well.
   */
  minimum: number;
  maximum: number;
  /**
   * Owned by the caller: the slider reports a wish through onChange and moves only when a new
   * value comes back in.
   */
  value: number;
  /** Every move, in whole steps. */
  onChange: (value: number) => void;
  /** The track's length. */
  width: number;
}

/** The whole step nearest to a point `x` along a track of `width`, from its start side. */
export function sliderValueAt(x: number, width: number, minimum: number, maximum: number, rtl: boolean): number {
  // Without a width there is nothing to measure against, and dividing by 0 would give NaN or
  // Infinity.
  if (width <= 0) return minimum;
  // A drag may run past either end of the track, so the share is held between 0 and 1.
  const share = Math.min(1, Math.max(0, x / width));
  // Positions are measured from the left, while right-to-left values grow from the right, hence
  // the mirrored share.
  const along = rtl ? 1 - share : share;
  // Between 5 and 240, a touch at 100 on a track of 200 gives 5 + 0.5 × 235 = 122.5, which rounds
  // to 123.
  return Math.round(minimum + along * (maximum - minimum));
}

/** A title with the current value and unit, and a one-handle slider in whole steps (taps, drags, arrow keys). */
export function ValueSlider({ title, unit, minimum, maximum, value, onChange, width }: ValueSliderProps) {
  const rtl = isRTLCheck();
  // Starts as the requested width and is replaced by the measured one on layout. Touches and
  // drawing share this number, so the handle stays under the finger when the two widths differ.
  const [track, setTrack] = useState(width);
  const [focused, setFocused] = useState(false);
  // At least 1, so that equal limits do not lead to a division by 0 below.
  const span = Math.max(1, maximum - minimum);
  // The value is clamped for drawing only; the caption shows it as given. For 30 between 5 and 240
  // the share is 25 / 235, about 0.106, or 34 along a track of 320.
  const share = (Math.min(maximum, Math.max(minimum, value)) - minimum) / span;
  const shown = `${value} ${unit}`;

  // Touches, keys and accessibility actions all end here, so callers may pass a step beyond the
  // limits. An unchanged value is not reported, which keeps a drag within one step from calling
  // onChange on each move.
  const moveTo = (next: number) => {
    const kept = Math.min(maximum, Math.max(minimum, Math.round(next)));
    if (kept !== value) onChange(kept);
  };
  const touched = (event: GestureResponderEvent) => moveTo(sliderValueAt(event.nativeEvent.locationX, track, minimum, maximum, rtl));

  const keyed = (event: { key: string; preventDefault(): void }) => {
    // Left and right swap with the reading direction, so the arrow pointing along the filled line
    // raises the value. Up and Down keep their meaning in both directions.
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    // A tenth of the range, but at least one step: 5 to 240 gives 23.5, rounded to 24, and a range
    // of 1 would otherwise round to 0.
    const page = Math.max(1, Math.round(span / 10));
    const moves: Record<string, number> = {
      [forward]: value + 1,
      ArrowUp: value + 1,
      [backward]: value - 1,
      ArrowDown: value - 1,
      PageUp: value + page,
      PageDown: value - page,
      Home: minimum,
      End: maximum,
    };
    const next = moves[event.key];
    // Keys outside the table, such as Tab, keep their default action, so focus can still leave the
    // slider. For the handled ones the default, such as scrolling the page, is stopped.
    if (next === undefined) return;
    event.preventDefault();
    moveTo(next);
  };

  // The two names must match those listed in accessibilityActions on the track.
  const acted = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') moveTo(value + 1);
    if (event.nativeEvent.actionName === 'decrement') moveTo(value - 1);
  };

  // The fill is anchored to the side where reading starts, so in right-to-left it grows leftwards.
  const filled = { width: track * share, [rtl ? 'right' : 'left']: 0 };
  // Centres the handle on the end of the fill. At the minimum it starts at -7.5, half outside the
  // track.
  const handle = { [rtl ? 'right' : 'left']: track * share - HANDLE / 2 };

  return (
    <Card>
      <View style={[styles.sliderHead, { flexDirection: rowDirection() }]}>
        <Title text={title} />
        <Text style={[styles.value, { fontSize: getProportionalFontSize(14) }]}>{shown}</Text>
      </View>
      <View
        role="slider"
        aria-label={title}
        aria-valuemin={minimum}
        aria-valuemax={maximum}
        aria-valuenow={value}
        aria-valuetext={shown}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={acted}
        focusable
        tabIndex={0}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...{ onKeyDown: keyed }}
        onLayout={(event: LayoutChangeEvent) => setTrack(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={touched}
        onResponderMove={touched}
        style={[styles.track, { width }, focused && styles.focused]}
      >
        {/* The lines and the handle only draw: every touch lands on the track itself. */}
        <View pointerEvents="none" style={styles.line} />
        <View pointerEvents="none" style={[styles.lineFilled, filled]} />
        <View pointerEvents="none" style={[styles.handle, handle]} />
      </View>
    </Card>
  );
}

/** The filter's action: a rounded box in the primary colour, its label in white capitals. */
export function FilterButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The capitals are also the accessible name, so a lookup by role and name has to use them, as in
  // "APPLY FILTER".
  const text = label.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonLabel, { fontSize: getProportionalFontSize(16) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The track sets its outline width to 0, and the focused style follows it in the style array to
 * draw the ring again. The line, its fill and the handle are positioned absolutely, so they
 * overlap and take no room from one another.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.card, borderRadius: 10, padding: 14, marginHorizontal: 12, marginTop: 12 },
  shadow: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontFamily: AppFonts.bold },
  across: { flexWrap: 'wrap', gap: 8, marginTop: 4 },
  radio: { minHeight: TARGET, minWidth: TARGET, alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  radioLabel: { color: AppColors.text, fontFamily: AppFonts.regular },
  pressed: { opacity: 0.7 },
  sliderHead: { justifyContent: 'space-between', alignItems: 'center' },
  value: { color: AppColors.text, fontFamily: AppFonts.regular },
  track: { height: TARGET, justifyContent: 'center', alignSelf: 'center', cursor: 'pointer', borderRadius: 6, outlineWidth: 0 },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: AppColors.primary },
  line: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2, backgroundColor: AppColors.separatorColor },
  lineFilled: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: AppColors.primary },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2, backgroundColor: AppColors.primary },
  button: {
    flex: 1,
    minHeight: TARGET,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonLabel: { color: AppColors.white, fontFamily: AppFonts.regular },
});
