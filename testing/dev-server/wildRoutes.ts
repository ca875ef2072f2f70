/*
 * The local wild service: catalogue, species, search, details, catches, users, the almanac,
 * the four feeds and the drawn pictures, all from testing/fixtures/wild/ (see wildCatalogue).
 * Reads that name a user are public; the viewer is the token's account, else the named one.
 */
import type { BridgeReply, BridgeRequest } from './localBridge';
import type { AppliedFollow } from './localFollows';
import {
  catchById,
  catchesOf,
  drawWildPicture,
  groupTallies,
  speciesEntry,
  speciesRow,
  WILD_CATCHES,
  WILD_PACKS,
  WILD_SPECIES,
  wildAlmanac,
  type JsonRecord,
} from './wildCatalogue';

/**
 * Each part between dots has 3 to 16 characters, starts with a letter and ends with a letter or
 * digit. The pattern does not limit the whole name, so `account` adds the length of 16.
 */
const ACCOUNT = /^[a-z][a-z0-9-]{1,14}[a-z0-9](\.[a-z][a-z0-9-]{1,14}[a-z0-9])*$/;
export const WILD_PAGE_SIZE = 10;
const SEARCH_LIMIT = 20;
const THUMB_SIZE = 48;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fault = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});
/**
 * These two replies are built once and shared between requests, so nothing should change them in
 * place.
 */
const badName = fault(400, 'invalid_username', 'That is not a Hive account name.');
const notFound = fault(404, 'wild_not_found', 'No such wild record.');

export type WildRouteOptions = {
  /** Accounts the viewer follows on the local node, for the "following" feed. */
  followingOf?: (account: string) => readonly string[];
};

/** Whom `who` follows among the follows applied on the local node. */
export function localFollowing(follows: readonly AppliedFollow[], who: string): string[] {
  // An entry counts as a follow only when its `what` list includes blog.
  return follows
    .filter((entry) => entry.follower === who && entry.what.includes('blog'))
    .map((entry) => entry.following);
}

/**
 * A broken percent escape makes decodeURIComponent throw; null lets callers treat it as a bad name
 * or an unknown record.
 */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Decoding comes before the check, so an escaped space is judged as a space and refused.
 */
function account(text: string | null | undefined): string | null {
  const name = decoded(text ?? '');
  return name !== null && name.length <= 16 && ACCOUNT.test(name) ? name : null;
}

/** A page of `items` from the cursor (an offset of the local list). */
function page(items: readonly JsonRecord[], query: URLSearchParams): BridgeReply {
  const from = Math.max(0, Number.parseInt(query.get('cursor') ?? '0', 10) || 0);
  const asked = Number.parseInt(query.get('limit') ?? '', 10);
  // A limit of 0, a negative one or text falls back to ten, and a limit of 80 is cut to 50. With
  // 12 items the first default page gives next 10, and cursor 10 gives the last 2 and null.
  const size = asked > 0 ? Math.min(asked, 50) : WILD_PAGE_SIZE;
  const next = from + size < items.length ? String(from + size) : null;
  return ok({ items: items.slice(from, from + size), next_cursor: next });
}

function viewerOf(request: BridgeRequest, named: string | null): string | null {
  // The token's account is taken as it is, while a name from the query must pass the account
  // check. Null means nobody is viewing.
  return request.account ?? account(named);
}

function userProfile(name: string): JsonRecord {
  const catches = catchesOf(name);
  const founders = catches.filter((item) => (item.card as JsonRecord | null)?.ordinal === 1);
  // Catches without a species are dropped, so they raise the catch count but not the species
  // count.
  const species = new Set(catches.map((item) => item.species_id).filter(Boolean));
  // Founder badges follow the first-of-its-species cards, with underscores turned to hyphens:
  // red_fox gives founder:red-fox.
  const badges = [
    ...(catches.length > 0 ? ['first_catch'] : []),
    ...(species.size >= 5 ? ['five_species'] : []),
    ...founders.map((item) => `founder:${String(item.species_id).replace(/_/g, '-')}`),
  ];
  return {
    summary: { catch_count: catches.length, species_count: species.size, badges },
    latest_catches: catches.slice(0, WILD_PAGE_SIZE),
  };
}

function feed(filter: string, viewer: string | null, options: WildRouteOptions): JsonRecord[] {
  if (filter === 'uncategorized') return WILD_CATCHES.filter((item) => !item.species_id);
  if (filter === 'following') {
    // With no viewer, or no followingOf option, the set is empty and so is the feed.
    const follows = new Set(viewer ? (options.followingOf?.(viewer) ?? []) : []);
    return WILD_CATCHES.filter((item) => follows.has(String(item.owner)));
  }
  if (filter === 'trending') {
    // A lumen card weighs 2 and a first card 1, so the order is both (3), lumen alone (2), first
    // alone (1), then the rest (0). Equal weights keep their list order.
    const weight = (item: JsonRecord) => {
      const card = item.card as JsonRecord | null;
      return (card?.lumen ? 2 : 0) + (card?.ordinal === 1 ? 1 : 0);
    };
    // The sort works in place, so it runs on a copy; without that, one trending request would
    // reorder the list the other routes share.
    return [...WILD_CATCHES].sort((a, b) => weight(b) - weight(a));
  }
  // An unknown filter name ends up here too, and gets the list in its stored order.
  return [...WILD_CATCHES];
}

