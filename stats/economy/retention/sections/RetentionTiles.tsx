/*
 * Lays out one month's retention figures as a wrapping row of tiles. The caller supplies the month
 * and two flags, and each figure passes through the shared formatters before it reaches a tile.
 * The component holds no state; apart from its props it reads only the theme colours.
 */
import { StyleSheet, View } from 'react-native';

import { StatTile } from '@/ui/StatTile';
import { tokens, useColors } from '@/ui/theme';
import type { RetentionPoint } from '@/stats/api/useRetentionQuery';

import { formatCount, formatRate, formatShortMonth } from '../retentionFormat';

/** The latest month's tiles: four in the overview, five with "New next month" in full. */
export function RetentionTiles({
  latest,
  app,
  full,
}: {
  latest: RetentionPoint;
  /**
   * Has an effect only together with `full`: an app in the overview still gets the "Left Hive"
   * tile.
   */
  app: boolean;
  /**
   * Also moves the next month's name: when false there is no "New next month" tile to carry it, so
   * the "Reactivated" sublabel shows it instead.
   */
  full: boolean;
}) {
  const colors = useColors();
  // Goes under the tiles whose main value is a rate, giving the head count behind the percentage.
  const authors = (count: number) => `${formatCount(count)} authors`;
  return (
    <View style={styles.tiles}>
      <StatTile
        label="Cohort"
        value={formatCount(latest.activeAuthors)}
        sublabel={formatShortMonth(latest.month)}
      />
      <StatTile
        label="Retained"
        value={formatRate(latest.retentionRate)}
        valueColor={colors.accent}
        sublabel={authors(latest.retainedAuthors)}
      />
      {full && app ? (
        <StatTile
          label="Moved elsewhere"
          value={formatRate(latest.movedElsewhereRate)}
          sublabel={authors(latest.movedElsewhereAuthors)}
        />
      ) : (
        <StatTile
          label="Left Hive"
          value={formatRate(latest.leftHiveRate)}
          sublabel={authors(latest.leftHiveAuthors)}
        />
      )}
      {full ? (
        <StatTile
          label="New next month"
          value={formatCount(latest.newAuthors)}
          sublabel={formatShortMonth(latest.nextMonth)}
        />
      ) : null}
      <StatTile
        label="Reactivated"
        value={formatCount(latest.reactivatedAuthors)}
        sublabel={full ? 'after a gap' : formatShortMonth(latest.nextMonth)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
});
