/*
 * Shows the note field, a sentence naming the accounts concerned, and one button per entry of the
 * decision list. The panel holds no state: note text and decisions go up through callbacks, and
 * the caller feeds the results back as props.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { ActionButton } from '../components/ActionButton';
import { NoteField } from '../components/NoteField';
import { ACCOUNT_LINK_DECISIONS, type AccountLinkDecision } from '../model/accountLinksText';

export type DecisionPanelProps = {
  subject: string;
  candidate: string | null;
  note: string;
  onNote: (text: string) => void;
  /**
   * Alone decides whether the buttons are enabled. A null candidate changes the sentence but
   * disables nothing by itself, so the caller has to account for it here.
   */
  canDecide: boolean;
  /**
   * Holds a decision's id, not its label or type; only the button with that id shows as loading.
   */
  pendingDecision: string | null;
  onDecide: (decision: AccountLinkDecision) => void;
};

/** The note and the decisions, each naming the strongest suggestion's account. */
export function DecisionPanel(props: DecisionPanelProps) {
  const { subject, candidate, note, onNote, canDecide, pendingDecision, onDecide } = props;
  return (
    <View style={styles.stack}>
      <NoteField value={note} onChange={onNote} />
      <Text variant="caption" color="muted">
        {candidate
          ? `Decisions apply to @${subject} and @${candidate}.`
          : 'No suggested account to decide on.'}
      </Text>
      <View style={styles.actions}>
        {ACCOUNT_LINK_DECISIONS.map((decision) => (
          <ActionButton
            key={decision.id}
            icon={decision.icon}
            label={decision.label}
            tone={decision.tone}
            disabled={!canDecide}
            loading={pendingDecision === decision.id}
            onPress={() => onDecide(decision)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: tokens.space.lg },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
