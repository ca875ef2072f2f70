import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

export const PLACE_BRIDGE_MISSING_MESSAGE =
  'Atlas needs the kestro bridge. Check your network and retry.';
const PLACE_REQUEST_FAILED = 'Atlas request failed.';

export type PlaceFetch = (
  url: string,
  init: { method: string; headers: Record<string, string> },
) => Promise<{ status: number; json: () => Promise<unknown> }>;

const platformFetch: PlaceFetch = (url, init) => fetch(url, init);

/** The `data` of a place read as the bridge sent it, or the bridge's sentence. */
async function placeJson(path: string, send: PlaceFetch): Promise<unknown> {
  const url = resolveBridgeEndpoint(path);
  if (!url) throw new Error(PLACE_BRIDGE_MISSING_MESSAGE);
  const response = await send(url, { method: 'GET', headers: { accept: 'application/json' } });
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  const success = response.status >= 200 && response.status <= 299;
  if (success && isRecord(body) && body.ok === true && 'data' in body) return body.data;
  const reply = isRecord(body) ? body : {};
  const message =
    (typeof reply.message === 'string' && reply.message) ||
    (typeof reply.error === 'string' && reply.error) ||
    PLACE_REQUEST_FAILED;
  throw new Error(message);
}

/** One atlas place's page: the place itself, its crumbs, figures, photos and people. */
export async function fetchAtlasPlacePage(
  placeId: string,
  send: PlaceFetch = platformFetch,
): Promise<unknown> {
  return placeJson(`/atlas/places/${encodeURIComponent(placeId)}/page`, send);
}
