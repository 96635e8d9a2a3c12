/*
 * Draws an outlet's menu as a picture, a notice when orders are unavailable, and categories that
 * expand into dish rows. What is shown comes from the controller, and the taps on headers, rows
 * and toolbar go back to it as method calls. The question about a dish already in the cart has a
 * controller of its own, which the main one exposes while there is a choice to draw. Each
 * component subscribes to the controller it reads from.
 */
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { MessagePanel } from '@app/controls/MessagePanel';
import { ModalContainer } from '@app/controls/ModalContainer';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import type { MenuCategoryRecord, MenuItemRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { CategoryController } from './CategoryController';
import type { ChoiceDialogController } from './ChoiceDialogController';
import { MenuItemRow } from './MenuItemRow';
import { getProportionalFontSize, screenMetrics } from '@app/controls/LayoutContext';

/**
 * Shared by the modal's titleID and the title's nativeID. The two have to stay equal, since this
 * link gives the dialog the dish's name as its accessible name.
 */
const CHOICE_TITLE_ID = 'category-choice-title';

export default function CategoryScreen({ controller }: { controller: CategoryController }) {
  // The getters and methods used below, such as ordersUnavailable and choice, are read during
  // rendering, so this subscription is what brings their new values to the screen.
  const state = useController(controller);

  // One set of handlers lasts as long as the controller does, so the rows receive the same
  // functions on every render instead of new ones each time.
  const actions = useMemo(
    () => ({
      // Wrapped in an arrow function so that the method is called on the controller; passed bare,
      // an ordinary method would lose its this.
      addOne: (dish: MenuItemRecord) => controller.addOne(dish),
      add: (dish: MenuItemRecord) => controller.openOptions(dish),
      // Plus does not add a unit directly: it opens the question whether to choose options anew or
      // repeat the last line.
      plus: (dish: MenuItemRecord) => controller.openChoice(dish),
      // Minus ignores the dish it is given and goes to the cart view.
      minus: () => controller.viewCart(),
    }),
    [controller],
  );

  const rtl = isRTLCheck();
  // Toolbar presses are told apart by position: index 0 is the cart and anything else is the
  // filter, so reordering rightItems means changing the handler too. An empty category list shows
  // the message panel only if there is a message; otherwise nothing stands in its place. The
  // picture takes a fifth of the screen's height, 160 on a screen 800 high. The dialog stays
  // mounted while a choice exists, and choiceShown only sets its visibility.
  return (
    <ScreenFrame
      title={state.resName}
      leftIcon={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      rightItems={[{ image: pictures.ic_cart, name: 'Cart', value: state.cartCount }, { image: pictures.ic_filter }]}
      onRightItemPress={(index) => (index === 0 ? controller.openCart() : controller.openFilter())}
      isLoading={state.isLoading}
    >
      <ScrollView style={styles.fill} testID="category-list">
        <RemoteImage uri={state.resImage} placeholder={pictures.header_placeholder} style={[styles.picture, { height: screenMetrics().screenHeight / 5 }]} accessibilityLabel={state.resName} />
        {controller.ordersUnavailable ? (
          <Text accessibilityRole="alert" style={[styles.unavailable, { fontSize: getProportionalFontSize(15) }]}>
            {strings('restaurant.orderunavailable')}
          </Text>
        ) : null}
        {state.categories.length > 0 ? (
          state.categories.map((category, index) => (
            <CategorySection key={`${category.category_name ?? ''}-${index}`} controller={controller} category={category} index={index} actions={actions} />
          ))
        ) : state.message !== '' ? (
          <MessagePanel title={state.message} subtitle={state.subtitle} />
        ) : null}
      </ScrollView>
      {controller.choice ? <ChoiceDialog dialog={controller.choice} visible={state.choiceShown} /> : null}
    </ScreenFrame>
  );
}

/**
 * Every handler is typed to take the dish, although minus is built without a parameter; TypeScript
 * accepts a function that takes fewer.
 */
interface RowActions {
  addOne: (dish: MenuItemRecord) => void;
  add: (dish: MenuItemRecord) => void;
  plus: (dish: MenuItemRecord) => void;
  minus: (dish: MenuItemRecord) => void;
}

/** A category's header, which expands and collapses it, and its dishes while expanded. */
function CategorySection({ controller, category, index, actions }: { controller: CategoryController; category: MenuCategoryRecord; index: number; actions: RowActions }) {
  const state = useController(controller);
  // Expansion is kept by position, not by name, so two categories with the same name open
  // separately. The header's toggle has to pass this same index.
  const expanded = controller.isExpanded(index);
  // A name that is not a string becomes empty, for the heading and its label alike.
  const name = typeof category.category_name === 'string' ? category.category_name : '';
  // A category without a list of items still gets its header, with no rows beneath it when
  // expanded.
  const dishes = Array.isArray(category.items) ? category.items : [];
  // Rows exist only while the category is expanded. Their keys join menu_id and position, so a
  // dish listed twice does not clash. The unit count is asked of the controller for each dish on
  // every render.
  return (
    <View>
      {/* A heading that holds the button, so that the categories can be walked as headings. */}
      <View role="heading">
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          accessibilityLabel={name}
          onPress={() => controller.toggleCategory(index)}
          style={({ pressed }) => [styles.header, { flexDirection: rowDirection() }, pressed && styles.pressed]}
        >
          <Text style={[styles.headerName, { textAlign: startAlign(), writingDirection: writingDirection(), fontSize: getProportionalFontSize(16) }]}>
            {name}
          </Text>
          <Image source={expanded ? pictures.ic_up_arrow : pictures.ic_down_arrow} resizeMode="contain" style={styles.arrow} accessible={false} />
        </Pressable>
      </View>
      {expanded
        ? dishes.map((dish, row) => (
            <MenuItemRow
              key={`${String(dish.menu_id)}-${row}`}
              dish={dish}
              currencySymbol={state.currencySymbol}
              units={controller.unitsInCart(dish)}
              takesOrders={controller.takesOrders}
              onAddOne={actions.addOne}
              onAdd={actions.add}
              onPlus={actions.plus}
              onMinus={actions.minus}
            />
          ))
        : null}
    </View>
  );
}

/** The question plus asks: the dish's name, "Add new" and "Repeat last"; a tap beside the panel closes it. */
function ChoiceDialog({ dialog, visible }: { dialog: ChoiceDialogController; visible: boolean }) {
  // The returned state is not needed; the call is made so that the dialog redraws when its own
  // controller changes, as dishName is read from it directly.
  useController(dialog);
  // The dimmed area comes before the panel and is its sibling, not its parent, so the panel lies
  // on top and a tap on it does not dismiss the dialog. onStartShouldSetResponder has to return
  // true, or the area would never receive the release that closes the question. The modal's own
  // cancel takes the same path through dismiss.
  return (
    <ModalContainer visible={visible} titleID={CHOICE_TITLE_ID} onCancel={() => dialog.dismiss()} style={styles.dim} contentStyle={styles.room}>
      {/* The dimmed room around the panel: a tap there is a no. */}
      <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderRelease={() => dialog.dismiss()} testID="choice-outside" />
      <View style={styles.panel}>
        <Text nativeID={CHOICE_TITLE_ID} role="heading" style={[styles.dishName, { fontSize: getProportionalFontSize(17) }]}>
          {dialog.dishName}
        </Text>
        <View style={[styles.buttons, { flexDirection: rowDirection() }]}>
          <ThemeButton label={strings('restaurant.new')} onPress={() => dialog.addNew()} style={styles.button} />
          <ThemeButton label={strings('restaurant.repeat')} onPress={() => dialog.repeatLast()} style={styles.button} />
        </View>
      </View>
    </ModalContainer>
  );
}

/**
 * The panel takes 85% of the width up to 360: 340 in a room 400 wide, but 360 and not 680 in one
 * 800 wide. The room fills the modal and centres the panel vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%' },
  unavailable: { color: AppColors.error, fontFamily: AppFonts.bold, textAlign: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  header: {
    minHeight: 52,
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: AppColors.greyBand,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.separatorColor,
  },
  pressed: { opacity: 0.8 },
  headerName: { flex: 1, color: AppColors.text, fontFamily: AppFonts.bold },
  arrow: { width: 18, height: 18 },
  dim: { backgroundColor: AppColors.alertBackdrop },
  room: { flex: 1, justifyContent: 'center' },
  panel: { width: '85%', maxWidth: 360, padding: 20, borderRadius: 10, backgroundColor: AppColors.white, gap: 20 },
  dishName: { color: AppColors.text, fontFamily: AppFonts.bold, textAlign: 'center' },
  buttons: { justifyContent: 'space-between', gap: 12 },
  button: { flex: 1, minHeight: 44, width: undefined },
});
