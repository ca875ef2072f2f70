/*
 * Holds the read hooks for the posts and pins behind a community, a topic, a curated collection or
 * a given list of posts. Each one derives its cache key from its arguments, so a new argument
 * means a new entry, and each stays idle while its argument is empty.
 */
import { useQuery } from '@tanstack/react-query';

import { lookupAtlasPostsForKeys, type AtlasPostKey } from '../geo/atlasPostApi';
import { fetchAtlasCommunity, fetchAtlasTopic } from '../geo/atlasCollectionsApi';
import { fetchAtlasCuratedCollection } from '../geo/curatedCollections';
import {
  ATLAS_COLLECTION_PINS_STALE_MS,
  getAtlasCollectionPinsQueryKey,
  getAtlasCommunityQueryKey,
  getAtlasCuratedCollectionQueryKey,
  getAtlasTopicQueryKey,
} from '../queryKeys';

export function useAtlasCommunityQuery(community: string, enabled: boolean) {
  return useQuery({
    queryKey: getAtlasCommunityQueryKey(community),
    queryFn: () => fetchAtlasCommunity(community),
    enabled: enabled && community !== '',
  });
}

export function useAtlasTopicQuery(tag: string) {
  return useQuery({
    queryKey: getAtlasTopicQueryKey(tag),
    queryFn: () => fetchAtlasTopic(tag),
    enabled: tag !== '',
  });
}

/**
 * The failure count starts at 0, so an error other than 404 is retried at counts 0, 1 and 2, which
 * makes four requests at most. A 404 ends after one.
 */
export function useAtlasCuratedCollectionQuery(slug: string) {
  return useQuery({
    queryKey: getAtlasCuratedCollectionQueryKey(slug),
    queryFn: () => fetchAtlasCuratedCollection(slug),
    enabled: slug !== '',
    // A collection that is gone stays gone; other failures get the usual retries.
    retry: (count, error) => (error as { status?: number }).status !== 404 && count < 3,
  });
}

/** The map pins of a list of posts, read again whenever the posts themselves change. */
export function useAtlasPostKeyPinsQuery(listId: string, keys: readonly AtlasPostKey[]) {
  // The names go into the key, so a changed list of posts gets its own entry even under the same
  // listId.
  const names = keys.map((key) => `${key.author}/${key.permlink}`);
  return useQuery({
    queryKey: getAtlasCollectionPinsQueryKey(listId, names),
    queryFn: () => lookupAtlasPostsForKeys(keys),
    enabled: keys.length > 0,
    staleTime: ATLAS_COLLECTION_PINS_STALE_MS,
  });
}
