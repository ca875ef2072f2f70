/*
 * Lays out the Hive Power task: balances with the two actions, the running power down and the
 * payout routes in the form column, and a status panel beside them. One controller hook holds the
 * state, and the sections receive it as a prop. Pressing an action sets the controller's `mode`,
 * which opens a single amount sheet shared by both directions. Submitting hands the amount to
 * `savePower`, and success dismisses back to the wallet.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { WALLET_HREF } from '@/navigation/hrefs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { AmountSlider } from '@/wallet/inputs/AmountSlider';
import { AssetMark } from '@/wallet/inputs/AssetMark';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { TaskActions } from '@/ui/TaskActions';
import { SummaryRow, TaskAside, TaskNotes } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { formatAmount } from '@/wallet/model/walletRules';
import { ActiveKeyNotice } from '@/wallet/components/SignerNotice';
import { BALANCE_FAILED_LABEL, BalanceRetry } from '@/wallet/components/TransferFields';

import { PowerRoutes } from './PowerRoutes';
import { RunningPowerDown } from './RunningPowerDown';
import {
  describePayouts,
  MAX_WITHDRAW_ROUTES,
  POWER_DOWN_WEEKS,
  type PowerMode,
} from './powerRules';
import { usePowerController, type PowerController } from './usePowerController';

/**
 * Drives the two action cards. `mode` is both the list key and the value given to `openMode`, and
 * `hint` is shown on the card as well as read out in its accessible name, so rewording a label or
 * hint changes what screen readers and label-based tests find.
 */
const ACTIONS: readonly { mode: PowerMode; label: string; hint: string; symbol: string }[] = [
  {
    mode: 'power-up',
    label: 'Power up',
    hint: 'Turn liquid HIVE into Hive Power for more voting weight.',
    symbol: 'HIVE',
  },
  {
    mode: 'power-down',
    label: 'Power down',
    hint: `Take Hive Power back as HIVE over ${POWER_DOWN_WEEKS} weekly payouts.`,
    symbol: 'HP',
  },
];

/**
 * Both `mode` and `powerError` are needed here, because together they decide whether the card or
 * the open sheet shows the error.
 */
type PowerActionsFields = Pick<
  PowerController,
  | 'activeReady'
  | 'balancesFailed'
  | 'mode'
  | 'openMode'
  | 'powerError'
  | 'retryBalances'
  | 'summary'
>;

/**
 * While `mode` is null, `powerError` appears at the foot of this card. Once a sheet is open the
 * same text goes to the sheet as its warning, so the null passed here stops it from showing twice.
 * The cards lock on `activeReady` alone, so a failed balance read adds a message and a retry
 * without disabling them.
 */
