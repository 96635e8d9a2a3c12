import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { pictures } from '@app/controls/pictures';
import { OrderBar } from '@app/controls/OrderBar';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import type { MenuItemRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { breakingline } from './HomeController';
import type { MenuController, MenuSection } from './MenuController';
import { MENU_ROW_HEIGHT, MenuItemRow } from './MenuItemRow';
import { getProportionalFontSize, screenMetrics } from '@app/controls/LayoutContext';

export const SECTION_HEADER_HEIGHT = 90;
/**
 * Rows drawn per idle moment once the first screenful is there: a dozen keep every task short on a
 * slow phone, so taps and the screen's own replies never wait long behind rows still off screen.
 */
const ROWS_PER_IDLE = 12;
/** The longest an idle moment is waited for before the next rows are drawn anyway. */
const IDLE_WAIT_MS = 250;

/** How many rows of each section are drawn so far; the rest stand in as space of their exact height. */
interface Progress {
  of: readonly MenuSection[];
  rows: number[];
}

const sectionHeight = (section: MenuSection) => SECTION_HEADER_HEIGHT + section.data.length * MENU_ROW_HEIGHT;

/** The top of each section's header in the list. */
function sectionOffsets(sections: readonly MenuSection[]): number[] {
  const offsets: number[] = [];
  let y = 0;
  for (const section of sections) {
    offsets.push(y);
    y += sectionHeight(section);
  }
  return offsets;
}

/** The next `count` rows to draw: the opening section first, then those after it, then those before. */
function drawMore(progress: Progress, first: number, count: number): Progress | undefined {
  const { of: sections } = progress;
  const order = [...sections.keys()].sort((a, b) => rank(a, first, sections.length) - rank(b, first, sections.length));
  const rows = [...progress.rows];
  let budget = count;
  for (const index of order) {
    const missing = sections[index].data.length - rows[index];
    if (missing <= 0) continue;
    const now = Math.min(missing, budget);
    rows[index] += now;
    budget -= now;
    if (budget === 0) break;
  }
  return budget === count ? undefined : { of: sections, rows };
}

function rank(index: number, first: number, count: number): number {
  return index >= first ? index - first : count + (first - index);
}

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  return nextFrame(run);
};

export default function MenuScreen({ controller }: { controller: MenuController }) {
  const state = useController(controller);
  const { sections, scrollIndex } = state;
  const list = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(screenMetrics().screenHeight);

  // A new menu keeps what was already drawn of the old one, as far as it goes.
  const [progress, setProgress] = useState<Progress>(() => ({ of: sections, rows: sections.map(() => 0) }));
  let current = progress;
  if (progress.of !== sections) {
    current = { of: sections, rows: sections.map((section, i) => Math.min(progress.rows[i] ?? 0, section.data.length)) };
    setProgress(current);
  }

  // The first screenful at the next frame, the rest whenever the page is idle.
  const nothingDrawn = current.rows.every((rows) => rows === 0);
  const screenful = Math.ceil(viewport / MENU_ROW_HEIGHT) + 1;
  useEffect(() => {
    const more = drawMore(current, scrollIndex, nothingDrawn ? screenful : ROWS_PER_IDLE);
    if (!more) return undefined;
    return (nothingDrawn ? nextFrame : whenIdle)(() => setProgress(more));
  }, [current, scrollIndex, nothingDrawn, screenful]);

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
        list.current.scrollTo({ y, animated: true });
        return true;
      },
    });
    return () => controller.attachList(undefined);
  }, [controller]);

  const actions = useMemo(
    () => ({
      addOne: (dish: MenuItemRecord) => controller.addOne(dish),
      add: (dish: MenuItemRecord) => controller.openOptions(dish),
      minus: () => controller.viewCart(),
    }),
    [controller],
  );

  const children: ReactElement[] = [];
  const sticky: number[] = [];
  current.of.forEach((section, index) => {
    sticky.push(children.length);
    children.push(<SectionHeader key={`h${index}`} section={section} />);
    const drawn = current.rows[index] ?? 0;
    section.data.slice(0, drawn).forEach((dish, row) =>
      children.push(
        <MenuItemRow
          key={`r${index}-${row}`}
          dish={dish}
          currencySymbol={controller.priceSymbol}
          units={controller.unitsInCart(dish)}
          takesOrders={controller.takesOrders}
          onAddOne={actions.addOne}
          onAdd={actions.add}
          onPlus={actions.add}
          onMinus={actions.minus}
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
    <ScreenFrame
      title={controller.title}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      rightItems={[{ image: pictures.ic_filter, accessibilityLabel: strings('a11y.categoryMenu') }]}
      onRightItemPress={() => controller.openCategoryMenu()}
      isLoading={state.isLoading}
    >
      {controller.takesOrders ? null : (
        // Why the rows carry no order buttons.
        <Text accessibilityRole="alert" style={[styles.unavailable, { fontSize: getProportionalFontSize(15) }]} testID="menu-closed">
          {strings('restaurant.orderunavailable')}
        </Text>
      )}
      <ScrollView
        ref={list}
        style={styles.list}
        stickyHeaderIndices={sticky}
        onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
        testID="menu-list"
        // Without order buttons nothing in the list takes the focus: the list itself does, so the
        // keyboard can still scroll it.
        focusable={!controller.takesOrders}
        accessibilityLabel={controller.takesOrders ? undefined : controller.title}
      >
        {children}
        <View style={{ height: room }} />
      </ScrollView>
      {controller.orderBarShown ? (
        <OrderBar count={state.cartCount} total={controller.orderBarTotal} onPress={() => controller.openCart()} />
      ) : null}
    </ScreenFrame>
  );
}

/** A category's band: its picture, and its name over it, broken after the first word. */
function SectionHeader({ section }: { section: MenuSection }) {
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
}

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
