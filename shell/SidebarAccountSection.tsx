import { SIGN_IN_HREF } from '@/navigation/hrefs';
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lockAllVaultKeys } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { Text } from '@/ui/Text';

import { DRAWER_ACCOUNT_SWITCH_DELAY_MS } from './KestroDrawerContent';
import { useAccountSwitcherSheet } from './useAccountSwitcherSheet';

type FeatherName = ComponentProps<typeof Feather>['name'];

function AccountEntry({
  icon,
  label,
  compact,
  onPress,
}: {
  icon: FeatherName;
  label: string;
  compact: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        compact ? styles.rowCompact : null,
        pressed ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      <Feather name={icon} size={compact ? 22 : 20} color={colors.muted} />
      {compact ? null : (
        <Text variant="bodyLarge" color="muted" numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The drawer's account section for desktop widths, where the drawer is hidden: switch
 * account, add account, sign out (or sign in for a guest).
 */
export function SidebarAccountSection({ compact }: { compact: boolean }) {
  const router = useRouter();
  const username = useSessionStore((state) => state.username);
  const signOut = useSessionStore((state) => state.signOut);
  const switcher = useAccountSwitcherSheet({ delayMs: DRAWER_ACCOUNT_SWITCH_DELAY_MS });
  const signedIn = Boolean(username?.trim());

  const handleSignOut = () => {
    // Signing out leaves no key of any account or role unlocked on the device.
    lockAllVaultKeys();
    signOut();
    router.replace(SIGN_IN_HREF);
  };

  return (
    <View style={styles.section}>
      {switcher.accounts.length > 0 ? (
        <AccountEntry
          icon="repeat"
          label="Switch account"
          compact={compact}
          onPress={switcher.openSheet}
        />
      ) : null}
      <AccountEntry
        icon="user-plus"
        label="Add account"
        compact={compact}
        onPress={() => router.push(SIGN_IN_HREF)}
      />
      <AccountEntry
        icon={signedIn ? 'log-out' : 'log-in'}
        label={signedIn ? 'Sign out' : 'Sign in'}
        compact={compact}
        onPress={signedIn ? handleSignOut : () => router.push(SIGN_IN_HREF)}
      />
      {switcher.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.xs, paddingTop: tokens.space.lg },
  // The entries stand 4 dp apart, too close for a slop: each is a full target tall.
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  rowCompact: { justifyContent: 'center', paddingHorizontal: 0 },
  label: { flex: 1 },
});
