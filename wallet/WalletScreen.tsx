/*
 * Renders the wallet home of the signed-in account, or a sign-in card when the controller reports
 * no username. A single controller hook supplies the summary read, the rewards read, the activity,
 * the claim action and the keys, and the screen passes them down without keeping state of its own.
 * The summary read gates the hero, balances, rewards, activity and tools through its loading,
 * error and data states, while the keys section sits outside that gate and shows in all three.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  openMainAppRoute,
  replaceRoute,
  SIGN_IN_HREF,
  WALLET_TASK_HREFS,
} from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { EstimatedAccountValueCard } from '@/wallet/home/cards/EstimatedAccountValueCard';
import { WalletHero } from '@/wallet/home/cards/WalletHero';
import { KeysSection } from '@/wallet/home/keys/KeysSection';
import { RewardsPanelCard } from '@/wallet/home/rewards/RewardsPanelCard';
import { BalanceCards } from '@/wallet/home/sections/BalanceCards';
import { RecentActivity } from '@/wallet/home/sections/RecentActivity';
import { WalletTools } from '@/wallet/home/sections/WalletTools';
import { useWalletHomeController } from '@/wallet/home/useWalletHomeController';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';

export type WalletScreenProps = { unlock?: 'keys' | null };

export function WalletScreen({ unlock = null }: WalletScreenProps) {
  const router = useRouter();
  // Runs before the username check because hooks must be called in the same order on every render.
  // The controller is therefore also called while nobody is signed in.
  const home = useWalletHomeController(unlock);
  const { username, summary } = home;

  // An empty username counts as signed out, just like null. Below this point the username is a
  // non-empty string, which WalletHero and the subtitle rely on.
  if (!username) {
    return (
      <WalletShell title="Wallet" subtitle="Sign in to use your wallet">
        <View style={styles.narrow}>
          <SectionCard title="Sign in">
            <Text variant="body" color="muted">
              Your wallet tools work once you&apos;re signed in with your Hive account.
            </Text>
            <Button label="Sign in" onPress={() => replaceRoute(router, SIGN_IN_HREF)} />
          </SectionCard>
        </View>
      </WalletShell>
    );
  }

  // Pending and error are ruled out first, so the last branch can read summary.data directly. The
  // rewards read does not gate the page: its fields are read with ?. and may be undefined while it
  // loads, and its error reaches the card only when there is no rewards data to show. The hero and
  // the rewards card get the same canClaim, claiming and claim, so a claim started in one also
  // shows in the other.
  return (
    <WalletShell
      title="Wallet"
      subtitle={`@${username} · balances, rewards and keys`}
      aside={
        <Button label="Send" onPress={() => openMainAppRoute(router, WALLET_TASK_HREFS.send)} />
      }
    >
      {summary.isPending ? (
        <PanelState kind="loading" />
      ) : summary.isError ? (
        <PanelState
          kind="error"
          message={summary.error.message}
          onRetry={() => void summary.refetch()}
        />
      ) : (
        <>
          <WalletHero
            username={username}
            joinedLine={home.joinedLine}
            summary={summary.data}
            voteValue={home.voteValue}
            canClaim={home.canClaim}
            claiming={home.claiming}
            onClaim={home.claim}
          />
          <EstimatedAccountValueCard
            estimatedTotalHbd={summary.data.balances.estimatedTotalHbd}
            series={home.rewards.data?.valueSeries}
            deltaPercent={home.rewards.data?.valueChangePercent}
          />
          <BalanceCards summary={summary.data} />
          <RewardsPanelCard
            hiveRewards={summary.data.rewards.hive}
            hbdRewards={summary.data.rewards.hbd}
            hpRewards={summary.data.rewards.hp}
            hasClaimable={summary.data.rewards.hasClaimable}
            canClaim={home.canClaim}
            claiming={home.claiming}
            onClaim={home.claim}
            earnings={home.rewards.data?.earnings}
            earningsLoading={home.rewards.isPending}
            earningsError={
              home.rewards.isError && !home.rewards.data ? home.rewards.error.message : null
            }
            onRetryEarnings={() => void home.rewards.refetch()}
          />
          <RecentActivity activity={home.activity} />
          <WalletTools />
        </>
      )}
      <KeysSection keys={home.keys} />
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  narrow: { width: '100%', maxWidth: 600, alignSelf: 'center', gap: tokens.space.xxl },
});
