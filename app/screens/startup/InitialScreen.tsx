import { ImageBackground, StyleSheet } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { startupPictures as pictures } from '@app/controls/startupPictures';
import type { InitialController } from './InitialController';

/** The re-entry screen shows only the background while it decides where to go. */
export default function InitialScreen(_props: { controller: InitialController }) {
  return <ImageBackground source={pictures.splash_bg} style={styles.fill} resizeMode="cover" accessibilityLabel="Ombrelia" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.black } });
