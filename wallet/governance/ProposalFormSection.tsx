/*
 * Draws the form for a new proposal and keeps no state of its own. Each field shows its value from
 * task.form and sends an edit to task.updateForm as a patch with that one key, so the typed text
 * lives with the caller and outlasts the inputs when the section closes. Dates and daily pay
 * travel as the text that was typed, and pressing the button hands over to task.create.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';
import { AccountField } from '@/wallet/inputs/AccountField';
import { TaskActions } from '@/ui/TaskActions';

import { CollapsibleSection } from './GovernancePieces';
import type { GovernanceController } from './useGovernanceController';

/**
 * Narrowed to the members the form touches, so the screen can pass its whole controller and a test
 * can pass a small object.
 */
type ProposalFormSectionFields = Pick<
  GovernanceController,
  'activeReady' | 'create' | 'creating' | 'form' | 'updateForm'
>;

/**
 * The button closes without a ready active key and while creating is true, so a second press can't
 * start another create during the first. Empty or malformed fields don't close it: a blank
 * receiver is allowed, and a daily pay such as "abc" still reaches task.create as text.
 */
export function ProposalFormSection({ task }: { task: ProposalFormSectionFields }) {
  const { form } = task;
  return (
    <CollapsibleSection title="Create a proposal" subtitle="Ask the Hive fund to pay for work">
      <AccountField
        label="Receiver"
        value={form.receiver}
        onChangeText={(receiver) => task.updateForm({ receiver })}
        placeholder="you, when empty"
        allowSelf
      />
      <TextField
        label="Subject"
        value={form.subject}
        onChangeText={(subject) => task.updateForm({ subject })}
        maxLength={80}
      />
      <TextField
        label="Post permlink"
        value={form.permlink}
        onChangeText={(permlink) => task.updateForm({ permlink })}
        placeholder="my-proposal-post"
      />
      <View style={styles.pair}>
        <View style={styles.flex}>
          <TextField
            label="Start date"
            value={form.startDate}
            onChangeText={(startDate) => task.updateForm({ startDate })}
            placeholder="2026-01-01"
          />
        </View>
        <View style={styles.flex}>
          <TextField
            label="End date"
            value={form.endDate}
            onChangeText={(endDate) => task.updateForm({ endDate })}
            placeholder="2026-03-31"
          />
        </View>
      </View>
      <TextField
        label="Daily pay (HBD)"
        value={form.dailyPay}
        onChangeText={(dailyPay) => task.updateForm({ dailyPay })}
        keyboardType="decimal-pad"
        placeholder="100"
      />
      <Text variant="caption" color="muted">
        Creating a proposal costs 10 HBD, plus 1 HBD for each day beyond 60. The permlink must be a
        post by you or the receiver.
      </Text>
      <TaskActions>
        <Button
          label={task.creating ? 'Creating…' : 'Create proposal'}
          disabled={!task.activeReady || task.creating}
          onPress={task.create}
        />
      </TaskActions>
    </CollapsibleSection>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pair: { flexDirection: 'row', gap: tokens.space.md },
});
