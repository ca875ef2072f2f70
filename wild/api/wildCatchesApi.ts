/* Catches, species and their pages over the wild road. */
import {
  isRecord,
  readNumeric,
  readRecord,
  readText,
  readTextOrNull,
  readWholeCount,
} from '@/chain/protocol/json';
import type { BridgeCallSession } from '@/chain/bridge/bridgeCall';

import type { WildCatchDraft } from '../wildMetadata';
import { bridgeJson, wildPath, withWildQuery, type WildFetch } from './wildBridge';
import type {
  WildCatalogue,
  WildCatch,
  WildCatchers,
  WildCatchPage,
  WildCatchRegistration,
  WildClaimable,
  WildIdentifyCandidate,
  WildIdentifyResult,
  WildMapBounds,
  WildMapCell,
  WildSpecies,
  WildSpeciesSearchItem,
} from './wildRecords';

/**
 * The three settings that `readWild` and `sendWild` hand on. Functions with more to say join their
 * own fields to this type, so one object can serve as both the input and the options.
 */
export type WildCallOptions = {
  token?: BridgeCallSession;
  signal?: AbortSignal;
  fetch?: WildFetch;
};
/**
 * For the first page leave `cursor` out or null; for the next one pass the `next_cursor` of the
 * page before.
 */
export type WildPageOptions = WildCallOptions & { limit?: number; cursor?: string | null };

/** A read; `requireToken` for what only the account itself may read. */
export function readWild(
  path: string,
  options: WildCallOptions,
  requireToken = false,
): Promise<unknown> {
  // Callers pass wider objects here, with a limit, a cursor or map bounds in them; picking these
  // three out keeps the rest from travelling on to `bridgeJson`.
  const { token, signal, fetch } = options;
  return bridgeJson(path, { token, requireToken, signal, fetch });
}

/** A write: refused before sending without a token. */
export function sendWild(
  method: 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body: unknown,
  options: WildCallOptions,
): Promise<unknown> {
  // `createWildCatch` passes its whole input as the options, draft and exact point included, so a
  // spread in place of this pick would carry them along.
  const { token, signal, fetch } = options;
  // An undefined body leaves the key out altogether, as when a deck is deleted, while an empty
  // object is still sent as "{}", as when a duel is cancelled.
  return bridgeJson(path, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    token,
    requireToken: true,
    signal,
    fetch,
  });
}

/**
 * Reads anything but an array as empty and drops entries that are not records, so [{ a: 1 }, null,
 * 'x'] gives [{ a: 1 }]. The cast to `T` checks no field: a caller that relies on a field's type
 * must read that field itself.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map((entry) => entry as T) : [];
}

/** A page of records; a cursor only when the bridge names one. */
export function readWildPage<T>(value: unknown): { items: T[]; next_cursor: string | null } {
  // An answer that is not a record reads as an empty one, which gives an empty page with no cursor
  // instead of throwing.
  const data = readRecord(value);
  const cursor = data.next_cursor;
  return {
    items: list<T>(data.items),
    next_cursor: typeof cursor === 'string' && cursor !== '' ? cursor : null,
  };
}

/**
 * What registering a catch needs: the draft with its species and picture, and the author, permlink
 * and kind of the post that shows it.
 */
export type WildCatchInput = {
  draft: WildCatchDraft;
  postAuthor: string;
  postPermlink: string;
  postKind: 'moment' | 'full_post';
  /**
   * Left out or empty, it becomes the moment the registration body is built.
   */
  observedAt?: string;
} & WildCallOptions;

/** The registration carries the exact point: it goes to the bridge only, never to the chain. */
export function wildCatchRegistrationBody(
  input: WildCatchInput,
  now: () => Date = () => new Date(),
) {
  // `photo_phash` and `place` leave the body when the draft has none, whereas a missing slug or
  // outside key is sent as null. The slug and keys use `??`, so a key of 0 survives; the event id
  // and `observed_at` use `||`, so an empty text counts as missing.
  const { draft } = input;
  return {
    species_id: draft.speciesId,
    post_author: input.postAuthor,
    post_permlink: input.postPermlink,
    post_kind: input.postKind,
    image_url: draft.catchImageUrl,
    confidence: draft.confidence,
    // A catch with no identification run carries none, never an empty id.
    identification_event_id: draft.identificationEventId || null,
    ...(draft.photoPhash ? { photo_phash: draft.photoPhash } : {}),
    observed_at: input.observedAt || now().toISOString(),
    species: {
      species_id: draft.speciesId,
      common_name: draft.commonName,
      scientific_name: draft.scientificName,
      rank: draft.rank,
      iconic_taxon: draft.iconicTaxon,
      display_slug: draft.displaySlug ?? null,
      gbif_key: draft.gbifKey ?? null,
      inat_taxon_id: draft.inatTaxonId ?? null,
    },
    ...(draft.place
      ? {
          place: {
            lat: draft.place.lat,
            lng: draft.place.lng,
            place_name: draft.place.placeName,
            place_id: draft.place.atlasPlaceId,
          },
        }
      : {}),
  };
}

