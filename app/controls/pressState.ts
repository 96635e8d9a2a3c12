// The web's Pressable hands its style function a `focused` flag beside `pressed`; React Native's
// types do not name it.

/** Whether a Pressable's state says it holds the keyboard focus. */
export const isFocused = (state: object): boolean => (state as { focused?: boolean }).focused === true;
