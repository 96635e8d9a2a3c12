/*
 * Draws the thanks and the order's summary, and passes both ways out to the controller: the
 * header's arrow to goBack, the button to trackOrder. It keeps no state of its own. The summary
 * was fixed when the controller was built, so a redraw shows the same lines even if the checkout
 * record has changed since. With an empty summary the whole box is left out, and the thanks and
 * the button remain.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection } from '@app/controls/direction';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { OrderConfirmController } from './OrderConfirmController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * A line with an empty label, the delivery or pickup one, gets no label element, and its key is
 * then its value alone. The keys stay distinct only while no two lines share both label and value.
 */
export default function OrderConfirmScreen({ controller }: { controller: OrderConfirmController }) {
  useController(controller);
  return (
    <ScreenFrame
      title={strings('order.confirm')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      leftAccessibilityLabel={strings('order.title')}
      onLeftPress={() => controller.goBack()}
    >
      <ImageBackground source={pictures.confirm_background} resizeMode="cover" style={styles.background}>
        <View style={styles.centre}>
          <Image source={pictures.confirm_thumb} resizeMode="contain" style={styles.thumb} accessibilityIgnoresInvertColors />
          {/* The script face has no Arabic letters. */}
          <Text role="heading" style={[styles.thanks, { fontFamily: isRTLCheck() ? AppFonts.bold : AppFonts.satisfy, fontSize: getProportionalFontSize(22) }]}>
            {strings('order.success')}
          </Text>
          {controller.summary.length > 0 ? (
            <View style={styles.summary} testID="order-summary">
              {controller.summary.map((line) => (
                <View key={line.label + line.value} style={[styles.line, { flexDirection: rowDirection() }]}>
                  {line.label ? <Text style={[styles.label, { fontSize: getProportionalFontSize(15) }]}>{line.label}</Text> : null}
                  <Text style={[styles.value, { fontSize: getProportionalFontSize(15) }]}>{line.value}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <ThemeButton label={strings('order.trackorder')} onPress={() => controller.trackOrder()} style={styles.track} />
        </View>
      </ImageBackground>
    </ScreenFrame>
  );
}

/**
 * These values are set once, when the module loads. Font sizes, the row direction and the typeface
 * of the thanks are therefore given inline, where each render works them out again. The value's
 * flexShrink lets a long text wrap instead of pushing past the row.
 */
const styles = StyleSheet.create({
  background: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  thumb: { width: 140, height: 140 },
  thanks: { marginTop: 16, color: AppColors.black, textAlign: 'center' },
  summary: { marginTop: 18, alignSelf: 'stretch', backgroundColor: AppColors.card, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 16 },
  line: { justifyContent: 'space-between', alignItems: 'baseline', paddingVertical: 6, gap: 12 },
  label: { color: AppColors.text, fontFamily: AppFonts.regular },
  value: { flexShrink: 1, color: AppColors.text, fontFamily: AppFonts.bold },
  track: { marginTop: 20, minHeight: 44, width: 'auto', paddingHorizontal: 28 },
});
