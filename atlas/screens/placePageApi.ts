import { atlasPath, bridgeJson, ATLAS_BRIDGE_MISSING_MESSAGE } from '@/atlas/geo/atlasApi';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';

export const PLACE_BRIDGE_MISSING_MESSAGE = ATLAS_BRIDGE_MISSING_MESSAGE;

export type PlaceFetch = BridgeFetch;

/** One atlas place's page: the place itself, its crumbs, figures, photos and people. */
export async function fetchAtlasPlacePage(placeId: string, send?: PlaceFetch): Promise<unknown> {
  return bridgeJson(`${atlasPath('placePage', placeId)}`, { fetch: send });
}
