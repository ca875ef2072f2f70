/*
 * Reads and changes the curated collections and their pins for administrators, and lists the
 * location drops. Each function names a route through atlasPath and sends it with bridgeJson,
 * which supplies the answer's data. The two reads pass that data through record readers, so
 * malformed answers do not reach the screens as they are. The writes resolve with nothing, so a
 * caller that needs the new state has to fetch the collections again.
 */
import { atlasPath, bridgeJson } from '@/atlas/geo/atlasApi';
import { readCuratedCollection, type CuratedCollection } from '@/atlas/geo/curatedCollections';
import { isRecord } from '@/chain/protocol/json';

import { readLocationDrops, type LocationDrop } from './dropRecords';

// Every admin call rides the account token; the bridge checks the admin role on each one.
// Without a token the call is refused as signed out, never sent bare.
const bearer = (token: string | null) => token ?? '';

/**
 * Takes the named list out of an answer. Data that is no record, or a field that is missing or no
 * array, gives an empty list, so a malformed answer looks the same as having no rows.
 */
const listOf = (data: unknown, name: string): unknown[] => {
  const list = isRecord(data) ? data[name] : undefined;
  return Array.isArray(list) ? list : [];
};

export async function fetchAdminDrops(token: string | null): Promise<LocationDrop[]> {
  const data = await bridgeJson(atlasPath('adminDrops'), { token: bearer(token) });
  return readLocationDrops(listOf(data, 'drops'));
}

/** Every curated collection; the admin reads ids, so those without one are left out. */
export async function fetchAdminCollections(token: string | null): Promise<CuratedCollection[]> {
  const data = await bridgeJson(atlasPath('adminCollections'), { token: bearer(token) });
  // The reader gives null for a row it cannot use. A row can also come back with an empty id, and
  // that goes too, because the changes below address a collection by its id.
  return listOf(data, 'collections')
    .map(readCuratedCollection)
    .filter((row): row is CuratedCollection => row !== null && row.id !== '');
}

/**
 * The keys are in the bridge's own spelling, as the object is sent unchanged as the request body.
 */
export type CuratedCollectionInput = {
  title: string;
  slug: string;
  blurb: string;
  cover_url: string;
};

export async function createAdminCollection(
  input: CuratedCollectionInput,
  token: string | null,
): Promise<void> {
  await bridgeJson(atlasPath('adminCollections'), {
    method: 'POST',
    body: JSON.stringify(input),
    token: bearer(token),
  });
}

/** Featuring sets featured_at on the bridge; unfeaturing clears it. */
export async function setAdminCollectionFeatured(
  collectionId: string,
  featured: boolean,
  token: string | null,
): Promise<void> {
  // The flag goes out for both directions; the time itself is not sent.
  await bridgeJson(atlasPath('adminCollection', collectionId), {
    method: 'PATCH',
    body: JSON.stringify({ featured }),
    token: bearer(token),
  });
}

export async function deleteAdminCollection(
  collectionId: string,
  token: string | null,
): Promise<void> {
  await bridgeJson(atlasPath('adminCollection', collectionId), {
    method: 'DELETE',
    token: bearer(token),
  });
}

/**
 * A pin is identified within its collection by author and permlink together.
 */
export type CollectionPinKey = { author: string; permlink: string };

export async function addAdminCollectionPin(
  collectionId: string,
  pin: CollectionPinKey & { note: string },
  token: string | null,
): Promise<void> {
  await bridgeJson(atlasPath('adminCollectionPins', collectionId), {
    method: 'POST',
    body: JSON.stringify(pin),
    token: bearer(token),
  });
}

export async function removeAdminCollectionPin(
  collectionId: string,
  pin: CollectionPinKey,
  token: string | null,
): Promise<void> {
  // The pin's key travels in the path and there is no body: bob's harbour-walk in c1 becomes
  // /atlas/admin/collections/c1/pins/bob/harbour-walk.
  await bridgeJson(atlasPath('adminCollectionPin', collectionId, pin.author, pin.permlink), {
    method: 'DELETE',
    token: bearer(token),
  });
}

export async function orderAdminCollectionPins(
  collectionId: string,
  pins: readonly CollectionPinKey[],
  token: string | null,
): Promise<void> {
  // The position in the array is the order being set. The pins are serialised as passed, so extra
  // fields on them would be sent too.
  await bridgeJson(atlasPath('adminCollectionPinOrder', collectionId), {
    method: 'PUT',
    body: JSON.stringify({ pins }),
    token: bearer(token),
  });
}
