// Two apps built in one process keep what is theirs: a view draws by the window and in the language
// of the app above it.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from './controls/Label';
import { LayoutProvider } from './controls/LayoutContext';
import { NavigationBar } from './controls/NavigationBar';
import { ServicesProvider } from './controls/ServicesContext';
import { ThemeButton } from './controls/ThemeButton';
import { FakePlatform } from './testing/FakePlatform';
import { createTestApp } from './testing/harness';
import { ar } from './text/ar';
import { en } from './text/en';

// Without unmounting, views left by one test would still be in the document when the next one
// searches the whole screen.
afterEach(cleanup);

function appWithWindow(os: 'android' | 'ios', width: number, height: number) {
  // The size is put on the platform before the app is built over it, so anything read during
  // building already sees this window.
  const platform = new FakePlatform(os);
  platform.windowSize = { width, height };
  return createTestApp({ platform }).app;
}

describe('two apps in one process', () => {
  it('each draws by its own window, whichever was built last', () => {
    const phone = appWithWindow('android', 390, 844);
    const small = appWithWindow('ios', 320, 568);
    // Both apps are drawn in a single render, with the small one built last. Were the layout
    // shared by the process, the phone's label and button would take the small window's measures.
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
    // On Android the expected size follows the window height: 14 × 844 / 760, about 15.5px.
    expect(fontSize('phone')).toBe(`${(14 * 844) / 760}px`);
    // On iOS the expected size goes only half the way from 14 to the width-scaled value: 14 × 320
    // / 360 is about 12.4, so the label ends at about 13.2px.
    expect(fontSize('small')).toBe(`${14 + ((14 * 320) / 360 - 14) * 0.5}px`);
    const width = (name: string) => getComputedStyle(screen.getByRole('button', { name })).width;
    // The button is looked up by its upper-case name because a string name must match exactly,
    // case included. The widths are 65% of each window: 253.5px and 208px.
    expect(width('PHONE BUTTON')).toBe(`${390 * 0.65}px`);
    expect(width('SMALL BUTTON')).toBe(`${320 * 0.65}px`);
    expect([phone.layout.window, small.layout.window]).toEqual([
      { os: 'android', width: 390, height: 844 },
      { os: 'ios', width: 320, height: 568 },
    ]);
  });

  it('each speaks its own language and reads its own way, whichever changed last', () => {
    const english = createTestApp();
    const arabic = createTestApp();
    // Arabic is set first and English last, so a language held once for the whole process would
    // leave both bars in English.
    arabic.services.language.set('ar');
    english.services.language.set('en');
    render(
      <>
        <ServicesProvider services={english.services}>
          <NavigationBar title="English" leftIcon="menu" />
        </ServicesProvider>
        <ServicesProvider services={arabic.services}>
          <NavigationBar title="عربي" leftIcon="menu" />
        </ServicesProvider>
      </>,
    );
    // Matches come in document order, so the first toolbar is the English app's and the second the
    // Arabic one's.
    const [first, second] = screen.getAllByRole('toolbar');
    expect([getComputedStyle(first).flexDirection, getComputedStyle(second).flexDirection]).toEqual(['row', 'row-reverse']);
    const named = (bar: HTMLElement) => bar.querySelector('[role="button"]')?.getAttribute('aria-label');
    expect([named(first), named(second)]).toEqual([en.a11y.menu, ar.a11y.menu]);
    // The services' own texts (alerts) and the direction of the home drawer are each app's too.
    english.services.alerts.showNoInternetAlert();
    // Alerts are raised outside any view and so cannot take their language from the provider. Each
    // app got a fake platform of its own, which lets both alerts be read side by side afterwards.
    arabic.services.alerts.showNoInternetAlert();
    expect([english.platform.topAlert?.message, arabic.platform.topAlert?.message]).toEqual([en.general.noInternet, ar.general.noInternet]);
    expect([english.services.language.isRTL, arabic.services.language.isRTL]).toEqual([false, true]);
  });
});
