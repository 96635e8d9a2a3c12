// What a layer over the screen takes, on phones and on the web alike.
import type { ReactNode, RefObject } from 'react';
import type { LayerLevel } from './layerLevel';

export interface LayerProps {
  visible: boolean;
  /** Dialogues below alerts below toasts, whatever their place in the tree. */
  level: LayerLevel;
  /** A modal layer holds the focus and hides the rest from assistive technology (not toasts). */
  modal?: boolean;
  role?: 'dialog' | 'alertdialog';
  /** The accessible name when no title element names the layer. */
  accessibilityLabel?: string;
  /** The id (`nativeID`) of the element that names the layer, e.g. its title. */
  labelledBy?: string;
  describedBy?: string;
  /** Escape on a keyboard (the web). */
  onEscape?: () => void;
  /** The system's close request on a phone (Android's back button, iOS's dismiss gesture). */
  onRequestClose?: () => void;
  /** Takes the focus on open; otherwise an autofocus field or the first focusable element. */
  initialFocus?: RefObject<HTMLElement | null>;
  animation?: 'slide' | 'fade' | 'none';
  children?: ReactNode;
}
