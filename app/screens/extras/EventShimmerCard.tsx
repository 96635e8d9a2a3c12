/*
 * One animated value sets the opacity of the picture block and the bars, so they brighten and fade
 * in step for as long as the card is mounted.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';

/**
 * The widths double as React keys, so no two may be equal.
 */
const BAR_WIDTHS = ['70%', '90%', '55%', '40%'] as const;

/** A grey card that stands in for an outlet while the list loads: a picture block and four bars, pulsing. */
export function EventShimmerCard() {
  // Held in a ref so a redraw goes on with the same value; 0.45 is also where the sequence ends,
  // so the loop restarts without a jump.
  const pulse = useRef(new Animated.Value(0.45)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.45, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this stop the endless loop would run on after the card is gone.
    return () => loop.stop();
  }, [pulse]);
  return (
    <View aria-hidden style={styles.card} testID="event-placeholder">
      <Animated.View style={[styles.picture, { opacity: pulse }]} />
      {BAR_WIDTHS.map((width) => (
        <Animated.View key={width} style={[styles.bar, { width, opacity: pulse }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12, padding: 10, borderRadius: 10, backgroundColor: AppColors.card },
  picture: { height: 120, borderRadius: 6, backgroundColor: AppColors.separatorColor },
  bar: { height: 12, marginTop: 10, borderRadius: 6, backgroundColor: AppColors.separatorColor },
});
