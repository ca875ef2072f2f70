/*
 * Decides whether the signed-in account should be invited to publish its first post, and draws
 * that invitation as a card. The hook joins the session store's account and post count with the
 * onboarding store's flags for that account. The card draws nothing unless the hook says so; its
 * main button goes to the composer and its cross records a dismissal. That write reaches the hook
 * through the store subscription, which removes the card without any local state.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOnboardingStore } from '@/identity/onboardingStore';
import { useSessionStore } from '@/identity/sessionStore';
import { CREATE_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

/** Whether a new account that has not posted yet sees the first-post card. */
export function useFirstPostNudgeVisible(): { visible: boolean; username: string | null } {
  const username = useSessionStore((state) => state.username);
  // A profile that is missing counts as zero posts, so the card does not wait for it. If a profile
  // with posts arrives later, the card goes away.
  const postCount = useSessionStore((state) => state.profile?.postCount ?? 0);
  const hydrated = useOnboardingStore((state) => state.hydrated);
  // Flags are kept per username, so dismissing the card on one account leaves it in place for
  // another.
  const user = useOnboardingStore((state) => (username ? state.users[username] : undefined));
  // Until the onboarding store has loaded, an earlier dismissal is unknown, so the card waits
  // rather than flashing up. An account without `joinedAt` never sees it. For example, `joinedAt:
  // 1` with no flags and a count of 0 shows the card, and a count of 2 hides it even if
  // `firstPostPublished` was never set.
  const visible =
    hydrated &&
    Boolean(username) &&
    !user?.firstPostSeen &&
    !user?.firstPostPublished &&
    user?.joinedAt !== undefined &&
    !(postCount > 0);
  return { visible, username };
}

/** The card inviting a new account to post its first photo. */
export function FirstPostNudge({ maxWidth }: { maxWidth?: number }) {
  const colors = useColors();
  const router = useRouter();
  const { visible, username } = useFirstPostNudgeVisible();
  // This return comes after all the hooks, which React needs called in the same order on every
  // render. Testing `username` again narrows its type to a string for the dismiss handler.
  if (!visible || !username) return null;
  return (
    <View
      style={[
        styles.card,
        { maxWidth, backgroundColor: colors.surfaceElevated, borderColor: colors.line },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: colors.accent }]}>
        <Feather name="camera" size={20} color={colors.onAccent} />
      </View>
      <View style={styles.body}>
        <Text variant="lead" weight="semibold">
          Post your first photo
        </Text>
        <Text face="system" leading="none" style={[styles.text, { color: colors.muted }]}>
          Share a shot from your camera roll. It takes under a minute — your first post earns Hive
          rewards right away.
        </Text>
        <Button label="Start post" onPress={() => router.push(CREATE_HREF)} style={styles.start} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={14}
        onPress={() => useOnboardingStore.getState().setFirstPostSeen(username)}
        style={styles.close}
      >
        <Feather name="x" size={18} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * The cross is a 20 point box that reaches 48 points through its slop of 14 on each side. `flex:
 * 1` on the body gives the text the width left between icon and cross.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    marginBottom: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: tokens.space.md },
  text: { fontSize: tokens.type.size.body, lineHeight: tokens.type.lineHeight.body },
  start: { alignSelf: 'flex-start' },
  close: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
