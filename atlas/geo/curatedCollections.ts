/*
 * Fetches a public curated collection and turns it into a fixed shape. The reader works from the
 * outside in: it refuses a collection without a slug, fills other missing texts with '', and then
 * reads each pin, dropping those that name no post.
 */
import { isRecord } from '@/chain/protocol/json';

import { atlasPath, bridgeJson, type AtlasRequestOptions } from './atlasApi';

/** A pin of a curated collection, in the curator's order. */
export type CuratedCollectionPin = {
  author: string;
  permlink: string;
  note?: string;
  thumb?: string;
};

export type CuratedCollection = {
  id: string;
  slug: string;
  title: string;
  blurb: string;
  cover_url: string;
  curator: string;
  featured_at: string;
  pins: CuratedCollectionPin[];
};

/**
 * Numbers are kept as text, so 7 gives '7'; null, booleans and objects give ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function readCuratedPin(value: unknown): CuratedCollectionPin | null {
  if (!isRecord(value)) return null;
  const author = text(value.author);
  const permlink = text(value.permlink);
  // Author and permlink together name the post, so a pin lacking either is dropped.
  if (author === '' || permlink === '') return null;
  const note = text(value.note);
  const thumb = text(value.thumb);
  // An empty note or thumb leaves its key out altogether, which matches the optional fields of the
  // type.
  return {
    author,
    permlink,
    ...(note !== '' ? { note } : {}),
    ...(thumb !== '' ? { thumb } : {}),
  };
}

export function readCuratedCollection(value: unknown): CuratedCollection | null {
  if (!isRecord(value)) return null;
  const slug = text(value.slug);
  if (slug === '') return null;
  const pins = Array.isArray(value.pins) ? value.pins : [];
  return {
    id: text(value.id),
    slug,
    title: text(value.title),
    blurb: text(value.blurb),
    cover_url: text(value.cover_url),
    curator: text(value.curator),
    featured_at: text(value.featured_at),
    pins: pins.map(readCuratedPin).filter((pin): pin is CuratedCollectionPin => pin !== null),
  };
}

/** One public curated collection by its slug; a missing one fails with the bridge's 404. */
export async function fetchAtlasCuratedCollection(
  slug: string,
  options: AtlasRequestOptions = {},
): Promise<{ collection: CuratedCollection | null }> {
  const data = await bridgeJson(atlasPath('curatedCollection', slug), { fetch: options.fetch });
  // An answer without a readable collection gives null here; only a failed request throws.
  return { collection: readCuratedCollection(isRecord(data) ? data.collection : null) };
}
