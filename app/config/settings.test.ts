/*
 * Checks where the payment addresses come from: the page's origin by default, or environment
 * variables when set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSettings } from './settings';

// Stubbed globals and variables would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the payment addresses', () => {
  it("default to the local service's card gateway on the page's own origin", () => {
    // Stubbed before the call, because `loadSettings` reads the location each time it runs.
    vi.stubGlobal('location', { origin: 'https://shop.example:8443' });
    expect(loadSettings()).toMatchObject({
      paymentUrl: 'https://shop.example:8443/ombrelia/gateway/payment',
      returnUrl: 'https://shop.example:8443/ombrelia/gateway/return',
    });
  });

  it('are settings a deployment replaces', () => {
    vi.stubEnv('EXPO_PUBLIC_PAYMENT_URL', 'https://gateway.example/script.php');
    vi.stubEnv('EXPO_PUBLIC_RETURN_URL', 'https://shop.example/paid');
    expect(loadSettings()).toMatchObject({ paymentUrl: 'https://gateway.example/script.php', returnUrl: 'https://shop.example/paid' });
  });
});
