/*
 * Lays out a voice post as a card: a header that links to the post, the title and transcript, an
 * optional picture, a player plate and a row of actions. One playback object feeds the play
 * button, wave, clock, status word and translated-voice control, so they all follow the same
 * audio. The chosen target language is likewise shared by the open transcript and the
 * translated-voice control. The card itself holds two pieces of state: whether the transcript is
 * open, and its measured width, which sizes the desktop picture.
 */
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, speakHref } from '@/navigation/hrefs';
import { metaLine, timeAgo } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { Pill } from '@/ui/Pill';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { VoteChip } from '@/voting';

import { BreathWave } from './BreathWave';
import { formatSpeakPayout } from './formatSpeakClock';
import type { SpeakPost } from './speakPost';
import { TranscriptBlock } from './TranscriptBlock';
import { useVoiceCardPlayback } from './useVoiceCardPlayback';
import { useVoiceTranslationTarget } from './useVoiceTranslationTarget';
import { CardPlayButton, CardShareActions, CardTranslatedVoice } from './VoiceCardParts';
import { formatDuration, getTranscriptLengthLabel } from './voiceCardModel';
import { LanguageChip } from './VoiceTranslationPickers';

function VoiceCardView({ post }: { post: SpeakPost }) {
  const colors = useColors();
  const router = useRouter();
  const desktop = useIsDesktop();
  // Playback has to be set up first, because its targetLanguage is the default handed to the
  // language choice below.
  const playback = useVoiceCardPlayback(post);
  const { audio, source } = playback;
  // The key is built from author and permlink, such as "speak:ann/walk", so it names this one
  // post. The returned target goes to both the transcript and the translated voice, and a language
  // picked in one therefore reaches the other.
  const target = useVoiceTranslationTarget({
    assetKey: `speak:${post.author}/${post.permlink}`,
    defaultTargetLanguage: playback.targetLanguage,
  });
  const [transcriptOpen, setTranscriptOpen] = useState(false);
  // An empty display name falls back to the author too, which ?? would not do. The result labels
  // the link and the avatar as well as the visible name.
  const name = post.authorProfile.displayName || post.author;
  // A post without a readable time shows its handle alone.
  const handleLine = metaLine([`@${post.author}`, timeAgo(post.createdAt)]);
  // A transcript made of blanks becomes an empty string here, and then neither the teaser nor the
  // toggle is drawn.
  const transcript = post.transcript.text.trim();
  const lengthLabel = getTranscriptLengthLabel(transcript);
  // Zero means not measured yet. The desktop picture waits for a positive width, since it would
  // otherwise be drawn first with sides of 0.
  const [cardWidth, setCardWidth] = useState(0);
  // The side is 24% of the card width, capped at 188. A 500-point card gives 120; a 1000-point
  // card would give 240 and is held to 188. The cap takes over at about 783 points.
  const pictureSide = Math.min(188, cardWidth * 0.24);
  // The order matters: starting wins over playing, and both win over the choice of voice.
  // Interpreter audio that is playing reads PLAYING, and INTERPRETER shows once it is neither
  // starting nor playing.
  const status = audio.starting
    ? 'STARTING'
    : audio.playing
      ? 'PLAYING'
      : source.translated
        ? 'INTERPRETER'
        : 'VOICE';

  // The header alone is the link to the post, so the play, transcript, vote and share controls sit
  // beside it rather than inside another pressable. A picture goes next to the text on desktop and
  // below it on a phone, never both. The clock shows the position while playing and the full
  // length otherwise: 12,000 ms into a 95,000 ms voice it reads 0:12, and after a pause it reads
  // 1:35 again, though the wave still receives the progress. A missing vote or reply count is
  // shown as 0.
  return (
    <View
      onLayout={(event) => setCardWidth(Math.round(event.nativeEvent.layout.width))}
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
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Voice post by ${name}`}
        onPress={() => openRoute(router, speakHref(post.author, post.permlink))}
        style={styles.header}
      >
        <Avatar name={name} imageUrl={post.authorProfile.avatarUrl} size={36} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.meta, { color: colors.muted }]}>
            {handleLine}
          </Text>
        </View>
        <View style={styles.headerChips}>
          <LanguageChip code={post.sourceLanguage} compact />
          {lengthLabel ? <Pill label={lengthLabel} /> : null}
        </View>
      </Pressable>
      <View style={styles.main}>
        <View style={styles.textColumn}>
          {post.title ? (
            <Text style={[styles.title, { color: colors.ink }]}>{post.title}</Text>
          ) : null}
          {transcript ? (
            transcriptOpen ? (
              <>
                <TranscriptBlock
                  author={post.author}
                  permlink={post.permlink}
                  sourceLanguage={post.sourceLanguage}
                  originalText={transcript}
                  targetLanguage={target.targetLanguage}
                  defaultTargetLanguage={target.defaultTargetLanguage}
                  onTargetLanguageChange={target.selectTargetLanguage}
                />
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setTranscriptOpen(false)}
                  style={styles.toggle}
                >
                  <Text style={[styles.toggleText, { color: colors.accent }]}>Hide transcript</Text>
                </Pressable>
              </>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Show transcript"
                onPress={() => setTranscriptOpen(true)}
                style={styles.toggle}
              >
                <Text numberOfLines={2} style={[styles.teaser, { color: colors.muted }]}>
                  {transcript}
                </Text>
              </Pressable>
            )
          ) : null}
        </View>
        {post.imageUrl && desktop && cardWidth > 0 ? (
          <CachedImage
            uri={post.imageUrl}
            style={[styles.picture, { width: pictureSide, height: pictureSide }]}
          />
        ) : null}
      </View>
      {post.imageUrl && !desktop ? (
        <CachedImage uri={post.imageUrl} style={[styles.picture, styles.phonePicture]} />
      ) : null}
      <View style={[styles.plate, { backgroundColor: colors.surfaceMuted }]}>
        <CardPlayButton audio={audio} size={48} />
        <View style={styles.wave}>
          <BreathWave
            peaks={source.peaks}
            playing={audio.playing}
            progress={audio.progress}
            height={36}
            barWidth={2}
            barGap={2}
            minHeight={2}
          />
        </View>
        <View style={styles.time}>
          <Text style={[styles.clock, { color: colors.ink }]}>
            {formatDuration(audio.playing ? audio.positionMs : source.durationMs)}
          </Text>
          <Text style={[styles.status, { color: colors.muted }]}>{status}</Text>
        </View>
      </View>
      <CardTranslatedVoice post={post} playback={playback} target={target} />
      <View style={styles.footer}>
        <VoteChip
          author={post.author}
          permlink={post.permlink}
          hasVoted={post.hasVoted ?? false}
          totalVotes={post.totalVotes ?? 0}
          postCreatedAt={post.createdAt}
        />
        <Pill label={formatSpeakPayout(post.payout)} tone="success" />
        <Text style={[styles.meta, { color: colors.muted }]}>
          {(post.replyCount ?? 0) === 1 ? '1 reply' : `${post.replyCount ?? 0} replies`}
        </Text>
        <CardShareActions post={post} frame={28} />
        <Pill label={post.isOpenQuestion ? 'OPEN QUESTION' : 'VOICE REPLIES'} tone="accent" />
      </View>
    </View>
  );
}

/** The full card of a voice post: author, title, picture, transcript, the voice and its actions. */
export const VoiceCard = memo(VoiceCardView);

/**
 * The wave box is 36 high to match the height passed to BreathWave, so change the two together.
 * Digits of equal width and a minimum width of 72 keep the ticking clock from nudging the wave.
 * The transcript toggles keep a height of at least 48 for touch, even around one short line. The
 * phone picture takes its height from its width: 290 points wide gives 200 high.
 */
const styles = StyleSheet.create({
  card: { gap: tokens.space.lg, padding: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 48 },
  who: { flex: 1 },
  name: { ...typeStyle('bodySemibold', 'body') },
  meta: { ...typeStyle('body', 'small') },
  headerChips: { flexDirection: 'row', gap: tokens.space.xs, alignItems: 'center' },
  main: { flexDirection: 'row', gap: tokens.space.lg },
  textColumn: { flex: 1, gap: tokens.space.md },
  title: { ...typeStyle('display', 'heading') },
  toggle: { minHeight: 48, justifyContent: 'center' },
  toggleText: { ...typeStyle('bodySemibold', 'small') },
  teaser: { ...typeStyle('body', 'body') },
  picture: { borderRadius: tokens.radius.md },
  phonePicture: { width: '100%', aspectRatio: 1.45 },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 54,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  wave: { flex: 1, height: 36 },
  time: { minWidth: 72, alignItems: 'flex-end' },
  clock: { ...typeStyle('bodySemibold', 'label'), fontVariant: ['tabular-nums'] },
  status: { ...typeStyle('bodySemibold', 'micro') },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
});
