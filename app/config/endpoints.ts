// The ordering service's endpoints and the constants that travel with them. Each endpoint constant
// holds its path name under the service base URL; the values that depend on the settings come from
// `endpoints(settings)`.
import { serviceHost, withTrailingSlash, type Settings } from './settings';

/** `status` values of the reply envelope. */
export const RESPONSE_FAIL = 0;
export const RESPONSE_SUCCESS = 1;
export const COUPON_ERROR = 2;

export const RequestKeys = { contentType: 'Content-Type', json: 'application/json' } as const;

export const LOGIN_URL = 'login';
export const REGISTRATION_URL = 'registration';
export const VERIFY_OTP = 'verifyOTP';
export const FORGOT_PASSWORD = 'forgotpassword';
export const sentotpforgetpass = 'sendOTPforgetpass';
export const verifyOTPforgetpass = 'verifyOTPforgetpass';
export const UPDATE_PASSWORD = 'updatePassword';
export const UPDATE_PROFILE = 'editProfile';
export const RESET_PASSWORD_REQ_URL = 'changePassword';
export const GetVersionNumber = 'getVersionNumber';
export const GET_USER_LANGUAGE = 'getUserLanguage';
export const REGISTRATION_HOME = 'getHome';
export const CHANGE_TOKEN = 'changeToken';
export const LOGOUT_URL = 'logout';
export const GET_RESTAURANT_DETAIL = 'getRestaurantDetail';
export const ADD_REVIEW = 'addReview';
export const ADD_TO_CART = 'addtoCart';
export const SEARCH_DETAIL_URL = 'searchDetail';
export const GET_RESTAURANT_TIMING = 'getRestaurantTiming';
export const CHECK_ORDER_URL = 'checkOrderDelivery';
export const GET_ADDRESS = 'getAddress';
export const DELETE_ADDRESS = 'deleteAddress';
export const CART_AMOUNT = 'updateCartAmount';
export const PROMO_CODE_LIST = 'couponList';
export const ADD_ORDER = 'addOrder';
export const ADD_ADDRESS = 'addAddress';
export const ORDER_LISTING = 'inProcessOrderDetail';
export const DRIVER_TRACKING = 'driverTracking';
export const getAllReview = 'getAllReview';
export const GET_NOTIFICATION = 'getNotification';
export const CHECK_BOOKING_AVAIL = 'bookingAvailable';
export const BOOKING_EVENT = 'bookEvent';
export const BOOKING_HISTORY = 'getBooking';
export const DELETE_EVENT = 'deleteBooking';
export const GET_RECIPE_LIST = 'getReceipe';
export const CMS_PAGE = 'getCMSPage';

// Paths the service knows that the app does not send.
export const SUBMIT_REVIEW = 'submitReview';
export const CHECK_ORDER_DELIVERED_URL = 'checkOrderDelivered';
export const APPLY_PROMO_CODE = 'checkPromocode';
export const COUNTRY_CODE_URL = 'getCountryPhoneCode';

/** The address of an endpoint: the service base URL followed by its path name. */
export function endpointAddress(settings: Pick<Settings, 'serviceBaseUrl'>, name: string): string {
  return withTrailingSlash(settings.serviceBaseUrl) + name;
}

export interface EndpointSettings {
  GOOGLE_API_KEY: string;
  MERCHANT_ID: string;
  MERCHANT_TOKEN: string;
  PAYMENT_URL: string;
  RETURN_URL: string;
  SSL_COMMERZ_LINK: string;
  bKash_PAYMENT_GATEAWAY: string;
  /** The address of an endpoint by its path name, e.g. `address(LOGIN_URL)`. */
  address(name: string): string;
}

/** The constants of the endpoint table that come from the settings. */
export function endpoints(settings: Settings): EndpointSettings {
  const host = serviceHost(settings);
  return {
    GOOGLE_API_KEY: settings.googleApiKey,
    MERCHANT_ID: settings.merchantId,
    MERCHANT_TOKEN: settings.merchantToken,
    PAYMENT_URL: settings.paymentUrl,
    RETURN_URL: settings.returnUrl,
    SSL_COMMERZ_LINK: `${host}/web/Sslpayment/sslEndPoint`,
    bKash_PAYMENT_GATEAWAY: `${host}/ombrelia/PwmBkash/bKashPWM`,
    address: (name) => endpointAddress(settings, name),
  };
}
