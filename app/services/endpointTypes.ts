// Request and reply records per endpoint. Replies come off the network: every field the app reads
// is optional and may be of another type than the service documents, so readers still check.
import type { UserRecord } from '../actions';
import type { PickedImage } from '../platform/Platform';
import type { CartLine, Id } from './cartTypes';

/** A reply as the request client hands it on. */
export type Reply = Record<string, unknown>;
/** What a failure callback receives. */
export interface Failure {
  name?: string;
  message: string;
  /** The HTTP reply when the status gate refused it. */
  response?: { status: number; statusText: string; [field: string]: unknown };
  [field: string]: unknown;
}
/** A request as the request client takes it. */
export type RequestRecord = Record<string, unknown> & { image?: PickedImage | Record<string, never> | null };
export type OnSuccess = (reply: Reply) => void;

/** The envelope every reply of the ordering service carries. */
export interface Envelope {
  status?: number | string;
  message?: unknown;
  error?: { message?: unknown; code?: unknown } | null;
  [field: string]: unknown;
}

export type OnReply<Rep> = (reply: Rep) => void;
export type OnFailure = (failure: Failure) => void;
/** One endpoint: its request record, and the reply that the success callback receives. */
export type Operation<Req, Rep = Envelope> = (request: Req, onSuccess: OnReply<Rep>, onFailure: OnFailure) => void;

/** Signed-in requests name the user; `token` is the phone number. */
export interface SignedInFields {
  user_id: string | number | undefined;
  token: string | undefined;
}

interface Localised {
  language_slug: string;
}

export interface VersionRequest {
  os_type: string;
  installed_version: string;
}
export interface VersionReply extends Envelope {
  /** 0 (or "0") asks for an update. */
  resp?: number | string;
}

export interface LoginRequest extends Localised {
  PhoneNumber: string;
  Password: string;
  firebase_token: string;
  version_number: string;
}
export interface LoginReply extends Envelope {
  login?: UserRecord;
  session_id?: string | number;
  /** false: the account waits for its code. */
  active?: boolean;
}

export interface RegistrationRequest extends Localised {
  FirstName: string;
  PhoneNumber: string;
  Password: string;
  Email: string;
  firebase_token: string;
}
export interface RegistrationReply extends Envelope {
  session_id?: string | number;
}

export interface VerifyCodeRequest extends Localised {
  PhoneNumber: string;
  Password: string;
  active: string;
  sms_otp: string;
}
export interface VerifyCodeReply extends Envelope {
  login?: UserRecord;
  session_id?: string | number;
}

export interface PhoneRequest {
  PhoneNumber: string;
}
export type ForgotPasswordRequest = Localised & PhoneRequest;
export interface RecoveryCodeRequest extends PhoneRequest {
  otp: string;
}
export interface NewPasswordRequest extends Localised, PhoneRequest {
  password: string;
  confirm_password: string;
}

export interface ProfileRequest extends SignedInFields {
  first_name: string;
  last_name: string;
  password: string;
  notification: string;
  image?: PickedImage;
}
export interface ProfileReply extends Envelope {
  profile?: UserRecord;
}

export interface ChangePasswordRequest extends Localised {
  user_id: number;
  token: string;
  old_password: string;
  password: string;
  confirm_password: string;
}

