/*
 * Draws home as layers: banners at the back, a draggable panel of category tiles over them, and
 * two dialogs on top, one for a refused location and one for a promotion. The controller owns the
 * state and the decisions; the components read it through useController and hand presses and drags
 * back. For the panel this is a loop: a drag is reported to the controller, which supplies an
 * offset and a motion, and an effect either places the panel there or springs it there and reports
 * when it has settled.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { LinkButton } from '@app/controls/LinkButton';
import { ModalContainer } from '@app/controls/ModalContainer';
import type { NavigationBarItem } from '@app/controls/NavigationBar';
import { pictures } from '@app/controls/pictures';
import { isFocused } from '@app/controls/pressState';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { rowDirection } from '@app/controls/direction';
import { useController } from '../useController';
import { breakingline, type HomeController } from './HomeController';
import { getProportionalFontSize, screenMetrics } from '@app/controls/LayoutContext';

/**
 * Every tile has this height whatever its picture or name, and the tile style cuts off what sticks
 * out, so a broken name must still fit in it.
 */
const TILE_HEIGHT = 100;
/** The top of the panel that takes drags, as a share of its height. */
const DRAG_ZONE = 0.06;
/** A finger's reach. */
const MIN_TARGET = 44;
const OPENING_REST = { restDisplacementThreshold: 0.5, restSpeedThreshold: 10 };

/**
 * The captions serve as React keys, so they must stay distinct. They are drawn as written, while
 * the accessibility label squeezes runs of spaces into one.
 */
const OUTLETS = [
  { picture: pictures.outlet_orlen, caption: 'Orlen Outlet' },
  { picture: pictures.outlet_vasset, caption: 'Vasset Outlet' },
  { picture: pictures.outlet_kiroda, caption: 'Kiroda  Outlet' },
  { picture: pictures.outlet_telmany, caption: 'Telmany  Outlet' },
];

export default function HomeScreen({ controller }: { controller: HomeController }) {
  const state = useController(controller);
  // The mapping keeps the controller's order, because a press reports only an index and
  // barItemPressed has to find the same item under it. Anything other than 'cart' gets the search
  // picture and no count.
  const items: NavigationBarItem[] = controller.barItems.map((item) =>
    item === 'cart' ? { image: pictures.ic_cart, name: 'Cart', value: state.cartCount } : { image: pictures.ic_search },
  );
  // Before the banners arrive, or when the index points past their end, this is undefined, and the
  // picture is given no address, only its placeholder.
  const banner = state.banners?.[state.bannerIndex];
  return (
    <ScreenFrame
      title={strings('Home.title')}
      leftIcon="menu"
      onLeftPress={() => controller.openMenu()}
      rightItems={items}
      onRightItemPress={(index) => controller.barItemPressed(index)}
    >
      <View style={styles.fill} testID="home">
        <RemoteImage
          uri={banner?.image}
          placeholder={pictures.header_placeholder}
          resizeMode="cover"
          style={styles.banner}
          accessibilityLabel={strings('Home.title')}
        />
        <CategoryPanel controller={controller} />
      </View>
      <LocationDialog controller={controller} />
      <ModalContainer
        visible={controller.promotionShown}
        onCancel={() => controller.closePromotion()}
        accessibilityLabel={strings('Home.title')}
      >
        <View style={[styles.promotion, { width: screenMetrics().screenWidth * 0.9, maxHeight: screenMetrics().screenHeight * 0.7 }]} testID="promotion">
          <RemoteImage uri={state.banners?.[0]?.image} resizeMode="contain" style={styles.promotionPicture} />
          <LinkButton
            label={strings('general.dismiss')}
            onPress={() => controller.closePromotion()}
            style={[styles.promotionClose, isRTLCheck() ? styles.promotionCloseRight : styles.promotionCloseLeft]}
            labelStyle={[styles.promotionCloseLabel, { fontSize: getProportionalFontSize(16) }]}
            lineColor={AppColors.white}
          />
        </View>
      </ModalContainer>
    </ScreenFrame>
  );
}

