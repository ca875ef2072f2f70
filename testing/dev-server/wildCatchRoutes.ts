/*
 * The local wild service's catching half: identification by the uploaded file's name (with the
 * bridge's per-token limits), registration of published catches and the earlier photo moments
 * an account may still claim. Registered catches live as long as the server.
 */
import { encodeGeohash } from '@/atlas/geo/geohash';
import { readTrimmedText } from '@/chain/protocol/json';
import { deriveCard, rollFromSeed, sha256Hex } from '@/wild/duels/rules';

import type { BridgeReply, BridgeRequest } from './localBridge';
import type { LocalWrites } from './localWrites';
import { LOCAL_MOMENTS_CONTAINER } from './momentsRoutes';
import {
  catchesOf,
  catchSpecies,
  speciesEntry,
  speciesRow,
  WILD_CATCHES,
  wildAlmanac,
  type JsonRecord,
} from './wildCatalogue';

/**
 * Applies to each token over a sliding 60-second window, not a calendar minute: six calls are
 * accepted and a seventh waits until the oldest of them is 60 seconds old.
 */
export const IDENTIFY_PER_MINUTE = 6;
export const IDENTIFY_PER_DAY = 30;
export const SLOW_IDENTIFY_MS = 3000;
const MINUTE_MS = 60_000;
const GEOHASH_CELL = 5;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fault = (status: number, error: string, message: string, extra: JsonRecord = {}) =>
  ({ status, body: { ok: false, error, message, ...extra } }) satisfies BridgeReply;

export type WildCatchingRequest = BridgeRequest & { token: string | null };

export type WildCatchingOptions = {
  /** Whether the local node holds this post (recorded or published here). */
  postExists: (author: string, permlink: string) => boolean;
  /** kestro-pin's own photo moments on the local node, oldest or newest first. */
  photoMomentsOf?: (account: string) => readonly JsonRecord[];
  /**
   * Milliseconds since the epoch. Both limits, the UTC day and a new catch's timestamps read this
   * one clock, so replacing it moves them together.
   */
  now?: () => number;
  /**
   * Awaited only for file names containing "slow"; without it a real timer runs.
   */
  wait?: (ms: number) => Promise<void>;
};

type Candidate = JsonRecord & { species_id: string | null };

/**
 * Gives a list rather than a nullable value, so callers can use the result directly as candidates;
 * an id with no species row becomes an empty list.
 */
function speciesCandidate(id: string, confidence: number): Candidate[] {
  const row = speciesRow(id);
  if (!row) return [];
  return [
    {
      species_id: row.id,
      common_name: row.common,
      scientific_name: row.scientific,
      rank: 'species',
      broad_group: row.group,
      confidence,
    },
  ];
}

/**
 * Its species_id is null because only the kind of animal is settled here. needs_detail and
 * detail_kind mark the breed as still open.
 */
const DOG: Candidate = {
  species_id: null,
  common_name: 'Dog',
  scientific_name: 'Canis familiaris',
  rank: 'species',
  broad_group: 'mammal',
  confidence: 0.88,
  needs_detail: true,
  detail_kind: 'breed',
};

/** What the file's name says the photo shows: a fox, a dog without its breed, or nothing. */
function candidatesFor(file: string): { candidates: Candidate[]; band: string | null } {
  // The order decides names that match twice: "blank-fox.jpg" gives nothing and "fox-dog.jpg"
  // gives the fox. Matching is by lower-case substring, so it relies on fileNameOf having lowered
  // the name.
  if (file.includes('blank')) return { candidates: [], band: null };
  if (file.includes('fox')) return { candidates: speciesCandidate('red_fox', 0.92), band: 'high' };
  if (file.includes('dog')) return { candidates: [DOG], band: 'medium' };
  return { candidates: [], band: null };
}

function fileNameOf(url: string): string {
  // The query and fragment go before the split on slashes, since a slash inside them would
  // otherwise pass for the last path segment. "/img/Red%20Fox.JPG?from=a/b" becomes "red fox.jpg";
  // a path ending in a slash gives an empty name.
  const last = (url.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
  try {
    // A malformed percent escape makes decodeURIComponent throw; the undecoded name is then used,
    // so an odd URL still gets an answer.
    return decodeURIComponent(last).toLowerCase();
  } catch {
    return last.toLowerCase();
  }
}

function bodyOf(request: BridgeRequest): JsonRecord | null {
  try {
    // An empty body reads as an empty object and so reaches the callers' missing-field refusals.
    // Broken JSON, arrays, null and bare values give null, which callers answer as invalid_body.
    const body: unknown = JSON.parse(request.body || '{}');
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as JsonRecord)
      : null;
  } catch {
    return null;
  }
}

