// One asset's reveal proof from the bridge; anyone may ask, the token rides along when held.
import { isRecord } from '@/chain/protocol/json';
import { getDigitalAssetItemProofEndpoint } from '@/config/endpoints';

import type { DigitalAssetRevealProof } from '../model/revealProofs';
import {
  declareDigitalAssetCall,
  keepData,
  runDigitalAssetCall,
  type DigitalAssetCallOptions,
} from './digitalAssetCall';

export const DIGITAL_ASSETS_ENDPOINT_UNAVAILABLE_MESSAGE = 'Digital assets endpoint unavailable.';
export const REVEAL_PROOF_UNAVAILABLE_MESSAGE = 'Reveal proof unavailable.';

const proofCall = declareDigitalAssetCall(
  {
    endpoint: (input: { assetId: string; token?: string | null }) =>
      getDigitalAssetItemProofEndpoint(input.assetId),
    auth: 'optional',
    failed: REVEAL_PROOF_UNAVAILABLE_MESSAGE,
    notConfigured: DIGITAL_ASSETS_ENDPOINT_UNAVAILABLE_MESSAGE,
  },
  keepData,
);

/** The reply's data as the bridge gives it; `readRevealProof` takes the proof out of it. */
export function fetchDigitalAssetProof(
  assetId: string,
  token?: string | null,
  options?: DigitalAssetCallOptions,
): Promise<unknown> {
  return runDigitalAssetCall(proofCall, { assetId, token: token ?? null }, options);
}

/** The six texts, a numeric slot and a list of path entries make a proof. */
export function isRevealProofShape(value: unknown): value is DigitalAssetRevealProof {
  if (!isRecord(value)) return false;
  const texts = [
    'collectionId',
    'commitmentRoot',
    'imageHash',
    'metadataHash',
    'salt',
    'commitment',
  ];
  return (
    texts.every((field) => typeof value[field] === 'string') &&
    typeof value.slotNumber === 'number' &&
    Array.isArray(value.proof)
  );
}

/** The proof itself, or one carried under `proof`; null when neither is a proof. */
export function readRevealProof(data: unknown): DigitalAssetRevealProof | null {
  if (isRevealProofShape(data)) return data;
  if (isRecord(data) && isRevealProofShape(data.proof)) return data.proof;
  return null;
}
