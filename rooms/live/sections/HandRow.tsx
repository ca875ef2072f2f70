/*
 * Draws one raised hand with a dismiss button and an invite button. The invitation and the clock
 * go through inviteView, whose result decides the caption, the button's text, its colours and
 * whether it can be pressed. The row holds no state or timer, so its countdown moves only when the
 * parent passes a new clock.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Avatar } from '@/ui/images/Avatar';
import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { avatarUrl } from '../../model/roomFormat';
import type { SpeakerInvite } from '../../model/speakerInvites';
import { inviteView } from './inviteView';
import { ROOM_LIVE_LAYOUT } from './roomLiveLayout';

export type HandRowProps = {
  username: string;
  /**
   * Undefined when this user has no invitation; the row then has no caption.
   */
  invite: SpeakerInvite | undefined;
  /**
   * The current time in milliseconds, on the same scale as the invitation's expiresAt.
   */
  clock: number;
  /**
   * Blocks only the dismiss button; inviting stays possible meanwhile.
   */
  dismissing: boolean;
  onDismiss: (username: string) => void;
  onInvite: (username: string) => void;
};

/** One raised hand, for moderators: dismiss it or invite its owner to speak. */
export const HandRow = memo(function HandRow({
  username,
  invite,
  clock,
  dismissing,
  onDismiss,
  onInvite,
}: HandRowProps) {
  const colors = useColors();
  const view = inviteView(invite, clock);
  // While an invitation is being sent or is still open, a press must not send a second one.
  const locked = view.inviting || view.open;
  // Sending is tested first, then open, and the stored status is the fallback. With 65 seconds
  // left this reads "pending · 1:05"; once the time has run out the same invitation reads "invite
  // pending".
  const status = !invite
    ? null
    : view.inviting
      ? 'sending invitation…'
      : view.open
        ? `pending · ${view.countdown}`
        : `invite ${invite.status}`;
  // Empty while sending, because the spinner takes the text's place. An open invitation shows just
  // the countdown, such as "1:05".
  const label = view.inviting
    ? ''
    : view.open
      ? view.countdown
      : view.again
        ? 'Invite again'
        : 'Invite';
  return (
    <View style={[styles.row, { borderColor: colors.line }]}>
      <Avatar name={username} imageUrl={avatarUrl(username)} size={ROOM_LIVE_LAYOUT.handAvatar} />
      <View style={styles.who}>
        <Text variant="body" numberOfLines={1}>
          @{username}
        </Text>
        {status ? (
          <Text variant="caption" color={view.open ? 'accent' : 'muted'}>
            {status}
          </Text>
        ) : null}
      </View>
      <Button
        label="Dismiss"
        variant="ghost"
        disabled={dismissing}
        onPress={() => onDismiss(username)}
        accessibilityLabel={`Dismiss @${username}'s hand`}
      />
      <PressableSpring
        onPress={() => onInvite(username)}
        disabled={locked}
        accessibilityRole="button"
        accessibilityLabel={
          view.open ? `Speaker invitation to ${username} pending` : `Invite ${username} to speak`
        }
        accessibilityState={{ disabled: locked, busy: view.inviting }}
        style={[styles.invite, { backgroundColor: locked ? colors.accentSoft : colors.accent }]}
      >
        {view.inviting ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <Text variant="label" color={locked ? 'accent' : 'onAccent'}>
            {label}
          </Text>
        )}
      </PressableSpring>
    </View>
  );
});

/**
 * The name column takes the spare width and pushes both buttons to the end. The invite button's
 * minimum width keeps it from collapsing when a small spinner or a short countdown replaces its
 * text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  who: { flex: 1 },
  invite: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET * 2,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