/**
 * The date part of the ISO string is in UTC, so the daily allowance starts anew at midnight UTC
 * whatever the machine's time zone.
 */
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Expects the counter after its increment, so the first id ends in 1. An empty candidate list is
 * what turns the reply into no_animal.
 */
function identification(events: number, imageUrl: string): JsonRecord {
  const { candidates, band } = candidatesFor(fileNameOf(imageUrl));
  const animal = candidates.length > 0;
  return {
    identification_event_id: `local-identify-${events}`,
    is_animal: animal,
    candidates,
    confidence_band: band,
    reason: animal ? null : 'no_animal',
    quality: { image_quality: 'good', animal_visibility: animal ? 'clear' : 'none', notes: null },
    catalogue_expansion: null,
    photo_phash: null,
  };
}

/** The exact point, when the body gives a sound one, reduced to the cell the service keeps. */
function cellOf(place: unknown): string | null {
  if (typeof place !== 'object' || place === null) return null;
  const { lat, lng } = place as JsonRecord;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  // The finite check matters for NaN, which would slip past both range comparisons because they
  // come out false. The limits themselves, 90 and 180, are accepted. A bad place yields null, and
  // the catch is then registered without a geohash instead of being refused.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return encodeGeohash(lat, lng, GEOHASH_CELL);
}

/** A registered catch's id, fixed by its post, so a browser check can open its page. */
export function localCatchIdOf(author: string, permlink: string): string {
  // Sixteen hex digits of the digest are kept. The same author and permlink give the same id after
  // a restart too, though the catch itself is gone by then.
  return `lc-${sha256Hex(`${author}/${permlink}`).slice(0, 16)}`;
}

/**
 * All state sits in this closure, so each call makes a separate service with its own limits,
 * catches and event numbers.
 */
