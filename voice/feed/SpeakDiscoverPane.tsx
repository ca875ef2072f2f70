/* The discover answer as a side pane: most listened, shows, new episodes, lists and creators. */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute, profileHref } from '@/navigation/hrefs';
import { speakLibraryHref, speakPlaylistHref, speakShowHref } from '@/navigation/speakHrefs';
import { compactNumber } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { usePullRefresh } from '@/ui/usePullRefresh';
import { formatSpeakLength } from '@/voice/posts/formatSpeakClock';
import type { SpeakDiscoverEntry, SpeakDiscoverPlaylist } from '@/voice/posts/speakDiscoverPayload';

import { useSpeakDiscover } from './api/useSpeakDiscoverQuery';
import { PlaylistMosaic } from './PlaylistMosaic';
import { SpeakArt } from './SpeakArt';
import {
  creatorLine,
  listenCount,
  mostListenedLabel,
  playRanked,
  speakVoiceName,
  speakVoiceTitle,
} from './speakDiscoverText';
import { useSpeakFocusStore } from './speakPlayerStore';
import { ShowCard } from './SpeakShowsRail';

/**
 * Both notes replace the whole set of sections, and the tests match them by these constants, so
 * the wording can change in one place.
 */
export const SPEAK_DISCOVER_ERROR = 'Couldn’t load Discover. Pull to refresh or try again soon.';
export const SPEAK_DISCOVER_EMPTY =
  'As people listen, the most played voices and shows show up here.';
/**
 * Side of the round play button. The touch slop is worked out from the same number, so the
 * pressable area follows when the size changes.
 */
const PLAY = 32;

/**
 * Draws its heading even when there is nothing under it, so callers check that their list has
 * entries first. The title is the sole child of the header text, and the tests read that child to
 * check the order of the sections.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text header variant="label" weight="semibold" color="muted">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The two presses are siblings, not one inside the other, so pressing play does not also open the
 * voice. The row decides neither action: the pane passes a handler that puts the entry in focus
 * and one that plays the ranked list from this place.
 */
export function RankedRow({
  entry,
  rank,
  listens,
  onPlay,
  onOpen,
}: {
  entry: SpeakDiscoverEntry;
  /**
   * Counted from 1, as it is printed and read aloud. Ranks 1 to 3 take the accent colour, 4 and up
   * the muted one.
   */
  rank: number;
  listens: number;
  onPlay: () => void;
  onOpen: () => void;
}) {
  const colors = useColors();
  const { post } = entry;
  // Worked out once, so the caption and both accessibility labels name the same voice.
  const name = speakVoiceName(post);
  return (
    <View style={styles.rowWrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${rank}. ${speakVoiceTitle(post)} by ${name}, ${listenCount(listens)}`}
        onPress={onOpen}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text variant="label" weight="bold" color={rank <= 3 ? 'accentStrong' : 'muted'}>
          {rank}
        </Text>
        <SpeakArt
          author={post.author}
          permlink={post.permlink}
          imageUrl={post.imageUrl}
          backdrop={post.backdrop}
          size={44}
          radius={6}
        />
        <View style={styles.texts}>
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {speakVoiceTitle(post)}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {`${name} · ${listenCount(listens)}`}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Play ${speakVoiceTitle(post, 'voice')} by ${name}`}
        hitSlop={touchSlopFor(PLAY)}
        onPress={onPlay}
        style={[styles.play, { backgroundColor: colors.ink }]}
      >
        <Feather name="play" size={14} color={colors.canvas} />
      </Pressable>
    </View>
  );
}

/**
 * The whole row is one button and has no play control of its own. Its label joins the title and
 * the caption line, as in "Episode 3, Morning notes · 30 min", which is also how the tests find
 * it.
 */
