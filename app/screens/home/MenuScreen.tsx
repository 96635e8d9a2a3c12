import { memo, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useScreenFocused } from '@app/navigation/ScreenFocusContext';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { loadTaka } from '@app/controls/fontLoader';
import { pictures } from '@app/controls/pictures';
import { OrderBar } from '@app/controls/OrderBar';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { isRTLCheck, strings, useLanguage } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { breakingline } from './HomeController';
import { dishUnits, type MenuController, type MenuSection, type MenuState } from './MenuController';
import { MENU_ROW_HEIGHT, MenuItemRow, useDishRowActions, type DishRowActions } from './MenuItemRow';
import { getProportionalFontSize, screenMetrics } from '@app/controls/LayoutContext';

export const SECTION_HEADER_HEIGHT = 90;
/**
 * Pieces (a header or a row) drawn per idle moment once the first screenful is there: four keep each
 * task near 15 ms on a slow phone (a dozen took 50), so taps and the screen's own replies, the cart
 * sync's among them, never wait long behind rows still off screen.
 */
const ROWS_PER_IDLE = 4;
/** The longest an idle moment is waited for before the next rows are drawn anyway. */
const IDLE_WAIT_MS = 250;

/**
 * What is drawn so far of each section: its header, and how many of its rows. What is not drawn yet
 * stands in as space of its exact height, so every header's place is known from the start.
 */
interface Progress {
  of: readonly MenuSection[];
  headers: boolean[];
  /**
   * One count for each section, at the same index as in the array above.
   */
  rows: number[];
}

/**
 * For 3 dishes: 90 + 3 * 96 = 378. It is the same whether the rows are drawn or still blank space.
 */
const sectionHeight = (section: MenuSection) => SECTION_HEADER_HEIGHT + section.data.length * MENU_ROW_HEIGHT;

/** The top of each section's header in the list. */
function sectionOffsets(sections: readonly MenuSection[]): number[] {
  // Sections of 60, 0 and 3 dishes start at 0, 5850 and 5940.
  const offsets: number[] = [];
  let y = 0;
  for (const section of sections) {
    offsets.push(y);
    y += sectionHeight(section);
  }
  return offsets;
}

/** Nothing of `sections` drawn yet, keeping what `before` had drawn of them as far as it goes. */
function progressOf(sections: readonly MenuSection[], before?: Progress): Progress {
  return {
    of: sections,
    headers: sections.map((_, i) => before?.headers[i] ?? false),
    rows: sections.map((section, i) => Math.min(before?.rows[i] ?? 0, section.data.length)),
  };
}

/**
 * The next `count` pieces to draw (a header counts as one row): the opening section first, then
 * those after it, then those before. Undefined when everything is drawn.
 */
function drawMore(progress: Progress, first: number, count: number): Progress | undefined {
  const { of: sections } = progress;
  const order = [...sections.keys()].sort((a, b) => rank(a, first, sections.length) - rank(b, first, sections.length));
  const headers = [...progress.headers];
  const rows = [...progress.rows];
  let budget = count;
  for (const index of order) {
    if (budget === 0) break;
    if (!headers[index]) {
      headers[index] = true;
      budget -= 1;
    }
    const now = Math.min(sections[index].data.length - rows[index], budget);
    rows[index] += now;
    budget -= now;
  }
  return budget === count ? undefined : { of: sections, headers, rows };
}

function rank(index: number, first: number, count: number): number {
  // Sections before the opening one sort after all others, the nearest first: with first = 2 of 3,
  // indexes 2, 1 and 0 rank 0, 4 and 5.
  return index >= first ? index - first : count + (first - index);
}

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

export default function MenuScreen({ controller }: { controller: MenuController }) {
  const state = useController(controller);
  const language = useLanguage();
  // The prices' taka sign, fetched while the menu is on its way.
  useEffect(() => void loadTaka(), []);
  const actions = useDishRowActions(controller);
  const bar = useMemo(
    () => ({
      back: () => controller.goBack(),
      categories: () => controller.openCategoryMenu(),
      cart: () => controller.openCart(),
    }),
    [controller],
  );

  return (
    <ScreenFrame
      title={controller.title}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={bar.back}
      rightItems={[{ image: pictures.ic_filter, accessibilityLabel: strings('a11y.categoryMenu') }]}
      onRightItemPress={bar.categories}
      isLoading={state.isLoading}
    >
      {controller.takesOrders ? null : (
        // Why the rows carry no order buttons.
        <Text accessibilityRole="alert" style={[styles.unavailable, { fontSize: getProportionalFontSize(15) }]} testID="menu-closed">
          {strings('restaurant.orderunavailable')}
        </Text>
      )}
      <MenuList
        controller={controller}
        sections={state.sections}
        scrollIndex={state.scrollIndex}
        cartList={state.cartList}
        currencySymbol={controller.priceSymbol}
        takesOrders={controller.takesOrders}
        title={controller.title}
        actions={actions}
        language={language.code}
      />
      {controller.orderBarShown ? <OrderBar count={state.cartCount} total={controller.orderBarTotal} onPress={bar.cart} /> : null}
    </ScreenFrame>
  );
}

