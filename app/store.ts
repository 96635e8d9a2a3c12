// The application state store: four slices, each a plain update function.
// Redux's own store: the toolkit's configureStore would add immer and reselect to the start-up
// bundle for checks these plain reducers do not need.
import { combineReducers, legacy_createStore as createStore, type Action } from 'redux';
import {
  SAVE_CART_COUNT,
  SAVE_CURRENCY_SYMBOL,
  SAVE_TOTAL_AMOUNT,
  TYPE_SAVE_CHECKOUT_DETAILS,
  TYPE_SAVE_LANGUAGE,
  TYPE_SAVE_LOGIN_DETAILS,
  TYPE_SAVE_LOGIN_FCM,
  TYPE_SAVE_NAVIGATION_SELECTION,
  sendFeedbackData,
  type AppAction,
} from './actions';
import type { CheckoutDetailRecord } from './services/endpointTypes';

/**
 * Only `lan` is required: the sign-in details come from a dispatched record, and saving an empty
 * one leaves them undefined again.
 */
export interface UserState {
  lan: string;
  phoneNumberInStore?: string;
  userIdInStore?: string | number;
  firstName?: string;
  lastName?: string;
  image?: string;
  notification?: string;
  token?: string;
}

export interface NavigationState {
  selectedItem: string;
}

export interface CheckoutState {
  /** The order as the checkout fixed it and the payment screens complete it. */
  checkoutDetail: CheckoutDetailRecord;
  cartCount: number;
  currency_symbol: string;
  /**
   * Starts as the number 0 and then holds whatever was dispatched, text included, so convert it
   * before doing sums: '5' + 1 gives '51'.
   */
  total: number | string;
}

export interface FeedbackState {
  restaurant_id?: string | number;
  contentID?: string | number;
  currency_symbol?: string;
}

/**
 * The initial objects are shared by every store created here. The update functions spread them
 * into new objects and never write to them, which keeps one store's changes out of the next.
 */
const initialUser: UserState = { lan: 'en', firstName: '', lastName: '', notification: '1' };
const initialNavigation: NavigationState = { selectedItem: 'Home' };
/** Before the first checkout: a record with nothing in it (the payment screens open only after one). */
const noCheckoutDetail: CheckoutDetailRecord = {
  items: '',
  user_id: '',
  token: '',
  restaurant_id: '',
  order_date: '',
  order_delivery: '',
  language_slug: '',
  extra_comment: '',
  preorder_mode: 0,
  preorder_date: null,
};
const initialCheckout: CheckoutState = { checkoutDetail: noCheckoutDetail, cartCount: 0, currency_symbol: '', total: 0 };
const initialFeedback: FeedbackState = {};

/**
 * Redux's own start-up actions carry no `value`, so they come back undefined, match no case and
 * leave each slice at its default. The test is for the key, not its content: an action with
 * `value: undefined` still passes.
 */
function known(action: Action): AppAction | undefined {
  return 'value' in action ? (action as AppAction) : undefined;
}

export function userOperations(state: UserState = initialUser, action: Action): UserState {
  const a = known(action);
  switch (a?.type) {
    case TYPE_SAVE_LOGIN_DETAILS: {
      // A null or undefined value counts as an empty record. The six fields are replaced, not
      // merged: a record with only FirstName leaves the phone number, user id and the rest
      // undefined, while `lan` and `token` stay.
      const user = a.value ?? {};
      return {
        ...state,
        phoneNumberInStore: user.PhoneNumber,
        userIdInStore: user.UserID,
        firstName: user.FirstName,
        lastName: user.LastName,
        image: user.image,
        notification: user.notification,
      };
    }
    case TYPE_SAVE_LOGIN_FCM:
      return { ...state, token: a.value };
    case TYPE_SAVE_LANGUAGE:
      return { ...state, lan: a.value };
    default:
      // Handing back the same object is how combineReducers sees that the slice did not change; a
      // copy here would make unrelated actions look like changes.
      return state;
  }
}

export function navigationOperation(state: NavigationState = initialNavigation, action: Action): NavigationState {
  const a = known(action);
  return a?.type === TYPE_SAVE_NAVIGATION_SELECTION ? { ...state, selectedItem: a.value } : state;
}

export function checkoutDetailOperation(state: CheckoutState = initialCheckout, action: Action): CheckoutState {
  const a = known(action);
  switch (a?.type) {
    case TYPE_SAVE_CHECKOUT_DETAILS:
      return { ...state, checkoutDetail: a.value };
    case SAVE_CART_COUNT:
      return { ...state, cartCount: a.value };
    case SAVE_CURRENCY_SYMBOL:
      return { ...state, currency_symbol: a.value };
    case SAVE_TOTAL_AMOUNT:
      return { ...state, total: a.value };
    default:
      return state;
  }
}

export function feedbackDataFetcher(state: FeedbackState = initialFeedback, action: Action): FeedbackState {
  const a = known(action);
  if (a?.type !== sendFeedbackData) return state;
  const { restaurant_id, contentID, currency_symbol } = a.value ?? {};
  // A field absent from the value becomes undefined instead of keeping its earlier content.
  return { ...state, restaurant_id, contentID, currency_symbol };
}

/**
 * The keys here are the paths readers use, such as `state.checkoutReducer.cartCount`, so renaming
 * one moves its slice.
 */
const rootReducer = combineReducers({
  userOperations,
  navigationReducer: navigationOperation,
  checkoutReducer: checkoutDetailOperation,
  feedbackDataFetcher,
});

export function createAppStore() {
  return createStore(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
