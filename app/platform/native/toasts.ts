import { createAlertModel } from '../alertModel';

/**
 * iOS has no toast of its own, and an alert would stop the customer at each "added to cart":
 * the app draws these itself over its frame (SafeAreaFrame.native.tsx), as the web does.
 * One queue for the process, as there is one screen.
 */
export const phoneToasts = createAlertModel();
