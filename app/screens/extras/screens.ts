// Table booking, recipes and the group's pages.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';
import { BookingSuccessController } from './BookingSuccessController';
import BookingSuccessScreen from './BookingSuccessScreen';
import { EventBookController } from './EventBookController';
import EventBookScreen from './EventBookScreen';
import { EventController } from './EventController';
import EventScreen from './EventScreen';
import { MyBookingController } from './MyBookingController';
import MyBookingScreen from './MyBookingScreen';

export const extrasScreens = {
  EventContainer: defineScreen(EventController, EventScreen),
  EventBookContainer: defineScreen(EventBookController, EventBookScreen),
  BookingSuccess: defineScreen(BookingSuccessController, BookingSuccessScreen),
  MyBookingContainer: defineScreen(MyBookingController, MyBookingScreen),
  RecipeContainer: placeholder,
  RecipeDetail: placeholder,
  FilterContainer: placeholder,
  CMSContainer: placeholder,
  PrivacyPolicy: placeholder,
} satisfies ScreenTable;
