/*
 * Shows one launch task in a dialog where its status, owner, proof note, comments and draft can be
 * edited. Edits leave through onChange as functions from the old task to the new one, built by the
 * helpers in launchEdits. Owner, proof and comment wait in local state for "Save task", while the
 * status pill and the draft section send their changes at once. The parent holds the task and
 * passes the result back in.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { FieldInput } from '../components/FieldInput';

import { KindBadge, PriorityBadge, StatusPill } from '../components/launch/launchKit';
import { formatTimestamp, type LaunchTask } from '../model/launchChecklist';
import { isDraftKind } from '../model/launchTasks';
import { useEngagementBreakpoint } from '../model/useEngagementBreakpoint';
import { DraftSection } from './DraftSection';
import {
  addComment,
  addNote,
  cycleTask,
  ownerHandle,
  saveDraft,
  setOwner,
  setProof,
  toggleNote,
  type TaskChange,
} from './launchEdits';

/**
 * The same label is drawn above the box and passed to the input, so the tests can find the input
 * by it.
 */
function Field({
  label,
  value,
  onChange,
  placeholder,
  multiline,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text variant="caption" weight="semibold">
        {label}
      </Text>
      <FieldInput
        label={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        multiline={multiline}
      />
    </View>
  );
}

export function LaunchTaskSheet({
  task,
  username,
  onChange,
  onClose,
}: {
  task: LaunchTask;
  username: string;
  /**
   * Takes a change to apply, not a finished task, so the parent can run it on its newest copy.
   */
  onChange: (change: TaskChange) => void;
  onClose: () => void;
}) {
  const { isDesktop } = useEngagementBreakpoint();
  // The sheet scrolls within the window, so its lower parts stay reachable.
  const { height } = useWindowDimensions();
  // The boxes are filled from the task on mount only, so another task needs a freshly mounted
  // sheet; otherwise the earlier text would remain.
  const [owner, setOwnerText] = useState(task.owner ?? '');
  const [proof, setProofText] = useState(task.proof?.note ?? '');
  const [comment, setComment] = useState('');
  // Compared as stored, so "@alice" for owner alice is no change.
  const ownerChanged = ownerHandle(owner) !== ownerHandle(task.owner ?? '');
  // A comment needs an author; without one it stays in its box rather than vanish on save.
  const commenting = comment.trim() !== '' && username !== '';
  // The proof note counts only while the task is skipped, the one status in which its field is
  // shown.
  const dirty =
    ownerChanged ||
    (task.status === 'skipped' && proof.trim() !== (task.proof?.note ?? '').trim()) ||
    commenting;

  const save = () => {
    // Collects the changes in a fixed order, so that one press makes a single onChange call,
    // however many fields were edited.
    const steps: TaskChange[] = [];
    if (ownerChanged) steps.push(setOwner(owner));
    // Added for a skipped task even when the note is unchanged, as the button may have been
    // enabled by another field.
    if (task.status === 'skipped') steps.push(setProof(proof));
    if (commenting) steps.push(addComment(username, comment));
    // Each step works on the result of the one before: a new owner goes in first, then the comment
    // is added to that task. Starting from current rather than the task prop keeps changes made
    // since this render.
    onChange((current) => steps.reduce((next, step) => step(next), current));
    if (commenting) setComment('');
  };

  // The title row stays outside the scroll view, so the close button remains in view; in a window
  // 800 high the scrolling part takes at most 640. Taps are passed to buttons while the keyboard
  // is open, so saving does not need a first tap to dismiss it.
  return (
    <DialogShell
      open
      onClose={onClose}
      a11yLabel={task.title}
      position={isDesktop ? 'center' : 'bottom'}
      maxWidth={640}
    >
      <View style={styles.top}>
        <Text variant="title" header style={styles.grow}>
          {task.title}
        </Text>
        <IconButton icon="x" label="Close task" onPress={onClose} />
      </View>
      <ScrollView
        style={{ maxHeight: height * 0.8 }}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.badges}>
          <StatusPill status={task.status} size="md" onCycle={() => onChange(cycleTask)} />
          <KindBadge kind={task.kind ?? 'task'} />
          <PriorityBadge priority={task.priority} />
        </View>
        <Field label="Owner" value={owner} onChange={setOwnerText} placeholder="@handle" />
        {task.status === 'skipped' ? (
          <Field
            label="Proof note"
            value={proof}
            onChange={setProofText}
            placeholder="Why it can be skipped"
            multiline
          />
        ) : null}
        <Field
          label="Comment"
          value={comment}
          onChange={setComment}
          placeholder="Leave a comment"
          multiline
        />
        <Button label="Save task" disabled={!dirty} onPress={save} />
        {task.comments.map((entry) => (
          <Text key={entry.id} variant="caption" color="muted">
            {`@${entry.author} · ${formatTimestamp(entry.createdAt)} — ${entry.body}`}
          </Text>
        ))}
        {isDraftKind(task.kind) ? (
          <DraftSection
            task={task}
            username={username}
            onSaveDraft={(text) => onChange(saveDraft(username, text))}
            onAddNote={(body, quote) => onChange(addNote(username, body, quote))}
            onResolveNote={(noteId) => onChange(toggleNote(noteId, username))}
          />
        ) : null}
      </ScrollView>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  body: { gap: tokens.space.lg, paddingBottom: tokens.space.xl },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
  field: { gap: tokens.space.xs },
});
