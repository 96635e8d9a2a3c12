// Table booking, recipes and the group's pages.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';
import { BookingSuccessController } from './BookingSuccessController';
import BookingSuccessScreen from './BookingSuccessScreen';
import { CMSController } from './CMSController';
import CMSScreen from './CMSScreen';
import { EventBookController } from './EventBookController';
import EventBookScreen from './EventBookScreen';
import { EventController } from './EventController';
import EventScreen from './EventScreen';
import { MyBookingController } from './MyBookingController';
import MyBookingScreen from './MyBookingScreen';
import { PrivacyPolicyController } from './PrivacyPolicyController';
import PrivacyPolicyScreen from './PrivacyPolicyScreen';
import { RecipeController } from './RecipeController';
import { RecipeDetailController } from './RecipeDetailController';
import RecipeDetailScreen from './RecipeDetailScreen';
import RecipeScreen from './RecipeScreen';

/**
 * Each key is a route name, the one the navigator reports for the focused screen, so renaming a
 * key also means changing the places that navigate to it or compare it. An entry pairs a
 * controller class with the component that receives its instance as `controller`. FilterContainer
 * has no such pair here and uses the shared placeholder entry. Writing `satisfies` checks the
 * table against ScreenTable but keeps the exact keys in its type, which a plain annotation would
 * widen.
 */
export const extrasScreens = {
  EventContainer: defineScreen(EventController, EventScreen),
  EventBookContainer: defineScreen(EventBookController, EventBookScreen),
  BookingSuccess: defineScreen(BookingSuccessController, BookingSuccessScreen),
  MyBookingContainer: defineScreen(MyBookingController, MyBookingScreen),
  RecipeContainer: defineScreen(RecipeController, RecipeScreen),
  RecipeDetail: defineScreen(RecipeDetailController, RecipeDetailScreen),
  FilterContainer: placeholder,
  CMSContainer: defineScreen(CMSController, CMSScreen),
  PrivacyPolicy: defineScreen(PrivacyPolicyController, PrivacyPolicyScreen),
} satisfies ScreenTable;
