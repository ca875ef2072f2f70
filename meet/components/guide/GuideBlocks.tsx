// A guide page's body: each block's heading and its rows, a mark beside each title and body.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { GuideBlock, GuideRow } from '../../model/meetGuideSections';

/**
 * Mark column widths for blocks with keycaps, wide and narrow, then for blocks without; the last
 * leaves 8 beside a badge of 32.
 */
const KEYS_COLUMN = 120;
const KEYS_COLUMN_NARROW = 108;
const PLAIN_COLUMN = 40;
const BADGE = 32;
const KEYCAP = 28;

/** The width of the mark column: keycaps need room, badges do not. */
export function markColumnWidth(block: GuideBlock, narrow: boolean): number {
  // One row with keys widens the column for the whole block, so its titles stay aligned: 120, or
  // 108 when narrow, against 40 without keys. An empty keys array counts as none, matching the
  // test in RowMark.
  const hasKeys = block.rows.some((row) => row.keys !== undefined && row.keys.length > 0);
  if (!hasKeys) return PLAIN_COLUMN;
  return narrow ? KEYS_COLUMN_NARROW : KEYS_COLUMN;
}

/**
 * Picks one mark by precedence: keys, then step, then emoji, then icon. A row with none of them
 * still gets an empty disc, so the column is never blank.
 */
function RowMark({ row }: { row: GuideRow }) {
  const colors = useColors();
  if (row.keys && row.keys.length > 0) {
    // Keycaps wrap onto further lines inside the column. A one-character key such as "W" gets a 28
    // by 28 square, while "Shift" grows with its text and padding. The key text is also the React
    // key, so a row must not list the same key twice.
    return (
      <View style={styles.keys}>
        {row.keys.map((key) => (
          <View
            key={key}
            testID="guide-keycap"
            style={[
              styles.keycap,
              key.length === 1 ? styles.squareKey : styles.wideKey,
              { borderColor: colors.lineStrong, backgroundColor: colors.surfaceMuted },
            ]}
          >
            <Text variant="caption" size="small" weight="semibold" color="ink">
              {key}
            </Text>
          </View>
        ))}
      </View>
    );
  }
  // Compared with undefined, so a step numbered 0 would still be shown.
  if (row.step !== undefined) {
    return (
      <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
        <Text variant="caption" size="small" weight="semibold" color="accent">
          {String(row.step)}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}>
      {row.emoji !== undefined ? (
        <Text variant="body">{row.emoji}</Text>
      ) : row.icon !== undefined ? (
        <Feather name={row.icon} size={tokens.type.size.body} color={colors.ink} />
      ) : null}
    </View>
  );
}

export function GuideBlocks({
  blocks,
  narrow,
}: {
  blocks: readonly GuideBlock[];
  narrow: boolean;
}) {
  const colors = useColors();
  return (
    <View style={styles.blocks}>
      {blocks.map((block, index) => {
        // Worked out per block, so a block of shortcuts can have a wider column than a plain block
        // on the same page.
        const column = markColumnWidth(block, narrow);
        // Blocks without a heading are keyed by position, as in "block-0". Headings must differ
        // within a page and titles within a block, because they serve as React keys. The separator
        // line starts at the second row, leaving none above the first.
        return (
          <View key={block.heading ?? `block-${index}`} style={styles.block}>
            {block.heading ? (
              <Text variant="label" color="muted" header>
                {block.heading}
              </Text>
            ) : null}
            {block.rows.map((row, rowIndex) => (
              <View
                key={row.title}
                style={[
                  styles.row,
                  rowIndex > 0 && { borderTopWidth: StyleSheet.hairlineWidth },
                  { borderColor: colors.line },
                ]}
              >
                <View testID="guide-mark" style={{ width: column }}>
                  <RowMark row={row} />
                </View>
                <View style={styles.rowText}>
                  <Text variant="body" weight="semibold">
                    {row.title}
                  </Text>
                  <Text variant="caption" size="label">
                    {row.body}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The text column takes the remaining width, and its minWidth of 0 lets long text wrap instead of
 * pushing the row wider.
 */
const styles = StyleSheet.create({
  blocks: { gap: tokens.space.xl },
  block: { gap: tokens.space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.ml,
  },
  rowText: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  keys: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  keycap: {
    height: KEYCAP,
    borderRadius: tokens.radius.xs,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareKey: { width: KEYCAP },
  wideKey: { paddingHorizontal: tokens.space.md },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
