/*
 * Draws the top three placings as pressable columns of differing height. A fixed table maps each
 * screen column to a position in the given rows, so the visual order is independent of the ranking
 * order. Pressing anywhere on a column reports that player's name to the caller, and the label and
 * pressed look are shared with the ordinary ladder rows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar, fallbackHiveAvatarUrl } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { WildTierChip } from '../../components/WildTierChip';
import type { WildLeaderboardRow } from '../ladderRows';
import { openLabel, PRESSED_OPACITY } from './LadderRow';

/**
 * The field "at" is an index into the rows, not a rank. The label belongs to the column too, so
 * the first row reads "1st" whatever its own rank field says.
 */
type Column = { at: number; height: number; label: string; avatar: number; first: boolean };

// Second, first, third from the left, on one baseline.
const COLUMNS: readonly Column[] = [
  { at: 1, height: 86, label: '2nd', avatar: 48, first: false },
  { at: 0, height: 110, label: '1st', avatar: 60, first: true },
  { at: 2, height: 72, label: '3rd', avatar: 48, first: false },
];

export type LadderPodiumProps = {
  /**
   * Expected best first. Rows past the third are ignored.
   */
  rows: readonly WildLeaderboardRow[];
  onOpen: (username: string) => void;
};

/** The three best players on their blocks; nothing with fewer than three. */
export function LadderPodium({ rows, onOpen }: LadderPodiumProps) {
  // Must stay above the early return, because React needs the same hooks to run in the same order
  // on each render.
  const colors = useColors();
  if (rows.length < 3) return null;
  return (
    <View style={styles.podium} testID="ladder-podium">
      {COLUMNS.map((column) => {
        // The cast holds because at least three rows are present here and the table's indexes stop
        // at 2.
        const row = rows[column.at] as WildLeaderboardRow;
        return (
          <Pressable
            key={row.username}
            accessibilityRole="button"
            accessibilityLabel={openLabel(row.username)}
            onPress={() => onOpen(row.username)}
            style={({ pressed }) => [styles.column, pressed ? styles.pressed : null]}
          >
            <Avatar
              name={row.username}
              size={column.avatar}
              imageUrl={fallbackHiveAvatarUrl(row.username)}
            />
            <Text weight="semibold" numberOfLines={1}>{`@${row.username}`}</Text>
            <Text variant="caption" color="muted">
              {String(row.rating)}
            </Text>
            {column.first ? <WildTierChip rating={row.rating} /> : null}
            <View
              style={[
                styles.block,
                {
                  height: column.height,
                  backgroundColor: column.first ? colors.accent : colors.surfaceMuted,
                },
              ]}
            >
              <Text weight="bold" color={column.first ? 'onAccent' : 'muted'}>
                {column.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Aligning the columns to the bottom puts their blocks on one line, so heights of 86, 110 and 72
 * read as steps. Each block stretches to its column's width and rounds only its upper corners.
 */
const styles = StyleSheet.create({
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  column: { flex: 1, alignItems: 'center', gap: tokens.space.xs },
  pressed: { opacity: PRESSED_OPACITY },
  block: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: tokens.space.md,
    borderTopLeftRadius: tokens.radius.md,
    borderTopRightRadius: tokens.radius.md,
  },
});
