/*
 * Draws a titled list of ranked rows, or a line of text when there is nothing to show. Callers
 * prepare the rows in full, with formatted values and hints, and in the order they should appear.
 * The component just cuts them to a limit, pads the rank and lays them out.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { BlockTitle } from './BlockTitle';

export type RankedRow = {
  /**
   * Used as the React key, so it must be unique within one list.
   */
  key: string;
  /**
   * Printed as given and not derived from the row's position.
   */
  rank: number;
  label: string;
  hint: string;
  value: string;
  valueColor?: string;
};

const DEFAULT_LIMIT = 6;

/**
 * Pads to two digits so ranks line up: 7 becomes "07", 12 stays "12", and 100 is not cut.
 */
export const padRank = (rank: number) => String(rank).padStart(2, '0');

export function RankedList({
  title,
  copyKey,
  empty,
  limit = DEFAULT_LIMIT,
  rows,
}: {
  /** Left out for a list that sits under its block's own title. */
  title?: string;
  /**
   * Has an effect just together with a title, since the info button sits in the title row.
   */
  copyKey?: string;
  empty: string;
  limit?: number;
  rows: readonly RankedRow[];
}) {
  const colors = useColors();
  // Takes the first rows without sorting, so the caller's order decides which ones survive. A
  // limit of 0 shows the empty text even when rows exist.
  const shown = rows.slice(0, limit);
  return (
    <View style={styles.list}>
      {title ? <BlockTitle title={title} copyKey={copyKey} /> : null}
      {shown.length === 0 ? (
        <Text variant="caption" color="mutedSoft">
          {empty}
        </Text>
      ) : (
        shown.map((row) => (
          <View key={row.key} style={[styles.row, { borderBottomColor: colors.line }]}>
            <Text variant="caption" color="mutedSoft" style={styles.rank}>
              {padRank(row.rank)}
            </Text>
            <View style={styles.texts}>
              <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
                {row.label}
              </Text>
              <Text variant="micro" color="mutedSoft" numberOfLines={1}>
                {row.hint}
              </Text>
            </View>
            <Text
              variant="caption"
              weight="semibold"
              numberOfLines={1}
              style={{ color: row.valueColor ?? colors.ink }}
            >
              {row.value}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The fixed rank width aligns the labels, and the texts take what the rank and value leave, so
 * long labels are cut off instead of pushing the value out.
 */
const styles = StyleSheet.create({
  list: { flex: 1, minWidth: 0, gap: tokens.space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rank: { width: tokens.space.xxxl },
  texts: { flex: 1, minWidth: 0 },
});
