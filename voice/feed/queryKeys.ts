import { getKestroFeedQueryKey } from '@/feed';
import { listedPosts, pagedEntryPosts, registerPostCopyFinder } from '@/chain/read/postCopyFinders';

/**
 * The for-you weave's voice slot: without a language the home feed's own voice list; with one,
 * a list of that language under the same "kestro-feed" family, so a like reaches its cards too.
 */
export function getSpeakFeedQueryKey(viewerKey: string, language: string) {
  const shared = getKestroFeedQueryKey(viewerKey, 'speak');
  return language === '' ? shared : ([...shared, language] as const);
}

/** The signed-in listener's positions on the server; the library reads the same list. */
export function getSpeakProgressQueryKey(username: string) {
  return ['speak-progress', username] as const;
}

/** One discover answer per listener, "guest" for a signed-out reader. */
export function getSpeakDiscoverQueryKey(username: string | null) {
  return ['speak-discover', username || 'guest'] as const;
}

/** The listener's own lists, shared with the library. */
export function getSpeakPlaylistsMineQueryKey(username: string) {
  return ['speak-playlists-mine', username] as const;
}

/** Which of the listener's own lists hold one voice. */
export function getSpeakPlaylistsHoldingQueryKey(
  username: string,
  author: string,
  permlink: string,
) {
  return ['speak-playlists-holding', username, author, permlink] as const;
}

/** The voice tab's own pages; publishing a voice post makes every "speak-feed" key stale. */
export function getSpeakFeedPagesQueryKey(viewerKey: string, language: string) {
  return ['speak-feed', viewerKey, language] as const;
}

/** The voices the similar list is ranked from: the first one or two feed pages. */
export function getSpeakVoicePoolQueryKey(observer: string | null) {
  return ['speak-voice-pool', observer || 'guest'] as const;
}

/**
 * The show's episodes as a list, for the episode page. It sits under the show page's key with
 * its own last element: the page caches the whole answer, and a change to the show reaches both.
 */
export function getSpeakShowEpisodesQueryKey(owner: string, slug: string, observer: string | null) {
  return ['speak-show', owner, slug, observer || 'guest', 'episodes'] as const;
}

export function getSpeakEpisodeTranscriptQueryKey(author: string, permlink: string) {
  return ['speak-episode-transcript', author, permlink] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const EPISODE_STALE_TIME_MS = 300_000;
export const MORE_VOICES_STALE_TIME_MS = 300_000;
export const SPEAK_DISCOVER_STALE_MS = 60_000;
export const SPEAK_PROGRESS_STALE_MS = 60_000;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('speak-feed', pagedEntryPosts);
registerPostCopyFinder('speak-voice-pool', listedPosts);
