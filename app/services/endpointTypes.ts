// Request and reply records per endpoint. Replies come off the network: every field the app reads
// is optional and may be of another type than the service documents, so readers still check.
import type { PickedImage } from '../platform/Platform';
import type { CartLine, Id } from './cartTypes';

/** The user record as the service sends it (stored unchanged under "login"). */
export interface UserRecord {
  PhoneNumber?: string;
  UserID?: string | number;
  FirstName?: string;
  LastName?: string;
  image?: string;
  notification?: string;
  [field: string]: unknown;
}

export type { Id } from './cartTypes';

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
  package?: PackageRecord[];
}

/** A table-booking package of an outlet, in getRestaurantDetail's `package` list. */
export interface PackageRecord {
  /** What bookingAvailable and bookEvent send back as `package_id`. */
  package_id?: string | number;
  name?: string;
  price?: number | string;
  /** HTML from the service. */
  detail?: string;
  availability?: string;
  [field: string]: unknown;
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
  /** The kind of line ("Discount", "Delivery", "Total"…) whatever the language of the label. */
  label_key?: string;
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
  /** For a delivery to a position: 1 inside the outlet's zone, 0 outside it (no delivery charge then). */
  delivery_available?: number;
  /** Why there is no delivery to that position. */
  delivery_message?: string;
}

/** couponList: the coupons the service offers this customer for this cart. */
export interface CouponListRequest extends Localised, SignedInFields {
  restaurant_id: Id | undefined;
  subtotal: number | string | undefined;
}
export interface CouponRecord {
  /** The code itself, also its caption. */
  name?: string;
  /** HTML from the service; may be empty or absent. */
  description?: string | null;
  [field: string]: unknown;
}
export interface CouponListReply extends Envelope {
  coupon_list?: CouponRecord[];
}

/** The order as the checkout fixes it and the payment screens complete it; sent whole to addOrder. */
export type CheckoutDetailRecord = {
  address_id?: Id;
  subtotal?: unknown;
  /** `{"items": ` + the lines as compact JSON + `}`. */
  items: string;
  coupon_id?: unknown;
  coupon_type?: unknown;
  coupon_amount?: unknown;
  user_id: Id;
  token: string;
  restaurant_id: Id;
  total?: number | string;
  coupon_name?: unknown;
  coupon_discount?: unknown;
  order_date: string;
  order_delivery: string;
  language_slug: string;
  delivery_charge?: unknown;
  extra_comment: string;
  sd?: unknown;
  vat?: unknown;
  preorder_mode: number;
  /** "17-12-2026 02:45 PM", or null. */
  preorder_date: string | null;
  session_id?: string;
  paymentType?: string;
  /** The card gateway's payment reference. */
  transaction_id?: string;
  [field: string]: unknown;
};

