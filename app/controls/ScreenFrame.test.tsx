import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenFocus } from '../navigation/types';
import { FakePlatform } from '../testing/FakePlatform';
import { createTestApp, settle } from '../testing/harness';
import { ScreenFocusContext } from './ScreenFocusContext';
import { ScreenFrame } from './ScreenFrame';
import { ServicesProvider } from './ServicesContext';


afterEach(cleanup);

class FakeFocus implements ScreenFocus {
  private readonly listeners = new Set<(focused: boolean) => void>();
  constructor(private focused: boolean) {}
  isFocused = () => this.focused;
  subscribe(listener: (focused: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  set(focused: boolean) {
    this.focused = focused;
    for (const listener of [...this.listeners]) listener(focused);
  }
}

function frame({ focused = true, isLoading = false } = {}) {
  const platform = new FakePlatform();
  const { services } = createTestApp({ platform });
  const focus = new FakeFocus(focused);
  const onConnectivityChange = vi.fn();
  render(
    <ServicesProvider services={services}>
      <ScreenFocusContext.Provider value={focus}>
        <ScreenFrame title="Home" isLoading={isLoading} onConnectivityChange={onConnectivityChange}>
          <Text>Categories</Text>
        </ScreenFrame>
      </ScreenFocusContext.Provider>
    </ServicesProvider>,
  );
  const step = async (change: () => void) => {
    await act(async () => {
      change();
      await settle();
    });
  };
  return { platform, focus, onConnectivityChange, step };
}

describe('ScreenFrame connectivity', () => {
  it('tells a focused screen of each change once, and nothing while online from the start', async () => {
    const { platform, onConnectivityChange, step } = frame();
    await step(() => undefined);
    expect(onConnectivityChange).not.toHaveBeenCalled();
    await step(() => platform.setOnline(false));
    await step(() => platform.setOnline(false));
    await step(() => platform.setOnline(true));
    expect(onConnectivityChange.mock.calls).toEqual([[false], [true]]);
  });

  it('says nothing of a round trip made while the screen was in the background', async () => {
    const { platform, focus, onConnectivityChange, step } = frame();
    await step(() => focus.set(false));
    await step(() => platform.setOnline(false));
    await step(() => platform.setOnline(true));
    await step(() => focus.set(true));
    expect(onConnectivityChange).not.toHaveBeenCalled();
    expect(platform.listenerCounts.network).toBe(1);
  });

  it('watches only while focused', async () => {
    const { platform, focus, step } = frame({ focused: false });
    await step(() => undefined);
    expect(platform.listenerCounts.network).toBe(0);
    await step(() => focus.set(true));
    expect(platform.listenerCounts.network).toBe(1);
    cleanup();
    expect(platform.listenerCounts.network).toBe(0);
  });
});

describe('ScreenFrame layout', () => {
  it('draws the bar and the content, with the loading overlay over the content alone while loading', () => {
    frame({ isLoading: true });
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    const covered = screen.getByRole('progressbar', { name: 'Loading' }).parentElement!;
    expect(covered.contains(screen.getByText('Categories'))).toBe(true);
    expect(covered.contains(screen.getByRole('toolbar'))).toBe(false);
  });
});
