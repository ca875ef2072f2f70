/*
 * The edge where bridge answers become records: fields the app does not read are dropped,
 * absent, null and empty text read alike (null where the field is optional), a number that is
 * not finite is null, and anything that should be a list and is not is an empty one.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import type {
  DigitalAsset,
  DigitalAssetAccountingEntry,
  DigitalAssetActivity,
  DigitalAssetCollection,
  DigitalAssetCollectionPage,
  DigitalAssetGateAccess,
  DigitalAssetGateAccessRule,
  DigitalAssetGatedMedia,
  DigitalAssetGateRule,
  DigitalAssetGenerationJob,
  DigitalAssetHolder,
  DigitalAssetLayer,
  DigitalAssetList,
  DigitalAssetListing,
  DigitalAssetMarketplaceItem,
  DigitalAssetMediaStorage,
  DigitalAssetModerationEntry,
  DigitalAssetOwnerEvent,
  DigitalAssetPage,
  DigitalAssetPreparedCollection,
  DigitalAssetPrivateMediaFile,
  DigitalAssetPurchase,
  DigitalAssetRenderPreview,
  DigitalAssetReport,
  DigitalAssetSale,
  DigitalAssetSaleEntry,
  DigitalAssetSalePayment,
  DigitalAssetsSummary,
  DigitalAssetStorageReadiness,
} from '../model/records';

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;
const amount = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const number = (value: unknown): number => amount(value) ?? 0;
const whole = (value: unknown): number => Math.round(number(value));
const wholeOrNull = (value: unknown): number | null => {
  const read = amount(value);
  return read === null ? null : Math.round(read);
};
const object = (value: unknown): Json => (isRecord(value) ? value : {});

/** The entries of a list that read as records; anything else that is not a list is none. */
export function readList<T>(
  value: unknown,
  read: (entry: unknown, index: number) => T | null,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((entry, index) => {
    const record = read(entry, index);
    if (record !== null) out.push(record);
  });
  return out;
}

/** `{ items }` of a list answer, or the answer itself when it is the bare list. */
export function readItems<T>(
  value: unknown,
  read: (entry: unknown, index: number) => T | null,
): DigitalAssetList<T> {
  return { items: readList(Array.isArray(value) ? value : object(value).items, read) };
}

function withId<T>(read: (value: Json) => T): (value: unknown) => T | null {
  return (value) => (isRecord(value) && text(value.id) !== '' ? read(value) : null);
}

export const normalizeLayer = withId<DigitalAssetLayer>((value) => ({
  id: text(value.id),
  kind: text(value.kind),
  name: text(value.name),
  rarityCount: whole(value.rarityCount),
  sourceImageUrl: text(value.sourceImageUrl),
}));

export const normalizeCollection = withId<DigitalAssetCollection>((value) => {
  const stats = object(value.stats);
  const base = isRecord(value.approvedBase) ? value.approvedBase : null;
  return {
    id: text(value.id),
    title: text(value.title),
    description: optionalText(value.description),
    creator: text(value.creator),
    supply: whole(value.supply),
    priceHbd: number(value.priceHbd),
    royaltyBps: whole(value.royaltyBps),
    platformFeeBps: whole(value.platformFeeBps),
    state: text(value.state),
    revealMode: text(value.revealMode),
    revealPolicy: text(value.revealPolicy),
    unsoldPolicy: text(value.unsoldPolicy),
    commitmentRoot: optionalText(value.commitmentRoot),
    assignmentSeedHash: optionalText(value.assignmentSeedHash),
    stats: {
      sealedAssigned: whole(stats.sealedAssigned),
      sealedAvailable: whole(stats.sealedAvailable),
    },
    approvedBase: base
      ? { sourceImageUrl: optionalText(base.sourceImageUrl), prompt: optionalText(base.prompt) }
      : null,
    approvedLayers: readList(value.approvedLayers, normalizeLayer),
    approvedFaceDna: isRecord(value.approvedFaceDna)
      ? { sourceImageUrl: optionalText(value.approvedFaceDna.sourceImageUrl) }
      : null,
  };
});

export const normalizeAsset = withId<DigitalAsset>((value) => ({
  id: text(value.id),
  title: text(value.title),
  creator: text(value.creator),
  mediaUrl: optionalText(value.mediaUrl),
  tokenNumber: wholeOrNull(value.tokenNumber),
  revealState: text(value.revealState),
  metadata: { ...object(value.metadata) },
  commitment: text(value.commitment),
}));

export const normalizeListing = withId<DigitalAssetListing>((value) => ({
  id: text(value.id),
  seller: text(value.seller),
  priceHbd: number(value.priceHbd),
  status: text(value.status),
}));

