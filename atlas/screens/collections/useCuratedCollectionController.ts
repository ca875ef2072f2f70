/*
 * Builds what the curated collection screen shows by joining two reads: the collection itself,
 * then the pins of the posts it lists. Until the collection is there the list of posts is empty.
 * The pins are indexed by author and permlink, and each curated entry picks up its pin from that
 * index, so the cards follow the curator while the map gets the pins in the order of the lookup.
 */
import {
  useAtlasCuratedCollectionQuery,
  useAtlasPostKeyPinsQuery,
} from '@/atlas/api/useAtlasListMapQueries';
import type { AtlasMapPin } from '@/atlas/screens/map/kestroMapTypes';

import { asMapPins, curatedSubtitle } from './listMapModel';
import { useListMapSelection } from './useListMapSelection';

export type CuratedCard = { pin: AtlasMapPin; sequence: number; note: string };

/**
 * Joins the two reads, as in author2/a-day-out-2, and is also the id of a card without a pin.
 */
const keyOf = (post: { author: string; permlink: string }) => `${post.author}/${post.permlink}`;

export function useCuratedCollectionController(slug: string) {
  const query = useAtlasCuratedCollectionQuery(slug);
  const collection = query.data?.collection ?? null;
  const curated = collection?.pins ?? [];
  const pinsQuery = useAtlasPostKeyPinsQuery(
    `curated:${slug}`,
    curated.map(({ author, permlink }) => ({ author, permlink })),
  );
  const mapPins = asMapPins(pinsQuery.data?.pins ?? []);
  const byPost = new Map<string, AtlasMapPin>();
  // When a post has several pins, the first in the answer is the one its card uses.
  for (const pin of mapPins) if (!byPost.has(keyOf(pin))) byPost.set(keyOf(pin), pin);
  // Cards keep the curator's order; a post without a pin still has its card.
  const cards: CuratedCard[] = curated.map((entry, index) => {
    const onMap = byPost.get(keyOf(entry));
    // The curator's thumbnail wins unless it is empty or missing. Without a pin the coordinates
    // are NaN, so a tap can select the card but gives the camera no place to go.
    const pin: AtlasMapPin = onMap
      ? { ...onMap, thumb: entry.thumb || onMap.thumb }
      : {
          id: keyOf(entry),
          author: entry.author,
          permlink: entry.permlink,
          lat: Number.NaN,
          lng: Number.NaN,
          thumb: entry.thumb ?? '',
        };
    return { pin, sequence: index + 1, note: entry.note ?? '' };
  });
  // A 404 is reported as notFound and kept out of failed, so the two states do not overlap.
  const status = (query.error as { status?: number } | null)?.status;
  return {
    collection,
    notFound: slug === '' || status === 404 || (query.isSuccess && collection === null),
    failed: query.isError && status !== 404,
    loading: query.isLoading || pinsQuery.isLoading,
    subtitle: curatedSubtitle(curated.length, collection?.curator ?? ''),
    cards,
    mapPins,
    selection: useListMapSelection({}),
  };
}
