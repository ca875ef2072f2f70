/*
 * The local atlas's legacy import: kestro-pin's Hive history holds five recorded posts with
 * Worldmappin or Pinmapple snippets, joined by any such post the account publishes through the
 * local signing road. A scan keeps them as pending candidates; decisions take them off the list,
 * and an approximate one adds an area pin (snapped to a 0.01° cell) to the atlas index.
 */
import type { AtlasIndexEntry } from './atlasRoutes';
import { isJsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';

/**
 * A post found with a snippet and not yet placed. The raw coordinates keep their full precision;
 * they are rounded only when an approximate import creates the pin.
 */
type Candidate = {
  id: string;
  snippet_kind: 'worldmappin' | 'pinmapple';
  lat_raw: number;
  lng_raw: number;
  description: string;
  permlink: string;
};

type Route = {
  method: string;
  pattern: RegExp;
  bearer: true;
  answer: (segments: string[], request: { body: string }, account: string | null) => BridgeReply;
};

/**
 * The only decisions accepted. Each takes the candidate off the list, but only
 * imported_public_approx also creates a pin.
 */
const STATUSES = new Set(['imported_public_approx', 'imported_hidden', 'skipped']);
/**
 * Cells per degree. A latitude of 45.12345678 becomes 4512.345678, rounds to 4512 and is stored as
 * 45.12.
 */
const SNAP = 100;

export const LOCAL_LEGACY_ACCOUNT = 'kestro-pin';

/**
 * Ids are derived from the position in this list, legacy-kestro-pin-1 to legacy-kestro-pin-5, so
 * reordering the rows changes which post an id means.
 */
const RECORDED: readonly Omit<Candidate, 'id'>[] = [
  {
    snippet_kind: 'worldmappin',
    lat_raw: 45.12345678,
    lng_raw: -7.5,
    description: 'Morning light over the vineyards',
    permlink: 'morning-light-over-the-vineyards',
  },
  {
    snippet_kind: 'pinmapple',
    lat_raw: 38.7139,
    lng_raw: -9.1394,
    description: '',
    permlink: 'walk-in-the-old-town',
  },
  {
    snippet_kind: 'worldmappin',
    lat_raw: 52.3731,
    lng_raw: 4.8926,
    description: 'Canal boats at dusk',
    permlink: 'canal-boats-at-dusk',
  },
  {
    snippet_kind: 'pinmapple',
    lat_raw: 41.9028,
    lng_raw: 12.4964,
    description: 'Coffee near the Pantheon',
    permlink: 'coffee-near-the-pantheon',
  },
  {
    snippet_kind: 'worldmappin',
    lat_raw: -33.8688,
    lng_raw: 151.2093,
    description: '',
    permlink: 'harbour-ferry-sunday',
  },
];

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Gives null for unreadable JSON; callers test for a record before reading any field.
 */
function parsed(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return null;
  }
}

/**
 * Keeps scans, decisions and dismissals per account in memory. The published posts come in as a
 * function, so a post signed after start-up is found by the next request.
 */
