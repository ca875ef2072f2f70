/* Review notes on a draft, with a quoted passage each, and the draft's latest saved edits. */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { DraftEdit, DraftNote } from '../../model/launchChecklist';
import { deltaText, formatHistoryTime, noteCountText } from './historyTime';

/**
 * Caps the recent edits; notes have no such limit.
 */
const SHOWN_EDITS = 6;

/**
 * The host owns the notes, edits and pending quote, and the pane only reports wishes through
 * callbacks. `currentUsername` may come with or without a leading @, and null, undefined or blank
 * means signed out. Leaving out `onResolveNote` makes the notes read-only.
 */
export type NotesPaneProps = {
  task: { draftNotes?: readonly DraftNote[]; draftEdits?: readonly DraftEdit[] };
  currentUsername?: string | null;
  pendingQuote?: string | null;
  onClearQuote: () => void;
  onAddNote: (body: string, quote?: string) => void;
  onResolveNote?: (noteId: string) => void;
};

/**
 * Holds no state: a press hands the note's id to `onToggle`, and the row changes only when a
 * changed note comes back in. The same callback serves resolving and reopening, so the receiver
 * must tell them apart from the note's current state.
 */
export function NoteRow({ note, onToggle }: { note: DraftNote; onToggle?: (id: string) => void }) {
  const colors = useColors();
  // Compared with undefined and null instead of tested for truth, so a `resolvedAt` of 0 still
  // counts as resolved.
  const resolved = note.resolvedAt !== undefined && note.resolvedAt !== null;
  // The last row spreads its children apart, so an open note puts an empty View on the left to
  // keep the toggle at the right edge. The toggle's label includes author and body, which lets a
  // screen reader tell otherwise identical buttons apart.
  return (
    <View
      style={[
        styles.note,
        resolved
          ? { opacity: 0.7, backgroundColor: colors.surfaceMuted, borderColor: colors.line }
          : { backgroundColor: colors.surface, borderColor: colors.lineStrong },
      ]}
    >
      <View style={styles.row}>
        <Text variant="caption" weight="semibold">{`@${note.author}`}</Text>
        <Text variant="caption" color="muted">
          {formatHistoryTime(note.createdAt)}
        </Text>
      </View>
      {note.quote ? (
        <Text variant="caption" color="muted" numberOfLines={4} style={styles.quote}>
          {`“${note.quote}”`}
        </Text>
      ) : null}
      <Text variant="body">{note.body}</Text>
      <View style={styles.row}>
        {resolved ? (
          <Text variant="caption" color="success">
            {note.resolvedBy ? `Resolved · @${note.resolvedBy}` : 'Resolved'}
          </Text>
        ) : (
          <View />
        )}
        {onToggle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${resolved ? 'Reopen' : 'Resolve'} note by @${note.author}: ${note.body}`}
            onPress={() => onToggle(note.id)}
            style={styles.smallButton}
          >
            <Feather
              name={resolved ? 'corner-up-left' : 'check'}
              size={12}
              color={colors.accentStrong}
            />
            <Text variant="caption" weight="semibold" color="accentStrong">
              {resolved ? 'Reopen' : 'Resolve'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Only the unsent text is kept here. It survives a change of user or quote while the pane stays
 * mounted, so signing out locks the field but does not empty it.
 */
export function NotesPane({
  task,
  currentUsername,
  pendingQuote,
  onClearQuote,
  onAddNote,
  onResolveNote,
}: NotesPaneProps) {
  const colors = useColors();
  const [text, setText] = useState('');
  const handle = (currentUsername ?? '').trim().replace(/^@/, '');
  const signedIn = handle !== '';
  // Drives the button's disabled state, its colours and the guard in `add`, so the three cannot
  // disagree.
  const canAdd = signedIn && text.trim() !== '';
  // Copied first because `sort` works in place and the list belongs to the host. Larger
  // `createdAt` comes first, so times 100, 300, 200 show as 300, 200, 100; equal times keep their
  // given order.
  const notes = [...(task.draftNotes ?? [])].sort((a, b) => b.createdAt - a.createdAt);
  // Takes the first six in the order given, without sorting, so the host must supply the newest
  // first for the "Recent edits" heading to hold.
  const edits = (task.draftEdits ?? []).slice(0, SHOWN_EDITS);

  const add = () => {
    if (!canAdd) return;
    // The body goes out trimmed, and a null or empty quote becomes undefined, so the host sees one
    // form of "no quote". `onClearQuote` is not called here: whether the quote stays pending after
    // an add is up to the host.
    onAddNote(text.trim(), pendingQuote ? pendingQuote : undefined);
    // Cleared at once, without waiting for any result, since `onAddNote` returns nothing to wait
    // for.
    setText('');
  };

  // The quote box and the selection tip take turns in the same place. Signed out, the field stays
  // visible but cannot be edited, and its placeholder says how to sign in. An empty note list
  // shows a hint, while an empty edit list drops its whole section, heading included.
  return (
    <View style={styles.pane}>
      <View style={styles.head}>
        <Feather name="message-square" size={14} color={colors.muted} />
        <Text variant="bodyLarge" weight="semibold" header style={styles.grow}>
          Notes & history
        </Text>
        <Text variant="caption" color="muted">
          {noteCountText(notes.length)}
        </Text>
      </View>
      <Text variant="caption" color={signedIn ? 'ink' : 'muted'}>
        {signedIn ? `Posting as @${handle}` : 'Sign in to leave a note'}
      </Text>
      {pendingQuote ? (
        <View style={[styles.pending, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="caption" numberOfLines={3} style={[styles.grow, styles.quote]}>
            {`“${pendingQuote}”`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Drop quoted selection"
            onPress={onClearQuote}
            style={styles.iconTarget}
          >
            <Feather name="x" size={14} color={colors.muted} />
          </Pressable>
        </View>
      ) : (
        <Text variant="caption" color="muted">
          Tip: select text in the preview to attach it as a quote.
        </Text>
      )}
      <TextInput
        accessibilityLabel="Add a draft note"
        value={text}
        onChangeText={setText}
        editable={signedIn}
        multiline
        placeholder={
          signedIn
            ? 'What needs another set of eyes?'
            : 'Sign in with Hive Keychain to leave a note.'
        }
        placeholderTextColor={colors.mutedSoft}
        style={[
          styles.input,
          { borderColor: colors.line, backgroundColor: colors.surfaceMuted, color: colors.ink },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add note"
        accessibilityState={{ disabled: !canAdd }}
        disabled={!canAdd}
        onPress={add}
        style={[
          styles.addButton,
          { backgroundColor: canAdd ? colors.accent : colors.surfaceMuted },
        ]}
      >
        <Feather name="send" size={14} color={canAdd ? colors.onAccent : colors.muted} />
        <Text variant="caption" weight="semibold" color={canAdd ? 'onAccent' : 'muted'}>
          Add note
        </Text>
      </Pressable>
      {notes.length === 0 ? (
        <Text variant="caption" color="muted">
          No notes yet. Drop a comment so collaborators see what you changed.
        </Text>
      ) : (
        notes.map((note) => <NoteRow key={note.id} note={note} onToggle={onResolveNote} />)
      )}
      {edits.length > 0 ? (
        <View style={styles.edits}>
          <Text variant="caption" weight="semibold" color="muted">
            Recent edits
          </Text>
          {edits.map((edit) => (
            <View key={edit.id} style={styles.row}>
              <Text variant="caption" weight="semibold">{`@${edit.author}`}</Text>
              <Text variant="caption" color="muted">
                {`${formatHistoryTime(edit.savedAt)} · ${deltaText(edit.deltaChars)}`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Pressable parts keep a minimum height of 48, so they stay easy to hit although their icons are
 * only 12 to 14 wide. In `input`, the type style is spread last, so any key it shares with the
 * lines above wins.
 */
const styles = StyleSheet.create({
  pane: { gap: tokens.space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  quote: { fontStyle: 'italic' },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingLeft: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  iconTarget: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  input: {
    minHeight: 72,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
    textAlignVertical: 'top',
    ...typeStyle('body', 'body'),
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    gap: tokens.space.xs,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  note: {
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    minHeight: 48,
    paddingHorizontal: tokens.space.sm,
  },
  edits: { gap: tokens.space.xs },
});
