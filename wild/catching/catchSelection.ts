/* What the catch screen knows of the chosen species, and the words its sheet shows. */
import { readFiniteNumberOrNull } from '@/chain/protocol/json';

import type {
  WildIdentifyCandidate,
  WildIdentifyResult,
  WildSpecies,
  WildSpeciesSearchItem,
} from '../api/wildRecords';
import { isWildIdentifyDailyLimitError, WildRateLimitError } from '../api/wildBridge';
import { broadGroupToIconicTaxon } from '../model/taxonomy';
import { formatScientificName } from '../scientificName';
import type { WildCatchDraft, WildCatchPlace } from '../wildMetadata';

/**
 * A chosen species in one shape, whichever way it was chosen. The required fields use null for
 * "not known", while the optional ones may also be absent, so readers must handle both.
 */
export type WildCatchSelection = {
  source: 'candidate' | 'search' | 'species_page' | 'unknown';
  species_id: string | null;
  common_name: string | null;
  scientific_name: string | null;
  rank: string;
  iconic_taxon: string;
  /**
   * Only a selection built from an identification candidate can carry a number; the other builders
   * set null.
   */
  confidence: number | null;
  display_slug?: string | null;
  gbif_key?: number | null;
  inat_taxon_id?: number | null;
  needs_detail?: boolean;
  detail_kind?: string | null;
};

/**
 * What the confirmed sheet hands on. The event id and photo hash sit beside the selection because
 * they describe the identification and the picture, not the species; either may be null.
 */
export type WildCatchConfirmation = {
  identificationEventId: string | null;
  selection: WildCatchSelection;
  photoPhash: string | null;
};

/**
 * The kind picks the sheet's title. The message is shown only for request_failed, and null there
 * means the general hint is used.
 */
export type WildIdentifyFailure = {
  kind: 'rate_limited' | 'daily_limit' | 'request_failed';
  message: string | null;
};

export const TRICKY_COPY =
  'This one is tricky — we found a few possible matches. Pick the closest or search by name.';

/**
 * Replaces undefined with null but keeps 0 and the empty string, unlike the || defaults used for
 * rank.
 */
const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/**
 * An empty or missing rank becomes "species". The group is translated to an iconic taxon, and a
 * confidence that is not a finite number becomes null, so NaN never reaches the draft.
 */
export function selectionFromCandidate(candidate: WildIdentifyCandidate): WildCatchSelection {
  const { confidence } = candidate;
  return {
    source: 'candidate',
    species_id: orNull(candidate.species_id),
    common_name: orNull(candidate.common_name),
    scientific_name: orNull(candidate.scientific_name),
    rank: candidate.rank || 'species',
    iconic_taxon: broadGroupToIconicTaxon(candidate.broad_group),
    confidence: readFiniteNumberOrNull(confidence),
    display_slug: orNull(candidate.display_slug),
    gbif_key: orNull(candidate.gbif_key),
    inat_taxon_id: orNull(candidate.inat_taxon_id),
    needs_detail: candidate.needs_detail === true,
    detail_kind: orNull(candidate.detail_kind),
  };
}

/**
 * A row the user picked by name has no match score, so confidence is null whatever the item holds.
 * The taxon is taken as given, with "unknown" for a missing or empty one, and needs_detail is left
 * unset.
 */
export function selectionFromSearchItem(item: WildSpeciesSearchItem): WildCatchSelection {
  return {
    source: 'search',
    species_id: orNull(item.species_id),
    common_name: orNull(item.common_name),
    scientific_name: orNull(item.scientific_name),
    rank: item.rank || 'species',
    iconic_taxon: item.iconic_taxon || 'unknown',
    confidence: null,
    display_slug: orNull(item.display_slug),
    gbif_key: orNull(item.gbif_key),
    inat_taxon_id: orNull(item.inat_taxon_id),
  };
}

/**
 * Confidence is null because no photo match led here. No slug is set either; draftFromConfirmation
 * later turns that absence into null.
 */
