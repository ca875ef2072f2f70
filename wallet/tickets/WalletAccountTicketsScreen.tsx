/*
 * Draws the account tickets page from one controller: a card that claims tickets, a card that
 * creates an account, and a summary beside them. The sections hold no state of their own. Values
 * come down through the task prop, edits and presses go back up through its callbacks, and the
 * next render shows the outcome. Claiming and creating report progress and errors separately, but
 * both wait for the active key and both cards read the same ticket count.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { ChoiceChips, TaskActions } from '@/ui/TaskActions';
import { SummaryRow, TaskAside, TaskNotes } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { ActiveKeyNotice } from '@/wallet/components/SignerNotice';

import {
  useAccountTicketsController,
  type AccountTicketsController,
} from './useAccountTicketsController';

/**
 * Lists just the controller fields this card may read. The screen still passes the whole
 * controller, which fits because TypeScript accepts an object with extra members here, so using
 * another field means adding its name first.
 */
type ClaimSectionFields = Pick<
  AccountTicketsController,
  | 'activeReady'
  | 'claim'
  | 'claimDone'
  | 'claimError'
  | 'claiming'
  | 'countText'
  | 'retryTickets'
  | 'setCountText'
  | 'tickets'
  | 'ticketsFailed'
>;

/**
 * Tests ticketsFailed before the count, because tickets is null both while loading and after a
 * first read that failed; the other order would show the loading text for a failure. The typed
 * count is not checked here. The controller parses it on press and its refusal comes back as
 * claimError. claimDone is an empty string until a claim run succeeds, which hides the caption.
 */
function ClaimSection({ task }: { task: ClaimSectionFields }) {
  return (
    <SectionCard title="Claim tickets">
      {task.ticketsFailed ? (
        <PanelState kind="error" height={96} onRetry={task.retryTickets} />
      ) : (
        <Text variant="body">
          {task.tickets === null
            ? 'Loading your tickets…'
            : task.tickets === 1
              ? 'You hold 1 ticket.'
              : `You hold ${task.tickets} tickets.`}
        </Text>
      )}
      <TextField
        label="Tickets to claim"
        value={task.countText}
        onChangeText={task.setCountText}
        keyboardType="number-pad"
        placeholder="1 to 10"
      />
      {task.claimDone ? (
        <Text variant="caption" color="muted">
          {task.claimDone}
        </Text>
      ) : null}
      <TaskActions issues={[task.claimError]}>
        <Button
          label={task.claiming ? 'Claiming…' : 'Claim tickets'}
          disabled={!task.activeReady || task.claiming}
          onPress={task.claim}
        />
      </TaskActions>
    </SectionCard>
  );
}

/**
 * Holds what creation needs plus tickets, which is here only to decide whether the ticket option
 * can be chosen.
 */
type CreateSectionFields = Pick<
  AccountTicketsController,
  | 'activeReady'
  | 'create'
  | 'createError'
  | 'created'
  | 'creating'
  | 'creationFee'
  | 'delegationText'
  | 'generatePassword'
  | 'mode'
  | 'name'
  | 'password'
  | 'saved'
  | 'setDelegationText'
  | 'setMode'
  | 'setName'
  | 'setSaved'
  | 'tickets'
>;

