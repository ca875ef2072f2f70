/*
 * Draws one pressable row of the latest list, with number and witness on the left, operation count
 * and time on the right. The parent decides whether the row is active and what a press does; the
 * row keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LatestBlockEntry } from '@/stats/api/useExplorerLatestQuery';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatBlockNumber, formatBlockTime } from '../explorerFormat';

/** One row of the latest list; the shown block's row in the accent colours. */
export function LatestBlock({
  block,
  active,
  onPress,
}: {
  block: LatestBlockEntry;
  /**
   * No row is active while the shown block is outside the list, for example after an older number
   * was typed.
   */
  active: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  // Serves both the spoken label and the visible row. The label drops a missing witness or time,
  // as in "Show block 2,797,050, 3 ops, 11:33:57 AM", while the row prints "-" in its place.
  const number = formatBlockNumber(block.blockNum);
  // The label stands for the whole row: the block, its witness, its size and its time.
  const label = [
    `Show block ${number}`,
    block.witness ? `by ${block.witness}` : null,
    `${block.operationCount} ops`,
    block.timestamp ? formatBlockTime(block.timestamp) : null,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.row,
        { borderColor: active ? colors.accent : colors.line },
        active ? { backgroundColor: colors.accentSoft } : null,
      ]}
    >
      <View style={styles.side}>
        <Text variant="body" weight="semibold" color={active ? 'accent' : 'ink'}>
          {number}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {block.witness || '-'}
        </Text>
      </View>
      <View style={[styles.side, styles.end]}>
        <Text variant="caption" weight="semibold" color={active ? 'accent' : 'ink'}>
          {`${block.operationCount} ops`}
        </Text>
        <Text variant="caption" color="mutedSoft">
          {formatBlockTime(block.timestamp)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Both sides may shrink, so a long witness name is cut to its one line and does not push the count
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
  },
  side: { gap: tokens.space.xxs, flexShrink: 1 },
  end: { alignItems: 'flex-end' },
});
