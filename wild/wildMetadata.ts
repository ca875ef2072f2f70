/*
 * Turns the draft of a wild catch into what its post carries: a metadata block, a text suffix and
 * tags, each worked out from the same draft without changing it. The place takes a stricter path,
 * in which its coordinates are reduced to a geohash and the result is checked against a list of
 * permitted keys before it joins the block. Taxon keys and the photo hash are normalised first,
 * since one usable value among them makes the block version 2.
 */
import { encodeGeohash } from '@/atlas';
import { readTrimmedText } from '@/chain/protocol/json';
import { formatScientificName } from './scientificName';
import { WILD_WIDGET_SCHEMA } from './wildCatchSummary';

/**
 * Also used when a draft is kept: its place is moved to the centre of the cell of this length, so
 * a different value there would change the geohash it later publishes.
 */
export const WILD_PLACE_GEOHASH_PRECISION = 5;
export const WILD_PHOTO_PHASH_PATTERN = /^[0-9a-f]{16}$/;

/** Where a catch was made; only a coarse geohash of it is ever published. */
export type WildCatchPlace = {
  lat: number;
  lng: number;
  placeName: string | null;
  atlasPlaceId: string | null;
  /** "gps" for a device fix, "atlas" for a saved Atlas place. */
  source: string;
};

/** What the app knows about a catch before it is published. */
export type WildCatchDraft = {
  identificationEventId: string | null;
  speciesId: string | null;
  commonName: string | null;
  scientificName: string | null;
  rank: string;
  iconicTaxon: string | null;
  confidence: number | null;
  catchImageUrl: string;
  place: WildCatchPlace | null;
  displaySlug: string | null;
  gbifKey: number | null;
  inatTaxonId: number | null;
  /**
   * May come in any case and with outer spaces; a value that is not 16 hex digits after cleaning
   * is left out of the block.
   */
  photoPhash: string | null;
};

export type WildPlaceBlock = { name?: string; atlas_place_id?: string; geohash?: string };

/** The wild-catch block under "kestro_wild_v1"; version 2 adds the taxon keys and photo hash. */
export type WildCatchMetadata = {
  type: 'catch';
  v?: 2;
  catch_id: null;
  identification_event_id: string | null;
  species: Record<string, unknown>;
  confirmation_state: 'author_confirmed';
  confidence: number | null;
  media_refs: number[];
  gbif_key?: number;
  inat_taxon_id?: number;
  photo_phash?: string;
  place?: WildPlaceBlock;
};

export type KestroWildMetadata = {
  metadata: { [WILD_WIDGET_SCHEMA]: WildCatchMetadata };
  bodySuffix: string;
  tags: string[];
};

/**
 * A key added to WildPlaceBlock has to be added here as well, or building a catch that carries it
 * throws.
 */
const PLACE_KEYS: ReadonlySet<string> = new Set(['name', 'atlas_place_id', 'geohash']);

/**
 * Latitude and longitude are read just to compute the geohash and are not copied, nor is the
 * source. Null stands for a place with nothing to publish, so the block gets no empty object.
 */
function buildPlaceBlock(place: WildCatchPlace | null | undefined): WildPlaceBlock | null {
  if (!place) return null;
  const block: WildPlaceBlock = {};
  if (place.placeName) block.name = place.placeName;
  if (place.atlasPlaceId) block.atlas_place_id = place.atlasPlaceId;
  // Both must be finite before encoding; a place with a broken point can still be published by its
  // name or Atlas id.
  if (Number.isFinite(place.lat) && Number.isFinite(place.lng)) {
    const geohash = encodeGeohash(place.lat, place.lng, WILD_PLACE_GEOHASH_PRECISION);
    if (geohash !== '') block.geohash = geohash;
  }
  return Object.keys(block).length > 0 ? block : null;
}

/** The last defence against raw coordinates reaching the chain. */
export function assertPlaceBlockSafe(block: Record<string, unknown>): void {
  for (const key of Object.keys(block)) {
    // Checking against permitted names, not forbidden ones, means a coordinate is refused under
    // any other key, be it "lat", "latitude" or something new.
    if (!PLACE_KEYS.has(key)) {
      throw new Error(
        `kestro_wild_v1 place may not carry "${key}" — geohash only, never raw coordinates.`,
      );
    }
  }
  const { geohash } = block;
  // The limit is an upper one: a shorter geohash covers a larger area and passes, and a missing
  // one is fine.
  if (
    geohash !== undefined &&
    (typeof geohash !== 'string' || geohash.length > WILD_PLACE_GEOHASH_PRECISION)
  ) {
    throw new Error('kestro_wild_v1 place geohash must be truncated to 5 characters.');
  }
}

