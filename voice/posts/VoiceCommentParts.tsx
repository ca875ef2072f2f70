/*
 * Plays one voice comment inline, with its transcript and its translated audio below. The chosen
 * translation, the wish to hear it and the target language go through `voiceReplySource`, which
 * settles on one source; that source's id then ties together the play button, the wave and the
 * clock. The transcript block and the translation control share one target language, and a change
 * in either goes through `changeLanguage`, which returns playback to the original.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommentVoice } from '@/chain/records/comment';
import { useAccountSession } from '@/identity/accountSession';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { useOptionalSpeakAudioStatus } from './SpeakAudioProvider';
import { useSpeakPrefsStore } from './speakPrefsStore';
import { TranslatedVoiceControl } from './TranslatedVoiceControl';
import { useVoiceTranslationTarget } from './useVoiceTranslationTarget';
import type { VoiceTranslation } from './voiceTranslationApi';
import { formatVoiceDuration, voiceReplySource } from './voiceReplySource';
import { PlayheadBreathWave, VoiceReplyTime } from './VoicePlayhead';
import { VoiceTranscriptBlock } from './VoiceTranscriptBlock';

/**
 * Shared by the drawn chevron and the width below, so the touch area follows when the icon size
 * changes.
 */
const CC_CHEVRON = tokens.type.size.caption;
/**
 * The CC toggle as drawn without its two letters: padding, gap and chevron across, one body
 * line and padding down. Nothing else takes touches beside it in the row.
 */
const CC_TOGGLE_DRAWN = {
  width: 2 * tokens.space.sm + tokens.space.xxs + CC_CHEVRON,
  height: tokens.type.lineHeight.body + 2 * tokens.space.xxs,
};
/**
 * Worked out once for the module, as it rests on design tokens alone and not on props or colours.
 */
const CC_SLOP = touchSlopFor(CC_TOGGLE_DRAWN.width, CC_TOGGLE_DRAWN.height);

/**
 * `transcriptCollapsible` has an effect only together with `showTranscript`: alone it shows
 * neither the toggle nor the text. With `showTranscript` alone the transcript is open from the
 * start.
 */
export type VoiceCommentPlayerProps = {
  author: string;
  permlink: string;
  voice: CommentVoice;
  showTranscript?: boolean;
  transcriptCollapsible?: boolean;
};

