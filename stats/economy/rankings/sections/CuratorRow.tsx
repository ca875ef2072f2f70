/*
 * Draws one curator's leaderboard row and hands a press back to the caller. The entry brings raw
 * numbers, which are formatted here: stake and reward count join in the line under the name, while
 * APR and the week's HP fill two columns on the right. The row is announced as a link with a label
 * of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { formatRank } from '@/stats/activity/components/RankedRow';
import type { TopCuratorEntry } from '@/stats/api/useTopCuratorsQuery';

import { formatApr, formatCuratorCompact, formatRewardCount } from '../rankingFormat';

/**
 * A value above its caption, aligned right. The minimum width keeps the columns in line from row
 * to row until a value needs more room.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text variant="caption" weight="semibold" numberOfLines={1}>
        {value}
      </Text>
      <Text variant="micro" color="mutedSoft" style={styles.caps}>
        {caption}
      </Text>
    </View>
  );
}

/** One leaderboard row; a press opens the curator's page. */
export function CuratorRow({
  entry,
  onOpen,
}: {
  /**
   * The rank shown is the entry's own, not its place in the list.
   */
  entry: TopCuratorEntry;
  /**
   * Receives the name without the "@" that the row puts before it.
   */
  onOpen: (curator: string) => void;
}) {
  const colors = useColors();
  // A stake of 999,950 with one reward reads "1000.0k HP · 1 reward". The same text serves the row
  // and its accessibility label.
  const meta = `${formatCuratorCompact(entry.stakeHp)} HP · ${formatRewardCount(entry.rewardCount7d)}`;
  const apr = formatApr(entry.aprPercent);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`@${entry.curator}, ${apr} APR, ${meta}`}
      onPress={() => onOpen(entry.curator)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text variant="caption" color="mutedSoft" style={styles.rank}>
        {formatRank(entry.rank)}
      </Text>
      <View style={styles.who}>
        <Text variant="caption" weight="semibold" numberOfLines={1}>
          {`@${entry.curator}`}
        </Text>
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {meta}
        </Text>
      </View>
      <Figure value={apr} caption="APR" />
      <Figure value={formatCuratorCompact(entry.rewardsHp7d)} caption="HP / 7d" />
    </Pressable>
  );
}

/**
 * The minimum height keeps the row large enough to press even when its two lines of text are
 * shorter.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rank: { width: 28 },
  who: { flex: 1, gap: tokens.space.xxs },
  figure: { alignItems: 'flex-end', minWidth: 64 },
  caps: { textTransform: 'uppercase' },
  pressed: { opacity: 0.72 },
});
