/*
 * Draws the splash: a background picture, the logo and app name over it, and the sign-in, skip and
 * sign-up controls once the controller asks for them. It keeps no state of its own: buttonsShown
 * comes in through useController, and each press goes straight back to the controller, which does
 * the navigating.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { LinkButton } from '@app/controls/LinkButton';
import { Picture } from '@app/controls/Picture';
import { startupPictures as pictures } from '@app/controls/startupPictures';
import { ThemeButtonBase } from '@app/controls/ThemeButtonBase';
import { strings } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { SplashController } from './SplashController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * The background picture is laid out absolutely and comes first, so it takes no room and the later
 * views are drawn over it. The brand block takes the height that is left, so the logo and name
 * move up when the actions appear below them.
 */
export default function SplashScreen({ controller }: { controller: SplashController }) {
  // Starts false and turns true when the session check finds no user or cannot read one; the
  // controller does not set it back.
  const { buttonsShown } = useController(controller);
  // Plain pictures: the start bundle then carries no picture control of its own.
  return (
    <View style={styles.fill}>
      <Picture source={pictures.splash_bg} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.brand} accessibilityRole="header">
        <Picture source={pictures.app_logo} style={styles.logo} />
        <Text style={[styles.name, { fontSize: getProportionalFontSize(48) }]}>{strings('LogIn.app_name')}</Text>
      </View>
      {buttonsShown && (
        <View style={styles.actions}>
          <ThemeButtonBase label={strings('LogIn.signin')} onPress={() => controller.signIn()} />
          <ThemeButtonBase label={strings('LogIn.skip')} outlined onPress={() => controller.skip()} style={styles.gap} />
          <LinkButton
            title={strings('LogIn.donthaveAccount')}
            label={strings('SignUp.title').toUpperCase()}
            onPress={() => controller.signUp()}
            style={styles.gap}
            titleStyle={[styles.linkTitle, { fontSize: getProportionalFontSize(15) }]}
            labelStyle={[styles.linkLabel, { fontSize: getProportionalFontSize(15) }]}
            lineColor={AppColors.white}
          />
        </View>
      )}
    </View>
  );
}

/**
 * This sheet is built once, when the module loads. The proportional font sizes are therefore
 * worked out in the component, at each render, and are absent here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 112, height: 112 },
  name: {
    marginTop: 8,
    color: AppColors.white,
    fontFamily: AppFonts.satisfy,
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  actions: { paddingBottom: 56, alignItems: 'center' },
  gap: { marginTop: 16 },
  linkTitle: { color: AppColors.white, fontFamily: AppFonts.regular },
  linkLabel: { color: AppColors.white, fontFamily: AppFonts.bold },
});