interface MenuListProps {
  controller: MenuController;
  sections: readonly MenuSection[];
  scrollIndex: number;
  /** The cart's lines as last read: the rows' units change with them. */
  cartList: MenuState['cartList'];
  currencySymbol: string;
  takesOrders: boolean;
  title: string;
  actions: DishRowActions;
  language: string;
}

/**
 * The sections and their rows. Drawn again only when what it shows changes, not when the order
 * bar's total or the loading flag does. The first screenful from the opening section is drawn
 * with the menu itself, the rest a few pieces at a time whenever the page is idle (ROWS_PER_IDLE).
 */
const MenuList = memo(function MenuList({ controller, sections, scrollIndex, cartList, currencySymbol, takesOrders, title, actions, language }: MenuListProps) {
  const list = useRef<ScrollView>(null);
  // Where the list is scrolled to, so that a scroll to where it already is asks nothing of the page.
  const offset = useRef(0);
  const [viewport, setViewport] = useState(screenMetrics().screenHeight);
  const screenful = Math.ceil(viewport / MENU_ROW_HEIGHT);

  // A new menu keeps what was already drawn of the old one, as far as it goes, and shows its
  // first screenful at once.
  const [progress, setProgress] = useState<Progress>(() => {
    const none = progressOf(sections);
    return drawMore(none, scrollIndex, screenful) ?? none;
  });
  let current = progress;
  if (progress.of !== sections) {
    const kept = progressOf(sections, progress);
    current = kept.headers.some(Boolean) ? kept : (drawMore(kept, scrollIndex, screenful) ?? kept);
    setProgress(current);
  }

  // Covered by the cart and the screens after it, the rest waits: drawn then, it would hold up the
  // requests and the drawing of the screen in front.
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return undefined;
    const more = drawMore(current, scrollIndex, ROWS_PER_IDLE);
    if (!more) return undefined;
    return whenIdle(() => setProgress(more));
  }, [current, scrollIndex, focused]);

  // The list can take the scroll once the menu it was given is on the page.
  const shown = useRef<readonly MenuSection[]>([]);
  useEffect(() => {
    shown.current = sections;
  }, [sections]);
  useEffect(() => {
    controller.attachList({
      scrollToSection(index) {
        if (!list.current || shown.current !== controller.state.sections) return false;
        const y = sectionOffsets(shown.current)[index];
        if (y === undefined) return false;
        if (y !== offset.current) list.current.scrollTo({ y, animated: true });
        return true;
      },
    });
    return () => controller.attachList(undefined);
  }, [controller]);

  const children: ReactElement[] = [];
  const sticky: number[] = [];
  current.of.forEach((section, index) => {
    if (!current.headers[index]) {
      children.push(<View key={`w${index}`} style={{ height: sectionHeight(section) }} />);
      return;
    }
    sticky.push(children.length);
    children.push(<SectionHeader key={`h${index}`} section={section} language={language} />);
    const drawn = current.rows[index] ?? 0;
    section.data.slice(0, drawn).forEach((dish, row) =>
      children.push(
        <MenuItemRow
          key={`r${index}-${row}`}
          dish={dish}
          currencySymbol={currencySymbol}
          units={dishUnits(cartList, dish)}
          takesOrders={takesOrders}
          onAddOne={actions.addOne}
          onAdd={actions.add}
          onPlus={actions.add}
          onMinus={actions.minus}
          language={language}
        />,
      ),
    );
    const waiting = section.data.length - drawn;
    if (waiting > 0) children.push(<View key={`w${index}`} style={{ height: waiting * MENU_ROW_HEIGHT }} />);
  });
  // Room under the last section, so that its header too can come to the top.
  const last = current.of[current.of.length - 1];
  const room = last ? Math.max(0, viewport - sectionHeight(last)) : 0;

  return (
    <ScrollView
      ref={list}
      style={styles.list}
      stickyHeaderIndices={sticky}
      onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      testID="menu-list"
      // Without order buttons nothing in the list takes the focus: the list itself does, so the
      // keyboard can still scroll it.
      focusable={!takesOrders}
      accessibilityLabel={takesOrders ? undefined : title}
    >
      {children}
      <View style={{ height: room }} />
    </ScrollView>
  );
});

/** A category's band: its picture, and its name over it, broken after the first word. */
const SectionHeader = memo(function SectionHeader({ section }: { section: MenuSection; language: string }) {
  const size = getProportionalFontSize(25);
  return (
    <View style={styles.header}>
      <RemoteImage uri={section.image} placeholder={pictures.header_placeholder} style={StyleSheet.absoluteFill} accessibilityLabel={section.title} />
      <View style={styles.shade} />
      {/* A set line height keeps two lines inside the band: the Arabic face's own is taller. */}
      <Text accessibilityRole="header" style={[styles.headerName, { fontSize: size, lineHeight: Math.round(size * 1.3) }]}>
        {breakingline(section.title)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  unavailable: {
    color: AppColors.error,
    backgroundColor: AppColors.card,
    fontFamily: AppFonts.bold,
    textAlign: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  header: {
    height: SECTION_HEADER_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: AppColors.primaryDark,
  },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  headerName: { color: AppColors.white, fontFamily: AppFonts.bold, textAlign: 'center' },
});
