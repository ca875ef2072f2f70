import Feather from '@expo/vector-icons/Feather';
import { Redirect, useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import {
  CONNECT_SCAN_HREF,
  HOME_HREF,
  openRoute,
  replaceRoute,
  returnToRoute,
} from '@/navigation/hrefs';
import { tokens, useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

import { ConnectProfileCard } from '../components/ConnectProfileCard';
import { normalizeConnectUsername } from './connectTarget';

export type ConnectScreenProps = { username: string };

/** What a connect link or a scanned code opens: the account's card, or sign-up as a referral. */
export function ConnectScreen({ username }: ConnectScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const hydrated = useSessionStore((state) => state.hydrated);
  const viewer = useSessionStore((state) => state.username);
  const name = normalizeConnectUsername(username);

  if (!name) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.canvas }]}>
        <Feather name="alert-circle" size={36} color={colors.muted} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
          Invalid QR
        </Text>
        <Text style={[styles.body, { color: colors.muted }]}>
          This connect link does not point to a kestro profile.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => replaceRoute(router, HOME_HREF)}
          style={[styles.primary, { backgroundColor: colors.accent }]}
        >
          <Text style={[styles.primaryText, { color: colors.onAccent }]}>Go to kestro</Text>
        </Pressable>
      </View>
    );
  }
  if (!hydrated) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.canvas }]}>
        <ActivityIndicator color={colors.accent} />
        <Text style={[styles.body, { color: colors.muted }]}>Loading…</Text>
      </View>
    );
  }
  if (!viewer) return <Redirect href={`/join/@${name}`} />;

  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <View style={[styles.bar, { borderColor: colors.line }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => returnToRoute(router, HOME_HREF)}
          style={styles.icon}
        >
          <Feather name="arrow-left" size={22} color={colors.ink} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
          Connect
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scan QR code"
          onPress={() => openRoute(router, CONNECT_SCAN_HREF)}
          style={styles.icon}
        >
          <Feather name="camera" size={20} color={colors.ink} />
        </Pressable>
      </View>
      <ConnectProfileCard username={name} style={styles.card} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxl,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...typeStyle('bodyBold', 'title') },
  body: { ...typeStyle('body', 'body'), textAlign: 'center' },
  card: { margin: tokens.space.xl },
  primary: {
    minHeight: 48,
    paddingHorizontal: tokens.space.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  primaryText: { ...typeStyle('bodySemibold', 'body') },
});
