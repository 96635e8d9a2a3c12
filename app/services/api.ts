// One operation per endpoint of the ordering service. Every one is a POST; two send multipart forms.
import type { OnSuccess, RequestClient, RequestRecord } from '../AppServices';
import * as E from '../config/endpoints';
import type { Settings } from '../config/settings';
import type { Api, OnFailure, Operation } from './endpointTypes';
import { actsForUser, sessionEndedText, withSession } from './session';

/** How requests on a signed-in customer's behalf carry the session, and what ends it. */
export interface SessionHooks {
  /** The stored session ("sesId"), if any. */
  sessionId(): Promise<string | null>;
  /** The same, where it can be read without waiting; undefined otherwise. */
  knownSessionId?(): string | null | undefined;
  /** The service says the session has ended; the screen that asked hears nothing more. */
  ended(message: string): void;
}

export function createApi(client: RequestClient, settings: Settings, session?: SessionHooks): Api {
  const headers = { [E.RequestKeys.contentType]: E.RequestKeys.json };
  type Send = (request: RequestRecord, onSuccess: OnSuccess, onFailure: OnFailure) => void;

  // Requests for a signed-in customer carry the stored session; a reply saying it has ended goes
  // to the session's end instead of the screen.
  const ordering =
    <Req, Rep>(send: Send): Operation<Req, Rep> =>
    (request, onSuccess, onFailure) => {
      const record = request as RequestRecord;
      // Only a request made for the signed-in customer can find their session ended.
      const forUser = actsForUser(record);
      const ended = (answer: unknown) => {
        const text = forUser ? sessionEndedText(answer) : undefined;
        if (text === undefined || !session) return false;
        session.ended(text);
        return true;
      };
      const go = (record: RequestRecord) =>
        send(
          record,
          (reply) => ended(reply) || (onSuccess as OnSuccess)(reply),
          (failure) => ended(failure) || onFailure(failure),
        );
      if (!session || !forUser) {
        go(record);
        return;
      }
      // Read at once where the store allows: the request then leaves before the caller's screen is drawn.
      const known = session.knownSessionId?.();
      if (known !== undefined) {
        go(withSession(record, known));
        return;
      }
      session.sessionId().then(
        (id) => go(withSession(record, id)),
        () => go(record),
      );
    };
  const post =
    <Req, Rep>(url: string): Operation<Req, Rep> =>
    (request, onSuccess, onFailure) =>
      client.callAPI(url, request as RequestRecord, onSuccess as OnSuccess, onFailure, 'POST', headers);
  const json = <Req, Rep>(name: string): Operation<Req, Rep> =>
    ordering((request, onSuccess, onFailure) =>
      client.callAPI(E.endpointAddress(settings, name), request, onSuccess, onFailure, 'POST', headers),
    );
  const form = <Req, Rep>(name: string): Operation<Req, Rep> =>
    ordering((request, onSuccess, onFailure) =>
      client.callAPIFormData(E.endpointAddress(settings, name), request, onSuccess, onFailure, 'POST'),
    );

  return {
    loginUser: json(E.LOGIN_URL),
    registerUser: json(E.REGISTRATION_URL),
    verfityOTP: json(E.VERIFY_OTP),
    forgotPassword: json(E.FORGOT_PASSWORD),
    SendOtpForgetPass: json(E.sentotpforgetpass),
    VerifyOTPForgetpass: json(E.verifyOTPforgetpass),
    UpdatePassword: json(E.UPDATE_PASSWORD),
    updateProfile: form(E.UPDATE_PROFILE),
    changePassword: json(E.RESET_PASSWORD_REQ_URL),
    getVersion: json(E.GetVersionNumber),
    getLanguage: json(E.GET_USER_LANGUAGE),
    homedata: json(E.REGISTRATION_HOME),
    changeToken: json(E.CHANGE_TOKEN),
    logoutAPI: json(E.LOGOUT_URL),
    ResDetails: json(E.GET_RESTAURANT_DETAIL),
    getRestaurantDetail: json(E.GET_RESTAURANT_DETAIL),
    addReviewAPI: json(E.ADD_REVIEW),
    addToCart: form(E.ADD_TO_CART),
    searchDetail: json(E.SEARCH_DETAIL_URL),
    getRestaurantTiming: json(E.GET_RESTAURANT_TIMING),
    checkOrder: json(E.CHECK_ORDER_URL),
    getAddress: json(E.GET_ADDRESS),
    deleteAddress: json(E.DELETE_ADDRESS),
    UpdateCartAmount: json(E.CART_AMOUNT),
    promoCodeList: json(E.PROMO_CODE_LIST),
    addOrder: json(E.ADD_ORDER),
    addAddress: json(E.ADD_ADDRESS),
    getOrderListingAPI: json(E.ORDER_LISTING),
    driverTrackingAPI: json(E.DRIVER_TRACKING),
    Get_allreview: json(E.getAllReview),
    getNotification: json(E.GET_NOTIFICATION),
    checkBooking: json(E.CHECK_BOOKING_AVAIL),
    bookEvent: json(E.BOOKING_EVENT),
    getBookingHistory: json(E.BOOKING_HISTORY),
    deleteEvent: json(E.DELETE_EVENT),
    getRecipe: json(E.GET_RECIPE_LIST),
    getCMSPage: json(E.CMS_PAGE),
    // An empty payment address leaves only the query string; the payment screen handles the failure.
    paymentRegister: post(`${settings.paymentUrl}?c=register`),
    paymentStatus: post(`${settings.paymentUrl}?c=check_status`),
    getTrackTime: (url, onSuccess, onFailure) => client.callAPI(url, undefined, onSuccess, onFailure, 'GET', headers),
  };
}
