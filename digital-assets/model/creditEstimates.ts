// What one generation job of each kind costs in Kestro Credits.
import type { DigitalAssetGenerationKind } from './records';

export const DIGITAL_ASSET_GENERATION_CREDIT_ESTIMATES: Readonly<
  Record<DigitalAssetGenerationKind, number>
> = {
  style_face_candidates: 120,
  base_candidates: 300,
  pfp_final_candidates: 300,
  base_cleanup: 150,
  trait_layers: 500,
  backgrounds: 250,
  metadata: 25,
  qa_review: 10,
};

/** The estimate of a kind; a kind the table does not know costs what base candidates cost. */
export function estimateDigitalAssetGenerationCredits(type = 'base_candidates'): number {
  const table: Readonly<Record<string, number>> = DIGITAL_ASSET_GENERATION_CREDIT_ESTIMATES;
  return Object.hasOwn(table, type)
    ? (table[type] ?? table.base_candidates ?? 300)
    : DIGITAL_ASSET_GENERATION_CREDIT_ESTIMATES.base_candidates;
}
