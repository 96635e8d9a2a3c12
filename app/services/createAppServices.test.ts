/*
 * Builds the services over a fake platform and a stubbed fetch, then sends one endpoint call, one
 * storage write and one alert through them. Each is checked where it comes out: the address given
 * to fetch, the failure callback, the key-value store and the topmost alert.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../config/settings';
import { createAppStore } from '../store';
import { FakePlatform } from '../testing/FakePlatform';
import { createAppServices } from './createAppServices';

describe('createAppServices', () => {
  it('wires the endpoint operations, the storage and the general error text over one platform', async () => {
    const platform = new FakePlatform();
    // Status 200 gets the reply past a status check, so the failure comes from reading HTML as
    // JSON. That is why the failure keeps the name SyntaxError while its message is the general
    // error text.
    const fetch = vi.fn(() => Promise.resolve(new Response('<html></html>', { status: 200 })));
    const services = createAppServices({
      platform,
      settings: { ...loadSettings(), serviceBaseUrl: 'http://service.test/ombrelia/v1/api/' },
      store: createAppStore(),
      fetch,
      log: { debug: () => undefined },
    });
    const failure = vi.fn();
    const cart = { resId: 1, items: [{ menu_id: 10, quantity: 1 }], coupon_name: '', cart_id: 0 };
    services.api.addToCart(
      { language_slug: 'en', user_id: 1, token: '017', restaurant_id: 1, items: cart, cart_id: 0, coupon: '', order_delivery: '', latitude: '', longitude: '', itemLength: 1 },
      vi.fn(),
      failure,
    );
    await vi.waitFor(() => expect(failure).toHaveBeenCalled(), { interval: 1 });
    expect(fetch.mock.calls[0]).toContain('http://service.test/ombrelia/v1/api/addtoCart');
    expect(failure.mock.calls).toEqual([[{ name: 'SyntaxError', message: 'Server not responding poor connectivity. Please try again later' }]]);

    services.storage.saveLanguage('ar');
    await vi.waitFor(() => expect(platform.kv.get('lan')).toBe('"ar"'), { interval: 1 });
    services.alerts.showValidationAlert('Hello');
    expect(platform.topAlert?.message).toBe('Hello');
  });
});