export function createLocalWildCatching(options: WildCatchingOptions) {
  const now = options.now ?? Date.now;
  const wait =
    options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  // Times of accepted calls by token, oldest first; spend depends on that order to work out the
  // retry delay.
  const recent = new Map<string, number[]>();
  const daily = new Map<string, { day: string; count: number }>();
  // Holds every account's catches, newest first, because register puts new ones at the front.
  const registered: JsonRecord[] = [];
  let events = 0;

  /** A refusal when this token has used up its minute or its day; else counts the call. */
  function spend(token: string): BridgeReply | null {
    const at = now();
    const today = dayOf(at);
    const used = daily.get(token);
    // A count stored under another day is read as zero, so nothing has to clear the map at
    // midnight.
    const count = used?.day === today ? used.count : 0;
    if (count >= IDENTIFY_PER_DAY) {
      return fault(
        429,
        'wild_identify_daily_limit',
        'Today’s identifications are used up. They return tomorrow.',
      );
    }
    // A call exactly 60,000 ms old has already left the window.
    const window = (recent.get(token) ?? []).filter((time) => at - time < MINUTE_MS);
    if (window.length >= IDENTIFY_PER_MINUTE) {
      // The wait lasts until the oldest counted call leaves the window. With six calls from second
      // 0 to second 25 and a seventh at second 40, it is 0 + 60,000 - 40,000 = 20,000 ms.
      const retryAfterMs = (window[0] ?? at) + MINUTE_MS - at;
      // Stores the pruned window without the refused attempt, so repeated tries do not lengthen
      // the wait.
      recent.set(token, window);
      return fault(429, 'chat_rate_limited', 'Too many identifications.', { retryAfterMs });
    }
    // Both counters move only once both checks have passed; a refusal by either limit costs
    // nothing from the other.
    recent.set(token, [...window, at]);
    daily.set(token, { day: today, count: count + 1 });
    return null;
  }

  async function identify(request: WildCatchingRequest): Promise<BridgeReply> {
    if (!request.account || !request.token)
      return fault(401, 'unauthorized', 'Sign in to identify a photo.');
    const body = bodyOf(request);
    if (!body) return fault(400, 'invalid_body', 'The request body is not JSON.');
    const imageUrl = readTrimmedText(body.image_url);
    if (!imageUrl) return fault(400, 'invalid_body', 'image_url is required.');
    // Comes after the body checks, so a malformed request uses up none of the allowance.
    const refused = spend(request.token);
    if (refused) return refused;
    if (fileNameOf(imageUrl).includes('slow')) await wait(SLOW_IDENTIFY_MS);
    // Incremented after the wait and read on the next line with no await between, so overlapping
    // slow calls cannot share an event id.
    events += 1;
    return ok(identification(events, imageUrl));
  }

  const allCatches = () => [...registered, ...WILD_CATCHES];

  function card(speciesId: string, catchId: string, ordinal: number): JsonRecord | null {
    const row = speciesRow(speciesId);
    if (!row) return null;
    // For a variant, the card is derived from its parent's slug plus its own; a plain species
    // passes its own id and no variant.
    const base = row.variantOf ?? row.id;
    // The seed is the catch id alone, so the same catch draws the same roll each time.
    const roll = rollFromSeed(sha256Hex(`local-catch:${catchId}`));
    const derived = deriveCard({
      almanac: wildAlmanac(),
      baseSlug: base,
      variantSlug: row.variantOf ? row.id : null,
      roll,
    });
    // Ordinal and founder follow the spread, so they win over any derived fields of the same name.
    return { ...derived, ordinal, founder: ordinal === 1 };
  }

  function viewerCount(owner: string, speciesId: string | null): number {
    // Computed afresh on each call, so a count taken after registration includes the new catch. A
    // null species counts the owner's catches without one.
    return allCatches().filter((item) => item.owner === owner && item.species_id === speciesId)
      .length;
  }

  function register(request: WildCatchingRequest): BridgeReply {
    const account = request.account;
    if (!account || !request.token) return fault(401, 'unauthorized', 'Sign in to add catches.');
    const body = bodyOf(request);
    if (!body) return fault(400, 'invalid_body', 'The request body is not JSON.');
    const author = readTrimmedText(body.post_author);
    const permlink = readTrimmedText(body.post_permlink);
    const postKind = readTrimmedText(body.post_kind);
    const imageUrl = readTrimmedText(body.image_url);
    if (!author || !permlink || !imageUrl || (postKind !== 'moment' && postKind !== 'full_post'))
      return fault(
        400,
        'invalid_body',
        'post_author, post_permlink, post_kind and image_url are required.',
      );
    // Both conditions are needed: the author must be the signed-in account, and the local node
    // must hold the post.
    if (author !== account || !options.postExists(author, permlink))
      return fault(403, 'forbidden', 'Only your own published posts can become catches.');
    // The species is optional. Without one the catch is still registered, but its ordinal is not
    // counted and its card is null.
    const speciesId = readTrimmedText(body.species_id) || null;
    if (speciesId && !speciesRow(speciesId))
      return fault(404, 'wild_not_found', 'No such species.');
    // One post gives at most one registered catch. A repeat call returns the first entry unchanged
    // and ignores any new species, place or image in the body.
    const repeat = registered.find(
      (item) => item.post_author === author && item.post_permlink === permlink,
    );
    if (repeat) {
      const species = repeat.species_id as string | null;
      return ok({
        catch: repeat,
        viewer_species_state: { catch_count: viewerCount(account, species) },
      });
    }
    const catchId = localCatchIdOf(author, permlink);
    // Counts that species across all owners, catalogue catches included, before the new entry is
    // added: with two already there, the new one is number 3. Moving this below the unshift would
    // count the entry itself.
    const ordinal = speciesId
      ? allCatches().filter((item) => item.species_id === speciesId).length + 1
      : null;
    const row = speciesId ? speciesRow(speciesId) : undefined;
    // A missing or non-object place becomes an empty object so that place_name can be read; cellOf
    // gets the raw value and makes its own checks.
    const place =
      typeof body.place === 'object' && body.place !== null ? (body.place as JsonRecord) : {};
    const at = new Date(now()).toISOString();
    const entry: JsonRecord = {
      catch_id: catchId,
      owner: account,
      species_id: speciesId,
      species: row ? catchSpecies(row) : undefined,
      image_url: imageUrl,
      thumbnail_url: imageUrl,
      post_author: author,
      post_permlink: permlink,
      post_kind: postKind,
      place_name: readTrimmedText(place.place_name) || null,
      geohash: cellOf(body.place),
      observed_at: readTrimmedText(body.observed_at) || at,
      created_at: at,
      confirmation_state: 'author_confirmed',
      card: speciesId && ordinal !== null ? card(speciesId, catchId, ordinal) : null,
      photo_phash: readTrimmedText(body.photo_phash) || null,
    };
    registered.unshift(entry);
    return ok({
      catch: entry,
      viewer_species_state: { catch_count: viewerCount(account, speciesId) },
    });
  }

  function claimables(request: WildCatchingRequest): BridgeReply {
    const account = request.account;
    if (!account || !request.token) return fault(401, 'unauthorized', 'Sign in to add catches.');
    // Keys join author and permlink, so catches registered by other accounts can sit in the set
    // without hiding this account's posts.
    const caught = new Set(
      [...registered, ...catchesOf(account)].map(
        (item) => `${String(item.post_author)}/${String(item.post_permlink)}`,
      ),
    );
    // The index n counts posts still unclaimed, including those later dropped for lacking an
    // image. Candidates cycle by it: 0 is a fox, 1 a dog, 2 a robin, 3 a fox again.
    const items = (options.photoMomentsOf?.(account) ?? [])
      .filter((post) => !caught.has(`${String(post.author)}/${String(post.permlink)}`))
      .map((post, n) => {
        const image = firstImage(post);
        const { candidates, band } =
          n % 3 === 1
            ? { candidates: [DOG], band: 'medium' }
            : {
                candidates: speciesCandidate(n % 3 === 0 ? 'red_fox' : 'european_robin', 0.9),
                band: 'high',
              };
        // A post without a usable image becomes null and is filtered out below. The "Z" is
        // appended to created as it stands, so that value must arrive without a zone of its own.
        return image
          ? {
              post_author: post.author,
              post_permlink: post.permlink,
              post_kind: 'moment',
              posted_at: `${String(post.created)}Z`,
              image_url: image,
              identification_event_id: `local-claim-${String(post.permlink)}`,
              candidates,
              confidence_band: band,
            }
          : null;
      })
      .filter((item) => item !== null);
    return ok({ items });
  }

  // The live array is handed out, not a copy, so later registrations show up in it; readonly binds
  // only at compile time.
  return {
    /** Catches registered here, newest first. */
    registered: registered as readonly JsonRecord[],
    /** The reply for a catching call, or null for a path this half does not serve. */
    async answer(request: WildCatchingRequest): Promise<BridgeReply | null> {
      const { method, path } = request;
      if (method === 'POST' && path === '/wild/identify') return identify(request);
      if (method === 'POST' && path === '/wild/catches') return register(request);
      if (method === 'GET' && path === '/wild/claimables') return claimables(request);
      // Matches exactly one segment and does not decode it, which suits ids made of "lc-" and hex
      // digits.
      const one = /^\/wild\/catches\/([^/]+)$/.exec(path);
      if (method === 'GET' && one) {
        const found = registered.find((item) => item.catch_id === one[1]);
        // An unregistered id gives null, the same as an unserved path, rather than a 404 reply.
        if (!found) return null;
        const row = found.species_id ? speciesRow(String(found.species_id)) : undefined;
        return ok({
          catch: found,
          species: row ? speciesEntry(row, request.account ?? null) : null,
        });
      }
      return null;
    },
  };
}

function firstImage(post: JsonRecord): string | null {
  try {
    // Missing metadata becomes the text "undefined", which fails to parse, while the text "null"
    // parses and then throws on the property read. Both end in the catch as null.
    const meta = JSON.parse(String(post.json_metadata)) as { image?: unknown };
    // Only the first image counts: if it is not a non-empty string, the post is treated as having
    // none, even when later ones are good.
    const first = Array.isArray(meta.image) ? meta.image[0] : undefined;
    return typeof first === 'string' && first ? first : null;
  } catch {
    return null;
  }
}

/** An account's photo moments under the local moments container, newest first. */
export function localPhotoMoments(
  writes: Pick<LocalWrites, 'comments'>,
  account: string,
): JsonRecord[] {
  // The result is newest first only if writes.comments is in order of writing. The filters and map
  // have already built a new array, so the in-place reverse leaves the stored one alone.
  return writes.comments
    .filter(
      (entry) =>
        entry.author === account &&
        entry.parent_author === LOCAL_MOMENTS_CONTAINER.author &&
        entry.parent_permlink === LOCAL_MOMENTS_CONTAINER.permlink,
    )
    .map((entry) => ({ ...entry }) as JsonRecord)
    .filter((post) => firstImage(post) !== null)
    .reverse();
}
