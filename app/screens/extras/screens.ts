// Table booking, recipes and the group's pages.
import type { ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';

export const extrasScreens = {
  EventContainer: placeholder,
  EventBookContainer: placeholder,
  BookingSuccess: placeholder,
  MyBookingContainer: placeholder,
  RecipeContainer: placeholder,
  RecipeDetail: placeholder,
  FilterContainer: placeholder,
  CMSContainer: placeholder,
  PrivacyPolicy: placeholder,
} satisfies ScreenTable;
