/*
 * Checks how endpoint and payment page addresses are built from the service base URL.
 */
import { describe, expect, it } from 'vitest';
import { endpointAddress, endpoints, LOGIN_URL } from './endpoints';
import { loadSettings, type Settings } from './settings';

/**
 * Starts from the loaded settings so that the object is complete, then fixes the values the
 * assertions compare, whatever the build environment holds.
 */
const settings: Settings = {
  ...loadSettings(),
  serviceBaseUrl: 'https://food.example:8443/ombrelia/v1/api/',
  googleApiKey: 'maps-key',
  merchantId: '699',
  merchantToken: '0123456789abcdef0123456789abcdef',
  paymentUrl: '',
  returnUrl: '',
};

describe('endpoints', () => {
  it('puts the payment pages on the service host, outside the API path', () => {
    // Only scheme, host and port 8443 survive from the base URL; its API path is dropped before
    // the payment paths are added.
    expect(endpoints(settings)).toMatchObject({
      SSL_COMMERZ_LINK: 'https://food.example:8443/web/Sslpayment/sslEndPoint',
      bKash_PAYMENT_GATEAWAY: 'https://food.example:8443/ombrelia/PwmBkash/bKashPWM',
      GOOGLE_API_KEY: 'maps-key',
      MERCHANT_ID: '699',
      MERCHANT_TOKEN: '0123456789abcdef0123456789abcdef',
      PAYMENT_URL: '',
      RETURN_URL: '',
    });
  });

  // The same base with and without its final slash; without the added slash the second would end
  // in "apilogin".
  it.each(['https://food.example/ombrelia/v1/api/', 'https://food.example/ombrelia/v1/api'])(
    'addresses an endpoint under %s',
    (serviceBaseUrl) => {
      expect(endpointAddress({ serviceBaseUrl }, LOGIN_URL)).toBe('https://food.example/ombrelia/v1/api/login');
      expect(endpoints({ ...settings, serviceBaseUrl }).address('getHome')).toBe('https://food.example/ombrelia/v1/api/getHome');
    },
  );
});
