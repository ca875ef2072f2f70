/* The records the wild bridge exchanges; fields beyond these pass through untouched. */
import type { WildCard } from '../duels/rules';

/**
 * Only `species_id` has to be there. For the others a missing key means the bridge left the field
 * out, and null means it came without a usable value.
 */
export type WildIdentifyCandidate = {
  species_id: string | null;
  common_name?: string | null;
  scientific_name?: string | null;
  rank?: string | null;
  broad_group?: string | null;
  confidence?: number | null;
  display_slug?: string | null;
  gbif_key?: number | null;
  inat_taxon_id?: number | null;
  needs_detail?: boolean;
  detail_kind?: string | null;
};

/**
 * `identifyWildImage` fills every key, so none is optional.
 */
export type WildIdentifyResult = {
  /**
   * Empty when the bridge gave none; the catch registration then sends null in its place.
   */
  identification_event_id: string;
  is_animal: boolean;
  candidates: WildIdentifyCandidate[];
  confidence_band: string | null;
  reason: string | null;
  quality: { image_quality: string; animal_visibility: string; notes: string | null };
  /**
   * Passed on unread, so narrow it before use.
   */
  catalogue_expansion: unknown;
  photo_phash: string | null;
};

/**
 * Search results are cast to this shape after a check that they are records, so treat the field
 * types as the bridge's promise.
 */
export type WildSpeciesSearchItem = {
  source: string;
  species_id: string | null;
  common_name?: string | null;
  scientific_name?: string | null;
  rank?: string | null;
  iconic_taxon?: string | null;
  display_slug?: string | null;
  gbif_key?: number | null;
  inat_taxon_id?: number | null;
};

/**
 * A post that can still be made into a catch; the post fields have the same kinds as
 * `WildCatchInput`.
 */
export type WildClaimable = {
  post_author: string;
  post_permlink: string;
  post_kind: 'moment' | 'full_post';
  posted_at: string;
  image_url: string;
  identification_event_id: string;
  /**
   * Always a list once read, though it may be empty.
   */
  candidates: WildIdentifyCandidate[];
  confidence_band?: string | null;
};

/**
 * The open record keeps fields not named here within reach, typed as unknown.
 */
export type WildCatchSpecies = Record<string, unknown> & {
  species_id: string | null;
  common_name?: string | null;
  scientific_name?: string | null;
  iconic_taxon?: string | null;
};

/**
 * `createWildCatch` checks `catch_id` and `card`; pages and feeds check no field at all.
 */
export type WildCatch = Record<string, unknown> & {
  catch_id: string;
  owner: string;
  species_id: string | null;
  species?: WildCatchSpecies;
  image_url: string;
  thumbnail_url: string | null;
  post_author: string;
  post_permlink: string;
  post_kind: string;
  place_name: string | null;
  geohash: string | null;
  observed_at: string;
  created_at: string;
  confirmation_state: string;
  /**
   * Null when the bridge sent no card or something that is not a record.
   */
  card: WildCard | null;
  photo_phash: string | null;
};

export type WildCatchPage = { items: WildCatch[]; next_cursor: string | null };

export type WildCatchRegistration = {
  catch: WildCatch;
  /**
   * 0 also stands for a count that was missing or not whole.
   */
  viewer_species_state: { catch_count: number };
};

/**
 * `fetchWildSpecies` can return an empty record under this type, so the required fields are not
 * proven at run time.
 */
export type WildSpecies = Record<string, unknown> & {
  species_id: string;
  common_name: string;
  scientific_name: string;
  variant_label: string | null;
  variant_of_slug: string | null;
  pack_ids: string[];
  iconic_taxon: string;
  unlocked: boolean;
  discovered: boolean;
  catch_count: number;
  founder?: { username: string; found_at: string };
  catalogue_image_url?: string | null;
  catalogue_image_kind?: string | null;
  silhouette_url?: string | null;
  silhouette_kind?: string | null;
};

export type WildCatalogue = {
  species: WildSpecies[];
  packs: Record<string, unknown>[];
  groups: Record<string, unknown>[];
};

/** A map view: its corners, zoom and an optional species. */
export type WildMapBounds = {
  swLat: number;
  swLng: number;
  neLat: number;
  neLng: number;
  zoom: number;
  speciesId?: string | null;
};

/**
 * One square of the map with its totals; its `geohash` is text, as is the cell
 * `fetchWildMapCellCatches` takes.
 */
export type WildMapCell = {
  geohash: string;
  lat?: number;
  lng?: number;
  catch_count: number;
  species_count: number;
  top_species: { common_name: string | null; scientific_name: string | null }[];
};

export type WildCatchers = {
  rows: (Record<string, unknown> & {
    rank: number;
    username: string;
    recent: { image_url: string; thumbnail_url: string | null }[];
  })[];
  /**
   * Read on its own and not from the rows, so the two may differ.
   */
  catcher_count: number;
};

/**
 * Creating and updating take the same shape, so a change sends all three fields, not just the one
 * that moved.
 */
export type WildDeckInput = {
  name: string;
  catch_ids: string[];
  signature_catch_id: string | null;
};

/** A saved roll; the roll screens read the rest. */
export type WildDeck = Record<string, unknown> & WildDeckInput & { deck_id: string };

/** A duel as the bridge keeps it; the duel screens read the rest. */
export type WildDuel = Record<string, unknown> & { duel_id: string; status: string };

/**
 * Duels read without an id are already left out, so a page may hold fewer than the limit and still
 * have a next one.
 */
export type WildDuelPage = { items: WildDuel[]; next_cursor: string | null };

/** Either a saved roll or catches picked for this duel alone. */
export type WildRollChoice = { deck_id: string } | { catch_ids: string[] };
