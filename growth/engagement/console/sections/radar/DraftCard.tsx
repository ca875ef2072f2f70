import { createContext, memo, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ReplyDraft } from '../../../api/engagementTypes';
import { Cell } from '../../../components/Cell';
import {
  draftActionGates,
  draftRiskFlags,
  draftStatusTone,
  draftText,
  firstBlank,
} from '../../../model/radarRules';
import { CommandButton } from '../../controls/CommandButton';
import { StatusPill } from '../../controls/StatusPill';
import { DraftFailurePanel } from './DraftFailurePanel';
import type { DraftActions, DraftPending } from './useDraftsController';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// An action's pending state relabels one button per card; the other three keep their props.
const ActionButton = memo(CommandButton);

const IDLE: DraftPending = { approve: false, reject: false, publish: false, requeue: false };

/** The four actions' pending states, read by the buttons alone so the cards stay as drawn. */
export const DraftPendingContext = createContext<DraftPending>(IDLE);

/** The draft's four buttons, each gated by the status and by its own pending action. */
export const DraftActionButtons = memo(function DraftActionButtons({
  draft,
  actions,
}: {
  draft: ReplyDraft;
  actions: DraftActions;
}) {
  const pending = useContext(DraftPendingContext);
  const gates = draftActionGates(draft.status);
  const { id } = draft;
  const press = useMemo(
    () => ({
      approve: () => actions.approve(id),
      reject: () => actions.reject(id),
      publish: () => actions.publish(id),
      requeue: () => actions.requeue(id),
    }),
    [actions, id],
  );
  return (
    <View style={styles.buttons}>
      <ActionButton
        label="Approve"
        icon="check"
        disabled={!gates.approve || pending.approve}
        onPress={press.approve}
      />
      <ActionButton
        label="Reject"
        icon="x"
        variant="danger"
        disabled={!gates.reject || pending.reject}
        onPress={press.reject}
      />
      <ActionButton
        label={pending.publish ? 'Publishing' : 'Publish'}
        icon="send"
        variant="primary"
        disabled={!gates.publish || pending.publish}
        onPress={press.publish}
      />
      <ActionButton
        label="Requeue"
        icon="rotate-ccw"
        disabled={!gates.requeue || pending.requeue}
        onPress={press.requeue}
      />
    </View>
  );
});

/** Everything of a draft but its buttons; an action's pending state leaves it untouched. */
export const DraftSummary = memo(function DraftSummary({ draft }: { draft: ReplyDraft }) {
  const flags = draftRiskFlags(draft);
  return (
    <View style={styles.summary}>
      <View style={styles.head}>
        <Cell
          primary={`@${text(draft.account)}`}
          secondary={`reply to @${text(draft.target_author)}`}
        />
        <StatusPill label={firstBlank(draft.status)} tone={draftStatusTone(draft.status)} />
      </View>
      <Text variant="body">{draftText(draft)}</Text>
      <Text variant="caption" color="muted" numberOfLines={2}>
        {text(draft.generation_reason) || 'Queued for review.'}
      </Text>
      <DraftFailurePanel draft={draft} />
      {flags.length > 0 ? (
        <View style={styles.flags}>
          {flags.map((flag, index) => (
            <StatusPill key={`${flag}-${index}`} label={flag} tone="warn" />
          ))}
        </View>
      ) : null}
    </View>
  );
});

export const DraftCard = memo(function DraftCard({
  draft,
  selected,
  onSelect,
  actions,
}: {
  draft: ReplyDraft;
  selected: boolean;
  onSelect: (id: string) => void;
  actions: DraftActions;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Draft by @${text(draft.account)} to @${text(draft.target_author)}`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(draft.id)}
      testID={`draft-card-${draft.id}`}
      style={[
        styles.card,
        selected
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line, backgroundColor: colors.surface },
      ]}
    >
      <DraftSummary draft={draft} />
      <DraftActionButtons draft={draft} actions={actions} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  summary: { gap: tokens.space.sm },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  flags: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
