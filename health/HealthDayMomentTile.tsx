import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedPreviewImageUrl } from '@/ui/images/imageUrls';
import { formatNumberSafe } from '@/ui/format';
import { Text } from '@/ui/Text';
import { imageOverflowVeil, overPicture, tokens, useColors } from '@/ui/theme';

import type { HealthDaySummary } from './healthDaySummary';
import { formatHealthDate } from './healthDays';

export type HealthDayMomentTileProps = {
  summary: HealthDaySummary;
  images: readonly string[];
  width: number;
};

function sleepText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = Math.round(minutes % 60);
  return hours > 0 ? `${hours}h ${rest}m` : `${rest}m`;
}

/** The figures a health-day moment shows, in their fixed order. */
export function healthDayMomentFigures(summary: HealthDaySummary): string[] {
  const figures: string[] = [];
  if (summary.steps !== null) figures.push(`${formatNumberSafe(summary.steps, undefined)} steps`);
  if (summary.sleepMin !== null) figures.push(`${sleepText(summary.sleepMin)} sleep`);
  if (summary.intakeKcal !== null) {
    figures.push(`${formatNumberSafe(Math.round(summary.intakeKcal), undefined)} kcal`);
  }
  if (summary.protein !== null) figures.push(`${Math.round(summary.protein)}g protein`);
  return figures;
}

/** A health-day moment: up to three photos, the day and its figures. */
export function HealthDayMomentTile({ summary, images, width }: HealthDayMomentTileProps) {
  const colors = useColors();
  const shown = images.slice(0, 3);
  const extra = images.length - shown.length;
  const cell = shown.length > 0 ? Math.floor((width - 3 * (shown.length - 1)) / shown.length) : 0;
  return (
    <View style={[styles.tile, { width, backgroundColor: colors.surfaceMuted }]}>
      {shown.length > 0 ? (
        <View style={styles.photos}>
          {shown.map((url, index) => (
            <View key={url} style={{ width: cell, height: Math.min(cell, 160) }}>
              <CachedImage uri={getFeedPreviewImageUrl(url, 320)} style={StyleSheet.absoluteFill} />
              {index === shown.length - 1 && extra > 0 ? (
                <View style={[StyleSheet.absoluteFill, styles.veil]}>
                  <Text variant="body" weight="semibold" style={{ color: overPicture.ink }}>
                    +{extra}
                  </Text>
                </View>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.head}>
        <Text variant="label" weight="semibold" style={styles.title}>
          {summary.day ? `Health Day · ${formatHealthDate(summary.day)}` : 'Health Day'}
        </Text>
        <Text variant="label" color="accent">
          Open
        </Text>
      </View>
      <Text variant="caption" color="muted">
        {healthDayMomentFigures(summary).join(' · ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: tokens.radius.md, padding: tokens.space.md, gap: tokens.space.sm },
  photos: {
    flexDirection: 'row',
    gap: tokens.space.xxs,
    overflow: 'hidden',
    borderRadius: tokens.radius.sm,
  },
  veil: { backgroundColor: imageOverflowVeil, alignItems: 'center', justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
