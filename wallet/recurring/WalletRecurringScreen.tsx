/*
 * Draws the screen where a signed-in user schedules repeated HIVE or HBD transfers and ends
 * running ones. One useRecurringController call holds the state, and the form, the list of
 * schedules and the summary are handed that same task, so an edit in the form shows at once in the
 * summary. Each part declares with Pick which controller fields it reads. An amount is chosen in a
 * slider at the screen's root, which writes the figure back into the form.
 */
import { useRouter } from 'expo-router';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { TransferFields } from '@/wallet/components/TransferFields';
import { AmountSlider } from '@/wallet/inputs/AmountSlider';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { formatPendingDate, PendingEntryList } from '@/wallet/components/PendingEntryList';
import { ChoiceChips, TaskActions } from '@/ui/TaskActions';
import { SummaryRow, TaskAside, TaskNotes } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { formatAsset } from '@/wallet/model/amounts';
import {
  describeRecurrence,
  formatAmount,
  HIVE_RECURRENT_TRANSFER_MAX_DAYS,
} from '@/wallet/model/walletRules';
import { ActiveKeyNotice } from '@/wallet/components/SignerNotice';
import type { AmountTaskFormKey } from '@/wallet/components/useWalletTask';

import { INTERVAL_DAY_CHOICES, maxExecutions, parseExecutions } from './recurringRules';
import { useRecurringController, type RecurringController } from './useRecurringController';

/**
 * Chip ids are strings, so each day count is turned into one here and back with Number when a chip
 * is picked. The label is made from hours: 7 days becomes describeRecurrence(168), "Every week".
 */
const INTERVALS = INTERVAL_DAY_CHOICES.map((days) => ({
  id: String(days),
  label: describeRecurrence(days * 24, { capital: true }),
}));

type RecurringFormFields = Pick<
  RecurringController,
  AmountTaskFormKey | 'balanceFailed' | 'retryBalance'
>;

/**
 * Shows the saved schedule in place of the form while task.result is set; "Schedule another"
 * resets the task to bring the form back. Changing the asset also sets the amount to 0, because a
 * figure picked against one balance says nothing about the other.
 */
function RecurringForm({ task }: { task: RecurringFormFields }) {
  const { form } = task;
  if (task.result) {
    const { to, amount, symbol, recurrenceHours, executions } = task.result;
    return (
      <SectionCard title="Scheduled">
        <Text variant="body">
          {`${formatAsset(amount, symbol)} goes to @${to} ${describeRecurrence(recurrenceHours)}, ${executions} times. The first transfer went out now.`}
        </Text>
        <Button label="Schedule another" variant="secondary" onPress={task.reset} />
      </SectionCard>
    );
  }
  // Serves only as a hint in the placeholder: 30 days gives "2 to 24". The field passes on
  // whatever text is typed, and the count is tested on saving.
  const limit = form.intervalDays === null ? null : maxExecutions(form.intervalDays);
  return (
    <SectionCard title="Recurring transfer">
      <TransferFields
        to={{ value: form.to, onChange: (to) => task.update({ to }) }}
        asset={{ value: form.symbol, onChange: (symbol) => task.update({ symbol, amount: 0 }) }}
        amount={{
          label: 'Each transfer',
          symbol: form.symbol,
          value: form.amount,
          available: task.available,
          failed: task.balanceFailed,
          onRetry: task.retryBalance,
          onPress: task.openSlider,
        }}
      />
      <ChoiceChips
        label="How often"
        options={INTERVALS}
        value={form.intervalDays === null ? '' : String(form.intervalDays)}
        onChange={(id) => task.update({ intervalDays: Number(id) })}
      />
      <TextField
        label="Number of transfers"
        value={form.executionsText}
        onChangeText={(executionsText) => task.update({ executionsText })}
        placeholder={limit === null ? 'Choose how often first' : `2 to ${limit}`}
        keyboardType="number-pad"
      />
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
          label={task.pending ? 'Scheduling…' : 'Schedule transfers'}
          disabled={!task.activeReady || task.pending}
          onPress={task.save}
        />
      </TaskActions>
    </SectionCard>
  );
}

