/*
 * Lists apps as pressable rows, with the figures of each one's latest cohort. The parent owns the
 * selection: a press just hands the row's id to onChoose, and the result comes back through the
 * highlighted prop. Rates and counts go through the shared formatters, while on desktop the raw
 * counts also feed a thin three-colour bar between the name and the figures.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { formatRank } from '@/stats/activity/components/RankedRow';

import { formatCount, formatRate } from '../retentionFormat';
import type { AppTableRow } from '../retentionModel';
import { BlockTitle } from './BlockTitle';
import { SplitBar } from './SplitBar';

/** Retained, moved and left authors of the latest cohort as one thin bar. */
function MiniRetentionBar({ latest }: { latest: AppTableRow['latest'] }) {
  // The colours follow CohortBars: accent for retained, warning for moved, muted for left. Change
  // them in both places, or the same group will read differently in the two blocks.
  const colors = useColors();
  return (
    <View style={styles.bar}>
      <SplitBar
        height={6}
        segments={[
          { count: latest.retainedAuthors, color: colors.accent },
          { count: latest.movedElsewhereAuthors, color: colors.warning },
          { count: latest.leftHiveAuthors, color: colors.muted },
        ]}
      />
    </View>
  );
}

/** Each app's latest cohort; a row chooses that app as the scope. */
export function AppRetentionTable({
  rows,
  highlighted,
  onChoose,
  isDesktop,
}: {
  /**
   * Rows are drawn in the order given, and the rank is read from the row, not from its index.
   * Whoever sorts the list must keep both in agreement.
   */
  rows: readonly AppTableRow[];
  highlighted: string;
  onChoose: (id: string) => void;
  isDesktop: boolean;
}) {
  const colors = useColors();
  // An empty list removes the title as well, so no bare heading is left.
  if (rows.length === 0) return null;
  return (
    <View style={styles.block}>
      <BlockTitle title="App retention" />
      {rows.map((row) => {
        // Matched by id, so a highlighted id that is absent from rows leaves the whole table
        // unmarked. The flag drives the background wash, the bold accent name and the selected
        // state read out by screen readers.
        const active = row.id === highlighted;
        // The cohort figures come from latest, but latestMonthActiveAuthors sits on the row
        // itself. The caption thus shows two different author counts, and the retained / active
        // figure on the right divides by the cohort one.
        const { latest } = row;
        return (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            accessibilityLabel={`${formatRank(row.rank)} ${row.name}, ${formatRate(latest.retentionRate)} retained`}
            onPress={() => onChoose(row.id)}
            style={[
              styles.row,
              { borderBottomColor: colors.line },
              active ? { backgroundColor: colors.accentWash } : null,
            ]}
          >
            <Text variant="caption" color="mutedSoft" style={styles.rank}>
              {formatRank(row.rank)}
            </Text>
            <View style={styles.name}>
              <Text
                variant="caption"
                weight={active ? 'bold' : 'semibold'}
                color={active ? 'accent' : 'ink'}
                numberOfLines={1}
              >
                {row.name}
              </Text>
              <Text variant="micro" color="mutedSoft" numberOfLines={1}>
                {`${formatCount(latest.activeAuthors)} cohort | ${formatCount(row.latestMonthActiveAuthors)} latest month`}
              </Text>
            </View>
            {isDesktop ? <MiniRetentionBar latest={latest} /> : null}
            <View style={styles.figure}>
              <Text variant="caption" weight="semibold">
                {formatRate(latest.retentionRate)}
              </Text>
              <Text variant="micro" color="mutedSoft">
                {`${formatCount(latest.retainedAuthors)} / ${formatCount(latest.activeAuthors)}`}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Fixed widths for the rank and the bar keep those parts the same size from row to row, while the
 * name takes the space left and is cut to one line. The minimum height keeps a row easy to tap
 * even when its text is short.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
  },
  rank: { width: 28 },
  name: { flex: 1 },
  bar: { width: 120, flexDirection: 'row' },
  figure: { alignItems: 'flex-end' },
});
