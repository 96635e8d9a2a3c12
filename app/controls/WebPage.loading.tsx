import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { strings } from '../text/LanguageContext';
import { AppColors } from './AppColors';

/** The page view's own spinner, over it until its text is laid out. */
export function WebPageLoading() {
  return (
    <View style={styles.spinner} accessibilityRole="progressbar" accessibilityLabel={strings('a11y.loading')}>
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