function normalizeTaxonKey(value: unknown): number | null {
  // Zero, negative numbers, fractions and NaN all give null, which the callers take as "leave the
  // key out".
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

function normalizePhotoPhash(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const hash = value.trim().toLowerCase();
  return WILD_PHOTO_PHASH_PATTERN.test(hash) ? hash : null;
}

/** A tag from a name: lower-case kebab form of 2 to 24 characters starting with a letter. */
export function kebabTag(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // The order matters. Other characters become hyphens first, which can leave runs: "Red - Fox!"
  // turns into "red---fox-". Those runs then shrink to "red-fox-", and the last step strips the
  // outer hyphen to give "red-fox".
  const tag = value
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9-]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '');
  // A tag that is too long is dropped, not cut, so no post gets half a name as its tag.
  if (tag.length < 2 || tag.length > 24 || !/^[a-z]/.test(tag)) return null;
  return tag;
}

function speciesBlock(draft: WildCatchDraft): Record<string, unknown> {
  // These five keys are written even when null, while the slug and taxon keys added below appear
  // only with a usable value.
  const species: Record<string, unknown> = {
    species_id: draft.speciesId,
    common_name: draft.commonName,
    scientific_name: draft.scientificName,
    rank: draft.rank,
    iconic_taxon: draft.iconicTaxon,
  };
  const slug = readTrimmedText(draft.displaySlug);
  if (slug !== '') species.display_slug = slug;
  const gbifKey = normalizeTaxonKey(draft.gbifKey);
  if (gbifKey !== null) species.gbif_key = gbifKey;
  const inatTaxonId = normalizeTaxonKey(draft.inatTaxonId);
  if (inatTaxonId !== null) species.inat_taxon_id = inatTaxonId;
  return species;
}

function bodySuffixFor(draft: WildCatchDraft): string {
  const common = typeof draft.commonName === 'string' && draft.commonName ? draft.commonName : '';
  const scientific = formatScientificName(draft.scientificName);
  const name = common || scientific || 'Uncategorised animal';
  // The two empty strings become two newlines once joined, which set the heading off from whatever
  // body the suffix follows.
  const lines = ['', '', '### Wild catch', '', `**${name}**`];
  if (common && scientific) lines.push(`*${scientific}*`);
  // The display code looks for this sentence, ignoring case, to place the scientific name line
  // before it, so its wording must change in both places together. The empty string adds the final
  // newline.
  lines.push('Caught with kestro Wild.', '');
  return lines.join('\n');
}

function tagsFor(draft: WildCatchDraft): string[] {
  const candidates = ['wild', kebabTag(draft.commonName)];
  // "unknown" is a group id that says nothing about the animal, so it makes no tag.
  if (draft.iconicTaxon && draft.iconicTaxon !== 'unknown') {
    candidates.push(kebabTag(draft.iconicTaxon));
  }
  const tags: string[] = [];
  // Drops names that gave no tag and keeps the first of any duplicates, so "wild" stays in front.
  for (const tag of candidates) if (tag !== null && !tags.includes(tag)) tags.push(tag);
  return tags;
}

type WildV2Fields = { gbif_key?: number; inat_taxon_id?: number; photo_phash?: string };

/** The fields that make a block version 2; empty when the draft has none of them. */
function buildV2Fields(draft: WildCatchDraft): WildV2Fields {
  const fields: WildV2Fields = {};
  // Normalised here and again in speciesBlock by the same function, so the copies at the top level
  // and inside species agree.
  const gbifKey = normalizeTaxonKey(draft.gbifKey);
  if (gbifKey !== null) fields.gbif_key = gbifKey;
  const inatTaxonId = normalizeTaxonKey(draft.inatTaxonId);
  if (inatTaxonId !== null) fields.inat_taxon_id = inatTaxonId;
  const photoPhash = normalizePhotoPhash(draft.photoPhash);
  if (photoPhash !== null) fields.photo_phash = photoPhash;
  return fields;
}

/** The wild catch block, the body text and the tags a catch post carries. */
export function buildKestroWildMetadata(draft: WildCatchDraft): KestroWildMetadata {
  const place = buildPlaceBlock(draft.place);
  // Runs before anything is returned, so a place that breaks the rules stops the build with an
  // error.
  if (place) assertPlaceBlockSafe(place);
  const v2Fields = buildV2Fields(draft);
  // Spread order sets the key order: "v" comes right after "type", the version 2 fields follow
  // media_refs, and place is last. An empty spread adds no key, so a version 1 block has no "v".
  const block: WildCatchMetadata = {
    type: 'catch',
    ...(Object.keys(v2Fields).length > 0 ? { v: 2 as const } : {}),
    catch_id: null,
    identification_event_id: draft.identificationEventId || null,
    species: speciesBlock(draft),
    confirmation_state: 'author_confirmed',
    confidence: draft.confidence ?? null,
    media_refs: [0],
    ...v2Fields,
    ...(place ? { place } : {}),
  };
  return {
    metadata: { [WILD_WIDGET_SCHEMA]: block },
    bodySuffix: bodySuffixFor(draft),
    tags: tagsFor(draft),
  };
}
