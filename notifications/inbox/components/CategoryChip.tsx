/*
 * Draws a pressable filter chip with an icon, a label and, when something is unread, a count
 * badge. The caller owns the selection: the chip reports presses through its callback and takes
 * its colours from the active flag it is given. The count goes through the shared formatter for
 * both the badge and the spoken label, so the two agree.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { onAccentBadge, tokens, useColors } from '@/ui/theme';

import { formatUnreadCount } from './UnreadBadge';

export type CategoryChipProps = {
  label: string;
  icon: ComponentProps<typeof Feather>['name'];
  active: boolean;
  /**
   * Zero gives neither a badge nor a spoken count. With label "Replies" and 7 unread, a screen
   * reader gets "Replies, 7 unread".
   */
  unreadCount: number;
  onPress: () => void;
};

/**
 * An active chip is already filled with the accent colour, so an accent badge would vanish into
 * it; this colour keeps the badge visible there.
 */
const ACTIVE_BADGE = onAccentBadge;

/** One category filter of the activity list, with its unread count. */
export function CategoryChip({ label, icon, active, unreadCount, onPress }: CategoryChipProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={
        unreadCount > 0 ? `${label}, ${formatUnreadCount(unreadCount)} unread` : label
      }
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        active
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        pressed && styles.pressed,
      ]}
    >
      <Feather name={icon} size={14} color={active ? colors.onAccent : colors.muted} />
      <Text variant="label" color={active ? 'onAccent' : 'ink'} numberOfLines={1}>
        {label}
      </Text>
      {unreadCount > 0 ? (
        <View style={[styles.badge, { backgroundColor: active ? ACTIVE_BADGE : colors.accent }]}>
          <Text variant="caption" weight="bold" color="onAccent">
            {formatUnreadCount(unreadCount)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  badge: {
    minWidth: tokens.space.xxl,
    paddingHorizontal: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
  },
});
