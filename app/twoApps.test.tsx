// Two apps built in one process keep what is theirs: a view draws by the window of the app above it.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from './controls/Label';
import { LayoutProvider } from './controls/LayoutContext';
import { ThemeButton } from './controls/ThemeButton';
import { FakePlatform } from './testing/FakePlatform';
import { createTestApp } from './testing/harness';

afterEach(cleanup);

function appWithWindow(os: 'android' | 'ios', width: number, height: number) {
  const platform = new FakePlatform(os);
  platform.windowSize = { width, height };
  return createTestApp({ platform }).app;
}

describe('two apps in one process', () => {
  it('each draws by its own window, whichever was built last', () => {
    const phone = appWithWindow('android', 390, 844);
    const small = appWithWindow('ios', 320, 568);
    render(
      <>
        <LayoutProvider layout={phone.layout}>
          <Label title="phone" />
          <ThemeButton label="Phone button" onPress={() => {}} />
        </LayoutProvider>
        <LayoutProvider layout={small.layout}>
          <Label title="small" />
          <ThemeButton label="Small button" onPress={() => {}} />
        </LayoutProvider>
      </>,
    );
    const fontSize = (text: string) => getComputedStyle(screen.getByText(text)).fontSize;
    expect(fontSize('phone')).toBe(`${(14 * 844) / 760}px`);
    expect(fontSize('small')).toBe(`${14 + ((14 * 320) / 360 - 14) * 0.5}px`);
    const width = (name: string) => getComputedStyle(screen.getByRole('button', { name })).width;
    expect(width('PHONE BUTTON')).toBe(`${390 * 0.65}px`);
    expect(width('SMALL BUTTON')).toBe(`${320 * 0.65}px`);
    expect([phone.layout.window, small.layout.window]).toEqual([
      { os: 'android', width: 390, height: 844 },
      { os: 'ios', width: 320, height: 568 },
    ]);
  });
});
