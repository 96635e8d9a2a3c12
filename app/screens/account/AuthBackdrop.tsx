// The look the account screens share: a full-screen food picture, the form scrolling over it
// above the keyboard, and the app's name in the script face with a short rule under it.
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { LoadingOverlay } from '@app/controls/LoadingOverlay';
import { pictures } from '@app/controls/pictures';
import { strings } from '@app/text/LanguageContext';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export function AuthBackdrop({
  picture,
  isLoading = false,
  contentStyle,
  children,
  over,
}: {
  picture: ImageSourcePropType;
  /** Covers the form with the loading overlay and keeps touches from it. */
  isLoading?: boolean;
  /** Laid out inside the scrolling area; it centres its content by default. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn over everything (a dialogue). */
  over?: ReactNode;
}) {
  return (
    <ImageBackground source={picture} style={styles.fill} imageStyle={styles.picture} resizeMode="cover">
      <KeyboardAvoidingView style={styles.grow} behavior="padding">
        <ScrollView
          contentContainerStyle={[styles.scroll, contentStyle]}
          keyboardShouldPersistTaps="handled"
          pointerEvents={isLoading ? 'none' : 'auto'}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoading ? <LoadingOverlay /> : null}
      {over}
    </ImageBackground>
  );
}

export function BrandTitle({ size, withLogo = false }: { size: number; withLogo?: boolean }) {
  return (
    <>
      {withLogo ? <Image source={pictures.app_logo} style={styles.logo} resizeMode="contain" accessible={false} /> : null}
      <Text accessibilityRole="header" style={[styles.appName, { fontSize: getProportionalFontSize(size) }]}>
        {strings('LogIn.app_name')}
      </Text>
      <View style={styles.rule} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black },
  // Without a size the web's image takes the file's own pixel size instead of the screen's.
  picture: { width: '100%', height: '100%' },
  grow: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  logo: { width: 64, height: 64, marginBottom: 4 },
  appName: {
    color: AppColors.white,
    fontFamily: AppFonts.satisfy,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
  rule: { marginTop: 6, width: 56, height: 2, borderRadius: 1, backgroundColor: AppColors.secondary },
});
