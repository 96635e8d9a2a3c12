// What the recipe screens share: the vegetarian mark and the card.
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { strings } from '@app/text/LanguageContext';
import { raisedCard } from './cardLook';

/** The vegetarian mark: a small square outline with a 7-pixel dot, green for vegetarian, otherwise brown-red. */
export function RecipeVegMark({ vegetarian }: { vegetarian: boolean }) {
  const color = vegetarian ? AppColors.veg : AppColors.nonVeg;
  return (
    <View
      role="img"
      aria-label={strings(vegetarian ? 'Filter.foodtype.veg' : 'Filter.foodtype.nonveg')}
      testID={vegetarian ? 'veg-mark' : 'non-veg-mark'}
      style={[styles.square, { borderColor: color }]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

/** The rounded white card of a recipe, on the list and over the detail's picture. */
export const recipeCard = raisedCard;

const styles = StyleSheet.create({
  square: { width: 15, height: 15, borderWidth: 1.5, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
