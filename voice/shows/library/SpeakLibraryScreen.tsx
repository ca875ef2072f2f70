/*
 * Lays out the library page from what one controller hook returns: places to resume, own lists,
 * saved lists, followed shows and own shows, in that order. The hook supplies the queries, the
 * derived lists and the navigation, while the code here picks which state of each section to draw.
 * The account sections appear only when signed in; the resume section does not depend on that, so
 * places kept on the device can show beneath the sign-in panel. A failed section offers a retry
 * for its own query and leaves the others as they are.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import {
  SpeakEntryRow,
  SpeakPage,
  SpeakPillButton,
  SpeakSectionTitle,
  SpeakSignInPanel,
} from '@/voice/feed/SpeakPage';
import { ShowCard } from '@/voice/feed/SpeakShowsRail';
import { EPISODES_UNAVAILABLE_HINT } from '@/voice/posts/speakAudioGate';
import type { SpeakShow } from '@/voice/posts/speakPodcastRecords';

import { ListRow } from './ListRow';
import { useSpeakLibraryController } from './useSpeakLibraryController';

const CARD_WIDTH = 128;
/**
 * One height for the error panels, so a failure takes the same space in whichever section it
 * happens.
 */
const ERROR_HEIGHT = 120;
export const LIBRARY_SIGN_IN_MESSAGE =
  'Sign in to keep lists, follow shows and pick up where you left off on any device.';

/**
 * A sideways-scrolling strip of cards, shared by followed and own shows. Each press hands the
 * whole show back, because opening it takes both the owner and the slug.
 */
function ShowRow({ shows, onOpen }: { shows: SpeakShow[]; onOpen: (show: SpeakShow) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.cards}
    >
      {shows.map((show) => (
        <ShowCard key={show.id} show={show} width={CARD_WIDTH} onPress={() => onOpen(show)} />
      ))}
    </ScrollView>
  );
}

/**
 * The muted line used where a section has nothing to list, and for the notice that episodes are
 * not available.
 */
function Hint({ children }: { children: string }) {
  return (
    <Text variant="label" color="muted" style={styles.hint}>
      {children}
    </Text>
  );
}

/**
 * Own lists and own shows keep their title throughout and test for error, then pending, then
 * content, so an empty result is announced only after a successful read. Listen later gets its own
 * row above the other lists, and the bookmark hint depends on those others alone: a user with just
 * listen later sees both the row and the hint. Own rows take the signed-in name as their owner.
 */
export function SpeakLibraryScreen() {
  const c = useSpeakLibraryController();
  const openShow = (show: SpeakShow) => c.openShow(show.owner, show.slug);
  // Missing data counts as empty here, so while the first read runs the section is left out, with
  // no loading panel. Rows are tested before the error: if a later refetch fails but earlier lists
  // are still cached, those stay on screen.
  const savedLists = c.saved.data ?? [];
  // Follows the same rule as the saved lists: shows at hand first, then the error panel, otherwise
  // no section at all.
  const followed = c.following.data ?? [];
  // Near the end, the own-shows buttons need episodes to be available, and "New episode" also
  // needs a show to post to. When episodes are unavailable the notice is added below whatever the
  // section draws, including an owner's cards, which stay open to browsing.
  return (
    <SpeakPage title="Library" maxWidth={820}>
      {!c.signedIn ? <SpeakSignInPanel message={LIBRARY_SIGN_IN_MESSAGE} /> : null}
      {c.hasResume ? (
        <View>
          <SpeakSectionTitle>Continue listening</SpeakSectionTitle>
          {c.resume.map(({ entry, post }) => (
            <SpeakEntryRow
              key={`${entry.author}/${entry.permlink}`}
              post={post}
              onPress={() => c.openVoice(entry)}
              onPlay={() => c.playResume(entry, post)}
            />
          ))}
        </View>
      ) : null}
      {c.signedIn ? (
        <>
          <SpeakSectionTitle>Your lists</SpeakSectionTitle>
          {c.mine.isError ? (
            <PanelState
              kind="error"
              height={ERROR_HEIGHT}
              message="Your lists didn’t load."
              onRetry={() => void c.mine.refetch()}
            />
          ) : c.mine.isPending ? (
            <PanelState kind="loading" height={80} />
          ) : (
            <View>
              {c.listenLater ? (
                <ListRow
                  list={{ ...c.listenLater, owner: c.username }}
                  onPress={() => c.openList(c.username, c.listenLater?.id ?? '')}
                />
              ) : null}
              {c.otherLists.map((list) => (
                <ListRow
                  key={list.id}
                  list={{ ...list, owner: c.username }}
                  onPress={() => c.openList(c.username, list.id)}
                />
              ))}
              {c.otherLists.length === 0 ? (
                <Hint>Use the bookmark on any voice or episode to start a list.</Hint>
              ) : null}
            </View>
          )}
          {savedLists.length > 0 ? (
            <View>
              <SpeakSectionTitle>Saved lists</SpeakSectionTitle>
              {savedLists.map((list) => (
                <ListRow
                  key={`${list.owner}/${list.id}`}
                  list={list}
                  showOwner
                  onPress={() => c.openList(list.owner, list.id)}
                />
              ))}
            </View>
          ) : c.saved.isError ? (
            // Hidden when empty; a failed read must not pass for having none.
            <View>
              <SpeakSectionTitle>Saved lists</SpeakSectionTitle>
              <PanelState
                kind="error"
                height={ERROR_HEIGHT}
                onRetry={() => void c.saved.refetch()}
              />
            </View>
          ) : null}
          {followed.length > 0 ? (
            <View>
              <SpeakSectionTitle>Shows you follow</SpeakSectionTitle>
              <ShowRow shows={followed} onOpen={openShow} />
            </View>
          ) : c.following.isError ? (
            <View>
              <SpeakSectionTitle>Shows you follow</SpeakSectionTitle>
              <PanelState
                kind="error"
                height={ERROR_HEIGHT}
                onRetry={() => void c.following.refetch()}
              />
            </View>
          ) : null}
          <SpeakSectionTitle
            action={
              c.episodesAvailable ? (
                <View style={styles.actions}>
                  {c.ownShows.length > 0 ? (
                    <SpeakPillButton label="New episode" icon="mic" onPress={c.newEpisode} />
                  ) : null}
                  <SpeakPillButton label="New show" icon="plus" onPress={c.newShow} />
                </View>
              ) : null
            }
          >
            Your shows
          </SpeakSectionTitle>
          {c.shows.isError ? (
            <PanelState
              kind="error"
              height={ERROR_HEIGHT}
              message="Your shows didn’t load."
              onRetry={() => void c.shows.refetch()}
            />
          ) : c.shows.isPending ? (
            <PanelState kind="loading" height={80} />
          ) : c.ownShows.length > 0 ? (
            <ShowRow shows={c.ownShows} onOpen={openShow} />
          ) : c.episodesAvailable ? (
            <Hint>
              Start a show to post episodes up to an hour long and list them on Apple Podcasts and
              Spotify.
            </Hint>
          ) : null}
          {c.episodesAvailable ? null : <Hint>{EPISODES_UNAVAILABLE_HINT}</Hint>}
        </>
      ) : null}
    </SpeakPage>
  );
}

/**
 * `cards` styles the content inside the scroll view, where the gap between cards has to be set.
 */
const styles = StyleSheet.create({
  cards: { gap: tokens.space.md },
  actions: { flexDirection: 'row', gap: tokens.space.sm },
  hint: { paddingVertical: tokens.space.sm },
});
