/*
 * Checks how dialogues and alerts share the page: what covers what, who holds the focus, where Tab
 * and Escape go, and where the focus returns on close. `mount` renders an opener button, the
 * dialogues under test and the alert host around one fake platform. Dialogues open through
 * `show(true)`, alerts through `platform.alerts`, and both end up in layer hosts outside the
 * rendered container. Keys are fired at the focused element and caught by the layer stack's
 * document listener.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../platform/Platform';
import { FakePlatform } from '../testing/FakePlatform';
import { createTestApp } from '../testing/harness';
import { AlertHost } from './AlertHost';
import { ModalContainer, type ModalContainerProps } from './ModalContainer';
import { ServicesProvider } from './ServicesContext';

// The stack of open layers is module state that outlasts a test: an entry left on it would still
// take part in choosing the top modal layer for the next one.
afterEach(() => {
  cleanup();
});

/**
 * The cast hides a null: an element drawn outside any layer has no such ancestor.
 */
const hostOf = (element: Element) => element.closest('[data-layer]') as HTMLElement;
/**
 * A simulated Tab does not move the focus by itself, so any move seen is the layer's own. That is
 * why the tests press it on the first or last control, where the layer wraps.
 */
const press = (key: string, shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });

/**
 * Close is the first Tab stop and Submit the last, which the wrapping tests rely on. `props` is
 * spread last, so a passed `visible` replaces the default.
 */
function Dialog(props: Partial<ModalContainerProps>) {
  return (
    <ModalContainer visible accessibilityLabel="Forgot password" {...props}>
      <Pressable role="button" aria-label="Close" onPress={() => {}} />
      <TextInput aria-label="Phone Number" />
      <Pressable role="button" aria-label="Submit" onPress={() => {}} />
    </ModalContainer>
  );
}

/**
 * `ui` is a function of visibility so that `show` rerenders the same tree, opening and closing a
 * dialogue without remounting what surrounds it.
 */
function mount(ui: (visible: boolean) => React.ReactNode, os: 'android' | 'ios' = 'android') {
  const platform = new FakePlatform(os);
  const { services } = createTestApp({ platform });
  const tree = (visible: boolean) => (
    <ServicesProvider services={services}>
      <Pressable role="button" aria-label="Opener" onPress={() => {}} />
      {ui(visible)}
      <AlertHost model={platform.alerts} app={platform.app} />
    </ServicesProvider>
  );
  const view = render(tree(false));
  const opener = screen.getByRole('button', { name: 'Opener' });
  // Focused before any layer opens, since a layer records the focused element at opening as the
  // place to return to.
  opener.focus();
  return { platform, services, opener, show: (visible: boolean) => view.rerender(tree(visible)) };
}

