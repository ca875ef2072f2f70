/*
 * The phone's own replay of a drop's commitments: a slot's commitment is the SHA-256 of
 * "collectionId:slot:imageHash:metadataHash:salt", a node the SHA-256 of "left:right" in hex.
 * Hashes compare as exact text. Given the collection's published root, a proof that reaches
 * another root is invalid even when it agrees with itself.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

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
  expected?: string;
  ok: boolean;
};

export type RevealProofResult = {
  valid: boolean;
  expectedRoot: string;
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
  const published = publishedRoot ? publishedRoot : null;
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
  let running = leaf;
  for (const sibling of proof.proof) {
    const node =
      sibling.position === 'left' ? `${sibling.hash}:${running}` : `${running}:${sibling.hash}`;
    running = await sha256Hex(node);
    steps.push({ position: String(sibling.position ?? ''), input: node, hash: running, ok: true });
  }
  const reachesRoot = running === proof.commitmentRoot;
  const publishedRootMatches = published === null ? null : running === published;
  const valid = reachesRoot && publishedRootMatches !== false;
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
