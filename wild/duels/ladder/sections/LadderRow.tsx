/*
 * Draws one pressable ladder line, used both for listed players and for the viewer's pinned
 * placing. The caller decides whether the row belongs to the viewer and what opening it does; the
 * row itself keeps no state. The press opacity and the spoken label are exported so that the
 * podium behaves the same way.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar, fallbackHiveAvatarUrl } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { WildTierChip } from '../../components/WildTierChip';
import { recordLine, type WildLeaderboardRow } from '../ladderRows';

export const PRESSED_OPACITY = 0.85;
const AVATAR = 30;
const RANK_WIDTH = 24;

/**
 * The text screen readers announce, and also the handle by which the screen tests find a player's
 * button.
 */
export const openLabel = (username: string) => `open @${username}'s wild profile`;

export type LadderRowProps = {
  row: WildLeaderboardRow;
  /**
   * Changes only the background and border; the row stays pressable either way.
   */
  isViewer: boolean;
  onOpen: (username: string) => void;
};

/** One placing: rank, avatar, name and tier, rating over the record. */
export function LadderRow({ row, isViewer, onOpen }: LadderRowProps) {
  const colors = useColors();
  // The lower bound matters because an unreadable rank is stored as 0, which must not be
  // highlighted as a leading place. Ranks 1 to 3 get the strong accent, 4 and up the muted colour.
  const top = row.rank >= 1 && row.rank <= 3;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={openLabel(row.username)}
      onPress={() => onOpen(row.username)}
      style={({ pressed }) => [
        styles.row,
        isViewer
          ? { backgroundColor: colors.accentWash, borderColor: colors.accentSoft }
          : { backgroundColor: colors.surface, borderColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text
        weight="bold"
        color={top ? 'accentStrong' : 'muted'}
        style={styles.rank}
        testID="ladder-rank"
      >
        {String(row.rank)}
      </Text>
      <Avatar name={row.username} size={AVATAR} imageUrl={fallbackHiveAvatarUrl(row.username)} />
      <View style={styles.body}>
        <Text weight="semibold" numberOfLines={1}>{`@${row.username}`}</Text>
        <WildTierChip rating={row.rating} />
      </View>
      <View style={styles.end}>
        <Text weight="semibold">{String(row.rating)}</Text>
        <Text variant="caption" color="muted">
          {recordLine(row)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The middle part takes the spare width, which pushes rating and record to the right edge. The
 * rank has a minimum width and equal-width digits so that names line up from row to row, yet a
 * long rank can still widen its cell.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: PRESSED_OPACITY },
  rank: { minWidth: RANK_WIDTH, textAlign: 'center', fontVariant: ['tabular-nums'] },
  body: { flex: 1, gap: tokens.space.xxs, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
