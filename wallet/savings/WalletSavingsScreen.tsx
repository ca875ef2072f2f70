/*
 * Shows the savings screen: a form to deposit or withdraw, the withdrawals still under way, and a
 * summary of balances. State and actions come from one controller, and the parts below receive it
 * as a task and call back into it. The chosen direction decides the wording and which balance
 * limits the amount. The amount is picked in a slider that sits beside the layout and writes back
 * through the same update call as the other fields. After a save, a result card takes the form's
 * place until it is reset.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { AccountField } from '@/wallet/inputs/AccountField';
import { AmountSlider } from '@/wallet/inputs/AmountSlider';
import { TransferFields } from '@/wallet/components/TransferFields';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { formatPendingDate, PendingEntryList } from '@/wallet/components/PendingEntryList';
import { ChoiceChips, TaskActions } from '@/ui/TaskActions';
import { SummaryRow, TaskAside, TaskNotes } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { formatAsset } from '@/wallet/model/amounts';
import { formatAmount } from '@/wallet/model/walletRules';
import { ActiveKeyNotice } from '@/wallet/components/SignerNotice';
import type { AmountTaskFormKey } from '@/wallet/components/useWalletTask';

import { SAVINGS_WITHDRAW_DAYS } from './savingsRules';
import { useSavingsController, type SavingsController } from './useSavingsController';

/**
 * The ids are compared as plain strings in the form: "deposit" sets depositing to true, and any
 * other id counts as a withdrawal.
 */
const DIRECTIONS = [
  { id: 'deposit', label: 'Deposit' },
  { id: 'withdraw', label: 'Withdraw' },
];
const DESTINATIONS = [
  { id: 'self', label: 'My account' },
  { id: 'other', label: 'Another account' },
];

function resultText(task: Pick<SavingsController, 'result'>): string {
  const result = task.result;
  if (!result) return '';
  const amount = formatAsset(result.amount, result.asset);
  const whose = result.to ? `@${result.to}'s` : 'your';
  return result.depositing
    ? `${amount} went into ${whose} savings.`
    : `${amount} leaves savings for ${result.to ? `@${result.to}` : 'your account'} in ${SAVINGS_WITHDRAW_DAYS} days.`;
}

/**
 * Each part declares just the controller fields it reads, so a part that starts using another
 * field must add it here to compile.
 */
type SavingsFormFields = Pick<
  SavingsController,
  AmountTaskFormKey | 'balanceFailed' | 'retryBalance'
>;

function SavingsForm({ task }: { task: SavingsFormFields }) {
  const { form } = task;
  // While a result is present it replaces the whole form, so the same move cannot be sent again by
  // a second press; "Move more" calls reset to start a new one.
  if (task.result) {
    return (
      <SectionCard title={task.result.depositing ? 'Moved into savings' : 'Withdrawal started'}>
        <Text variant="body">{resultText(task)}</Text>
        <Button label="Move more" variant="secondary" onPress={task.reset} />
      </SectionCard>
    );
  }
  // Used for the button when nothing is pending: "Deposit 1.250 HBD" with an amount, plain
  // "Deposit" at zero. Zero does not disable the button; pressing it calls save, whose refusal
  // appears as the task error.
  const verb = form.depositing ? 'Deposit' : 'Withdraw';
  return (
    <SectionCard title="Savings">
      <ChoiceChips
        label="Direction"
        options={DIRECTIONS}
        value={form.depositing ? 'deposit' : 'withdraw'}
        onChange={(id) => task.update({ depositing: id === 'deposit', amount: 0 })}
      />
      <TransferFields
        asset={{
          value: form.symbol,
          order: ['HBD', 'HIVE'],
          // The amount goes back to zero with the asset, as it does with the direction, because it
          // was picked against another balance. Keeping it could carry 5 HBD over to a savings
          // balance of 2.
          onChange: (symbol) => task.update({ symbol, amount: 0 }),
        }}
        amount={{
          symbol: form.symbol,
          value: form.amount,
          available: task.available,
          failed: task.balanceFailed,
          onRetry: task.retryBalance,
          ...(task.available === null
            ? {}
            : {
                availableLabel: `${form.depositing ? 'Available' : 'In savings'} ${formatAmount(task.available, form.symbol)}`,
              }),
          onPress: task.openSlider,
        }}
      />
      <ChoiceChips
        label={form.depositing ? 'Into the savings of' : 'Pay out to'}
        options={DESTINATIONS}
        value={form.otherAccount ? 'other' : 'self'}
        onChange={(id) => task.update({ otherAccount: id === 'other' })}
      />
      {form.otherAccount ? (
        <AccountField label="Account" value={form.to} onChangeText={(to) => task.update({ to })} />
      ) : null}
      <TextField
        label="Memo"
        value={form.memo}
        onChangeText={(memo) => task.update({ memo })}
        placeholder="Optional, public"
        autoComplete="off"
        importantForAutofill="no"
      />
      <TaskActions issues={[task.error]}>
        <Button
          label={
            task.pending
              ? form.depositing
                ? 'Depositing…'
                : 'Withdrawing…'
              : form.amount > 0
                ? `${verb} ${formatAsset(form.amount, form.symbol)}`
                : verb
          }
          disabled={!task.activeReady || task.pending}
          onPress={task.save}
        />
      </TaskActions>
    </SectionCard>
  );
}

