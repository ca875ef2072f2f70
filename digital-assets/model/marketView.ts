// The market view's search, reveal filter, sort and count line.
import type { DigitalAssetMarketplaceItem } from './records';

export type RevealFilter = 'all' | 'sealed' | 'revealed';
export type MarketSort = 'newest' | 'priceAsc' | 'priceDesc';
export type MarketViewState = { search: string; reveal: RevealFilter; sort: MarketSort };

export const REVEAL_FILTERS: readonly { id: RevealFilter; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'sealed', label: 'Sealed' },
  { id: 'revealed', label: 'Revealed' },
];

export const MARKET_SORTS: readonly { id: MarketSort; label: string }[] = [
  { id: 'newest', label: 'Newest' },
  { id: 'priceAsc', label: 'Price ↑' },
  { id: 'priceDesc', label: 'Price ↓' },
];

function matchesSearch(item: DigitalAssetMarketplaceItem, needle: string): boolean {
  if (needle === '') return true;
  const fields = [
    item.asset.title,
    item.collection?.title,
    item.collection?.creator ?? item.asset.creator,
    item.listing.seller,
  ];
  return fields.some((field) => (field ?? '').toLowerCase().includes(needle));
}

function matchesReveal(item: DigitalAssetMarketplaceItem, reveal: RevealFilter): boolean {
  if (reveal === 'all') return true;
  const sealed = item.asset.revealState === 'sealed';
  return reveal === 'sealed' ? sealed : !sealed;
}

/**
 * The rows to show. "Newest" keeps the bridge's order (it sends the newest first), and equal
 * prices keep it too: the sort is stable.
 */
export function visibleListings(
  items: readonly DigitalAssetMarketplaceItem[],
  view: MarketViewState,
): DigitalAssetMarketplaceItem[] {
  // A creator or seller is often typed as "@name".
  const needle = view.search.trim().replace(/^@/, '').toLowerCase();
  const shown = items.filter(
    (item) => matchesReveal(item, view.reveal) && matchesSearch(item, needle),
  );
  if (view.sort === 'priceAsc') shown.sort((a, b) => a.listing.priceHbd - b.listing.priceHbd);
  if (view.sort === 'priceDesc') shown.sort((a, b) => b.listing.priceHbd - a.listing.priceHbd);
  return shown;
}

/** "1 listing", "3 listings", or "2 of 5 listings" when filters hide some. */
export function listingCountLine(shown: number, total: number): string {
  if (shown < total) return `${shown} of ${total} listings`;
  return `${shown} ${shown === 1 ? 'listing' : 'listings'}`;
}
