/*
 * Draws the form for a voice post and holds no state itself: parts, title, tags, photo, place and
 * the open flags come from one controller hook, and the controls hand their events back to it. A
 * finished recording goes from the record button to the controller, returns in the parts list and
 * is drawn as a card. The title, tags, photo, place and publish controls appear once there is at
 * least one part. The place sheet, emoji picker and unlock dialog live in the footer slot and open
 * through controller flags.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, TextInput, View } from 'react-native';

import { ComposerEmojiPicker } from '@/composer/components/ComposerEmojiPicker';
import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { HOME_HREF, returnToRoute } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { RecordButton } from '@/voice/posts/RecordButton';

import { PartCard } from './sections/PartCard';
import { AttachPhoto } from './sections/AttachPhoto';
import { PlaceChip } from './sections/PlaceChip';
import { Tip } from './sections/Tip';
import { speakPlace } from './speakPlace';
import {
  SPEAK_MAX_PARTS,
  SPEAK_PART_MAX_DURATION_MS,
  SPEAK_TITLE_MAX_CHARACTERS,
} from './speakDraftParts';
import { TopicTagInput } from './TopicTagInput';
import { useCreateSpeakController } from './useCreateSpeakController';

/**
 * The index counts from 0 and is null while no part is being sent. Index 1 of 3 reads "Publishing
 * part 2 of 3…", while index 0 of 1 reads plain "Publishing…", as a number says nothing for a
 * single part.
 */
function publishLabel(index: number | null, count: number): string {
  // The test is against null because 0 is a real index: a truthiness test would show the idle
  // label while the first part goes out.
  if (index === null) return count > 1 ? `Publish ${count} parts` : 'Publish';
  return count > 1 ? `Publishing part ${index + 1} of ${count}…` : 'Publishing…';
}

