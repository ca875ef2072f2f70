/*
 * Draws a voice reply panel that is either one tappable row or an open card with Record and Type
 * tabs. It keeps no state of its own: one hook call supplies everything that changes, and that
 * object goes whole to the two stage components. In the open card a finished take wins over the
 * selected tab, so control runs from recording or typing, through a take being set, to a stage
 * where it is heard, captioned and sent. The language sheet and the unlock dialog sit outside both
 * layouts, so either can appear whichever layout is drawn.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { useSessionStore } from '@/identity/sessionStore';
import { IconButton } from '@/ui/IconButton';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { LiveVoiceWaveform } from '@/voice/posts/LiveVoiceWaveform';
import { RecordButton } from '@/voice/posts/RecordButton';
import { SpeakLanguageSheet } from '@/voice/posts/SpeakLanguageSheet';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';
import { TypedVoicePanel } from '@/voice/posts/TypedVoicePanel';
import { VoiceCaptionBubble } from '@/voice/posts/VoiceCaptionBubble';

import { useVoiceReplyComposer, type VoiceReplyComposerState } from './useVoiceReplyComposer';
import { VOICE_REPLY_MAX_MS, formatClock } from './voiceReplyMicModel';
import { VoiceReplyTakeCard } from './VoiceReplyTakeCard';

export { VOICE_REPLY_PREVIEW_AUDIO_ID } from './useVoiceReplyComposer';

export type VoiceReplyComposerProps = {
  /** Completes once the reply is published; fails with the sentence to show. */
  onSubmit: (recording: SpeakRecording) => Promise<unknown>;
  /**
   * Owned by the parent. It disables the recorder and the typed panel here, and is passed on to
   * the hook and the take card.
   */
  submitting: boolean;
  /**
   * Follows "Replying to" in both layouts, cut to one line when it is long.
   */
  targetLabel?: string;
  onSent?: () => void;
  /**
   * The close button is drawn only when this is given; collapsing works without it.
   */
  onClose?: () => void;
  initiallyExpanded?: boolean;
};

/**
 * The ids are compared as literals further down: 'record' picks the live stage and 'type' the
 * typed caption, so renaming one means changing those comparisons too. `as const` keeps them as
 * literal types instead of plain strings.
 */
const MODES = [
  { id: 'record', label: 'Record' },
  { id: 'type', label: 'Type' },
] as const;

/**
 * Diameter of the round mic badge. The style halves it for the corner radius, 36 giving 18, which
 * turns the square into a circle.
 */
const PUCK = 36;

/** The fuller reply composer: one row until opened, then record or type, hear it back and send. */
export function VoiceReplyComposer({
  onSubmit,
  submitting,
  targetLabel = 'this voice',
  onSent,
  onClose,
  initiallyExpanded,
}: VoiceReplyComposerProps) {
  const colors = useColors();
  // Both stages are given this same object and do not call the hook themselves, so recording,
  // caption, preview and send all refer to one take.
  const composer = useVoiceReplyComposer({ onSubmit, submitting, onSent, initiallyExpanded });
  const username = useSessionStore((state) => state.username) ?? '';

  // The take is tested before the mode. With mode 'record' and a take present the card shows
  // TakeStage; once the take is gone, the same mode leads back to LiveStage. Collapse is disabled
  // while recording because the collapsed row does not render LiveStage, so RecordButton would
  // unmount in the middle of a take. A finished take does survive in the row, which then says it
  // is ready to send.
  return (
    <>
      {composer.expanded ? (
        <View testID="voice-reply-composer-expanded" style={styles.card}>
          <View style={styles.header}>
            <View style={styles.titles}>
              <Text style={[styles.title, { color: colors.ink }]}>Voice reply</Text>
              <Text numberOfLines={1} style={[styles.small, { color: colors.muted }]}>
                {`Replying to ${targetLabel}`}
              </Text>
            </View>
            <IconButton
              icon="chevron-down"
              label="Collapse the reply composer"
              disabled={composer.recording}
              onPress={composer.collapse}
            />
            {onClose ? <IconButton icon="x" label="Close voice reply" onPress={onClose} /> : null}
          </View>
          <SegmentedTabs
            options={MODES}
            value={composer.mode}
            onChange={composer.setMode}
            a11yLabel="Voice reply mode"
          />
          {composer.take ? (
            <TakeStage composer={composer} submitting={submitting} />
          ) : composer.mode === 'record' ? (
            <LiveStage composer={composer} submitting={submitting} />
          ) : (
            <TypedVoicePanel
              text={composer.typedText}
              onChangeText={composer.setTypedText}
              onDraft={composer.setTypedTake}
              disabled={submitting}
            />
          )}
          {composer.error ? (
            <Text
              testID="voice-reply-composer-error"
              accessibilityLiveRegion="polite"
              style={[styles.small, { color: colors.danger }]}
            >
              {composer.error}
            </Text>
          ) : null}
        </View>
      ) : (
        <Pressable
          testID="voice-reply-composer-collapsed"
          accessibilityRole="button"
          accessibilityLabel="Reply with your voice"
          accessibilityState={{ expanded: false }}
          onPress={composer.expand}
          style={styles.row}
        >
          <View style={[styles.puck, { backgroundColor: colors.accent }]}>
            <Feather name="mic" size={18} color={colors.onAccent} />
          </View>
          <View style={styles.rowText}>
            <Text style={[styles.prompt, { color: colors.ink }]}>Reply with your voice</Text>
            <Text numberOfLines={1} style={[styles.small, { color: colors.muted }]}>
              {composer.take
                ? 'Your reply is ready to send.'
                : 'Record it, or type words spoken in your voice.'}
            </Text>
            <Text numberOfLines={1} style={[styles.info, { color: colors.mutedSoft }]}>
              {`Replying to ${targetLabel} · up to ${formatClock(VOICE_REPLY_MAX_MS)}`}
            </Text>
          </View>
          <Feather name="chevron-up" size={18} color={colors.muted} />
        </Pressable>
      )}
      <SpeakLanguageSheet
        open={composer.languageOpen}
        onClose={() => composer.setLanguageOpen(false)}
        mode="target"
        selected={composer.captionLanguage}
        onSelect={composer.setCaptionLanguage}
        title="Caption language"
        hint="The language you will be speaking."
      />
      <UnlockPostingKeyDialog
        open={composer.unlockOpen}
        username={username}
        subtitle="Unlock your posting key to send this voice reply."
        onUnlocked={composer.onUnlocked}
        onCancel={composer.closeUnlock}
      />
    </>
  );
}

