import { ActivityIndicator } from 'react-native';
import { AppColors } from './AppColors';
import { strings } from '../text/LanguageContext';
import { ThemeButtonBase, type ThemeButtonBaseProps } from './ThemeButtonBase';

export interface ThemeButtonProps extends Omit<ThemeButtonBaseProps, 'busy'> {
  /** Shows a spinner in place of the label and ignores touches. */
  isLoading?: boolean;
}

/** The app's main action button, with a spinner while its action runs. */
export function ThemeButton({ isLoading = false, ...props }: ThemeButtonProps) {
  const spinner = isLoading ? <ActivityIndicator color={AppColors.white} accessibilityLabel={strings('a11y.loading')} /> : undefined;
  return <ThemeButtonBase {...props} busy={spinner} />;
}
