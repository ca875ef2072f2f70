/*
 * Finds location drops around a point, lists a user's claims, claims a drop and creates new ones.
 * The search sends no bearer, while the other calls hand theirs to get or post. The two writes
 * discard the answer, so a caller learns of a failure only when post rejects.
 */
import {
  atlasPath,
  dataRecord,
  get,
  numberText,
  post,
  readRecords,
  withAtlasQuery,
  type AtlasRequestOptions,
  type Bearer,
} from './atlasApi';

export async function fetchDropsNearby(
  latitude: number,
  longitude: number,
  radiusM = 5000,
  options: AtlasRequestOptions = {},
): Promise<{ drops: Record<string, unknown>[] }> {
  // A caller that gives no radius searches with radius_m 5000.
  const path = withAtlasQuery(atlasPath('dropsNearby'), [
    ['lat', numberText(latitude)],
    ['lng', numberText(longitude)],
    ['radius_m', numberText(radiusM)],
  ]);
  return { drops: readRecords(dataRecord(await get(path, null, options)).drops) };
}

export async function listMyDropClaims(
  input: Bearer,
): Promise<{ claims: Record<string, unknown>[] }> {
  const data = await get(atlasPath('myDropClaims'), input);
  return { claims: readRecords(dataRecord(data).claims) };
}

/** The position is the phone's word; the bridge decides whether it is near enough. */
export async function claimLocationDrop(
  input: { dropId: string; lat: number; lng: number } & Bearer,
): Promise<void> {
  // The drop id goes into the path and only the position into the body; input is passed again for
  // its bearer.
  await post(atlasPath('claimDrop', input.dropId), { lat: input.lat, lng: input.lng }, input);
}

export type LocationDropInput = {
  id?: string;
  place_id?: string | null;
  name: string;
  description: string | null;
  kind: string;
  lat: number;
  lng: number;
  radius_m: number;
  starts_at: number;
  ends_at: number;
  badge_image_url: string | null;
  max_claims: number | null;
};

export async function createLocationDrop(drop: LocationDropInput, auth: Bearer): Promise<void> {
  await post(atlasPath('createDrop'), drop, auth);
}
