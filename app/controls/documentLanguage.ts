// Phones have no page: the system reads each text's language from the app's own settings.
export function followLanguageInDocument(): () => void {
  return () => {};
}