export function normalizeMarketplaceItem(value: unknown): DigitalAssetMarketplaceItem | null {
  if (!isRecord(value)) return null;
  const listing = normalizeListing(value.listing);
  const asset = normalizeAsset(value.asset);
  if (!listing || !asset) return null;
  return { listing, asset, collection: normalizeCollection(value.collection) };
}

export const normalizeSale = withId<DigitalAssetSale>((value) => ({
  id: text(value.id),
  kind: text(value.kind),
  status: text(value.status),
  buyer: text(value.buyer),
  seller: optionalText(value.seller),
  priceHbd: number(value.priceHbd),
  collectionId: optionalText(value.collectionId),
  listingId: optionalText(value.listingId),
  assetId: optionalText(value.assetId),
  createdAt: text(value.createdAt),
  disputedAt: optionalText(value.disputedAt),
  refundedAt: optionalText(value.refundedAt),
  failureReason: optionalText(value.failureReason),
  disputeReason: optionalText(value.disputeReason),
  refundReason: optionalText(value.refundReason),
  refundHbd: amount(value.refundHbd),
  refundTxId: optionalText(value.refundTxId),
}));

export function normalizeSalePayment(value: unknown): DigitalAssetSalePayment | null {
  if (!isRecord(value)) return null;
  return {
    payTo: text(value.payTo),
    amount: number(value.amount),
    asset: text(value.asset),
    memo: text(value.memo),
  };
}

export function normalizeSaleEntry(value: unknown): DigitalAssetSaleEntry | null {
  if (!isRecord(value)) return null;
  const sale = normalizeSale(value.sale);
  if (!sale) return null;
  return {
    sale,
    payment: normalizeSalePayment(value.payment),
    role: text(value.role),
    asset: normalizeAsset(value.asset),
    collection: normalizeCollection(value.collection),
  };
}

/** A purchase or a sale read; a reply without a sale cannot be followed and is refused. */
export function normalizePurchase(value: unknown): DigitalAssetPurchase {
  const record = object(value);
  const sale = normalizeSale(record.sale);
  if (!sale) throw new Error('A sale answer without its sale.');
  return {
    sale,
    payment: normalizeSalePayment(record.payment),
    asset: normalizeAsset(record.asset),
  };
}

export function normalizeAccountingEntry(value: unknown): DigitalAssetAccountingEntry | null {
  if (!isRecord(value)) return null;
  const sale = normalizeSale(value.sale);
  if (!sale) return null;
  return {
    role: text(value.role),
    sale,
    asset: normalizeAsset(value.asset),
    collection: normalizeCollection(value.collection),
    grossHbd: number(value.grossHbd),
    creatorHbd: number(value.creatorHbd),
    royaltyHbd: number(value.royaltyHbd),
    refundHbd: number(value.refundHbd),
  };
}

export const normalizeGateRule = withId<DigitalAssetGateRule>((value) => ({
  id: text(value.id),
  targetType: text(value.targetType),
  targetId: text(value.targetId),
  ruleType: text(value.ruleType),
  collectionId: optionalText(value.collectionId),
  assetId: optionalText(value.assetId),
  minQuantity: Math.max(1, whole(value.minQuantity)),
  title: optionalText(value.title),
  note: optionalText(value.note),
  status: text(value.status),
}));

function normalizeGateAccessRule(value: unknown, index: number): DigitalAssetGateAccessRule | null {
  if (!isRecord(value)) return null;
  const rule: DigitalAssetGateAccessRule = {
    id: optionalText(value.id) ?? `rule-${index}`,
    ruleType: text(value.ruleType),
    minQuantity: Math.max(0, whole(value.minQuantity)),
    satisfied: value.satisfied === true,
    viewerOwned: Math.max(0, whole(value.viewerOwned)),
  };
  const title = readTrimmedText(value.title);
  if (title !== '') rule.title = title;
  return rule;
}

export function normalizeGateAccess(value: unknown): DigitalAssetGateAccess {
  const record = object(value);
  return {
    locked: record.locked === true,
    granted: record.granted === true,
    rules: readList(record.rules, normalizeGateAccessRule),
  };
}

export const normalizeGatedMedia = withId<DigitalAssetGatedMedia>((value) => ({
  id: text(value.id),
  targetType: text(value.targetType) || 'download',
  targetId: text(value.targetId),
  title: text(value.title),
  description: optionalText(value.description),
  fileName: optionalText(value.fileName),
  mimeType: optionalText(value.mimeType),
  sizeBytes: wholeOrNull(value.sizeBytes),
  status: text(value.status),
  signedUrl: optionalText(value.signedUrl),
}));

