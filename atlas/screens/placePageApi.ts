import {
  atlasPath,
  bridgeJson,
  withAtlasQuery,
  AtlasRequestError,
  type AtlasJsonOptions,
} from '@/atlas/geo/atlasApi';
import {
  BridgeError,
  BRIDGE_SIGNED_OUT_MESSAGE,
  type BridgeFetch,
} from '@/chain/bridge/bridgeClient';

import type { AtlasPlacePhotoSort } from '../queryKeys';

export const PLACE_BRIDGE_MISSING_MESSAGE =
  'Atlas needs the kestro bridge. Check your network and retry.';

export type PlaceFetch = BridgeFetch;

export const PLACE_PHOTO_PAGE_SIZE = 24;
export const SAVED_PLACES_LIMIT = 100;

// The one road of the place page's calls: the atlas envelope, with the page's own missing-bridge line.
async function placeJson(path: string, options: AtlasJsonOptions): Promise<unknown> {
  try {
    return await bridgeJson(path, options);
  } catch (error) {
    if (error instanceof BridgeError && error.kind === 'not_configured') {
      throw new AtlasRequestError(PLACE_BRIDGE_MISSING_MESSAGE, 0, null, {
        kind: 'not_configured',
      });
    }
    throw error;
  }
}

// A bearer call without a token is refused here, never sent bare.
function bearer(token: string | null | undefined): string {
  if (typeof token !== 'string' || token === '') {
    throw new AtlasRequestError(BRIDGE_SIGNED_OUT_MESSAGE, 401, null, { kind: 'signed_out' });
  }
  return token;
}

/** One atlas place's page: the place itself, its crumbs, figures, photos and people. */
export async function fetchAtlasPlacePage(placeId: string, send?: PlaceFetch): Promise<unknown> {
  return placeJson(atlasPath('placePage', placeId), { fetch: send });
}

export type AtlasPlacePhotosQuery = {
  sort?: AtlasPlacePhotoSort;
  following?: string | null;
  limit?: number;
  offset?: number;
};

/** One page of a place's photos; "following" names its viewer only in the query, never a token. */
export async function fetchAtlasPlacePhotos(
  placeId: string,
  query: AtlasPlacePhotosQuery = {},
  send?: PlaceFetch,
): Promise<unknown> {
  const sort = query.sort ?? 'recent';
  const following = sort === 'following' && query.following ? query.following : null;
  const path = withAtlasQuery(atlasPath('placePhotos', placeId), [
    ['sort', sort],
    ['limit', String(query.limit ?? PLACE_PHOTO_PAGE_SIZE)],
    ['offset', String(query.offset ?? 0)],
    ['following', following],
  ]);
  return placeJson(path, { fetch: send });
}

/** The viewer's saved mark on a place. */
export async function fetchAtlasSavedPlace(
  placeId: string,
  token: string | null,
  send?: PlaceFetch,
): Promise<unknown> {
  const path = atlasPath('placeSaved', placeId);
  return placeJson(path, { token: bearer(token), fetch: send });
}

/** Saves (PUT) or unsaves (DELETE) a place for the token's account; neither sends a body. */
export async function setAtlasPlaceSaved(
  placeId: string,
  saved: boolean,
  token: string | null,
  send?: PlaceFetch,
): Promise<unknown> {
  const path = atlasPath('placeSave', placeId);
  return placeJson(path, { method: saved ? 'PUT' : 'DELETE', token: bearer(token), fetch: send });
}

/** The token account's saved places. */
export async function fetchAtlasSavedPlaces(
  token: string | null,
  limit: number = SAVED_PLACES_LIMIT,
  send?: PlaceFetch,
): Promise<unknown> {
  const path = `${atlasPath('mySavedPlaces')}?limit=${encodeURIComponent(String(limit))}`;
  return placeJson(path, { token: bearer(token), fetch: send });
}
