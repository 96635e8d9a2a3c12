// The app's modal alerts. None can be dismissed except by one of its buttons; "Ok" always comes
// last and its label is looked up when the alert is shown, so it follows the language in force.
import type { Alerts, ExtraButton } from '../AppServices';
import type { AlertButton, AlertService } from '../platform/Platform';
import type { Language } from '../text/strings';
import { DEFAULT_ALERT_TITLE } from './constants';

// Reply messages are shown as they come; one that is not text must still show, not break the alert.
const asText = (message: unknown): string =>
  typeof message === 'string' ? message : message == null ? '' : (JSON.stringify(message) ?? '');

export function createAlerts(platformAlerts: AlertService, language: Language): Alerts {
  const strings = language.strings;
  const show = (message: string, buttons: readonly ExtraButton[], title: string, onOk?: () => void): void => {
    const shown: AlertButton[] = buttons.map((button) => ({ text: button.text, onPress: button.onPress }));
    shown.push({ text: strings('dialog.okay'), onPress: onOk });
    platformAlerts.alert(title, asText(message), shown, { cancelable: false });
  };

  return {
    showDialogue(message, buttons = [], title = DEFAULT_ALERT_TITLE, onOk) {
      show(message, buttons, title, onOk);
    },
    showDialogueNew(message, buttons, title = DEFAULT_ALERT_TITLE, onOk) {
      show(message, buttons, title, onOk);
    },
    showValidationAlert(message) {
      show(message, [], strings('LogIn.app_name'));
    },
    showNoInternetAlert() {
      show(strings('general.noInternet'), [], strings('general.noInternetTitle'));
    },
  };
}