describe('an alert raised while a dialogue is open', () => {
  it('is drawn above the dialogue, holds the keyboard, and gives the focus back when it closes', () => {
    const { platform, show } = mount((visible) => <Dialog visible={visible} />);
    show(true);
    const field = screen.getByLabelText('Phone Number');
    field.focus();
    act(() => platform.alerts.alert('Ombrelia', 'Phone number is not registered', [{ text: 'Ok' }], { cancelable: false }));

    const ok = screen.getByRole('button', { name: 'Ok' });
    const dialogHost = hostOf(field);
    const alertHost = hostOf(ok);
    expect(document.activeElement).toBe(ok);
    // Both orders are checked because the level decides both: the host's place in the body and its
    // z-index, 2000 for an alert against 1000 for a dialogue.
    expect(dialogHost.compareDocumentPosition(alertHost) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(Number(alertHost.style.zIndex)).toBeGreaterThan(Number(dialogHost.style.zIndex));
    expect([dialogHost.getAttribute('aria-hidden'), dialogHost.hasAttribute('inert')]).toEqual(['true', true]);
    // The dialogue's buttons are out of reach: Tab stays on the alert's only button.
    press('Tab');
    expect(document.activeElement).toBe(ok);
    press('Tab', true);
    expect(document.activeElement).toBe(ok);

    // A lone button is pressed by Escape even though the alert is not cancelable.
    press('Escape');
    expect(platform.alerts.alerts()).toHaveLength(0);
    expect([dialogHost.hasAttribute('aria-hidden'), dialogHost.hasAttribute('inert')]).toEqual([false, false]);
    expect(document.activeElement).toBe(field);
  });

  it('gives the focus back to the field that let go of it when the alert came (Enter in a field)', () => {
    const { platform, show } = mount((visible) => <Dialog visible={visible} />);
    show(true);
    const field = screen.getByLabelText('Phone Number');
    field.focus();
    // The blur leaves the body focused when the alert opens, and the body is refused as a place to
    // return to. The focus must then come from the dialogue's record of its last focused element.
    field.blur();
    act(() => platform.alerts.alert('Ombrelia', 'Phone number is not registered', [{ text: 'Ok' }]));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(document.activeElement).toBe(field);
  });

  it('is above a dialogue opened after it, too', () => {
    const { platform, show } = mount((visible) => <Dialog visible={visible} />);
    // The alert opens first here, so level has to outrank opening order: the later dialogue goes
    // in before it in the body and is hidden at once.
    act(() => platform.alerts.alert('Ombrelia', 'Order placed', [{ text: 'Ok' }]));
    show(true);
    const alertHost = hostOf(screen.getByRole('button', { name: 'Ok' }));
    const dialogHost = hostOf(screen.getByLabelText('Phone Number'));
    expect(dialogHost.compareDocumentPosition(alertHost) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(dialogHost.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('ModalContainer focus', () => {
  it('takes the focus on open, keeps Tab inside, and gives it back on close', () => {
    const { opener, show } = mount((visible) => <Dialog visible={visible} />);
    show(true);
    const [close, submit] = [screen.getByRole('button', { name: 'Close' }), screen.getByRole('button', { name: 'Submit' })];
    expect(document.activeElement).toBe(close);
    expect(screen.getByRole('dialog', { name: 'Forgot password' }).getAttribute('aria-modal')).toBe('true');
    // The attribute is set on the body's direct child that contains the opener, not on the opener,
    // hence the search through its ancestors.
    expect(opener.closest('[aria-hidden="true"]')).not.toBeNull();
    submit.focus();
    press('Tab');
    expect(document.activeElement).toBe(close);
    press('Tab', true);
    expect(document.activeElement).toBe(submit);
    show(false);
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[aria-hidden="true"]')).toBeNull();
  });

  // Close comes first in the layer and would get the focus by default; a layer that already
  // contains the focused element leaves it alone.
  it('leaves the focus on a field that focused itself', () => {
    const { show } = mount((visible) => (
      <ModalContainer visible={visible}>
        <Pressable role="button" aria-label="Close" onPress={() => {}} />
        <TextInput aria-label="Phone Number" autoFocus />
      </ModalContainer>
    ));
    show(true);
    expect(document.activeElement).toBe(screen.getByLabelText('Phone Number'));
    expect(screen.getByRole('dialog', { name: 'Dialog' })).toBeTruthy();
  });

  it('is named by its title when given one, in the language in force otherwise', () => {
    const { services, show } = mount((visible) => (
      <>
        <ModalContainer visible={visible}>
          <Text>Promotion</Text>
        </ModalContainer>
        <ModalContainer visible={visible} titleID="logout-title">
          <Text nativeID="logout-title">Are you sure you want to logout?</Text>
        </ModalContainer>
      </>
    ));
    services.language.set('ar');
    show(true);
    // Both dialogues are open and the later one hides the earlier, so only `hidden: true` finds
    // the two. The next query omits it and finds the top one.
    expect(screen.getAllByRole('dialog', { hidden: true }).map((dialog) => dialog.getAttribute('aria-label') ?? dialog.getAttribute('aria-labelledby'))).toEqual([
      'مربع حوار',
      'logout-title',
    ]);
    expect(screen.getByRole('dialog', { name: 'Are you sure you want to logout?' })).toBeTruthy();
  });

  // `onClose` is passed in every row, so the first row also shows that a cancel action runs
  // instead of it, not in addition.
  it.each([
    { given: 'a cancel', os: 'android', props: { onCancel: true }, ran: ['cancel'] },
    { given: 'only a close action', os: 'android', props: {}, ran: [] },
    { given: 'a close action on back', os: 'android', props: { dismissOnBack: true }, ran: ['close'] },
    { given: 'a close action on iOS', os: 'ios', props: {}, ran: ['close'] },
  ] as const)('Escape with $given runs $ran', ({ os, props, ran }) => {
    const log: string[] = [];
    const { show } = mount(
      (visible) => (
        <Dialog
          visible={visible}
          dismissOnBack={'dismissOnBack' in props}
          onClose={() => log.push('close')}
          onCancel={'onCancel' in props ? () => log.push('cancel') : undefined}
        />
      ),
      os,
    );
    show(true);
    press('Escape');
    expect(log).toEqual(ran);
  });
});

describe('AlertHost keyboard', () => {
  const ok: AlertButton = { text: 'Ok' };
  // The `cancel` style decides, not the text: a button merely labelled Cancel beside another is
  // not pressed, and the alert stays open.
  it.each([
    { buttons: [ok], pressed: 'Ok' },
    { buttons: [{ text: 'Cancel' }, ok], pressed: null },
    { buttons: [{ text: 'Yes' }, { text: 'No', style: 'cancel' }], pressed: 'No' },
  ] as { buttons: AlertButton[]; pressed: string | null }[])('Escape over $buttons.length button(s) presses $pressed', ({ buttons, pressed }) => {
    const { platform } = mount(() => null);
    const ran: string[] = [];
    act(() => platform.alerts.alert('Ombrelia', 'Are you sure?', buttons.map((b) => ({ ...b, onPress: () => ran.push(b.text) })), { cancelable: false }));
    press('Escape');
    expect(ran).toEqual(pressed ? [pressed] : []);
    expect(platform.alerts.alerts()).toHaveLength(pressed ? 0 : 1);
  });

  it('is an alert dialogue named by its title and described by its message, focused on its first or cancel button', () => {
    const { platform, opener } = mount(() => null);
    act(() => platform.alerts.alert('Ombrelia', 'Sign out?', [{ text: 'Yes' }, { text: 'No', style: 'cancel' }]));
    const dialog = screen.getByRole('alertdialog', { name: 'Ombrelia', description: 'Sign out?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The cancel button takes the focus although Yes comes before it.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'No' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(document.activeElement).toBe(opener);
  });
});

describe('the action sheet', () => {
  it('stacks the choices in one group and keeps the cancel apart below, plain', () => {
    const { platform } = mount(() => null);
    const camera = vi.fn();
    act(() =>
      platform.alerts.alert('Select avatar', '', [
        { text: 'Capture photo', onPress: camera },
        { text: 'Select from library' },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    const [capture, library, cancel] = ['Capture photo', 'Select from library', 'Cancel'].map((name) => screen.getByRole('button', { name }));
    // A shared parent stands for one group; the cancel has another parent and follows the choices
    // in document order.
    expect(capture.parentElement).toBe(library.parentElement);
    expect(cancel.parentElement).not.toBe(capture.parentElement);
    expect(capture.parentElement!.compareDocumentPosition(cancel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getComputedStyle(cancel).backgroundColor).not.toBe('rgb(158, 42, 43)');
    expect(document.activeElement).toBe(cancel);
    fireEvent.click(capture);
    expect(camera).toHaveBeenCalledTimes(1);
  });
});
