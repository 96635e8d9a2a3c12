import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { isRTLCheck } from '../../utils/layout';
import type { PlaceholderController } from './PlaceholderController';

export default function PlaceholderScreen({ controller }: { controller: PlaceholderController }) {
  const menu = controller.showsMenu;
  return (
    <ScreenFrame
      title={controller.title}
      leftIcon={menu ? 'menu' : isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      leftAccessibilityLabel={menu ? 'menu' : 'Back'}
      onLeftPress={() => (menu ? controller.openMenu() : controller.back())}
    >
      <View style={styles.fill} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
