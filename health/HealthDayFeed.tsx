import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { HealthDaySummary } from './healthDaySummary';

/** "8,200 steps · 7h 30m sleep": the figures a day has. */
export function healthDayFeedLine(day: HealthDaySummary): string {
  const parts: string[] = [];
  if (day.steps !== null) parts.push(`${day.steps.toLocaleString('en-US')} steps`);
  if (day.sleepMin !== null) {
    parts.push(`${Math.floor(day.sleepMin / 60)}h ${Math.round(day.sleepMin % 60)}m sleep`);
  }
  if (day.activeKcal !== null) parts.push(`${Math.round(day.activeKcal)} kcal`);
  return parts.join(' · ');
}

export function HealthDayFeedChip({ day }: { day: HealthDaySummary }) {
  const colors = useColors();
  return (
    <View style={[styles.chip, { backgroundColor: colors.overlay }]}>
      <Feather name="activity" size={12} color={colors.onAccent} />
      <Text variant="captionSmall" weight="semibold" color="onAccent">
        {day.day ?? 'Health day'}
      </Text>
    </View>
  );
}

export function HealthDayFeedPreview({ day }: { day: HealthDaySummary }) {
  const colors = useColors();
  const line = healthDayFeedLine(day);
  if (!line) return null;
  return (
    <Text
      face="system"
      leading="none"
      numberOfLines={1}
      style={[styles.preview, { color: colors.muted }]}
    >
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    bottom: tokens.space.md,
    left: tokens.space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  preview: { fontSize: tokens.type.size.small },
});
