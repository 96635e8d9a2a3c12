/*
 * Runs the alert helpers against an actual alert model and a language object, so the cases check
 * what lands in the model's list and what pressing a button there sets off. A case takes a fresh
 * set from setup(), shows an alert, then reads the newest one back through shown(). Buttons are
 * pressed by alert id and position, which makes button order part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAlertModel } from '../platform/alertModel';
import { ar } from '../text/ar';
import { createLanguage } from '../text/strings';
import { createAlerts } from './alerts';

function setup() {
  const model = createAlertModel();
  const language = createLanguage();
  // A function, so the list is read at the time of the call. The `!` hides an undefined result:
  // call it only after an alert has been shown.
  return { model, language, alerts: createAlerts(model, language), shown: () => model.alerts().at(-1)! };
}
const labels = (buttons: { text: string }[]) => buttons.map((b) => b.text);

describe('alerts', () => {
  it('showDialogue puts the extra buttons first, then Ok running the action, and cannot be dismissed', () => {
    const { model, alerts, shown } = setup();
    const onOk = vi.fn();
    const onCancel = vi.fn();
    // Passing undefined for the title brings in the default parameter value, while onOk can still
    // be given after it.
    alerts.showDialogue('Leave?', [{ text: 'Cancel', onPress: onCancel }, { text: 'Later' }], undefined, onOk);
    const alert = shown();
    expect(alert).toMatchObject({ title: 'Ombrelia', message: 'Leave?', cancelable: false });
    expect(labels(alert.buttons)).toEqual(['Cancel', 'Later', 'Ok']);

    model.dismiss(alert.id);
    expect(model.alerts()).toHaveLength(1);
    // Position 2 is Ok, which show() pushes after the two extra buttons.
    model.press(alert.id, 2);
    expect(onOk).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
    expect(model.alerts()).toHaveLength(0);
  });

  it('showDialogueNew shows the same alert, with the title given', () => {
    const { model, alerts, shown } = setup();
    const onCancel = vi.fn();
    // An empty title is kept, because the default replaces only undefined.
    alerts.showDialogueNew('Delete?', [{ text: 'Cancel', onPress: onCancel }], '');
    expect(shown()).toMatchObject({ title: '', message: 'Delete?', cancelable: false });
    expect(labels(shown().buttons)).toEqual(['Cancel', 'Ok']);
    model.press(shown().id, 0);
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it.each([
    ['showValidationAlert', (a: ReturnType<typeof createAlerts>) => a.showValidationAlert('Wrong code'), 'Ombrelia', 'Wrong code'],
    [
      'showNoInternetAlert',
      (a: ReturnType<typeof createAlerts>) => a.showNoInternetAlert(),
      'No Internet Connectivity',
      'Please check your internet connection and try again',
    ],
  ])('%s has its title, its message and one Ok', (_name, show, title, message) => {
    const { alerts, shown } = setup();
    show(alerts);
    expect(shown()).toMatchObject({ title, message, cancelable: false });
    expect(labels(shown().buttons)).toEqual(['Ok']);
  });

  it('looks the Ok label and the texts up when the alert is shown', () => {
    const { alerts, language, shown } = setup();
    // The switch comes after createAlerts has run, so a label or text looked up at creation would
    // still be in the earlier language here.
    language.set('ar');
    alerts.showNoInternetAlert();
    expect(shown()).toMatchObject({ title: ar.general.noInternetTitle, message: ar.general.noInternet });
    expect(labels(shown().buttons)).toEqual([ar.dialog.okay]);
  });
});
