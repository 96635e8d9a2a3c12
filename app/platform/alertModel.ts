/*
 * Holds the alerts and toasts on screen in two arrays and tells the subscribers after each change.
 * Both arrays are replaced, not altered, so a list that a view got from alerts() or toasts() stays
 * a fixed snapshot. An alert leaves through press or dismiss, a toast through its own timer.
 */
import type { AlertButton, AlertModel, ShownAlert, ShownToast } from './Platform';

const TOAST_MS = 2500;

/** Alerts and toasts kept in memory, for a view to draw (web) or a test to read (fake). */
export function createAlertModel(options: { toastMs?: number } = {}): AlertModel {
  let alerts: ShownAlert[] = [];
  let toasts: ShownToast[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => {
    // Walks a copy, so a listener that subscribes or removes one during the call does not disturb
    // this round.
    for (const listener of [...listeners]) listener();
  };

  return {
    alert(title: string, message: string, buttons: AlertButton[], opts?: { cancelable?: boolean }) {
      // Without a button nothing could be pressed; this one has no action and only closes the
      // alert.
      const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: shown, cancelable: opts?.cancelable ?? true }];
      changed();
    },
    toast(message: string) {
      const toast = { id: nextId++, message };
      toasts = [...toasts, toast];
      changed();
      setTimeout(() => {
        toasts = toasts.filter((t) => t !== toast);
        changed();
      }, options.toastMs ?? TOAST_MS);
    },
    alerts: () => alerts,
    toasts: () => toasts,
    subscribe(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    press(alertId, buttonIndex) {
      const alert = alerts.find((a) => a.id === alertId);
      if (!alert) return;
      // Removed before the action runs, so a second press with this id finds nothing and the
      // action cannot run twice.
      alerts = alerts.filter((a) => a !== alert);
      changed();
      alert.buttons[buttonIndex]?.onPress?.();
    },
    dismiss(alertId) {
      const alert = alerts.find((a) => a.id === alertId);
      if (!alert?.cancelable) return;
      alerts = alerts.filter((a) => a !== alert);
      changed();
    },
  };
}
