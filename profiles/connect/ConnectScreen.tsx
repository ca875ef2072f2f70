/*
 * Decides what a connect link shows. The route value is normalised first and refused if it names
 * no account; then the screen waits for the session store to be read, and last sends a signed-out
 * visitor to sign-up or shows the profile card. The order of these checks matters, because each
 * relies on the ones before it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Redirect, useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import {
  CONNECT_SCAN_HREF,
  HOME_HREF,
  openRoute,
  replaceRoute,
  returnToRoute,
} from '@/navigation/hrefs';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { IconButton } from '@/ui/IconButton';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { ConnectProfileCard } from '../components/ConnectProfileCard';
import { normalizeConnectUsername } from './connectTarget';

/**
 * The raw route value: it may carry "@", capitals or no valid name at all.
 */
export type ConnectScreenProps = { username: string };

/** What a connect link or a scanned code opens: the account's card, or sign-up as a referral. */
export function ConnectScreen({ username }: ConnectScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const hydrated = useSessionStore((state) => state.hydrated);
  const viewer = useSessionStore((state) => state.username);
  const name = normalizeConnectUsername(username);

  // Needs no session, so a bad link is refused at once. Its button replaces the route, which keeps
  // the refused link out of the back history.
  if (!name) {
    return (
      <Screen width="full" edges={[]} style={styles.centered}>
        <Feather name="alert-circle" size={36} color={colors.muted} />
        <Text variant="title" weight="bold" header>
          Invalid QR
        </Text>
        <Text variant="body" color="muted" style={styles.body}>
          This connect link does not point to a kestro profile.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => replaceRoute(router, HOME_HREF)}
          style={[styles.primary, { backgroundColor: colors.accent }]}
        >
          <Text variant="body" weight="semibold" color="onAccent">
            Go to kestro
          </Text>
        </Pressable>
      </Screen>
    );
  }
  // Before the store is read, viewer is null for signed-in users too; without this wait they would
  // be redirected to sign-up.
  if (!hydrated) {
    return (
      <Screen width="full" edges={[]} style={styles.centered}>
        <ActivityIndicator color={colors.accent} />
        <Text variant="body" color="muted" style={styles.body}>
          Loading…
        </Text>
      </Screen>
    );
  }
  if (!viewer) return <Redirect href={`/join/@${name}`} />;

  return (
    <Screen width="full" edges={[]}>
      <ScreenHeader
        title="Connect"
        onBack={() => returnToRoute(router, HOME_HREF)}
        actions={
          <IconButton
            icon="camera"
            label="Scan QR code"
            size={20}
            onPress={() => openRoute(router, CONNECT_SCAN_HREF)}
          />
        }
        style={[styles.bar, { borderColor: colors.line }]}
      />
      <ConnectProfileCard username={name} style={styles.card} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxl,
  },
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  body: { textAlign: 'center' },
  card: { margin: tokens.space.xl },
  primary: {
    minHeight: 48,
    paddingHorizontal: tokens.space.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
});
