/*
 * Draws the filter form from a controller's state and hands each choice straight back to that
 * controller, so the component keeps no values of its own. The food choice and the two buttons
 * appear for every filter type; 'Recipe' adds the cooking time, 'Main' the distance and the city,
 * and 'menu' the price. Apply, reset and the back arrow are controller calls too.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { rowDirection } from '@app/controls/direction';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import {
  COOKING_MAX,
  COOKING_MIN,
  DISTANCE_DEFAULT,
  DISTANCE_MAX,
  DISTANCE_MIN,
  FOOD_OPTIONS,
  PRICE_OPTIONS,
  type FilterController,
} from './FilterController';
import { FilterButton, RadioGroup, RadioList, ValueSlider } from './FilterControls';
import { screenMetrics } from '@app/controls/LayoutContext';

export default function FilterScreen({ controller }: { controller: FilterController }) {
  const state = useController(controller);
  // Compared by exact spelling below: 'menu' is lower case while 'Recipe' and 'Main' are not.
  const type = controller.filterType;
  // Keeps 70 of the screen's width free beside the slider: a screen 390 wide gives 320.
  const sliderWidth = screenMetrics().screenWidth - 70;
  // An empty distance puts the slider at DISTANCE_DEFAULT, but drawing it does not write that
  // default into the state. Food and price options are text keys translated in place, so the
  // labels keep the order of the constants.
  return (
    <ScreenFrame title={strings('Filter.title')} leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'} onLeftPress={() => controller.goBack()}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <RadioGroup
          title={strings(type === 'Recipe' ? 'Filter.recipe' : 'Filter.food')}
          titleID="filter-food"
          options={FOOD_OPTIONS.map((key) => strings(key))}
          selected={state.foodOption}
          onSelect={(option) => controller.chooseFood(option)}
        />
        {type === 'Recipe' ? (
          <ValueSlider
            title={strings('Filter.cooking')}
            unit={strings('Filter.min')}
            minimum={COOKING_MIN}
            maximum={COOKING_MAX}
            value={state.cookingTime}
            onChange={(minutes) => controller.chooseCookingTime(minutes)}
            width={sliderWidth}
          />
        ) : null}
        {type === 'Main' ? (
          <>
            <ValueSlider
              title={strings('Filter.distance')}
              unit={strings('Filter.km')}
              minimum={DISTANCE_MIN}
              maximum={DISTANCE_MAX}
              value={state.distance === '' ? DISTANCE_DEFAULT : state.distance}
              onChange={(km) => controller.chooseDistance(km)}
              width={sliderWidth}
            />
            <RadioList
              title={strings('Filter.city')}
              titleID="filter-city"
              options={controller.cities}
              selected={state.cityIndex}
              onSelect={(index) => controller.chooseCity(index)}
            />
          </>
        ) : null}
        {type === 'menu' ? (
          <RadioGroup
            title={strings('Filter.price')}
            titleID="filter-price"
            options={PRICE_OPTIONS.map((key) => strings(key))}
            selected={state.priceOption}
            onSelect={(option) => controller.choosePrice(option)}
          />
        ) : null}
        <View style={[styles.buttons, { flexDirection: rowDirection() }]}>
          <FilterButton label={strings('Filter.apply')} onPress={() => controller.apply()} />
          <FilterButton label={strings('Filter.reset')} onPress={() => controller.reset()} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The buttons' row direction is added at render, because this sheet is built once when the module
 * loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  buttons: { gap: 12, marginHorizontal: 12, marginTop: 24 },
});
