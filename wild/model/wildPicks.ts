/* Identification answers turned into catch drafts. */
import { readFiniteNumberOrNull } from '@/chain/protocol/json';

import type {
  WildCatch,
  WildClaimable,
  WildIdentifyCandidate,
  WildIdentifyResult,
  WildSpeciesSearchItem,
} from '../api/wildRecords';
import type { WildCatchDraft } from '../wildMetadata';

function filled(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The common name, else the scientific name as written, else "Unknown animal". */
export function wildCandidateName(
  candidate: Pick<WildIdentifyCandidate, 'common_name' | 'scientific_name'> | undefined,
): string {
  const name = filled(candidate?.common_name) ?? filled(candidate?.scientific_name);
  return name?.trim() ?? 'Unknown animal';
}

/** The first candidate when it is sure enough to catch without asking; else null. */
export function confidentWildPick(
  candidates: readonly WildIdentifyCandidate[],
  confidenceBand: string | null | undefined,
): WildIdentifyCandidate | null {
  const first = candidates[0];
  if (!first || !filled(first.species_id) || first.needs_detail === true) return null;
  return confidenceBand === 'low' ? null : first;
}

export type WildPickContext = {
  identificationEventId: string | null;
  imageUrl: string;
  photoPhash?: string | null;
};

type Taxon = Pick<
  WildIdentifyCandidate,
  'species_id' | 'common_name' | 'scientific_name' | 'rank' | 'display_slug' | 'gbif_key'
> & { inat_taxon_id?: number | null };

function draftFrom(
  taxon: Taxon,
  iconicTaxon: string | null,
  confidence: number | null,
  context: WildPickContext,
): WildCatchDraft {
  return {
    identificationEventId: context.identificationEventId,
    speciesId: taxon.species_id ?? null,
    commonName: taxon.common_name ?? null,
    scientificName: taxon.scientific_name ?? null,
    rank: taxon.rank ?? '',
    iconicTaxon,
    confidence,
    catchImageUrl: context.imageUrl,
    place: null,
    displaySlug: taxon.display_slug ?? null,
    gbifKey: taxon.gbif_key ?? null,
    inatTaxonId: taxon.inat_taxon_id ?? null,
    photoPhash: context.photoPhash ?? null,
  };
}

/** The group stays the bridge's broad word here; the block maps it when written. */
export function wildDraftFromCandidate(
  candidate: WildIdentifyCandidate,
  context: WildPickContext,
): WildCatchDraft {
  const { confidence } = candidate;
  return draftFrom(
    candidate,
    filled(candidate.broad_group),
    readFiniteNumberOrNull(confidence),
    context,
  );
}

export function wildDraftFromSearchItem(
  item: WildSpeciesSearchItem,
  context: WildPickContext,
): WildCatchDraft {
  return draftFrom(item, item.iconic_taxon ?? null, null, context);
}

/** A claimable post as an identification, so the sheet can open it. */
export function identifyFromClaimable(claimable: WildClaimable): WildIdentifyResult {
  return {
    identification_event_id: claimable.identification_event_id,
    is_animal: true,
    candidates: claimable.candidates,
    quality: { image_quality: 'good', animal_visibility: 'unknown', notes: null },
    reason: null,
    confidence_band: claimable.confidence_band ?? null,
    catalogue_expansion: null,
    photo_phash: null,
  };
}

/** The first catch of its species anywhere. */
export function isWildFounderCatch(wildCatch: Pick<WildCatch, 'card'> | null | undefined): boolean {
  return wildCatch?.card?.ordinal === 1;
}
