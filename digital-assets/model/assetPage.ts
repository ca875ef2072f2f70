// What the asset and collection pages read out of their records, and how their actions end.
import { formatHbd, formatLabel } from './display';
import type {
  DigitalAssetCollection,
  DigitalAssetListing,
  DigitalAssetPurchase,
  DigitalAssetSale,
  DigitalAssetSaleEntry,
  DigitalAssetSalePayment,
} from './records';

export const COLLECTION_PAGE_PREFIX = 'collection:';

/** "collection:<id>" opens a collection's page; any other id is an asset's. */
export function readAssetPageId(
  assetId: string,
): { kind: 'asset'; assetId: string } | { kind: 'collection'; collectionId: string } {
  // The match is case-sensitive and at the start only, so an asset id that merely contains the
  // prefix further on stays an asset's.
  if (assetId.startsWith(COLLECTION_PAGE_PREFIX)) {
    // Only the leading prefix is cut: "collection:c7" gives "c7", and the bare prefix gives an
    // empty collection id, which the caller has to handle.
    return { kind: 'collection', collectionId: assetId.slice(COLLECTION_PAGE_PREFIX.length) };
  }
  return { kind: 'asset', assetId };
}

type RevealFacts = Pick<DigitalAssetCollection, 'state' | 'revealMode' | 'revealPolicy'>;

/** The mode is read before "closed": a private-open drop that closed still reads "Private open". */
export function getCollectionRevealLabel(collection: RevealFacts | null | undefined): string {
  if (!collection) return 'Reveal pending';
  // A finished reveal wins over the mode, so an instant drop in this state reads "Revealed" too.
  if (collection.state === 'revealed') return 'Revealed';
  if (collection.revealMode === 'instant_public') return 'Opens on purchase';
  if (collection.revealMode === 'instant_private') return 'Private open';
  // Reached only for modes other than the two instant ones; it comes before the policy, so a
  // closed sellout drop no longer reads "Reveal after sellout".
  if (collection.state === 'closed') return 'Ready to reveal';
  if (collection.revealPolicy === 'sellout') return 'Reveal after sellout';
  return 'Reveal after drop close';
}

export const METADATA_ROWS_SHOWN = 8;

