/*
 * Draws a titled frame with one button on the left and a centred line of text. The controller
 * supplies the texts and carries out the press; the screen itself decides only the icon and its
 * label.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { PlaceholderController } from './PlaceholderController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export default function PlaceholderScreen({ controller }: { controller: PlaceholderController }) {
  useController(controller);
  // One flag picks the icon, its label and the action together, so the button cannot announce one
  // thing and do another. In a right-to-left language the back arrow is the forward one, since
  // back points right there.
  const menu = controller.showsMenu;
  return (
    <ScreenFrame
      title={controller.title}
      leftIcon={menu ? 'menu' : isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      leftAccessibilityLabel={menu ? strings('a11y.menu') : strings('a11y.back')}
      onLeftPress={() => (menu ? controller.openMenu() : controller.back())}
    >
      <View style={styles.fill}>
        <Text style={[styles.soon, { fontSize: getProportionalFontSize(16) }]}>{controller.comingSoon}</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  soon: { color: AppColors.text, fontFamily: AppFonts.regular, textAlign: 'center' },
});
