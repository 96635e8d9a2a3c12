// The picture table: every picture shipped with the app, by the name screens use.
// The files are drawn by scripts/draw-pictures.mjs.
import type { ImageSourcePropType } from 'react-native';
import { startupPictures } from './startupPictures';

/**
 * What `require` gives for a picture depends on the bundler: Metro answers with a number, web
 * bundlers commonly with an address. Taking `unknown` and casting gives the entries of this table
 * one type that an Image accepts as its source, whichever bundler built the app. The cast checks
 * nothing when the program runs, so a path to a file that is not a picture would still compile and
 * show up only when drawn.
 */
const picture = (source: unknown) => source as ImageSourcePropType;

/**
 * Bundlers find the files by reading the literal path inside `require` at build time, so a path
 * cannot be put together from the key; a new picture needs both its file and its own line here.
 * The startup pictures are spread in first, which means a key repeated below would silently
 * replace the startup one. Keys follow the file names, mixed styles included (`bgHome` beside
 * `bg_login`), and screens refer to them as written, so renaming a key means changing its users
 * too. The `require` calls run when this module is first loaded, not when a picture is drawn.
 */
export const pictures = {
  ...startupPictures,
  // Full-screen backgrounds
  bgHome: picture(require('../assets/image/bgHome.webp')),
  bg_login: picture(require('../assets/image/bg_login.webp')),
  bgSignup: picture(require('../assets/image/bgSignup.webp')),
  otp: picture(require('../assets/image/otp.webp')),
  about_us: picture(require('../assets/image/about_us.webp')),
  confirm_background: picture(require('../assets/image/confirm_background.webp')),
  // Brand and placeholders
  header_placeholder: picture(require('../assets/image/header_placeholder.png')),
  user_placeholder: picture(require('../assets/image/user_placeholder.png')),
  location_error: picture(require('../assets/image/location_error.png')),
  rateorder: picture(require('../assets/image/rateorder.png')),
  confirm_thumb: picture(require('../assets/image/confirm_thumb.png')),
  // The group’s outlets (location dialogue)
  outlet_orlen: picture(require('../assets/image/outlet_orlen.png')),
  outlet_vasset: picture(require('../assets/image/outlet_vasset.png')),
  outlet_kiroda: picture(require('../assets/image/outlet_kiroda.png')),
  outlet_telmany: picture(require('../assets/image/outlet_telmany.png')),
  // Icons
  ic_close: picture(require('../assets/image/ic_close.png')),
  tick: picture(require('../assets/image/tick.png')),
  password: picture(require('../assets/image/password.png')),
  eye_show: picture(require('../assets/image/eye_show.png')),
  eye_hide: picture(require('../assets/image/eye_hide.png')),
  ic_cart: picture(require('../assets/image/ic_cart.png')),
  ic_search: picture(require('../assets/image/ic_search.png')),
  ic_filter: picture(require('../assets/image/ic_filter.png')),
  ic_location: picture(require('../assets/image/ic_location.png')),
  ic_location_grey: picture(require('../assets/image/ic_location_grey.png')),
  ic_down_arrow: picture(require('../assets/image/ic_down_arrow.png')),
  ic_up_arrow: picture(require('../assets/image/ic_up_arrow.png')),
  ic_edit: picture(require('../assets/image/ic_edit.png')),
  ic_delete: picture(require('../assets/image/ic_delete.png')),
  ic_minus: picture(require('../assets/image/ic_minus.png')),
  ic_plus: picture(require('../assets/image/ic_plus.png')),
  star: picture(require('../assets/image/star.png')),
  star_white: picture(require('../assets/image/star_white.png')),
  clock: picture(require('../assets/image/clock.png')),
  clock_white: picture(require('../assets/image/clock_white.png')),
  time: picture(require('../assets/image/time.png')),
  calender: picture(require('../assets/image/calender.png')),
  calender_white: picture(require('../assets/image/calender_white.png')),
  people_white: picture(require('../assets/image/people_white.png')),
  loader: picture(require('../assets/image/loader.png')),
  directions: picture(require('../assets/image/directions.png')),
  call: picture(require('../assets/image/call.png')),
  call_order: picture(require('../assets/image/call_order.png')),
  bookingavailable: picture(require('../assets/image/bookingavailable.png')),
  bookingnotavailable: picture(require('../assets/image/bookingnotavailable.png')),
  // Map markers
  destination: picture(require('../assets/image/destination.png')),
  restaurant: picture(require('../assets/image/restaurant.png')),
  driver: picture(require('../assets/image/driver.png')),
  // Side menu, normal and selected
  home: picture(require('../assets/image/home.png')),
  home_selected: picture(require('../assets/image/home_selected.png')),
  order: picture(require('../assets/image/order.png')),
  order_selected: picture(require('../assets/image/order_selected.png')),
  notification: picture(require('../assets/image/notification.png')),
  notification_selected: picture(require('../assets/image/notification_selected.png')),
  rate_us: picture(require('../assets/image/rate_us.png')),
  rate_us_selected: picture(require('../assets/image/rate_us_selected.png')),
  share_us: picture(require('../assets/image/share_us.png')),
  share_us_selected: picture(require('../assets/image/share_us_selected.png')),
  about: picture(require('../assets/image/about.png')),
  about_selected: picture(require('../assets/image/about_selected.png')),
  contact_us: picture(require('../assets/image/contact_us.png')),
  contact_us_selected: picture(require('../assets/image/contact_us_selected.png')),
  privacy_policy: picture(require('../assets/image/privacy_policy.png')),
  privacy_policy_selected: picture(require('../assets/image/privacy_policy_selected.png')),
  sign_out: picture(require('../assets/image/sign_out.png')),
  sign_out_selected: picture(require('../assets/image/sign_out_selected.png')),
  // Order status steps, active and not
  orderplacedselected: picture(require('../assets/image/orderplacedselected.png')),
  orderplaceddeselected: picture(require('../assets/image/orderplaceddeselected.png')),
  orderacceptedselected: picture(require('../assets/image/orderacceptedselected.png')),
  orderaccepteddeselected: picture(require('../assets/image/orderaccepteddeselected.png')),
  preparingselected: picture(require('../assets/image/preparingselected.png')),
  preparingdeselected: picture(require('../assets/image/preparingdeselected.png')),
  onthewayselected: picture(require('../assets/image/onthewayselected.png')),
  onthewaydeselected: picture(require('../assets/image/onthewaydeselected.png')),
  deliveredselected: picture(require('../assets/image/deliveredselected.png')),
  delivereddeselected: picture(require('../assets/image/delivereddeselected.png')),
} as const;