type RunningSchedulesFields = Pick<
  RecurringController,
  | 'activeReady'
  | 'endError'
  | 'endSchedule'
  | 'endingId'
  | 'schedules'
  | 'schedulesError'
  | 'schedulesLoading'
>;

/**
 * Lays the schedules out as generic rows keyed by entry.id. endingId is passed as the busy key, so
 * it has to be the same kind of id. The action is disabled until the active key is ready.
 */
function RunningSchedules({ task }: { task: RunningSchedulesFields }) {
  return (
    <PendingEntryList
      title="Running schedules"
      rows={task.schedules.map((entry) => ({
        key: entry.id,
        title: `${formatAsset(entry.amount, entry.symbol)} to @${entry.to}`,
        detail: `${describeRecurrence(entry.recurrenceHours, { capital: true })}, ${entry.remainingExecutions} left · next ${formatPendingDate(entry.nextAt)}`,
        accessibilityLabel: `End the schedule to @${entry.to}`,
      }))}
      loading={task.schedulesLoading}
      readError={task.schedulesError}
      emptyText="No transfers are scheduled."
      actionLabel="End"
      busyLabel="Ending…"
      busyKey={task.endingId}
      disabled={!task.activeReady}
      writeError={task.endError}
      onAction={(key) => {
        // The list hands back only the row's key, while endSchedule needs the whole entry. If the
        // schedule is no longer in the list, the press does nothing.
        const entry = task.schedules.find((item) => item.id === key);
        if (entry) task.endSchedule(entry);
      }}
    />
  );
}

type RecurringAsideFields = Pick<RecurringController, 'activeReady' | 'form'>;

/**
 * Sums the schedule up from the raw form, before the checks have run, so unset parts show a dash.
 * The account gets a single @ whether or not one was typed.
 */
function RecurringAside({ task }: { task: RecurringAsideFields }) {
  const { form } = task;
  const executions = parseExecutions(form.executionsText);
  // Stays null until the count is readable and the amount is above 0. With 2.5 HIVE and 24
  // transfers it is 60, shown as 60.000 HIVE. This covers the whole schedule, whereas the balance
  // is tested against one transfer.
  const total = executions !== null && form.amount > 0 ? form.amount * executions : null;
  return (
    <TaskAside title="Summary">
      <ActiveKeyNotice ready={task.activeReady} />
      <SummaryRow
        label="To"
        value={form.to.trim() ? `@${form.to.trim().replace(/^@/, '')}` : '—'}
      />
      <SummaryRow
        label="How often"
        value={form.intervalDays === null ? '—' : describeRecurrence(form.intervalDays * 24)}
      />
      <SummaryRow label="In all" value={total === null ? '—' : formatAmount(total, form.symbol)} />
      <TaskNotes
        lines={[
          'The first transfer goes out at once; the others follow at each interval.',
          'A new schedule to an account replaces the one running to it.',
          `A schedule can run for at most ${HIVE_RECURRENT_TRANSFER_MAX_DAYS} days. Each transfer needs the balance when it is due.`,
        ]}
      />
    </TaskAside>
  );
}

export function WalletRecurringScreen() {
  const router = useRouter();
  const task = useRecurringController();
  // Has to come after both hooks, which React needs called in the same order on every render.
  if (!task.username) return <WalletSignedOut title="Recurring transfers" />;
  // While the balance is unread, available is null and the slider gets 0 as its maximum.
  return (
    <WalletShell
      title="Recurring transfers"
      subtitle="Send HIVE or HBD on a schedule"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        form={
          <>
            <RecurringForm task={task} />
            <RunningSchedules task={task} />
          </>
        }
        aside={<RecurringAside task={task} />}
      />
      <AmountSlider
        visible={task.sliderOpen}
        title={`Each transfer in ${task.form.symbol}`}
        symbol={task.form.symbol}
        maxAmount={task.available ?? 0}
        initialAmount={task.form.amount}
        onCancel={task.closeSlider}
        onSubmit={(amount) => {
          // The amount reaches the form only on submit; onCancel goes straight to closeSlider.
          task.update({ amount });
          task.closeSlider();
        }}
      />
    </WalletShell>
  );
}
