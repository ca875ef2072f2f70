/*
 * Fills the side pane with the selected account's receipt, or with a prompt when nothing is
 * selected.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { AccountReceipt } from './AccountReceipt';

export function DetailPane({ username, account }: { username: string; account: string | null }) {
  const colors = useColors();
  // Without a key, a change of account updates the same AccountReceipt in place instead of
  // mounting a new one. An empty name counts as no selection.
  if (account) return <AccountReceipt username={username} account={account} />;
  return (
    <View style={styles.empty}>
      <Feather name="bar-chart-2" size={22} color={colors.mutedSoft} />
      <Text variant="label" color="mutedSoft">
        Select an account to see its receipt.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: INSIGHTS_SPACING.sm, padding: INSIGHTS_SPACING.xl },
});
