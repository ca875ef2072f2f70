// Reading what a user pastes into the verifier: a manifest, a proof, or either one member deep.
import { isRecord } from '@/chain/protocol/json';

import {
  verifyRevealManifest,
  verifyRevealProof,
  type DigitalAssetRevealManifest,
  type DigitalAssetRevealProof,
  type RevealManifestResult,
  type RevealProofResult,
} from './revealProofs';

export const INVALID_JSON_MESSAGE = 'Invalid JSON. Paste a reveal proof or reveal manifest object.';
export const UNKNOWN_JSON_MESSAGE =
  'JSON does not look like a reveal proof or manifest. Paste a proof object, a manifest object, or an API response containing proof/manifest.';

const PROOF_TEXTS = [
  'collectionId',
  'commitmentRoot',
  'salt',
  'imageHash',
  'metadataHash',
  'commitment',
];

export function isProofShape(value: unknown): value is DigitalAssetRevealProof {
  return (
    isRecord(value) &&
    PROOF_TEXTS.every((field) => typeof value[field] === 'string') &&
    typeof value.slotNumber === 'number' &&
    Array.isArray(value.proof)
  );
}

const ITEM_TEXTS = ['imageHash', 'metadataHash', 'salt', 'commitment'];

// Each slot as the check reads it; a slot of another shape would stop the check part way.
function isManifestItemShape(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.slotNumber === 'number' &&
    ITEM_TEXTS.every((field) => typeof value[field] === 'string') &&
    Array.isArray(value.proof)
  );
}

export function isManifestShape(value: unknown): value is DigitalAssetRevealManifest {
  if (!isRecord(value) || value.schemaVersion !== 1 || !isRecord(value.collection)) return false;
  const { collection } = value;
  return (
    typeof collection.id === 'string' &&
    typeof collection.commitmentRoot === 'string' &&
    typeof collection.supply === 'number' &&
    Array.isArray(value.items) &&
    value.items.every(isManifestItemShape)
  );
}

/** A manifest as it stands or under `manifest`; null when neither has the shape. */
export function manifestCandidate(value: unknown): DigitalAssetRevealManifest | null {
  const candidate = isRecord(value) && 'manifest' in value ? value.manifest : value;
  return isManifestShape(candidate) ? candidate : null;
}

/** A proof under `proof`, else the value itself (a bare proof keeps its path under `proof`). */
export function proofCandidate(value: unknown): DigitalAssetRevealProof | null {
  if (isRecord(value) && isProofShape(value.proof)) return value.proof;
  return isProofShape(value) ? value : null;
}

export type PastedOutcome =
  | { kind: 'error'; message: string }
  | {
      kind: 'manifest';
      manifest: DigitalAssetRevealManifest;
      result: RevealManifestResult;
      publishedRoot: string | null;
    }
  | {
      kind: 'proof';
      proof: DigitalAssetRevealProof;
      result: RevealProofResult;
      publishedRoot: string | null;
    };

/**
 * Checks pasted text; it is parsed, never evaluated. `publishedRootOf` finds the root the
 * collection named in the paste published, or null when no collection answers.
 */
export async function verifyPasted(
  text: string,
  publishedRootOf: (collectionId: string) => Promise<string | null> = async () => null,
): Promise<PastedOutcome> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'error', message: INVALID_JSON_MESSAGE };
  }
  const manifest = manifestCandidate(parsed);
  if (manifest) {
    const root = await publishedRootOf(manifest.collection.id);
    const result = await verifyRevealManifest(manifest, root);
    return { kind: 'manifest', manifest, result, publishedRoot: root };
  }
  const proof = proofCandidate(parsed);
  if (proof) {
    const root = await publishedRootOf(proof.collectionId);
    const result = await verifyRevealProof(proof, root);
    return { kind: 'proof', proof, result, publishedRoot: root };
  }
  return { kind: 'error', message: UNKNOWN_JSON_MESSAGE };
}

/** Hashes in facts: "Not set", a short value whole, else 10 characters, "…" and the last 8. */
export function shortHash(value: string | null | undefined): string {
  if (!value) return 'Not set';
  if (value.length <= 18) return value;
  return `${value.slice(0, 10)}…${value.slice(-8)}`;
}
