/*
 * Draws signup sources as a stacked bar with a legend beneath it. Both parts come from the same
 * segments and take label and colour from ONBOARDING_SOURCES by segment key, so a slice and its
 * legend dot match.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  formatInteger,
  formatPercent,
  ONBOARDING_SOURCES,
  type SourceSegment,
} from '../model/onboardingPanels';
import { SourceDot } from './SourceDot';

/** Where a period's signups came from: one bar of the non-empty sources and a legend of all. */
export function SourceSplit({ segments, total }: { segments: SourceSegment[]; total: number }) {
  const colors = useColors();
  // Only the bar uses this shorter list. With widths 60, 0 and 40 it draws two slices, while the
  // legend still names three sources. When no segment has width, the bar goes and the legend
  // stays. Shares are printed only for a total above 0, so an empty period shows bare counts.
  const drawn = segments.filter((segment) => segment.width > 0);
  return (
    <View style={styles.column}>
      <Text variant="label" weight="semibold">
        Where they came from
      </Text>
      {drawn.length > 0 ? (
        <View style={[styles.bar, { backgroundColor: colors.surfaceMuted }]}>
          {drawn.map((segment) => (
            <View
              key={segment.key}
              style={{
                width: `${segment.width}%`,
                backgroundColor: colors[ONBOARDING_SOURCES[segment.key].color],
              }}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.legend}>
        {segments.map((segment) => (
          <View key={segment.key} style={styles.entry}>
            <SourceDot color={ONBOARDING_SOURCES[segment.key].color} />
            <Text variant="caption" color="muted">
              {`${ONBOARDING_SOURCES[segment.key].label} ${formatInteger(segment.value)}${
                total > 0 ? ` · ${formatPercent(segment.share)}` : ''
              }`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar clips its slices to its rounded ends, and the legend wraps on narrow screens.
 */
const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
  bar: {
    flexDirection: 'row',
    height: tokens.space.ml,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  entry: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
});
