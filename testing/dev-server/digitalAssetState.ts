/*
 * What the local digital-assets bridge remembers: a copy of the committed world
 * (testing/fixtures/digital-assets/world.json) that writes change, the test switches, and the
 * helpers its routes share (public forms of the records, holders, the payment matcher).
 */
import * as fs from 'fs';
import * as path from 'path';

import type { DigitalAssetWorld, WorldCollection } from '../fixtures/digital-assets/makeWorld';
import type { BridgeReply } from './localBridge';
import type { LocalWrites } from './localWrites';

export type Json = Record<string, unknown>;

export const LOCAL_DIGITAL_ASSET_ADMINS = new Set(['kestro-switch']);

export type DigitalAssetState = {
  world: DigitalAssetWorld;
  writes: LocalWrites;
  /** The next settlement that finds its payment fails instead of confirming. */
  failNextSettlement: boolean;
  /** The next provider run fails, and its credits are refunded. */
  failNextRun: boolean;
  /** Assets whose proof the bridge hands out changed: a sibling altered, or whole under another root. */
  proofChanges: Map<string, 'tampered' | 'other-root'>;
  dismissed: Map<string, Set<string>>;
  /** Signatures handed out for private files, by signature. */
  signed: Map<string, string>;
  uploads: Map<string, { contentType: string; body: Buffer; owner: string }>;
  prerendered: Set<string>;
  counter: number;
  /** Every id the seeded world already holds, which a new record must not take. */
  seededIds: Set<string>;
  now: () => number;
};

let committed: DigitalAssetWorld | null = null;

function committedWorld(): DigitalAssetWorld {
  committed ??= JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'digital-assets', 'world.json'), 'utf8'),
  ) as DigitalAssetWorld;
  return committed;
}

export function createDigitalAssetState(
  writes: LocalWrites,
  now: () => number = Date.now,
): DigitalAssetState {
  const world = structuredClone(committedWorld());
  return {
    world,
    writes,
    failNextSettlement: false,
    failNextRun: false,
    proofChanges: new Map(),
    dismissed: new Map(),
    signed: new Map(),
    uploads: new Map(),
    prerendered: new Set(),
    counter: 0,
    seededIds: idsIn(world),
    now,
  };
}

function idsIn(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) {
    for (const entry of value) idsIn(entry, found);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, entry] of Object.entries(value)) {
      if (key === 'id' && typeof entry === 'string') found.add(entry);
      else idsIn(entry, found);
    }
  }
  return found;
}

export const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
export const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});
export const SIGN_IN = () =>
  fail(401, 'account_unauthenticated', 'Confirm your account to continue.');
export const ADMINS_ONLY = () => fail(403, 'forbidden', 'Only Kestro admins can do that.');
export const NOT_FOUND = () => fail(404, 'not_found', 'Not found.');

// The seeded world numbers its records as the counter does ("aud-1", "act-2"): a new record
// skips those, or a list would hold two rows under one id.
export function nextId(state: DigitalAssetState, prefix: string): string {
  let id: string;
  do {
    state.counter += 1;
    id = `${prefix}-${state.counter}`;
  } while (state.seededIds.has(id));
  return id;
}

export function isoNow(state: DigitalAssetState): string {
  return new Date(state.now()).toISOString();
}

export function publicCollection(collection: WorldCollection): Json {
  const { slots: _slots, assignmentSeed: _seed, ...rest } = collection;
  return rest;
}

export function publicAsset(asset: DigitalAssetWorld['assets'][number]): Json {
  const { owner: _owner, collectionId: _collection, reservedFor: _reserved, ...rest } = asset;
  return rest;
}

export function findCollection(state: DigitalAssetState, id: string): WorldCollection | undefined {
  return state.world.collections.find((collection) => collection.id === id);
}

export function findAsset(state: DigitalAssetState, id: string) {
  return state.world.assets.find((asset) => asset.id === id);
}

export function collectionOfAsset(state: DigitalAssetState, assetId: string) {
  const asset = findAsset(state, assetId);
  return asset?.collectionId ? findCollection(state, asset.collectionId) : undefined;
}

/** A collection the viewer may see: every drop, and a draft only by its creator. */
export function visibleCollection(collection: WorldCollection, viewer: string | null): boolean {
  return collection.state !== 'draft' || collection.creator === viewer;
}

export function holdersOf(state: DigitalAssetState, assets: DigitalAssetWorld['assets']): Json[] {
  const byOwner = new Map<string, DigitalAssetWorld['assets']>();
  for (const asset of assets) {
    if (!asset.owner) continue;
    byOwner.set(asset.owner, [...(byOwner.get(asset.owner) ?? []), asset]);
  }
  return [...byOwner.entries()].map(([owner, held]) => {
    const listings = state.world.listings.filter(
      (listing) =>
        listing.status === 'active' && held.some((asset) => asset.id === listing.assetId),
    );
    return {
      owner,
      quantity: held.length,
      listed: listings.length,
      sealed: held.filter((asset) => asset.revealState === 'sealed').length,
      revealed: held.filter((asset) => asset.revealState !== 'sealed').length,
      assets: held.map((asset) => ({
        id: asset.id,
        tokenNumber: asset.tokenNumber,
        title: asset.title,
        listedPriceHbd: listings.find((listing) => listing.assetId === asset.id)?.priceHbd ?? null,
      })),
    };
  });
}

/** "12.500 HBD", as the chain writes an HBD amount. */
export function hbdAmount(amount: number): string {
  return `${amount.toFixed(3)} HBD`;
}

/** Whether the local node applied `from`'s transfer of `amount` HBD to `to` with `memo`. */
export function findPaymentTransfer(
  writes: LocalWrites,
  payment: { from: string; to: string; amount: number; memo: string },
): string | null {
  for (const broadcast of writes.broadcasts) {
    for (const [name, operation] of broadcast.operations) {
      if (
        name === 'transfer' &&
        operation.from === payment.from &&
        operation.to === payment.to &&
        operation.amount === hbdAmount(payment.amount) &&
        operation.memo === payment.memo
      ) {
        return broadcast.trxId;
      }
    }
  }
  return null;
}

export function jsonBody(body: string): Json {
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Json)
      : {};
  } catch {
    return {};
  }
}

export function limitOf(query: URLSearchParams, fallback: number): number {
  const value = Number(query.get('limit') ?? '');
  return Number.isInteger(value) && value > 0 ? Math.min(value, 1000) : fallback;
}

export function statusesOf(query: URLSearchParams, fallback: readonly string[]): string[] {
  const text = query.get('status');
  return text ? text.split(',').filter(Boolean) : [...fallback];
}