type StageProps = { composer: VoiceReplyComposerState; submitting: boolean };

/**
 * The stage before a take exists. RecordButton captures and reports to the composer through its
 * two callbacks, while the waveform and the bubble read from the composer, so the three siblings
 * never talk to each other directly.
 */
function LiveStage({ composer, submitting }: StageProps) {
  const colors = useColors();
  // Two recording signals are in use here. The waveform follows `live.state`, while the caption
  // bubble, its language lock and the hint at the bottom follow `composer.recording`; changing how
  // one is derived leaves the other as it was.
  const live = composer.live;
  // The language picker is locked during a recording because the language it changes is also the
  // `captionLanguage` RecordButton is working with.
  return (
    <View style={styles.stage}>
      <LiveVoiceWaveform
        active={live.state === 'recording'}
        level={live.level}
        sessionKey={composer.sessionKey}
      />
      <VoiceCaptionBubble
        active={composer.recording}
        available={live.captionAvailable}
        text={live.transcript}
        error={live.captionError ?? undefined}
        languageLabel={composer.captionLanguageLabel}
        onPickLanguage={() => composer.setLanguageOpen(true)}
        languageLocked={composer.recording}
      />
      <RecordButton
        liveCaptions
        captionLanguage={composer.captionLanguage}
        maxDurationMs={VOICE_REPLY_MAX_MS}
        onLiveChange={composer.onLiveChange}
        onRecorded={composer.onRecorded}
        disabled={submitting}
        accessibilityLabel="Record a voice reply"
      />
      {composer.recording ? null : (
        <Text style={[styles.small, styles.centred, { color: colors.muted }]}>
          You can hear your take before it is sent.
        </Text>
      )}
    </View>
  );
}

/**
 * The stage for a finished take: the card plays it through `composer.preview`, and its buttons
 * either discard it or ask to send it.
 */
function TakeStage({ composer, submitting }: StageProps) {
  const take = composer.take;
  // The parent renders this only when there is a take, but the type still allows none, so this
  // check narrows it for the code below. No hook is called in this component, so the early return
  // cannot upset hook order.
  if (!take) return null;
  // Decides whose words are shown. A typed take shows its own `draftTranscript`, with no way to
  // edit it, since the voice was made from that text. A recorded take shows `composer.caption`,
  // which can be corrected and given another language.
  const typed = composer.mode === 'type';
  // `void` drops the promise of `requestSend`, so the card learns nothing from its result; the
  // parent shows whatever lands in `composer.error`.
  return (
    <View style={styles.stage}>
      <VoiceReplyTakeCard
        take={take}
        audio={composer.preview}
        againLabel={typed ? 'Type again' : 'Record again'}
        submitting={submitting}
        onAgain={composer.discard}
        onSend={() => void composer.requestSend()}
      />
      {typed ? (
        <VoiceCaptionBubble active={false} available text={take.draftTranscript ?? ''} />
      ) : (
        <VoiceCaptionBubble
          active={false}
          available={composer.live.captionAvailable}
          editable
          edited={composer.captionEdited}
          text={composer.caption}
          onChangeText={composer.editCaption}
          languageLabel={composer.captionLanguageLabel}
          onPickLanguage={() => composer.setLanguageOpen(true)}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` on the two text columns gives them the width left beside the icons, so a long target
 * label is shortened instead of pushing the buttons out of the row. The collapsed row has a
 * minimum height, not a fixed one, so larger text can make it grow.
 */
const styles = StyleSheet.create({
  card: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  titles: { flex: 1, gap: tokens.space.xxs },
  title: { ...typeStyle('display', 'title') },
  small: { ...typeStyle('body', 'small') },
  centred: { textAlign: 'center' },
  stage: { gap: tokens.space.lg },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
  },
  puck: {
    width: PUCK,
    height: PUCK,
    borderRadius: PUCK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: tokens.space.xxs },
  prompt: { ...typeStyle('bodySemibold', 'body') },
  info: { ...typeStyle('body', 'caption') },
});
