/*
 * Draws one voice of a thread in one of two layouts: the root with byline, title, picture and
 * framed player, or a reply bubble beside an avatar with part chip, transcript and like. Both
 * layouts share the same hooks, which run before the layout is chosen, and the same player and
 * translated-voice elements. Playback supplies the audio state and the source to draw; its target
 * language is the default for the translation target, whose current choice then drives the
 * transcript. The exported component is memoized, so a parent's render with unchanged props
 * doesn't draw it again.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { timeAgo } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { FullscreenImageViewer } from '@/ui/images/FullscreenImageViewer';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { BreathWave } from '@/voice/posts/BreathWave';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { TranscriptBlock } from '@/voice/posts/TranscriptBlock';
import { useVoiceCardPlayback } from '@/voice/posts/useVoiceCardPlayback';
import { useVoiceTranslationTarget } from '@/voice/posts/useVoiceTranslationTarget';
import { CardPlayButton, CardTranslatedVoice } from '@/voice/posts/VoiceCardParts';
import { useCommentStartingWeight, VoteChip } from '@/voting';

import { SpeakByline } from './SpeakByline';

export const REPLY_AVATAR = 34;

/** Whole seconds to the nearest second, minutes never folded into hours: 90:00. */
export function formatBubbleClock(milliseconds: number): string {
  // NaN and the infinities count as 0, and negatives are raised to 0. Rounding happens before the
  // split into minutes: 59,600 ms becomes 60 seconds and reads 1:00, where splitting first could
  // give 0:60.
  const seconds = Math.max(
    0,
    Math.round((Number.isFinite(milliseconds) ? milliseconds : 0) / 1000),
  );
  // 65 seconds gives 1 and a padded 05; 5,400 seconds gives 90 and 00.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export type VoiceBubbleProps = {
  post: SpeakPost;
  /** The thread's root voice, drawn large; otherwise a reply bubble. */
  root?: boolean;
  /** The signed-in viewer wrote it. */
  own?: boolean;
};