/** An outlet as getHome serves it; the client passes it on unchanged. */
export interface RestaurantRecord {
  restuarant_id?: string | number;
  content_id?: string | number;
  name?: string;
  image?: string;
  address?: string;
  rating?: number | string;
  currency_symbol?: string;
  /** `closing` is "open" while the outlet takes orders. */
  timings?: { closing?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface HomeCategoryRecord {
  entity_id?: string | number;
  name?: string;
  image?: string;
  [field: string]: unknown;
}

export interface BannerRecord {
  image?: string;
  [field: string]: unknown;
}

export interface HomeRequest extends Localised {
  latitude: number;
  longitude: number;
  itemSearch: string;
  /** The signed-in user's phone number; left out for a guest. */
  token?: string;
  food: string;
  distance: string;
  page_no: number;
  count: number;
  city: string;
  isEvent?: number;
}
export interface HomeReply extends Envelope {
  category?: HomeCategoryRecord[];
  slider?: BannerRecord[];
  restaurant?: RestaurantRecord[];
}

/** One option of an add-on group as the menu serves it. */
export interface AddonOptionRecord {
  add_ons_id?: string | number;
  add_ons_name?: string;
  /** Absent for an option without a price. */
  add_ons_price?: number | string;
  [field: string]: unknown;
}

/** An add-on group of a dish: `is_multiple` "0" takes exactly one option, "1" any number. */
export interface AddonGroupRecord {
  addons_category?: string;
  addons_category_id?: string | number;
  is_multiple?: string;
  addons_list?: AddonOptionRecord[];
  [field: string]: unknown;
}

/** A dish as the menu serves it; the whole object becomes a cart line, unread members included. */
export interface MenuItemRecord {
  menu_id?: string | number;
  name?: string;
  image?: string;
  /** Unit price without add-ons. */
  price?: number | string;
  /** "1": priced through its add-ons, so no price is shown. */
  is_customize?: string;
  /** Absent or empty for a plain dish. */
  addons_category_list?: AddonGroupRecord[];
  [field: string]: unknown;
}

/** One category of a menu; its name equals a home category's name exactly. */
export interface MenuCategoryRecord {
  category_name?: string;
  items?: MenuItemRecord[];
  [field: string]: unknown;
}

/** The kind of food a menu is narrowed to: "" both, "1" vegetarian, "0" non-vegetarian. */
export type FoodFilterText = '' | '1' | '0';
/** The price order of a menu: "" as served, "1" high to low, "0" low to high. */
export type PriceOrderText = '' | '1' | '0';

/** getRestaurantDetail (ResDetails is the same request). */
export interface RestaurantDetailRequest extends Localised {
  restaurant_id?: string | number;
  /** Left out when the caller has none. */
  content_id?: string | number;
  cat_id?: string | number;
  /** Food-type and price-order filters, "" for none. */
  food?: FoodFilterText;
  price?: PriceOrderText;
}
export interface RestaurantDetailReply extends Envelope {
  /** The first entry is the outlet. */
  restaurant?: RestaurantRecord[];
  review?: Record<string, unknown>[];
  menu_item?: MenuCategoryRecord[];
  package?: Record<string, unknown>[];
}

export type LanguageRequest = Localised & SignedInFields;
export interface ChangeTokenRequest extends Localised, SignedInFields {
  firebase_token: string;
}
export type LogoutRequest = Localised & SignedInFields;

/** What a cart sync sends as `items`: an object whose `items` member the service reads. */
export interface CartSyncItems {
  items: CartLine[];
  [field: string]: unknown;
}

/**
 * addtoCart: a multipart form; the request client writes `items` as JSON text, the rest as text.
 * A type literal, so that it passes where a plain request record is taken.
 */
export type CartSyncRequest = {
  language_slug: string;
  /** Left out by dish search. */
  session_id?: string;
  /** Empty text for a guest. */
  user_id: Id;
  /** The signed-in customer's phone number; empty text for a guest. */
  token: string;
  restaurant_id: Id;
  items: CartSyncItems;
  cart_id: Id;
  /** Empty text except on the checkout. */
  coupon: string;
  /** "Delivery" on the checkout, empty text elsewhere. */
  order_delivery: string;
  latitude: number | string;
  longitude: number | string;
  /** Lines, not units. */
  itemLength: number;
};

export interface PriceLine {
  label?: string;
  value?: number | string | null;
  [field: string]: unknown;
}

/** The cart as the service prices it. Only status 1 reaches the success callback. */
export interface CartSyncReply extends Envelope {
  /** What the customer pays, after discounts, charges and taxes. */
  total?: number | string;
  subtotal?: number | string;
  /** The service's copies of the lines, with the prices it set. */
  items?: CartLine[];
  price?: PriceLine[];
  /** 1 when a coupon is applied to this cart. */
  is_apply?: number;
  coupon_id?: unknown;
  coupon_type?: unknown;
  coupon_amount?: unknown;
  coupon_name?: string;
  coupon_discount?: unknown;
  delivery_charge?: unknown;
  sd?: unknown;
  vat?: unknown;
  currency_code?: string;
  cart_id?: Id;
}

/** searchDetail: the home outlet's dishes whose names hold the text. */
export interface SearchDetailRequest extends Localised {
  restaurant_id?: string | number;
  content_id?: string | number;
  /** Food-type and price-order filters, "" for none. */
  food: string;
  price: string;
  searchText: string;
}
export interface SearchDetailReply extends Envelope {
  /** The first entry's `timings.closing` is "open" while the outlet takes orders. */
  restaurant?: RestaurantRecord[];
  /** Only the matching dishes, in their categories. */
  menu_item?: MenuCategoryRecord[];
}

/**
 * The endpoint operations by their names. Endpoints whose screens are still to come take and give
 * plain records until those screens type them.
 */
export interface Api {
  loginUser: Operation<LoginRequest, LoginReply>;
  registerUser: Operation<RegistrationRequest, RegistrationReply>;
  verfityOTP: Operation<VerifyCodeRequest, VerifyCodeReply>;
  forgotPassword: Operation<ForgotPasswordRequest>;
  SendOtpForgetPass: Operation<PhoneRequest>;
  VerifyOTPForgetpass: Operation<RecoveryCodeRequest>;
  UpdatePassword: Operation<NewPasswordRequest>;
  updateProfile: Operation<ProfileRequest, ProfileReply>;
  changePassword: Operation<ChangePasswordRequest>;
  getVersion: Operation<VersionRequest, VersionReply>;
  getLanguage: Operation<LanguageRequest>;
  homedata: Operation<HomeRequest, HomeReply>;
  changeToken: Operation<ChangeTokenRequest>;
  logoutAPI: Operation<LogoutRequest>;
  ResDetails: Operation<RestaurantDetailRequest, RestaurantDetailReply>;
  getRestaurantDetail: Operation<RestaurantDetailRequest, RestaurantDetailReply>;
  addReviewAPI: Operation<RequestRecord>;
  addToCart: Operation<CartSyncRequest, CartSyncReply>;
  searchDetail: Operation<SearchDetailRequest, SearchDetailReply>;
  getRestaurantTiming: Operation<RequestRecord>;
  checkOrder: Operation<RequestRecord>;
  getAddress: Operation<RequestRecord>;
  deleteAddress: Operation<RequestRecord>;
  UpdateCartAmount: Operation<RequestRecord>;
  promoCodeList: Operation<RequestRecord>;
  addOrder: Operation<RequestRecord>;
  addAddress: Operation<RequestRecord>;
  getOrderListingAPI: Operation<RequestRecord>;
  driverTrackingAPI: Operation<RequestRecord>;
  Get_allreview: Operation<RequestRecord>;
  getNotification: Operation<RequestRecord>;
  checkBooking: Operation<RequestRecord>;
  bookEvent: Operation<RequestRecord>;
  getBookingHistory: Operation<RequestRecord>;
  deleteEvent: Operation<RequestRecord>;
  getRecipe: Operation<RequestRecord>;
  getCMSPage: Operation<RequestRecord>;
  paymentRegister: Operation<RequestRecord>;
  paymentStatus: Operation<RequestRecord>;
  getTrackTime(url: string, onSuccess: OnReply<Envelope>, onFailure: OnFailure): void;
}
