import { Image, StyleSheet, View } from 'react-native';
import { MessagePanel } from '@app/controls/MessagePanel';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { WebPage } from '@app/controls/WebPage';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { CMSController } from './CMSController';

/** White at 90 %: the page's text keeps its contrast over the darkest part of the picture. */
const SHEET = 'rgba(255, 255, 255, 0.9)';

/** About Us and Contact Us: the page in the lower half, over the picture that fills the screen. */
export default function CMSScreen({ controller }: { controller: CMSController }) {
  const state = useController(controller);
  const title = controller.title;
  return (
    <ScreenFrame
      title={title}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      isLoading={state.isLoading}
    >
      <Image source={pictures.about_us} resizeMode="cover" style={StyleSheet.absoluteFill} aria-hidden />
      <View style={styles.upper} />
      <View style={[styles.lower, state.cmsRecord ? styles.sheet : null]}>
        {state.cmsRecord ? (
          <WebPage html={controller.description} title={title} transparent />
        ) : state.messageTitle.trim() !== '' ? (
          <MessagePanel title={state.messageTitle} subtitle={state.messageSubtitle} />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  upper: { flex: 1 },
  lower: { flex: 1 },
  // The text stays readable over any part of the picture.
  sheet: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: SHEET,
  },
});