export function createLocalLegacyImport(published: () => readonly AtlasIndexEntry[]) {
  const scanned = new Map<string, Candidate[]>();
  const decided = new Map<string, Set<string>>();
  const dismissed = new Set<string>();
  const imported: AtlasIndexEntry[] = [];

  /** The account's posts with a snippet, as its Hive history holds them. */
  function history(account: string): Candidate[] {
    const recorded =
      account === LOCAL_LEGACY_ACCOUNT
        ? RECORDED.map((row, n) => ({ ...row, id: `legacy-${account}-${n + 1}` }))
        : [];
    // Imported pins carry a legacy_ source too. If published() also returned importedPins(), a
    // decided recorded post would come back under a new id based on its permlink.
    const own = published()
      .filter((pin) => pin.author === account && pin.source.startsWith('legacy_'))
      .map((pin) => ({
        id: `legacy-${account}-${pin.permlink}`,
        snippet_kind:
          pin.source === 'legacy_pinmapple' ? ('pinmapple' as const) : ('worldmappin' as const),
        lat_raw: pin.lat,
        lng_raw: pin.lng,
        description: '',
        permlink: pin.permlink,
      }));
    return [...recorded, ...own];
  }

  // An account without decisions has no set yet, and then every row stays open.
  const open = (account: string, list: readonly Candidate[]) =>
    list.filter((row) => !decided.get(account)?.has(row.id));

  const routes: Route[] = [
    {
      method: 'POST',
      pattern: /^\/atlas\/legacy\/scan$/,
      bearer: true,
      answer: (_s, request, account) => {
        const body = parsed(request.body);
        const limit = isJsonRecord(body) && typeof body.limit === 'number' ? body.limit : 30;
        // The floor of 0 matters because slice counts a negative end from the back: -2 would
        // return all but the last two rows instead of none.
        const found = history(account ?? '').slice(0, Math.max(0, limit));
        // Replaces the earlier scan. Decided rows are still stored and counted in the reply; the
        // pending route filters them out when read.
        scanned.set(account ?? '', found);
        return ok({ scanned: found.length });
      },
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/legacy\/pending$/,
      bearer: true,
      // Empty until the account has scanned, even when its history holds candidates.
      answer: (_s, _r, account) =>
        ok({ pending: open(account ?? '', scanned.get(account ?? '') ?? []) }),
    },
    {
      method: 'POST',
      pattern: /^\/atlas\/legacy\/decisions$/,
      bearer: true,
      answer: (_s, request, account) => {
        const body = parsed(request.body);
        const list = isJsonRecord(body) ? body.decisions : null;
        if (!Array.isArray(list)) return fail(400, 'invalid_request', 'decisions must be a list.');
        const decisions = list.filter(isJsonRecord);
        // One bad entry refuses the whole list before anything is recorded, so a request is never
        // half applied. Entries that aren't records were already dropped above.
        if (decisions.some((d) => typeof d.id !== 'string' || !STATUSES.has(String(d.status))))
          return fail(400, 'invalid_decision', 'Each decision needs an id and a known status.');
        const owner = account ?? '';
        // Looked up in the history and not in the last scan, so a candidate can be decided without
        // having been scanned.
        const mine = new Map(history(owner).map((row) => [row.id, row]));
        const done = decided.get(owner) ?? new Set<string>();
        for (const decision of decisions) {
          const row = mine.get(String(decision.id));
          // Only the account's own candidates can be decided; others are ignored.
          if (!row || done.has(row.id)) continue;
          // Marked at once, so an id repeated in the same list keeps its first decision and can't
          // add a second pin.
          done.add(row.id);
          if (decision.status === 'imported_public_approx') {
            // The pin is stored with snapped coordinates and a 1000 m precision, so the raw
            // position doesn't reach the index. Its created_at is in seconds, hence the division.
            imported.push({
              id: `${owner}/${row.permlink}/legacy`,
              author: owner,
              permlink: row.permlink,
              lat: Math.round(row.lat_raw * SNAP) / SNAP,
              lng: Math.round(row.lng_raw * SNAP) / SNAP,
              place_id: null,
              source: `legacy_${row.snippet_kind}`,
              visibility: 'public_approx',
              precision_m: 1000,
              thumb: null,
              created_at: Math.floor(Date.now() / 1000),
            });
          }
        }
        decided.set(owner, done);
        // Counts the valid entries sent, including those skipped as unknown or already decided.
        return ok({ decided: decisions.length });
      },
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/legacy\/banner$/,
      bearer: true,
      answer: (_s, _r, account) => {
        // Counts from the history, so the banner can appear before any scan. With nothing
        // published or decided, kestro-pin gets 5.
        const count = open(account ?? '', history(account ?? '')).length;
        return ok({
          should_show: count > 0 && !dismissed.has(account ?? ''),
          pending_count: count,
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/atlas\/legacy\/banner\/dismiss$/,
      bearer: true,
      answer: (_s, _r, account) => {
        // Hides the banner for this account only; pending_count goes on reporting the open
        // candidates.
        dismissed.add(account ?? '');
        return ok({ dismissed: true });
      },
    },
  ];

  // Pins are handed out through a function that returns the live array, so later imports are seen
  // without creating the routes again.
  return { routes, importedPins: () => imported };
}
