import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { ModalContainer } from '@app/controls/ModalContainer';
import { pictures } from '@app/controls/pictures';
import { Row } from '@app/controls/Row';
import { TextField } from '@app/controls/TextField';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { TextFieldTypes } from '@app/utils/constants';
import { useController } from '../useController';
import type { ForgotPasswordController } from './ForgotPasswordController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/** The forgotten-password dialogue; the back button leaves it open. */
export function ForgotPasswordDialog({ controller }: { controller: ForgotPasswordController | undefined }) {
  // The split into two components keeps the hook lawful: useController needs a controller, and
  // hooks may not be called conditionally, so it sits in a component that is mounted just when
  // there is one.
  return controller ? <OpenDialog controller={controller} /> : <ModalContainer visible={false} />;
}

function OpenDialog({ controller }: { controller: ForgotPasswordController }) {
  // shouldPerformValidation is not read here; its effect arrives through controller.phoneMessage,
  // which is read during the render. The modal's titleID must stay equal to the nativeID of the
  // heading text, as that is what ties the two together.
  const { phoneNumber, isLoading } = useController(controller);
  return (
    <ModalContainer
      visible
      isLoading={isLoading}
      onCancel={() => controller.close()}
      titleID="forgot-password-title"
      style={styles.backdrop}
    >
      <View style={styles.card}>
        <Row style={styles.heading}>
          <View style={styles.side} />
          <Text nativeID="forgot-password-title" accessibilityRole="header" style={[styles.title, { fontSize: getProportionalFontSize(18) }]}>
            {strings('LogIn.forgotPassword')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('a11y.close')}
            onPress={() => controller.close()}
            style={styles.side}
          >
            <Image source={pictures.ic_close} style={styles.close} resizeMode="contain" />
          </Pressable>
        </Row>
        <TextField
          type={TextFieldTypes.phone}
          identifier="phoneNumber"
          caption={strings('LogIn.phoneNumber')}
          value={phoneNumber}
          onChangeText={(text) => controller.changePhoneNumber(text)}
          message={controller.phoneMessage}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => controller.submit()}
          style={styles.field}
        />
        <ThemeButton
          label={strings('dialog.submit')}
          isLoading={isLoading}
          onPress={() => controller.submit()}
          style={styles.submit}
        />
      </View>
    </ModalContainer>
  );
}

/**
 * An empty side box faces the close button's equal one, which keeps the flexible title centred on
 * the card. Each is 44 square to give the 20-point picture a larger touch area, and the margin of
 * -6 on all sides cuts the room it takes to 44 - 12 = 32.
 */
const styles = StyleSheet.create({
  backdrop: { paddingHorizontal: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 26,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  heading: { marginBottom: 12 },
  side: { width: 44, height: 44, margin: -6, alignItems: 'center', justifyContent: 'center' },
  close: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', color: AppColors.primary, fontFamily: AppFonts.bold },
  field: { marginBottom: 22 },
  submit: { borderRadius: 24 },
});
