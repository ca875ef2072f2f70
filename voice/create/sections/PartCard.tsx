/*
 * Draws one recorded part of a voice draft as a bordered card: a header with its stage, the
 * playback row, and the transcript as a field or as plain text. The card keeps no draft state
 * itself. Removal and typing go up to the owner with the part's id, and the result comes back down
 * as a new part. Stage, caption and editability are worked out by the helpers in speakDraftParts,
 * so the card and those rules can't drift apart.
 */
import Feather from '@expo/vector-icons/Feather';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColorSchemeMode, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { LanguageChip } from '@/voice/posts/VoiceTranslationPickers';

import {
  isTranscriptEditable,
  partStageText,
  transcriptCaption,
  type SpeakDraftPart,
  type TextSelection,
} from '../speakDraftParts';
import { PartPlaybackRow } from './PartPlaybackRow';

export type PartCardProps = {
  colors: ColorPalette;
  part: SpeakDraftPart;
  /**
   * Zero-based; the card adds 1 wherever it shows or names the part, so index 0 reads "Part 1" and
   * has the testID speak-part-1.
   */
  index: number;
  /**
   * Parts in the whole draft. At 1 the number chip is hidden and the discard button says "Record
   * again" instead of "Remove".
   */
  count: number;
  /**
   * False hides the discard button and turns the transcript into plain text, whatever the part's
   * own status.
   */
  editable: boolean;
  /**
   * Called for "Record again" as well as "Remove"; the card only hands over the id, so starting a
   * new take is up to the owner.
   */
  onRemove: (id: string) => void;
  /**
   * Receives the whole new text, not a difference. The field is controlled, so the owner has to
   * put the text back into part.transcript.text or the typing won't stay.
   */
  onTranscriptChange: (id: string, text: string) => void;
  /** The first part's only: the emoji inserter and its field. */
  first?: {
    /**
     * Attached to the transcript field, which is mounted only while the transcript is editable;
     * expect null at other times.
     */
    fieldRef: RefObject<TextInput | null>;
    /**
     * Undefined leaves the caret to the field itself; a value forces the selection, for instance
     * to place the caret after an inserted emoji.
     */
    selection: TextSelection | undefined;
    /**
     * Gets the bare start and end taken out of the native event, so the owner knows where an emoji
     * should go.
     */
    onSelectionChange: (selection: TextSelection) => void;
    onOpenEmoji: () => void;
  };
};

/** One recorded part: its stage, playback and transcript. */
export function PartCard({
  colors,
  part,
  index,
  count,
  editable,
  onRemove,
  onTranscriptChange,
  first,
}: PartCardProps) {
  // Needed for the keyboard's appearance alone; the card's own colours arrive through the colors
  // prop.
  const scheme = useColorSchemeMode();
  // Turns the dot from accent to success and lets the discard button appear, so a part that is
  // still uploading or transcribing can't be removed from its card.
  const ready = part.status === 'ready';
  // Computed once so that the field, the emoji button and the caption agree. With editable true, a
  // transcribing part with the text "draft" gets a field, while one with no words and no edits
  // gets the waiting line.
  const transcriptEditable = isTranscriptEditable(part, editable);
  const single = count === 1;
  return (
    <View
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID={`speak-part-${index + 1}`}
    >
      <View style={styles.header}>
        {count > 1 ? (
          <View style={[styles.numberChip, { backgroundColor: colors.surfaceMuted }]}>
            <Text variant="caption" color="ink">{`Part ${index + 1}`}</Text>
          </View>
        ) : null}
        <View style={[styles.dot, { backgroundColor: ready ? colors.success : colors.accent }]} />
        <Text variant="caption" style={styles.stage}>
          {partStageText(part)}
        </Text>
        {ready && editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={single ? 'Record again' : `Remove part ${index + 1}`}
            onPress={() => onRemove(part.id)}
            style={styles.discard}
          >
            <Feather name={single ? 'rotate-ccw' : 'trash-2'} size={14} color={colors.muted} />
            <Text variant="caption">{single ? 'Record again' : 'Remove'}</Text>
          </Pressable>
        ) : null}
      </View>
      <PartPlaybackRow colors={colors} part={part} />
      <View style={[styles.transcript, { backgroundColor: colors.surfaceMuted }]}>
        <View style={styles.transcriptHead}>
          <LanguageChip code={part.transcript.language || null} compact tone="soft" />
          {part.transcript.edited ? <Text variant="caption">Edited</Text> : null}
          {first && transcriptEditable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Insert emoji"
              onPress={first.onOpenEmoji}
              style={styles.emoji}
            >
              <Feather name="smile" size={16} color={colors.muted} />
            </Pressable>
          ) : null}
          <Text variant="caption" style={styles.caption}>
            {transcriptCaption(part, transcriptEditable)}
          </Text>
        </View>
        {transcriptEditable ? (
          <TextInput
            ref={first?.fieldRef}
            accessibilityLabel={`Transcript of part ${index + 1}`}
            multiline
            value={part.transcript.text}
            onChangeText={(text) => onTranscriptChange(part.id, text)}
            placeholder="Your transcript will appear here — tap to fix any words."
            placeholderTextColor={colors.mutedSoft}
            keyboardAppearance={scheme === 'dark' ? 'dark' : 'light'}
            selection={first?.selection}
            onSelectionChange={
              first ? (event) => first.onSelectionChange(event.nativeEvent.selection) : undefined
            }
            style={[styles.field, { color: colors.ink }]}
          />
        ) : part.transcript.text === '' ? (
          <Text variant="body" color="muted">
            Your transcript will appear here in a moment…
          </Text>
        ) : (
          <Text variant="body">{part.transcript.text}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The stage text takes the free width and so pushes the discard button to the right edge, as the
 * automatic left margin does for the caption. In the field, typeStyle is spread last, so its
 * values win over earlier keys of the same name.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  numberChip: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  stage: { flex: 1 },
  discard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.sm,
  },
  transcript: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.md },
  transcriptHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  emoji: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginLeft: 'auto' },
  field: { minHeight: 72, textAlignVertical: 'top', ...typeStyle('body', 'body') },
});
