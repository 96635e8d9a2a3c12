/*
 * Subscribes to an alert model and draws what it holds: the newest alert in a layer of its own,
 * and the toasts in another. The model owns both lists and nothing here keeps a copy: a button,
 * Escape, the backdrop or the back button calls press or dismiss with the alert's id, and the
 * drawing follows when the model notifies. An alert is laid out as a card or as an action sheet,
 * and both draw their buttons through one shared component. Buttons are identified by their
 * position in alert.buttons, which has to survive any regrouping.
 */
import { useEffect, useId, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import type { AlertButton, AlertModel, AppInfoService, ShownAlert } from '../platform/Platform';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { isolateFigures, rowDirection, startAlign, writingDirection } from './direction';
import { Layer } from './Layer';
import { getProportionalFontSize } from './LayoutContext';

/**
 * Without app no back handler is registered, and the hardware button keeps whatever behaviour it
 * has elsewhere.
 */
export interface AlertHostProps {
  model: AlertModel;
  /** While an alert shows, the back button closes a cancelable one and is consumed either way. */
  app?: Pick<AppInfoService, 'onHardwareBack'>;
}

/**
 * Draws the alerts and toasts of an alert model (the web's and the tests'). They are layers of
 * their own above every dialogue, wherever the host sits in the tree.
 */
export function AlertHost({ model, app }: AlertHostProps) {
  // useSyncExternalStore expects a plain function that unsubscribes, while the model hands back an
  // object with remove(), so it is wrapped here.
  const subscribe = (listener: () => void) => {
    const subscription = model.subscribe(listener);
    return () => subscription.remove();
  };
  // React compares successive snapshots by identity. The model has to return the same array until
  // something changes; a fresh array on each call would make React render again without end.
  const alerts = useSyncExternalStore(subscribe, () => model.alerts());
  const toasts = useSyncExternalStore(subscribe, () => model.toasts());
  // The last entry is on top. Earlier ones stay in the model undrawn, and the next shows once this
  // one leaves; an empty list gives undefined.
  const top: ShownAlert | undefined = alerts[alerts.length - 1];

  // The effect depends on whether an alert shows, not on which one, so a single back subscription
  // lasts while alerts replace one another.
  const showing = top !== undefined;
  useEffect(() => {
    if (!showing || !app) return;
    const subscription = app.onHardwareBack(() => {
      // Read at the moment of the press: the effect does not run again when the top alert changes,
      // so a captured one could be an alert already closed.
      const current = model.alerts();
      const shown = current[current.length - 1];
      if (shown?.cancelable) model.dismiss(shown.id);
      return true;
    });
    return () => subscription.remove();
  }, [showing, app, model]);

  // Keying by id remounts the layer for each new alert, so its focus ref and element ids start
  // afresh. The toasts let touches through to what lies beneath them.
  return (
    <>
      {top ? <AlertLayer key={top.id} alert={top} model={model} /> : null}
      <Layer visible={toasts.length > 0} level="toast" modal={false}>
        <View pointerEvents="none" style={styles.toasts}>
          {toasts.map((toast) => (
            <View key={toast.id} role="status" aria-live="polite" style={styles.toast}>
              <Text style={[styles.toastText, { fontSize: getProportionalFontSize(14) }]}>{isolateFigures(toast.message)}</Text>
            </View>
          ))}
        </View>
      </Layer>
    </>
  );
}

/** The button Escape presses: the cancel-style one, or the only one. */
export function escapeButtonIndex(buttons: readonly AlertButton[]): number | undefined {
  // A cancel may sit at position 0, hence the comparison with 0 and not a truth test.
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return cancel;
  // A single OK gives 0. Yes and No without a cancel style give undefined, as does an empty list,
  // because no button is then a clear way out.
  return buttons.length === 1 ? 0 : undefined;
}

/** Several choices with a cancel among them are an action sheet, as the phones draw it. */
function isActionSheet(alert: ShownAlert): boolean {
  // Three buttons with a cancel make a sheet; two buttons, or three without a cancel, stay a card.
  return alert.buttons.length > 2 && alert.buttons.some((button) => button.style === 'cancel');
}

/**
 * Works out once what both layouts share: which button Escape presses, which takes the focus, and
 * the ids that tie the texts to the dialogue.
 */
function AlertLayer({ alert, model }: { alert: ShownAlert; model: AlertModel }) {
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  const firstFocus = useRef<HTMLElement | null>(null);
  const escapeIndex = escapeButtonIndex(alert.buttons);
  const sheet = isActionSheet(alert);
  // The first choice takes the focus, or the cancel when there is one: Enter never runs more
  // than the customer meant.
  const focusIndex = escapeIndex !== undefined && alert.buttons[escapeIndex].style === 'cancel' ? escapeIndex : 0;
  // An id is passed on only when its text exists, so it matches the elements that are really
  // drawn.
  const card = {
    alert,
    model,
    titleId: alert.title ? titleId : undefined,
    messageId: alert.message ? messageId : undefined,
    focusIndex,
    focusRef: firstFocus,
  };
  // The title names the dialogue and the message describes it. Without a title the message becomes
  // the name and the description is dropped, so one text does not serve as both.
  return (
    <Layer
      visible
      level="alert"
      role="alertdialog"
      animation="fade"
      labelledBy={alert.title ? titleId : alert.message ? messageId : undefined}
      describedBy={alert.title && alert.message ? messageId : undefined}
      initialFocus={firstFocus}
      onEscape={escapeIndex === undefined ? undefined : () => model.press(alert.id, escapeIndex)}
    >
      <View style={[styles.layer, sheet && styles.sheetLayer]}>
        <Pressable
          testID="alert-backdrop"
          focusable={false}
          aria-hidden
          onPress={() => model.dismiss(alert.id)}
          style={styles.backdrop}
        />
        {sheet ? <ActionSheet {...card} /> : <AlertCard {...card} />}
      </View>
    </Layer>
  );
}

interface CardProps {
  alert: ShownAlert;
  model: AlertModel;
  titleId?: string;
  messageId?: string;
  /**
   * A position in alert.buttons, not in the drawn order; the two differ in a sheet, where the
   * cancel is drawn last.
   */
  focusIndex: number;
  focusRef: RefObject<HTMLElement | null>;
}

/**
 * Leaves out an empty title or message. nativeID becomes the element's id on the web, which is
 * what the dialogue's label and description refer to.
 */
function Heading({ alert, titleId, messageId, centred }: Pick<CardProps, 'alert' | 'titleId' | 'messageId'> & { centred?: boolean }) {
  // Centred text needs no direction of its own; otherwise the text starts at the edge the language
  // reads from.
  const align = centred ? ({ textAlign: 'center' } as const) : ({ textAlign: startAlign(), writingDirection: writingDirection() } as const);
  return (
    <>
      {alert.title ? (
        <Text nativeID={titleId} role="heading" style={[styles.title, align, { fontSize: getProportionalFontSize(17) }]}>
          {alert.title}
        </Text>
      ) : null}
      {alert.message ? (
        <Text nativeID={messageId} style={[styles.message, align, { fontSize: getProportionalFontSize(15) }]}>
          {isolateFigures(alert.message)}
        </Text>
      ) : null}
    </>
  );
}

/** One of the alert's buttons: it closes the alert and runs the button's action. */
function Choice({ card, index, style, children }: { card: CardProps; index: number; style: PressableProps['style']; children: ReactNode }) {
  const { alert, model, focusIndex, focusRef } = card;
  // Only the button at focusIndex receives the ref, which the layer uses as its initial focus. The
  // cast bridges the HTMLElement ref and the type Pressable declares.
  return (
    <Pressable
      ref={index === focusIndex ? (focusRef as never) : undefined}
      role="button"
      aria-label={alert.buttons[index].text}
      onPress={() => model.press(alert.id, index)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * Up to two buttons sit in a row that follows the reading direction; from three on they are
 * stacked in a column.
 */
function AlertCard(card: CardProps) {
  const { alert, titleId, messageId } = card;
  const stacked = alert.buttons.length > 2;
  // The main action is filled: the last button that is not a cancel.
  let main = -1;
  // Each match overwrites the one before, so the last stays: Cancel, Delete gives 1. With cancels
  // alone main remains -1 and no button is filled as the main one.
  alert.buttons.forEach((button, index) => {
    if (button.style !== 'cancel') main = index;
  });
  return (
    <View style={styles.card}>
      <Heading alert={alert} titleId={titleId} messageId={messageId} />
      <View style={[styles.buttons, stacked ? styles.buttonsStacked : { flexDirection: rowDirection() }]}>
        {alert.buttons.map((button, index) => {
          // A destructive button has a coloured background even when it is not the main one, so
          // its text turns white too. When it is both, the destructive colour wins, being later in
          // the style list.
          const filled = index === main || button.style === 'destructive';
          return (
            <Choice
              key={index}
              card={card}
              index={index}
              style={({ pressed }) => [
                styles.button,
                stacked && styles.buttonStacked,
                index === main && styles.buttonMain,
                button.style === 'destructive' && styles.buttonDestructive,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonText, { fontSize: getProportionalFontSize(15) }, filled && styles.buttonTextMain]}>
                {button.text}
              </Text>
            </Choice>
          );
        })}
      </View>
    </View>
  );
}

/** Full-width choices stacked in one group, the cancel apart below it and plain. */
function ActionSheet(card: CardProps) {
  const { alert, titleId, messageId } = card;
  // Positions are paired with the buttons before the cancel is taken out. For Camera, Cancel,
  // Gallery the second action row still presses 2, not 1.
  const choices = alert.buttons.map((button, index) => ({ button, index }));
  const actions = choices.filter(({ button }) => button.style !== 'cancel');
  const cancel = choices.find(({ button }) => button.style === 'cancel');
  // Draws an action or the cancel alike. first leaves out the line above a row that opens its
  // group.
  const row = ({ button, index }: (typeof choices)[number], first: boolean) => (
    <Choice
      key={index}
      card={card}
      index={index}
      style={({ pressed }) => [styles.sheetRow, !first && styles.sheetRowSeparated, pressed && styles.sheetRowPressed]}
    >
      <Text
        style={[
          styles.sheetText,
          { fontSize: getProportionalFontSize(17) },
          button.style === 'destructive' && styles.sheetTextDestructive,
          button.style === 'cancel' && styles.sheetTextCancel,
        ]}
      >
        {button.text}
      </Text>
    </Choice>
  );
  // With a heading, the first action is no longer the top of its group and gets a separator; the
  // cancel, alone in its group, gets none.
  const headed = Boolean(alert.title || alert.message);
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetGroup}>
        {headed ? (
          <View style={styles.sheetHeading}>
            <Heading alert={alert} titleId={titleId} messageId={messageId} centred />
          </View>
        ) : null}
        {actions.map((choice, at) => row(choice, at === 0 && !headed))}
      </View>
      {cancel ? <View style={[styles.sheetGroup, styles.sheetCancel]}>{row(cancel, true)}</View> : null}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Later entries of a style array override earlier ones, and the variants rely on it: sheetLayer
 * changes only the vertical placement set by layer, and buttonStacked swaps the side margins for
 * vertical ones. sheetGroup hides its overflow so that a pressed row's background keeps within the
 * rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetLayer: { justifyContent: 'flex-end' },
  backdrop: { ...fill, backgroundColor: AppColors.alertBackdrop, cursor: 'auto' },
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
  message: { color: AppColors.text, fontFamily: AppFonts.regular, lineHeight: 21 },
  buttons: { marginTop: 18, justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: {
    minWidth: 72,
    minHeight: 44,
    justifyContent: 'center',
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
  sheet: { width: '100%', maxWidth: 480, paddingHorizontal: 8, paddingBottom: 10 },
  sheetGroup: { backgroundColor: AppColors.white, borderRadius: 14, overflow: 'hidden' },
  sheetCancel: { marginTop: 8 },
  sheetHeading: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separatorColor,
  },
  sheetRow: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  sheetRowSeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.separatorColor },
  sheetRowPressed: { backgroundColor: AppColors.backgroundDark },
  sheetText: { color: AppColors.primary, fontFamily: AppFonts.regular, textAlign: 'center' },
  sheetTextDestructive: { color: AppColors.error },
  sheetTextCancel: { fontFamily: AppFonts.bold },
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
