/*
 * Draws the signed-in user's balances from useMarketWallet and turns each action into a push to a
 * wallet route. It settles on one of four outcomes in a fixed order: a sign-in prompt, a loading
 * state, an error, or the asset rows with the estimated total. Nothing is moved from here; the
 * buttons only navigate.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatMarketAmount } from '@/market/model/marketFormat';
import { SIGN_IN_HREF, WALLET_HREF, WALLET_TASK_HREFS } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { useMarketWallet } from '../useSidePanel';
import { MarketAssetRow, type MarketAssetAction } from './MarketAssetRow';

/**
 * Loading and error share one height, so the panel doesn't jump when a load turns into a failure.
 */
const STATE_HEIGHT = 160;
/**
 * Sizes the wallet icon and also feeds its touch slop, so the two change together.
 */
const LINK_ICON = tokens.space.lx;

/**
 * Returns undefined for zero, which leaves the row without a savings line; 5 HBD gives "Savings
 * 5.000 HBD".
 */
const savings = (amount: number, unit: string) =>
  amount > 0 ? `Savings ${formatMarketAmount(amount, unit)}` : undefined;

/** The user's HIVE, HBD and Hive Power, each with the wallet tasks that move it. */
export function BalancesPanel({ username }: { username: string | null }) {
  const router = useRouter();
  const colors = useColors();
  // Called before the signed-out return because React needs the same hooks in the same order on
  // every render. That is why it is handed a username that may be null.
  const wallet = useMarketWallet(username);
  if (!username) {
    return (
      <View style={styles.signedOut}>
        <Text variant="caption" color="muted">
          Sign in to see your balances.
        </Text>
        <Button label="Sign in" onPress={() => router.push(SIGN_IN_HREF)} />
      </View>
    );
  }
  // Has to come before the summary check: the summary can also be null while loading, and the
  // error would then show too early.
  if (wallet.state === 'loading') return <PanelState kind="loading" height={STATE_HEIGHT} />;
  // Tests the summary itself instead of the error state, so anything without figures ends here and
  // the lines below can read balances without null checks.
  if (!wallet.summary) {
    return <PanelState kind="error" height={STATE_HEIGHT} message={wallet.errorMessage} />;
  }
  const { balances, power } = wallet.summary;
  // Returns a handler instead of navigating, so the push happens on the press and not while
  // drawing.
  const go = (href: Href) => () => router.push(href);
  // Ids repeat between rows, as "send" does for HIVE and HBD, so they tell actions apart only
  // within one row.
  const action = (id: string, label: string, icon: MarketAssetAction['icon'], href: Href) => ({
    id,
    label,
    icon,
    onPress: go(href),
  });
  // Nested scrolling lets the list scroll inside a scrolling page on Android. Unlike the savings
  // lines, the Hive Power detail is drawn even when both amounts are 0, and a null total shows a
  // dash so that it isn't mistaken for zero.
  return (
    <ScrollView nestedScrollEnabled>
      <MarketAssetRow
        label="HIVE"
        value={formatMarketAmount(balances.hive, 'HIVE')}
        detail={savings(balances.savingsHive, 'HIVE')}
        actions={[
          action('send', 'Send', 'send', WALLET_TASK_HREFS.send),
          action('power-up', 'Power up', 'zap', WALLET_TASK_HREFS.power),
        ]}
      />
      <MarketAssetRow
        label="HBD"
        value={formatMarketAmount(balances.hbd, 'HBD')}
        detail={savings(balances.savingsHbd, 'HBD')}
        actions={[
          action('send', 'Send', 'send', WALLET_TASK_HREFS.send),
          action('convert', 'Convert', 'refresh-cw', WALLET_TASK_HREFS.convert),
          action('to-savings', 'Savings', 'archive', WALLET_TASK_HREFS.savings),
        ]}
      />
      <MarketAssetRow
        label="Hive Power"
        value={formatMarketAmount(balances.hp, 'HP')}
        detail={`Delegated ${formatMarketAmount(power.delegatedHp, 'HP')} · Received ${formatMarketAmount(power.receivedHp, 'HP')}`}
        actions={[
          action('delegate', 'Delegate', 'users', WALLET_TASK_HREFS.delegation),
          action('power-down', 'Power down', 'download', WALLET_TASK_HREFS.power),
        ]}
      />
      <View style={styles.total}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Wallet"
          hitSlop={touchSlopFor(LINK_ICON)}
          onPress={go(WALLET_HREF)}
          style={styles.link}
        >
          <Feather name="briefcase" size={LINK_ICON} color={colors.accentStrong} />
          <Text variant="caption" weight="semibold" color="accentStrong">
            Wallet
          </Text>
        </Pressable>
        <View style={styles.totalFigure}>
          <Text variant="caption" color="muted">
            Estimated total
          </Text>
          <Text variant="body" weight="semibold" color="ink">
            {balances.estimatedTotalHbd === null
              ? '—'
              : formatMarketAmount(balances.estimatedTotalHbd, 'HBD')}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  signedOut: { gap: tokens.space.md, paddingVertical: tokens.space.md },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: tokens.space.lg,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  totalFigure: { alignItems: 'flex-end' },
});