function picture(kind: string, file: string, query: URLSearchParams): BridgeReply | null {
  const name = decoded(file);
  if (name === null || !name.endsWith('.png')) return null;
  const id = name.slice(0, -'.png'.length);
  // The id is looked up before drawing, by species, catch or group, so a made-up name gets null
  // instead of a picture.
  const known =
    kind === 'species'
      ? speciesRow(id) !== undefined
      : kind === 'catches'
        ? catchById(id) !== undefined
        : WILD_SPECIES.some((row) => row.group === id);
  if (!known) return null;
  const size = query.get('size') === 'thumb' ? THUMB_SIZE : undefined;
  return {
    status: 200,
    contentType: 'image/png',
    body: drawWildPicture(`${kind}:${id}`, kind === 'silhouettes', size),
  };
}

function answerSpecies(request: BridgeRequest, id: string, rest: string): BridgeReply | null {
  const row = speciesRow(id);
  if (!row) return notFound;
  const viewer = viewerOf(request, request.query.get('viewer'));
  if (rest === '') return ok({ species: speciesEntry(row, viewer) });
  if (rest === '/catches') {
    return page(
      WILD_CATCHES.filter((item) => item.species_id === id),
      request.query,
    );
  }
  if (rest === '/detail') {
    const entry = speciesEntry(row, viewer);
    // These are everyone's catches of the species; the count in `viewer_state` is the viewer's
    // own.
    const catches = WILD_CATCHES.filter((item) => item.species_id === id);
    return ok({
      species: entry,
      viewer_state: { unlocked: entry.unlocked, catch_count: entry.catch_count },
      catch_count: catches.length,
      recent_catches: catches.slice(0, 6),
      variants: WILD_SPECIES.filter((other) => other.variantOf === id).map((other) =>
        speciesEntry(other, viewer),
      ),
    });
  }
  return null;
}

/** The reply for a wild call, or null for a path this service does not serve. */
export function answerWildRoutes(
  request: BridgeRequest,
  options: WildRouteOptions = {},
): BridgeReply | null {
  if (request.method !== 'GET') return null;
  const { path, query } = request;
  const asset = /^\/wild\/assets\/(species|silhouettes|catches)\/([^/]+)$/.exec(path);
  if (asset) return picture(asset[1] ?? '', asset[2] ?? '', query);
  const user = /^\/wild\/users\/([^/]+)(\/catches)?$/.exec(path);
  if (user) {
    const name = account(user[1]);
    if (!name) return badName;
    // A valid name with no catches is not an error: it gets an empty page or a profile of zeros.
    return user[2] ? page(catchesOf(name), query) : ok(userProfile(name));
  }
  if (path === '/wild/catalogue') {
    const viewer = viewerOf(request, query.get('username'));
    const pack = query.get('pack') || 'all';
    const rows = WILD_SPECIES.filter((row) => pack === 'all' || row.packs.includes(pack));
    const species = rows.map((row) => speciesEntry(row, viewer));
    // The tallies are made from the rows left after the pack filter, so they describe the chosen
    // pack, not the whole catalogue.
    return ok({ species, packs: WILD_PACKS, groups: groupTallies(species) });
  }
  if (path === '/wild/species/search') {
    const term = (query.get('q') ?? '').trim().toLowerCase();
    // Every string includes the empty string, so without this test a blank search would return the
    // first 20 species.
    const items = term
      ? WILD_SPECIES.filter(
          (row) =>
            row.common.toLowerCase().includes(term) || row.scientific.toLowerCase().includes(term),
        )
          .slice(0, SEARCH_LIMIT)
          .map((row) => ({
            species_id: row.id,
            common_name: row.common,
            scientific_name: row.scientific,
            iconic_taxon: row.group,
          }))
      : [];
    return ok({ items });
  }
  // This pattern would also take `search` as a species id, so the search route has to stay above
  // it.
  const species = /^\/wild\/species\/([^/]+)(\/detail|\/catches)?$/.exec(path);
  if (species) return answerSpecies(request, decoded(species[1] ?? '') ?? '', species[2] ?? '');
  const oneCatch = /^\/wild\/catches\/([^/]+)$/.exec(path);
  if (oneCatch) {
    const found = catchById(decoded(oneCatch[1] ?? '') ?? '');
    if (!found) return notFound;
    const row = found.species_id ? speciesRow(String(found.species_id)) : undefined;
    // Only the token's account is the viewer here; a name in the query is not read. A catch with
    // no known species still answers, with `species` null.
    return ok({ catch: found, species: row ? speciesEntry(row, request.account ?? null) : null });
  }
  if (path === '/wild/almanac') return ok(wildAlmanac());
  if (path === '/wild/feed') {
    return page(feed(query.get('filter') || 'latest', request.account ?? null, options), query);
  }
  return null;
}
