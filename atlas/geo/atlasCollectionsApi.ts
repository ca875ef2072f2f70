/*
 * Reads map collections without a bearer: the pins of one topic or community, and the featured
 * collections. Each function builds a path, sends it with get and passes the answer to a reader.
 */
import {
  atlasPath,
  dataRecord,
  get,
  readPins,
  readRecords,
  type AtlasIndexPin,
  type AtlasRequestOptions,
} from './atlasApi';

export async function fetchAtlasTopic(
  tag: string,
  options: AtlasRequestOptions = {},
): Promise<{ pins: AtlasIndexPin[] }> {
  // Trimming and lower-casing happen before the path is built, so ' Travel ' and 'travel' ask for
  // the same topic.
  return readPins(await get(atlasPath('topic', tag.trim().toLowerCase()), null, options));
}

export async function fetchAtlasCommunity(
  community: string,
  options: AtlasRequestOptions = {},
): Promise<{ pins: AtlasIndexPin[] }> {
  return readPins(await get(atlasPath('community', community.trim().toLowerCase()), null, options));
}

export async function fetchAtlasFeaturedCollections(
  options: AtlasRequestOptions = {},
): Promise<{ collections: Record<string, unknown>[] }> {
  const data = await get(atlasPath('featuredCollections'), null, options);
  return { collections: readRecords(dataRecord(data).collections) };
}
