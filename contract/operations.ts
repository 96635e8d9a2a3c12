// Every operation the app sends, by the name the app's endpoint table gives it: its request and
// the reply of a success. The service's routes take the same schemas; the app takes their types
// only (`import type`), read tolerantly (tolerant.ts); the reply checks walk them (replyShapes.ts).
import { Type } from '@sinclair/typebox';
import * as account from './account';
import * as bookings from './bookings';
import * as cart from './cart';
import * as checkout from './checkout';
import * as content from './content';
import * as orders from './orders';
import * as outlets from './outlets';
import * as outside from './outside';
import { PlainReply } from './schema';

/** How the app reads an operation's reply, beyond the tolerant reading of its schema. */
interface Reading {
  /** A multipart form, every field text; its reply reaches the screen only with the number 1 as status. */
  form?: boolean;
  /** The screen reads the reply whatever its status says, or without one. */
  anyStatus?: boolean;
}

const op = <Req, Rep>(request: Req, reply: Rep, reading: Reading = {}) => ({ request, reply, form: reading.form ?? false, anyStatus: reading.anyStatus ?? false });

export const OPERATIONS = {
  loginUser: op(account.LoginRequest, account.SignInReply),
  registerUser: op(account.RegistrationRequest, account.RegistrationReply),
  verfityOTP: op(account.VerifyRequest, account.SignInReply),
  forgotPassword: op(account.PhoneRequest, PlainReply),
  SendOtpForgetPass: op(account.PhoneRequest, PlainReply),
  VerifyOTPForgetpass: op(account.RecoveryCodeRequest, PlainReply),
  UpdatePassword: op(account.NewPasswordRequest, PlainReply),
  updateProfile: op(account.ProfileForm, account.ProfileReply, { form: true }),
  changePassword: op(account.ChangePasswordRequest, PlainReply),
  getVersion: op(account.VersionRequest, account.VersionReply),
  getLanguage: op(account.LanguageRequest, account.LanguageReply),
  homedata: op(outlets.HomeRequest, outlets.HomeReply),
  changeToken: op(account.ChangeTokenRequest, PlainReply),
  logoutAPI: op(account.LogoutRequest, PlainReply),
  ResDetails: op(outlets.DetailRequest, outlets.DetailReply),
  getRestaurantDetail: op(outlets.DetailRequest, outlets.DetailReply),
  addReviewAPI: op(outlets.ReviewRequest, outlets.ReviewReply),
  addToCart: op(cart.CartForm, cart.CartReply, { form: true }),
  searchDetail: op(outlets.SearchRequest, outlets.SearchReply),
  getRestaurantTiming: op(outlets.TimingRequest, outlets.TimingReply),
  checkOrder: op(checkout.DeliveryRequest, checkout.DeliveryReply),
  getAddress: op(checkout.AddressListRequest, checkout.AddressListReply),
  deleteAddress: op(checkout.DeleteAddressRequest, PlainReply),
  // No service of the group answers it any more; the app keeps the operation unused.
  UpdateCartAmount: op(Type.Object({}, { additionalProperties: true }), PlainReply),
  promoCodeList: op(cart.CouponListRequest, cart.CouponListReply),
  addOrder: op(checkout.OrderRequest, checkout.OrderReply),
  addAddress: op(checkout.AddAddressRequest, checkout.AddAddressReply),
  getOrderListingAPI: op(orders.ListingRequest, orders.ListingReply),
  driverTrackingAPI: op(orders.TrackingRequest, orders.TrackingReply),
  // Feedback reads the reviews whatever the status says.
  Get_allreview: op(outlets.AllReviewsRequest, outlets.AllReviewsReply, { anyStatus: true }),
  getNotification: op(orders.NotificationRequest, orders.NotificationReply),
  checkBooking: op(bookings.BookingRequest, bookings.BookingReply),
  bookEvent: op(bookings.BookingRequest, bookings.BookingReply),
  getBookingHistory: op(bookings.BookingListRequest, bookings.BookingListReply),
  deleteEvent: op(bookings.DeleteBookingRequest, PlainReply),
  getRecipe: op(content.RecipeRequest, content.RecipeReply),
  getCMSPage: op(content.PageRequest, content.PageReply),
  paymentRegister: op(outside.PaymentRegisterRequest, outside.PaymentRegisterReply),
  paymentStatus: op(outside.PaymentStatusRequest, outside.PaymentStatusReply),
  getTrackTime: op(outside.DirectionsQuery, outside.DirectionsReply),
};

export type Operations = typeof OPERATIONS;
export type OperationName = keyof Operations;