/** A voice post of one or more parts, with its words, title, tags, cover and place. */
export function CreateSpeakScreen() {
  const router = useRouter();
  const colors = useColors();
  const c = useCreateSpeakController();
  // Zero hides the details block and gives the recorder its first-time wording. From one part on,
  // the caption counts against the limit.
  const count = c.parts.length;
  const place = speakPlace();
  // A missing place feature and one that is present but not on offer both become false here, so
  // the chip and the sheet disappear together.
  const placeOffered = place?.offered() ?? false;
  return (
    <Screen
      edges={['top', 'bottom']}
      testID="create-speak-screen"
      preset="form"
      contentStyle={styles.body}
      header={
        <ScreenHeader title="New voice post" onBack={() => returnToRoute(router, HOME_HREF)} />
      }
      footer={
        <>
          {place && placeOffered && c.placeOpen
            ? place.renderSheet({
                initialDraft: c.place,
                // Closing changes the open flag alone, so the place chosen earlier stays on the
                // post.
                onClose: () => c.setPlaceOpen(false),
                // The saved draft goes into the same field the sheet takes as its initial draft,
                // so reopening the sheet starts from the last saved choice.
                onSave: (draft) => {
                  c.setPlace(draft);
                  c.setPlaceOpen(false);
                },
                // Clearing writes null, the same value the chip's remove action writes, so both
                // ways of dropping a place leave the same state.
                onClear: () => {
                  c.setPlace(null);
                  c.setPlaceOpen(false);
                },
              })
            : null}
          <ComposerEmojiPicker
            open={c.emojiOpen}
            onClose={() => c.setEmojiOpen(false)}
            onPick={(emoji) => {
              // One pick closes the picker, so adding two emoji means opening it twice.
              c.setEmojiOpen(false);
              c.insertTranscriptEmoji(emoji);
            }}
          />
          {c.username ? (
            <UnlockPostingKeyDialog
              open={c.pinOpen}
              username={c.username}
              avatarUrl={c.profile?.avatarUrl ?? null}
              displayName={c.profile?.displayName ?? null}
              onUnlocked={c.onUnlocked}
              onCancel={() => c.setPinOpen(false)}
            />
          ) : null}
        </>
      }
    >
      <View style={styles.recorder}>
        <RecordButton
          onRecorded={(recording) => void c.handleRecorded(recording)}
          disabled={!c.canRecordMore}
          liveCaptions
          onLiveChange={c.onLiveChange}
          maxDurationMs={SPEAK_PART_MAX_DURATION_MS}
          accessibilityLabel={count === 0 ? 'Record a voice post' : 'Record another part'}
        />
        <Text variant="caption" style={styles.center}>
          {count === 0
            ? 'Up to 60 seconds a part. Add more parts to say more.'
            : `Up to 60 seconds a part · ${count} of ${SPEAK_MAX_PARTS} parts`}
        </Text>
        {c.recording && c.live?.transcript ? (
          <Text variant="body" style={styles.center} accessibilityLiveRegion="polite">
            {c.live.transcript}
          </Text>
        ) : null}
      </View>
      {c.error ? (
        <Text alert variant="body" color="danger">
          {c.error}
        </Text>
      ) : null}
      {c.parts.map((part, index) => (
        <PartCard
          key={part.id}
          colors={colors}
          part={part}
          index={index}
          count={count}
          editable={c.editable}
          onRemove={c.removePart}
          onTranscriptChange={c.handleTranscriptChange}
          first={
            index === 0
              ? {
                  fieldRef: c.firstField,
                  selection: c.firstSelection,
                  // The controller can push a selection into the first field through
                  // firstSelection. Once the field reports a change, the reported range is kept as
                  // the current selection and the pushed one is dropped. If it stayed set, later
                  // renders would pass the old range down again and could pull the caret back
                  // while the user types.
                  onSelectionChange: (selection) => {
                    c.setSelection(selection);
                    c.setFirstSelection(undefined);
                  },
                  // Emoji entry is wired for the first card alone: cards with an index above 0 get
                  // undefined for the whole group of field ref, selection and opener.
                  onOpenEmoji: () => c.setEmojiOpen(true),
                }
              : undefined
          }
        />
      ))}
      {count > 0 ? (
        <View style={styles.details}>
          <View style={styles.titleField}>
            <Text variant="label">Title</Text>
            <TextInput
              accessibilityLabel="Title"
              value={c.title}
              onChangeText={c.setTitle}
              maxLength={SPEAK_TITLE_MAX_CHARACTERS}
              editable={c.editable}
              placeholder="Optional"
              placeholderTextColor={colors.mutedSoft}
              style={[styles.input, { color: colors.ink, borderColor: colors.line }]}
            />
          </View>
          <TopicTagInput
            value={c.topicTags}
            onChange={c.setTopicTags}
            suggestions={c.tagSuggestions}
            suggestionsTitle="From your voices"
          />
          <AttachPhoto
            colors={colors}
            photo={c.photo}
            providerReady={c.providerReady}
            disabled={c.publishing}
            onPick={() => void c.handlePickImage()}
            onRemove={c.removePhoto}
          />
          {placeOffered ? (
            <PlaceChip
              colors={colors}
              place={c.place}
              disabled={c.publishing}
              onOpen={() => c.setPlaceOpen(true)}
              onRemove={() => c.setPlace(null)}
            />
          ) : null}
          <Button
            label={publishLabel(c.publishingIndex, count)}
            onPress={() => void c.publish()}
            disabled={!c.canPublish}
            loading={c.publishing}
          />
        </View>
      ) : null}
      <View style={styles.tips}>
        <Tip
          colors={colors}
          icon="mic"
          title="Speak close and clear"
          body="A quiet room gives the transcript the best chance."
        />
        <Tip
          colors={colors}
          icon="edit-3"
          title="Fix any words"
          body="Tap a transcript to correct it before you publish."
        />
        <Tip
          colors={colors}
          icon="layers"
          title="Several parts, one thread"
          body="Each part becomes a reply under the first, in order."
        />
      </View>
    </Screen>
  );
}

/**
 * In body, paddingBottom is more specific than padding, so the bottom edge takes the larger space.
 * In input, typeStyle is spread last, so its values win over any key of the same name placed above
 * it. The title field has a minimum height and not a fixed one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  body: { padding: tokens.space.xl, gap: tokens.space.xl, paddingBottom: tokens.space.huge },
  recorder: { alignItems: 'center', gap: tokens.space.lg, paddingVertical: tokens.space.xl },
  center: { textAlign: 'center' },
  details: { gap: tokens.space.xl },
  titleField: { gap: tokens.space.sm },
  input: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    minHeight: 48,
    ...typeStyle('body', 'body'),
  },
  tips: { gap: tokens.space.lg },
});
