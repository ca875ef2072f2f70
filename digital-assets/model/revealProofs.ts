/*
 * The phone's own replay of a drop's commitments: a slot's commitment is the SHA-256 of
 * "collectionId:slot:imageHash:metadataHash:salt", a node the SHA-256 of "left:right" in hex.
 * Hashes compare as exact text. Given the collection's published root, a proof that reaches
 * another root is invalid even when it agrees with itself.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * Only the exported text is defined here. The replay below never throws it; a differing published
 * root shows up as `publishedRootMatches: false`.
 */
export const PUBLISHED_ROOT_MISMATCH_MESSAGE =
  "The proof's root is not the collection's published root.";

export type RevealProofSibling = { position?: string; hash: string };

export type DigitalAssetRevealProof = {
  collectionId: string;
  commitmentRoot: string;
  slotNumber: number;
  imageHash: string;
  metadataHash: string;
  salt: string;
  commitment: string;
  proof: RevealProofSibling[];
};

export type RevealProofStep = {
  position: string;
  input: string;
  hash: string;
  /**
   * Set on the commitment step and on the last path step. Steps between them have nothing to
   * compare with, since a proof carries no intermediate hashes.
   */
  expected?: string;
  ok: boolean;
};

export type RevealProofResult = {
  valid: boolean;
  /**
   * The root the proof or manifest itself claims, not the published one.
   */
  expectedRoot: string;
  /**
   * Where the replay ended: the leaf hash when the commitment fails, otherwise the hash after the
   * last sibling.
   */
  computedRoot: string;
  commitmentMatches: boolean;
  /** Whether the root reached is the published one; null when none was given. */
  publishedRootMatches: boolean | null;
  steps: RevealProofStep[];
};

