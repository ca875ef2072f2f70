/*
 * Lists the accounts saved on this device, each row with a main area that opens the account and a
 * small button that forgets it. Both presses go back to the controller's saved slice by username.
 * Opening waits for the terms, while forgetting does not, so an account can be removed without
 * accepting them.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { getAuthMethodLabel } from '../../model/authMethodLabel';
import { signInStyles as styles } from '../signInStyles';
import type { SignInController } from '../useSignInController';

export function SavedAccountsSection({
  saved,
  termsAccepted,
}: {
  saved: SignInController['saved'];
  termsAccepted: boolean;
}) {
  const colors = useColors();
  // Leaves out the heading too when nothing is saved. It stands after useColors because React
  // needs the same hooks to run on each render.
  if (saved.accounts.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text variant="caption" weight="semibold" style={styles.sectionTitle}>
        On this device
      </Text>
      {saved.accounts.map((account) => {
        // The lock is looked up by username and method together. It changes only the wording here:
        // a locked row can still be pressed.
        const locked = saved.isLocked(account.username, account.authMethod);
        // A display name made only of spaces trims to '' and falls back to the username.
        const name = account.profile.displayName.trim() || account.username;
        const method = getAuthMethodLabel(account.authMethod);
        // The label stands for the row: the name, how it signs and whether it is locked.
        const label = [
          `Continue as @${account.username}`,
          name === account.username ? null : name,
          locked ? `${method}, locked` : method,
        ]
          .filter(Boolean)
          .join(', ');
        // The username is the React key, so it must be unique in the list. The two pressables are
        // siblings, which leaves the forget button working while the main one is disabled.
        return (
          <View key={account.username} style={[styles.savedRow, { borderColor: colors.line }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: !termsAccepted }}
              disabled={!termsAccepted}
              onPress={() => void saved.open(account.username)}
              style={[styles.savedMain, { opacity: termsAccepted ? 1 : 0.55 }]}
            >
              <Avatar name={name} imageUrl={account.profile.avatarUrl} size={42} />
              <View style={styles.savedText}>
                <Text variant="bodyLarge" weight="semibold" numberOfLines={1}>
                  {name}
                </Text>
                <Text variant="label" weight="regular" color="muted" numberOfLines={1}>
                  @{account.username} · {method}
                  {locked ? ' locked' : ''}
                </Text>
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Forget @${account.username}`}
              hitSlop={8}
              onPress={() => saved.forget(account.username)}
              style={styles.remove}
            >
              <Feather name="x" size={18} color={colors.muted} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}
