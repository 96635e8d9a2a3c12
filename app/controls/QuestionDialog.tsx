// A question over the screen with No and Yes ("Do you want to delete this item?"): a tap beside it,
// Escape or the back button answer No.
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection } from './direction';
import { ModalContainer } from './ModalContainer';
import { ThemeButton } from './ThemeButton';
import { getProportionalFontSize } from './LayoutContext';

export interface QuestionDialogProps {
  visible: boolean;
  question: string;
  /** The id the question's text is named by (one per screen). */
  titleID: string;
  onNo: () => void;
  onYes: () => void;
}

export function QuestionDialog({ visible, question, titleID, onNo, onYes }: QuestionDialogProps) {
  return (
    <ModalContainer visible={visible} titleID={titleID} onCancel={onNo}>
      <View style={styles.dialog}>
        <Text nativeID={titleID} role="heading" style={[styles.title, { fontSize: getProportionalFontSize(16) }]}>
          {question}
        </Text>
        <View style={[styles.buttons, { flexDirection: rowDirection() }]}>
          <ThemeButton label={strings('dialog.no')} onPress={onNo} style={styles.button} />
          <ThemeButton label={strings('dialog.yes')} onPress={onYes} style={styles.button} />
        </View>
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '85%', maxWidth: 360, padding: 20, borderRadius: 10, backgroundColor: AppColors.white, gap: 20 },
  title: { color: AppColors.text, fontFamily: AppFonts.bold, textAlign: 'center' },
  buttons: { justifyContent: 'space-between', gap: 12 },
  button: { flex: 1, minHeight: 44, width: 'auto' },
});
