import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openRoute, profileHref, speakHref } from '@/navigation/hrefs';
import { speakShowHref } from '@/navigation/speakHrefs';
import { timeAgo, metaLine } from '@/ui/format';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { SpeakArt } from '@/voice/feed/SpeakArt';
import { formatSpeakClock, formatSpeakLength } from '@/voice/posts/formatSpeakClock';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { SPEAK_PREVIEW_WIDTH } from './previewSizes';
import { useEpisodePreviewPlayback, type EpisodePrimary } from './useEpisodePreviewPlayback';

const ART_MARGIN = 36;
const CHAPTERS_SHOWN = 10;
const CLOCK_COLUMN = 52;

function primaryLabel(primary: EpisodePrimary): string {
  if (primary.kind === 'pause') return 'Pause';
  if (primary.kind === 'resume') return 'Resume';
  if (primary.kind === 'resume-at') return `Resume at ${formatSpeakClock(primary.savedMs ?? 0)}`;
  return 'Play episode';
}

/** The art's width: the pane's, or the window's on a narrow one, less the margins. */
export function episodeArtSize(windowWidth: number): number {
  return Math.min(SPEAK_PREVIEW_WIDTH - ART_MARGIN, windowWidth - ART_MARGIN);
}

/** One podcast episode in the preview pane: art, show line, title, play and chapters. */
export function SpeakEpisodePreview({ post }: { post: SpeakPost }) {
  const colors = useColors();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const playback = useEpisodePreviewPlayback(post);
  const episode = post.episode ?? null;
  const showSlug = episode?.showSlug ?? '';
  const series = post.seriesTitle
    ? `${post.seriesTitle}${typeof episode?.number === 'number' ? ` · Episode ${episode.number}` : ''}`
    : '';
  const chapters = (episode?.chapters ?? []).slice(0, CHAPTERS_SHOWN);
  // An episode without a readable creation time has no age to show, nor its separator.
  const meta = metaLine([
    post.authorProfile?.displayName || post.author,
    timeAgo(post.createdAt),
    formatSpeakLength(post.durationMs),
  ]);
  const pausing = playback.primary.kind === 'pause';
  return (
    <View style={styles.root}>
      <SpeakArt
        author={post.author}
        permlink={post.permlink}
        imageUrl={post.imageUrl}
        backdrop={post.backdrop}
        size={episodeArtSize(width)}
        radius={12}
      />
      {series !== '' ? (
        showSlug ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => openRoute(router, speakShowHref(post.author, showSlug))}
          >
            <Text variant="label" color="accentStrong" numberOfLines={1}>
              {series}
            </Text>
          </Pressable>
        ) : (
          <Text variant="label" color="accentStrong" numberOfLines={1}>
            {series}
          </Text>
        )
      ) : null}
      <Text style={styles.title}>{post.title || 'Episode'}</Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => openRoute(router, profileHref(post.author))}
      >
        <Text variant="caption">{`${meta}${episode?.explicit ? ' · Explicit' : ''}`}</Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={primaryLabel(playback.primary)}
          onPress={playback.pressPrimary}
          style={[styles.primary, { backgroundColor: colors.accentStrong }]}
        >
          <Feather name={pausing ? 'pause' : 'play'} size={16} color={colors.onAccent} />
          <Text variant="label" color="onAccent" style={styles.tabular}>
            {primaryLabel(playback.primary)}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Open"
          onPress={() => openRoute(router, speakHref(post.author, post.permlink))}
          style={[styles.open, { borderColor: colors.line }]}
        >
          <Text variant="label">Open</Text>
          <Feather name="arrow-right" size={14} color={colors.ink} />
        </Pressable>
      </View>
      {episode?.description ? (
        <Text variant="body" numberOfLines={10}>
          {episode.description}
        </Text>
      ) : null}
      {chapters.length > 0 ? (
        <View style={styles.chapters}>
          <Text variant="label">Chapters</Text>
          {chapters.map((chapter, index) => (
            <Pressable
              key={`${chapter.startMs}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Play from ${chapter.title}`}
              onPress={() => playback.playFrom(chapter.startMs)}
              style={styles.chapter}
            >
              <Text variant="caption" style={[styles.clock, styles.tabular]}>
                {formatSpeakClock(chapter.startMs)}
              </Text>
              <Text variant="body" numberOfLines={1} style={styles.chapterTitle}>
                {chapter.title}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.lg, padding: tokens.space.xxl - tokens.space.xxs },
  title: { ...typeStyle('display', 'title') },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  primary: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
  },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  tabular: { fontVariant: ['tabular-nums'] },
  chapters: { gap: tokens.space.xs },
  chapter: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET },
  clock: { width: CLOCK_COLUMN },
  chapterTitle: { flex: 1 },
});
