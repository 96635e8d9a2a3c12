import { describe, expect, it } from 'vitest';
import type { Api, OnFailure, OnSuccess, RequestClient, RequestRecord } from '../AppServices';
import { loadSettings, type Settings } from '../config/settings';
import { createApi } from './api';

interface Call {
  fn: 'callAPI' | 'callAPIFormData';
  url: string;
  request: RequestRecord | undefined;
  method?: string;
  headers?: Record<string, string>;
  onSuccess: OnSuccess;
  onFailure: OnFailure;
}

function recordingClient() {
  const calls: Call[] = [];
  const client: RequestClient = {
    callAPI: (url, request, onSuccess, onFailure, method, headers) =>
      calls.push({ fn: 'callAPI', url, request, method, headers, onSuccess, onFailure }),
    callAPIFormData: (url, request, onSuccess, onFailure, method) =>
      calls.push({ fn: 'callAPIFormData', url, request, method, onSuccess, onFailure }),
  };
  return { client, calls };
}

const BASE = 'https://food.example/ombrelia/v1/api/';
const settings: Settings = { ...loadSettings(), serviceBaseUrl: BASE, paymentUrl: 'https://pay.example/gw' };
const JSON_HEADERS = { 'Content-Type': 'application/json' };

// [operation, path under the base, body]
const TABLE: [keyof Api, string, 'json' | 'form'][] = [
  ['loginUser', 'login', 'json'],
  ['registerUser', 'registration', 'json'],
  ['verfityOTP', 'verifyOTP', 'json'],
  ['forgotPassword', 'forgotpassword', 'json'],
  ['SendOtpForgetPass', 'sendOTPforgetpass', 'json'],
  ['VerifyOTPForgetpass', 'verifyOTPforgetpass', 'json'],
  ['UpdatePassword', 'updatePassword', 'json'],
  ['updateProfile', 'editProfile', 'form'],
  ['changePassword', 'changePassword', 'json'],
  ['getVersion', 'getVersionNumber', 'json'],
  ['getLanguage', 'getUserLanguage', 'json'],
  ['homedata', 'getHome', 'json'],
  ['changeToken', 'changeToken', 'json'],
  ['logoutAPI', 'logout', 'json'],
  ['ResDetails', 'getRestaurantDetail', 'json'],
  ['getRestaurantDetail', 'getRestaurantDetail', 'json'],
  ['addReviewAPI', 'addReview', 'json'],
  ['addToCart', 'addtoCart', 'form'],
  ['searchDetail', 'searchDetail', 'json'],
  ['getRestaurantTiming', 'getRestaurantTiming', 'json'],
  ['checkOrder', 'checkOrderDelivery', 'json'],
  ['getAddress', 'getAddress', 'json'],
  ['deleteAddress', 'deleteAddress', 'json'],
  ['UpdateCartAmount', 'updateCartAmount', 'json'],
  ['promoCodeList', 'couponList', 'json'],
  ['addOrder', 'addOrder', 'json'],
  ['addAddress', 'addAddress', 'json'],
  ['getOrderListingAPI', 'inProcessOrderDetail', 'json'],
  ['driverTrackingAPI', 'driverTracking', 'json'],
  ['Get_allreview', 'getAllReview', 'json'],
  ['getNotification', 'getNotification', 'json'],
  ['checkBooking', 'bookingAvailable', 'json'],
  ['bookEvent', 'bookEvent', 'json'],
  ['getBookingHistory', 'getBooking', 'json'],
  ['deleteEvent', 'deleteBooking', 'json'],
  ['getRecipe', 'getReceipe', 'json'],
  ['getCMSPage', 'getCMSPage', 'json'],
];

describe('endpoint operations', () => {
  it('covers every operation of the interface', () => {
    const { client } = recordingClient();
    const names = Object.keys(createApi(client, settings)).sort();
    const listed = [...TABLE.map(([name]) => name), 'paymentRegister', 'paymentStatus', 'getTrackTime'].sort();
    expect(names).toEqual(listed);
  });

  it.each(TABLE)('%s posts to the base URL + %s (%s)', (operation, path, body) => {
    const { client, calls } = recordingClient();
    const request = { language_slug: 'en' };
    const onSuccess = () => undefined;
    const onFailure = () => undefined;
    (createApi(client, settings)[operation] as Api['homedata'])(request, onSuccess, onFailure);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      fn: body === 'json' ? 'callAPI' : 'callAPIFormData',
      url: BASE + path,
      request,
      method: 'POST',
      onSuccess,
      onFailure,
    });
    if (body === 'json') expect(calls[0].headers).toEqual(JSON_HEADERS);
  });

  it.each([
    ['paymentRegister', 'https://pay.example/gw?c=register'],
    ['paymentStatus', 'https://pay.example/gw?c=check_status'],
  ] as const)('%s posts JSON to %s', (operation, url) => {
    const { client, calls } = recordingClient();
    createApi(client, settings)[operation]({ merchant_id: '699' }, () => undefined, () => undefined);
    expect(calls).toEqual([expect.objectContaining({ fn: 'callAPI', url, method: 'POST', headers: JSON_HEADERS })]);
  });

  it('an empty payment address leaves only the query string', () => {
    const { client, calls } = recordingClient();
    createApi(client, { ...settings, paymentUrl: '' }).paymentRegister({}, () => undefined, () => undefined);
    expect(calls[0].url).toBe('?c=register');
  });

  it('getTrackTime is a GET of the address as given, without a body', () => {
    const { client, calls } = recordingClient();
    const url = 'https://maps.example/maps/api/directions/json?origin=1,2&destination=3,4&key=k';
    createApi(client, settings).getTrackTime(url, () => undefined, () => undefined);
    expect(calls).toEqual([expect.objectContaining({ fn: 'callAPI', url, request: undefined, method: 'GET' })]);
  });
});
