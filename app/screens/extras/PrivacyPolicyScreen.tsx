/*
 * Shows the privacy policy's HTML once the controller holds a record. Without one it shows the
 * message panel if there is a message title, or else an empty frame.
 */
import { StyleSheet, View } from 'react-native';
import { MessagePanel } from '@app/controls/MessagePanel';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { WebPage } from '@app/controls/WebPage';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { PrivacyPolicyController } from './PrivacyPolicyController';

export default function PrivacyPolicyScreen({ controller }: { controller: PrivacyPolicyController }) {
  // The state drives the redraws, while title and description are read off the controller during
  // the draw. A change to them alone would not show.
  const state = useController(controller);
  return (
    <ScreenFrame
      title={controller.title}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      isLoading={state.isLoading}
    >
      {state.cmsRecord ? (
        <View style={styles.page}>
          <WebPage html={controller.description} title={controller.title} transparent />
        </View>
      ) : state.messageTitle.trim() !== '' ? (
        <MessagePanel title={state.messageTitle} subtitle={state.messageSubtitle} />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: 20 },
});
