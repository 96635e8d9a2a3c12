// The web: the browser's own date or time input, laid invisibly over the picture button, so the
// picture opens the browser's picker and the form shows the chosen value in its own words.
import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { inputDateText, inputMoment, inputTimeText, type DateTimeFieldProps } from './DateTimeFieldProps';

export type { DateTimeFieldProps } from './DateTimeFieldProps';

export function DateTimeField({ mode, label, value, minimumDate, onConfirm, picture, style }: DateTimeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const text = mode === 'date' ? inputDateText(value) : inputTimeText(value);
  // What is being typed: a year typed digit by digit passes through days the form refuses (0002,
  // 0020, ...), and putting the form's value back at each of them would wipe the typing.
  const [typed, setTyped] = useState<string | undefined>(undefined);

  const openPicker = () => {
    const element = input.current;
    try {
      element?.showPicker?.();
    } catch {
      // Without a user's gesture the browser refuses; the input keeps its keyboard entry.
    }
  };
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    if (focused) setTyped(event.target.value);
    const moment = inputMoment(mode, event.target.value);
    if (moment) onConfirm(moment);
  };
  const keyed = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openPicker();
    }
  };

  return (
    <View style={[styles.button, focused && styles.focused, style]}>
      <Image source={picture} resizeMode="contain" style={styles.picture} aria-hidden />
      <input
        ref={input}
        type={mode}
        aria-label={label}
        value={focused && typed !== undefined ? typed : text}
        min={mode === 'date' ? inputDateText(minimumDate) || undefined : undefined}
        onChange={changed}
        onClick={openPicker}
        onKeyDown={keyed}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          setTyped(undefined);
        }}
        style={overlay}
      />
    </View>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: AppColors.primary, outlineOffset: 1 },
  picture: { width: 26, height: 26, tintColor: AppColors.primary },
});
