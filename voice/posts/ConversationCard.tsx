/*
 * Draws one voice post as a pressable card, with a mark, the speaker, a player, translation
 * controls and a row of people who replied. The post supplies the texts and counts, while
 * `useVoiceCardPlayback` supplies what is playing now. That one playback result feeds the play
 * button, the wave, the duration and the translation control, so they describe the same audio.
 * Pressing the card opens the post's own route.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, speakHref } from '@/navigation/hrefs';
import { timeAgo } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Pill } from '@/ui/Pill';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { BreathWave } from './BreathWave';
import { formatSpeakPayout } from './formatSpeakClock';
import type { SpeakPost } from './speakPost';
import { TranslatedVoiceControl } from './TranslatedVoiceControl';
import { useVoiceCardPlayback } from './useVoiceCardPlayback';
import { CardPlayButton, CardShareActions } from './VoiceCardParts';
import { formatDuration } from './voiceCardModel';
import { LanguageChip } from './VoiceTranslationPickers';

/**
 * The order of the tests decides the mark: a question that already has voice parts is still
 * QUESTION, and THREAD is reached when neither question field applies. A missing `parts` counts as
 * none.
 */
function threadMark(post: SpeakPost): string {
  if (post.isOpenQuestion || post.intent === 'question') return 'QUESTION';
  if ((post.parts?.length ?? 0) > 0) return 'THREAD';
  return 'VOICE';
}

/**
 * The exported card wraps this in `memo`, which compares `post` by identity. An update must
 * therefore arrive as a new post object; changing fields on the same object does not redraw the
 * card by itself.
 */
function ConversationCardView({ post }: { post: SpeakPost }) {
  const colors = useColors();
  const router = useRouter();
  const desktop = useIsDesktop();
  const playback = useVoiceCardPlayback(post);
  const { audio, source } = playback;
  // `||` is used because the display name can be an empty string, which `??` would keep and show
  // as a blank name.
  const name = post.authorProfile.displayName || `@${post.author}`;
  // Trimming comes after the choice, so a text of nothing but spaces becomes empty and the excerpt
  // line is left out instead of taking up a blank row.
  const excerpt = (post.excerpt || post.transcript.text).trim();
  const replies = post.replyCount ?? 0;
  // The "+N" pill subtracts the number of voices drawn, not the number of parts. With 5 replies
  // and four parts, three avatars show and the pill reads +2; with 5 replies and one part it reads
  // +4. When the replies do not exceed the avatars, there is no pill.
  const voices = (post.parts ?? []).slice(0, 3);

  // The outer `Pressable` carries the accessibility label, the navigation and the frame: a full
  // rounded border on desktop, a single bottom rule on the phone. Reply avatars are keyed by
  // author and permlink together, so one author may appear with several replies. The wording
  // treats 0 and 1 replies as cases of their own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Voice conversation by ${post.authorProfile.displayName || post.author}`}
      onPress={() => openRoute(router, speakHref(post.author, post.permlink))}
      style={[
        styles.card,
        desktop
          ? {
              borderWidth: StyleSheet.hairlineWidth,
              borderColor: colors.line,
              borderRadius: tokens.radius.sm,
            }
          : { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
      ]}
    >
      <View style={styles.top}>
        <Pill label={threadMark(post)} tone="accent" />
        <Text style={[styles.meta, { color: colors.muted }]}>{timeAgo(post.createdAt)}</Text>
        <View style={styles.actions}>
          <CardShareActions post={post} frame={30} />
        </View>
      </View>
      <View style={styles.body}>
        <Avatar name={name} imageUrl={post.authorProfile.avatarUrl} size={40} />
        <View style={styles.text}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
            {name}
          </Text>
          {excerpt ? (
            <Text numberOfLines={2} style={[styles.excerpt, { color: colors.muted }]}>
              {excerpt}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.player}>
        <CardPlayButton audio={audio} size={40} />
        <View style={styles.wave}>
          <BreathWave
            peaks={source.peaks}
            playing={audio.playing}
            progress={audio.progress}
            height={32}
            barWidth={2}
            barGap={2}
            minHeight={2}
          />
        </View>
        <View style={styles.chips}>
          <Pill label={formatDuration(source.durationMs)} />
          <LanguageChip code={post.sourceLanguage} compact />
        </View>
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
      <View style={styles.replies}>
        <View style={styles.stack}>
          {voices.map((part, index) => (
            <View key={`${part.author}/${part.permlink}`} style={index > 0 ? styles.overlap : null}>
              <Avatar name={part.author} size={22} />
            </View>
          ))}
        </View>
        {replies > voices.length ? <Pill label={`+${replies - voices.length}`} /> : null}
        <Text style={[styles.meta, { color: colors.muted }]}>
          {replies === 0
            ? 'Be the first to answer'
            : replies === 1
              ? '1 reply'
              : `${replies} replies`}
        </Text>
        <View style={styles.reward}>
          <Pill label={formatSpeakPayout(post.payout)} tone="success" />
        </View>
      </View>
    </Pressable>
  );
}

/** A voice post as a conversation: who spoke, the voice, and who answered. */
export const ConversationCard = memo(ConversationCardView);

/**
 * An `auto` left margin pushes `actions` and `reward` to the far end of their rows. `overlap`
 * pulls each avatar after the first over the one before it. The height of `wave` repeats the 32
 * passed to `BreathWave`, so the two should change together.
 */
const styles = StyleSheet.create({
  card: { gap: tokens.space.lg, padding: tokens.space.xl },
  top: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  actions: { marginLeft: 'auto', flexDirection: 'row', gap: tokens.space.xs },
  body: { flexDirection: 'row', gap: tokens.space.lg },
  text: { flex: 1, gap: tokens.space.xxs },
  name: { ...typeStyle('bodySemibold', 'body') },
  excerpt: { ...typeStyle('body', 'label') },
  player: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  wave: { flex: 1, height: 32 },
  chips: { alignItems: 'flex-end', gap: tokens.space.xs },
  replies: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  stack: { flexDirection: 'row' },
  overlap: { marginLeft: -tokens.space.md },
  meta: { ...typeStyle('body', 'small') },
  reward: { marginLeft: 'auto' },
});
