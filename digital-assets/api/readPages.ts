/* The asset and collection pages: the record with its holders, sales and owner history. */
import { isRecord } from '@/chain/protocol/json';

import type {
  DigitalAssetCollectionPage,
  DigitalAssetHolder,
  DigitalAssetOwnerEvent,
  DigitalAssetPage,
} from '../model/records';
import {
  amount,
  normalizeAsset,
  normalizeCollection,
  normalizeListing,
  object,
  optionalText,
  readList,
  text,
  whole,
  wholeOrNull,
  withId,
} from './readRecords';
import { normalizeSale } from './readSales';

/**
 * A holder is identified by owner instead of id, so withId doesn't fit and the check is made by
 * hand. Returning null makes readList skip the entry. The nested assets do go through withId, so
 * one without an id is dropped while its holder stays. The counts are taken as sent and are not
 * compared with the length of assets.
 */
function normalizeHolder(value: unknown): DigitalAssetHolder | null {
  if (!isRecord(value) || text(value.owner) === '') return null;
  return {
    owner: text(value.owner),
    quantity: whole(value.quantity),
    listed: whole(value.listed),
    sealed: whole(value.sealed),
    revealed: whole(value.revealed),
    lastAcquiredAt: optionalText(value.lastAcquiredAt),
    assets: readList(
      value.assets,
      withId((asset) => ({
        id: text(asset.id),
        tokenNumber: wholeOrNull(asset.tokenNumber),
        title: text(asset.title),
        listedPriceHbd: amount(asset.listedPriceHbd),
      })),
    ),
  };
}

/**
 * A null from means there was no sender, as for a mint, and a null priceHbd means no usable price,
 * as for a gift.
 */
const normalizeOwnerEvent = withId<DigitalAssetOwnerEvent>((value) => ({
  id: text(value.id),
  kind: text(value.kind),
  from: optionalText(value.from),
  to: text(value.to),
  priceHbd: amount(value.priceHbd),
  at: text(value.at),
}));

/** The asset page's read; an answer without its asset is no page. */
export function normalizeAssetPage(value: unknown): DigitalAssetPage {
  const record = object(value);
  const asset = normalizeAsset(record.asset);
  // The asset is the one part the page can't do without. A missing collection or listing becomes
  // null and missing lists become empty, so only this case throws.
  if (!asset) throw new Error('An asset page without its asset.');
  return {
    asset,
    collection: normalizeCollection(record.collection),
    listing: normalizeListing(record.listing),
    sales: readList(record.sales, normalizeSale),
    holders: readList(record.holders, normalizeHolder),
    ownerHistory: readList(record.ownerHistory, normalizeOwnerEvent),
  };
}

/** The collection page's read; an answer without its collection is no page. */
export function normalizeCollectionPage(value: unknown): DigitalAssetCollectionPage {
  const record = object(value);
  const collection = normalizeCollection(record.collection);
  // This check also narrows the type, so the returned collection is never null, unlike the
  // collection on an asset page. Callers must be ready for the throw.
  if (!collection) throw new Error('A collection page without its collection.');
  return {
    collection,
    holders: readList(record.holders, normalizeHolder),
    sales: readList(record.sales, normalizeSale),
  };
}
