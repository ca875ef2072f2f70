/*
 * Shows the owner of a post a button that pins it to, or unpins it from, their profile. The pin
 * hook holds the pins, the busy flag and the sending; a press picks between unpinning, pinning and
 * opening the replace dialog. That dialog's open state lives here, while the hook decides when the
 * unlock dialog appears and handles its outcome.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { useSessionStore } from '@/identity/sessionStore';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

import { ReplacePinDialog } from './ReplacePinDialog';
import { useProfilePinActions } from '../api/useProfilePins';

export type PostPinButtonProps = {
  author: string;
  permlink: string;
  variant?: 'link' | 'outline' | 'glass';
  /**
   * Applied last, so a caller's style wins over the frame and the busy opacity.
   */
  style?: StyleProp<ViewStyle>;
};

export function PostPinButton({ author, permlink, variant = 'link', style }: PostPinButtonProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const actions = useProfilePinActions(author);
  const profile = useSessionStore((state) => state.profile);
  const [replacing, setReplacing] = useState(false);
  // Comes after the hooks, whose order must not change between renders. Until the hook reports
  // ready nothing is drawn, so no press can choose an action too early.
  if (!actions.isOwner || !actions.ready) return null;

  const pinned = actions.isPinned(permlink);
  const label = pinned ? 'Pinned' : variant === 'outline' ? 'Pin to profile' : 'Pin';
  const onPress = () => {
    if (actions.busy) return;
    // Pinned is tested before full: with three pins that include this post, a press unpins it and
    // no replace dialog opens. A full list without this post asks which pin to give up, and
    // nothing is sent until that choice is made.
    if (pinned) void actions.unpin(permlink);
    else if (actions.isFull) setReplacing(true);
    else void actions.pin(permlink);
  };
  const tint =
    variant === 'glass'
      ? colors.onAccent
      : variant === 'outline'
        ? colors.ink
        : colors.accentStrong;
  // The link variant has no frame, except that a pinned post on desktop gets a tinted pill.
  // Transparent borders keep those pills the same size as the outlined one.
  const frame: StyleProp<ViewStyle> =
    variant === 'outline'
      ? [
          styles.pill,
          { borderColor: colors.line, backgroundColor: pinned ? colors.accentWash : 'transparent' },
        ]
      : variant === 'glass'
        ? [styles.pill, { borderColor: 'transparent', backgroundColor: colors.overlay }]
        : pinned && isDesktop
          ? [styles.pill, { borderColor: 'transparent', backgroundColor: colors.accentWash }]
          : styles.link;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pinned ? 'Unpin from your profile' : 'Pin to your profile'}
        accessibilityState={{ selected: pinned, busy: actions.busy, disabled: actions.busy }}
        disabled={actions.busy}
        hitSlop={8}
        onPress={onPress}
        style={[frame, { opacity: actions.busy ? 0.5 : 1 }, style]}
      >
        <MaterialCommunityIcons name={pinned ? 'pin' : 'pin-outline'} size={16} color={tint} />
        <Text variant="label" style={{ color: tint }}>
          {label}
        </Text>
      </Pressable>
      <ReplacePinDialog
        open={replacing}
        posts={actions.pins.posts}
        permlinks={actions.pins.permlinks}
        onCancel={() => setReplacing(false)}
        onReplace={(chosen) => {
          // Closes the dialog without waiting for the send; the chosen permlink goes along as the
          // pin to replace.
          setReplacing(false);
          void actions.pin(permlink, chosen);
        }}
      />
      <UnlockPostingKeyDialog
        open={actions.unlock.open}
        username={author}
        avatarUrl={profile?.avatarUrl ?? null}
        displayName={profile?.displayName ?? null}
        title="Unlock to pin"
        subtitle="Enter your PIN to change the posts pinned to your profile."
        onCancel={actions.unlock.onCancel}
        onUnlocked={actions.unlock.onUnlocked}
      />
    </>
  );
}

/**
 * Both shapes are at least 32 high, and the hitSlop of 8 on each side brings the touch height to
 * 48.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs, minHeight: 32 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 32,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
});
