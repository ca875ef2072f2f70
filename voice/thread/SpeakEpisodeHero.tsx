/*
 * Draws the head of an episode's thread and starts its playback. The post supplies the text and
 * chapters, two queries supply the transcript and the show's other episodes, and the player and
 * preference stores supply the position. That one position feeds the main button's label, the
 * progress line and the bold transcript row. The main button, the chapters and the transcript rows
 * all go through play, which hands the choice of what to do to playSpeakEpisode.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { Avatar } from '@/ui/images/Avatar';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { SpeakArt } from '@/voice/feed/SpeakArt';
import { SpeakPillButton } from '@/voice/feed/SpeakPage';
import { SpeakSaveSheet } from '@/voice/feed/SpeakSaveSheet';
import {
  currentSpeakQueueItem,
  speakQueueItemFromPost,
  useSpeakPlayerStore,
} from '@/voice/feed/speakPlayerStore';
import { formatSpeakLength, formatSpeakPayout } from '@/voice/posts/formatSpeakClock';
import {
  useOptionalSpeakAudio,
  useOptionalSpeakAudioController,
} from '@/voice/posts/SpeakAudioProvider';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';
import {
  useEpisodeSegmentsQuery,
  useSpeakShowEpisodesQuery,
} from '@/voice/thread/api/useEpisodeQueries';

import { playSpeakEpisode } from './speakEpisodePlay';
import { formatBubbleClock } from './VoiceBubble';

/**
 * Applies to the chapters and to the transcript separately, so up to twelve rows can show before
 * "See more".
 */
const FIRST_ROWS = 6;

