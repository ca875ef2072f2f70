/*
 * The local digital-assets bridge's page reads: an asset with its holders and owner history,
 * and after the reveal each slot's proof and the collection's manifest (also as a file).
 */
import {
  collectionOfAsset,
  fail,
  findAsset,
  findCollection,
  holdersOf,
  NOT_FOUND,
  ok,
  publicAsset,
  publicCollection,
  visibleCollection,
  type DigitalAssetState,
} from './digitalAssetState';
import type { BridgeReply } from './localBridge';
import { commitmentOf, sha256Text, type SealedSlot } from '../fixtures/digital-assets/revealTree';

/**
 * An unknown asset and one whose collection the viewer may not see get the same NOT_FOUND answer,
 * so the page does not tell a guest that a draft exists. An asset without a collection skips the
 * visibility check and is open to everyone.
 */
export function assetPage(
  state: DigitalAssetState,
  assetId: string,
  viewer: string | null,
): BridgeReply {
  const asset = findAsset(state, assetId);
  const collection = collectionOfAsset(state, assetId);
  if (!asset || (collection && !visibleCollection(collection, viewer))) return NOT_FOUND();
  const sales = state.world.sales.filter((sale) => sale.assetId === assetId);
  // The mint is always the first row, made from the asset's creator with no price and an empty
  // date. Confirmed sales follow in the order the world holds them. A primary sale is stored with
  // an empty seller, so its transfer shows the creator as the sender.
  const history = [
    { id: `${assetId}-mint`, kind: 'mint', from: '', to: asset.creator, priceHbd: null, at: '' },
    ...sales
      .filter((sale) => sale.status === 'confirmed')
      .map((sale) => ({
        id: `${sale.id}-transfer`,
        kind: 'transfer',
        from: sale.seller || asset.creator,
        to: sale.buyer,
        priceHbd: sale.priceHbd,
        at: sale.createdAt,
      })),
  ];
  // A reserved, sold or cancelled listing does not count, so the page shows null while a purchase
  // is waiting for its payment.
  const listing = state.world.listings.find(
    (entry) => entry.assetId === assetId && entry.status === 'active',
  );
  return ok({
    asset: publicAsset(asset),
    collection: collection ? publicCollection(collection) : null,
    listing: listing ?? null,
    sales,
    holders: holdersOf(state, [asset]),
    ownerHistory: history,
  });
}

/**
 * Joins an asset to its sealed slot by token number and answers 409 until the collection is
 * revealed. A switched asset gets an altered copy; the stored slot is left as it is.
 */
export function proofOf(state: DigitalAssetState, assetId: string): BridgeReply {
  const asset = findAsset(state, assetId);
  const collection = collectionOfAsset(state, assetId);
  if (!asset || !collection) return NOT_FOUND();
  if (collection.state !== 'revealed')
    return fail(409, 'not_revealed', 'Proofs are published at the reveal.');
  const slot = collection.slots.find((entry) => entry.slotNumber === asset.tokenNumber);
  if (!slot) return NOT_FOUND();
  const change = state.proofChanges.get(assetId);
  const given = change ? changedProof(collection.id, slot, change) : slot;
  // The published root is kept for a tampered proof, so the walk no longer reaches it. With
  // 'other-root' the root is computed from the altered slot, so that proof holds by itself and
  // fails only against the collection's root.
  return ok({
    collectionId: collection.id,
    commitmentRoot: change === 'other-root' ? rootOf(given) : collection.commitmentRoot,
    slotNumber: given.slotNumber,
    imageHash: given.imageHash,
    metadataHash: given.metadataHash,
    salt: given.salt,
    commitment: given.commitment,
    proof: given.proof,
  });
}

// The switches' proofs: one sibling changed, or a new salt walked up to the root it reaches.
function changedProof(
  collectionId: string,
  slot: SealedSlot,
  change: 'tampered' | 'other-root',
): SealedSlot {
  if (change === 'tampered') {
    // Only the first sibling changes. Salt, hashes and commitment still agree with each other, so
    // a verifier finds the fault in the walk and not in the commitment.
    const proof = slot.proof.map((step, index) =>
      index === 0 ? { ...step, hash: sha256Text(`changed ${step.hash}`) } : step,
    );
    return { ...slot, proof };
  }
  // The new salt is cut to the length of the old one, or to 16 characters when the old one is
  // empty. The commitment must be made again from it, or the proof would fail at its first step.
  const salt = sha256Text(`another salt ${slot.salt}`).slice(0, slot.salt.length || 16);
  return {
    ...slot,
    salt,
    commitment: commitmentOf(collectionId, slot.slotNumber, { ...slot, salt }),
  };
}

/**
 * Folds the proof from the leaf upwards. With commitment C and steps left A, right B, it hashes
 * "A:C" to X and then "X:B" to the root. The side matters, since swapping the two halves gives
 * another hash.
 */
function rootOf(slot: SealedSlot): string {
  return slot.proof.reduce(
    (running, step) =>
      sha256Text(step.position === 'left' ? `${step.hash}:${running}` : `${running}:${step.hash}`),
    slot.commitment,
  );
}

/**
 * Builds the manifest from the collection's slots, so a slot without an asset still has its row,
 * with a null assetId and the status 'reserved'. The proof switches are not read here: a tampered
 * asset still has its true proof in the manifest.
 */
export function manifestOf(
  state: DigitalAssetState,
  collectionId: string,
  download: boolean,
): BridgeReply {
  const collection = findCollection(state, collectionId);
  if (!collection) return NOT_FOUND();
  if (collection.state !== 'revealed' || !collection.commitmentRoot)
    return fail(409, 'not_revealed', 'The manifest is published at the reveal.');
  const assets = state.world.assets.filter((asset) => asset.collectionId === collectionId);
  const manifest = {
    schemaVersion: 1,
    collection: {
      id: collection.id,
      commitmentRoot: collection.commitmentRoot,
      supply: collection.supply,
      ...(collection.assignmentSeed
        ? {
            assignmentSeed: collection.assignmentSeed,
            assignmentSeedHash: collection.assignmentSeedHash,
          }
        : {}),
    },
    items: collection.slots.map((slot) => {
      const asset = assets.find((entry) => entry.tokenNumber === slot.slotNumber);
      return {
        ...slot,
        assetId: asset?.id ?? null,
        status: asset?.owner ? 'owned' : 'reserved',
        revealed: asset?.revealState === 'revealed',
      };
    }),
  };
  // Both answers carry the same manifest, but the file holds it bare and indented while the plain
  // reply wraps it in a "manifest" field.
  if (!download) return ok({ manifest });
  return {
    status: 200,
    body: JSON.stringify(manifest, null, 2),
    contentType: 'application/json',
    headers: { 'Content-Disposition': `attachment; filename="${collectionId}-manifest.json"` },
  };
}