function VoiceBubbleView({ post, root = false, own = false }: VoiceBubbleProps) {
  const colors = useColors();
  const playback = useVoiceCardPlayback(post);
  const { audio, source } = playback;
  // The key joins author and permlink, as in speak:bob/re-dawn, so two voices by one author stay
  // apart. The default language comes from playback, so this hook has to follow that one.
  const target = useVoiceTranslationTarget({
    assetKey: `speak:${post.author}/${post.permlink}`,
    defaultTargetLanguage: playback.targetLanguage,
  });
  // Index of the picture open in the viewer, null while it is closed. The viewer gets a single
  // image, so 0 is the one index set here.
  const [viewing, setViewing] = useState<number | null>(null);
  // Only replies carry a like here, and a reply is a comment on the chain.
  const likeWeight = useCommentStartingWeight(post.author);
  // An empty display name must fall back to the account name too, which ?? would not do.
  const name = post.authorProfile.displayName || post.author;
  // Shows the position while playing or stopped part-way, and the full length at rest at the
  // start. A 4,600 ms voice reads 0:05 before it is played, 0:00 as it starts, and keeps its
  // position when paused at 2,000 ms, reading 0:02.
  const clock = formatBubbleClock(
    audio.playing || audio.positionMs > 0 ? audio.positionMs : source.durationMs,
  );
  // Built once for both layouts; being the root only enlarges the parts and adds the frame. The
  // wave takes the width left over, so the clock's minimum width and equal-width digits keep it
  // from jittering as the seconds change.
  const player = (
    <View style={[styles.player, root ? [styles.rootPlayer, { borderColor: colors.line }] : null]}>
      <CardPlayButton audio={audio} size={root ? 48 : 34} />
      <View style={styles.wave}>
        <BreathWave
          peaks={source.peaks}
          playing={audio.playing}
          progress={audio.progress}
          height={root ? 36 : 28}
          barWidth={2}
          barGap={2}
          minHeight={2}
        />
      </View>
      <Text style={[styles.clock, { minWidth: root ? 44 : 40, color: colors.muted }]}>{clock}</Text>
    </View>
  );
  // Placed once in either layout: in the meta row of the root or in the footer of a reply.
  const translated = <CardTranslatedVoice post={post} playback={playback} target={target} />;

  // This return has to stay below the hooks, so that their order is the same whichever layout is
  // drawn.
  if (root) {
    // The viewer stays mounted while the post has an image and is opened and closed through its
    // index alone. Without an image, neither the picture button nor the viewer is drawn.
    return (
      <View testID="voice-bubble-root" style={styles.root}>
        <SpeakByline name={name} author={post.author} avatarUrl={post.authorProfile.avatarUrl} />
        {post.title ? (
          <Text style={[styles.rootTitle, { color: colors.ink }]}>{post.title}</Text>
        ) : null}
        {post.imageUrl ? (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel="Open the picture"
            onPress={() => setViewing(0)}
          >
            <CachedImage uri={post.imageUrl} style={styles.picture} />
          </Pressable>
        ) : null}
        {player}
        <View style={styles.meta}>
          <Text style={[styles.metaLabel, { color: colors.muted }]}>
            {source.translated ? 'Interpreted voice' : 'Speaker’s voice'}
          </Text>
          {translated}
        </View>
        {post.imageUrl ? (
          <FullscreenImageViewer
            images={[post.imageUrl]}
            openIndex={viewing}
            onClose={() => setViewing(null)}
          />
        ) : null}
      </View>
    );
  }

  // Only later parts of a thread are marked: 3 gives PART 3, while 1, NaN or a missing number
  // gives no chip.
  const part = typeof post.threadPart === 'number' && post.threadPart > 1 ? post.threadPart : null;
  // The transcript and the translated voice are given the same target, so a language chosen
  // through it applies to both; the transcript's own picker is turned off for that reason. A post
  // without vote data counts as not voted, with 0 votes.
  return (
    <View testID="voice-bubble" style={styles.replyRow}>
      <Avatar name={name} imageUrl={post.authorProfile.avatarUrl} size={REPLY_AVATAR} />
      <View
        testID={own ? 'voice-bubble-own' : undefined}
        style={[styles.bubble, own ? [styles.own, { backgroundColor: colors.accentWash }] : null]}
      >
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.replyName, { color: colors.ink }]}>
            {name}
          </Text>
          <Text style={[styles.handle, { color: colors.muted }]}>{timeAgo(post.createdAt)}</Text>
        </View>
        {part !== null ? (
          <View style={[styles.partChip, { backgroundColor: colors.surfaceMuted }]}>
            <Text style={[styles.partText, { color: colors.muted }]}>{`PART ${part}`}</Text>
          </View>
        ) : null}
        {player}
        {post.transcript.text ? (
          <TranscriptBlock
            author={post.author}
            permlink={post.permlink}
            sourceLanguage={post.sourceLanguage}
            originalText={post.transcript.text}
            targetLanguage={target.targetLanguage}
            defaultTargetLanguage={target.defaultTargetLanguage}
            onTargetLanguageChange={target.selectTargetLanguage}
            languagePicker={false}
          />
        ) : null}
        <View style={styles.footer}>
          <VoteChip
            author={post.author}
            permlink={post.permlink}
            hasVoted={post.hasVoted ?? false}
            totalVotes={post.totalVotes ?? 0}
            postCreatedAt={post.createdAt}
            initialWeight={likeWeight}
            size="compact"
          />
          <View style={styles.spacer} />
          {translated}
        </View>
      </View>
    </View>
  );
}

/** One voice of a thread: the root drawn large, or a reply beside its speaker's avatar. */
export const VoiceBubble = memo(VoiceBubbleView);

/**
 * The own frame pulls itself up and to the right by exactly its padding. Its wash therefore
 * reaches outwards while the content keeps the top and right edges of an unframed reply; change
 * padding and margins together.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  handle: { ...typeStyle('body', 'small') },
  rootTitle: { ...typeStyle('display', 'heading'), lineHeight: 27 },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: tokens.radius.md },
  player: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  rootPlayer: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.md,
  },
  wave: { flex: 1 },
  clock: {
    ...typeStyle('bodySemibold', 'small'),
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
  meta: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, flexWrap: 'wrap' },
  metaLabel: { ...typeStyle('bodySemibold', 'small') },
  replyRow: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'flex-start' },
  bubble: { flex: 1, minWidth: 0, gap: tokens.space.sm },
  own: {
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
    marginTop: -tokens.space.lg,
    marginRight: -tokens.space.lg,
  },
  nameRow: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.sm },
  replyName: { flexShrink: 1, ...typeStyle('bodySemibold', 'body') },
  partChip: {
    alignSelf: 'flex-start',
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  partText: { ...typeStyle('bodySemibold', 'micro'), letterSpacing: 0.5 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  spacer: { flex: 1 },
});
