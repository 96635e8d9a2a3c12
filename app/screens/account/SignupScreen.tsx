import { Image, ImageBackground, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppColors } from '../../controls/AppColors';
import { AppFonts } from '../../controls/AppFonts';
import { LinkButton } from '../../controls/LinkButton';
import { LoadingOverlay } from '../../controls/LoadingOverlay';
import { Metrics } from '../../controls/metrics';
import { pictures } from '../../controls/pictures';
import { TextField } from '../../controls/TextField';
import { ThemeButton } from '../../controls/ThemeButton';
import type { RootState } from '../../store';
import { strings } from '../../text/strings';
import { TextFieldTypes } from '../../utils/constants';
import { getProportionalFontSize } from '../../utils/layout';
import { useController } from '../useController';
import { SignupFields, type SignupController } from './SignupController';

export default function SignupScreen({ controller }: { controller: SignupController }) {
  const { strFullName, strPhone, strPassword, isLoading } = useController(controller);
  // The texts follow the language in force, which the store's `lan` tracks.
  useSelector((state: RootState) => state.userOperations.lan);
  const change = (text: string, field: string) => controller.changeText(text, field);
  return (
    <ImageBackground source={pictures.bgSignup} style={styles.fill} imageStyle={styles.cover} resizeMode="cover">
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          pointerEvents={isLoading ? 'none' : 'auto'}
        >
          {/* The upper part of the picture stays clear: the brand sits in it. */}
          <View style={[styles.brand, { height: Metrics.screenHeight * 0.36 }]}>
            <Image source={pictures.app_logo} style={styles.logo} resizeMode="contain" accessible={false} />
            <Text accessibilityRole="header" style={[styles.appName, { fontSize: getProportionalFontSize(42) }]}>
              {strings('LogIn.app_name')}
            </Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.form}>
            <TextField
              identifier={SignupFields.name}
              caption={strings('LogIn.name')}
              value={strFullName}
              onChangeText={change}
              message={controller.nameMessage}
              returnKeyType="next"
              onDark
            />
            <TextField
              type={TextFieldTypes.phone}
              identifier={SignupFields.phone}
              caption={strings('LogIn.phoneNumber')}
              value={strPhone}
              onChangeText={change}
              message={controller.phoneMessage}
              onDark
            />
            <TextField
              type={TextFieldTypes.password}
              identifier={SignupFields.password}
              caption={strings('LogIn.password')}
              value={strPassword}
              onChangeText={change}
              message={controller.passwordMessage}
              returnKeyType="done"
              onSubmitEditing={() => controller.signUp()}
              onDark
            />
            <ThemeButton label={strings('SignUp.title')} onPress={() => controller.signUp()} style={styles.signUp} />
            <LinkButton
              title={strings('SignUp.alreadyHaveAccount')}
              label={strings('LogIn.title').toUpperCase()}
              onPress={() => controller.signIn()}
              style={styles.signIn}
              titleStyle={styles.linkTitle}
              labelStyle={styles.linkLabel}
              lineColor={AppColors.white}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoading ? <LoadingOverlay /> : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black },
  flex: { flex: 1 },
  // Without a size the picture keeps its own on the web, and only its corner shows.
  cover: { width: '100%', height: '100%' },
  scroll: { flexGrow: 1, paddingHorizontal: 32, paddingBottom: 40 },
  brand: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20 },
  logo: { width: 64, height: 64, marginBottom: 4 },
  appName: {
    color: AppColors.white,
    fontFamily: AppFonts.satisfy,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  rule: { marginTop: 6, width: 56, height: 2, borderRadius: 1, backgroundColor: AppColors.secondary },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  signUp: { marginTop: 34 },
  signIn: { marginTop: 24 },
  // The text has no trailing space of its own.
  linkTitle: { color: AppColors.white, fontFamily: AppFonts.regular, fontSize: getProportionalFontSize(15), marginHorizontal: 5 },
  linkLabel: { color: AppColors.white, fontFamily: AppFonts.bold, fontSize: getProportionalFontSize(15) },
});
