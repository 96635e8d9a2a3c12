import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { startAlign, writingDirection } from '@app/controls/direction';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { asciiDigits } from '@app/utils/digits';
import { AuthBackdrop, BrandTitle } from './AuthBackdrop';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * The input is controlled, so a caller that ignores onChangeCode leaves the field unchanged.
 */
export interface CodeEntryProps {
  phoneNumber: string;
  codeInput: string;
  /**
   * Limits what can be typed, nothing more: onVerify fires for a shorter or empty code too, and
   * the caller decides what to do with it.
   */
  codeLength: number;
  /**
   * Goes to ScreenFrame alone. AuthBackdrop keeps its default of false, so it does not draw a
   * second overlay inside the frame.
   */
  isLoading?: boolean;
  /**
   * Receives the raw text. The number pad is a choice of keyboard and not a filter, so pasted
   * letters can arrive here; any cleaning is up to the caller.
   */
  onChangeCode: (text: string) => void;
  onVerify: () => void;
  onBack: () => void;
}

/** The code screen after registration and after a forgotten password: both look the same. */
export function CodeEntryView({ phoneNumber, codeInput, codeLength, isLoading = false, onChangeCode, onVerify, onBack }: CodeEntryProps) {
  const [focused, setFocused] = useState(false);
  const direction = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  return (
    <ScreenFrame
      title={strings('otp.title')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={onBack}
      isLoading={isLoading}
    >
      <AuthBackdrop picture={pictures.otp}>
        <View style={styles.column}>
          <BrandTitle size={44} />
          <Text style={[styles.sent, direction, { fontSize: getProportionalFontSize(15) }]}>
            {strings('otp.numberDisplayTxt')}
            <Text style={styles.number}>{phoneNumber}</Text>
            {strings('otp.sendTxt')}
          </Text>
          <View style={[styles.codeLine, focused && styles.codeLineFocused]}>
            <TextInput
              accessibilityLabel={strings('otp.otp')}
              value={codeInput}
              onChangeText={(text) => onChangeCode(asciiDigits(text))}
              placeholder={strings('otp.otp')}
              placeholderTextColor="rgba(255, 255, 255, 0.5)"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={codeLength}
              returnKeyType="done"
              onSubmitEditing={onVerify}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoCorrect={false}
              spellCheck={false}
              selectionColor={AppColors.white}
              style={[styles.code, codeInput !== '' && styles.spaced, { fontSize: getProportionalFontSize(22) }]}
            />
          </View>
          <ThemeButton label={strings('otp.verify')} onPress={onVerify} style={styles.verify} />
        </View>
      </AuthBackdrop>
    </ScreenFrame>
  );
}

/**
 * Font sizes are missing here on purpose of layout: they come from getProportionalFontSize and are
 * added inline at render. The column fills narrow screens and stops growing at 420, centred, on
 * wide ones.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', alignItems: 'center' },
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
  // The line itself shows focus, in place of the browser's box.
  codeLineFocused: { borderBottomWidth: 2, borderBottomColor: AppColors.secondary },
  code: {
    paddingVertical: 8,
    textAlign: 'center',
    // No browser focus box: the line under the field shows focus.
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: AppColors.white,
    fontFamily: AppFonts.bold,
  },
  // Digits only: spacing would pull the letters of the placeholder apart (Arabic ones break).
  // Spacing trails each digit, the last one too: the same on the other side keeps them centred.
  spaced: { letterSpacing: 10, paddingLeft: 10 },
  verify: { marginTop: 40 },
});
