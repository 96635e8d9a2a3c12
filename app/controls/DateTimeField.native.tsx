// Phones: a picture button that opens the platform's own date or time picker. Android's is a
// dialogue of its own that confirms or cancels. iOS's picker is a view: it is shown at once (the
// calendar, or the wheels for a time) in a sheet with Cancel and Confirm, so one tap opens it and
// the customer can leave it without choosing.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { strings } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import type { DateTimeFieldProps } from './DateTimeFieldProps';
import { rowDirection } from './direction';

export type { DateTimeFieldProps } from './DateTimeFieldProps';

export function DateTimeField(props: DateTimeFieldProps) {
  const { mode, label, value, minimumDate, onConfirm, picture, style } = props;
  const [open, setOpen] = useState(false);
  const start = value ?? minimumDate ?? new Date();
  const earliest = mode === 'date' ? minimumDate : undefined;
  const changed = (event: DateTimePickerEvent, chosen?: Date) => {
    setOpen(false);
    if (event.type === 'set' && chosen) onConfirm(chosen);
  };
  return (
    <View style={style}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)} style={styles.button}>
        <Image source={picture} resizeMode="contain" style={styles.picture} />
      </Pressable>
      {open && Platform.OS === 'ios' ? (
        <PickerSheet
          {...props}
          start={start}
          earliest={earliest}
          onClose={() => setOpen(false)}
          onChosen={(chosen) => {
            setOpen(false);
            onConfirm(chosen);
          }}
        />
      ) : open ? (
        <DateTimePicker mode={mode} display="default" value={start} minimumDate={earliest} accentColor={AppColors.primary} onChange={changed} />
      ) : null}
    </View>
  );
}

interface PickerSheetProps extends DateTimeFieldProps {
  start: Date;
  earliest?: Date;
  onClose: () => void;
  onChosen: (value: Date) => void;
}

/** iOS: the picker in a sheet at the bottom; the value is taken only by Confirm. */
function PickerSheet({ mode, label, start, earliest, onClose, onChosen }: PickerSheetProps) {
  const [draft, setDraft] = useState(start);
  // The window covers the whole screen: the sheet's buttons keep above the home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose} accessibilityLabel={label}>
      <View style={styles.backdrop}>
        <Pressable accessibilityLabel={strings('dialog.cancel')} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={[styles.sheet, { paddingBottom: 12 + bottom }]}>
          <View style={[styles.actions, { flexDirection: rowDirection() }]}>
            <SheetButton label={strings('dialog.cancel')} onPress={onClose} />
            <SheetButton label={strings('dialog.confirm')} onPress={() => onChosen(draft)} strong />
          </View>
          <DateTimePicker
            mode={mode}
            display={mode === 'date' ? 'inline' : 'spinner'}
            value={draft}
            minimumDate={earliest}
            accentColor={AppColors.primary}
            themeVariant="light"
            onChange={(_event: DateTimePickerEvent, chosen?: Date) => {
              if (chosen) setDraft(chosen);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

function SheetButton({ label, onPress, strong = false }: { label: string; onPress: () => void; strong?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Text style={[styles.actionText, strong && styles.actionStrong]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 26, height: 26, tintColor: AppColors.primary },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.backdrop },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  actions: { justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.separatorColor },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { color: AppColors.primary, fontFamily: AppFonts.regular, fontSize: 16 },
  actionStrong: { fontFamily: AppFonts.bold },
});
