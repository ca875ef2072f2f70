/*
 * Draws one line of a ranking, either as a plain view or as a pressable link depending on whether
 * a press handler is passed. Both forms wrap the same body, built once before the choice, so they
 * can't drift apart in content. Layout comes from the static sheet, while the border colour is
 * read from the theme on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/** Two digits at least: "01", "12", "123". */
export function formatRank(rank: number): string {
  return String(rank).padStart(2, '0');
}

/** One ranked author: the rank, the handle over a meta line, and the figure on the right. */
export function RankedRow({
  rank,
  author,
  meta,
  figure,
  onPress,
  accessibilityLabel,
}: {
  rank: number;
  author: string;
  meta: string;
  figure: string;
  /** A row with a press is a link. */
  onPress?: () => void;
  /**
   * Reaches only the pressable form; a row without onPress ignores it.
   */
  accessibilityLabel?: string;
}) {
  const colors = useColors();
  const body = (
    <>
      <Text variant="caption" color="mutedSoft" style={styles.rank}>
        {formatRank(rank)}
      </Text>
      <View style={styles.who}>
        <Text variant="caption" weight="semibold" numberOfLines={1}>
          {`@${author}`}
        </Text>
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {meta}
        </Text>
      </View>
      <Text variant="caption" weight="semibold">
        {figure}
      </Text>
    </>
  );
  // Kept out of the static sheet because the colour comes from a hook and can change with the
  // theme.
  const line = { borderBottomColor: colors.line };
  // The plain form also skips the minimum touch height, which only a pressable row needs.
  if (!onPress) return <View style={[styles.row, line]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.target, line, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  target: { minHeight: MIN_TOUCH_TARGET },
  rank: { width: 28 },
  who: { flex: 1, gap: tokens.space.xxs },
  pressed: { opacity: 0.72 },
});
