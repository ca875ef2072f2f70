/*
 * Renders a plain table from header texts and rows of ready-made cells. Columns are matched by
 * position alone: the first is wide and left-aligned, the others are narrower and right-aligned.
 * Figures must arrive already formatted as text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * "under" is drawn below the text in the same cell; the colour falls back to ink.
 */
export type TableCell = { text: string; color?: ColorName; under?: ReactNode };
/**
 * Cells must be in header order, and the key must be unique among the rows. Header texts serve as
 * React keys too, so they must differ from one another.
 */
export type TableRow = { key: string; cells: TableCell[] };

type Props = { headers: readonly string[]; rows: readonly TableRow[] };

/** A table whose first column names the row and the others hold figures. */
export function AttributionTable({ headers, rows }: Props) {
  const colors = useColors();
  return (
    <View>
      <View style={[styles.row, { borderBottomColor: colors.line }]}>
        {headers.map((header, i) => (
          <Text
            key={header}
            variant="micro"
            color="mutedSoft"
            style={i === 0 ? styles.first : styles.figure}
            numberOfLines={1}
          >
            {header}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.key} style={[styles.row, { borderBottomColor: colors.line }]}>
          {row.cells.map((cell, i) => (
            <View
              key={`${row.key}-${headers[i] ?? i}`}
              style={i === 0 ? styles.first : styles.figure}
            >
              <Text
                variant="label"
                color={cell.color ?? 'ink'}
                numberOfLines={1}
                style={i === 0 ? null : styles.right}
              >
                {cell.text}
              </Text>
              {cell.under}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Header and body share these flex values, which keeps the columns lined up.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.md,
  },
  first: { flex: 2 },
  figure: { flex: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