type PendingWithdrawalsFields = Pick<
  SavingsController,
  | 'activeReady'
  | 'cancelError'
  | 'cancelWithdrawal'
  | 'cancellingId'
  | 'withdrawals'
  | 'withdrawalsError'
  | 'withdrawalsLoading'
>;

/**
 * Turns the withdrawals into rows for the shared list. The request id, as a string, is the row
 * key, and cancellingId is handed over as the busy key to mark the row being cancelled. Without
 * the active key the list is disabled, though still shown.
 */
function PendingWithdrawals({ task }: { task: PendingWithdrawalsFields }) {
  return (
    <PendingEntryList
      title="Pending withdrawals"
      rows={task.withdrawals.map((entry) => ({
        key: String(entry.requestId),
        title: formatAsset(entry.amount, entry.symbol),
        detail: `To @${entry.to} · arrives ${formatPendingDate(entry.completeAt)}`,
        accessibilityLabel: `Cancel the withdrawal of ${formatAsset(entry.amount, entry.symbol)}`,
      }))}
      loading={task.withdrawalsLoading}
      readError={task.withdrawalsError}
      emptyText="No withdrawals are on their way."
      actionLabel="Cancel"
      busyLabel="Cancelling…"
      busyKey={task.cancellingId}
      disabled={!task.activeReady}
      writeError={task.cancelError}
      onAction={(key) => {
        // The list hands back only the row key, so the entry is looked up again, comparing ids as
        // strings just as the keys were built. If the withdrawal has left the list in the
        // meantime, nothing is found and the press does nothing.
        const entry = task.withdrawals.find((item) => String(item.requestId) === key);
        if (entry) task.cancelWithdrawal(entry);
      }}
    />
  );
}

type SavingsAsideFields = Pick<SavingsController, 'activeReady' | 'form' | 'liquid' | 'savings'>;

/**
 * Shows both balances of the chosen asset whatever the direction. A null balance is one not known
 * and appears as a dash, so it cannot be mistaken for a real zero.
 */
function SavingsAside({ task }: { task: SavingsAsideFields }) {
  const { form } = task;
  return (
    <TaskAside title="Summary">
      <ActiveKeyNotice ready={task.activeReady} />
      <View style={styles.rows}>
        <SummaryRow
          label={`Liquid ${form.symbol}`}
          value={task.liquid === null ? '—' : formatAmount(task.liquid, form.symbol)}
        />
        <SummaryRow
          label={`${form.symbol} in savings`}
          value={task.savings === null ? '—' : formatAmount(task.savings, form.symbol)}
        />
      </View>
      <TaskNotes
        lines={[
          'A deposit reaches savings at once.',
          `A withdrawal arrives ${SAVINGS_WITHDRAW_DAYS} days after you ask for it, which gives you time to notice a theft.`,
          'Each move is one operation signed with your active key on this device.',
        ]}
      />
    </TaskAside>
  );
}

export function WalletSavingsScreen() {
  const router = useRouter();
  // Must stay above the signed-out return: hooks have to run in the same order on each render,
  // also when the user signs in or out while the screen is open.
  const task = useSavingsController();
  if (!task.username) return <WalletSignedOut title="Savings" />;
  const { form } = task;
  // The slider is a sibling of the layout and is controlled by sliderOpen. While the available
  // balance is null its maximum is 0, so there is no unknown limit to pick against.
  return (
    <WalletShell
      title="Savings"
      subtitle="Move HIVE or HBD into savings, or withdraw it"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        form={
          <>
            <SavingsForm task={task} />
            <PendingWithdrawals task={task} />
          </>
        }
        aside={<SavingsAside task={task} />}
      />
      <AmountSlider
        visible={task.sliderOpen}
        title={form.depositing ? `Deposit ${form.symbol}` : `Withdraw ${form.symbol}`}
        symbol={form.symbol}
        maxAmount={task.available ?? 0}
        initialAmount={form.amount}
        onCancel={task.closeSlider}
        onSubmit={(amount) => {
          // Confirming is what moves the picked amount into the form; cancelling closes the slider
          // without this update.
          task.update({ amount });
          task.closeSlider();
        }}
      />
    </WalletShell>
  );
}

const styles = StyleSheet.create({ rows: { gap: tokens.space.xs } });
