/*
 * Shows the end of a booking: a picture and a thank-you text centred over a full-size background,
 * inside the common screen frame. The frame's arrow and the button below the text both call
 * `viewBookings` on the controller, so where the user goes next is decided there and not here.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { BookingSuccessController } from './BookingSuccessController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export default function BookingSuccessScreen({ controller }: { controller: BookingSuccessController }) {
  // The returned state is not used, because nothing drawn here depends on it.
  useController(controller);
  // The arrow is mirrored for right-to-left languages, so it points the way "back" reads in the
  // language in force.
  return (
    <ScreenFrame
      title={strings('order.confirm')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.viewBookings()}
    >
      <ImageBackground source={pictures.confirm_background} resizeMode="cover" style={styles.fill}>
        <View style={styles.centre}>
          <Image source={pictures.confirm_thumb} resizeMode="contain" style={styles.thumb} aria-hidden />
          <Text role="heading" style={[styles.thanks, { fontSize: getProportionalFontSize(20) }]}>
            {` ${strings('event.success')} `}
          </Text>
          <ThemeButton label={strings('event.viewBooking')} onPress={() => controller.viewBookings()} style={styles.button} />
        </View>
      </ImageBackground>
    </ScreenFrame>
  );
}

/**
 * `fill` and `centre` both need `flex: 1`: the background takes the frame's height, and the column
 * inside it then has room to centre its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  thumb: { width: 140, height: 140 },
  thanks: { marginTop: 12, color: AppColors.black, fontFamily: AppFonts.satisfy, textAlign: 'center' },
  button: { marginTop: 20, minHeight: 44 },
});
