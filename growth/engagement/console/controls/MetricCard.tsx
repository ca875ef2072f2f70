import { StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { Tone } from '../model/consoleFacts';

const VALUE_INK: Record<Tone, ColorName> = {
  neutral: 'ink',
  good: 'success',
  warn: 'warning',
  danger: 'danger',
  accent: 'accent',
};

export type MetricCardProps = { label: string; value: string; meta?: string; tone?: Tone };

export function MetricCard({ label, value, meta, tone = 'neutral' }: MetricCardProps) {
  const colors = useColors();
  return (
    <View
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
      accessible
      accessibilityLabel={meta ? `${label}: ${value}, ${meta}` : `${label}: ${value}`}
    >
      <Text variant="caption" weight="semibold" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="title" weight="bold" color={VALUE_INK[tone]} numberOfLines={1}>
        {value}
      </Text>
      {meta ? (
        <Text variant="caption" color="muted" numberOfLines={2}>
          {meta}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: 160,
    minWidth: 140,
    gap: tokens.space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
});
