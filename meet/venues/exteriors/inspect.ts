// The budget inspection every kit exterior passes before the catalogue takes it: it counts the
// pieces, materials and estimated draw batches, and reports problems instead of throwing.
import { MEET_ASSETS, type MeetAssetManifest } from '@/meet/model/avatar/meetAssets';

import { MEET_ASSET_KIT_NAME, type KitPiece, type VenueKitExterior } from '../venueModel';

/**
 * An entry with an empty list still counts as packed geometry, but its piece is then estimated as
 * a single batch under its own name.
 */
export type PackedGeometryEntry = { readonly primitiveBatchKeys: readonly string[] };

export type KitExteriorInspectionOptions = {
  /** "<kit>/<piece>" to the batches the renderer draws that piece in. */
  readonly geometry?: Readonly<Record<string, PackedGeometryEntry>>;
  /**
   * When true, a placement without an entry becomes an issue; otherwise it is silently estimated
   * as one batch.
   */
  readonly requireGeometry?: boolean;
};

/**
 * Except for the instance count these are sizes of sets, so repeating an identical placement
 * raises instanceCount alone.
 */
export type KitExteriorMetrics = {
  readonly instanceCount: number;
  readonly kitCount: number;
  /**
   * Counted by kit and piece together: the same piece name in two kits counts twice.
   */
  readonly distinctPieceCount: number;
  /**
   * Distinct combinations of kit, texture variant and tint, whichever pieces use them.
   */
  readonly materialVariantCount: number;
  /**
   * Distinct combinations of kit, batch key, variant, tint and cutaway mode.
   */
  readonly estimatedBatchCount: number;
};

export type KitExteriorReport = {
  readonly metrics: KitExteriorMetrics;
  /**
   * Empty when the exterior passes; otherwise placement issues, then texture issues, then budget
   * issues.
   */
  readonly issues: readonly string[];
};

/**
 * A plain lookup would also find inherited members, so a kit called "constructor" would seem to
 * exist.
 */
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
// A separator no kit, piece or tint name holds, so joined keys cannot collide.
const SEP = '\u0000';

/** An absent scale counts as [1], a number as itself, a list element by element. */
export function scaleValues(scale: KitPiece['scale']): readonly number[] {
  if (scale === undefined) return [1];
  return typeof scale === 'number' ? [scale] : scale;
}

/**
 * A missing rotation or scale is valid. Zero, negative, NaN and infinite scales are all refused,
 * in a single number or in any component of a list.
 */
function validTransform(piece: KitPiece): boolean {
  const { at, rotY } = piece;
  // A position must have its three components; an empty list would pass "every one finite".
  if (!Array.isArray(at) || at.length !== 3 || !at.every(Number.isFinite)) return false;
  if (rotY !== undefined && !Number.isFinite(rotY)) return false;
  return scaleValues(piece.scale).every((value) => Number.isFinite(value) && value > 0);
}

/**
 * An unknown kit gives false instead of throwing, so the inspection can go on to the next
 * placement.
 */
function kitHolds(manifest: MeetAssetManifest, kit: string, piece: string): boolean {
  const entry = own(manifest.kits, kit) ? manifest.kits[kit] : undefined;
  return entry !== undefined && entry.pieces.includes(piece);
}

function variantExists(manifest: MeetAssetManifest, kit: string, variant: string): boolean {
  const entry = own(manifest.kits, kit) ? manifest.kits[kit] : undefined;
  if (!entry || !own(entry.textureVariants, variant)) return false;
  const value = entry.textureVariants[variant];
  // A variant key whose value is null or undefined counts as missing.
  return value !== undefined && value !== null;
}

/**
 * Works in two passes: first the form of each qa entry, then the four limits against the metrics.
 * Limits are inclusive, so 3 instances pass a maximum of 3.
 */
