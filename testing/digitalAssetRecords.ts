// Small digital-asset records for the model and component tests.
import type {
  DigitalAssetCollection,
  DigitalAssetMarketplaceItem,
  DigitalAssetSale,
  DigitalAssetSaleEntry,
} from '@/digital-assets/model/records';

/**
 * `fields` is spread last, so each member it names replaces the default whole. Passing `stats: {
 * sealedAssigned: 3, sealedAvailable: 5 }` swaps the entire object, and a member given as
 * undefined overwrites its default too.
 */
export function testCollection(
  fields: Partial<DigitalAssetCollection> = {},
): DigitalAssetCollection {
  return {
    id: 'c1',
    title: 'Foxes',
    description: null,
    creator: 'ann',
    supply: 8,
    priceHbd: 1,
    royaltyBps: 500,
    platformFeeBps: 250,
    state: 'open',
    revealMode: 'delayed',
    revealPolicy: 'drop_close',
    unsoldPolicy: 'reserve',
    commitmentRoot: null,
    assignmentSeedHash: null,
    stats: { sealedAssigned: 0, sealedAvailable: 8 },
    approvedBase: null,
    approvedLayers: [],
    ...fields,
  };
}

/**
 * Only three values can be changed, and each falls back through `??`, so undefined takes the
 * default while an empty string is kept. `status` lands on the listing; the asset stays sealed
 * whatever is passed.
 */
export function testItem(
  fields: { listingId?: string; assetId?: string; status?: string } = {},
): DigitalAssetMarketplaceItem {
  return {
    listing: {
      id: fields.listingId ?? 'l1',
      seller: 'bob',
      priceHbd: 2,
      status: fields.status ?? 'active',
    },
    asset: {
      id: fields.assetId ?? 'a1',
      title: 'Fox #1',
      creator: 'ann',
      mediaUrl: null,
      tokenNumber: null,
      revealState: 'sealed',
      metadata: {},
      commitment: '',
    },
    collection: null,
  };
}

/**
 * Nothing ties the members together: a refunded sale needs its `status`, `refundedAt` and
 * `refundHbd` set by the caller.
 */
export function testSale(fields: Partial<DigitalAssetSale> = {}): DigitalAssetSale {
  return {
    id: 's1',
    kind: 'primary',
    status: 'failed',
    buyer: 'pin',
    seller: null,
    priceHbd: 1,
    collectionId: null,
    listingId: null,
    assetId: null,
    createdAt: '2026-03-05T10:00:00.000Z',
    disputedAt: null,
    refundedAt: null,
    failureReason: null,
    disputeReason: null,
    refundReason: null,
    refundHbd: null,
    refundTxId: null,
    ...fields,
  };
}

/**
 * `sale` is laid over the `testSale` defaults, but a `sale` inside `extra` would replace that
 * merged record whole.
 */
export function testEntry(
  sale: Partial<DigitalAssetSale>,
  extra: Partial<DigitalAssetSaleEntry> = {},
): DigitalAssetSaleEntry {
  return {
    sale: testSale(sale),
    payment: null,
    role: 'buyer',
    asset: null,
    collection: null,
    ...extra,
  };
}
