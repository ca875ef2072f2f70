/*
 * The show page's state: the show and its episodes for anyone, the owner's figures, follow
 * and the e-mail switch. Both changes wait for the refetched show before anything moves.
 */
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, profileHref, speakHref } from '@/navigation/hrefs';
import { speakNewEpisodeHref, speakShowEditorHref } from '@/navigation/speakHrefs';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import { openWithSystem } from '@/platform/externalBrowser';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';
import { speakQueueItemFromPost, useSpeakPlayerStore } from '@/voice/feed/speakPlayerStore';
import { speakEpisodesAvailable } from '@/voice/posts/speakAudioGate';
import type { SpeakPost } from '@/voice/posts/speakPost';

import {
  useSpeakShowActions,
  useSpeakShowQuery,
  useSpeakShowStatsQuery,
} from '../api/useSpeakShowQuery';
import { isShowOwner } from '../model/showFacts';

export const FEED_COPIED_MS = 1800;

/** "Copied" for 1800 ms after each copy; the first timer to run out brings back "Copy". */
export function useCopiedFlag(copy: (text: string) => Promise<unknown> = Clipboard.setStringAsync) {
  const [copied, setCopied] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Runs at unmount and reads the ref then, so it covers timers added after the first render. Ids
  // of timers that already ran stay in the array, and clearing them does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return {
    copied,
    copy: (text: string) => {
      // A refused clipboard takes the "Copied" back and says so.
      void Promise.resolve(copy(text))
        .then((done) => {
          // Only a strict false counts as refusal. A write that resolves to undefined or any other
          // value is taken as done.
          if (done === false) throw new Error('clipboard refused');
        })
        .catch(() => {
          setCopied(false);
          showToast('Couldn’t copy the link.', { kind: 'error' });
        });
      // Set at once, without waiting for the write. Promise handlers run later than this line, so
      // a refusal's setCopied(false) lands after it and wins.
      setCopied(true);
      timers.current.push(setTimeout(() => setCopied(false), FEED_COPIED_MS));
    },
  };
}

/** A directory's page, only when it passes the outside-link gate. */
export function openDirectoryPage(
  url: string,
  open: (url: string) => Promise<void> = openWithSystem,
) {
  const safe = normalizeSafeExternalUrl(url);
  // A link the normalizer turns away, or one that is not https after it, opens nothing and shows
  // no message.
  if (safe && safe.startsWith('https://')) void open(safe);
}

export function useSpeakShowController(owner: string, slug: string) {
  const router = useRouter();
  // The normalized name is used for the reads, the actions and the owner check alike, and an empty
  // one means nobody is signed in.
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const session = useAccountSession();
  const read = useSpeakShowQuery(owner, slug, username, session);
  const show = read.data?.show ?? null;
  const episodes = read.data?.episodes ?? [];
  const isOwner = isShowOwner(username, owner);
  // Hooks must run on every render, so the id is empty until the show arrives. The isOwner
  // argument tells the query whether the viewer owns the show.
  const stats = useSpeakShowStatsQuery(show?.id ?? '', session, isOwner);
  const actions = useSpeakShowActions(owner, slug, username, session);
  const playQueue = useSpeakPlayerStore((state) => state.playQueue);
  const feed = useCopiedFlag();

  return {
    username,
    read,
    show,
    episodes,
    isOwner,
    canFollow: username !== '' && !isOwner,
    episodesAvailable: speakEpisodesAvailable(),
    stats,
    feedCopied: feed.copied,
    following: actions.follow.isPending,
    switchingEmail: actions.emailInFeed.isPending,
    // Queues the whole list and starts at the given row: play(2) on five episodes queues all five
    // and begins with the third.
    play: (index: number) => {
      if (!show || episodes.length === 0) return;
      playQueue(
        episodes.map((episode) => speakQueueItemFromPost(episode.post)),
        index,
        { label: show.title },
      );
    },
    // Asks for the opposite of what the loaded show says. Nothing is flipped locally, and a second
    // press while the first is pending is dropped, since it would send the same request again.
    toggleFollow: () => {
      if (!show || actions.follow.isPending) return;
      actions.follow.mutate(
        { id: show.id, follow: !show.viewerFollows },
        {
          onError: (error) =>
            showToast(errorSentence(error, 'Couldn’t follow the show.'), { kind: 'error' }),
        },
      );
    },
    // Takes the wanted state instead of toggling, so the caller's switch decides the value. It
    // shares the pending guard with toggleFollow but on its own mutation, so the two don't block
    // each other.
    setEmailInFeed: (shown: boolean) => {
      if (!show || actions.emailInFeed.isPending) return;
      actions.emailInFeed.mutate(
        { id: show.id, shown },
        {
          onError: (error) =>
            showToast(errorSentence(error, 'Couldn’t change that.'), { kind: 'error' }),
        },
      );
    },
    copyFeed: () => {
      // A show without a feed address copies nothing, and "Copied" doesn't appear.
      if (show?.feedUrl) feed.copy(show.feedUrl);
    },
    openDirectory: (url: string) => openDirectoryPage(url),
    openOwner: () => openRoute(router, profileHref(owner)),
    openEpisode: (post: SpeakPost) => openRoute(router, speakHref(post.author, post.permlink)),
    // Needs the loaded show's id, as editShow does, so a press before then does nothing. openOwner
    // works from the route's owner and needs no show.
    newEpisode: () => {
      if (show) openRoute(router, speakNewEpisodeHref({ show: show.id }));
    },
    editShow: () => {
      if (show) openRoute(router, speakShowEditorHref({ id: show.id }));
    },
  };
}
