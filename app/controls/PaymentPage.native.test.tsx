/*
 * Checks what the phones' payment page hands to its web view and how it treats what comes back.
 * The mocked WebView stores its props on each render; the tests then read the newest props and
 * call the handlers in them directly, as the real view would.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The phones' web view cannot run here: a stand-in records what the control gives it.
const shown: { props: Record<string, unknown> }[] = [];
vi.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push({ props });
    return null;
  },
}));

/**
 * Imported only here, once the mock is set, so that the control receives the mocked WebView.
 */
const { PaymentPage } = await import('./PaymentPage.native');

// Emptying the array in place keeps the one the mock writes to, and no test sees an earlier test's
// props.
afterEach(() => {
  cleanup();
  shown.length = 0;
});

const PAGE = 'http://pay.example/ombrelia/PwmBkash/bKashPWM';
/**
 * Only valid after a render; with nothing recorded it throws.
 */
const latest = () => shown[shown.length - 1].props;

describe('PaymentPage on phones', () => {
  it('posts its fields as the JSON text with scripts on, with no header (which Android would drop), the same on both phones', () => {
    render(<PaymentPage uri={PAGE} body={{ total_amount: 350, session_Id: 'S-1' }} title="Payment page" />);
    expect(latest()).toMatchObject({ javaScriptEnabled: true, accessibilityLabel: 'Payment page' });
    // An exact comparison, so a `headers` entry with a value would fail it.
    expect(latest().source).toEqual({ uri: PAGE, method: 'POST', body: '{"total_amount":350,"session_Id":"S-1"}' });
  });

  it.each([
    ['the page itself', PAGE, true],
    ['the page with a query', `${PAGE}?step=2`, true],
    ['a page below it', `${PAGE}/pay`, false],
    ['another site', 'http://evil.example/ombrelia/PwmBkash/bKashPWM', false],
  ])('a message from %s is handed on: %s', (_, url, handed) => {
    // The addresses are compared whole, not by prefix: a query is dropped first and still matches,
    // while the longer path ending in "/pay" does not.
    const onMessage = vi.fn();
    render(<PaymentPage uri={PAGE} title="Payment page" onMessage={onMessage} />);
    (latest().onMessage as (event: unknown) => void)({ nativeEvent: { url, data: '{"errorCode":null}' } });
    expect(onMessage).toHaveBeenCalledTimes(handed ? 1 : 0);
  });

  it('reports each address the page goes to', () => {
    const onNavigation = vi.fn();
    render(<PaymentPage uri={PAGE} title="Payment page" onNavigation={onNavigation} />);
    (latest().onNavigationStateChange as (state: unknown) => void)({ url: 'http://pay.example/ombrelia/gateway/return?pxNumber=PX1' });
    expect(onNavigation).toHaveBeenCalledWith('http://pay.example/ombrelia/gateway/return?pxNumber=PX1');
  });
});