function CreateSection({ task }: { task: CreateSectionFields }) {
  // Must stay above the early return for a created account, since React needs the same hooks to
  // run on every render of a component.
  const colors = useColors();
  // The ticket option is disabled at exactly 0. A null count, meaning not read yet, leaves it
  // selectable. The paid label includes the amount once the fee is known, for example "Pay 3.000
  // HIVE", and reads "Pay the fee" until then.
  const modes = [
    { id: 'ticket', label: 'Use a ticket', disabled: task.tickets === 0 },
    {
      id: 'paid',
      label: task.creationFee ? `Pay ${task.creationFee}` : 'Pay the fee',
    },
    { id: 'delegated', label: 'Pay and delegate HP' },
  ];
  // Leaving this card depends on setName clearing the stored result: "Create another" passes an
  // empty name, created becomes null and the form returns. A setter that only changed the text
  // would leave the user on this card.
  if (task.created) {
    return (
      <SectionCard title="Account created">
        <Text variant="body">{`@${task.created} is on Hive. Sign in with the master password you saved.`}</Text>
        <Button label="Create another" variant="secondary" onPress={() => task.setName('')} />
      </SectionCard>
    );
  }
  // The chips hand back an id that setMode accepts only as a CreationMode, so the ternary maps it,
  // with anything but paid or delegated becoming ticket. In the password box the row and the
  // switch change the same saved flag; the switch is hidden from screen readers so that they meet
  // one checkbox, not two.
  return (
    <SectionCard title="Create an account">
      <TextField
        label="New account name"
        value={task.name}
        onChangeText={task.setName}
        autoCapitalize="none"
        autoComplete="off"
        importantForAutofill="no"
      />
      <ChoiceChips
        label="Pay with"
        options={modes}
        value={task.mode}
        onChange={(id) =>
          task.setMode(id === 'paid' ? 'paid' : id === 'delegated' ? 'delegated' : 'ticket')
        }
      />
      {task.mode === 'delegated' ? (
        <>
          <TextField
            label="Hive Power to delegate"
            value={task.delegationText}
            onChangeText={task.setDelegationText}
            keyboardType="decimal-pad"
            placeholder="15"
          />
          <Text variant="caption" color="muted">
            {`You pay ${task.creationFee ?? 'the creation fee'} and lend the new account this much of your Hive Power. Set the delegation to 0 on the delegation page to take it back.`}
          </Text>
        </>
      ) : null}
      {task.password ? (
        <View style={[styles.secret, { backgroundColor: colors.accentWash }]}>
          <Text variant="caption" color="muted">
            Master password, shown only now
          </Text>
          <Text variant="label" selectable style={styles.mono}>
            {task.password}
          </Text>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="I saved it"
            accessibilityState={{ checked: task.saved }}
            onPress={() => task.setSaved(!task.saved)}
            style={styles.check}
          >
            <Text variant="label" style={styles.flex}>
              I saved it
            </Text>
            <Switch
              value={task.saved}
              onValueChange={task.setSaved}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          </Pressable>
        </View>
      ) : null}
      <TaskActions issues={[task.createError]}>
        <Button
          label={task.password ? 'New password' : 'Generate master password'}
          variant="secondary"
          onPress={task.generatePassword}
        />
        <Button
          label={task.creating ? 'Creating…' : 'Create account'}
          disabled={!task.activeReady || task.creating || !task.saved}
          onPress={task.create}
        />
      </TaskActions>
    </SectionCard>
  );
}

type TicketsAsideFields = Pick<AccountTicketsController, 'activeReady' | 'creationFee' | 'tickets'>;

/**
 * Shows a dash for a count or fee that has not been read, so a real 0 tickets stays distinct from
 * an unknown number.
 */
function TicketsAside({ task }: { task: TicketsAsideFields }) {
  return (
    <TaskAside title="Summary">
      <ActiveKeyNotice ready={task.activeReady} />
      <SummaryRow label="Tickets" value={task.tickets === null ? '—' : String(task.tickets)} />
      <SummaryRow label="Creation fee" value={task.creationFee || '—'} />
      <TaskNotes
        lines={[
          'A ticket costs no HIVE: it is paid for with resource credits, which large Hive Power accounts have to spare.',
          'The new account’s keys come from its master password. kestro never stores or sends the password.',
          'Every step is signed with your active key on this device.',
        ]}
      />
    </TaskAside>
  );
}

/**
 * Calls the controller once and shares it with all three sections. A second call in a section
 * would keep its own form and busy state, apart from this one.
 */
export function WalletAccountTicketsScreen() {
  const router = useRouter();
  const task = useAccountTicketsController();
  // Placed after both hooks so the hook order stays the same when the user signs in or out while
  // the screen is mounted.
  if (!task.username) return <WalletSignedOut title="Account tickets" />;
  return (
    <WalletShell
      title="Account tickets"
      subtitle="Create new Hive accounts with tickets you've claimed"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        form={
          <>
            <ClaimSection task={task} />
            <CreateSection task={task} />
          </>
        }
        aside={<TicketsAside task={task} />}
      />
    </WalletShell>
  );
}

/**
 * The check row keeps a minimum height of 48 because the whole row is the press target, and flex
 * on its label pushes the switch to the far edge.
 */
const styles = StyleSheet.create({
  secret: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.sm },
  mono: { fontVariant: ['tabular-nums'] },
  check: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  flex: { flex: 1 },
});
