// The host writes the venue's board: a title and a text everyone in the room sees.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { noWebOutline } from '@/ui/webStyles';

import { cutWhole } from '../api/meetReply';
import { MEET_BOARD_BODY_MAX, MEET_BOARD_TITLE_MAX } from '../api/meetRoomClient';

/**
 * The draft and the stored board share this shape: it comes in as the `board` prop and goes back
 * out through `onSave`.
 */
export type BoardText = { title: string; body: string };

/**
 * Used twice, as the body input's `numberOfLines` and as the factor in its minimum height, so the
 * line count and the reserved space stay in step when this changes.
 */
const BODY_LINES = 6;

/**
 * Holds a local draft of both fields and leaves storing to the parent. Saving does not close the
 * dialog: the parent reports progress through `saving` and `error`, and ends the session by
 * turning `open` off. The length limits are applied by `cutWhole` on each text change, so the
 * counters beside the labels measure text already cut, while text loaded from `board` is shown as
 * it came.
 */
export function MeetBoardDialog({
  open,
  board,
  saving,
  error,
  onClose,
  onSave,
}: {
  open: boolean;
  board: BoardText;
  saving: boolean;
  /**
   * Null, undefined and an empty string all leave the error line out.
   */
  error?: string | null;
  onClose: () => void;
  /**
   * Gets the title with outer whitespace trimmed and the body exactly as typed, so blank lines and
   * indentation in the notes survive.
   */
  onSave: (board: BoardText) => void;
}) {
  const colors = useColors();
  // React reads these initial values on the first mount only. They cover a dialog mounted already
  // open; later openings depend on the reset below.
  const [title, setTitle] = useState(board.title);
  const [body, setBody] = useState(board.body);
  const [focus, setFocus] = useState<'title' | 'body' | null>(null);

  // Each opening starts from the stored board; later changes while open leave the edits alone.
  const [shownOpen, setShownOpen] = useState(open);
  // Runs while rendering, not in an effect, so React restarts the render with the fresh text
  // before anything reaches the screen. An effect would let the previous draft show for a moment.
  if (open !== shownOpen) {
    // Must be set whenever the two differ. Left unset, the condition would hold on the next pass
    // too and React would stop with a too-many-renders error.
    setShownOpen(open);
    // Going from closed to open copies the board in; going from open to closed only records the
    // change and leaves the old draft until the next opening replaces it.
    if (open) {
      setTitle(board.title);
      setBody(board.body);
    }
  }

  // Shared by the shell and the cancel button, so a save in flight can't be dismissed by either
  // route and its error still has a place to appear.
  const close = () => {
    if (!saving) onClose();
  };
  // Later entries win: the focused accent replaces the transparent bottom border from
  // `styles.input`. That border is 2 wide in both states, so focus changes its colour without
  // moving the layout.
  const inputStyle = (field: 'title' | 'body') => [
    styles.input,
    {
      color: colors.ink,
      backgroundColor: focus === field ? colors.accentWash : colors.surfaceMuted,
    },
    focus === field ? { borderBottomColor: colors.accent } : null,
    noWebOutline,
  ];

  return (
    <DialogShell
      open={open}
      onClose={close}
      a11yLabel="Venue board"
      maxWidth={440}
      dismissOnBackdrop={!saving}
    >
      <View style={styles.body}>
        <Text variant="title" header>
          venue board
        </Text>
        <Text variant="label" color="muted">
          written on the venue board in its own hand — everyone in the room sees it.
        </Text>
        <View style={styles.field}>
          <View style={styles.labelRow}>
            <Text variant="caption" weight="semibold" color="muted">
              title
            </Text>
            <Text variant="caption" color="muted">{`${title.length}/${MEET_BOARD_TITLE_MAX}`}</Text>
          </View>
          <TextInput
            accessibilityLabel="title"
            value={title}
            onChangeText={(text) => setTitle(cutWhole(text, MEET_BOARD_TITLE_MAX))}
            placeholder="what the room is about"
            placeholderTextColor={colors.mutedSoft}
            autoCapitalize="sentences"
            autoCorrect={false}
            onFocus={() => setFocus('title')}
            onBlur={() => setFocus(null)}
            style={inputStyle('title')}
          />
        </View>
        <View style={styles.field}>
          <View style={styles.labelRow}>
            <Text variant="caption" weight="semibold" color="muted">
              board
            </Text>
            <Text variant="caption" color="muted">{`${body.length}/${MEET_BOARD_BODY_MAX}`}</Text>
          </View>
          <TextInput
            accessibilityLabel="board"
            value={body}
            onChangeText={(text) => setBody(cutWhole(text, MEET_BOARD_BODY_MAX))}
            placeholder="notes, agenda, lines worth keeping"
            placeholderTextColor={colors.mutedSoft}
            autoCapitalize="sentences"
            autoCorrect={false}
            multiline
            numberOfLines={BODY_LINES}
            textAlignVertical="top"
            onFocus={() => setFocus('body')}
            onBlur={() => setFocus(null)}
            style={[inputStyle('body'), styles.bodyInput]}
          />
        </View>
        {error ? (
          <Text alert variant="label" color="danger">
            {error}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button label="cancel" variant="ghost" disabled={saving} onPress={close} />
          <Button
            label="save to board"
            loading={saving}
            onPress={() => onSave({ title: title.trim(), body })}
          />
        </View>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  field: { gap: tokens.space.sm },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between' },
  input: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    fontSize: tokens.type.size.bodyLarge,
  },
  bodyInput: {
    minHeight: tokens.type.lineHeight.lead * BODY_LINES,
    paddingVertical: tokens.space.md,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
});