/** UTF-8 text to lowercase hex SHA-256; rejects only when the digest throws. */
export async function sha256Hex(text: string): Promise<string> {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** Replays one proof, step by step; a mismatch is a result, never an error. */
export async function verifyRevealProof(
  proof: DigitalAssetRevealProof,
  publishedRoot?: string | null,
): Promise<RevealProofResult> {
  // Field order and the colon are part of the hash. Collection "c1", slot 7, hashes "aa" and "bb"
  // and salt "s" give "c1:7:aa:bb:s"; any other layout yields a different leaf.
  const input = [
    proof.collectionId,
    String(proof.slotNumber),
    proof.imageHash,
    proof.metadataHash,
    proof.salt,
  ].join(':');
  const leaf = await sha256Hex(input);
  const commitmentMatches = leaf === proof.commitment;
  const steps: RevealProofStep[] = [
    {
      position: 'commitment',
      input,
      hash: leaf,
      expected: proof.commitment,
      ok: commitmentMatches,
    },
  ];
  // An empty string counts as no published root, so the result is null rather than false.
  const published = publishedRoot ? publishedRoot : null;
  // A wrong leaf cannot prove anything, so the path is not walked. A given published root is
  // reported as unmatched without being compared.
  if (!commitmentMatches) {
    return {
      valid: false,
      expectedRoot: proof.commitmentRoot,
      computedRoot: leaf,
      commitmentMatches: false,
      publishedRootMatches: published === null ? null : false,
      steps,
    };
  }
  // Each round folds one sibling in, leaf upwards, so the array order matters. For siblings A
  // (left) then B (right): h1 = SHA-256("A:leaf"), then h2 = SHA-256("h1:B"), and h2 is compared
  // with the root.
  let running = leaf;
  for (const sibling of proof.proof) {
    // Only the exact text 'left' puts the sibling first; any other position, or none, places it on
    // the right.
    const node =
      sibling.position === 'left' ? `${sibling.hash}:${running}` : `${running}:${sibling.hash}`;
    running = await sha256Hex(node);
    // Marked ok for now, because an intermediate node has no expected value; the last step gets
    // its real verdict after the loop.
    steps.push({ position: String(sibling.position ?? ''), input: node, hash: running, ok: true });
  }
  // With an empty path `running` is still the leaf, so the root must equal the commitment itself.
  const reachesRoot = running === proof.commitmentRoot;
  const publishedRootMatches = published === null ? null : running === published;
  // Null means nothing was published to compare with and doesn't fail the proof; only an explicit
  // false does.
  const valid = reachesRoot && publishedRootMatches !== false;
  // With an empty path the only step is the commitment, whose own expected value must not be
  // overwritten by the root.
  if (steps.length > 1) {
    const last = steps[steps.length - 1];
    if (last) {
      last.expected = proof.commitmentRoot;
      last.ok = reachesRoot;
    }
  }
  return {
    valid,
    expectedRoot: proof.commitmentRoot,
    computedRoot: running,
    commitmentMatches: true,
    publishedRootMatches,
    steps,
  };
}

export type RevealManifestItem = {
  slotNumber: number;
  imageHash: string;
  metadataHash: string;
  salt: string;
  commitment: string;
  proof: RevealProofSibling[];
  sourceIndex?: number | null;
  assignmentDigest?: string | null;
  assetId?: string | null;
  status?: string | null;
  revealed?: boolean | null;
};

export type DigitalAssetRevealManifest = {
  schemaVersion: number;
  collection: {
    id: string;
    commitmentRoot: string;
    supply: number;
    assignmentSeed?: string | null;
    assignmentSeedHash?: string | null;
  };
  items: RevealManifestItem[];
};

export type RevealManifestSlotResult = {
  slotNumber: number;
  assetId: RevealManifestItem['assetId'];
  status: RevealManifestItem['status'];
  revealed: RevealManifestItem['revealed'];
  valid: boolean;
  commitmentMatches: boolean;
  assignmentDigestMatches: boolean;
  expectedRoot: string;
  computedRoot: string;
  /** Whether the slot's path reaches the published root; null when none was given. */
  publishedRootMatches: boolean | null;
};

export type RevealManifestResult = {
  valid: boolean;
  expectedRoot: string;
  computedRoot: string;
  totalSlots: number;
  expectedSupply: number;
  sorted: boolean;
  complete: boolean;
  assignmentSeedHashMatches: boolean;
  assignmentDigestValid: boolean;
  assignmentOrderValid: boolean;
  sourceIndexComplete: boolean;
  /** Whether the manifest's root is the published one; null when none was given. */
  publishedRootMatches: boolean | null;
  /**
   * Counts slots that passed on their own. It can equal `totalSlots` while `valid` is false, for
   * example with 63 good slots and a supply of 64.
   */
  verifiedSlots: number;
  mismatches: RevealManifestSlotResult[];
  items: RevealManifestSlotResult[];
};

function hasSourceIndex(item: RevealManifestItem): item is RevealManifestItem & {
  sourceIndex: number;
} {
  // Index 0 passes, which a plain truthiness test would refuse; null, undefined and NaN do not.
  return typeof item.sourceIndex === 'number' && Number.isFinite(item.sourceIndex);
}

function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** Replays every slot of a revealed collection, with the seed's assignment checks. */
export async function verifyRevealManifest(
  manifest: DigitalAssetRevealManifest,
  publishedRoot?: string | null,
): Promise<RevealManifestResult> {
  const { collection, items } = manifest;
  const root = collection.commitmentRoot;
  // An empty seed counts as none. Without a seed the digest, source index and order checks all
  // report true.
  const seed = nonEmpty(collection.assignmentSeed) ? collection.assignmentSeed : null;
  const published = publishedRoot ? publishedRoot : null;

  // Compared only when both the seed and its hash are present, so true may also mean there was
  // nothing to compare.
  const assignmentSeedHashMatches =
    seed !== null && nonEmpty(collection.assignmentSeedHash)
      ? (await sha256Hex(seed)) === collection.assignmentSeedHash
      : true;
  // Strictly rising, so a repeated slot fails too: 1, 2, 2 is not sorted. Gaps pass here, and an
  // empty list counts as sorted.
  const sorted = items.every(
    (item, index) => index === 0 || item.slotNumber > (items[index - 1]?.slotNumber ?? -Infinity),
  );
  const complete = items.length === collection.supply;

  // Promise.all keeps the input order, so each result sits at its item's index even though the
  // slots are checked concurrently.
  const slots = await Promise.all(
    items.map(async (item): Promise<RevealManifestSlotResult> => {
      let assignmentDigestMatches = true;
      // Once there is a seed, a slot without a usable source index fails, since its digest can't
      // be recomputed.
      if (seed !== null) {
        assignmentDigestMatches = hasSourceIndex(item)
          ? item.assignmentDigest ===
            (await sha256Hex(
              [seed, String(item.sourceIndex), item.imageHash, item.metadataHash].join(':'),
            ))
          : false;
      }
      // Items carry neither collection id nor root, so both come from the manifest. Every slot is
      // thereby held to the same root, and a commitment made for another collection id fails.
      const check = await verifyRevealProof(
        {
          collectionId: collection.id,
          commitmentRoot: root,
          slotNumber: item.slotNumber,
          imageHash: item.imageHash,
          metadataHash: item.metadataHash,
          salt: item.salt,
          commitment: item.commitment,
          proof: item.proof,
        },
        published,
      );
      return {
        slotNumber: item.slotNumber,
        assetId: item.assetId,
        status: item.status,
        revealed: item.revealed,
        valid: check.valid && assignmentDigestMatches,
        commitmentMatches: check.commitmentMatches,
        assignmentDigestMatches,
        expectedRoot: check.expectedRoot,
        computedRoot: check.computedRoot,
        publishedRootMatches: check.publishedRootMatches,
      };
    }),
  );

  let sourceIndexComplete = true;
  if (seed !== null) {
    const seen = new Set<number>();
    // In range and unrepeated over as many items as there are indexes means that whole-number
    // indexes use each source once. For three items 2, 0, 1 passes, while 0, 0, 1 stops at the
    // second zero and 1, 2, 3 at the 3.
    sourceIndexComplete = items.every((item) => {
      if (!hasSourceIndex(item)) return false;
      const index = item.sourceIndex;
      if (index < 0 || index >= items.length || seen.has(index)) return false;
      seen.add(index);
      return true;
    });
  }
  const assignmentDigestValid = slots.every((slot) => slot.assignmentDigestMatches);
  // Digests must not fall from one item to the next, compared as text. A pair with a missing
  // digest is skipped here; `assignmentDigestValid` is what catches the gap.
  const assignmentOrderValid =
    seed === null ||
    items.every((item, index) => {
      const previous = index > 0 ? items[index - 1]?.assignmentDigest : null;
      const digest = item.assignmentDigest;
      return !nonEmpty(previous) || !nonEmpty(digest) || digest >= previous;
    });
  const mismatches = slots.filter(
    (slot) => !slot.valid || !slot.commitmentMatches || !slot.assignmentDigestMatches,
  );
  const publishedRootMatches = published === null ? null : root === published;
  // The first failing slot supplies the computed root shown for the whole manifest. If that slot
  // failed only on its digest, this can still equal the expected root.
  const firstMiss = mismatches[0]?.computedRoot;
  return {
    valid:
      sorted &&
      complete &&
      assignmentSeedHashMatches &&
      sourceIndexComplete &&
      assignmentDigestValid &&
      assignmentOrderValid &&
      publishedRootMatches !== false &&
      mismatches.length === 0,
    expectedRoot: root,
    computedRoot: nonEmpty(firstMiss) ? firstMiss : root,
    totalSlots: items.length,
    expectedSupply: collection.supply,
    sorted,
    complete,
    assignmentSeedHashMatches,
    assignmentDigestValid,
    assignmentOrderValid,
    sourceIndexComplete,
    publishedRootMatches,
    verifiedSlots: items.length - mismatches.length,
    mismatches,
    items: slots,
  };
}
