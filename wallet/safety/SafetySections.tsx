/*
 * Draws the three cards of the recovery page: changing one's own recovery account, acting as
 * trustee for someone else, and recovering an account. The cards keep no state; values come in
 * through `task` and each edit or press goes back out through its handlers. A card takes just the
 * part of the controller it uses, so the whole controller or a small test object fits. Buttons are
 * held here on simple readiness, while checks on the typed values happen in the handlers.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { AccountField } from '@/wallet/inputs/AccountField';
import { TaskActions } from '@/ui/TaskActions';
import { SectionCard } from '@/ui/SectionCard';

import type { SafetyController } from './useSafetyController';

/**
 * Draws nothing for an empty message, so a step that has not finished leaves no gap in the card.
 * The polite live region lets a screen reader announce the outcome without cutting off what it is
 * saying.
 */
function Done({ text }: { text: string }) {
  return text ? (
    <Text variant="caption" color="muted" accessibilityLiveRegion="polite">
      {text}
    </Text>
  ) : null;
}

type RecoveryAccountSectionFields = Pick<
  SafetyController,
  | 'change'
  | 'changeRecovery'
  | 'currentRecovery'
  | 'newRecovery'
  | 'ownerReady'
  | 'recoveryConfirm'
  | 'recoveryFailed'
  | 'retryRecovery'
  | 'setNewRecovery'
  | 'setRecoveryConfirm'
  | 'username'
>;

export function RecoveryAccountSection({ task }: { task: RecoveryAccountSectionFields }) {
  return (
    <SectionCard title="Your recovery account">
      {task.recoveryFailed ? (
        <PanelState kind="error" height={96} onRetry={task.retryRecovery} />
      ) : (
        <Text variant="body">
          {task.currentRecovery === null
            ? 'Loading your recovery account…'
            : task.currentRecovery
              ? `@${task.currentRecovery} can help you recover this account.`
              : 'No recovery account is set.'}
        </Text>
      )}
      <AccountField
        label="New recovery account"
        value={task.newRecovery}
        onChangeText={task.setNewRecovery}
      />
      <TextField
        label={`Type @${task.username ?? ''} to confirm`}
        value={task.recoveryConfirm}
        onChangeText={task.setRecoveryConfirm}
      />
      <Done text={task.change.done} />
      <TaskActions issues={[task.change.error]}>
        <Button
          label={task.change.pending ? 'Changing…' : 'Change recovery account'}
          disabled={
            !task.ownerReady ||
            task.change.pending ||
            task.newRecovery.trim() === '' ||
            task.recoveryConfirm.trim() === ''
          }
          onPress={task.changeRecovery}
        />
      </TaskActions>
    </SectionCard>
  );
}

type TrusteeSectionFields = Pick<
  SafetyController,
  | 'activeReady'
  | 'cancelRecovery'
  | 'ownerKey'
  | 'requestRecovery'
  | 'setOwnerKey'
  | 'setTarget'
  | 'target'
  | 'trustee'
>;

/**
 * Both actions share one `trustee` state, so either one running holds both buttons and a request
 * cannot overlap its own cancellation. `kind` only picks which label changes: pending with
 * 'cancel' shows 'Cancelling…' beside a held 'Request recovery'. An empty owner key holds neither
 * button, since a cancellation needs only the target; the field's content is judged by the
 * handlers. A target of spaces counts as empty.
 */
export function TrusteeSection({ task }: { task: TrusteeSectionFields }) {
  const busy = task.trustee.pending;
  return (
    <SectionCard title="Help someone recover">
      <Text variant="caption" color="muted">
        For an account that names you as its recovery account. Paste the owner public key its owner
        sends you; never a private key.
      </Text>
      <AccountField label="Account to recover" value={task.target} onChangeText={task.setTarget} />
      <TextField
        label="New owner public key"
        value={task.ownerKey}
        onChangeText={task.setOwnerKey}
        placeholder="STM…"
        autoCapitalize="none"
        autoComplete="off"
        importantForAutofill="no"
      />
      <Done text={task.trustee.done} />
      <TaskActions issues={[task.trustee.error]}>
        <Button
          label={busy && task.trustee.kind === 'request' ? 'Requesting…' : 'Request recovery'}
          disabled={!task.activeReady || busy || task.target.trim() === ''}
          onPress={task.requestRecovery}
        />
        <Button
          label={busy && task.trustee.kind === 'cancel' ? 'Cancelling…' : 'Cancel request'}
          variant="secondary"
          disabled={!task.activeReady || busy || task.target.trim() === ''}
          onPress={task.cancelRecovery}
        />
      </TaskActions>
    </SectionCard>
  );
}

