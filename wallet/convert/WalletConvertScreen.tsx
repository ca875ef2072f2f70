import { useRouter } from 'expo-router';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { AmountSlider } from '@/wallet/inputs/AmountSlider';
import { AmountTile } from '@/wallet/inputs/AmountTile';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { ChoiceChips, TaskActions } from '@/ui/TaskActions';
import { SummaryRow, TaskAside, TaskNotes } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { formatAsset } from '@/wallet/model/amounts';
import { formatAmount } from '@/wallet/model/walletRules';
import { ActiveKeyNotice } from '@/wallet/components/SignerNotice';
import { BALANCE_FAILED_LABEL, BalanceRetry } from '@/wallet/components/TransferFields';

import { COLLATERAL_FEE_PERCENT, CONVERSION_DAYS, type ConvertDirection } from './convertRules';
import { useConvertController, type ConvertController } from './useConvertController';

const DIRECTIONS: readonly { id: ConvertDirection; label: string }[] = [
  { id: 'hbd-to-hive', label: 'HBD to HIVE' },
  { id: 'hive-to-hbd', label: 'HIVE to HBD' },
];

type ConvertFormFields = Pick<
  ConvertController,
  | 'activeReady'
  | 'amount'
  | 'available'
  | 'balanceFailed'
  | 'direction'
  | 'error'
  | 'openSlider'
  | 'pending'
  | 'reset'
  | 'retryBalance'
  | 'result'
  | 'setDirection'
  | 'submit'
  | 'symbol'
>;

function ConvertForm({ task }: { task: ConvertFormFields }) {
  if (task.result) {
    const { direction, amount, requestId } = task.result;
    return (
      <SectionCard title="Conversion started">
        <Text variant="body">
          {direction === 'hbd-to-hive'
            ? `${formatAsset(amount, 'HBD')} turns into HIVE in ${CONVERSION_DAYS} days.`
            : `HBD for ${formatAsset(amount, 'HIVE')} is in your wallet; the HIVE left over comes back in ${CONVERSION_DAYS} days.`}
        </Text>
        <Text variant="caption" color="muted">{`Request #${requestId}`}</Text>
        <Button label="Convert more" variant="secondary" onPress={task.reset} />
      </SectionCard>
    );
  }
  return (
    <SectionCard title="Convert">
      <ChoiceChips
        label="Direction"
        options={DIRECTIONS}
        value={task.direction}
        onChange={(id) => task.setDirection(id === 'hive-to-hbd' ? 'hive-to-hbd' : 'hbd-to-hive')}
      />
      <AmountTile
        label="Amount"
        symbol={task.symbol}
        amount={task.amount}
        available={task.available ?? 0}
        {...(task.available === null
          ? { availableLabel: task.balanceFailed ? BALANCE_FAILED_LABEL : 'Balance loading…' }
          : {})}
        onPress={task.openSlider}
      />
      {task.available === null && task.balanceFailed ? (
        <BalanceRetry onRetry={task.retryBalance} />
      ) : null}
      <TaskActions issues={[task.error]}>
        <Button
          label={
            task.pending
              ? 'Converting…'
              : task.amount > 0
                ? `Convert ${formatAsset(task.amount, task.symbol)}`
                : 'Convert'
          }
          disabled={!task.activeReady || task.pending}
          onPress={task.submit}
        />
      </TaskActions>
    </SectionCard>
  );
}

type ConvertAsideFields = Pick<
  ConvertController,
  'activeReady' | 'direction' | 'estimate' | 'hbdPerHive'
>;

function ConvertAside({ task }: { task: ConvertAsideFields }) {
  const { estimate } = task;
  const toHive = task.direction === 'hbd-to-hive';
  return (
    <TaskAside title="Estimate">
      <ActiveKeyNotice ready={task.activeReady} />
      <SummaryRow
        label="Median price"
        value={task.hbdPerHive === null ? '—' : `${task.hbdPerHive.toFixed(3)} HBD per HIVE`}
      />
      {toHive ? (
        <SummaryRow
          label={`In ${CONVERSION_DAYS} days`}
          value={estimate ? `About ${formatAmount(estimate.later, 'HIVE')}` : '—'}
        />
      ) : (
        <>
          <SummaryRow
            label="Now"
            value={estimate ? `About ${formatAmount(estimate.now, 'HBD')}` : '—'}
          />
          <SummaryRow
            label={`Back in ${CONVERSION_DAYS} days`}
            value={estimate ? `About ${formatAmount(estimate.later, 'HIVE')}` : '—'}
            tone="muted"
          />
        </>
      )}
      <TaskNotes
        lines={
          toHive
            ? [
                `HBD to HIVE settles after ${CONVERSION_DAYS} days at the median price of that day, which can differ from today's.`,
                'One operation, signed with your active key on this device.',
              ]
            : [
                `HIVE to HBD pays at once with a ${COLLATERAL_FEE_PERCENT} % fee, holding twice the HIVE as collateral.`,
                `The rest of the collateral comes back after ${CONVERSION_DAYS} days.`,
                'One operation, signed with your active key on this device.',
              ]
        }
      />
    </TaskAside>
  );
}

export function WalletConvertScreen() {
  const router = useRouter();
  const task = useConvertController();
  if (!task.username) return <WalletSignedOut title="Convert" />;
  return (
    <WalletShell
      title="Convert"
      subtitle="Turn HBD into HIVE, or HIVE into HBD"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout form={<ConvertForm task={task} />} aside={<ConvertAside task={task} />} />
      <AmountSlider
        visible={task.sliderOpen}
        title={`Convert ${task.symbol}`}
        symbol={task.symbol}
        maxAmount={task.available ?? 0}
        initialAmount={task.amount}
        onCancel={task.closeSlider}
        onSubmit={(amount) => {
          task.setAmount(amount);
          task.closeSlider();
        }}
      />
    </WalletShell>
  );
}
