import { ImageBackground, KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppColors } from '../../controls/AppColors';
import { AppFonts } from '../../controls/AppFonts';
import { startAlign, writingDirection } from '../../controls/direction';
import { pictures } from '../../controls/pictures';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { ThemeButton } from '../../controls/ThemeButton';
import type { RootState } from '../../store';
import { strings } from '../../text/strings';
import { getProportionalFontSize, isRTLCheck } from '../../utils/layout';
import { useController } from '../useController';
import { OTP_LENGTH, type ForgotPasswordOTPController } from './ForgotPasswordOTPController';

// Drawn as the registration code screen is, so both steps look the same to the customer.
export default function ForgotPasswordOTPScreen({ controller }: { controller: ForgotPasswordOTPController }) {
  const { phoneNumber, codeInput } = useController(controller);
  // The texts follow the language in force, which the store's `lan` tracks.
  useSelector((state: RootState) => state.userOperations.lan);
  const direction = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  return (
    <ScreenFrame
      title={strings('otp.title')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.back()}
    >
      <ImageBackground source={pictures.otp} style={styles.fill} imageStyle={styles.picture} resizeMode="cover">
        <KeyboardAvoidingView style={styles.grow} behavior="padding">
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.column}>
              <Text accessibilityRole="header" style={[styles.appName, { fontSize: getProportionalFontSize(44) }]}>
                {strings('LogIn.app_name')}
              </Text>
              <View style={styles.rule} />
              <Text style={[styles.sent, direction, { fontSize: getProportionalFontSize(15) }]}>
                {strings('otp.numberDisplayTxt')}
                <Text style={styles.number}>{phoneNumber}</Text>
                {strings('otp.sendTxt')}
              </Text>
              <View style={styles.codeLine}>
                <TextInput
                  accessibilityLabel={strings('otp.otp')}
                  value={codeInput}
                  onChangeText={(text) => controller.changeCode(text)}
                  placeholder={strings('otp.otp')}
                  placeholderTextColor="rgba(255, 255, 255, 0.5)"
                  keyboardType="number-pad"
                  inputMode="numeric"
                  maxLength={OTP_LENGTH}
                  returnKeyType="done"
                  onSubmitEditing={() => controller.verify()}
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  autoCorrect={false}
                  spellCheck={false}
                  selectionColor={AppColors.white}
                  style={[styles.code, codeInput !== '' && styles.codeTyped, { fontSize: getProportionalFontSize(22) }]}
                />
              </View>
              <ThemeButton label={strings('otp.verify')} onPress={() => controller.verify()} style={styles.verify} />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </ImageBackground>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black },
  // Without a size the web's image takes the file's own pixel size instead of the screen's.
  picture: { width: '100%', height: '100%' },
  grow: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', alignItems: 'center' },
  appName: {
    color: AppColors.white,
    fontFamily: AppFonts.satisfy,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  rule: { marginTop: 6, width: 56, height: 2, borderRadius: 1, backgroundColor: AppColors.secondary },
  sent: {
    alignSelf: 'stretch',
    marginTop: 28,
    lineHeight: 23,
    color: AppColors.white,
    fontFamily: AppFonts.regular,
  },
  number: { fontFamily: AppFonts.bold, color: AppColors.secondary },
  codeLine: {
    alignSelf: 'stretch',
    marginTop: 28,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.7)',
  },
  code: {
    paddingVertical: 8,
    textAlign: 'center',
    color: AppColors.white,
    fontFamily: AppFonts.bold,
    // The line under the code marks the field; no focus box around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // Spaced digits; the placeholder reads as a word.
  codeTyped: { letterSpacing: 10 },
  verify: { marginTop: 40 },
});
