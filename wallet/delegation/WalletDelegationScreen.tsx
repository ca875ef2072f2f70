/*
 * Draws the delegation task: a form for a new or changed delegation, the list of those going out,
 * and a summary beside them. One controller instance, created in the screen, feeds all of these
 * and the amount slider, so a press on Edit in the list shows up in the form. The form, list and
 * aside hold no state of their own; each takes a narrowed slice of the controller as its task. The
 * amount is chosen in the slider, which hands it back to the controller before it closes.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { Button } from '@/ui/Button';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { TransferFields } from '@/wallet/components/TransferFields';
import { AmountSlider } from '@/wallet/inputs/AmountSlider';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { TaskActions } from '@/ui/TaskActions';
import { SummaryRow, TaskAside, TaskNotes } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { formatAmount } from '@/wallet/model/walletRules';
import { ActiveKeyNotice } from '@/wallet/components/SignerNotice';

import { DELEGATION_RETURN_DAYS } from './delegationRules';
import { useDelegationController, type DelegationController } from './useDelegationController';

/**
 * Picked from the controller's own type, so renaming or dropping a field there fails to compile
 * here.
 */
type DelegationFormFields = Pick<
  DelegationController,
  | 'activeReady'
  | 'amount'
  | 'available'
  | 'balanceFailed'
  | 'current'
  | 'delegate'
  | 'error'
  | 'openSlider'
  | 'pending'
  | 'retryBalance'
  | 'setTo'
  | 'to'
>;

function DelegationForm({ task }: { task: DelegationFormFields }) {
  // The amount is named once there is also a recipient: 4 HP with a filled name gives "Delegate
  // 4.000 HP", while a name of blanks keeps the plain "Delegate".
  const label =
    task.amount > 0 && task.to.trim() !== ''
      ? `Delegate ${formatAmount(task.amount, 'HP')}`
      : 'Delegate';
  // The replacement note depends on current, the HP already going to the typed account, and stays
  // away at 0. The button tests !(amount > 0) rather than amount <= 0, so NaN disables it too.
  // Pending is null when nothing is running; a removal started from the list therefore locks this
  // button as well.
  return (
    <SectionCard title="Delegate Hive Power">
      <TransferFields
        to={{ value: task.to, onChange: task.setTo }}
        amount={{
          symbol: 'HP',
          value: task.amount,
          available: task.available,
          failed: task.balanceFailed,
          onRetry: task.retryBalance,
          onPress: task.openSlider,
        }}
      />
      {task.current > 0 ? (
        <Text variant="caption" color="muted">
          {`You delegate ${formatAmount(task.current, 'HP')} to this account now; a new amount replaces it.`}
        </Text>
      ) : null}
      <TaskActions issues={[task.error]}>
        <Button
          label={task.pending ? 'Delegating…' : label}
          disabled={!task.activeReady || task.pending !== null || !(task.amount > 0)}
          onPress={task.delegate}
        />
      </TaskActions>
    </SectionCard>
  );
}

type DelegationListFields = Pick<
  DelegationController,
  | 'activeReady'
  | 'delegations'
  | 'delegationsError'
  | 'delegationsLoading'
  | 'edit'
  | 'isRemoving'
  | 'pending'
  | 'remove'
>;

/**
 * Rows are keyed by delegatee, which relies on an account being listed once per delegator. Edit
 * stays enabled without an active key or during a pending change because it just fills the form,
 * while Remove sends an operation and needs both conditions met.
 */
function DelegationList({ task }: { task: DelegationListFields }) {
  const colors = useColors();
  let body;
  // The order of these branches matters: a list still loading or failed to load may be empty too,
  // and testing the length first would tell the user that they delegate to nobody.
  if (task.delegationsLoading)
    body = (
      <Text variant="caption" color="muted">
        Loading delegations…
      </Text>
    );
  else if (task.delegationsError)
    body = (
      <Text alert variant="caption" color="danger">
        {task.delegationsError}
      </Text>
    );
  else if (task.delegations.length === 0)
    body = (
      <Text variant="caption" color="muted">
        You delegate to nobody.
      </Text>
    );
  else
    body = task.delegations.map((entry, index) => (
      <View
        key={entry.delegatee}
        style={[
          styles.row,
          index > 0
            ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line }
            : null,
        ]}
      >
        <Avatar
          name={entry.delegatee}
          imageUrl={getProfileAvatarEndpoint(entry.delegatee)}
          size={36}
        />
        <View style={styles.flex}>
          <Text variant="label">{`@${entry.delegatee}`}</Text>
          <Text variant="caption" color="muted">
            {formatAmount(entry.hp, 'HP')}
          </Text>
        </View>
        <Button label="Edit" variant="secondary" onPress={() => task.edit(entry)} />
        <Button
          label={task.isRemoving(entry) ? 'Removing…' : 'Remove'}
          variant="ghost"
          disabled={!task.activeReady || task.pending !== null}
          onPress={() => task.remove(entry)}
        />
      </View>
    ));
  return <SectionCard title="Your delegations">{body}</SectionCard>;
}

type DelegationAsideFields = Pick<DelegationController, 'activeReady' | 'summary'>;

function DelegationAside({ task }: { task: DelegationAsideFields }) {
  // Undefined until a summary is there; the rows then show a dash, since 0.000 HP would claim a
  // known total.
  const power = task.summary?.power;
  return (
    <TaskAside title="Summary">
      <ActiveKeyNotice ready={task.activeReady} />
      <SummaryRow
        label="Delegated out"
        value={power ? formatAmount(power.delegatedHp, 'HP') : '—'}
      />
      <SummaryRow label="Received" value={power ? formatAmount(power.receivedHp, 'HP') : '—'} />
      <TaskNotes
        lines={[
          'The account votes and earns with your Hive Power; you keep owning it.',
          `A removed or lowered delegation comes back to you after ${DELEGATION_RETURN_DAYS} days.`,
          'Every change is one operation signed with your active key on this device.',
        ]}
      />
    </TaskAside>
  );
}

export function WalletDelegationScreen() {
  const router = useRouter();
  const task = useDelegationController();
  // The return comes after both hooks, so they run in the same order whether or not someone is
  // signed in, as React requires. The controller must therefore cope with a null username.
  if (!task.username) return <WalletSignedOut title="Delegation" />;
  // The slider sits beside the layout and is shown by the controller's sliderOpen. While available
  // is null its maximum falls back to 0 and the balance label is left out, so an unknown balance
  // is not presented as "Can delegate 0.000 HP".
  return (
    <WalletShell
      title="Delegation"
      subtitle="Lend Hive Power to another account"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        form={
          <>
            <DelegationForm task={task} />
            <DelegationList task={task} />
          </>
        }
        aside={<DelegationAside task={task} />}
      />
      <AmountSlider
        visible={task.sliderOpen}
        title="Delegate HP"
        symbol="HP"
        maxAmount={task.available ?? 0}
        initialAmount={task.amount}
        {...(task.available === null
          ? {}
          : { balanceLabel: `Can delegate ${formatAmount(task.available, 'HP')}` })}
        onCancel={task.closeSlider}
        onSubmit={(amount) => {
          // Confirming just stores the amount; nothing is signed until the form's Delegate button
          // is pressed.
          task.setAmount(amount);
          task.closeSlider();
        }}
      />
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
  },
  flex: { flex: 1 },
});
