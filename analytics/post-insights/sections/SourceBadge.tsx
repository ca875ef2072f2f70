/*
 * Draws source badges: a tinted pill with a dot and a label, and a wrapping row of such pills.
 * Both the colours and the label are looked up by the source value.
 */
import { StyleSheet, View } from 'react-native';

import { SOURCE_LABELS } from '@/analytics/model/postInsightsFormat';
import type { InsightsSource } from '@/analytics/model/postInsightsReport';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { sourceColors } from '../postInsightsColors';

/** Where a value comes from: Kestro, Hive or a model. */
export function SourceBadge({ source }: { source: InsightsSource }) {
  // sourceColors builds its table from the current theme colours, so the hook runs on each render
  // and the entry for this source is picked afterwards. The foreground colours both dot and text.
  const { background, foreground } = sourceColors(useColors())[source];
  const label = SOURCE_LABELS[source];
  return (
    <View
      accessible
      accessibilityLabel={`${label} data`}
      style={[styles.badge, { backgroundColor: background }]}
    >
      <View style={[styles.dot, { backgroundColor: foreground }]} />
      <Text variant="captionSmall" weight="semibold" style={{ color: foreground }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The source itself is the React key, so the list must not repeat one. An empty list draws an
 * empty row.
 */
export function SourceBadgeRow({ sources }: { sources: readonly InsightsSource[] }) {
  return (
    <View style={styles.row}>
      {sources.map((source) => (
        <SourceBadge key={source} source={source} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