/**
 * Derived from the table, so adding or removing an entry above changes the accepted names with no
 * second list to keep in step; the startup pictures' keys are part of it through the spread.
 * `ic_cart` is accepted, while a name found in neither place fails to compile. The type is gone
 * once the program runs, so a name that arrives as data has to be checked against the table first,
 * or the lookup yields undefined. The keys of `sideMenuPictures`, such as `rateUs`, belong to that
 * object and are not picture names; its values are the same entries as here.
 */
export type PictureName = keyof typeof pictures;

/** The side menu's entries and their two pictures (About Us has `about`: `about_us` is its page's background). */
export const sideMenuPictures = {
  home: { normal: pictures.home, selected: pictures.home_selected },
  order: { normal: pictures.order, selected: pictures.order_selected },
  notification: { normal: pictures.notification, selected: pictures.notification_selected },
  rateUs: { normal: pictures.rate_us, selected: pictures.rate_us_selected },
  shareUs: { normal: pictures.share_us, selected: pictures.share_us_selected },
  aboutUs: { normal: pictures.about, selected: pictures.about_selected },
  contactUs: { normal: pictures.contact_us, selected: pictures.contact_us_selected },
  privacyPolicy: { normal: pictures.privacy_policy, selected: pictures.privacy_policy_selected },
  signOut: { normal: pictures.sign_out, selected: pictures.sign_out_selected },
} as const;
