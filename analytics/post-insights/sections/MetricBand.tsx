/*
 * Draws metrics as cells of a bordered band, each with a value, a label, its source and an
 * optional detail. The compact flag picks the layout: equal cells side by side, or half-width
 * cells that wrap into rows of two. The rules between cells are worked out from the index to match
 * that layout.
 */
import { StyleSheet, View } from 'react-native';

import { SOURCE_LABELS } from '@/analytics/model/postInsightsFormat';
import type { ReportMetric } from '@/analytics/model/postInsightsItems';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { sourceColors } from '../postInsightsColors';

/** The headline figures: one row wide, two a row when compact, hairline rules between. */
export function MetricBand({ metrics, compact }: { metrics: ReportMetric[]; compact: boolean }) {
  const colors = useColors();
  const palette = sourceColors(colors);
  // Without this an empty list would still draw the band's border.
  if (metrics.length === 0) return null;
  return (
    <View
      accessibilityRole="summary"
      style={[styles.band, compact ? styles.wrap : null, { borderColor: colors.lineStrong }]}
    >
      {metrics.map((metric, index) => {
        // In compact rows of two, the odd index is the right-hand cell and the only one with a
        // left rule. In the single wide row each cell but the first has one. Four metrics thus get
        // left rules at 1 and 3 when compact, and at 1, 2 and 3 when wide.
        const ruleLeft = compact ? index % 2 === 1 : index > 0;
        // Indexes 0 and 1 form the first compact row, right under the band's own border, so top
        // rules start at index 2.
        const ruleTop = compact && index >= 2;
        return (
          <View
            key={metric.key}
            style={[
              styles.cell,
              compact ? styles.half : styles.grow,
              ruleLeft ? [styles.ruleLeft, { borderLeftColor: colors.line }] : null,
              ruleTop ? [styles.ruleTop, { borderTopColor: colors.line }] : null,
            ]}
          >
            <Text variant="heading" numberOfLines={1} adjustsFontSizeToFit>
              {metric.value}
            </Text>
            <Text variant="caption" color="muted">
              {metric.label}
            </Text>
            <View style={styles.source}>
              <View style={[styles.dot, { backgroundColor: palette[metric.source].foreground }]} />
              <Text variant="captionSmall" color="mutedSoft">
                {SOURCE_LABELS[metric.source]}
              </Text>
            </View>
            {metric.detail ? (
              <Text variant="captionSmall" color="mutedSoft">
                {metric.detail}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The 50% width of half and the index arithmetic in MetricBand both assume two cells a row, so
 * they have to change together.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  wrap: { flexWrap: 'wrap' },
  cell: { padding: tokens.space.lg, gap: tokens.space.xxs },
  grow: { flex: 1 },
  half: { width: '50%' },
  ruleLeft: { borderLeftWidth: StyleSheet.hairlineWidth },
  ruleTop: { borderTopWidth: StyleSheet.hairlineWidth },
  source: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
});
