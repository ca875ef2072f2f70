/*
 * Draws the root post of a thread from top to bottom, taking its content from the props and
 * holding no state of its own. The playback hook supplies the default language for the translation
 * target, and that one target then feeds both the translated voice and the transcript, so a new
 * choice reaches the two together. The headline is worked out once and shared by the heading and
 * the vote chip. The formatted payout is drawn without its first character, because a dollar icon
 * stands in front of it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { SpeakTransport } from '@/voice/feed/SpeakTransport';
import { speakCoverRecord } from '@/voice/feed/tiles/speakTileModel';
import { formatSpeakPayout } from '@/voice/posts/formatSpeakClock';
import { speakAudioId } from '@/voice/posts/speakAudioGate';
import { speakBackdropFor } from '@/voice/posts/speakBackdrops';
import { speakHeadline, splitLyricLines } from '@/voice/posts/speakLyrics';
import type { SpeakPost, SpeakPostPart } from '@/voice/posts/speakPost';
import { SpeakVoiceCover } from '@/voice/posts/SpeakVoiceCover';
import { TranscriptBlock } from '@/voice/posts/TranscriptBlock';
import { useVoiceCardPlayback } from '@/voice/posts/useVoiceCardPlayback';
import { useVoiceTranslationTarget } from '@/voice/posts/useVoiceTranslationTarget';
import { CardTranslatedVoice } from '@/voice/posts/VoiceCardParts';
import { VoteChip } from '@/voting';

import { SpeakByline } from './SpeakByline';

/**
 * The parts come beside the post because a post's own list can be absent; the thread screen hands
 * over an empty list in that case.
 */
export type SpeakThreadHeroProps = {
  post: SpeakPost;
  /**
   * An empty list turns off the cover's play controls. Pass the same array between renders, since
   * a new one makes the cover record be built again.
   */
  parts: readonly SpeakPostPart[];
  /** Where the hero stands: "pane" in the desktop preview pane. */
  stage?: 'thread' | 'pane';
};

/** The root of an ordinary voice thread: who, the title, the voice and its parts, the words. */
export function SpeakThreadHero({ post, parts, stage = 'thread' }: SpeakThreadHeroProps) {
  const colors = useColors();
  // The pane takes the smaller title even in a desktop window, because the window's width says
  // nothing about the room inside the pane.
  const wide = useIsDesktop() && stage !== 'pane';
  // Has to run before the translation target, which starts from the target language found here.
  const playback = useVoiceCardPlayback(post);
  // The key joins author and permlink, as in `speak:alice/first`, so two authors using the same
  // permlink keep separate choices. The transcript has its own picker switched off and follows
  // this target.
  const target = useVoiceTranslationTarget({
    assetKey: `speak:${post.author}/${post.permlink}`,
    defaultTargetLanguage: playback.targetLanguage,
  });
  // The `parts` prop replaces whatever list the post carries, so the prop alone decides which
  // parts the cover gets. The spread turns the readonly list into a fresh mutable one. The memo
  // compares identities, so a post or list changed in place would keep the old record.
  const cover = useMemo(() => speakCoverRecord({ ...post, parts: [...parts] }), [post, parts]);
  const backdrop = useMemo(() => speakBackdropFor(post), [post]);
  // `||` also catches an empty display name, which `??` would let through as a blank byline.
  const name = post.authorProfile.displayName || post.author;
  // The helper gets the title together with the transcript's lines, so the result can differ from
  // `post.title`. Use this value wherever the text must agree with the heading.
  const title = speakHeadline(post.title, splitLyricLines(post.transcript.text, { maxChars: 400 }));
  // A transcript of nothing but spaces trims to an empty string, which is falsy, so the section
  // goes away together with its label. The ternary then gives null, as React Native does not
  // accept a bare string directly inside a View.
  const transcript = post.transcript.text.trim();
  return (
    <View testID="speak-thread-hero" style={styles.hero}>
      <SpeakByline name={name} author={post.author} avatarUrl={post.authorProfile.avatarUrl} />
      <Text header style={[wide ? styles.titleWide : styles.title, { color: colors.ink }]}>
        {title}
      </Text>
      <SpeakVoiceCover
        post={cover}
        source={backdrop}
        variant={stage === 'pane' ? 'stage' : 'full'}
        showTitle={false}
        // The transport below plays a single voice; a thread's parts keep their carousel's play.
        playControls={parts.length > 0}
      />
      <SpeakTransport
        audioId={speakAudioId(post.author, post.permlink)}
        audioUrl={post.audioUrl}
        durationMs={post.durationMs}
        peaks={post.waveformPeaks}
      />
      <View style={[styles.social, { borderColor: colors.line }]}>
        <View style={styles.socialItem}>
          <Feather name="message-circle" size={15} color={colors.muted} />
          <Text style={[styles.socialText, { color: colors.muted }]}>
            {String(post.replyCount ?? 0)}
          </Text>
        </View>
        <View style={styles.socialItem}>
          <Feather name="dollar-sign" size={15} color={colors.muted} />
          <Text style={[styles.socialText, { color: colors.muted }]}>
            {formatSpeakPayout(post.payout).slice(1)}
          </Text>
        </View>
        <View style={styles.spacer} />
        <VoteChip
          author={post.author}
          permlink={post.permlink}
          hasVoted={post.hasVoted ?? false}
          totalVotes={post.totalVotes ?? 0}
          postCreatedAt={post.createdAt}
          thumbnail={post.imageUrl ?? null}
          title={title}
        />
      </View>
      <CardTranslatedVoice post={post} playback={playback} target={target} />
      {transcript ? (
        <View style={styles.section}>
          <Text style={[styles.label, { color: colors.muted }]}>TRANSCRIPT</Text>
          <TranscriptBlock
            author={post.author}
            permlink={post.permlink}
            sourceLanguage={post.sourceLanguage}
            originalText={transcript}
            targetLanguage={target.targetLanguage}
            defaultTargetLanguage={target.defaultTargetLanguage}
            onTargetLanguageChange={target.selectTargetLanguage}
            languagePicker={false}
          />
        </View>
      ) : null}
      {post.topicTags.length > 0 ? (
        <View style={styles.tags}>
          {post.topicTags.map((tag, index) => (
            // A tag given twice is kept, so the text alone is no key.
            <View
              key={`${index}:${tag}`}
              style={[styles.tag, { backgroundColor: colors.surfaceMuted }]}
            >
              <Text style={[styles.tagText, { color: colors.muted }]}>{`#${tag}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Colours are absent here because they come from the theme hook and are added at render. Both
 * title styles share one face: the wide one is 8 larger in font size (+10 against +2) and in line
 * height (38 against 30). The spacer's `flex: 1` takes up the free width of the social row and so
 * pushes the vote chip to its far end.
 */
const styles = StyleSheet.create({
  hero: { gap: tokens.space.xl },
  title: {
    ...typeStyle('display', 'display'),
    fontSize: tokens.type.size.display + 2,
    lineHeight: 30,
  },
  titleWide: {
    ...typeStyle('display', 'display'),
    fontSize: tokens.type.size.display + 10,
    lineHeight: 38,
  },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xl,
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  socialItem: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  socialText: { ...typeStyle('bodySemibold', 'label'), fontVariant: ['tabular-nums'] },
  spacer: { flex: 1 },
  section: { gap: tokens.space.sm },
  label: { ...typeStyle('bodySemibold', 'caption'), letterSpacing: 0.6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  tag: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  tagText: { ...typeStyle('bodyMedium', 'small') },
});