function displayValue(value: unknown): string {
  // The dash marks a missing value. 0 and false are values and read "0" and "false" below.
  if (value === null || value === undefined) return '—';
  if (typeof value === 'string') return value === '' ? '—' : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    // Serialising throws on a cyclic object or a BigInt. The fallback then keeps the row: 10n
    // reads "10".
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The first eight entries in the record's order, "_" read as a space. */
export function metadataRows(
  metadata: Record<string, unknown> | null | undefined,
): { label: string; value: string }[] {
  if (!metadata) return [];
  // Entries come in JavaScript's own key order: integer-like names first, ascending, then the
  // others as inserted. The cut precedes the mapping, so values past the limit are never
  // serialised.
  return Object.entries(metadata)
    .slice(0, METADATA_ROWS_SHOWN)
    .map(([name, value]) => ({ label: name.replace(/_/g, ' '), value: displayValue(value) }));
}

/** "1 step", "3 steps". */
export function countLabel(count: number, word: string): string {
  // A bare "s" is appended, so pass only words that form their plural that way. Zero takes the
  // plural: "0 steps".
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** Only the buyer or the seller of a confirmed sale may dispute it. */
export function canDisputeSale(
  sale: Pick<DigitalAssetSale, 'status' | 'buyer' | 'seller'>,
  currentUsername: string | null | undefined,
  hasHandler: boolean,
): boolean {
  // Rejecting an empty name first keeps a signed-out viewer from matching a sale whose buyer or
  // seller is equally empty.
  if (!hasHandler || !currentUsername || sale.status !== 'confirmed') return false;
  return sale.buyer === currentUsername || sale.seller === currentUsername;
}

/**
 * These tones differ from saleTone in display.ts: "refunded" is success here and accent there,
 * "confirmed" muted here and success there. Swapping one for the other changes the badges.
 */
export function saleStatusTone(status: string): 'success' | 'warning' | 'muted' {
  if (status === 'refunded') return 'success';
  if (status === 'disputed') return 'warning';
  return 'muted';
}

export type RetryDecision =
  | { kind: 'buy'; listingId: string }
  | { kind: 'drops' }
  | { kind: 'asset'; assetId: string }
  | { kind: 'unavailable' };

/**
 * Picks where a retry leads, best option first: the live listing, the drops view, the asset's own
 * page, or nowhere. The listing is not compared with the sale, so the caller must pass the one
 * that belongs to it.
 */
export function retryDecision(
  entry: Pick<DigitalAssetSaleEntry, 'sale' | 'asset'>,
  pageAssetId: string,
  listing: Pick<DigitalAssetListing, 'id' | 'status'> | null | undefined,
): RetryDecision {
  const { sale } = entry;
  if (sale.kind === 'secondary' && listing && listing.status === 'active') {
    return { kind: 'buy', listingId: listing.id };
  }
  // A primary sale ends here even when an active listing was passed.
  if (sale.kind === 'primary') return { kind: 'drops' };
  // An empty sale.assetId counts as absent and falls through to the joined asset. With '' and
  // asset id "a1", page "a2" gets a link to "a1", while page "a1" gets "unavailable".
  const assetId = sale.assetId || entry.asset?.id || '';
  if (!assetId || assetId === pageAssetId) return { kind: 'unavailable' };
  return { kind: 'asset', assetId };
}

export type PurchaseOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'collected' }
  | { kind: 'pending'; sale: DigitalAssetSale; payment: DigitalAssetSalePayment };

export function purchaseOutcome(answer: Pick<DigitalAssetPurchase, 'sale' | 'payment'>) {
  const { sale, payment } = answer;
  // Failure must be tested first, because the next check would take "failed" for a collected
  // purchase.
  if (sale.status === 'failed') {
    return {
      kind: 'failed',
      message:
        sale.failureReason ||
        'Settlement could not be completed. The listing is back on the marketplace.',
    } satisfies PurchaseOutcome;
  }
  // Past this check payment is known to be present, so a pending outcome carries both the sale and
  // what to pay.
  if (sale.status !== 'awaiting_payment' || !payment) {
    return { kind: 'collected' } satisfies PurchaseOutcome;
  }
  return { kind: 'pending', sale, payment } satisfies PurchaseOutcome;
}

/** What the page says after a sale refresh, by the sale's status. */
export function saleRefreshMessage(
  sale: Pick<DigitalAssetSale, 'status' | 'failureReason'>,
): [string, string] {
  switch (sale.status) {
    case 'confirmed':
      return ['Payment confirmed', 'Ownership is updated.'];
    case 'failed':
      // An empty reason falls back to the stock sentence, as a null one does.
      return ['Purchase failed', sale.failureReason || 'Settlement did not complete.'];
    case 'refunded':
      return ['Sale refunded', 'The asset and HBD refund record are updated.'];
    case 'disputed':
      return ['Under review', 'This sale is waiting for Kestro review.'];
    default:
      return ['Still waiting', 'No confirmed settlement yet.'];
  }
}

export const REPORT_REASONS: readonly { id: string; label: string }[] = [
  { id: 'misleading_utility', label: 'Misleading utility' },
  { id: 'copyright', label: 'Copied or stolen art' },
  { id: 'scam', label: 'Scam or fraud' },
  { id: 'offensive', label: 'Offensive content' },
  { id: 'other', label: 'Something else' },
];

export function ownerEventTitle(kind: string): string {
  if (kind === 'mint') return 'Minted';
  if (kind === 'burned') return 'Burned';
  return 'Transferred';
}

/**
 * Branches on the same kinds as ownerEventTitle; a new kind needs a case in both, or it shows as a
 * transfer.
 */
export function ownerEventIcon(kind: string): 'hexagon' | 'slash' | 'repeat' {
  if (kind === 'mint') return 'hexagon';
  if (kind === 'burned') return 'slash';
  return 'repeat';
}

/** "Sold for 12.50 HBD" (a third decimal kept), or "—" without a price. */
export function ownerEventPrice(priceHbd: number | null): string {
  // The finite check matters because formatHbd turns NaN into "0.00 HBD". A price of 0 is still
  // shown as a sale.
  return priceHbd === null || !Number.isFinite(priceHbd) ? '—' : `Sold for ${formatHbd(priceHbd)}`;
}

/** The state words of a collection fact ("Ready to reveal" is the reveal label's). */
export function collectionStateLabel(state: string): string {
  return formatLabel(state);
}
