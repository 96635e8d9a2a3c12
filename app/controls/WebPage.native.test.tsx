/*
 * Checks how the phones' page control configures its web view and turns reported heights into its
 * own. The mocked view draws nothing and keeps its props, so a test reads the newest props and
 * calls their message handler as the real view would.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/harness';
import { ServicesProvider } from './ServicesContext';

// The phones' web view cannot run here: a stand-in records what the control gives it.
const shown: Record<string, unknown>[] = [];
// Vitest lifts this call above the imports; the factory touches the array only when the view
// renders, after it exists.
vi.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));

const { WebPage } = await import('./WebPage.native');

afterEach(() => {
  cleanup();
  // Emptied in place, since the mock pushes to this same array.
  shown.length = 0;
});

/**
 * The last render's props, whose handler closes over current state.
 */
const latest = () => shown[shown.length - 1];

function showPage(fitContent: boolean) {
  const { services } = createTestApp();
  const { container } = render(
    <ServicesProvider services={services}>
      <WebPage html="<p>Two lines of description</p>" title="Description" fitContent={fitContent} />
    </ServicesProvider>,
  );
  const box = () => container.firstElementChild as HTMLElement;
  const report = (data: string) => act(() => (latest().onMessage as (event: unknown) => void)({ nativeEvent: { data } }));
  return { box, report };
}

it('is as high as the text its own script reports, never lower than a tap target, and ignores anything else', () => {
  const { box, report } = showPage(true);
  expect(latest()).toMatchObject({ javaScriptEnabled: true, injectedJavaScript: expect.stringContaining('ReactNativeWebView.postMessage') as unknown });
  expect(getComputedStyle(box()).height).toBe('44px');
  // 312.4 rounds up to 313, so the last line is not cut.
  report('312.4');
  expect(getComputedStyle(box()).height).toBe('313px');
  // These become 0, NaN, -5 and Infinity, and none is both finite and above zero.
  for (const data of ['', 'tall', '-5', 'Infinity']) report(data);
  expect(getComputedStyle(box()).height).toBe('313px');
});

it('keeps JavaScript off for a page that fills its box, which no report changes', () => {
  const { box, report } = showPage(false);
  expect(latest()).toMatchObject({ javaScriptEnabled: false, injectedJavaScript: undefined });
  report('312');
  expect(getComputedStyle(box()).height).not.toBe('312px');
});
