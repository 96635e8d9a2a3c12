import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { startAlign } from '@app/controls/direction';
import { WebPage } from '@app/controls/WebPage';
import type { PackageRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export interface EventBookPackageCardProps {
  item: PackageRecord;
  title: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * One package: its title and price, what it offers (the service's HTML, scripts off), and when it
 * is available. Pressing anywhere on it chooses it; the title is the choice keyboards and screen
 * readers reach.
 */
export function EventBookPackageCard({ item, title, selected, onPress }: EventBookPackageCardProps) {
  const align = { textAlign: startAlign() } as const;
  const availability = typeof item.availability === 'string' ? item.availability : '';
  const name = typeof item.name === 'string' ? item.name : title;
  return (
    <Pressable focusable={false} onPress={onPress} style={[styles.card, selected && styles.selected]}>
      <Pressable role="radio" aria-checked={selected} aria-label={title} onPress={onPress} style={styles.title}>
        <Text style={[styles.titleText, align, { fontSize: getProportionalFontSize(16) }]}>{title}</Text>
      </Pressable>
      {/* Touches on the text choose the package too: the page itself takes none. */}
      <View pointerEvents="none" style={styles.detail}>
        <WebPage html={typeof item.detail === 'string' ? item.detail : ''} title={name} fitContent />
      </View>
      <Text style={[styles.availability, align, { fontSize: getProportionalFontSize(14) }]}>
        {`${strings('event.availability')} - ${availability}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.transparent,
    backgroundColor: AppColors.card,
  },
  selected: { borderColor: AppColors.primary },
  title: { minHeight: 44, justifyContent: 'center' },
  titleText: { color: AppColors.text, fontFamily: AppFonts.bold },
  detail: { marginTop: 4 },
  availability: { marginTop: 8, color: AppColors.textMuted, fontFamily: AppFonts.regular },
});
