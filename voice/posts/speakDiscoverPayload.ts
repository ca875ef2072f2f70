/*
 * The voice back end's discover answer, read into records the listening screens can trust:
 * anything missing or of the wrong type becomes empty, and an entry without a readable post is
 * left out. Shows and lists are the podcast records themselves.
 */
import { isRecord } from '@/chain/protocol/json';

import {
  count,
  keep,
  list,
  readSpeakPlaylist,
  readSpeakShow,
  text,
  type SpeakPlaylist,
  type SpeakShow,
} from './speakPodcastRecords';
import { readSpeakPost, type SpeakPost } from './speakPost';

export type { SpeakPlaylistCover } from './speakPodcastRecords';
export type SpeakDiscoverEntry = { post: SpeakPost; recentReplies?: SpeakPost[] };
export type SpeakRankedEntry = { entry: SpeakDiscoverEntry; listens: number };
/** What the discover rails read of a show and of a list; the answer holds whole records. */
export type SpeakDiscoverShow = Pick<
  SpeakShow,
  'id' | 'owner' | 'slug' | 'title' | 'author' | 'coverUrl' | 'coverThumbUrl' | 'episodeCount'
>;
export type SpeakDiscoverPlaylist = Pick<
  SpeakPlaylist,
  'id' | 'owner' | 'name' | 'itemCount' | 'saveCount' | 'covers'
>;
export type SpeakDiscoverCreator = {
  username: string;
  displayName: string;
  avatarUrl: string;
  weekListens: number;
  recentVoices: number;
};
export type SpeakDiscover = {
  mostListened: { window: string; entries: SpeakRankedEntry[] };
  shows: SpeakShow[];
  playlists: SpeakPlaylist[];
  episodes: SpeakDiscoverEntry[];
  creators: SpeakDiscoverCreator[];
};

function readEntry(value: unknown): SpeakDiscoverEntry | null {
  if (!isRecord(value)) return null;
  const post = readSpeakPost(value.post);
  if (!post || !post.author || !post.permlink) return null;
  const replies = list(value.recentReplies)
    .map(readSpeakPost)
    .filter((reply): reply is SpeakPost => reply !== null);
  return replies.length > 0 ? { post, recentReplies: replies } : { post };
}

function readCreator(value: unknown): SpeakDiscoverCreator | null {
  if (!isRecord(value) || text(value.username) === '') return null;
  return {
    username: text(value.username),
    displayName: text(value.displayName),
    avatarUrl: text(value.avatarUrl),
    weekListens: count(value.weekListens),
    recentVoices: count(value.recentVoices),
  };
}

export function readSpeakDiscoverPayload(value: unknown): SpeakDiscover {
  const body = isRecord(value) ? value : {};
  const most = isRecord(body.mostListened) ? body.mostListened : {};
  return {
    mostListened: {
      window: text(most.window),
      entries: list(most.entries).flatMap((ranked) => {
        if (!isRecord(ranked)) return [];
        const entry = readEntry(ranked.entry);
        return entry ? [{ entry, listens: count(ranked.listens) }] : [];
      }),
    },
    shows: keep(list(body.shows), readSpeakShow),
    playlists: keep(list(body.playlists), readSpeakPlaylist),
    episodes: keep(list(body.episodes), readEntry),
    creators: keep(list(body.creators), readCreator),
  };
}
