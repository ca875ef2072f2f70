import { useRouter } from 'expo-router';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { AccountField } from '@/wallet/inputs/AccountField';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { ChoiceChips, TaskActions } from '@/ui/TaskActions';
import { TaskAside, TaskNotes } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { ActiveKeyNotice } from '@/wallet/components/SignerNotice';

import { EscrowList, ReleaseForm } from './EscrowList';
import { EXPIRATION_DAY_CHOICES, RATIFICATION_HOUR_CHOICES } from './escrowRules';
import { useEscrowController, type EscrowController } from './useEscrowController';

const FEE_ASSETS = [
  { id: 'HIVE', label: 'Fee in HIVE' },
  { id: 'HBD', label: 'Fee in HBD' },
];

type CreateFormFields = Pick<
  EscrowController,
  'activeReady' | 'create' | 'creating' | 'form' | 'message' | 'update'
>;

function CreateForm({ task }: { task: CreateFormFields }) {
  const { form } = task;
  return (
    <SectionCard title="New escrow">
      {/* The chain wants the agent to be a third party, so neither field offers the other's name. */}
      <AccountField
        label="Recipient"
        value={form.to}
        onChangeText={(to) => task.update({ to })}
        exclude={[form.agent]}
      />
      <AccountField
        label="Agent"
        value={form.agent}
        onChangeText={(agent) => task.update({ agent })}
        exclude={[form.to]}
      />
      <TextField
        label="HIVE amount"
        value={form.hiveText}
        onChangeText={(hiveText) => task.update({ hiveText })}
        keyboardType="decimal-pad"
      />
      <TextField
        label="HBD amount"
        value={form.hbdText}
        onChangeText={(hbdText) => task.update({ hbdText })}
        keyboardType="decimal-pad"
      />
      <TextField
        label="Agent fee"
        value={form.feeText}
        onChangeText={(feeText) => task.update({ feeText })}
        keyboardType="decimal-pad"
      />
      <ChoiceChips
        options={FEE_ASSETS}
        value={form.feeSymbol}
        a11yLabel="Fee asset"
        onChange={(id) => task.update({ feeSymbol: id === 'HBD' ? 'HBD' : 'HIVE' })}
      />
      <ChoiceChips
        label="Both sides approve within"
        options={RATIFICATION_HOUR_CHOICES.map((hours) => ({
          id: String(hours),
          label: `${hours} hours`,
        }))}
        value={form.ratificationHours === null ? '' : String(form.ratificationHours)}
        onChange={(id) => task.update({ ratificationHours: Number(id) })}
      />
      <ChoiceChips
        label="Expires after"
        options={EXPIRATION_DAY_CHOICES.map((days) => ({
          id: String(days),
          label: `${days} days`,
        }))}
        value={form.expirationDays === null ? '' : String(form.expirationDays)}
        onChange={(id) => task.update({ expirationDays: Number(id) })}
      />
      <TextField
        label="Note"
        value={form.note}
        onChangeText={(note) => task.update({ note })}
        placeholder="Optional, public"
        autoComplete="off"
        importantForAutofill="no"
      />
      {task.message.done ? (
        <Text variant="caption" color="muted">
          {task.message.done}
        </Text>
      ) : null}
      <TaskActions issues={[task.message.error]}>
        <Button
          label={task.creating ? 'Sending…' : 'Create escrow'}
          disabled={!task.activeReady || task.creating}
          onPress={task.create}
        />
      </TaskActions>
    </SectionCard>
  );
}

type EscrowAsideFields = Pick<EscrowController, 'activeReady'>;

function EscrowAside({ task }: { task: EscrowAsideFields }) {
  return (
    <TaskAside title="How escrow works">
      <ActiveKeyNotice ready={task.activeReady} />
      <TaskNotes
        lines={[
          'The agent is a third party both sides trust; it settles a dispute.',
          'The recipient and the agent approve before the deadline, or the funds come back.',
          'The sender releases to the recipient, the recipient back to the sender; after a dispute the agent decides.',
        ]}
      />
    </TaskAside>
  );
}

export function WalletEscrowScreen() {
  const router = useRouter();
  const task = useEscrowController();
  if (!task.username) return <WalletSignedOut title="Escrow" />;
  return (
    <WalletShell
      title="Escrow"
      subtitle="Hold HIVE or HBD with an agent until both sides agree"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        form={
          <>
            <EscrowList task={task} />
            <ReleaseForm task={task} />
            <CreateForm task={task} />
          </>
        }
        aside={<EscrowAside task={task} />}
      />
    </WalletShell>
  );
}