/** The root of a podcast episode: art, show, notes, chapters, timed words and the show's others. */
export function SpeakEpisodeHero({ post }: { post: SpeakPost }) {
  const colors = useColors();
  // An empty username becomes null here, so the query gets one value for nobody signed in.
  const observer = useSessionStore((state) => state.username) || null;
  // Built on every render for its id, the key by which the player's current item and the audio
  // state are matched to this post.
  const item = speakQueueItemFromPost(post);
  const current = useSpeakPlayerStore((state) => currentSpeakQueueItem(state));
  const audio = useOptionalSpeakAudio(item.id, post.audioUrl, post.durationMs);
  const controller = useOptionalSpeakAudioController();
  // Undefined when this episode has no entry in the continue-listening list.
  const saved = useSpeakPrefsStore((state) =>
    state.continueListening.find(
      (entry) => entry.author === post.author && entry.permlink === post.permlink,
    ),
  );
  // A post outside a show passes an empty slug, because the hook has to be called on every render.
  // Until data arrives the list is empty, and "More episodes" is left out.
  const show =
    useSpeakShowEpisodesQuery(post.author, post.episode?.showSlug ?? '', observer).data ?? [];
  // The show's list can contain this very episode. Leaving it in would list it under "More
  // episodes" and hand it to playSpeakEpisode twice, as the episode and among the further ones.
  const further = show.filter(
    (other) => !(other.author === post.author && other.permlink === post.permlink),
  );
  const segments = useEpisodeSegmentsQuery(post.author, post.permlink, true).data ?? [];
  const [saving, setSaving] = useState(false);
  // One flag opens both lists. "See more" shows when either is longer than six, and nothing sets
  // the flag back, so the rows stay open until the hero unmounts.
  const [more, setMore] = useState(false);
  const isCurrent = current?.id === item.id;
  // The live position counts only while this episode is the player's current one; otherwise the
  // saved place is used, or 0. With 60,000 ms saved and another episode current, the button reads
  // "Resume".
  const positionMs = isCurrent ? audio.positionMs : (saved?.positionMs ?? 0);
  const name = post.authorProfile.displayName || post.author;
  const chapters = post.episode?.chapters ?? [];
  // Index of the last segment that has started, or -1 before the first. Starts must ascend, as a
  // later match replaces an earlier one. With starts at 0, 5,000 and 10,000 ms, a position of
  // 7,000 gives 1. End times are ignored, so a row stays marked through the pause after it.
  const heard = segments.reduce(
    (last, segment, index) => (segment.startMs <= positionMs ? index : last),
    -1,
  );

  // Without an argument atMs is null, meaning no particular place was asked for. A chapter at 0
  // still passes 0, because ?? replaces only null and undefined; with || it would look like a
  // plain press of the main button. The player store is read at press time, so the call works on
  // the queue as it is then. The saved position travels separately from atMs so that a chosen row
  // can take precedence over it.
  const play = (atMs?: number) =>
    playSpeakEpisode({
      episode: post,
      further,
      atMs: atMs ?? null,
      player: useSpeakPlayerStore.getState(),
      audio: controller,
      savedPositionMs: saved?.positionMs ?? null,
    });
  // The button calls play() under both labels, so what a press does to an episode already playing
  // is decided in playSpeakEpisode.
  const playing = isCurrent && audio.playing;
  // Tested by type below, so an episode numbered 0 still reads "Episode 0", while a missing number
  // gives just "Episode".
  const number = post.episode?.number;

  // The progress line needs a length above 0, which also keeps the division sound, and it is
  // capped because a saved position can lie past the end. Both row lists are cut from the front,
  // so a transcript row's index equals its index in the full list and can be compared with heard.
  // The bold row is marked only for the current episode, though heard is also worked out from a
  // saved place. A heard row beyond the sixth stays out of sight until "See more".
  return (
    <View testID="speak-episode-hero" style={styles.hero}>
      <SpeakArt
        author={post.author}
        permlink={post.permlink}
        imageUrl={post.imageUrl}
        backdrop={post.backdrop}
        size={180}
        radius={tokens.radius.lg}
      />
      {post.seriesTitle ? (
        <Text style={[styles.show, { color: colors.accent }]}>{post.seriesTitle}</Text>
      ) : null}
      <Text header style={[styles.title, { color: colors.ink }]}>
        {post.title || 'Episode'}
      </Text>
      <Text style={[styles.meta, { color: colors.muted }]}>
        {[
          typeof number === 'number' ? `Episode ${number}` : 'Episode',
          formatSpeakLength(post.durationMs),
          formatSpeakPayout(post.payout),
        ].join(' · ')}
      </Text>
      <View style={styles.actions}>
        <SpeakPillButton
          tone="primary"
          icon={playing ? 'pause' : 'play'}
          label={playing ? 'Pause' : positionMs > 0 ? 'Resume' : 'Play episode'}
          onPress={() => play()}
        />
        <SpeakPillButton icon="bookmark" label="Save" onPress={() => setSaving(true)} />
      </View>
      <View style={styles.people}>
        <Text style={[styles.label, { color: colors.muted }]}>HOST</Text>
        <View style={[styles.person, { backgroundColor: colors.surfaceMuted }]}>
          <Avatar name={name} imageUrl={post.authorProfile.avatarUrl} size={20} />
          <Text style={[styles.personName, { color: colors.ink }]}>{name}</Text>
        </View>
      </View>
      {positionMs > 0 && post.durationMs > 0 ? (
        <View style={[styles.track, { backgroundColor: colors.line }]}>
          <View
            testID="speak-episode-progress"
            style={[
              styles.fill,
              {
                backgroundColor: colors.accent,
                width: `${Math.min(100, (positionMs / post.durationMs) * 100)}%`,
              },
            ]}
          />
        </View>
      ) : null}
      {post.episode?.description ? (
        <Text style={[styles.notes, { color: colors.ink }]}>{post.episode.description}</Text>
      ) : null}
      {chapters.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.sectionTitle, { color: colors.ink }]}>Chapters</Text>
          {chapters.slice(0, more ? undefined : FIRST_ROWS).map((chapter) => (
            <Pressable
              key={`${chapter.startMs}-${chapter.title}`}
              accessibilityRole="button"
              accessibilityLabel={`Play from ${formatBubbleClock(chapter.startMs)}: ${chapter.title}`}
              onPress={() => play(chapter.startMs)}
              style={[styles.row, { borderColor: colors.line }]}
            >
              <Text style={[styles.time, styles.chapterTime, { color: colors.accent }]}>
                {formatBubbleClock(chapter.startMs)}
              </Text>
              <Text numberOfLines={1} style={[styles.rowText, { color: colors.ink }]}>
                {chapter.title}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {segments.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.sectionTitle, { color: colors.ink }]}>Transcript</Text>
          {segments.slice(0, more ? undefined : FIRST_ROWS).map((segment, index) => (
            <Pressable
              key={`${segment.startMs}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Play from ${formatBubbleClock(segment.startMs)}: ${segment.text}`}
              onPress={() => play(segment.startMs)}
              style={styles.segment}
            >
              <Text style={[styles.time, styles.segmentTime, { color: colors.muted }]}>
                {formatBubbleClock(segment.startMs)}
              </Text>
              <Text
                style={[
                  styles.rowText,
                  index === heard && isCurrent ? styles.heard : null,
                  { color: colors.ink },
                ]}
              >
                {segment.text}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {!more && (chapters.length > FIRST_ROWS || segments.length > FIRST_ROWS) ? (
        <Pressable accessibilityRole="button" onPress={() => setMore(true)} style={styles.more}>
          <Text style={[styles.moreText, { color: colors.accent }]}>See more</Text>
          <Feather name="chevron-down" size={16} color={colors.accent} />
        </Pressable>
      ) : null}
      {further.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.sectionTitle, { color: colors.ink }]}>More episodes</Text>
          {further.map((other) => (
            <Text
              key={other.permlink}
              numberOfLines={1}
              style={[styles.rowText, { color: colors.muted }]}
            >
              {other.title || 'Episode'}
            </Text>
          ))}
        </View>
      ) : null}
      <SpeakSaveSheet
        item={{ author: post.author, permlink: post.permlink }}
        visible={saving}
        onClose={() => setSaving(false)}
      />
    </View>
  );
}

/**
 * Where a style spreads typeStyle first, the values after it win, as with the title's larger size
 * and line height. The heard style comes after rowText in the row's list, so it changes the
 * typeface but keeps the flex. Fixed time widths with tabular digits line up the text of
 * successive rows.
 */
const styles = StyleSheet.create({
  hero: { gap: tokens.space.lg },
  show: { ...typeStyle('bodySemibold', 'label') },
  title: {
    ...typeStyle('display', 'display'),
    fontSize: tokens.type.size.display + 2,
    lineHeight: 31,
  },
  meta: { ...typeStyle('body', 'label'), fontVariant: ['tabular-nums'] },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  people: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
  label: { ...typeStyle('bodySemibold', 'caption'), letterSpacing: 0.6 },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  personName: { ...typeStyle('bodyMedium', 'small') },
  track: { height: 3, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: 3 },
  notes: { ...typeStyle('body', 'bodyLarge'), lineHeight: 22 },
  section: { gap: tokens.space.sm },
  sectionTitle: { ...typeStyle('bodySemibold', 'lead') },
  // The rows stack 6 dp apart, too close for slops: each row is itself 48 dp.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  segment: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: tokens.space.xs,
  },
  time: { ...typeStyle('bodySemibold', 'small'), fontVariant: ['tabular-nums'] },
  chapterTime: { width: 64 },
  segmentTime: { width: 58 },
  rowText: { flex: 1, ...typeStyle('body', 'body') },
  heard: { ...typeStyle('bodySemibold', 'body') },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
  },
  moreText: { ...typeStyle('bodySemibold', 'label') },
});
