import { StyleSheet, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { LinkButton } from '@app/controls/LinkButton';
import { pictures } from '@app/controls/pictures';
import { TextField } from '@app/controls/TextField';
import { useFieldChain } from '@app/controls/useFieldChain';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { TextFieldTypes } from '@app/utils/constants';
import { useController } from '../useController';
import { AuthBackdrop, BrandTitle } from './AuthBackdrop';
import { SignupFields, type SignupController } from './SignupController';
import { getProportionalFontSize, screenMetrics } from '@app/controls/LayoutContext';

export default function SignupScreen({ controller }: { controller: SignupController }) {
  const { strFullName, strPhone, strPassword, isLoading } = useController(controller);
  const fields = useFieldChain(3, () => controller.signUp());
  const change = (text: string, field: string) => controller.changeText(text, field);
  return (
    <AuthBackdrop picture={pictures.bgSignup} isLoading={isLoading} contentStyle={styles.scroll}>
      {/* The upper part of the picture stays clear: the brand sits in it. */}
      <View style={[styles.brand, { height: screenMetrics().screenHeight * 0.36 }]}>
        <BrandTitle size={42} withLogo />
      </View>
      <View style={styles.form}>
        <TextField
          identifier={SignupFields.name}
          caption={strings('LogIn.name')}
          value={strFullName}
          onChangeText={change}
          message={controller.nameMessage}
          onDark
          {...fields[0]}
        />
        <TextField
          type={TextFieldTypes.phone}
          identifier={SignupFields.phone}
          caption={strings('LogIn.phoneNumber')}
          value={strPhone}
          onChangeText={change}
          message={controller.phoneMessage}
          onDark
          {...fields[1]}
        />
        <TextField
          type={TextFieldTypes.password}
          identifier={SignupFields.password}
          caption={strings('LogIn.password')}
          value={strPassword}
          onChangeText={change}
          message={controller.passwordMessage}
          onDark
          {...fields[2]}
        />
        <ThemeButton label={strings('SignUp.title')} onPress={() => controller.signUp()} style={styles.signUp} />
        <LinkButton
          title={strings('SignUp.alreadyHaveAccount')}
          label={strings('LogIn.title').toUpperCase()}
          onPress={() => controller.signIn()}
          style={styles.signIn}
          titleStyle={[styles.linkTitle, { fontSize: getProportionalFontSize(15) }]}
          labelStyle={[styles.linkLabel, { fontSize: getProportionalFontSize(15) }]}
          lineColor={AppColors.white}
        />
      </View>
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  // The brand takes the top of the screen, so the form starts under it rather than centred.
  scroll: { justifyContent: 'flex-start', paddingTop: 0 },
  brand: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  signUp: { marginTop: 34 },
  signIn: { marginTop: 24 },
  // The text has no trailing space of its own.
  linkTitle: { color: AppColors.white, fontFamily: AppFonts.regular, marginHorizontal: 5 },
  linkLabel: { color: AppColors.white, fontFamily: AppFonts.bold },
});
