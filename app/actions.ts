// Action types and creators of the state store. Every action carries one `value`.
import type { CheckoutDetailRecord, UserRecord } from './services/endpointTypes';

export type { UserRecord };

/**
 * These constants carry no type annotation, so each keeps its literal type; AppAction's `typeof`
 * members depend on that, and widening one to string would stop a check on `type` from narrowing
 * `value`.
 */
export const TYPE_SAVE_LOGIN_DETAILS = 'TYPE_SAVE_LOGIN_DETAILS';
export const TYPE_SAVE_LOGIN_FCM = 'TYPE_SAVE_LOGIN_FCM';
export const TYPE_SAVE_LANGUAGE = 'TYPE_SAVE_LANGUAGE';
export const TYPE_SAVE_NAVIGATION_SELECTION = 'TYPE_SAVE_NAVIGATION_SELECTION';
export const TYPE_SAVE_CHECKOUT_DETAILS = 'TYPE_SAVE_CHECKOUT_DETAILS';
export const SAVE_CART_COUNT = 'SAVE_CART_COUNT';
export const SAVE_CURRENCY_SYMBOL = 'SAVE_CURRENCY_SYMBOL';
export const SAVE_TOTAL_AMOUNT = 'SAVE_TOTAL_AMOUNT';
/**
 * The constant's name differs from its text: an action's `type` reads 'SEND_FEEDBACK_DATA' at run
 * time.
 */
export const sendFeedbackData = 'SEND_FEEDBACK_DATA';

/**
 * Every field is optional, so an empty object type-checks and readers must allow for undefined.
 */
export interface FeedbackData {
  restaurant_id?: string | number;
  contentID?: string | number;
  currency_symbol?: string;
}

/**
 * Testing `type` against a constant narrows `value` to that member's payload; a new action needs
 * its constant, a member here and a creator.
 */
export type AppAction =
  | { type: typeof TYPE_SAVE_LOGIN_DETAILS; value: UserRecord }
  | { type: typeof TYPE_SAVE_LOGIN_FCM; value: string }
  | { type: typeof TYPE_SAVE_LANGUAGE; value: string }
  | { type: typeof TYPE_SAVE_NAVIGATION_SELECTION; value: string }
  | { type: typeof TYPE_SAVE_CHECKOUT_DETAILS; value: CheckoutDetailRecord }
  | { type: typeof SAVE_CART_COUNT; value: number }
  | { type: typeof SAVE_CURRENCY_SYMBOL; value: string }
  | { type: typeof SAVE_TOTAL_AMOUNT; value: number | string }
  | { type: typeof sendFeedbackData; value: FeedbackData };

/**
 * The creators only build the object, and `value` goes in by reference, so changing the record
 * afterwards changes the action too.
 */
export const saveUserDetailsInStore = (value: UserRecord): AppAction => ({ type: TYPE_SAVE_LOGIN_DETAILS, value });
export const saveUserFCMInStore = (value: string): AppAction => ({ type: TYPE_SAVE_LOGIN_FCM, value });
export const saveLanguageInStore = (value: string): AppAction => ({ type: TYPE_SAVE_LANGUAGE, value });
export const saveNavigationSelection = (value: string): AppAction => ({ type: TYPE_SAVE_NAVIGATION_SELECTION, value });
export const saveCheckoutDetails = (value: CheckoutDetailRecord): AppAction => ({
  type: TYPE_SAVE_CHECKOUT_DETAILS,
  value,
});
export const saveCartCount = (value: number): AppAction => ({ type: SAVE_CART_COUNT, value });
export const saveCurrencySymbol = (value: string): AppAction => ({ type: SAVE_CURRENCY_SYMBOL, value });
/**
 * A total may be text: '12.5' + 1 gives '12.51', so convert it before adding.
 */
export const saveTotal = (value: number | string): AppAction => ({ type: SAVE_TOTAL_AMOUNT, value });
export const FeebackData = (value: FeedbackData): AppAction => ({ type: sendFeedbackData, value });
