import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { AppColors } from './AppColors';

// A phone with a notch at the top and a home indicator below, as the library reports it.
const insets = vi.hoisted(() => ({ top: 47, bottom: 34, left: 0, right: 0 }));
vi.mock('react-native-safe-area-context', () => ({
  SafeAreaProvider: ({ children }: { children: unknown }) => children,
  initialWindowMetrics: null,
  useSafeAreaInsets: () => insets,
}));

// The alert host draws its layers as a phone does.
vi.mock('./Layer', () => import('./Layer.native'));

const { SafeAreaFrame } = await import('./SafeAreaFrame.native');
const { Layer } = await import('./Layer.native');

afterEach(cleanup);

it("pads the app's frame by the phone's insets, the strips in the brand colour, keeping the frame's own style", () => {
  render(
    <SafeAreaFrame style={{ flex: 1, alignItems: 'center' }}>
      <Text>Home</Text>
    </SafeAreaFrame>,
  );
  const frame = screen.getByText('Home').parentElement!;
  expect(getComputedStyle(frame)).toMatchObject({
    paddingTop: '47px',
    paddingBottom: '34px',
    paddingLeft: '0px',
    alignItems: 'center',
  });
  expect(getComputedStyle(frame).backgroundColor).toMatch(/^rgb\(158, 42, 43\)$/);
  expect(AppColors.primary.toLowerCase()).toBe('#9e2a2b');
});

it("draws iOS's toasts over the frame without taking the touches beneath them", async () => {
  const { phoneToasts } = await import('../platform/native/toasts');
  vi.useFakeTimers();
  const { container } = render(
    <SafeAreaFrame>
      <Text>Menu</Text>
    </SafeAreaFrame>,
  );
  act(() => phoneToasts.toast('Added to cart'));
  const toast = screen.getByRole('status');
  expect(toast.textContent).toBe('Added to cart');
  // in the app's own tree, not a window of its own, and every layer up to the frame lets touches through
  expect(container.contains(toast)).toBe(true);
  const frame = screen.getByText('Menu').parentElement!;
  for (let element = toast.parentElement; element && element !== frame; element = element.parentElement) {
    expect(getComputedStyle(element).pointerEvents).toBe('none');
  }
  act(() => {
    vi.advanceTimersByTime(2500);
  });
  expect(screen.queryByRole('status')).toBeNull();
  vi.useRealTimers();
});

it("pads the content of the system's modal windows, which cover the whole screen", () => {
  render(
    <Layer visible level="dialog">
      <Text>Promo code</Text>
    </Layer>,
  );
  expect(getComputedStyle(screen.getByText('Promo code').parentElement!)).toMatchObject({ paddingTop: '47px', paddingBottom: '34px' });
});
