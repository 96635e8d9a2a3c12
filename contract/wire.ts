// Words of the wire that the app and the service must spell alike. Plain constants only: the app
// takes them into its bundles, so nothing here imports a library.

/** `delivery_status` / `order_delivery`: a delivery to an address, or a pickup at the outlet. */
export const DELIVERY_STATUS = 'Delivery';
export const PICKUP_STATUS = 'Pickup';

/** The `paymentType` each way of paying sends (the service reads them in any letter case). */
export const PAYMENT_TYPES = { cash: 'cash on delivery', bkash: 'Bkash', online: 'Pay Online' } as const;
export type PaymentMethod = keyof typeof PAYMENT_TYPES;

/** The slugs of the group's content pages. */
export const ABOUT_US = 'about-us';
export const CONTACT_US = 'contact-us';
export const PRIVACY_POLICY = 'privacy-policy';
export type PageSlug = typeof ABOUT_US | typeof CONTACT_US | typeof PRIVACY_POLICY;
