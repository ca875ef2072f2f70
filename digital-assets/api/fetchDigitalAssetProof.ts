// One asset's reveal proof from the bridge; anyone may ask, the token rides along when held.
import { getDigitalAssetItemProofEndpoint } from '@/config/digitalAssetEndpoints';

import type { DigitalAssetRevealProof } from '../model/revealProofs';
import { proofCandidate } from '../model/verifyInput';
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

/** The proof itself, or one carried under `proof`; null when neither is a proof. */
export function readRevealProof(data: unknown): DigitalAssetRevealProof | null {
  return proofCandidate(data);
}