/** The menu categories on a panel that rises over the banners and can be dragged by its top. */
function CategoryPanel({ controller }: { controller: HomeController }) {
  const { panelOffset, panelMotion, panelScrollable, categories, windowHeight } = useController(controller);
  // One animated value lives as long as the panel does. The offset passed here counts only on the
  // first render; later offsets reach the value through the effect below.
  const offset = useRef(new Animated.Value(panelOffset)).current;
  // The pan responder is created once and would otherwise keep calling the controller of the first
  // render. Its handlers and the spring's callback read this ref, which is refreshed on every
  // render.
  const latest = useRef(controller);
  latest.current = controller;

  // Runs again whenever the offset or the motion changes, so a new target replaces a spring that
  // is still running.
  useEffect(() => {
    // While following a drag the panel must sit exactly at the given offset, so the value is set
    // at once. Nothing is reported as settled on this path.
    if (panelMotion === 'follow') {
      offset.setValue(panelOffset);
      return;
    }
    // The opening spring has the platform's stiffness and damping, and ends once it is within half
    // a pixel of its place and slower than a pixel in a tenth of a second: the default 0.001 px kept
    // the panel shut for 0.6 s more while it stood visibly still. A release's comes to rest sooner.
    const release = panelMotion === 'open' ? OPENING_REST : { restSpeedThreshold: 100, restDisplacementThreshold: 40 };
    // With a release's thresholds, a panel 30 px from its target and moving at 80 px a second
    // already counts as at rest; Animated then puts the value on the target itself. The opening
    // spring would still be running at that point.
    const spring = Animated.spring(offset, { toValue: panelOffset, useNativeDriver: false, ...release });
    spring.start(({ finished }) => {
      // A spring that was stopped ends with finished false. Without this check, an interrupted
      // movement would tell the controller that the panel had arrived.
      if (finished) latest.current.panelSettled();
    });
    // Stops the spring before the next run of the effect and on unmount, so that two springs never
    // drive the same value.
    return () => spring.stop();
  }, [offset, panelOffset, panelMotion]);

  // Kept in a ref so that the responder, and the gesture state it holds, survives the renders
  // which each reported move can cause.
  const drag = useRef(
    PanResponder.create({
      // Claiming the touch from its start lets the zone track a drag from the first contact; the
      // zone covers no tiles, so no tap on a tile is lost to it.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // moveY is the finger's position on the screen and dy the distance since the touch began. A
      // finger put down at 500 and now at 420 reports 420 and -80.
      onPanResponderMove: (_event, gesture) => latest.current.dragMoved(gesture.moveY, gesture.dy),
      // The release passes the starting and the last position, so the controller can compare them.
      // moveY changes only on a move, so a touch that never moved arrives with 0 there.
      onPanResponderRelease: (_event, gesture) => latest.current.dragReleased(gesture.y0, gesture.moveY),
    }),
  ).current;

  // The drag zone lies over the outlet's strip alone, so every tile takes its taps.
  const zone = Math.max(MIN_TARGET, windowHeight * DRAG_ZONE);
  // The zone is 6% of the window's height but at least 44: 800 gives 48, while 600 gives 36 and is
  // raised to 44. Strip and zone share this height, and since the strip takes up space in the
  // layout, the tiles begin right below the zone. The padding under the last tile is a fifth of
  // the height, 160 of 800, so that it can be scrolled clear of the lower edge. Until the panel
  // may scroll, the first tile takes no presses.
  return (
    <Animated.View style={[styles.panel, { height: windowHeight, transform: [{ translateY: offset }] }]}>
      <OutletStrip controller={controller} height={zone} />
      <View style={[styles.dragZone, { height: zone }]} {...drag.panHandlers} />
      <ScrollView scrollEnabled={panelScrollable} contentContainerStyle={{ paddingBottom: windowHeight * 0.2 }}>
        {(categories ?? []).map((category, index) => (
          <Pressable
            key={String(category.entity_id)}
            accessibilityRole="button"
            accessibilityLabel={category.name}
            disabled={index === 0 && !panelScrollable}
            onPress={() => controller.categoryPressed(index)}
            style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
          >
            {(state) => (
              <>
                <RemoteImage uri={category.image} resizeMode="cover" style={StyleSheet.absoluteFill} />
                <View style={styles.tileShade} />
                <Text style={[styles.tileName, { fontSize: getProportionalFontSize(22) }]}>{breakingline(category.name ?? '')}</Text>
                {/* Over the picture and inside the tile: the next tile would cover a ring drawn outside it. */}
                {isFocused(state) ? <View style={styles.tileFocused} testID="tile-focus" pointerEvents="none" /> : null}
              </>
            )}
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/** Where home orders from, and whether it takes orders now. */
function OutletStrip({ controller, height }: { controller: HomeController; height: number }) {
  // With no outlet known, the strip is still drawn at its full height, only empty. Dropping it
  // would move the first tile up under the drag zone.
  const outlet = controller.outlet;
  // The same direction goes to the strip and to the status group inside it, so that the name, the
  // dot and the words are mirrored together.
  const direction = rowDirection();
  return (
    <View style={[styles.strip, { height, flexDirection: direction }]} testID="outlet-strip">
      {outlet ? (
        <>
          <Text numberOfLines={1} style={[styles.outletName, { fontSize: getProportionalFontSize(15) }]}>
            {outlet.name}
          </Text>
          <View style={[styles.status, { flexDirection: direction }]}>
            <View style={[styles.statusDot, outlet.open ? styles.openDot : styles.closedDot]} />
            <Text numberOfLines={1} style={[outlet.open ? styles.openText : styles.closedText, { fontSize: getProportionalFontSize(13) }]}>
              {strings(outlet.open ? 'notice.openNow' : 'notice.closedNow')}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The fallback page for a refused position: the group's outlets, the settings, and sign-in. */
function LocationDialog({ controller }: { controller: HomeController }) {
  // Only the visibility comes from the state; whether to offer sign-in is asked of the controller
  // on each render. All outlet pictures open the same group page, so the press passes no outlet
  // along.
  const { locationDialogShown } = useController(controller);
  // The message and its actions first; the outlets below them.
  return (
    <ModalContainer visible={locationDialogShown} titleID="location-title" contentStyle={styles.fill}>
      <ScrollView style={styles.locationPage} contentContainerStyle={styles.locationContent}>
        <View style={styles.band}>
          <Image source={pictures.location_error} resizeMode="contain" style={styles.locationPicture} accessible={false} />
          <Text nativeID="location-title" accessibilityRole="header" style={[styles.script, { fontSize: getProportionalFontSize(40) }]}>
            {strings('Home.enablelocation')}
          </Text>
          <Text numberOfLines={2} style={[styles.locationText, { fontSize: getProportionalFontSize(15) }]}>
            {strings('Home.locationmsg')}
          </Text>
          <ThemeButton label={strings('Home.locationbtn')} onPress={() => controller.gotoSettings()} style={styles.bandButton} />
          {controller.isGuest ? (
            <>
              <Text style={[styles.or, { fontSize: getProportionalFontSize(15) }]}>{strings('fixed.or')}</Text>
              <ThemeButton
                label={strings('fixed.loginHere')}
                outlined
                onPress={() => controller.loginHere()}
                style={[styles.bandButton, styles.loginButton]}
                textStyle={styles.loginLabel}
              />
            </>
          ) : null}
        </View>
        {OUTLETS.map((outlet) => (
          <View key={outlet.caption} style={styles.outlet}>
            <Pressable accessibilityRole="link" accessibilityLabel={outlet.caption.replace(/ +/g, ' ')} onPress={() => controller.openGroupPage()}>
              <Image source={outlet.picture} resizeMode="cover" style={[styles.outletPicture, { width: screenMetrics().screenWidth - 6, height: screenMetrics().screenHeight * 0.4 }]} />
            </Pressable>
            <Text style={[styles.script, { fontSize: getProportionalFontSize(40) }]}>{outlet.caption}</Text>
          </View>
        ))}
      </ScrollView>
    </ModalContainer>
  );
}

/**
 * Two boxes take their height from their width at 780 / 400, which is 1.95. On a window 390 wide
 * the banner is 200 high, and the promotion, at 0.9 of the width, is 351 by 180, well inside its
 * limit of 560 on a window 800 high. The tile's shade and ring are positioned absolutely, so they
 * take no room from the centred name, and the ring is inset by 4 to stay within the tile's
 * clipping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The banners' own shape (780 × 400), full width under the bar.
  banner: { width: '100%', aspectRatio: 780 / 400 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.backgroundDark },
  dragZone: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  tile: { height: TILE_HEIGHT, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  tilePressed: { opacity: 0.85 },
  tileFocused: { position: 'absolute', top: 4, right: 4, bottom: 4, left: 4, borderWidth: 3, borderRadius: 4, borderColor: AppColors.white },
  tileShade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  tileName: { color: AppColors.white, fontFamily: AppFonts.bold, textAlign: 'center' },
  // The banners' shape, so that the picture fills the box and Close sits on its corner.
  promotion: { aspectRatio: 780 / 400 },
  promotionPicture: { width: '100%', height: '100%', borderRadius: 12 },
  // A dark backing keeps the white label readable on any picture.
  promotionClose: { position: 'absolute', top: 8, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 16, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  promotionCloseLeft: { left: 8 },
  promotionCloseRight: { right: 8 },
  strip: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, gap: 10 },
  outletName: { flexShrink: 1, color: AppColors.text, fontFamily: AppFonts.bold },
  status: { alignItems: 'center', gap: 6 },
  statusDot: { width: 10, height: 10, borderRadius: 5 },
  openDot: { backgroundColor: AppColors.signInBadge },
  closedDot: { backgroundColor: AppColors.error },
  openText: { color: AppColors.signInBadge, fontFamily: AppFonts.bold },
  closedText: { color: AppColors.error, fontFamily: AppFonts.bold },
  loginButton: { backgroundColor: AppColors.white, borderColor: AppColors.primary },
  loginLabel: { color: AppColors.primary },
  promotionCloseLabel: { color: AppColors.white, fontFamily: AppFonts.bold },
  locationPage: { flex: 1, width: '100%', backgroundColor: AppColors.background },
  locationContent: { alignItems: 'center', paddingVertical: 3 },
  outlet: { alignItems: 'center', marginBottom: 8 },
  outletPicture: { borderRadius: 6 },
  script: { fontFamily: AppFonts.satisfy, color: AppColors.primary, textAlign: 'center' },
  band: { width: '100%', alignItems: 'center', backgroundColor: AppColors.greyBand, paddingVertical: 24, paddingHorizontal: 20 },
  locationPicture: { width: 96, height: 96, marginBottom: 8 },
  locationText: { color: AppColors.text, fontFamily: AppFonts.regular, textAlign: 'center', marginVertical: 8 },
  bandButton: { marginTop: 12 },
  or: { color: AppColors.text, fontFamily: AppFonts.regular, marginTop: 12 },
});
