/*
 * The podcast back end's show and playlist records, read field by field. A field of the wrong
 * type falls back to its empty value; a record without an id is no record; an answer that must
 * carry one record and does not is a SpeakApiError the caller can show.
 */
import { isRecord, readTrimmedText, readWholeCount } from '@/chain/protocol/json';

import { SpeakApiError } from './speakApi';
import { readSpeakPost, type SpeakPost } from './speakPost';

export type SpeakShow = {
  id: string;
  owner: string;
  slug: string;
  title: string;
  /** The name shown as the show's author; the owner is shown when it is empty. */
  author: string;
  description: string;
  coverUrl: string;
  coverThumbUrl: string;
  /** Apple Podcasts directory names. */
  category: string;
  subcategory: string;
  language: string;
  explicit: boolean;
  episodeCount: number;
  followerCount: number;
  viewerFollows: boolean;
  feedUrl: string;
  ownerEmail: string;
  showEmailInFeed: boolean;
  /** Empty until the back end has listed the show on Podcast Index. */
  podcastIndexSubmittedAt: string;
};

export type SpeakPlaylistVisibility = 'public' | 'unlisted' | 'private';
export type SpeakPlaylistCover = { id: string; imageUrl: string; backdrop: number | null };
/** One voice of a list; the post when the answer carries it. */
export type SpeakPlaylistItem = { author: string; permlink: string; post: SpeakPost | null };

export type SpeakPlaylist = {
  id: string;
  owner: string;
  name: string;
  description: string;
  visibility: SpeakPlaylistVisibility;
  items: SpeakPlaylistItem[];
  listenLater: boolean;
  /** Discover answers count instead of listing; elsewhere the number of items. */
  itemCount: number;
  saveCount: number;
  covers: SpeakPlaylistCover[];
};

export type SpeakShowEpisode = { post: SpeakPost };
export type SpeakShowAnswer = { show: SpeakShow; episodes: SpeakShowEpisode[] };
export type SpeakShowStatsDay = { listens: number; listenedMs: number };
export type SpeakShowStats = { days: SpeakShowStatsDay[]; followers: number };
export type SpeakStoredCover = { coverUrl: string; coverThumbUrl: string };

export { readTrimmedText as text } from '@/chain/protocol/json';
export const count = readWholeCount;
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function keep<T>(values: unknown[], read: (value: unknown) => T | null): T[] {
  return values.map(read).filter((value): value is T => value !== null);
}

export function readSpeakShow(value: unknown): SpeakShow | null {
  if (!isRecord(value) || readTrimmedText(value.id) === '') return null;
  return {
    id: readTrimmedText(value.id),
    owner: readTrimmedText(value.owner),
    slug: readTrimmedText(value.slug),
    title: readTrimmedText(value.title),
    author: readTrimmedText(value.author),
    description: readTrimmedText(value.description),
    coverUrl: readTrimmedText(value.coverUrl),
    coverThumbUrl: readTrimmedText(value.coverThumbUrl),
    category: readTrimmedText(value.category),
    subcategory: readTrimmedText(value.subcategory),
    language: readTrimmedText(value.language),
    explicit: value.explicit === true,
    episodeCount: count(value.episodeCount),
    followerCount: count(value.followerCount),
    viewerFollows: value.viewerFollows === true,
    feedUrl: readTrimmedText(value.feedUrl),
    ownerEmail: readTrimmedText(value.ownerEmail),
    showEmailInFeed: value.showEmailInFeed === true,
    podcastIndexSubmittedAt: readTrimmedText(value.podcastIndexSubmittedAt),
  };
}

function readVisibility(value: unknown): SpeakPlaylistVisibility {
  return value === 'unlisted' || value === 'private' ? value : 'public';
}

function readItem(value: unknown): SpeakPlaylistItem | null {
  if (!isRecord(value)) return null;
  // An item is either {author, permlink, post} or the post itself.
  const post = readSpeakPost(isRecord(value.post) ? value.post : value);
  const author = readTrimmedText(value.author) || post?.author || '';
  const permlink = readTrimmedText(value.permlink) || post?.permlink || '';
  if (!author || !permlink) return null;
  const carried = post && post.author && post.audioUrl ? post : null;
  return { author, permlink, post: carried };
}

function readCover(value: unknown): SpeakPlaylistCover | null {
  if (!isRecord(value)) return null;
  return {
    id: readTrimmedText(value.id),
    imageUrl: readTrimmedText(value.imageUrl),
    backdrop:
      typeof value.backdrop === 'number' && Number.isInteger(value.backdrop)
        ? value.backdrop
        : null,
  };
}

export function readSpeakPlaylist(value: unknown): SpeakPlaylist | null {
  if (!isRecord(value) || readTrimmedText(value.id) === '') return null;
  const items = keep(list(value.items), readItem);
  return {
    id: readTrimmedText(value.id),
    owner: readTrimmedText(value.owner),
    name: readTrimmedText(value.name),
    description: readTrimmedText(value.description),
    visibility: readVisibility(value.visibility),
    items,
    listenLater: value.listenLater === true,
    itemCount: typeof value.itemCount === 'number' ? count(value.itemCount) : items.length,
    saveCount: count(value.saveCount),
    covers: keep(list(value.covers), readCover),
  };
}

export const readSpeakShows = (value: unknown) => keep(list(value), readSpeakShow);
export const readSpeakPlaylists = (value: unknown) => keep(list(value), readSpeakPlaylist);

/** The one show an answer must carry, or the error that says it did not. */
export function requireSpeakShow(value: unknown): SpeakShow {
  const show = readSpeakShow(value);
  if (!show) throw new SpeakApiError('The Speak bridge did not return a show.');
  return show;
}

export function requireSpeakPlaylist(value: unknown): SpeakPlaylist {
  const playlist = readSpeakPlaylist(value);
  if (!playlist) throw new SpeakApiError('The Speak bridge did not return a playlist.');
  return playlist;
}

export function readSpeakShowAnswer(value: unknown): SpeakShowAnswer {
  const body = isRecord(value) ? value : {};
  return {
    show: requireSpeakShow(body.show),
    episodes: list(body.episodes).flatMap((entry) => {
      const post = isRecord(entry) ? readSpeakPost(entry.post) : null;
      return post && post.author && post.permlink ? [{ post }] : [];
    }),
  };
}

export function readSpeakShowStats(value: unknown): SpeakShowStats {
  const body = isRecord(value) ? value : {};
  return {
    days: list(body.days).flatMap((day) =>
      isRecord(day) ? [{ listens: count(day.listens), listenedMs: count(day.listenedMs) }] : [],
    ),
    followers: count(body.followers),
  };
}

/** The stored cover, given whole or under "cover". */
export function readSpeakStoredCover(value: unknown): SpeakStoredCover {
  const outer = isRecord(value) ? value : {};
  const body = isRecord(outer.cover) ? outer.cover : outer;
  const coverUrl = readTrimmedText(body.coverUrl);
  if (!coverUrl) throw new SpeakApiError('The Speak bridge did not return the cover.');
  return { coverUrl, coverThumbUrl: readTrimmedText(body.coverThumbUrl) };
}
