/*
 * Draws a pill that follows or unfollows one account and briefly confirms the outcome with a check
 * mark. The follow hook supplies the current state, the busy flag, the toggle and the mutation,
 * while the component adds the timing of the confirmation. A successful mutation starts a timer,
 * and until it runs out the label comes from the mutation's result instead of the current follow
 * state.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import { useFollowUser } from '../api/useFollowUser';

/** How long the chip confirms a change with its check mark. */
export const FOLLOW_CHIP_CONFIRM_MS = 1200;

export type FollowChipProps = { username: string; compact?: boolean };

/** The follow pill of list rows; nothing on the viewer's own row. */
export function FollowChip({ username, compact = false }: FollowChipProps) {
  const colors = useColors();
  const follow = useFollowUser(username);
  // The submission whose check mark has run its time; a new success starts a new one.
  const [expired, setExpired] = useState<number | null>(null);
  // submittedAt tells one submission from the next, so a second success gets its own check mark
  // even when its result equals the last one.
  const { isSuccess, data, submittedAt } = follow.mutation;

  // The cleanup drops the timer on unmount or when another submission begins, so an old timer
  // can't fire into a later confirmation.
  useEffect(() => {
    if (!isSuccess) return undefined;
    const timer = setTimeout(() => setExpired(submittedAt), FOLLOW_CHIP_CONFIRM_MS);
    return () => clearTimeout(timer);
  }, [isSuccess, submittedAt]);

  // Null means nothing to confirm, while false is a real result: after an unfollow the label reads
  // "Unfollowed" for 1200 ms, then "Follow". Tests on this value must therefore compare with null.
  const confirmed = isSuccess && typeof data === 'boolean' && expired !== submittedAt ? data : null;

  // Stays below the hooks, because React needs the same hooks in the same order on each render.
  if (follow.isSelf) return null;

  const following = follow.isFollowing;
  const label =
    confirmed === null
      ? following
        ? 'Following'
        : 'Follow'
      : confirmed
        ? 'Following'
        : 'Unfollowed';
  const filled = !following;
  const textColor = filled ? colors.onAccent : colors.ink;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} @${follow.username}`}
      accessibilityState={{ disabled: follow.busy, busy: follow.busy }}
      disabled={follow.busy}
      hitSlop={compact ? 10 : 6}
      onPress={follow.toggleFollowing}
      style={[
        styles.chip,
        compact ? styles.compact : styles.regular,
        filled
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        follow.busy && styles.dimmed,
      ]}
    >
      {follow.busy ? (
        <ActivityIndicator size="small" color={textColor} />
      ) : (
        <>
          {confirmed !== null ? (
            <Feather name="check" size={compact ? 12 : 14} color={textColor} />
          ) : null}
          <Text
            face="system"
            leading="none"
            style={[styles.label, compact && styles.compactLabel, { color: textColor }]}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  regular: { minHeight: 40, minWidth: 96, paddingHorizontal: tokens.space.xl },
  compact: { minHeight: 30, minWidth: 84, paddingHorizontal: tokens.space.lg },
  dimmed: { opacity: 0.6 },
  label: { ...typeStyle('bodySemibold', 'body') },
  compactLabel: { fontSize: tokens.type.size.label },
});