function budgetIssues(exterior: VenueKitExterior, metrics: KitExteriorMetrics): string[] {
  const { qa } = exterior;
  const issues: string[] = [];
  // Every key is checked, not just the four compared below. A key present with the value undefined
  // is reported here and then skipped by its comparison.
  for (const [key, value] of Object.entries(qa)) {
    if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
      issues.push(`${key} must be a positive integer`);
    }
  }
  const { maxInstances, minDistinctPieces, maxMaterialVariants, maxEstimatedBatches } = qa;
  if (maxInstances !== undefined && metrics.instanceCount > maxInstances) {
    issues.push(`instance count ${metrics.instanceCount} exceeds ${maxInstances}`);
  }
  if (minDistinctPieces !== undefined && metrics.distinctPieceCount < minDistinctPieces) {
    issues.push(`piece diversity ${metrics.distinctPieceCount} is below ${minDistinctPieces}`);
  }
  if (maxMaterialVariants !== undefined && metrics.materialVariantCount > maxMaterialVariants) {
    issues.push(`material variants ${metrics.materialVariantCount} exceed ${maxMaterialVariants}`);
  }
  if (maxEstimatedBatches !== undefined && metrics.estimatedBatchCount > maxEstimatedBatches) {
    issues.push(`estimated batches ${metrics.estimatedBatchCount} exceed ${maxEstimatedBatches}`);
  }
  return issues;
}

export function inspectVenueKitExterior(
  exterior: VenueKitExterior,
  options: KitExteriorInspectionOptions = {},
): KitExteriorReport {
  const manifest = MEET_ASSETS;
  const { placements } = exterior;
  const kitTextures = exterior.kitTextures ?? {};
  const geometry = options.geometry ?? {};
  const issues: string[] = [];
  if (placements.length === 0) {
    issues.push(`a ${MEET_ASSET_KIT_NAME} exterior must contain at least one curated placement`);
  }
  const kits = new Set<string>();
  const pieces = new Set<string>();
  const materials = new Set<string>();
  const batches = new Set<string>();
  // Each placement runs through all its checks, so one piece can add up to three issues, and it is
  // counted even when it is unknown or badly placed.
  placements.forEach((placement, i) => {
    const { kit, piece } = placement;
    const key = `${kit}/${piece}`;
    kits.add(kit);
    pieces.add(key);
    if (!kitHolds(manifest, kit, piece))
      issues.push(`placement ${i} references unknown piece ${key}`);
    // The variant is chosen per kit, not per piece, so changing one kitTextures entry moves all of
    // that kit's pieces to another material.
    const variant = own(kitTextures, kit) ? (kitTextures[kit] as string) : 'base';
    const tint = placement.tint ?? 'untinted';
    materials.add([kit, variant, tint].join(SEP));
    const entry = own(geometry, key) ? geometry[key] : undefined;
    if (options.requireGeometry === true && !entry) {
      issues.push(`placement ${i} has no packed geometry for ${key}`);
    }
    const batchKeys =
      entry && entry.primitiveBatchKeys.length > 0 ? entry.primitiveBatchKeys : [piece];
    const cutaway = placement.cameraCutaway ?? 'fixed';
    // The piece name is left out when packed keys exist, so pieces can share a batch. A column
    // with keys shaft and base and a wall with key base make 2 batches, not 3, if kit, variant,
    // tint and cutaway agree.
    for (const batch of batchKeys) batches.add([kit, batch, variant, tint, cutaway].join(SEP));
    if (!validTransform(placement)) issues.push(`placement ${i} has an invalid transform`);
  });
  // This walks the texture map rather than the placements, so an entry for a kit that no placement
  // uses is checked too, and a bad variant is reported once per kit.
  for (const [kit, variant] of Object.entries(kitTextures)) {
    if (!variantExists(manifest, kit, variant)) {
      issues.push(`${kit} references unknown texture variant ${variant}`);
    }
  }
  const metrics: KitExteriorMetrics = {
    instanceCount: placements.length,
    kitCount: kits.size,
    distinctPieceCount: pieces.size,
    materialVariantCount: materials.size,
    estimatedBatchCount: batches.size,
  };
  return { metrics, issues: [...issues, ...budgetIssues(exterior, metrics)] };
}
