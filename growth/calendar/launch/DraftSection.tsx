/* A draft task's editor, preview and review notes. */
import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { PostRichBody } from '@/posts/body/PostRichBody';
import { Button } from '@/ui/Button';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CopyButton } from '../components/launch/CopyButton';
import { NotesPane } from '../components/launch/NotesPane';
import { buildMarkdownStyles } from '../components/launch/previewMarkdown';
import type { LaunchTask } from '../model/launchChecklist';

/**
 * Typed text, selection and pending quote live here until a button passes them on. The preview and
 * the copy button follow the unsaved text, whereas the parent learns of a draft only through
 * onSaveDraft.
 */
export function DraftSection({
  task,
  username,
  onSaveDraft,
  onAddNote,
  onResolveNote,
}: {
  task: LaunchTask;
  username: string;
  onSaveDraft: (text: string) => void;
  /**
   * The quote is the trimmed selection taken when "Quote selection" was pressed, not whatever is
   * selected when the note is added.
   */
  onAddNote: (body: string, quote?: string) => void;
  onResolveNote: (noteId: string) => void;
}) {
  const colors = useColors();
  // Rebuilds the markdown styles only when the palette changes, not on each keystroke.
  const markdown = useMemo(() => buildMarkdownStyles(colors), [colors]);
  // The stored draft is read on mount only. A later change to task.draft does not replace what was
  // typed; it only moves the comparison in changed.
  const [text, setText] = useState(task.draft ?? '');
  const [selection, setSelection] = useState({ start: 0, end: 0 });
  const [pendingQuote, setPendingQuote] = useState('');
  // Cut from the current text on each render. A range that reaches past the end of shortened text
  // is clipped by slice, and a bare cursor, where start equals end, gives an empty string that
  // disables quoting.
  const selected = text.slice(selection.start, selection.end).trim();
  // A missing draft compares as empty text, so an untouched editor offers no save. Once the parent
  // stores the saved text, the two match and the button turns off again.
  const changed = text !== (task.draft ?? '');

  return (
    <View style={styles.stack}>
      <Text variant="caption" weight="semibold">
        Draft
      </Text>
      <TextInput
        accessibilityLabel="Draft text"
        value={text}
        onChangeText={setText}
        onSelectionChange={(event) => setSelection(event.nativeEvent.selection)}
        multiline
        style={[
          styles.editor,
          { borderColor: colors.line, backgroundColor: colors.surfaceMuted, color: colors.ink },
        ]}
      />
      <View style={styles.actions}>
        <Button
          label="Quote selection"
          variant="ghost"
          disabled={selected === ''}
          onPress={() => setPendingQuote(selected)}
        />
        <CopyButton value={text} label="Copy draft" />
        <Button
          label="Save draft"
          variant="secondary"
          disabled={!changed}
          onPress={() => onSaveDraft(text)}
        />
      </View>
      <Text variant="caption" weight="semibold">
        Preview
      </Text>
      <View style={[styles.preview, { borderColor: colors.line }]}>
        {text.trim() ? (
          <PostRichBody markdown={text} markdownStyles={markdown} />
        ) : (
          <Text variant="caption" color="muted">
            Nothing drafted yet.
          </Text>
        )}
      </View>
      <NotesPane
        task={task}
        currentUsername={username}
        pendingQuote={pendingQuote}
        onClearQuote={() => setPendingQuote('')}
        onAddNote={(body, quote) => {
          onAddNote(body, quote);
          // Cleared after the note is handed over, so the same quote is not attached to the next
          // one.
          setPendingQuote('');
        }}
        onResolveNote={onResolveNote}
      />
    </View>
  );
}

/**
 * On Android a multiline input centres its text vertically by default; textAlignVertical keeps the
 * draft at the top of the box.
 */
const styles = StyleSheet.create({
  stack: { gap: tokens.space.md },
  editor: {
    minHeight: 120,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
    textAlignVertical: 'top',
    ...typeStyle('body', 'body'),
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  preview: { borderWidth: 1, borderRadius: tokens.radius.md, padding: tokens.space.lg },
});
