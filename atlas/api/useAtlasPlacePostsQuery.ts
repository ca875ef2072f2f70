/*
 * Reads the recent posts of one place into a list of pins without repeats, and offers that list as
 * a cached query. The hook calls the fetcher, which accepts two answer shapes and passes each
 * entry through a reader that rejects what names no post. A failed request is not caught, so it
 * reaches the query as an error.
 */
import { useQuery } from '@tanstack/react-query';

import { readFiniteNumberOrNull, readTrimmedText } from '@/chain/protocol/json';

import { fetchAtlasPlacePosts } from '../geo/atlasPlaceApi';
import { ATLAS_PLACE_POSTS_STALE_MS, getAtlasPlacePostsMiniQueryKey } from '../queryKeys';

/** A post pinned at a place, as the place's rail shows it. */
export type AtlasPlacePostPin = {
  id: string;
  author: string;
  permlink: string;
  thumb: string | null;
  created_at: number | null;
};

/**
 * Author and permlink are required after trimming. The rest has fallbacks: an entry without an id
 * becomes 'ann/trip', and a blank thumb or unreadable time becomes null.
 */
function readPlacePostPin(value: unknown): AtlasPlacePostPin | null {
  if (value === null || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  const author = readTrimmedText(entry.author);
  const permlink = readTrimmedText(entry.permlink);
  if (author === '' || permlink === '') return null;
  return {
    id: typeof entry.id === 'string' && entry.id !== '' ? entry.id : `${author}/${permlink}`,
    author,
    permlink,
    thumb: typeof entry.thumb === 'string' && entry.thumb.trim() !== '' ? entry.thumb : null,
    created_at: readFiniteNumberOrNull(entry.created_at),
  };
}

/** The place's recent posts, one entry per post; the answer lists them as pins or posts. */
export async function fetchAtlasPlacePostPins(
  placeId: string,
  limit: number,
): Promise<AtlasPlacePostPin[]> {
  const data = await fetchAtlasPlacePosts(placeId, limit, 'recent');
  const body = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  // pins wins whenever it is an array, even an empty one; posts is looked at just when pins is not
  // a list.
  const list = Array.isArray(body.pins) ? body.pins : Array.isArray(body.posts) ? body.posts : [];
  const seen = new Set<string>();
  const pins: AtlasPlacePostPin[] = [];
  for (const entry of list) {
    const pin = readPlacePostPin(entry);
    // Posts are compared by author and permlink, not by id, since one post can come under two ids.
    // The first entry is the one kept.
    const key = pin ? `${pin.author}/${pin.permlink}` : '';
    if (!pin || seen.has(key)) continue;
    seen.add(key);
    pins.push(pin);
  }
  return pins;
}

// Nine, so that eight remain once the post on the page is dropped.
export const ATLAS_PLACE_POSTS_MINI_LIMIT = 9;

export function useAtlasPlacePostsQuery(placeId: string | null, enabled: boolean) {
  return useQuery({
    queryKey: getAtlasPlacePostsMiniQueryKey(placeId ?? ''),
    // The '' satisfies the string type; a null placeId disables the query, so it is not fetched
    // with it.
    queryFn: () => fetchAtlasPlacePostPins(placeId ?? '', ATLAS_PLACE_POSTS_MINI_LIMIT),
    enabled: enabled && placeId !== null,
    staleTime: ATLAS_PLACE_POSTS_STALE_MS,
  });
}
