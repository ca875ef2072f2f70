/*
 * Offers to turn on message alerts, from a state hook that reports the push state and a mutation
 * hook that enables it. Three routes lead to the same local dismissed flag: the cross, the enable
 * hook's callback, and a state that turns out to be registered. That flag hides the banner and
 * also switches the state hook off. A failed enable leaves the flag alone and puts its message in
 * the subtitle.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { useChatPushBannerEnable, useChatPushBannerState } from '../api/useChatPushBannerQuery';

export type ChatPushBannerProps = {
  username?: string | null;
  token?: string | null;
};

const ICON_SIZE = 18;
/**
 * Drawn shorter than the minimum touch target; the hit slop computed from this same number makes
 * up the difference, so the style and the slop must keep sharing it.
 */
const ENABLE_HEIGHT = 36;
const DISMISS_SLOP = 10;
const BUSY_OPACITY = 0.85;
const DEFAULT_SUBTITLE = 'Get a quiet ping on this phone when someone messages you.';
const ENABLE_FAILED = 'Could not enable alerts.';

/** The chat inbox's offer to turn on message alerts; dismissed for as long as it stays mounted. */
export function ChatPushBanner({ username, token }: ChatPushBannerProps) {
  const colors = useColors();
  // A later unregistered answer does not bring the banner back during this mount. The flag is also
  // set while rendering, which React permits for a component's own state; the check that it is
  // still false keeps that from looping.
  const [dismissed, setDismissed] = useState(false);
  const state = useChatPushBannerState(username, token, !dismissed);
  const enable = useChatPushBannerEnable(username, token, () => setDismissed(true));
  const push = state.data;

  // Registered elsewhere (the preferences, the first-post prompt): nothing left to offer.
  if (push?.registered && !dismissed) setDismissed(true);
  // Missing data counts as a reason to hide, so the offer does not flash up before the first
  // answer. The returns come after the hooks because React needs the same hooks in the same order
  // on each render.
  if (!username || dismissed || !push || !push.supported || push.registered) return null;
  if (push.permission === 'denied') return null;

  // An error whose message is blank, such as "  ", trims to an empty string and falls through to
  // the fixed sentence.
  const failure = enable.error ? enable.error.message.trim() || ENABLE_FAILED : null;
  const subtitle = failure ?? push.reason ?? DEFAULT_SUBTITLE;
  // Disables the pill while the mutation runs, so a second tap cannot start another one.
  const busy = enable.isPending;

  return (
    <View
      style={[styles.banner, { backgroundColor: colors.accentSoft, borderColor: colors.line }]}
      testID="chat-push-banner"
    >
      <Feather name="bell" size={ICON_SIZE} color={colors.accent} />
      <View style={styles.text}>
        <Text variant="label" numberOfLines={1}>
          Stay on top of messages
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enable mobile alerts"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        hitSlop={touchSlopFor(MIN_TOUCH_TARGET, ENABLE_HEIGHT)}
        onPress={() => enable.mutate()}
        style={[
          styles.enable,
          { backgroundColor: colors.accent },
          busy ? { opacity: BUSY_OPACITY } : null,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.onAccent} />
        ) : (
          <Text variant="label" color="onAccent">
            Enable
          </Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={DISMISS_SLOP}
        onPress={() => setDismissed(true)}
        style={styles.dismiss}
      >
        <Feather name="x" size={ICON_SIZE} color={colors.muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: tokens.space.xxs },
  enable: {
    minHeight: ENABLE_HEIGHT,
    minWidth: 72,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismiss: { padding: tokens.space.sm },
});
