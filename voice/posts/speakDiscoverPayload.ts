/*
 * The voice back end's discover answer, read into records the listening screens can trust:
 * anything missing or of the wrong type becomes empty, and an entry without a readable post is
 * left out.
 */
import { isRecord } from '@/chain/protocol/json';

import { readSpeakPost, type SpeakPost } from './speakPost';

export type SpeakDiscoverEntry = { post: SpeakPost; recentReplies?: SpeakPost[] };
export type SpeakRankedEntry = { entry: SpeakDiscoverEntry; listens: number };
export type SpeakDiscoverShow = {
  id: string;
  owner: string;
  slug: string;
  title: string;
  author: string;
  coverUrl: string;
  coverThumbUrl: string;
  episodeCount: number;
};
export type SpeakPlaylistCover = { id: string; imageUrl: string; backdrop: number | null };
export type SpeakDiscoverPlaylist = {
  id: string;
  owner: string;
  name: string;
  itemCount: number;
  saveCount: number;
  covers: SpeakPlaylistCover[];
};
export type SpeakDiscoverCreator = {
  username: string;
  displayName: string;
  avatarUrl: string;
  weekListens: number;
  recentVoices: number;
};
export type SpeakDiscover = {
  mostListened: { window: string; entries: SpeakRankedEntry[] };
  shows: SpeakDiscoverShow[];
  playlists: SpeakDiscoverPlaylist[];
  episodes: SpeakDiscoverEntry[];
  creators: SpeakDiscoverCreator[];
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function readEntry(value: unknown): SpeakDiscoverEntry | null {
  if (!isRecord(value)) return null;
  const post = readSpeakPost(value.post);
  if (!post || !post.author || !post.permlink) return null;
  const replies = list(value.recentReplies)
    .map(readSpeakPost)
    .filter((reply): reply is SpeakPost => reply !== null);
  return replies.length > 0 ? { post, recentReplies: replies } : { post };
}

function readShow(value: unknown): SpeakDiscoverShow | null {
  if (!isRecord(value) || text(value.id) === '') return null;
  return {
    id: text(value.id),
    owner: text(value.owner),
    slug: text(value.slug),
    title: text(value.title),
    author: text(value.author),
    coverUrl: text(value.coverUrl),
    coverThumbUrl: text(value.coverThumbUrl),
    episodeCount: count(value.episodeCount),
  };
}

function readPlaylist(value: unknown): SpeakDiscoverPlaylist | null {
  if (!isRecord(value) || text(value.id) === '') return null;
  return {
    id: text(value.id),
    owner: text(value.owner),
    name: text(value.name),
    itemCount: count(value.itemCount),
    saveCount: count(value.saveCount),
    covers: list(value.covers).flatMap((cover) =>
      isRecord(cover)
        ? [
            {
              id: text(cover.id),
              imageUrl: text(cover.imageUrl),
              backdrop:
                typeof cover.backdrop === 'number' && Number.isInteger(cover.backdrop)
                  ? cover.backdrop
                  : null,
            },
          ]
        : [],
    ),
  };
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

function keep<T>(values: unknown[], read: (value: unknown) => T | null): T[] {
  return values.map(read).filter((value): value is T => value !== null);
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
    shows: keep(list(body.shows), readShow),
    playlists: keep(list(body.playlists), readPlaylist),
    episodes: keep(list(body.episodes), readEntry),
    creators: keep(list(body.creators), readCreator),
  };
}