function PowerActions({ power }: { power: PowerActionsFields }) {
  const colors = useColors();
  // Empty until the summary has been read. The rows then show a dash, since a formatted zero would
  // look like a real balance.
  const figures = power.summary;
  return (
    <SectionCard title="Hive Power">
      <View style={styles.figures}>
        <SummaryRow
          label="Hive Power"
          value={figures ? formatAmount(figures.balances.hp, 'HP') : '—'}
        />
        <SummaryRow
          label="Liquid HIVE"
          value={figures ? formatAmount(figures.balances.hive, 'HIVE') : '—'}
        />
        <SummaryRow
          label="Delegated out"
          value={figures ? formatAmount(figures.power.delegatedHp, 'HP') : '—'}
          tone="muted"
        />
      </View>
      {power.balancesFailed ? (
        <>
          <Text variant="caption" color="muted">
            {BALANCE_FAILED_LABEL}
          </Text>
          <BalanceRetry onRetry={power.retryBalances} />
        </>
      ) : null}
      {ACTIONS.map((action) => (
        <Pressable
          key={action.mode}
          accessibilityRole="button"
          accessibilityLabel={`${action.label}. ${action.hint}`}
          accessibilityState={{ disabled: !power.activeReady }}
          disabled={!power.activeReady}
          onPress={() => power.openMode(action.mode)}
          style={({ pressed }) => [
            styles.card,
            { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
            !power.activeReady ? styles.disabled : pressed ? styles.pressed : null,
          ]}
        >
          <AssetMark symbol={action.symbol} size={32} />
          <View style={styles.flex}>
            <Text variant="label">{action.label}</Text>
            <Text variant="caption" color="muted">
              {action.hint}
            </Text>
          </View>
        </Pressable>
      ))}
      <TaskActions issues={[power.mode ? null : power.powerError]} />
    </SectionCard>
  );
}

type PowerAsideFields = Pick<
  PowerController,
  'activeReady' | 'maxPowerDown' | 'routes' | 'summary'
>;

/**
 * `maxPowerDown` is a plain number even before the balances are known, so the row tests `summary`
 * to decide between the figure and a dash. The payout text comes from `describePayouts`, which
 * turns an empty route list into "Everything comes back to you".
 */
function PowerAside({ power }: { power: PowerAsideFields }) {
  return (
    <TaskAside title="Status">
      <ActiveKeyNotice ready={power.activeReady} />
      <SummaryRow
        label="Can power down"
        value={power.summary ? formatAmount(power.maxPowerDown, 'HP') : '—'}
      />
      <SummaryRow label="Payouts" value={describePayouts(power.routes)} />
      <TaskNotes
        lines={[
          `A power down pays out in ${POWER_DOWN_WEEKS} weekly parts; the first arrives a week after it starts.`,
          `Routes send a share of every payout to other accounts, at most ${MAX_WITHDRAW_ROUTES} of them.`,
          'Every change is one operation signed with your active key on this device.',
        ]}
      />
    </TaskAside>
  );
}

export function WalletPowerScreen() {
  const router = useRouter();
  // Back to the wallet that opened the task; a new one would stack a second wallet on it.
  const power = usePowerController({ onPowered: () => router.dismissTo(WALLET_HREF) });
  // The return for signed-out visitors has to stay below the hooks, because React needs the same
  // hooks to run in the same order on every render, including the one where the username appears
  // or goes away.
  if (!power.username) return <WalletSignedOut title="Hive Power" />;
  // Also false when `mode` is null, so a closed sheet carries the power-down title, symbol and
  // limit. That stays out of sight because `visible` tests `mode` itself; a new use of `up`
  // outside the sheet would need its own null check.
  const up = power.mode === 'power-up';
  // The sheet takes its limit, texts and submit label from `up`, so they change together. The
  // conditional spreads leave `balanceLabel` and `warning` out entirely when there is nothing to
  // say, instead of passing undefined.
  return (
    <WalletShell
      title="Hive Power"
      subtitle="Power up, power down and route your payouts"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        form={
          <>
            <PowerActions power={power} />
            <RunningPowerDown power={power} />
            <PowerRoutes power={power} />
          </>
        }
        aside={<PowerAside power={power} />}
      />
      <AmountSlider
        visible={power.mode !== null}
        title={up ? 'Power up HIVE' : 'Power down HP'}
        symbol={up ? 'HIVE' : 'HP'}
        maxAmount={up ? power.maxPowerUp : power.maxPowerDown}
        // Zero would be a wrong balance until the summary is read.
        {...(power.summary
          ? {
              balanceLabel: up
                ? `Available ${formatAmount(power.maxPowerUp, 'HIVE')}`
                : `Can power down ${formatAmount(power.maxPowerDown, 'HP')}`,
            }
          : {})}
        {...(power.powerError ? { warning: power.powerError } : {})}
        submitting={power.powerPending}
        submitLabel={up ? 'Power up' : 'Start power down'}
        onCancel={power.closeMode}
        onSubmit={power.savePower}
      />
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  figures: { gap: tokens.space.xs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    minHeight: 48,
  },
  flex: { flex: 1 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
