/* The discover answer as rails above the voice feed: most listened, then shows. */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo, useDeferredValue } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute, speakHref } from '@/navigation/hrefs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { formatSpeakClock, formatSpeakLength } from '@/voice/posts/formatSpeakClock';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { useSpeakDiscover } from './api/useSpeakDiscoverQuery';
import { SpeakArt } from './SpeakArt';
import {
  listenCount,
  mostListenedLabel,
  playRanked,
  speakVoiceName,
  speakVoiceTitle,
} from './speakDiscoverText';
import { SpeakShowsRail } from './SpeakShowsRail';

/**
 * Fixed, since a horizontal scroll view sets no width for its children: this is what gives the
 * title a limit to wrap and be cut against.
 */
const CARD = 286;
/**
 * Used for the button's width, height and radius and for its touch slop, so they change together.
 */
const PLAY = 32;

/**
 * The exact format 'episode' gets the worded length; another format, or none, gets the clock. An
 * episode of 3,900,000 ms reads "1 h 5 min", a voice of 75,000 ms "1:15".
 */
function voiceLength(post: SpeakPost): string {
  return post.format === 'episode'
    ? formatSpeakLength(post.durationMs)
    : formatSpeakClock(post.durationMs);
}

// The rails sit in the feed's header: the feed's pages arriving do not draw them again, and
// their own answer draws in a background render, so landing beside the feed's first page it
// does not hold back the first tiles.
export const SpeakDiscoverRails = memo(function SpeakDiscoverRails({
  inset = 16,
}: {
  /**
   * Side space shared by the heading, the cards and the shows rail, so their left edges line up.
   * On the cards it pads the scroll content, not the scroll view, so they can still slide to the
   * edge.
   */
  inset?: number;
}) {
  const colors = useColors();
  const router = useRouter();
  // In the render that brings a new answer this still holds the former one, undefined the first
  // time, and the new one follows in a second render. Everything below has to read this value, not
  // the query's own data, or the delay is lost.
  const data = useDeferredValue(useSpeakDiscover().data);
  // Loading, a failed first read and an answer without voices or shows all draw nothing, with no
  // note or placeholder. Episodes, playlists and creators are not looked at, so an answer with
  // just those draws nothing too. The hooks stay above this return because they must run in every
  // render.
  if (!data || (data.mostListened.entries.length === 0 && data.shows.length === 0)) return null;
  const { mostListened } = data;
  return (
    <View style={styles.rails} testID="speak-discover-rails">
      {mostListened.entries.length > 0 ? (
        <View style={styles.rail}>
          <Text header variant="title" style={{ paddingHorizontal: inset }}>
            {mostListenedLabel(mostListened.window)}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
          >
            {mostListened.entries.map((ranked, index) => {
              // The list is drawn whole, without a cap, and in the order it came, so `index` is
              // also the place that playRanked starts from.
              const { post } = ranked.entry;
              const name = speakVoiceName(post);
              // Counted from 1 for people, while playRanked takes the index from 0: play on the
              // card marked 2 passes 1.
              const rank = index + 1;
              // Opening and playing are two presses side by side in a plain view, so play does not
              // also open the page. The larger one goes to the voice's route, where the side pane
              // would put it in focus instead.
              return (
                <View
                  key={`${post.author}/${post.permlink}`}
                  style={[
                    styles.card,
                    { backgroundColor: colors.surface, borderColor: colors.line },
                  ]}
                >
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={`${rank}. ${speakVoiceTitle(post)} by ${name}, ${listenCount(ranked.listens)}. Opens it.`}
                    onPress={() => openRoute(router, speakHref(post.author, post.permlink))}
                    style={({ pressed }) => [styles.main, pressed && styles.pressed]}
                  >
                    <SpeakArt
                      author={post.author}
                      permlink={post.permlink}
                      imageUrl={post.imageUrl}
                      backdrop={post.backdrop}
                      size={56}
                      radius={6}
                    />
                    <Text
                      variant="label"
                      weight="bold"
                      color={rank <= 3 ? 'accentStrong' : 'muted'}
                    >
                      {rank}
                    </Text>
                    <View style={styles.texts}>
                      <Text variant="body" weight="semibold" numberOfLines={2}>
                        {speakVoiceTitle(post)}
                      </Text>
                      <Text variant="caption" color="muted" numberOfLines={1}>
                        {`${name} · ${voiceLength(post)}`}
                      </Text>
                    </View>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Play ${speakVoiceTitle(post, 'voice')} by ${name}`}
                    hitSlop={touchSlopFor(PLAY)}
                    onPress={() => playRanked(mostListened, index)}
                    style={[styles.play, { backgroundColor: colors.ink }]}
                  >
                    <Feather name="play" size={14} color={colors.canvas} />
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <SpeakShowsRail shows={data.shows} inset={inset} size={120} />
    </View>
  );
});

/**
 * `main` fills what the play button leaves of the card's 286, and minWidth 0 on `texts` lets a
 * long title be cut inside it without pushing the button out.
 */
const styles = StyleSheet.create({
  rails: { gap: tokens.space.xl, paddingVertical: tokens.space.md },
  rail: { gap: tokens.space.md },
  row: { gap: tokens.space.md },
  card: {
    width: CARD,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    padding: tokens.space.sm,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  texts: { flex: 1, minWidth: 0 },
  play: {
    width: PLAY,
    height: PLAY,
    borderRadius: PLAY / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
