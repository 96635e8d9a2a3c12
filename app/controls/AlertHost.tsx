import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertModel, AppInfoService, ShownAlert } from '../platform/Platform';
import { getProportionalFontSize } from '../utils/layout';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection, startAlign, writingDirection } from './direction';

export interface AlertHostProps {
  model: AlertModel;
  /** While an alert shows, the back button closes a cancelable one and is consumed either way. */
  app?: Pick<AppInfoService, 'onHardwareBack'>;
}

/**
 * Draws the alerts and toasts of an alert model (the web's and the tests'). Place it last in a
 * full-window container so that it covers everything.
 */
export function AlertHost({ model, app }: AlertHostProps) {
  const subscribe = (listener: () => void) => {
    const subscription = model.subscribe(listener);
    return () => subscription.remove();
  };
  const alerts = useSyncExternalStore(subscribe, () => model.alerts());
  const toasts = useSyncExternalStore(subscribe, () => model.toasts());
  const top: ShownAlert | undefined = alerts[alerts.length - 1];

  const showing = top !== undefined;
  useEffect(() => {
    if (!showing || !app) return;
    const subscription = app.onHardwareBack(() => {
      const current = model.alerts();
      const shown = current[current.length - 1];
      if (shown?.cancelable) model.dismiss(shown.id);
      return true;
    });
    return () => subscription.remove();
  }, [showing, app, model]);

  if (!top && toasts.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {top ? <AlertCard key={top.id} alert={top} model={model} /> : null}
      {toasts.length > 0 ? (
        <View pointerEvents="none" style={styles.toasts}>
          {toasts.map((toast) => (
            <View key={toast.id} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast}>
              <Text style={[styles.toastText, { fontSize: getProportionalFontSize(14) }]}>{toast.message}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function AlertCard({ alert, model }: { alert: ShownAlert; model: AlertModel }) {
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  const stacked = alert.buttons.length > 2;
  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={alert.cancelable ? 'Close alert' : 'Alert backdrop'}
        accessibilityState={{ disabled: !alert.cancelable }}
        onPress={() => model.dismiss(alert.id)}
        style={styles.backdrop}
      />
      <View
        accessibilityRole="alert"
        accessibilityViewIsModal
        accessibilityLabel={alert.title || alert.message}
        style={styles.card}
      >
        {alert.title ? (
          <Text style={[styles.title, align, { fontSize: getProportionalFontSize(17) }]}>{alert.title}</Text>
        ) : null}
        {alert.message ? (
          <Text style={[styles.message, align, { fontSize: getProportionalFontSize(15) }]}>{alert.message}</Text>
        ) : null}
        <View style={[styles.buttons, stacked ? styles.buttonsStacked : { flexDirection: rowDirection() }]}>
          {alert.buttons.map((button, index) => {
            const last = index === alert.buttons.length - 1;
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => model.press(alert.id, index)}
                style={({ pressed }) => [
                  styles.button,
                  stacked && styles.buttonStacked,
                  last && styles.buttonMain,
                  button.style === 'destructive' && styles.buttonDestructive,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { fontSize: getProportionalFontSize(15) },
                    (last || button.style === 'destructive') && styles.buttonTextMain,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  host: { ...fill, zIndex: 2000, elevation: 2000 },
  layer: { ...fill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...fill, backgroundColor: AppColors.alertBackdrop },
  card: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
    borderTopWidth: 4,
    borderTopColor: AppColors.primary,
  },
  title: { color: AppColors.text, fontFamily: AppFonts.bold, marginBottom: 8 },
  message: { color: AppColors.placeholder, fontFamily: AppFonts.regular, lineHeight: 21 },
  buttons: { marginTop: 18, justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: {
    minWidth: 72,
    paddingVertical: 9,
    paddingHorizontal: 14,
    marginHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
  },
  buttonStacked: { marginHorizontal: 0, marginVertical: 3 },
  buttonMain: { backgroundColor: AppColors.primary },
  buttonDestructive: { backgroundColor: AppColors.error },
  pressed: { opacity: 0.75 },
  buttonText: { color: AppColors.primary, fontFamily: AppFonts.bold, letterSpacing: 0.4 },
  buttonTextMain: { color: AppColors.white },
  toasts: { position: 'absolute', left: 24, right: 24, bottom: 72, alignItems: 'center' },
  toast: {
    marginTop: 8,
    maxWidth: '100%',
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: AppColors.toast,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  toastText: { color: AppColors.white, fontFamily: AppFonts.regular, textAlign: 'center' },
});