export function selectionFromSpecies(species: WildSpecies): WildCatchSelection {
  // The cast only widens the type with optional keys and checks nothing at run time, so the
  // defaults below must cover their absence.
  const record = species as WildSpecies & {
    rank?: string | null;
    gbif_key?: number | null;
    inat_taxon_id?: number | null;
  };
  return {
    source: 'species_page',
    species_id: species.species_id,
    common_name: orNull(species.common_name),
    scientific_name: orNull(species.scientific_name),
    rank: record.rank || 'species',
    iconic_taxon: species.iconic_taxon,
    confidence: null,
    gbif_key: orNull(record.gbif_key),
    inat_taxon_id: orNull(record.inat_taxon_id),
  };
}

/**
 * One shared object, so treat it as read-only: a change to it would reach each place that uses it.
 * With both names null, selectionName gives "Uncategorised animal".
 */
export const UNCATEGORISED_SELECTION: WildCatchSelection = {
  source: 'unknown',
  species_id: null,
  common_name: null,
  scientific_name: null,
  rank: 'unknown',
  iconic_taxon: 'unknown',
  confidence: null,
};

/** "wild-catch-<ms in base 36>-<6 base-36 characters>": groups one photo's upload. */
export function createWildUploadPermlink(
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  let suffix = '';
  // Each draw adds one base-36 digit: 0.5 gives floor(18), or "i". The random source must stay
  // below 1, as Math.random does; exactly 1 would give 36, written "10", and could make the suffix
  // too long.
  while (suffix.length < 6) suffix += Math.floor(random() * 36).toString(36);
  return `wild-catch-${now.toString(36)}-${suffix}`;
}

/**
 * Sorts a caught value into one of three kinds, with the two limits tested before the catch-all.
 * Anything thrown that is not an Error gets a null message.
 */
export function identifyFailureOf(error: unknown): WildIdentifyFailure {
  const message = error instanceof Error ? error.message : null;
  if (error instanceof WildRateLimitError) return { kind: 'rate_limited', message };
  if (isWildIdentifyDailyLimitError(error)) return { kind: 'daily_limit', message };
  return { kind: 'request_failed', message };
}

/**
 * Trims, and treats blank text as missing, so that "  " falls through to the next name in a ||
 * chain.
 */
