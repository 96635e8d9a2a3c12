/*
 * Draws the sign-in form and holds no copy of what is typed: the values come from the controller's
 * state, and edits and presses go back to it as calls. A state change there renders the screen
 * again with the new values. The forgot-password dialog is handed to the backdrop as its `over`
 * layer and works with its own controller, which hangs off the login controller.
 */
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
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { AuthBackdrop, BrandTitle } from './AuthBackdrop';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { LoginFields, type LoginController } from './LoginController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export default function LoginScreen({ controller }: { controller: LoginController }) {
  // phoneMessage and passwordMessage are not taken from here but read off the controller while
  // rendering, so a new message appears only once something renders the screen again.
  const { phoneNumber, password, isLoading } = useController(controller);
  // One entry per TextField, in screen order: fields[0] is spread on the phone number, fields[1]
  // on the password. A third field needs the count raised to 3 and an entry of its own. The
  // callback runs the same signIn() as the button.
  const fields = useFieldChain(2, () => controller.signIn());
  // Shared by both fields; the second argument tells the controller which value the text belongs
  // to.
  const change = (text: string, field: string) => controller.changeText(text, field);
  return (
    <AuthBackdrop
      picture={pictures.bg_login}
      isLoading={isLoading}
      over={<ForgotPasswordDialog controller={controller.forgotPassword} />}
    >
      <View style={styles.brand}>
        <BrandTitle size={46} />
      </View>
      <View style={styles.form}>
        <TextField
          type={TextFieldTypes.phone}
          identifier={LoginFields.phone}
          caption={strings('LogIn.phoneNumber')}
          value={phoneNumber}
          onChangeText={change}
          message={controller.phoneMessage}
          onDark
          {...fields[0]}
        />
        <TextField
          type={TextFieldTypes.password}
          identifier={LoginFields.password}
          caption={strings('LogIn.password')}
          value={password}
          onChangeText={change}
          message={controller.passwordMessage}
          onDark
          {...fields[1]}
        />
        <LinkButton
          label={`${strings('LogIn.forgotPassword')}?`}
          onPress={() => controller.openForgotPassword()}
          style={[styles.forgot, isRTLCheck() ? styles.alignLeft : styles.alignRight]}
          labelStyle={[styles.forgotLabel, { fontSize: getProportionalFontSize(14) }]}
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
          titleStyle={[styles.linkTitle, { fontSize: getProportionalFontSize(15) }]}
          labelStyle={[styles.linkLabel, { fontSize: getProportionalFontSize(15) }]}
          lineColor={AppColors.white}
        />
      </View>
    </AuthBackdrop>
  );
}

/**
 * These entries are built once, when the module loads. What can differ between renders is added in
 * the JSX instead: the proportional font sizes, and the side of the forgot-password link, chosen
 * by isRTLCheck().
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: 36 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  forgot: { marginTop: 4 },
  alignRight: { alignSelf: 'flex-end' },
  alignLeft: { alignSelf: 'flex-start' },
  forgotLabel: { color: AppColors.white, fontFamily: AppFonts.regular },
  signIn: { marginTop: 34 },
  signUp: { marginTop: 24 },
  linkTitle: { color: AppColors.white, fontFamily: AppFonts.regular },
  linkLabel: { color: AppColors.white, fontFamily: AppFonts.bold },
});
