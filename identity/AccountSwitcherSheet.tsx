import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';

import { getAuthMethodLabel } from './authMethodLabel';
import { hasUnlockedPostingKey } from './postingKeyMemory';
import type { SessionAccount } from './sessionStore';

export type AccountSwitcherSheetProps = {
  open: boolean;
  onClose: () => void;
  accounts: readonly SessionAccount[];
  activeUsername: string | null | undefined;
  unlockedAccounts: readonly string[];
  onSelectAccount: (username: string) => void;
  onAddAccount: () => void;
};

/** True when the account signs with a posting key that is not unlocked anywhere yet. */
export function isAccountLocked(
  account: Pick<SessionAccount, 'username' | 'authMethod'>,
  unlockedAccounts: readonly string[],
): boolean {
  return (
    account.authMethod === 'posting-key' &&
    !unlockedAccounts.includes(account.username) &&
    !hasUnlockedPostingKey(account.username)
  );
}

export type AccountRowProps = {
  account: SessionAccount;
  active: boolean;
  locked: boolean;
  onPress: () => void;
};

export function AccountRow({ account, active, locked, onPress }: AccountRowProps) {
  const colors = useColors();
  const displayName = account.profile.displayName.trim() || account.username;
  const label = [
    displayName,
    `@${account.username}`,
    locked ? 'locked' : null,
    active ? 'current account' : null,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Avatar name={account.username} imageUrl={account.profile.avatarUrl} size={40} />
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
            {displayName}
          </Text>
          {locked ? <Feather name="lock" size={13} color={colors.muted} /> : null}
        </View>
        <Text numberOfLines={1} style={[styles.handle, { color: colors.muted }]}>
          @{account.username} · {getAuthMethodLabel(account.authMethod)}
        </Text>
      </View>
      {active ? <Feather name="check" size={20} color={colors.accent} /> : null}
    </Pressable>
  );
}

/** The bottom sheet in which a user picks one of the accounts saved on this device. */
export function AccountSwitcherSheet({
  open,
  onClose,
  accounts,
  activeUsername,
  unlockedAccounts,
  onSelectAccount,
  onAddAccount,
}: AccountSwitcherSheetProps) {
  const colors = useColors();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Switch account" position="bottom">
      <View style={[styles.grip, { backgroundColor: colors.lineStrong }]} />
      <Text style={[styles.title, { color: colors.ink }]}>Accounts</Text>
      <ScrollView style={styles.list}>
        {accounts.map((account) => (
          <View key={account.username}>
            <AccountRow
              account={account}
              active={account.username === activeUsername}
              locked={isAccountLocked(account, unlockedAccounts)}
              onPress={() => onSelectAccount(account.username)}
            />
            <View style={[styles.divider, { backgroundColor: colors.line }]} />
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add another Hive account"
          onPress={onAddAccount}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <View style={[styles.plus, { backgroundColor: colors.surfaceMuted }]}>
            <Feather name="plus" size={20} color={colors.ink} />
          </View>
          <View style={styles.rowText}>
            <Text style={[styles.name, { color: colors.ink }]}>Add account</Text>
            <Text style={[styles.handle, { color: colors.muted }]}>
              Sign in with another Hive account
            </Text>
          </View>
        </Pressable>
      </ScrollView>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  grip: { alignSelf: 'center', width: 38, height: 5, borderRadius: 3, marginBottom: 12 },
  title: { fontFamily: tokens.fonts.display, fontSize: 20, marginBottom: 8 },
  list: { maxHeight: 420 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 60, paddingVertical: 8 },
  rowText: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontFamily: tokens.fonts.bodySemibold, fontSize: 15, flexShrink: 1 },
  handle: { fontFamily: tokens.fonts.body, fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  plus: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
