// Where "Try again" on a failed purchase leads: the same box or listing when it still sells.
import type {
  DigitalAssetCollection,
  DigitalAssetMarketplaceItem,
  DigitalAssetSaleEntry,
} from './records';

export type RetryTarget =
  | { kind: 'box'; collection: DigitalAssetCollection }
  | { kind: 'listing'; item: DigitalAssetMarketplaceItem }
  | { kind: 'collection-page'; collectionId: string }
  | { kind: 'asset-page'; assetId: string }
  | { kind: 'unavailable' };

/**
 * Prefers a place where the purchase can be repeated, then a page about it, then 'unavailable'.
 * The lists hold what is loaded, so an absent drop may still exist and gets its page.
 */
export function retryTargetOf(
  entry: DigitalAssetSaleEntry,
  collections: readonly DigitalAssetCollection[],
  items: readonly DigitalAssetMarketplaceItem[],
): RetryTarget {
  const { sale } = entry;
  // An empty string stands for no id, and the search below tests for it.
  const assetId = sale.assetId || entry.asset?.id || '';
  if (sale.kind === 'primary') {
    const collectionId = sale.collectionId || entry.collection?.id || '';
    const drop = collections.find((collection) => collection.id === collectionId);
    if (drop && drop.state === 'open' && drop.stats.sealedAvailable > 0) {
      return { kind: 'box', collection: drop };
    }
    // A primary sale with no collection id at all falls through to the listing search.
    if (collectionId) return { kind: 'collection-page', collectionId };
  }
  // Takes the first item matching either id and checks its status afterwards, so a sold match is
  // not skipped in favour of a later one.
  const item = items.find(
    (candidate) =>
      (sale.listingId !== null && candidate.listing.id === sale.listingId) ||
      (assetId !== '' && candidate.asset.id === assetId),
  );
  if (item && item.listing.status === 'active') return { kind: 'listing', item };
  if (assetId) return { kind: 'asset-page', assetId };
  return { kind: 'unavailable' };
}
