/** Dialogues below alerts below toasts. */
export type LayerLevel = 'dialog' | 'alert' | 'toast';
