/*
 * Reads what was posted at one place. Each read builds its path and query first, then asks the
 * bridge. The posts read can carry a token and hands the answer back unread, so its callers must
 * check the shape; the speak read passes no bearer and keeps only a list of records.
 */
import {
  atlasPath,
  bridgeJson,
  dataRecord,
  get,
  present,
  readRecords,
  withAtlasQuery,
  type AtlasRequestOptions,
} from './atlasApi';

export type AtlasPlacePostsFilter = 'recent' | 'following' | 'squads';

export async function fetchAtlasPlacePosts(
  placeId: string,
  limit = 24,
  filter: AtlasPlacePostsFilter = 'recent',
  options: {
    following?: string;
    viewer?: string;
    token?: string | null;
  } & AtlasRequestOptions = {},
): Promise<unknown> {
  // A name is sent only with the filter it belongs to: with 'recent', both `following` and
  // `viewer` go in as null even if the caller gave them.
  const path = withAtlasQuery(atlasPath('placePosts', placeId), [
    ['limit', String(limit)],
    ['filter', filter],
    ['following', filter === 'following' ? present(options.following) : null],
    ['viewer', filter === 'squads' ? present(options.viewer) : null],
  ]);
  return bridgeJson(path, { token: options.token, fetch: options.fetch });
}

export async function fetchAtlasPlaceSpeak(
  placeId: string,
  limit = 12,
  options: AtlasRequestOptions = {},
): Promise<{ posts: Record<string, unknown>[] }> {
  const path = withAtlasQuery(atlasPath('placeSpeak', placeId), [['limit', String(limit)]]);
  return { posts: readRecords(dataRecord(await get(path, null, options)).posts) };
}
