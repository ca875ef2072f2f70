import {
  bridgeReplyError,
  readBridgeEnvelope,
  sendBridgeRequest,
  type BridgeFetch,
} from '@/chain/bridge/bridgeClient';
import { resolveBridgeEndpoint } from '@/config/endpoints';

export const PLACE_BRIDGE_MISSING_MESSAGE =
  'Atlas needs the kestro bridge. Check your network and retry.';
const PLACE_REQUEST_FAILED = 'Atlas request failed.';

export type PlaceFetch = BridgeFetch;

/** The `data` of a place read as the bridge sent it, or the bridge's sentence. */
async function placeJson(path: string, send: PlaceFetch | undefined): Promise<unknown> {
  const reply = await sendBridgeRequest({
    url: resolveBridgeEndpoint(path),
    fetch: send,
    messages: { notConfigured: PLACE_BRIDGE_MISSING_MESSAGE },
  });
  const envelope = readBridgeEnvelope(reply);
  if (envelope) return envelope.data;
  throw bridgeReplyError(reply, { failed: PLACE_REQUEST_FAILED });
}

/** One atlas place's page: the place itself, its crumbs, figures, photos and people. */
export async function fetchAtlasPlacePage(placeId: string, send?: PlaceFetch): Promise<unknown> {
  return placeJson(`/atlas/places/${encodeURIComponent(placeId)}/page`, send);
}
