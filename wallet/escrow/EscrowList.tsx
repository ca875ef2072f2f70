import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { AccountField } from '@/wallet/inputs/AccountField';
import { TaskActions } from '@/ui/TaskActions';
import { SectionCard } from '@/ui/SectionCard';

import {
  describeAmounts,
  escrowRowActions,
  escrowStatusLine,
  escrowTitle,
  type WalletEscrowEntry,
} from './escrowRules';
import type { EscrowController } from './useEscrowController';

type EscrowRowFields = Pick<
  EscrowController,
  | 'activeReady'
  | 'approval'
  | 'approve'
  | 'dispute'
  | 'now'
  | 'raiseDispute'
  | 'selectRelease'
  | 'username'
>;

function EscrowRow({
  task,
  entry,
  first,
}: {
  task: EscrowRowFields;
  entry: WalletEscrowEntry;
  first: boolean;
}) {
  const colors = useColors();
  const actions = escrowRowActions(entry, task.username ?? '', task.now);
  const mine = task.approval?.id === entry.id ? task.approval : null;
  return (
    <View
      style={[
        styles.row,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
      ]}
    >
      <Text variant="label">{escrowTitle(entry)}</Text>
      <Text variant="caption">{`${describeAmounts(entry)} · agent @${entry.agent}`}</Text>
      <Text variant="caption" color="muted">
        {escrowStatusLine(entry, task.now)}
      </Text>
      <View style={styles.buttons}>
        {actions.approve ? (
          <>
            <Button
              label={mine?.approve === true ? 'Approving…' : 'Approve'}
              disabled={!task.activeReady || task.approval !== null}
              onPress={() => task.approve(entry, true)}
            />
            <Button
              label={mine?.approve === false ? 'Rejecting…' : 'Reject'}
              variant="ghost"
              disabled={!task.activeReady || task.approval !== null}
              onPress={() => task.approve(entry, false)}
            />
          </>
        ) : null}
        {actions.dispute ? (
          <Button
            label={task.dispute === entry.id ? 'Disputing…' : 'Dispute'}
            variant="secondary"
            disabled={!task.activeReady || task.dispute !== null}
            onPress={() => task.raiseDispute(entry)}
          />
        ) : null}
        <Button label="Release" variant="secondary" onPress={() => task.selectRelease(entry)} />
      </View>
    </View>
  );
}

type EscrowListFields = EscrowRowFields &
  Pick<EscrowController, 'escrows' | 'escrowsError' | 'escrowsLoading' | 'rowError'>;

export function EscrowList({ task }: { task: EscrowListFields }) {
  let body;
  if (task.escrowsLoading)
    body = (
      <Text variant="caption" color="muted">
        Loading escrows…
      </Text>
    );
  else if (task.escrowsError)
    body = (
      <Text alert variant="caption" color="danger">
        {task.escrowsError}
      </Text>
    );
  else if (task.escrows.length === 0)
    body = (
      <Text variant="caption" color="muted">
        No open escrows name you.
      </Text>
    );
  else
    body = task.escrows.map((entry, index) => (
      <EscrowRow key={entry.id} task={task} entry={entry} first={index === 0} />
    ));
  return (
    <SectionCard title="Your escrows">
      {body}
      <TaskActions issues={[task.rowError]} />
    </SectionCard>
  );
}

type ReleaseFormFields = Pick<
  EscrowController,
  'activeReady' | 'release' | 'releaseMessage' | 'releasing' | 'runRelease' | 'updateRelease'
>;

export function ReleaseForm({ task }: { task: ReleaseFormFields }) {
  const { release } = task;
  if (!release.entry) return null;
  return (
    <SectionCard title={`Release #${release.entry.escrowId}`}>
      <AccountField
        label="Receiver"
        value={release.receiver}
        onChangeText={(receiver) => task.updateRelease({ receiver })}
        allowSelf
      />
      <TextField
        label="HIVE to release"
        value={release.hiveText}
        onChangeText={(hiveText) => task.updateRelease({ hiveText })}
        keyboardType="decimal-pad"
      />
      <TextField
        label="HBD to release"
        value={release.hbdText}
        onChangeText={(hbdText) => task.updateRelease({ hbdText })}
        keyboardType="decimal-pad"
      />
      {task.releaseMessage.done ? (
        <Text variant="caption" color="muted">
          {task.releaseMessage.done}
        </Text>
      ) : null}
      <TaskActions issues={[task.releaseMessage.error]}>
        <Button
          label={task.releasing ? 'Releasing…' : 'Release funds'}
          disabled={!task.activeReady || task.releasing}
          onPress={task.runRelease}
        />
      </TaskActions>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { gap: tokens.space.xs, paddingVertical: tokens.space.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
