import { ImageBackground, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppColors } from '../../controls/AppColors';
import { AppFonts } from '../../controls/AppFonts';
import { LinkButton } from '../../controls/LinkButton';
import { LoadingOverlay } from '../../controls/LoadingOverlay';
import { pictures } from '../../controls/pictures';
import { TextField } from '../../controls/TextField';
import { ThemeButton } from '../../controls/ThemeButton';
import type { RootState } from '../../store';
import { strings } from '../../text/strings';
import { TextFieldTypes } from '../../utils/constants';
import { getProportionalFontSize, isRTLCheck } from '../../utils/layout';
import { useController } from '../useController';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { LoginFields, type LoginController } from './LoginController';

export default function LoginScreen({ controller }: { controller: LoginController }) {
  const { phoneNumber, password, isLoading } = useController(controller);
  // The texts follow the language in force, which the store's `lan` tracks.
  useSelector((state: RootState) => state.userOperations.lan);
  const change = (text: string, field: string) => controller.changeText(text, field);
  return (
    <ImageBackground source={pictures.bg_login} style={styles.fill} imageStyle={styles.picture} resizeMode="cover">
      <KeyboardAvoidingView style={styles.grow} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          pointerEvents={isLoading ? 'none' : 'auto'}
        >
          <View style={styles.brand}>
            <Text accessibilityRole="header" style={[styles.appName, { fontSize: getProportionalFontSize(46) }]}>
              {strings('LogIn.app_name')}
            </Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.form}>
            <TextField
              type={TextFieldTypes.phone}
              inputStyle={styles.input}
              identifier={LoginFields.phone}
              caption={strings('LogIn.phoneNumber')}
              value={phoneNumber}
              onChangeText={change}
              message={controller.phoneMessage}
              onDark
            />
            <TextField
              type={TextFieldTypes.password}
              inputStyle={styles.input}
              identifier={LoginFields.password}
              caption={strings('LogIn.password')}
              value={password}
              onChangeText={change}
              message={controller.passwordMessage}
              returnKeyType="done"
              onSubmitEditing={() => controller.signIn()}
              onDark
            />
            <LinkButton
              label={`${strings('LogIn.forgotPassword')}?`}
              onPress={() => controller.openForgotPassword()}
              style={[styles.forgot, isRTLCheck() ? styles.alignLeft : styles.alignRight]}
              labelStyle={styles.forgotLabel}
              lineColor="transparent"
            />
            <ThemeButton
              label={strings('LogIn.title')}
              isLoading={isLoading}
              onPress={() => controller.signIn()}
              style={styles.signIn}
            />
            <LinkButton
              title={strings('LogIn.donthaveAccount')}
              label={strings('SignUp.title').toUpperCase()}
              onPress={() => controller.signUp()}
              style={styles.signUp}
              titleStyle={styles.linkTitle}
              labelStyle={styles.linkLabel}
              lineColor={AppColors.white}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoading ? <LoadingOverlay /> : null}
      <ForgotPasswordDialog controller={controller.forgotPassword} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The line under the input marks the field; no focus box around it.
  input: { outlineStyle: 'solid', outlineWidth: 0 },
  fill: { flex: 1, backgroundColor: AppColors.black },
  // Without a size the web's image takes the file's own pixel size instead of the screen's.
  picture: { width: '100%', height: '100%' },
  grow: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  brand: { alignItems: 'center', marginBottom: 36 },
  appName: {
    color: AppColors.white,
    fontFamily: AppFonts.satisfy,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  rule: { marginTop: 6, width: 56, height: 2, borderRadius: 1, backgroundColor: AppColors.secondary },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  forgot: { marginTop: 4 },
  alignRight: { alignSelf: 'flex-end' },
  alignLeft: { alignSelf: 'flex-start' },
  forgotLabel: { color: AppColors.white, fontFamily: AppFonts.regular, fontSize: getProportionalFontSize(14) },
  signIn: { marginTop: 34 },
  signUp: { marginTop: 24 },
  linkTitle: { color: AppColors.white, fontFamily: AppFonts.regular, fontSize: getProportionalFontSize(15) },
  linkLabel: { color: AppColors.white, fontFamily: AppFonts.bold, fontSize: getProportionalFontSize(15) },
});
