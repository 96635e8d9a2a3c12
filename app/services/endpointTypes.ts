// Request and reply records per endpoint, as the contract's schemas type them (types only: no
// schema enters the app's bundles). Replies are read tolerantly (contract/tolerant.ts): every
// member may be missing and a number may come as text, so readers still check.
import type { Static } from '@sinclair/typebox';
import type * as Checkout from '@contract/checkout';
import type * as Orders from '@contract/orders';
import type * as Outlets from '@contract/outlets';
import type * as Records from '@contract/records';
import type { OperationName, Operations } from '@contract/operations';
import type { Tolerant } from '@contract/tolerant';
import type { PickedImage } from '../platform/Platform';
import type { CartLine } from './cartTypes';

/** The user record as the service sends it (stored unchanged under "login"). */
export type UserRecord = Tolerant<Static<typeof Records.UserRecord>>;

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

/** What a success of the operation answers, read tolerantly. */
export type ReplyOf<Name extends OperationName> = Tolerant<Static<Operations[Name]['reply']>>;
/**
 * What the operation sends. A member may be left out where the screen has no value yet (the
 * request client drops undefined members too); the service refuses a request without a member
 * it needs, in words the screen shows.
 */
export type RequestOf<Name extends OperationName> = Partial<Static<Operations[Name]['request']>>;
/** A multipart form as the request client takes it: it writes numbers as text. */
type FormOf<Fields> = { [Field in keyof Fields]: Fields[Field] | number };

export type VersionRequest = RequestOf<'getVersion'>;
export type VersionReply = ReplyOf<'getVersion'>;

export type LoginRequest = RequestOf<'loginUser'>;
export type LoginReply = ReplyOf<'loginUser'>;
export type RegistrationRequest = RequestOf<'registerUser'>;
export type RegistrationReply = ReplyOf<'registerUser'>;
export type VerifyCodeRequest = RequestOf<'verfityOTP'>;
export type VerifyCodeReply = ReplyOf<'verfityOTP'>;
export type PhoneRequest = RequestOf<'SendOtpForgetPass'>;
export type ForgotPasswordRequest = RequestOf<'forgotPassword'>;
export type RecoveryCodeRequest = RequestOf<'VerifyOTPForgetpass'>;
export type NewPasswordRequest = RequestOf<'UpdatePassword'>;

/** editProfile: a multipart form; the picture is the file part "image" (absent: the picture stays). */
export type ProfileRequest = FormOf<RequestOf<'updateProfile'>> & { image?: PickedImage };
export type ProfileReply = ReplyOf<'updateProfile'>;
export type ChangePasswordRequest = RequestOf<'changePassword'>;

export type RestaurantRecord = Tolerant<Static<typeof Records.RestaurantRecord>>;
export type HomeCategoryRecord = Tolerant<Static<typeof Outlets.HomeCategoryRecord>>;
export type BannerRecord = Tolerant<Static<typeof Outlets.BannerRecord>>;
export type HomeRequest = RequestOf<'homedata'>;
export type HomeReply = ReplyOf<'homedata'>;

export type AddonOptionRecord = Tolerant<Static<typeof Records.AddonOptionRecord>>;
export type AddonGroupRecord = Tolerant<Static<typeof Records.AddonGroupRecord>>;
export type MenuItemRecord = Tolerant<Static<typeof Records.MenuItemRecord>>;
export type MenuCategoryRecord = Tolerant<Static<typeof Records.MenuCategoryRecord>>;
export type PackageRecord = Tolerant<Static<typeof Records.PackageRecord>>;

/** The kind of food a menu is narrowed to: "" both, "1" vegetarian, "0" non-vegetarian. */
export type FoodFilterText = '' | '1' | '0';
/** The price order of a menu: "" as served, "1" high to low, "0" low to high. */
export type PriceOrderText = '' | '1' | '0';

/** getRestaurantDetail (ResDetails is the same request). */
export type RestaurantDetailRequest = RequestOf<'getRestaurantDetail'>;
export type RestaurantDetailReply = ReplyOf<'getRestaurantDetail'>;

export type LanguageRequest = RequestOf<'getLanguage'>;
export type ChangeTokenRequest = RequestOf<'changeToken'>;
export type LogoutRequest = RequestOf<'logoutAPI'>;

/** What a cart sync sends as `items`: an object whose `items` member the service reads. */
export interface CartSyncItems {
  items: CartLine[];
  [field: string]: unknown;
}

/** addtoCart: a multipart form; the request client writes `items` as JSON text, the rest as text. */
export type CartSyncRequest = Omit<FormOf<RequestOf<'addToCart'>>, 'items'> & { items: CartSyncItems };
export type PriceLine = NonNullable<CartSyncReply['price']>[number];
/**
 * The cart as the service prices it. Only status 1 reaches the success callback. Its lines are
 * the app's own lines with the service's prices, so they read as cart lines.
 */
export type CartSyncReply = Omit<ReplyOf<'addToCart'>, 'items'> & { items?: CartLine[] };

export type CouponListRequest = RequestOf<'promoCodeList'>;
export type CouponRecord = Tolerant<Static<typeof Records.CouponRecord>>;
export type CouponListReply = ReplyOf<'promoCodeList'>;

