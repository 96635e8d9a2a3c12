/*
 * Draws the recipe search: a header picture, a search box over its lower edge, and below them the
 * cards or a message. The box is controlled, so each edit goes to the controller and comes back as
 * state.searchText; typing starts no load, while the button and the keyboard's submit key do.
 * Recipes win over a message, so a title set while the list is filled stays unseen. A pressed card
 * hands its record to the controller, which opens the detail.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { MessagePanel } from '@app/controls/MessagePanel';
import { pictures } from '@app/controls/pictures';
import { isFocused } from '@app/controls/pressState';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import type { RecipeRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { isVegetarian, type RecipeController } from './RecipeController';
import { recipeCard, RecipeVegMark } from './RecipeLook';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * The height the header shows. The picture in it is taller by HEADER_LIFT, 210 in all, and moved
 * up by the same 30, so its lower edge still meets the header's at 180.
 */
const HEADER_HEIGHT = 180;
/** The search box covers the header's lower edge: the picture rises so its logo stays clear of it. */
const HEADER_LIFT = 30;

/**
 * The search button is a square of this size too. Half of it, 24, is the corner radius of both,
 * which makes the box a pill and the button a circle.
 */
const SEARCH_HEIGHT = 48;

/**
 * Taps are kept as "handled", so with the keyboard open the first tap on a card or the search
 * button already counts and does not merely close the keyboard. List keys join the index and the
 * name, so two recipes of the same name still get different keys.
 */
export default function RecipeScreen({ controller }: { controller: RecipeController }) {
  // The style function of the search button has a parameter also called state. That one is the
  // press state and hides this one inside the function.
  const state = useController(controller);
  // Serves the search row, which turns round in a right-to-left language so that the button stays
  // at the end of the text. Each card asks for the direction itself.
  const direction = rowDirection();
  return (
    <ScreenFrame
      title={strings('restaurant.recipe')}
      leftIcon="menu"
      onLeftPress={() => controller.openMenu()}
      rightItems={[{ image: pictures.ic_filter }]}
      onRightItemPress={() => controller.openFilter()}
      isLoading={state.isLoading}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header} testID="recipe-header">
          <Image source={pictures.header_placeholder} resizeMode="cover" style={styles.headerPicture} aria-hidden />
        </View>
        <View style={[styles.search, { flexDirection: direction }]}>
          <TextInput
            accessibilityLabel={strings('restaurant.search')}
            placeholder={strings('restaurant.search')}
            placeholderTextColor={AppColors.placeholder}
            value={state.searchText}
            onChangeText={(text) => controller.changeSearchText(text)}
            onSubmitEditing={() => controller.searchRecipe()}
            returnKeyType="search"
            autoCorrect={false}
            style={[
              styles.input,
              { fontSize: getProportionalFontSize(17), textAlign: isRTLCheck() ? 'right' : 'left', writingDirection: writingDirection() },
            ]}
          />
          <Pressable
            role="button"
            aria-label={strings('a11y.search')}
            onPress={() => controller.searchRecipe()}
            style={(state) => [styles.searchButton, isFocused(state) && styles.focused]}
          >
            <Image source={pictures.ic_search} resizeMode="contain" style={styles.searchIcon} aria-hidden />
          </Pressable>
        </View>
        {state.recipes.length > 0 ? (
          <View role="list" style={styles.list}>
            {state.recipes.map((recipe, index) => (
              <View role="listitem" key={`${index}-${typeof recipe.name === 'string' ? recipe.name : ''}`}>
                <RecipeCard recipe={recipe} onPress={() => controller.openRecipe(recipe)} />
              </View>
            ))}
          </View>
        ) : state.messageTitle.trim() !== '' ? (
          <MessagePanel title={state.messageTitle} subtitle={state.messageSubtitle} />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * One recipe as a single button, so a press anywhere on it opens the detail. The fields are
 * checked before use: a name or description that is not text is drawn as "". The description is
 * cut after two lines, while the name may wrap freely.
 */
function RecipeCard({ recipe, onPress }: { recipe: RecipeRecord; onPress: () => void }) {
  const name = typeof recipe.name === 'string' ? recipe.name : '';
  // Shared by the name and the description, so both start from the same side as the row they stand
  // in.
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  return (
    <Pressable
      // Named by what it shows: the mark, the name and the description.
      role="button"
      onPress={onPress}
      style={(state) => [styles.card, { flexDirection: rowDirection() }, isFocused(state) && styles.focused]}
    >
      <RemoteImage uri={recipe.image} placeholder={pictures.user_placeholder} style={styles.picture} accessibilityLabel={name} />
      <View style={styles.texts}>
        <View style={[styles.nameRow, { flexDirection: rowDirection() }]}>
          <RecipeVegMark vegetarian={isVegetarian(recipe)} />
          <Text testID="recipe-name" style={[styles.name, align, { fontSize: getProportionalFontSize(17) }]}>
            {name}
          </Text>
        </View>
        <Text numberOfLines={2} style={[styles.detail, align, { fontSize: getProportionalFontSize(14) }]}>
          {typeof recipe.menu_detail === 'string' ? recipe.menu_detail : ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The search box's margin of -30 lifts it into the header: it runs from 150 to 198, while the
 * header ends at 180. The header cuts off the picture's top 30 and the box covers its lowest 30,
 * so the middle 150 stays in view; without overflow hidden on the header, the lifted part would
 * stick out above it. In card, the spread comes first so that the margin, padding and gap set here
 * win over the shared look.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  header: { width: '100%', height: HEADER_HEIGHT, overflow: 'hidden', backgroundColor: AppColors.primary },
  headerPicture: { width: '100%', height: HEADER_HEIGHT + HEADER_LIFT, marginTop: -HEADER_LIFT },
  search: {
    marginTop: -30,
    marginHorizontal: 16,
    height: SEARCH_HEIGHT,
    borderRadius: SEARCH_HEIGHT / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    overflow: 'hidden',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  input: {
    flex: 1,
    height: SEARCH_HEIGHT,
    paddingHorizontal: 18,
    color: AppColors.text,
    fontFamily: AppFonts.regular,
  },
  searchButton: {
    width: SEARCH_HEIGHT,
    height: SEARCH_HEIGHT,
    borderRadius: SEARCH_HEIGHT / 2,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: 20, height: 20, tintColor: AppColors.white },
  focused: { outlineColor: AppColors.primaryDark, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
  list: { marginTop: 16 },
  card: { ...recipeCard, marginBottom: 12, padding: 10, gap: 12 },
  picture: { width: 80, height: 100, borderRadius: 8 },
  texts: { flex: 1, gap: 6 },
  nameRow: { alignItems: 'center', gap: 8 },
  name: { flex: 1, color: AppColors.text, fontFamily: AppFonts.bold },
  detail: { color: AppColors.textMuted, fontFamily: AppFonts.regular },
});
