// Phones: a picture button that opens the platform's own date or time picker as a dialogue.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import type { DateTimeFieldProps } from './DateTimeFieldProps';

export type { DateTimeFieldProps } from './DateTimeFieldProps';

/**
 * Holds nothing but whether the picker is open. A chosen date goes out through `onConfirm` and
 * shows up here again when the parent passes it back as `value`.
 */
export function DateTimeField({ mode, label, value, minimumDate, onConfirm, picture, style }: DateTimeFieldProps) {
  const [open, setOpen] = useState(false);
  // Any answer unmounts the picker, a dismissal included; otherwise the next press could not open
  // it anew. A date is reported just for 'set'.
  const changed = (event: DateTimePickerEvent, chosen?: Date) => {
    setOpen(false);
    if (event.type === 'set' && chosen) onConfirm(chosen);
  };
  // The picker starts at the confirmed value, else the earliest day, else now. The minimum is
  // withheld in time mode, where it would restrict hours.
  return (
    <View style={style}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)} style={styles.button}>
        <Image source={picture} resizeMode="contain" style={styles.picture} />
      </Pressable>
      {open ? (
        <DateTimePicker
          mode={mode}
          display="default"
          value={value ?? minimumDate ?? new Date()}
          minimumDate={mode === 'date' ? minimumDate : undefined}
          accentColor={AppColors.primary}
          onChange={changed}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 26, height: 26, tintColor: AppColors.primary },
});
