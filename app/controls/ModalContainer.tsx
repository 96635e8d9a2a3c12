import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useScreenFocused } from '../navigation/ScreenFocusContext';
import { strings } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { Layer } from './Layer';
import { useServices } from './ServicesContext';

export interface ModalContainerProps {
  visible: boolean;
  /** While set, the content ignores touches. */
  isLoading?: boolean;
  /** Lets the phone's close request for the modal window (Android's back) run `onClose`. */
  dismissOnBack?: boolean;
  onClose?: () => void;
  /** The dialogue's cancel: Escape runs it. */
  onCancel?: () => void;
  children?: ReactNode;
  /** The dialogue's accessible name when no `titleID` is given. */
  accessibilityLabel?: string;
  /** The `nativeID` of the dialogue's title, which then names it. */
  titleID?: string;
  /** The backdrop's layout (content centred by default). */
  style?: StyleProp<ViewStyle>;
  /** The content's box (full width, children centred, by default); `{ flex: 1 }` for a full page. */
  contentStyle?: StyleProp<ViewStyle>;
}

/** Content slid in over the screen on a faint dark backdrop. */
export function ModalContainer({
  visible,
  isLoading = false,
  dismissOnBack = false,
  onClose,
  onCancel,
  children,
  accessibilityLabel,
  titleID,
  style,
  contentStyle,
}: ModalContainerProps) {
  const { platform } = useServices();
  const latest = useRef({ dismissOnBack, onClose });
  latest.current = { dismissOnBack, onClose };
  // A dialogue belongs to its screen: while another screen is on top, it is not shown.
  const screenFocused = useScreenFocused();

  // The back button (the browser's on the web) goes one way: through navigation to the screen's
  // controller, which asks the dialogues it owns first. Only a phone's own close request for its
  // modal window (Android's back button while the window is up, iOS's dismiss gesture) ends here.
  const closeRequested = () => {
    const { dismissOnBack: onBack, onClose: close } = latest.current;
    if (platform.app.os === 'ios' || onBack) close?.();
  };
  // Escape is a keyboard's cancel: the dialogue's own, or what the phone's close request does.
  const canEscape = onCancel !== undefined || (onClose !== undefined && (platform.app.os === 'ios' || dismissOnBack));

  return (
    <Layer
      visible={visible && screenFocused}
      level="dialog"
      animation="slide"
      accessibilityLabel={accessibilityLabel ?? strings('a11y.dialog')}
      labelledBy={titleID}
      onRequestClose={closeRequested}
      onEscape={canEscape ? (onCancel ?? closeRequested) : undefined}
    >
      <View accessibilityViewIsModal style={[styles.backdrop, style]}>
        <View
          pointerEvents={isLoading ? 'none' : 'box-none'}
          aria-busy={isLoading}
          style={[styles.content, contentStyle]}
        >
          {children}
        </View>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { width: '100%', maxHeight: '100%', alignItems: 'center' },
});
