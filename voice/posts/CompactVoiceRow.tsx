import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, speakHref } from '@/navigation/hrefs';
import { timeAgo, metaLine } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatSpeakPayout } from './formatSpeakClock';
import type { SpeakPost } from './speakPost';
import { useSpeakPrefsStore } from './speakPrefsStore';
import { TranslatedVoiceControl } from './TranslatedVoiceControl';
import { useVoiceCardPlaybackStatus } from './useVoiceCardPlayback';
import { formatDuration, replyCountText } from './voiceCardModel';
import { PlayheadBreathWave, VoiceListenTracker } from './VoicePlayhead';
import { LanguageChip } from './VoiceTranslationPickers';

export type CompactVoiceRowProps = {
  post: SpeakPost;
  visible?: boolean;
  onOpen?: () => void;
  selected?: boolean;
};

function CompactVoiceRowView({
  post,
  visible = true,
  onOpen,
  selected = false,
}: CompactVoiceRowProps) {
  const colors = useColors();
  const router = useRouter();
  const showPreview = useSpeakPrefsStore((state) => state.showTranscriptPreview);
  const playback = useVoiceCardPlaybackStatus(post);
  const { audio, source } = playback;
  const name = post.authorProfile.displayName || `@${post.author}`;
  const lit = audio.playing || audio.starting;
  const transcript = post.transcript.text.trim();
  const replies = replyCountText(post.replyCount);
  // A record without a readable creation time gives no age: it is left out with its separator.
  const age = timeAgo(post.createdAt);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Voice post by ${post.authorProfile.displayName || post.author}`}
      accessibilityState={{ selected }}
      onPress={() => (onOpen ? onOpen() : openRoute(router, speakHref(post.author, post.permlink)))}
      style={[
        styles.row,
        selected && { backgroundColor: colors.surfaceMuted, borderColor: colors.accent },
      ]}
    >
      <VoiceListenTracker
        post={post}
        audioId={source.id}
        playing={audio.playing}
        counted={!source.translated}
        durationMs={post.durationMs}
      />
      <Avatar name={name} imageUrl={post.authorProfile.avatarUrl} size={36} />
      <View style={styles.middle}>
        <View style={styles.firstLine}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
            {name}
          </Text>
          <LanguageChip code={post.sourceLanguage} compact />
        </View>
        {showPreview && transcript ? (
          <Text numberOfLines={1} style={[styles.preview, { color: colors.muted }]}>
            {transcript}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <Text style={[styles.metaText, { color: colors.muted }]}>
            {metaLine([formatDuration(source.durationMs), age, formatSpeakPayout(post.payout)])}
          </Text>
          {replies ? (
            <Text style={[styles.metaText, { color: colors.muted }]}>{` ${replies}`}</Text>
          ) : null}
        </View>
        <TranslatedVoiceControl
          voiceRef={{ surface: 'speak', author: post.author, permlink: post.permlink }}
          sourceLanguage={post.sourceLanguage}
          targetLanguage={playback.targetLanguage}
          compact
          active={source.translated}
          playing={audio.playing}
          onUseOriginal={playback.useOriginal}
          onUseTranslated={playback.useTranslation}
        />
      </View>
      <View style={styles.wave}>
        <PlayheadBreathWave
          audioId={source.id}
          durationMs={source.durationMs}
          active={visible}
          peaks={source.peaks}
          playing={audio.playing}
          barWidth={2}
          barGap={2}
          height={28}
          minHeight={2}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          audio.starting ? 'Starting voice' : audio.playing ? 'Pause voice' : 'Play voice'
        }
        accessibilityState={{ disabled: audio.starting || !audio.supported, busy: audio.starting }}
        disabled={audio.starting || !audio.supported}
        hitSlop={tokens.space.md}
        onPress={(event) => {
          event?.stopPropagation?.();
          void audio.toggle();
        }}
        style={[
          styles.play,
          lit
            ? { backgroundColor: colors.accent, borderColor: colors.accent }
            : { borderColor: colors.lineStrong },
          !audio.supported && styles.unsupported,
        ]}
      >
        <Feather
          name={audio.starting ? 'loader' : audio.playing ? 'pause' : 'play'}
          size={14}
          color={lit ? colors.onAccent : colors.ink}
        />
      </Pressable>
    </Pressable>
  );
}

/** A voice post on one line, with its own play button; only its own audio re-renders it. */
export const CompactVoiceRow = memo(CompactVoiceRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  middle: { flex: 1, gap: tokens.space.xxs },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  name: { ...typeStyle('bodySemibold', 'body'), flexShrink: 1 },
  preview: { ...typeStyle('body', 'small') },
  meta: { flexDirection: 'row', flexWrap: 'wrap' },
  metaText: { ...typeStyle('body', 'caption'), fontVariant: ['tabular-nums'] },
  wave: { width: 120, height: 28 },
  play: {
    width: 34,
    height: 34,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unsupported: { opacity: 0.6 },
});
