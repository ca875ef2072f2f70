/*
 * Asks once, per user, whether to turn on alerts. The answer lives in the onboarding store under
 * the normalised username, so it outlasts this component, and the push state is wanted only while
 * that answer is missing. Declining, completing the enable call, or already being registered all
 * write the same handled flag, and the store update then hides the row. A failed attempt writes
 * nothing and shows its message in place of the subtitle.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useOnboardingStore } from '@/identity/onboardingStore';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useFirstPostNotifyState, useFirstPostTurnOn } from '../api/useFirstPostNotifyQuery';

export type FirstPostNotifyRowProps = {
  username: string | null;
  token: string | null;
  /**
   * Margin applied to both the left and right sides.
   */
  horizontalInset?: number;
};

/** Asks a new user, on their first post, to turn on alerts; once answered it never shows again. */
export function FirstPostNotifyRow({
  username,
  token,
  horizontalInset = 0,
}: FirstPostNotifyRowProps) {
  const colors = useColors();
  // The one key for reading and writing the flag; using the raw name in either place could miss
  // the stored entry.
  const user = username ? normalizeAccountQueryUsername(username) : '';
  // Without a username the row counts as handled, which keeps it hidden and prevents a write under
  // an empty key. A user with no entry yet counts as not handled.
  const handled = useOnboardingStore((state) =>
    user ? state.users[user]?.firstPostNotifyHandled === true : true,
  );
  const setHandled = useOnboardingStore((state) => state.setFirstPostNotifyHandled);
  const state = useFirstPostNotifyState(user, token, !handled);
  const turnOn = useFirstPostTurnOn(user, token, () => setHandled(user));
  const registered = state.data?.registered === true;

  // Someone who has push already is never asked.
  useEffect(() => {
    // Done in an effect because a store write during rendering would update other subscribers
    // mid-render. The handled check stops it from writing again.
    if (!handled && registered) setHandled(user);
  }, [handled, registered, setHandled, user]);

  const push = state.data;
  // Unsupported or denied hides the row but leaves the flag unset, so the offer can return if that
  // state changes. Missing data hides it too, while the first read is pending.
  if (handled || !push || !push.supported || push.registered || push.permission === 'denied') {
    return null;
  }
  const failure = turnOn.error;
  return (
    <View style={[styles.row, { marginHorizontal: horizontalInset, borderColor: colors.line }]}>
      <View style={[styles.icon, { backgroundColor: colors.accentWash }]}>
        <Feather name="bell" size={16} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Text variant="label" numberOfLines={1}>
          Know when people react
        </Text>
        <Text variant="caption" color={failure ? 'warning' : 'muted'} numberOfLines={2}>
          {failure
            ? failure instanceof Error
              ? failure.message
              : 'Could not turn on notifications.'
            : 'Likes, replies and new followers.'}
        </Text>
      </View>
      <Button
        label="Turn on"
        loading={turnOn.isPending}
        disabled={turnOn.isPending}
        onPress={() => turnOn.mutate()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Not now"
        hitSlop={10}
        onPress={() => setHandled(user)}
        style={styles.close}
      >
        <Feather name="x" size={16} color={colors.muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: tokens.space.lg,
  },
  icon: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: tokens.space.xxs },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