export function EpisodeRow({ entry, onOpen }: { entry: SpeakDiscoverEntry; onOpen: () => void }) {
  const { post } = entry;
  // A blank series title counts as missing because of `||`, and the voice's name takes its place.
  // With 1,800,000 ms this gives "Morning notes · 30 min", or "Ann · 30 min" when the series is
  // ''.
  const line = `${post.seriesTitle || speakVoiceName(post)} · ${formatSpeakLength(post.durationMs)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${speakVoiceTitle(post, 'Episode')}, ${line}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <SpeakArt
        author={post.author}
        permlink={post.permlink}
        imageUrl={post.imageUrl}
        backdrop={post.backdrop}
        size={44}
        radius={6}
      />
      <View style={styles.texts}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {post.title || 'Episode'}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
}

export function playlistLine(list: SpeakDiscoverPlaylist): string {
  // Exactly one item is singular; zero reads "0 voices".
  const items = `${list.itemCount} ${list.itemCount === 1 ? 'voice' : 'voices'}`;
  // Zero saves leave the part out, separator included. Larger counts are shortened: 12,345 becomes
  // "12.3K saved".
  const saved = list.saveCount !== 0 ? ` · ${compactNumber(list.saveCount)} saved` : '';
  return `@${list.owner} · ${items}${saved}`;
}

/**
 * Announced as a link, unlike the episode row, because the pane answers its press by opening a
 * page.
 */
export function PlaylistRow({
  list,
  onPress,
}: {
  list: SpeakDiscoverPlaylist;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${list.name}, ${playlistLine(list)}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PlaylistMosaic list={list} size={44} />
      <View style={styles.texts}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {list.name}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {playlistLine(list)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * One query feeds the whole pane. Its state picks a single body (error note, placeholders, empty
 * note or sections), while the title, the library link and the pull control are drawn around it in
 * every state. Presses go two ways: ranked voices and episodes are put in the focus store, while
 * shows, lists, creators and the library open a route.
 */
export function SpeakDiscoverPane() {
  const colors = useColors();
  const router = useRouter();
  const discover = useSpeakDiscover();
  // Selects the action alone, so a change of the focused voice does not draw the pane again.
  const setFocused = useSpeakFocusStore((state) => state.setFocused);
  // The error note offers a pull: it reads again and spins until that read settles.
  const { pulling, pull } = usePullRefresh();
  // Passes refetch uncalled: usePullRefresh starts it, and `pulling` drives the spinner below.
  const pullDown = () => pull([discover.refetch]);

  const data = discover.data;
  // Undefined until there is data, so it means something only after the `!data` branch. All five
  // lists have to be empty; a single creator is enough to bring up the sections. A list added to
  // the pane needs its own check here, or an answer holding just that list would show the empty
  // note.
  const empty =
    data &&
    data.mostListened.entries.length === 0 &&
    data.shows.length === 0 &&
    data.playlists.length === 0 &&
    data.episodes.length === 0 &&
    data.creators.length === 0;

  let body: ReactNode;
  // Has to come before the `!data` test: a first read that fails leaves no data, and the
  // placeholders would then stay up for good. It also means that an error beside older data shows
  // the note, not the old sections.
  if (discover.isError) {
    body = <Note>{SPEAK_DISCOVER_ERROR}</Note>;
  } else if (!data) {
    // Four bars, each 52 high like the minimum height of a row, so the layout shifts less when
    // rows take their place.
    body = [0, 1, 2, 3].map((slot) => (
      <View
        key={slot}
        testID="speak-discover-placeholder"
        style={[styles.placeholder, { backgroundColor: colors.surfaceMuted }]}
      />
    ));
  } else if (empty) {
    body = <Note>{SPEAK_DISCOVER_EMPTY}</Note>;
  } else {
    // Held in a constant because each play handler hands over the whole ranked list with an index.
    // The slice starts at 0, so an index among the five drawn rows points at the same entry in the
    // uncut list. A filter or a sort on the drawn rows would break that match.
    const { mostListened } = data;
    // Each section tests its own list and vanishes with its heading when that is empty, so an
    // answer with shows alone draws one section. The caps are five ranked voices, six shows, four
    // episodes, four playlists and five creators. Ranked voices and episodes are keyed by author
    // and permlink together, so two authors may share a permlink. A creator with a blank display
    // name goes by username in the label, the avatar and the text.
    body = (
      <>
        {mostListened.entries.length > 0 ? (
          <Section title={mostListenedLabel(mostListened.window)}>
            {mostListened.entries.slice(0, 5).map((ranked, index) => (
              <RankedRow
                key={`${ranked.entry.post.author}/${ranked.entry.post.permlink}`}
                entry={ranked.entry}
                rank={index + 1}
                listens={ranked.listens}
                onOpen={() => setFocused(ranked.entry)}
                onPlay={() => playRanked(mostListened, index)}
              />
            ))}
          </Section>
        ) : null}
        {data.shows.length > 0 ? (
          <Section title="Shows">
            <View style={styles.wrap}>
              {data.shows.slice(0, 6).map((show) => (
                <ShowCard
                  key={show.id}
                  show={show}
                  width={160}
                  onPress={() => openRoute(router, speakShowHref(show.owner, show.slug))}
                />
              ))}
            </View>
          </Section>
        ) : null}
        {data.episodes.length > 0 ? (
          <Section title="New episodes">
            {data.episodes.slice(0, 4).map((entry) => (
              <EpisodeRow
                key={`${entry.post.author}/${entry.post.permlink}`}
                entry={entry}
                onOpen={() => setFocused(entry)}
              />
            ))}
          </Section>
        ) : null}
        {data.playlists.length > 0 ? (
          <Section title="Playlists">
            {data.playlists.slice(0, 4).map((list) => (
              <PlaylistRow
                key={list.id}
                list={list}
                onPress={() => openRoute(router, speakPlaylistHref(list.owner, list.id))}
              />
            ))}
          </Section>
        ) : null}
        {data.creators.length > 0 ? (
          <Section title="Creators to follow">
            {data.creators.slice(0, 5).map((creator) => (
              <Pressable
                key={creator.username}
                accessibilityRole="link"
                accessibilityLabel={`${creator.displayName || creator.username}, ${creatorLine(creator)}`}
                onPress={() => openRoute(router, profileHref(creator.username))}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Avatar
                  name={creator.displayName || creator.username}
                  imageUrl={creator.avatarUrl}
                  size={40}
                />
                <View style={styles.texts}>
                  <Text variant="body" weight="semibold" numberOfLines={1}>
                    {creator.displayName || creator.username}
                  </Text>
                  <Text variant="caption" color="muted" numberOfLines={1}>
                    {creatorLine(creator)}
                  </Text>
                </View>
                <Feather name="chevron-right" size={18} color={colors.muted} />
              </Pressable>
            ))}
          </Section>
        ) : null}
      </>
    );
  }

  // The scroll view wraps every body, notes and placeholders included, so the pull that the error
  // note speaks of works when there are no sections to scroll.
  return (
    <ScrollView
      contentContainerStyle={styles.pane}
      refreshControl={<KestroRefreshControl refreshing={pulling} onRefresh={pullDown} />}
    >
      <View style={styles.header}>
        <Text header variant="title">
          Discover
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Your library"
          onPress={() => openRoute(router, speakLibraryHref())}
          style={({ pressed }) => [
            styles.pill,
            { borderColor: colors.line },
            pressed && styles.pressed,
          ]}
        >
          <Feather name="bookmark" size={14} color={colors.ink} />
          <Text variant="label">Library</Text>
        </Pressable>
      </View>
      {body}
    </ScrollView>
  );
}

/**
 * Takes a plain string because the child goes straight into a Text.
 */
function Note({ children }: { children: string }) {
  return (
    <Text variant="caption" color="muted" style={styles.note}>
      {children}
    </Text>
  );
}

/**
 * The components above read this when they render, after the module has loaded, so it can stand
 * below them. In a ranked row, `row` takes the width that the play button leaves through flex: 1.
 * `texts` has minWidth 0 so that a long title shrinks and is cut to its line instead of pushing
 * its neighbours out. Half of PLAY as the radius makes the button a circle: 32 wide, radius 16.
 */
const styles = StyleSheet.create({
  pane: { padding: tokens.space.lg, gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  section: { gap: tokens.space.sm },
  rowWrap: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 52 },
  texts: { flex: 1, minWidth: 0 },
  play: {
    width: PLAY,
    height: PLAY,
    borderRadius: PLAY / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  placeholder: { height: 52, borderRadius: tokens.radius.md },
  note: { paddingVertical: tokens.space.lg },
  pressed: { opacity: 0.8 },
});