/**
 * Split off so that the key list can be given to nothing wider than the keys and the handler that
 * drops them.
 */
type KeyListFields = Pick<SafetyController, 'forgetKeys' | 'keys'>;

/**
 * Shows the private keys for as long as `task.keys` is set; 'I saved them' calls `forgetKeys`, and
 * the list goes away once the controller sets them back to null. The text is selectable because
 * copying it from here is how the user keeps it.
 */
function KeyList({ task }: { task: KeyListFields }) {
  const colors = useColors();
  if (!task.keys) return null;
  // The fixed order decides how the keys are listed, and each role also forms its label: 'owner'
  // becomes 'Owner private key'. The optional access inside the callback is for the type checker,
  // which does not carry the null check above into it.
  const roles = ['owner', 'active', 'posting', 'memo'] as const;
  return (
    <View style={[styles.keys, { backgroundColor: colors.accentWash }]}>
      {roles.map((role) => (
        <View key={role} style={styles.key}>
          <Text
            variant="caption"
            color="muted"
          >{`${role[0]?.toUpperCase()}${role.slice(1)} private key`}</Text>
          <Text variant="caption" selectable style={styles.mono}>
            {task.keys?.[role].privateKey}
          </Text>
        </View>
      ))}
      <Button label="I saved them" onPress={task.forgetKeys} />
    </View>
  );
}

/**
 * Joined with the key list's fields because this card hands its own `task` straight on to that
 * list.
 */
type RecoverSectionFields = Pick<
  SafetyController,
  | 'keys'
  | 'newPassword'
  | 'recentPassword'
  | 'recover'
  | 'recoverName'
  | 'runRecovery'
  | 'setNewPassword'
  | 'setRecentPassword'
  | 'setRecoverName'
  | 'showOwnerKey'
  | 'shownOwnerKey'
> &
  KeyListFields;

/**
 * The steps run top to bottom: show the public key of the new password, have the trustee request
 * the recovery, then recover. The public key panel appears only while `shownOwnerKey` is set. The
 * recover button is held during a run and as long as `keys` is not null, so new keys must be
 * acknowledged before another run can start. Both passwords are masked and kept out of autofill
 * and auto-capitalisation, as a changed letter would derive other keys.
 */
export function RecoverSection({ task }: { task: RecoverSectionFields }) {
  const colors = useColors();
  return (
    <SectionCard title="Recover my account">
      <Text variant="caption" color="muted">
        First show the owner public key of your new master password and send it to your recovery
        account. Once they have requested the recovery, come back and recover.
      </Text>
      <AccountField
        label="Account"
        value={task.recoverName}
        onChangeText={task.setRecoverName}
        allowSelf
        suggestContacts={false}
      />
      <TextField
        label="Recent master password"
        value={task.recentPassword}
        onChangeText={task.setRecentPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="off"
        importantForAutofill="no"
      />
      <TextField
        label="New master password"
        value={task.newPassword}
        onChangeText={task.setNewPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="off"
        importantForAutofill="no"
      />
      {task.shownOwnerKey ? (
        <View style={[styles.keys, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="caption" color="muted">
            Owner public key of the new password
          </Text>
          <Text variant="caption" selectable style={styles.mono}>
            {task.shownOwnerKey}
          </Text>
        </View>
      ) : null}
      <Done text={task.recover.done} />
      <KeyList task={task} />
      <TaskActions issues={[task.recover.error]}>
        <Button label="Show owner public key" variant="secondary" onPress={task.showOwnerKey} />
        <Button
          label={task.recover.pending ? 'Recovering…' : 'Recover account'}
          disabled={task.recover.pending || task.keys !== null}
          onPress={task.runRecovery}
        />
      </TaskActions>
    </SectionCard>
  );
}

/**
 * Created once at module load, so these hold only theme-independent sizes; the background colours
 * come from `useColors` and are merged in at render. `mono` evens out the width of digits and
 * leaves the typeface as it is.
 */
const styles = StyleSheet.create({
  keys: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.sm },
  key: { gap: tokens.space.xs },
  mono: { fontVariant: ['tabular-nums'] },
});
