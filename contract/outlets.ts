// The outlets and their menus: home, an outlet's page, dish search, reviews and opening hours.
import { Type } from '@sinclair/typebox';
import { MenuCategoryRecord, PackageRecord, RestaurantRecord, ReviewRecord } from './records';
import { bounded, envelope, id, languageSlug, nullableText, optionalId, sessionId, small, TEXT_LIMITS, WHOLE } from './schema';

/** A coordinate as the app sends it: a number, numeric text, or empty before a position is known. */
export const coordinate = () => Type.Optional(Type.Union([bounded(), Type.String({ maxLength: 32 }), Type.Null()]));

/** A page number or size: a whole number or the same as text. */
export const wholeText = () => Type.Optional(Type.Union([small(), Type.String({ pattern: '^[0-9]{0,6}$' })]));

export const HomeRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  latitude: coordinate(),
  longitude: coordinate(),
  itemSearch: Type.Optional(nullableText(100)),
  /** The signed-in user's phone number; left out for a guest. */
  token: Type.Optional(nullableText(TEXT_LIMITS.phone)),
  food: Type.Optional(nullableText(16)),
  distance: Type.Optional(Type.Union([bounded(), Type.String({ maxLength: 16 }), Type.Null()])),
  page_no: wholeText(),
  count: wholeText(),
  city: Type.Optional(Type.Union([Type.Integer(WHOLE), Type.String({ maxLength: 100 }), Type.Null()])),
  isEvent: Type.Optional(Type.Union([small(-9, 9), Type.String({ maxLength: 4 }), Type.Null()])),
});

export const HomeCategoryRecord = Type.Object({ entity_id: Type.Integer(), name: Type.String(), image: Type.String() });
export const BannerRecord = Type.Object({ image: Type.String(), title: Type.String() });
export const HomeReply = envelope({
  category: Type.Array(HomeCategoryRecord),
  slider: Type.Array(BannerRecord),
  restaurant: Type.Array(RestaurantRecord),
});

const filterText = () => Type.Optional(nullableText(8));

/** getRestaurantDetail (the app's ResDetails is the same request). */
export const DetailRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  restaurant_id: id(),
  content_id: optionalId(),
  cat_id: optionalId(),
  /** Food-type and price-order filters, "" for none. */
  food: filterText(),
  price: filterText(),
});

export const SearchRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  restaurant_id: id(),
  content_id: optionalId(),
  food: filterText(),
  price: filterText(),
  searchText: Type.Optional(nullableText(100)),
});

export const DetailReply = envelope({
  /** The first entry is the outlet. */
  restaurant: Type.Optional(Type.Array(RestaurantRecord)),
  review: Type.Optional(Type.Array(ReviewRecord)),
  menu_item: Type.Optional(Type.Array(MenuCategoryRecord)),
  /** The outlet's booking packages; none when it takes no bookings. */
  package: Type.Optional(Type.Array(PackageRecord)),
});

/** Only the matching dishes, in their categories. */
export const SearchReply = envelope({
  restaurant: Type.Optional(Type.Array(RestaurantRecord)),
  menu_item: Type.Optional(Type.Array(MenuCategoryRecord)),
});

export const ReviewRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  /** Left out by the feedback form: the review is then feedback on the group. */
  restaurant_id: optionalId(),
  user_id: id(),
  rating: Type.Union([bounded(), Type.String({ pattern: '^[0-9]+(\\.[0-9]+)?$', maxLength: 8 })]),
  review: Type.Optional(nullableText(TEXT_LIMITS.review)),
  session_id: sessionId(),
});
export const ReviewReply = envelope({ rating: Type.Optional(Type.String()) });

/** getAllReview takes no field at all. */
export const AllReviewsRequest = Type.Object({});
export const AllReviewsReply = envelope({ data: Type.Optional(Type.Array(ReviewRecord)) });

export const TimingRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  restaurantId: id(),
  contentId: optionalId(),
});
/** One weekday's hours ("10:00" or "10:00 AM"). */
export const DayHours = Type.Object({ open: Type.String(), close: Type.String() });
export const TimingReply = envelope({
  /** 1 while the outlet takes orders now. */
  open: Type.Optional(Type.Integer()),
  /** Keyed by weekday in capitals (MONDAY … SUNDAY); a closed day has no key. */
  timings: Type.Optional(Type.Array(Type.Object({ timings: Type.Record(Type.String(), DayHours) }))),
  /** The service's own preorder schedule: days ("YYYY-MM-DD") with their slots ("HH:mm"). */
  preorder_days: Type.Optional(Type.Array(Type.Object({ day: Type.String(), slots: Type.Array(Type.String()) }))),
});
