import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';

/** The map's "place pin here" button, over the map's lower edge, for those who cannot tap a point. */
export function MapViewPlaceButton({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={disabled} style={styles.place}>
      <Text style={styles.placeText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.primary,
    zIndex: 1000,
  },
  placeText: { color: AppColors.primary, fontFamily: AppFonts.bold, fontSize: 14 },
});
