// The rounded, lightly raised white card of the booking and recipe lists.
import { AppColors } from '@app/controls/AppColors';

export const raisedCard = {
  marginHorizontal: 12,
  borderRadius: 10,
  backgroundColor: AppColors.card,
  shadowColor: AppColors.shadow,
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