/** The inline player of a voice reply or voice post: play, breath wave, time, transcript, interpreter. */
export function VoiceCommentPlayer({
  author,
  permlink,
  voice,
  showTranscript = false,
  transcriptCollapsible = false,
}: VoiceCommentPlayerProps) {
  const colors = useColors();
  const { token } = useAccountSession();
  const preferred = useSpeakPrefsStore((state) => state.preferredLanguage);
  // Keeps the same object until the author or permlink changes, so the two children that receive
  // it do not see a new reference on each render.
  const voiceRef = useMemo(
    () => ({ surface: 'hive_comment_voice' as const, author, permlink }),
    [author, permlink],
  );
  // The key names the surface as well as the comment, for example `hive_comment_voice:bob/re-1`,
  // and the language from the speak preferences is the starting target.
  const target = useVoiceTranslationTarget({
    assetKey: `hive_comment_voice:${author}/${permlink}`,
    defaultTargetLanguage: preferred,
  });
  // Stays set when the listener returns to the original; `useTranslated` is what turns it off.
  const [chosen, setChosen] = useState<VoiceTranslation | null>(null);
  const [useTranslated, setUseTranslated] = useState(false);
  const [transcriptOpen, setTranscriptOpen] = useState(false);

  // Derived on every render instead of stored, so it cannot lag behind the state. A chosen Spanish
  // translation plays while the target is `es`; with the target at `fr` the result is the original
  // again, even if `useTranslated` is still true.
  const source = voiceReplySource({
    author,
    permlink,
    voice,
    chosen,
    useTranslated,
    targetLanguage: target.targetLanguage,
  });
  // The id differs by source, such as `bob/re-1:original` and `bob/re-1:interpreter:es`, so this
  // status describes the source now selected and not the one played before a switch.
  const audio = useOptionalSpeakAudioStatus(source.id, source.audioUrl, source.durationMs);
  const busy = audio.starting;
  const lit = audio.playing || busy;
  // A pending transcript counts although it has no text yet, because there is a "Transcribing…"
  // line to open. A failed one without text does not, so no toggle appears that would open
  // nothing.
  const hasTranscript = voice.transcriptText !== '' || voice.transcriptStatus === 'pending';
  const showToggle = showTranscript && transcriptCollapsible && hasTranscript;
  // Without the collapsible option `transcriptOpen` is ignored, since there is no toggle to change
  // it.
  const transcriptShown = showTranscript && (!transcriptCollapsible || transcriptOpen);

  // The chosen translation is in the old language, so playback returns to the original along with
  // the change. Going from `es` to `fr` and back to `es` therefore stays on the original until a
  // translation is chosen again.
  const changeLanguage = (code: string) => {
    setUseTranslated(false);
    target.selectTargetLanguage(code);
  };

  return (
    <View
      accessibilityLabel={`Voice, ${formatVoiceDuration(voice.durationMs)}`}
      style={styles.player}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            busy ? 'Starting voice reply' : audio.playing ? 'Pause voice reply' : 'Play voice reply'
          }
          accessibilityState={{ disabled: busy || !audio.supported, busy }}
          disabled={busy || !audio.supported}
          hitSlop={tokens.space.xs}
          onPress={(event) => {
            // The player can sit inside a pressable comment row, which must not open when the
            // voice is played.
            event?.stopPropagation?.();
            void audio.toggle();
          }}
          style={[
            styles.play,
            lit
              ? { backgroundColor: colors.accent, borderColor: colors.accent }
              : { backgroundColor: colors.surface, borderColor: colors.line },
            audio.supported ? null : styles.unsupported,
          ]}
        >
          <Feather
            name={busy ? 'loader' : audio.playing ? 'pause' : 'play'}
            size={14}
            color={lit ? colors.onAccent : colors.ink}
          />
        </Pressable>
        <View style={styles.wave}>
          <PlayheadBreathWave
            audioId={source.id}
            durationMs={source.durationMs}
            active
            peaks={source.peaks}
            playing={audio.playing}
            tone="accent"
            height={32}
            barWidth={2}
            barGap={2}
            minHeight={2}
          />
        </View>
        <View style={styles.side}>
          <Feather name="mic" size={11} color={colors.muted} />
          <VoiceReplyTime
            audioId={source.id}
            playing={audio.playing}
            durationMs={source.durationMs}
            style={[styles.time, { color: colors.muted }]}
          />
          {showToggle ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={transcriptOpen ? 'Hide transcript' : 'Show transcript'}
              accessibilityState={{ expanded: transcriptOpen }}
              hitSlop={CC_SLOP}
              onPress={(event) => {
                // Same guard as on the play button: opening the transcript must not count as a
                // press on the row.
                event?.stopPropagation?.();
                setTranscriptOpen((open) => !open);
              }}
              style={[
                styles.cc,
                transcriptOpen
                  ? { backgroundColor: colors.accentWash, borderColor: colors.accentSoft }
                  : { borderColor: colors.line },
              ]}
            >
              <Text
                style={[styles.ccText, { color: transcriptOpen ? colors.accent : colors.muted }]}
              >
                CC
              </Text>
              <Feather
                name={transcriptOpen ? 'chevron-up' : 'chevron-down'}
                size={CC_CHEVRON}
                color={transcriptOpen ? colors.accent : colors.muted}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      {transcriptShown && voice.transcriptText !== '' ? (
        <VoiceTranscriptBlock
          voiceRef={voiceRef}
          sourceLanguage={voice.sourceLanguage}
          originalText={voice.transcriptText}
          numberOfLines={3}
          compact
          token={token}
          targetLanguage={target.targetLanguage}
          defaultTargetLanguage={target.defaultTargetLanguage}
          onTargetLanguageChange={changeLanguage}
          translationControls="condensed"
        />
      ) : transcriptShown && voice.transcriptStatus === 'pending' ? (
        <View style={styles.pending}>
          <Feather name="more-horizontal" size={14} color={colors.muted} />
          <Text style={[styles.pendingText, { color: colors.muted }]}>Transcribing…</Text>
        </View>
      ) : null}
      <TranslatedVoiceControl
        voiceRef={voiceRef}
        sourceLanguage={voice.sourceLanguage}
        targetLanguage={target.targetLanguage}
        defaultTargetLanguage={target.defaultTargetLanguage}
        onTargetLanguageChange={changeLanguage}
        token={token}
        translationControls="condensed"
        compact
        active={source.translated}
        playing={audio.playing}
        onUseOriginal={() => setUseTranslated(false)}
        onUseTranslated={(translation) => {
          // Both are set in one press. The flag alone would leave the source on an earlier
          // translation or on the original.
          setChosen(translation);
          setUseTranslated(true);
        }}
      />
    </View>
  );
}

export { VoiceCommentSheet, type VoiceCommentSheetProps } from './VoiceCommentSheet';

/**
 * The wave box is 32 high to match the `height` given to the breath wave inside it. The least
 * width of `side` and the equal-width digits of `time` keep the row steady as the clock counts,
 * because the wave takes up whatever width is left over.
 */
const styles = StyleSheet.create({
  player: { gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.ml },
  play: {
    width: 40,
    height: 40,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  unsupported: { opacity: 0.6 },
  wave: { flex: 1, height: 32 },
  side: {
    minWidth: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: tokens.space.xs,
  },
  time: { ...typeStyle('bodyMedium', 'small'), fontVariant: ['tabular-nums'] },
  cc: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  ccText: { ...typeStyle('bodySemibold', 'micro') },
  pending: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  pendingText: { ...typeStyle('body', 'label'), fontStyle: 'italic' },
});
