/* The library's state: who is signed in, the merged resume list and the four account reads. */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, speakHref } from '@/navigation/hrefs';
import {
  speakNewEpisodeHref,
  speakPlaylistHref,
  speakShowEditorHref,
  speakShowHref,
} from '@/navigation/speakHrefs';
import { useSpeakProgressQuery } from '@/voice/feed/api/useSpeakProgressQuery';
import { speakQueueItemFromPost, useSpeakPlayerStore } from '@/voice/feed/speakPlayerStore';
import { speakEpisodesAvailable } from '@/voice/posts/speakAudioGate';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import {
  useFollowedShowsQuery,
  useMyPlaylistsQuery,
  useMyShowsQuery,
  useSavedPlaylistsQuery,
} from '../api/useSpeakLibraryQuery';
import { useResumePostsQuery } from '../api/useResumePostsQuery';
import { mergeContinueListening, type ResumeEntry } from '../model/continueListening';

/**
 * The resume list is built in two steps: device entries and server positions are merged first, and
 * the merged list then drives the read of the posts it names. The four account reads run beside it
 * under the same name and session, and are handed on whole so a caller can tell loading from
 * failure.
 */
export function useSpeakLibraryController() {
  const router = useRouter();
  // An empty name stands for signed out here, and signedIn below rests on that alone.
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const session = useAccountSession();
  const signedIn = username !== '';
  const local = useSpeakPrefsStore((state) => state.continueListening);
  // The now-playing controller keeps this entry fresh a minute; the library goes by the cache.
  const progress = useSpeakProgressQuery(username, session, { cacheFreshness: true });
  // Signed out, the server side is replaced by an empty list, so only this device's entries show,
  // whatever the progress read holds. The memo hands the posts query the same array until one of
  // its inputs changes.
  const resume = useMemo(
    () => mergeContinueListening(local, signedIn ? (progress.data ?? []) : []),
    [local, progress.data, signedIn],
  );
  const posts = useResumePostsQuery(resume, username);
  const mine = useMyPlaylistsQuery(username, session);
  const saved = useSavedPlaylistsQuery(username, session);
  const following = useFollowedShowsQuery(username, session);
  const shows = useMyShowsQuery(username, session);
  const playQueue = useSpeakPlayerStore((state) => state.playQueue);

  // Until the read has data this is empty, so listenLater is null and otherLists is empty both
  // while loading and after a failure.
  const ownLists = mine.data ?? [];
  const listenLater = ownLists.find((list) => list.listenLater) ?? null;
  const otherLists = ownLists.filter((list) => !list.listenLater);

  return {
    username,
    signedIn,
    episodesAvailable: speakEpisodesAvailable(),
    resume: resume.flatMap((entry) => {
      // The key must have the same author/permlink form as the posts map. An entry whose post is
      // not there is left out, while hasResume counts entries before this step, so it can be true
      // with nothing to show yet.
      const post = posts.get(`${entry.author}/${entry.permlink}`);
      return post ? [{ entry, post }] : [];
    }),
    hasResume: resume.length > 0,
    mine,
    listenLater,
    otherLists,
    saved,
    following,
    shows,
    ownShows: shows.data?.shows ?? [],
    openVoice: (entry: ResumeEntry) => openRoute(router, speakHref(entry.author, entry.permlink)),
    // Queues just this one voice at index 0 and passes the merged position, so an entry at 90000
    // is asked to start 90 seconds in.
    playResume: (entry: ResumeEntry, post: SpeakPost) =>
      playQueue(
        [speakQueueItemFromPost(post)],
        0,
        { label: 'Continue listening' },
        entry.positionMs,
      ),
    openList: (owner: string, id: string) => openRoute(router, speakPlaylistHref(owner, id)),
    openShow: (owner: string, slug: string) => openRoute(router, speakShowHref(owner, slug)),
    newEpisode: () => openRoute(router, speakNewEpisodeHref()),
    newShow: () => openRoute(router, speakShowEditorHref()),
  };
}