/**
 * Posts the registration, then rebuilds the two parts of the answer that the prompts read.
 */
export async function createWildCatch(input: WildCatchInput): Promise<WildCatchRegistration> {
  const data = readRecord(
    await sendWild('POST', wildPath('catches'), wildCatchRegistrationBody(input), input),
  );
  // Without a viewer state this is an empty record, so the count below is undefined and ends up as
  // 0.
  const state = readRecord(data.viewer_species_state);
  // Must be a whole number already: 3 stays 3, while "3" and 2.5 both read as 0.
  const count = state.catch_count;
  // Spread first in the result, so that the checked `catch_id` and `card` win over what the bridge
  // sent. The other fields of the catch stay as they came.
  const registered = readRecord(data.catch);
  return {
    // The prompts open "/wild/catches/<catch_id>" and mark a founder by its card: an id of
    // another type would build the address from "[object Object]".
    catch: {
      ...registered,
      catch_id: readText(registered.catch_id),
      card: isRecord(registered.card) ? registered.card : null,
    } as WildCatch,
    viewer_species_state: {
      catch_count: typeof count === 'number' && Number.isInteger(count) ? count : 0,
    },
  };
}

/**
 * Asks the bridge which species a picture shows. It goes through `sendWild`, so it needs a token
 * although it reads more than it writes.
 */
export async function identifyWildImage(
  input: { imageUrl: string; observedAt?: string; source?: string } & WildCallOptions,
): Promise<WildIdentifyResult> {
  // Built field by field, since the input also holds the token and the signal, which have no place
  // in the JSON.
  const body = {
    image_url: input.imageUrl,
    observed_at: input.observedAt ?? null,
    source: input.source ?? 'kestro',
  };
  const data = readRecord(await sendWild('POST', wildPath('identify'), body, input));
  const quality = readRecord(data.quality);
  // There is no spread here, so a new field of the answer is lost until it is named. `is_animal`
  // holds for the boolean true alone: 1 or "true" reads as false.
  return {
    // The event id and the picked candidate's names go into the post's catch block on chain.
    identification_event_id: readText(data.identification_event_id),
    is_animal: data.is_animal === true,
    candidates: list<Record<string, unknown>>(data.candidates).map(readIdentifyCandidate),
    confidence_band: readTextOrNull(data.confidence_band),
    reason: readTextOrNull(data.reason),
    quality: {
      image_quality: readText(quality.image_quality),
      animal_visibility: readText(quality.animal_visibility),
      notes: readTextOrNull(quality.notes),
    },
    catalogue_expansion: data.catalogue_expansion ?? null,
    photo_phash: readTextOrNull(data.photo_phash),
  };
}

/**
 * `as const` keeps the names as literals, which lets the loop below assign by name; a name added
 * here also needs a text-or-null field in `WildIdentifyCandidate`.
 */
const CANDIDATE_TEXTS = [
  'common_name',
  'scientific_name',
  'rank',
  'broad_group',
  'display_slug',
  'detail_kind',
] as const;
const CANDIDATE_NUMBERS = ['confidence', 'gbif_key', 'inat_taxon_id'] as const;

// A field the bridge left out stays out; one in another type reads as none.
function readIdentifyCandidate(candidate: Record<string, unknown>): WildIdentifyCandidate {
  // `species_id` is set even when the bridge sent none, because the type requires it.
  const read: WildIdentifyCandidate = { species_id: readTextOrNull(candidate.species_id) };
  // For example, { species_id: 'x', rank: 4 } reads as { species_id: 'x', rank: null }, with no
  // `common_name` key at all.
  for (const field of CANDIDATE_TEXTS) {
    if (Object.hasOwn(candidate, field)) read[field] = readTextOrNull(candidate[field]);
  }
  for (const field of CANDIDATE_NUMBERS) {
    // `?? null` turns an unreadable number into null, so a key that is present never holds
    // undefined.
    if (Object.hasOwn(candidate, field)) read[field] = readNumeric(candidate[field]) ?? null;
  }
  if (Object.hasOwn(candidate, 'needs_detail')) read.needs_detail = candidate.needs_detail === true;
  return read;
}

export type WildFeedFilter = 'latest' | 'following' | 'trending' | 'uncategorized';

export async function fetchWildFeed(
  options: { filter?: WildFeedFilter } & WildPageOptions = {},
): Promise<WildCatchPage> {
  // `||` makes an empty filter count as the latest feed too.
  const path = withWildQuery(wildPath('feed'), [
    ['filter', options.filter || 'latest'],
    ['cursor', options.cursor],
    ['limit', options.limit],
  ]);
  // The items are known to be records and no more; their fields are not checked as
  // `createWildCatch` checks its own.
  return readWildPage<WildCatch>(await readWild(path, options));
}

export async function fetchWildSpeciesCatches(
  speciesId: string,
  options: WildPageOptions = {},
): Promise<WildCatchPage> {
  const path = withWildQuery(wildPath('speciesCatches', speciesId), [
    ['limit', options.limit],
    ['cursor', options.cursor],
  ]);
  return readWildPage<WildCatch>(await readWild(path, options));
}

