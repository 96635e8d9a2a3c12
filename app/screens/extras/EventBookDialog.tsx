/*
 * Draws a modal holding a picture, a message and up to two buttons, and keeps no state of its own.
 * The owner shows it through `visible` and learns the outcome from the two callbacks. `positive`
 * settles both the picture and the buttons, so a refusal can only be cancelled, by the button or
 * by the container's own `onCancel`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { isolateFigures, rowDirection } from '@app/controls/direction';
import { ModalContainer } from '@app/controls/ModalContainer';
import { pictures } from '@app/controls/pictures';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * Given to the container as `titleID` and to the heading as `nativeID`: the two must match, or the
 * dialogue loses the name that screen readers announce.
 */
const TEXT_ID = 'event-book-dialog-text';

export interface EventBookDialogProps {
  visible: boolean;
  positive: boolean;
  /**
   * In Arabic, dates and clock times get invisible isolate marks before drawing, so the heading
   * can differ from this string.
   */
  text: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The service's answer to the availability check; "Confirm" only when a table can be had. */
export function EventBookDialog({ visible, positive, text, onConfirm, onCancel }: EventBookDialogProps) {
  return (
    <ModalContainer visible={visible} titleID={TEXT_ID} onCancel={onCancel} style={styles.backdrop}>
      <View style={styles.dialog}>
        <Image
          source={positive ? pictures.bookingavailable : pictures.bookingnotavailable}
          resizeMode="contain"
          style={styles.picture}
          aria-hidden
        />
        <Text nativeID={TEXT_ID} role="heading" style={[styles.text, { fontSize: getProportionalFontSize(16) }]}>
          {isolateFigures(text)}
        </Text>
        <View style={[styles.buttons, { flexDirection: rowDirection() }]}>
          {positive ? <ThemeButton label={strings('dialog.confirm')} onPress={onConfirm} style={styles.button} /> : null}
          <ThemeButton label={strings('dialog.cancel')} onPress={onCancel} outlined={false} style={styles.button} />
        </View>
      </View>
    </ModalContainer>
  );
}

/**
 * With `flex: 1` two buttons split the row evenly, and a lone one fills it.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: AppColors.overlay },
  dialog: { width: '85%', maxWidth: 360, padding: 20, borderRadius: 12, backgroundColor: AppColors.white, alignItems: 'center', gap: 16 },
  picture: { width: 72, height: 72, tintColor: AppColors.primary },
  text: { color: AppColors.text, fontFamily: AppFonts.bold, textAlign: 'center', lineHeight: 22 },
  buttons: { alignSelf: 'stretch', justifyContent: 'center', gap: 12 },
  button: { flex: 1, width: undefined, minHeight: 44 },
});