/**
 * The order as the checkout fixes it and the payment screens complete it (the way of paying, its
 * reference, and once placed the order's id); sent whole to addOrder. The checkout writes the
 * total as a number or its text, never null.
 */
export type CheckoutDetailRecord = Omit<Static<Operations['addOrder']['request']>, 'paymentType' | 'total'> & {
  total?: number | string;
  paymentType?: string;
  /** As the service numbered the placed order. */
  order_id?: unknown;
};

export type PaymentRegisterRequest = RequestOf<'paymentRegister'>;
export type PaymentRegisterReply = ReplyOf<'paymentRegister'>;
export type PaymentStatusRequest = RequestOf<'paymentStatus'>;

export type SearchDetailRequest = RequestOf<'searchDetail'>;
export type SearchDetailReply = ReplyOf<'searchDetail'>;

export type AddressRecord = Tolerant<Static<typeof Checkout.AddressRecord>>;
export type AddressListRequest = RequestOf<'getAddress'>;
export type AddressListReply = ReplyOf<'getAddress'>;
export type DeleteAddressRequest = RequestOf<'deleteAddress'>;

export type RestaurantTimingRequest = RequestOf<'getRestaurantTiming'>;
/** One weekday's hours: times of day such as "10:00" or "10:00 AM". */
export type DayHours = Tolerant<Static<typeof Outlets.DayHours>>;
export type RestaurantTimingReply = ReplyOf<'getRestaurantTiming'>;

export type CheckOrderRequest = RequestOf<'checkOrder'>;
export type AddAddressRequest = RequestOf<'addAddress'>;

/** bookingAvailable and bookEvent: one table, the same fields. */
export type BookingRequest = RequestOf<'bookEvent'>;
export type BookingRecord = NonNullable<BookingListReply['upcoming_booking']>[number];
export type BookingListRequest = RequestOf<'getBookingHistory'>;
export type BookingListReply = ReplyOf<'getBookingHistory'>;
export type DeleteBookingRequest = RequestOf<'deleteEvent'>;

/** One line of an order. Reorder puts it back into the cart as it is, so it carries a cart line's members too. */
export type OrderItemRecord = Partial<Omit<CartLine, 'quantity'>> & {
  name?: string;
  quantity?: number | string;
  itemTotal?: number | string;
  image?: string;
};
export type OrderPriceRecord = Tolerant<Static<typeof Orders.OrderPriceRecord>>;
export type OrderDriverRecord = Tolerant<Static<typeof Orders.OrderDriverRecord>>;
/** An order as the listing serves it; the app never stores orders. */
export type OrderRecord = Omit<Tolerant<Static<typeof Orders.OrderRecord>>, 'items'> & { items?: OrderItemRecord[] };
export type OrderListingRequest = RequestOf<'getOrderListingAPI'>;
export type OrderListingReply = ReplyOf<'getOrderListingAPI'>;

/** addReview: My orders rates the delivered order's outlet; Feedback sends only the user, stars and comment. */
export type AddReviewRequest = RequestOf<'addReviewAPI'>;
export type ReviewListRequest = RequestOf<'Get_allreview'>;
export type ReviewListReply = ReplyOf<'Get_allreview'>;

export type DriverTrackingRequest = RequestOf<'driverTrackingAPI'>;
export type DriverTrackingReply = ReplyOf<'driverTrackingAPI'>;
export type DirectionsReply = ReplyOf<'getTrackTime'>;

export type NotificationListRequest = RequestOf<'getNotification'>;
export type NotificationRecord = NonNullable<NotificationListReply['notification']>[number];
export type NotificationListReply = ReplyOf<'getNotification'>;

export type RecipeListRequest = RequestOf<'getRecipe'>;
export type RecipeRecord = NonNullable<RecipeListReply['items']>[number];
export type RecipeListReply = ReplyOf<'getRecipe'>;

export type CMSPageRequest = RequestOf<'getCMSPage'>;
export type CMSPageRecord = NonNullable<CMSPageReply['cmsData']>[number];
export type CMSPageReply = ReplyOf<'getCMSPage'>;

/** Where the app's own record of a request or a reply is narrower or wider than the schema's reading. */
interface AppRecords {
  updateProfile: [ProfileRequest, ProfileReply];
  addToCart: [CartSyncRequest, CartSyncReply];
  addOrder: [CheckoutDetailRecord, ReplyOf<'addOrder'>];
  UpdateCartAmount: [RequestRecord, ReplyOf<'UpdateCartAmount'>];
}
type Sent<Name extends OperationName> = Name extends keyof AppRecords ? AppRecords[Name][0] : RequestOf<Name>;
type Answered<Name extends OperationName> = Name extends keyof AppRecords ? AppRecords[Name][1] : ReplyOf<Name>;

/** The endpoint operations by the contract's names: an operation the contract adds is one here too. */
export type Api = { [Name in Exclude<OperationName, 'getTrackTime'>]: Operation<Sent<Name>, Answered<Name>> } & {
  /** The Directions service: a GET of the whole address. */
  getTrackTime(url: string, onSuccess: OnReply<DirectionsReply>, onFailure: OnFailure): void;
};
