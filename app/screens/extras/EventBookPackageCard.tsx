import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../controls/AppColors';
import { AppFonts } from '../../controls/AppFonts';
import { startAlign } from '../../controls/direction';
import type { PackageRecord } from '../../services/endpointTypes';
import { strings } from '../../text/strings';
import { getProportionalFontSize } from '../../utils/layout';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };

/** The words of a package's HTML, without its tags (and without anything a script or style holds). */
export function plainTextOf(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<br\s*\/?>|<\/(p|div|li|h\d)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#39|amp|lt|gt|quot|apos|nbsp);/g, (_, name: string) => ENTITIES[name])
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

export interface EventBookPackageCardProps {
  item: PackageRecord;
  title: string;
  selected: boolean;
  onPress: () => void;
}

/** One package: its title and price, what it offers, and when it is available; pressing it chooses it. */
export function EventBookPackageCard({ item, title, selected, onPress }: EventBookPackageCardProps) {
  const align = { textAlign: startAlign() } as const;
  const availability = typeof item.availability === 'string' ? item.availability : '';
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onPress={onPress}
      style={[styles.card, selected && styles.selected]}
    >
      <Text style={[styles.title, align, { fontSize: getProportionalFontSize(16) }]}>{title}</Text>
      <Text style={[styles.detail, align, { fontSize: getProportionalFontSize(15) }]}>{plainTextOf(item.detail)}</Text>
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
  title: { color: AppColors.text, fontFamily: AppFonts.bold },
  detail: { marginTop: 6, color: AppColors.text, fontFamily: AppFonts.regular, lineHeight: 22 },
  availability: { marginTop: 8, color: AppColors.textMuted, fontFamily: AppFonts.regular },
});
