import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type MetricCardProps = { label: string; value: string; hint?: string };

/** A muted label, the value in the main ink and a short muted hint. */
export function MetricCard({ label, value, hint }: MetricCardProps) {
  const colors = useColors();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
      accessible
      accessibilityLabel={`${label}: ${value}${hint ? `. ${hint}` : ''}`}
    >
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="title" color="ink" numberOfLines={1}>
        {value}
      </Text>
      {hint ? (
        <Text variant="captionSmall" color="muted" numberOfLines={2}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

export function MetricGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    // Two or three to a row on a phone, more on a wide screen.
    flexBasis: tokens.space.huge * 4,
    gap: tokens.space.xs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