function filled(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * The common name comes first, then the formatted scientific name, then fixed words, so a row
 * always has text to show.
 */
export function candidateDisplayName(
  item: Pick<WildIdentifyCandidate, 'common_name' | 'scientific_name'>,
): string {
  return (
    filled(item.common_name) || formatScientificName(item.scientific_name) || 'Unnamed species'
  );
}

/** The italic line: only when both names exist. */
export function scientificLineOf(
  item: Pick<WildIdentifyCandidate, 'common_name' | 'scientific_name'>,
): string | null {
  // Without a common name the scientific one is already the main line in candidateDisplayName, and
  // showing it here too would print it twice.
  return filled(item.common_name) && filled(item.scientific_name)
    ? formatScientificName(item.scientific_name)
    : null;
}

/**
 * Any kind other than domestic_breed, including null, gets the general wording.
 */
export function needsDetailCopy(detailKind: string | null | undefined): string {
  return detailKind === 'domestic_breed'
    ? 'Search for a breed or type, or keep it uncategorised for later ID.'
    : 'Search for a more specific name, or keep it uncategorised for later ID.';
}

/**
 * A failure outranks a result, so an earlier result passed along with a new failure does not hide
 * it. With both null, the plain "Name your catch" title is returned.
 */
export function sheetCopy(
  result: WildIdentifyResult | null,
  failure: WildIdentifyFailure | null,
): { title: string; body: string | null } {
  if (failure?.kind === 'rate_limited') {
    return {
      title: 'Give it a moment',
      body: 'Too many identifications at once. Retry shortly, or search by name below.',
    };
  }
  if (failure?.kind === 'daily_limit') {
    return {
      title: 'Today’s identifications are used up',
      body: 'You can still name this catch yourself — search below. Automatic naming returns tomorrow.',
    };
  }
  // By now both limits have returned, leaving request_failed. An empty message also falls back to
  // the hint, because the test is || and not ??.
  if (failure) {
    return {
      title: 'Couldn’t check that photo',
      body: failure.message || 'Check your connection and retry, or search by name below.',
    };
  }
  // A null result, or a reason not listed, reaches the default and ends at the plain title below.
  switch (result?.reason) {
    case 'no_animal':
      return {
        title: 'No clear animal found',
        body: 'Try another photo, crop closer, or search manually.',
      };
    case 'provider_unavailable':
      return {
        title: 'Wild matching is unavailable',
        body: 'You can still search for the species manually and publish your catch.',
      };
    case 'taxon_unavailable':
      return {
        title: 'Species lookup is slow right now',
        body: 'Confirm a broad match or try again in a moment.',
      };
    case 'needs_detail':
      return {
        title: 'Pick a more specific name',
        body: 'This looks like an animal we know broadly, but Wild needs a breed, type, or an uncategorised catch.',
      };
    case 'uncertain':
      // The tricky sentence is the body only when there are no candidates. Otherwise
      // confidenceCopy shows it, and setting it here as well would put it on the sheet twice.
      if ((result?.candidates.length ?? 0) === 0)
        return { title: 'Name your catch', body: TRICKY_COPY };
      break;
    default:
      break;
  }
  return { title: 'Name your catch', body: null };
}

/**
 * Speaks about the first candidate, so an empty list gives null. The order of the tests matters: a
 * needed detail beats an uncertain reason, which beats the band. A high band on an uncertain
 * result therefore still reads as tricky.
 */
export function confidenceCopy(result: WildIdentifyResult | null): string | null {
  const first = result?.candidates[0];
  if (!result || !first) return null;
  if (first.needs_detail === true) return needsDetailCopy(first.detail_kind);
  if (result.reason === 'uncertain' || result.confidence_band === 'low') return TRICKY_COPY;
  if (result.confidence_band === 'high') return 'Looks like a strong match.';
  if (result.confidence_band === 'medium') return 'Likely match.';
  return null;
}

/**
 * Falls back from species id to scientific name to index, skipping empty strings too; a row from
 * "inat" with neither at index 3 becomes "search:inat:3". The source prefix keeps rows with the
 * same name from two sources apart.
 */
export function searchRowKey(item: WildSpeciesSearchItem, index: number): string {
  return `search:${item.source}:${item.species_id || item.scientific_name || index}`;
}

/** The confirmed name: common, else scientific, else uncategorised. */
export function selectionName(selection: WildCatchSelection): string {
  return (
    filled(selection.common_name) ||
    formatScientificName(selection.scientific_name) ||
    'Uncategorised animal'
  );
}

/**
 * Copies the selection field by field into the draft's naming. Source, needs_detail and
 * detail_kind guide the sheet and are left behind, and optional keys that are absent become null.
 * The place is passed through untouched and may be null.
 */
export function draftFromConfirmation(
  confirmation: WildCatchConfirmation,
  imageUrl: string,
  place: WildCatchPlace | null,
): WildCatchDraft {
  const { selection } = confirmation;
  return {
    identificationEventId: confirmation.identificationEventId,
    speciesId: selection.species_id,
    commonName: selection.common_name,
    scientificName: selection.scientific_name,
    rank: selection.rank,
    iconicTaxon: selection.iconic_taxon,
    confidence: selection.confidence,
    catchImageUrl: imageUrl,
    place,
    displaySlug: selection.display_slug ?? null,
    gbifKey: selection.gbif_key ?? null,
    inatTaxonId: selection.inat_taxon_id ?? null,
    photoPhash: confirmation.photoPhash,
  };
}
