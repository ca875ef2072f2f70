/*
 * Lays out one card each for HIVE, HBD and Hive Power from a single wallet summary. Amounts are
 * formatted with the unit of their row, and the buttons only open wallet task pages, so no
 * transaction starts here. The component keeps no state, and new figures appear when the parent
 * passes a new summary.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openMainAppRoute, WALLET_TASK_HREFS } from '@/navigation/hrefs';
import { tokens } from '@/ui/theme';
import type { WalletSummary } from '@/wallet/api/walletSummary';
import { formatAmount } from '@/wallet/model/walletRules';

import { AssetCard, type AssetCardAction } from '../cards/AssetCard';

/**
 * Buttons are plain unless a tone is given and are never disabled, so a task page can be opened
 * even with a balance of 0. An id such as 'send' appears on two cards and is therefore unique
 * within one card only.
 */
function action(
  id: string,
  label: string,
  icon: AssetCardAction['icon'],
  onPress: () => void,
  tone = 'plain',
): AssetCardAction {
  return { id, label, icon, tone, disabled: false, onPress };
}

export function BalanceCards({ summary }: { summary: WalletSummary }) {
  const router = useRouter();
  // Returns a handler instead of navigating. go(href) runs during render, and the route opens when
  // the inner function is called on press; without that extra layer every render would navigate.
  const go = (href: string) => () => openMainAppRoute(router, href);
  // The Hive Power balance is shown as it arrives: delegated and received amounts get rows of
  // their own and are not added or subtracted here.
  const { balances, power } = summary;
  return (
    <View style={styles.grid}>
      <AssetCard
        symbol="HIVE"
        mark="HIVE"
        balance={formatAmount(balances.hive, 'HIVE')}
        secondary="Liquid, ready to send or trade"
        rows={[{ label: 'In savings', value: formatAmount(balances.savingsHive, 'HIVE') }]}
        actions={[
          action('send', 'Send', 'send', go(WALLET_TASK_HREFS.send), 'accent'),
          action('power-up', 'Power up', 'zap', go(WALLET_TASK_HREFS.power)),
          action('savings', 'Savings', 'archive', go(WALLET_TASK_HREFS.savings)),
        ]}
      />
      <AssetCard
        symbol="HBD"
        mark="HBD"
        balance={formatAmount(balances.hbd, 'HBD')}
        secondary="Hive's dollar-pegged token"
        rows={[{ label: 'In savings', value: formatAmount(balances.savingsHbd, 'HBD') }]}
        actions={[
          action('send', 'Send', 'send', go(WALLET_TASK_HREFS.send), 'accent'),
          action('convert', 'Convert', 'repeat', go(WALLET_TASK_HREFS.convert)),
          action('savings', 'Savings', 'archive', go(WALLET_TASK_HREFS.savings)),
        ]}
      />
      <AssetCard
        symbol="Hive Power"
        mark="Hive Power"
        balance={formatAmount(balances.hp, 'HP')}
        secondary="Staked HIVE: votes, resource credits and governance"
        rows={[
          { label: 'Delegated out', value: formatAmount(power.delegatedHp, 'HP') },
          { label: 'Received', value: formatAmount(power.receivedHp, 'HP') },
        ]}
        actions={[
          action('power', 'Power up or down', 'zap', go(WALLET_TASK_HREFS.power)),
          action('delegate', 'Delegate', 'share-2', go(WALLET_TASK_HREFS.delegation)),
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
});
