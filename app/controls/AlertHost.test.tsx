/*
 * Mounts the alert host on a fake platform's alert model and works it from both ends: model calls
 * raise alerts and toasts, while clicks and the back button answer them. Model calls are wrapped
 * in `act`, so the render they cause is finished before the next query. Outcomes are read from the
 * screen, the button callbacks or the model's own list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../testing/FakePlatform';
import { AlertHost } from './AlertHost';

afterEach(cleanup);

function host() {
  const platform = new FakePlatform();
  render(<AlertHost model={platform.alerts} app={platform.app} />);
  return platform;
}

describe('AlertHost', () => {
  it('runs the pressed button’s action and closes the alert', () => {
    const platform = host();
    const onYes = vi.fn();
    const onNo = vi.fn();
    act(() => platform.alerts.alert('Ombrelia', 'Are you sure you want to logout?', [{ text: 'No', onPress: onNo }, { text: 'Yes', onPress: onYes }], { cancelable: false }));
    expect(screen.getByRole('alertdialog', { name: 'Ombrelia' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect([onYes.mock.calls.length, onNo.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Each case opens two alerts and tries one way out on each: back for the first, the backdrop for
  // the second. Cancelable gives 0 * 2 = 0 left, otherwise 1 * 2 = 2.
  it.each([
    { cancelable: true, remains: 0 },
    { cancelable: false, remains: 1 },
  ])('a backdrop press or the back button leaves $remains open when cancelable is $cancelable', ({ cancelable, remains }) => {
    const platform = host();
    act(() => platform.alerts.alert('Ombrelia', 'First', [{ text: 'Ok' }], { cancelable }));
    act(() => void platform.pressBack());
    act(() => platform.alerts.alert('Ombrelia', 'Second', [{ text: 'Ok' }], { cancelable }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(platform.alerts.alerts()).toHaveLength(remains * 2);
  });

  it('shows the newest alert on top and toasts until they expire', () => {
    // Installed before the toast is raised, so that its expiry is set on the fake clock
    // `runAllTimers` advances.
    vi.useFakeTimers();
    try {
      const platform = host();
      act(() => {
        platform.alerts.alert('', 'Older', [{ text: 'Ok' }]);
        platform.alerts.alert('', 'Newer', [{ text: 'Ok' }]);
        platform.alerts.toast('Copied to clipboard');
      });
      expect(screen.queryByText('Older')).toBeNull();
      expect(screen.getByText('Newer')).toBeTruthy();
      expect(screen.getByText('Copied to clipboard')).toBeTruthy();
      act(() => void vi.runAllTimers());
      expect(screen.queryByText('Copied to clipboard')).toBeNull();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