/** The card gateway's register call (the gateway's own fields, all of which the screen sends). */
export interface PaymentRegisterRequest {
  merchant_id?: string;
  token?: string;
  returnUrl?: string;
  amount?: number | string;
  currency?: string;
  orderNumber?: number;
}
export interface PaymentRegisterReply extends Envelope {
  content?: { pxNumber?: unknown; formUrl?: unknown; [field: string]: unknown } | null;
}
export interface PaymentStatusRequest {
  merchant_id?: string;
  token?: string;
  pxNumber?: string;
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

/** A saved delivery address as getAddress serves it. */
export interface AddressRecord {
  address_id?: Id;
  /** The customer's own line, shown first. */
  address?: string;
  /** The location text found on the map. */
  landmark?: string;
  latitude?: number | string;
  longitude?: number | string;
  city?: string;
  zipcode?: string;
  [field: string]: unknown;
}

export interface AddressListRequest extends Localised, SignedInFields {
  /** The outlet of the cart (or the home outlet). */
  resId: Id | undefined;
}
export interface AddressListReply extends Envelope {
  /** Oldest first. */
  address?: AddressRecord[];
  /** The first entry is the outlet's own address. */
  restaurant_address?: { address?: string; latitude?: number | string; longitude?: number | string; [field: string]: unknown }[];
}

export interface DeleteAddressRequest extends Localised, SignedInFields {
  address_id: Id | undefined;
}

export interface RestaurantTimingRequest {
  restaurantId: Id | undefined;
  /** Left out when the caller has none. */
  contentId?: Id;
}
/** One weekday's hours: times of day such as "10:00" or "10:00 AM". */
export interface DayHours {
  open?: string;
  close?: string;
  [field: string]: unknown;
}
export interface RestaurantTimingReply extends Envelope {
  open?: unknown;
  /** The first entry's `timings` is keyed by weekday in capitals (MONDAY … SUNDAY); a closed day has no key. */
  timings?: { timings?: Record<string, DayHours | undefined>; [field: string]: unknown }[];
  /** The days and times the service takes preorders for ("2026-12-17", ["14:45", …]), when it says. */
  preorder_days?: unknown;
}

export interface CheckOrderRequest extends Localised, SignedInFields {
  /** "Delivery". */
  order_delivery: string;
  users_latitude: number | string | undefined;
  users_longitude: number | string | undefined;
  restaurant_id: Id | undefined;
}

export interface AddAddressRequest extends Localised, SignedInFields {
  /** The customer's own line. */
  address: string;
  /** The location text found on the map. */
  landmark: string;
  latitude: number;
  longitude: number;
  city: string;
  zipcode: string;
  /** The address being changed; "" for a new one. */
  address_id: Id;
}

/** bookingAvailable and bookEvent: one table, the same fields (bookEvent sends them in this order). */
export interface BookingRequest extends Localised {
  /** 0 when the outlet's id does not read as an integer. */
  restaurant_id: number;
  /** 0 when the user's id does not read as an integer. */
  user_id: number;
  token: string;
  /** "DD-MM-YYYY h:mm AM", read by the service in the outlet's time zone. */
  booking_date: string;
  people: number;
  /** The chosen package's id as text, or "" for none. */
  package_id: string;
}

/** One of the customer's bookings as getBooking serves it. */
export interface BookingRecord {
  /** Sent back as `event_id` to delete the booking. */
  entity_id?: string | number;
  name?: string;
  address?: string;
  image?: string;
  /** May be empty. */
  rating?: number | string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  booking_date?: string;
  no_of_people?: number | string;
  [field: string]: unknown;
}

export interface BookingListRequest extends Localised {
  user_id: number;
  token: string | undefined;
}
export interface BookingListReply extends Envelope {
  upcoming_booking?: BookingRecord[];
  past_booking?: BookingRecord[];
}

export interface DeleteBookingRequest {
  user_id: string | number;
  token: string | undefined;
  event_id: string | number | undefined;
}

/** One line of an order. Reorder puts it back into the cart as it is, so it carries a cart line's members too. */
export interface OrderItemRecord extends Partial<Omit<CartLine, 'quantity'>> {
  name?: string;
  quantity?: number | string;
  itemTotal?: number | string;
  image?: string;
  [field: string]: unknown;
}

/** One line of an order's price breakdown. */
export interface OrderPriceRecord {
  label?: string;
  /** Which kind of line: "Discount", "Delivery", "Service", "Coupon", "Coupon Amount", a total… */
  label_key?: string;
  /** An amount, or a percentage ("5%"). */
  value?: number | string;
  [field: string]: unknown;
}

export interface OrderDriverRecord {
  first_name?: string;
  mobile_number?: string | number;
  image?: string;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

/** An order as the listing serves it; the app never stores orders. */
export interface OrderRecord {
  order_id?: Id;
  /** "YYYY-MM-DD HH:mm:ss", local time; a preorder's due time. */
  order_date?: string;
  order_status?: string;
  /** 1 once the outlet has accepted the order. */
  order_accepted?: number | string;
  accept_order_time?: string;
  preparing?: string;
  onGoing?: string;
  delivered?: string;
  /** "delivery" for a home delivery. */
  delivery_flag?: string;
  /** "cod" or "paid". */
  order_type?: string;
  currency_symbol?: string;
  total?: number | string;
  items?: OrderItemRecord[];
  price?: OrderPriceRecord[];
  /** Absent until a driver is assigned. */
  driver?: OrderDriverRecord;
  resLat?: number | string;
  resLong?: number | string;
  user_latitude?: number | string;
  user_longitude?: number | string;
  restaurant_id?: Id;
  restaurant_name?: string;
  /** `closing` is "open" (any case) while the outlet takes orders. */
  timings?: { closing?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface OrderListingRequest extends Localised {
  /** 0 when the user's id does not read as an integer. */
  user_id: number;
  token: string | undefined;
}
export interface OrderListingReply extends Envelope {
  in_process?: OrderRecord[];
  preorder?: OrderRecord[];
  past?: OrderRecord[];
}

/** addReview: My orders rates the delivered order's outlet; Feedback sends only the user, stars and comment. */
export interface AddReviewRequest {
  language_slug?: string;
  restaurant_id?: Id;
  user_id: Id | undefined;
  rating: number;
  review: string;
}

/** getAllReview takes no field at all. */
export type ReviewListRequest = Record<string, never>;
export interface ReviewListReply extends Envelope {
  data?: Record<string, unknown>[];
}

export interface DriverTrackingRequest {
  token: string | undefined;
  user_id: Id | undefined;
  order_id: Id | undefined;
}
export interface DriverTrackingReply extends Envelope {
  detail?: { driverLatitude?: number | string; driverLongitude?: number | string; [field: string]: unknown };
}

/** Google's Directions reply, of which the tracking screen reads the first route. */
export interface DirectionsReply extends Envelope {
  routes?: {
    legs?: { duration?: { text?: string; [field: string]: unknown }; [field: string]: unknown }[];
    overview_polyline?: { points?: string };
    [field: string]: unknown;
  }[];
}

export interface NotificationListRequest extends Localised {
  token: string | undefined;
  user_id: Id | undefined;
  count: number;
  /** From 1. */
  page_no: number;
}
export interface NotificationRecord {
  notification_title?: string;
  notification_description?: string;
  [field: string]: unknown;
}
export interface NotificationListReply extends Envelope {
  notification?: NotificationRecord[];
  /** Spelled so by the service. */
  notificaion_count?: number | string;
}

export interface RecipeListRequest extends Localised {
  itemSearch: string;
  /** "" both kinds, "1" vegetarian, "0" the others. */
  food: string;
  /** "" for any, otherwise the most minutes of cooking in decimal digits. */
  timing: string;
}
export interface RecipeRecord {
  name?: string;
  image?: string;
  /** "1" for a vegetarian recipe. */
  is_veg?: string | number;
  menu_detail?: string;
  /** Minutes; absent for a recipe without a cooking time. */
  receipe_time?: number | string;
  /** The whole recipe as HTML. */
  receipe_detail?: string;
  [field: string]: unknown;
}
export interface RecipeListReply extends Envelope {
  items?: RecipeRecord[];
}

export interface CMSPageRequest extends Localised {
  cms_slug: string;
}
export interface CMSPageRecord {
  /** The page body as HTML. */
  description?: string;
  [field: string]: unknown;
}
export interface CMSPageReply extends Envelope {
  cmsData?: CMSPageRecord[];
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
  addReviewAPI: Operation<AddReviewRequest>;
  addToCart: Operation<CartSyncRequest, CartSyncReply>;
  searchDetail: Operation<SearchDetailRequest, SearchDetailReply>;
  getRestaurantTiming: Operation<RestaurantTimingRequest, RestaurantTimingReply>;
  checkOrder: Operation<CheckOrderRequest>;
  getAddress: Operation<AddressListRequest, AddressListReply>;
  deleteAddress: Operation<DeleteAddressRequest>;
  UpdateCartAmount: Operation<RequestRecord>;
  promoCodeList: Operation<CouponListRequest, CouponListReply>;
  addOrder: Operation<CheckoutDetailRecord>;
  addAddress: Operation<AddAddressRequest>;
  getOrderListingAPI: Operation<OrderListingRequest, OrderListingReply>;
  driverTrackingAPI: Operation<DriverTrackingRequest, DriverTrackingReply>;
  Get_allreview: Operation<ReviewListRequest, ReviewListReply>;
  getNotification: Operation<NotificationListRequest, NotificationListReply>;
  checkBooking: Operation<BookingRequest>;
  bookEvent: Operation<BookingRequest>;
  getBookingHistory: Operation<BookingListRequest, BookingListReply>;
  deleteEvent: Operation<DeleteBookingRequest>;
  getRecipe: Operation<RecipeListRequest, RecipeListReply>;
  getCMSPage: Operation<CMSPageRequest, CMSPageReply>;
  paymentRegister: Operation<PaymentRegisterRequest, PaymentRegisterReply>;
  paymentStatus: Operation<PaymentStatusRequest>;
  getTrackTime(url: string, onSuccess: OnReply<DirectionsReply>, onFailure: OnFailure): void;
}