export function normalizePrivateMediaFile(value: unknown): DigitalAssetPrivateMediaFile | null {
  if (!isRecord(value) || text(value.url) === '') return null;
  return {
    url: text(value.url),
    objectKey: text(value.objectKey),
    fileName: text(value.fileName),
    mimeType: text(value.mimeType),
    sizeBytes: wholeOrNull(value.sizeBytes),
  };
}

export const normalizeGenerationJob = withId<DigitalAssetGenerationJob>((value) => ({
  id: text(value.id),
  type: text(value.type) || 'base_candidates',
  model: text(value.model),
  creator: text(value.creator),
  collectionId: optionalText(value.collectionId),
  creditsReserved: number(value.creditsReserved),
  prompt: text(value.prompt),
  inputs: { ...object(value.inputs) },
  status: text(value.status),
  outputs: Array.isArray(value.outputs) ? [...(value.outputs as unknown[])] : [],
  outputText: optionalText(value.outputText),
  errorMessage: optionalText(value.errorMessage),
}));

export const normalizeReport = withId<DigitalAssetReport>((value) => {
  const evidence = isRecord(value.evidence) ? value.evidence : null;
  return {
    id: text(value.id),
    targetType: text(value.targetType),
    targetId: text(value.targetId),
    assetId: optionalText(value.assetId),
    collectionId: optionalText(value.collectionId),
    listingId: optionalText(value.listingId),
    reason: text(value.reason),
    note: optionalText(value.note),
    evidence: evidence
      ? { urls: readList(evidence.urls, (url) => (typeof url === 'string' && url ? url : null)) }
      : null,
    reporter: text(value.reporter),
    createdAt: text(value.createdAt),
    status: text(value.status),
    assignedTo: optionalText(value.assignedTo),
    reviewedBy: optionalText(value.reviewedBy),
    reviewNote: optionalText(value.reviewNote),
    resolution: optionalText(value.resolution),
  };
});

export const normalizeModerationEntry = withId<DigitalAssetModerationEntry>((value) => ({
  id: text(value.id),
  action: text(value.action),
  targetType: text(value.targetType),
  targetId: text(value.targetId),
  admin: text(value.admin),
  createdAt: text(value.createdAt),
  reportId: optionalText(value.reportId),
  reason: optionalText(value.reason),
}));

export const normalizeActivity = withId<DigitalAssetActivity>((value) => {
  const collection = isRecord(value.collection) ? value.collection : null;
  const asset = isRecord(value.asset) ? value.asset : null;
  return {
    id: text(value.id),
    kind: text(value.kind),
    actor: text(value.actor),
    counterparty: optionalText(value.counterparty),
    collection: collection
      ? {
          id: text(collection.id),
          title: text(collection.title),
          creator: text(collection.creator),
        }
      : null,
    asset: asset ? { id: text(asset.id), title: text(asset.title) } : null,
    priceHbd: amount(value.priceHbd),
    status: text(value.status),
    at: text(value.at),
  };
});

export function normalizeSummary(value: unknown): DigitalAssetsSummary {
  const record = object(value);
  return {
    collections: whole(record.collections),
    assets: whole(record.assets),
    listings: whole(record.listings),
    openDrops: whole(record.openDrops),
    settlementMode: text(record.settlementMode),
  };
}

/** The preview itself, or an object that carries it under `preview`. */
export function normalizeRenderPreview(value: unknown): DigitalAssetRenderPreview | null {
  if (!isRecord(value)) return null;
  const record = isRecord(value.preview) ? value.preview : value;
  return {
    supply: whole(record.supply),
    renderer: text(record.renderer),
    previewItems: readList(record.previewItems, (item) =>
      isRecord(item) ? { mediaUrl: text(item.mediaUrl), title: text(item.title) } : null,
    ),
  };
}

export function normalizeMediaStorage(value: unknown): DigitalAssetMediaStorage | null {
  if (!isRecord(value)) return null;
  return {
    provider: text(value.provider),
    uploaded: whole(value.uploaded),
    total: whole(value.total),
  };
}

export function normalizePreparedCollection(value: unknown): DigitalAssetPreparedCollection {
  const record = object(value);
  return {
    collection: normalizeCollection(record.collection),
    preview: normalizeRenderPreview(record.preview),
    mediaStorage: normalizeMediaStorage(record.mediaStorage),
    itemsPrepared: whole(record.itemsPrepared),
  };
}

export function normalizeStorageReadiness(value: unknown): DigitalAssetStorageReadiness {
  const media = object(object(value).privateMedia);
  return {
    privateMedia: {
      configured: media.configured === true,
      missing: readList(media.missing, (name) => (typeof name === 'string' && name ? name : null)),
    },
  };
}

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
  if (!collection) throw new Error('A collection page without its collection.');
  return {
    collection,
    holders: readList(record.holders, normalizeHolder),
    sales: readList(record.sales, normalizeSale),
  };
}