export async function fetchWildUserCatches(
  username: string,
  options: WildPageOptions = {},
): Promise<WildCatchPage> {
  const path = withWildQuery(wildPath('userCatches', username), [
    ['limit', options.limit],
    ['cursor', options.cursor],
  ]);
  return readWildPage<WildCatch>(await readWild(path, options));
}

export async function fetchWildMapCells(
  bounds: WildMapBounds & WildCallOptions,
): Promise<{ cells: WildMapCell[] }> {
  // Latitude comes before longitude and the south-west corner before the north-east: corners of
  // 10, 20 and 30, 40 go out as "10,20,30,40". Swapping any two asks for another area.
  const corners = [bounds.swLat, bounds.swLng, bounds.neLat, bounds.neLng];
  const path = withWildQuery(wildPath('map'), [
    ['bbox', corners.map(String).join(',')],
    ['zoom', String(bounds.zoom)],
    ['species_id', bounds.speciesId],
  ]);
  // The cells come without a cursor, so one call holds the whole answer for this view.
  return { cells: list<WildMapCell>(readRecord(await readWild(path, bounds)).cells) };
}

export async function fetchWildMapCellCatches(
  cell: string,
  options: WildPageOptions & { speciesId?: string | null } = {},
): Promise<WildCatchPage> {
  const path = withWildQuery(wildPath('mapCellCatches', cell), [
    ['limit', options.limit],
    ['cursor', options.cursor],
    ['species_id', options.speciesId],
  ]);
  return readWildPage<WildCatch>(await readWild(path, options));
}

export async function searchWildSpecies(
  term: string,
  options: WildCallOptions = {},
): Promise<{ items: WildSpeciesSearchItem[] }> {
  // A term of blanks trims to an empty text and the read still goes out, so a caller who wants no
  // search then must not call.
  const path = withWildQuery(wildPath('speciesSearch'), [['q', term.trim()]]);
  return { items: list<WildSpeciesSearchItem>(readRecord(await readWild(path, options)).items) };
}

export async function fetchWildSpecies(
  speciesId: string,
  options: WildCallOptions = {},
): Promise<{ species: WildSpecies }> {
  const data = readRecord(await readWild(wildPath('species', speciesId), options));
  // A missing species comes back as an empty record, not null, so test its `species_id` before
  // using it.
  return { species: readRecord(data.species) as WildSpecies };
}

export async function fetchWildCatalogue(
  options: { pack?: string; username?: string | null } & WildCallOptions = {},
): Promise<WildCatalogue> {
  const path = withWildQuery(wildPath('catalogue'), [
    ['pack', options.pack || 'all'],
    // A token names the viewer itself; the name goes only on a bare request.
    ['username', options.token ? null : options.username],
  ]);
  const data = readRecord(await readWild(path, options));
  // A table that is missing or of another type reads as an empty list, so callers can loop over
  // all three without a check.
  return {
    species: list<WildSpecies>(data.species),
    packs: list(data.packs),
    groups: list(data.groups),
  };
}

export async function fetchWildSpeciesDetail(
  speciesId: string,
  options: { viewer?: string | null } & WildCallOptions = {},
): Promise<Record<string, unknown>> {
  // As in the catalogue, the viewer is named in the query only when there is no token to say who
  // is asking.
  const path = withWildQuery(wildPath('speciesDetail', speciesId), [
    ['viewer', options.token ? null : options.viewer],
  ]);
  return readRecord(await readWild(path, options));
}

/**
 * The options type leaves `token` out: this read is written to be made signed out.
 */
export async function fetchWildCatchDetail(
  catchId: string,
  options: Omit<WildCallOptions, 'token'> = {},
): Promise<Record<string, unknown>> {
  return readRecord(await readWild(wildPath('catch', catchId), options));
}

export async function fetchWildCatchers(
  period: string,
  options: Omit<WildCallOptions, 'token'> = {},
): Promise<WildCatchers> {
  const path = withWildQuery(wildPath('catchers'), [['period', period]]);
  const data = readRecord(await readWild(path, options));
  return {
    rows: list(data.rows),
    catcher_count: readWholeCount(data.catcher_count),
  };
}

export async function fetchWildClaimables(
  options: WildCallOptions = {},
): Promise<{ items: WildClaimable[] }> {
  // Candidates are cut down to records here but not read field by field as in `identifyWildImage`.
  // A row without a list gets an empty one, so its first candidate is undefined rather than an
  // error.
  const data = readRecord(await readWild(wildPath('claimables'), options, true));
  // The rail and the claim sheet read the first candidate of every row.
  const items = list<WildClaimable>(data.items).map((item) => ({
    ...item,
    candidates: list<WildIdentifyCandidate>(item.candidates),
  }));
  return { items };
}

export async function setWildSpeciesCover(
  speciesId: string,
  catchId: string,
  options: WildCallOptions,
): Promise<void> {
  // The answer is dropped; a caller that shows the cover has to read the species again or update
  // its own copy.
  await sendWild('POST', wildPath('speciesCover', speciesId), { catch_id: catchId }, options);
}
