/*
 * Draws a run's splits as a table of pressable rows, with a pill to show all of them or fewer. The
 * table keeps no state: the rows, the chosen split and the expanded flag come from the controller,
 * and presses go back through its callbacks. A press therefore shows only after the controller
 * passes new props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { SectionLabel } from './RunSectionParts';
import type { RunPostController } from './useRunPostController';
import { SPLITS_SHOWN } from './useRunPostController';

// The pill stands alone under the table, a gap below it.
const PILL_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.space.huge);

/**
 * The rows are those to draw now, while splitCount counts the whole run. The pill must depend on
 * splitCount: a collapsed table holds no more than SPLITS_SHOWN rows, so their number could never
 * call for it.
 */
type Props = Pick<
  RunPostController,
  'rows' | 'withHr' | 'chosenSplit' | 'chooseSplit' | 'splitCount' | 'showAll' | 'toggleShowAll'
>;

/** The run's splits; a tapped row lights its stretch on the charts and the map. */
export const RunSplitsTable = memo(function RunSplitsTable({
  rows,
  withHr,
  chosenSplit,
  chooseSplit,
  splitCount,
  showAll,
  toggleShowAll,
}: Props) {
  const colors = useColors();
  // This return has to stay below the useColors call, since React needs the same hooks on every
  // render, with rows or without.
  if (rows.length === 0) return null;
  // The order here must match the order of the cells in each row below; nothing else ties a
  // heading to its column. Both lists add the heart rate last, under the same flag.
  const columns = withHr ? ['Split', 'Pace', 'Time', 'HR'] : ['Split', 'Pace', 'Time'];
  return (
    <View style={styles.block}>
      <SectionLabel>Splits</SectionLabel>
      <View style={[styles.table, { borderColor: colors.line }]}>
        <View style={[styles.row, { borderBottomColor: colors.line }]}>
          {columns.map((column) => (
            <Text key={column} variant="micro" color="muted" style={styles.cell}>
              {column.toUpperCase()}
            </Text>
          ))}
        </View>
        {rows.map((row, position) => {
          // The choice is held as the split's own index and not as its position in the list, and
          // null matches no row.
          const selected = chosenSplit === row.index;
          // A press on the row already lit sends the same index again; whether that clears the
          // choice is up to chooseSplit.
          return (
            <Pressable
              key={row.index}
              accessibilityRole="button"
              accessibilityLabel={row.accessibilityLabel}
              accessibilityState={{ selected }}
              onPress={() => chooseSplit(row.index)}
              style={[
                styles.row,
                styles.splitRow,
                { borderBottomColor: colors.line },
                position === rows.length - 1 && styles.lastRow,
                selected && {
                  backgroundColor: colors.accentWash,
                  borderLeftColor: colors.accentStrong,
                },
              ]}
            >
              <Text variant="caption" weight="semibold" style={styles.cell}>
                {row.label}
              </Text>
              <Text variant="caption" style={styles.cell}>
                {row.pace}
              </Text>
              <Text variant="caption" style={styles.cell}>
                {row.time}
              </Text>
              {withHr ? (
                <Text variant="caption" style={styles.cell}>
                  {row.hr}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {splitCount > SPLITS_SHOWN ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: showAll }}
          hitSlop={PILL_SLOP}
          onPress={toggleShowAll}
          style={[styles.pill, { borderColor: colors.line }]}
        >
          <Text variant="caption" weight="semibold" color="accent">
            {showAll ? 'Show fewer' : `Show all ${splitCount} splits`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Every row carries a 3-wide transparent left border, so lighting a row only colours it and the
 * text does not shift. Equal flex in the cells keeps the headings above their columns, and the
 * last row drops its line because the table's border closes it.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  table: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: tokens.space.huge,
    paddingHorizontal: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  // The rows touch one another, so each holds a full target itself.
  splitRow: { minHeight: MIN_TOUCH_TARGET },
  lastRow: { borderBottomWidth: 0 },
  cell: { flex: 1 },
  pill: {
    alignSelf: 'center',
    minHeight: tokens.space.huge,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
