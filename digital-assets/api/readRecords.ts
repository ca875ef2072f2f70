/*
 * The edge where bridge answers become records: fields the app does not read are dropped,
 * absent, null and empty text read alike (null where the field is optional), a number that is
 * not finite is null, and anything that should be a list and is not is an empty one.
 */
import {
  isRecord,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readRecord,
  readText,
} from '@/chain/protocol/json';

import type {
  DigitalAsset,
  DigitalAssetActivity,
  DigitalAssetCollection,
  DigitalAssetGenerationJob,
  DigitalAssetLayer,
  DigitalAssetList,
  DigitalAssetListing,
  DigitalAssetMarketplaceItem,
  DigitalAssetMediaStorage,
  DigitalAssetPreparedCollection,
  DigitalAssetRenderPreview,
  DigitalAssetsSummary,
  DigitalAssetStorageReadiness,
} from '../model/records';

export type Json = Record<string, unknown>;

// The digital-assets readers' short names for the protocol's own narrowing helpers.
export const text = readText;
export const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;
export const amount = readFiniteNumberOrNull;
export const number = readFiniteNumber;
export const whole = (value: unknown): number => Math.round(number(value));
export const wholeOrNull = (value: unknown): number | null => {
  const read = amount(value);
  return read === null ? null : Math.round(read);
};
export const object = readRecord;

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

export function withId<T>(read: (value: Json) => T): (value: unknown) => T | null {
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
