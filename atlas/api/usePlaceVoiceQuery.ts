/*
 * Fetches the voice posts of one place and turns the raw entries into checked posts for the atlas
 * screens. The hook asks the API, runs each entry through the reader, drops those that come back
 * null and cuts the list to the limit. Components therefore get strings or null, not the server's
 * loose shape.
 */
import { useQuery } from '@tanstack/react-query';

import { readFiniteNumber } from '@/chain/protocol/json';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';

import { fetchAtlasPlaceSpeak } from '../geo/atlasPlaceApi';
import { ATLAS_PLACE_VOICE_STALE_MS, getAtlasPlaceSpeakQueryKey } from '../queryKeys';

export const PLACE_VOICE_LIMIT = 12;

/** A voice post made at a place; the cover and avatar only when they are plain web addresses. */
export type PlaceVoicePost = {
  author: string;
  permlink: string;
  duration_ms: number;
  displayName: string | null;
  avatarUrl: string | null;
  coverUrl: string | null;
  transcript: string | null;
};

/**
 * Gives null for a non-string or a string of only whitespace. A kept value is not trimmed, so "
 * ann " stays as sent.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * Author and permlink are required, and without both the entry is dropped. A missing or malformed
 * profile counts as an empty one, which leaves name and avatar unset but keeps the post.
 */
export function readPlaceVoicePost(entry: Record<string, unknown>): PlaceVoicePost | null {
  const author = text(entry.author);
  const permlink = text(entry.permlink);
  if (author === null || permlink === null) return null;
  const profile =
    entry.author_profile !== null && typeof entry.author_profile === 'object'
      ? (entry.author_profile as Record<string, unknown>)
      : {};
  const ms = entry.duration_ms;
  return {
    author,
    permlink,
    duration_ms: readFiniteNumber(ms),
    displayName: text(profile.displayName),
    // Shown as sent, without the image pipeline; the gate keeps out anything but http(s).
    avatarUrl: normalizeSafeExternalUrl(profile.avatarUrl),
    coverUrl: normalizeSafeExternalUrl(entry.cover_url),
    transcript: text(entry.transcript_excerpt),
  };
}

export function usePlaceVoiceQuery(placeId: string) {
  return useQuery({
    queryKey: getAtlasPlaceSpeakQueryKey(placeId),
    queryFn: async () => {
      const { posts } = await fetchAtlasPlaceSpeak(placeId, PLACE_VOICE_LIMIT);
      // Filtering comes before the cut, so bad entries use up no places: of 14 entries with one
      // bad, 13 pass and 12 are returned.
      return posts
        .map(readPlaceVoicePost)
        .filter((post): post is PlaceVoicePost => post !== null)
        .slice(0, PLACE_VOICE_LIMIT);
    },
    enabled: placeId !== '',
    staleTime: ATLAS_PLACE_VOICE_STALE_MS,
  });
}
