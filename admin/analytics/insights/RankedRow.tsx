/*
 * Draws one account as a line: rank, avatar, name with an optional subtitle, then a figure with an
 * optional note. The same content goes into a plain view or, when there is a press handler, into a
 * button with a chevron. Empty subtitles and notes take no space.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from './insightsSpacing';

type Props = {
  /**
   * The row tests for a number, so rank 0 is drawn; null and undefined draw nothing.
   */
  rank?: number | null;
  username: string;
  avatarUrl?: string;
  /**
   * A string gets the row's own semibold text on one line; other nodes are drawn as given.
   */
  right?: ReactNode;
  meta?: string;
  subtitle?: string;
  onPress?: () => void;
  divider?: boolean;
};

/** One account row; a button that opens its network value when `onPress` is given. */
export function RankedRow({
  rank,
  username,
  avatarUrl,
  right,
  meta,
  subtitle,
  onPress,
  divider = true,
}: Props) {
  const colors = useColors();
  const body = (
    <>
      {typeof rank === 'number' ? (
        <Text variant="label" color="mutedSoft">
          {rank}
        </Text>
      ) : null}
      <Avatar name={username} imageUrl={avatarUrl} size={38} />
      <View style={styles.main}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          @{username}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="mutedSoft" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        {typeof right === 'string' ? (
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {right}
          </Text>
        ) : (
          right
        )}
        {meta ? (
          <Text variant="caption" color="mutedSoft" numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
      </View>
      {onPress ? <Feather name="chevron-right" size={16} color={colors.mutedSoft} /> : null}
    </>
  );
  // A list can pass `divider={false}` for its last row, since the row does not know its position.
  const line = divider
    ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line }
    : null;
  // Without a handler there is no button role, so assistive technology does not announce an action
  // that does nothing.
  if (!onPress) return <View style={[styles.row, line]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open network value for @${username}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        line,
        pressed && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      {body}
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the middle column shrink and the right one stops at 46%, so a long name is
 * cut short instead of pushing the figure out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.sm,
    paddingVertical: INSIGHTS_SPACING.xs,
  },
  main: { flex: 1, minWidth: 0 },
  right: { maxWidth: '46%', alignItems: 'flex-end' },
});
