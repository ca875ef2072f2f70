/*
 * Checks where retryTargetOf sends the viewer for a given sale entry. Every row runs against the
 * same three collections and two market items, so the entry alone decides the result. The rows go
 * through primary sales first, from an open drop down to an unloaded one, and then secondary
 * sales, from a live listing down to nothing that can be opened.
 */
import { retryTargetOf } from './retryTarget';
import { testCollection, testEntry, testItem } from '@/testing/digitalAssetRecords';

const OPEN = testCollection({ id: 'open', state: 'open' });
/**
 * The state stays 'open' so that the empty stock alone can turn this drop away.
 */
const SOLD_OUT = testCollection({
  id: 'gone',
  state: 'open',
  stats: { sealedAssigned: 8, sealedAvailable: 0 },
});
const CLOSED = testCollection({ id: 'closed', state: 'closed' });
const LISTED = testItem({ listingId: 'l-live', assetId: 'a-live' });
/**
 * Findable by both ids but no longer active, which forces the fallback to the asset page.
 */
const SOLD = testItem({ listingId: 'l-sold', assetId: 'a-sold', status: 'sold' });

describe('retryTargetOf', () => {
  it.each([
    [
      'an open drop reopens its box',
      testEntry({ collectionId: 'open' }),
      { kind: 'box', collection: OPEN },
    ],
    [
      'a sold-out drop opens its page',
      testEntry({ collectionId: 'gone' }),
      { kind: 'collection-page', collectionId: 'gone' },
    ],
    [
      'a closed drop opens its page',
      testEntry({ collectionId: 'closed' }),
      { kind: 'collection-page', collectionId: 'closed' },
    ],
    [
      "the entry's collection when the sale names none",
      testEntry({}, { collection: OPEN }),
      { kind: 'box', collection: OPEN },
    ],
    [
      'an unloaded drop opens its page',
      testEntry({ collectionId: 'elsewhere' }),
      { kind: 'collection-page', collectionId: 'elsewhere' },
    ],
    [
      'an active listing by listing id',
      testEntry({ kind: 'secondary', listingId: 'l-live' }),
      { kind: 'listing', item: LISTED },
    ],
    [
      'an active listing by asset id',
      testEntry({ kind: 'secondary', assetId: 'a-live' }),
      { kind: 'listing', item: LISTED },
    ],
    [
      'a gone listing with a known asset opens the asset',
      testEntry({ kind: 'secondary', listingId: 'l-sold', assetId: 'a-sold' }),
      { kind: 'asset-page', assetId: 'a-sold' },
    ],
    [
      'a gone listing with an unknown asset',
      testEntry({ kind: 'secondary', listingId: 'l-missing' }),
      { kind: 'unavailable' },
    ],
  ])('%s', (_name, entry, expected) => {
    // toEqual compares the whole target, so a box or listing must come back with its full record.
    expect(retryTargetOf(entry, [OPEN, SOLD_OUT, CLOSED], [LISTED, SOLD])).toEqual(expected);
  });
});
