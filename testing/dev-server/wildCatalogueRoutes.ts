/*
 * The local wild catalogue's review plane: candidates over the local wild service's species,
 * a species search over that catalogue and decisions that change a candidate's status. Each
 * request needs the account session token of a roster account; the admin session is no key here.
 */
import catalogue from '../fixtures/wild/catalogueCandidates.json';
import type { LocalAdminRoster } from './localAdminRoster';
import type { BridgeReply, BridgeRequest } from './localBridge';

type Json = Record<string, unknown>;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * The keys are the actions a decision may name, and the values are the statuses stored on the
 * candidate, which `list` filters by.
 */
const OUTCOMES: Record<string, string> = {
  approve: 'approved',
  reject: 'rejected',
  merge: 'merged',
};
const MAX_LIMIT = 100;

/**
 * Reads a paging number without ever failing the request. With a fallback of 20 and a maximum of
 * 100, "500" gives 100, "-1", "2.5" and "abc" give 20, and "0" stays 0, which yields an empty
 * page.
 */
function bounded(value: string | null, fallback: number, max: number): number {
  if (value === null || value.trim() === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? Math.min(number, max) : fallback;
}

/**
 * Builds one independent review plane whose decisions last as long as the returned object. Its
 * `answer` checks the account, then hands the request to `list`, `search` or `decide`.
 */
export function createLocalWildCatalogue(
  accountOf: (token: string) => string | null,
  roster: Pick<LocalAdminRoster, 'canAccess'>,
) {
  const species = catalogue.species;
  // Decisions write into the candidates, so they are cloned. Otherwise one instance's changes
  // would reach every other user of the imported JSON.
  const candidates = structuredClone(catalogue.candidates) as Json[];

  // Returns the account name, or the refusal to send back; the caller tells them apart by type. A
  // missing, malformed or unknown token gives 401, and a known account off the roster gives 403.
  function adminOf(authorization: string | undefined): string | BridgeReply {
    const token = /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1] ?? '';
    const account = token ? accountOf(token) : null;
    if (!account) return fail(401, 'unauthorized', 'Sign in again to continue.');
    if (!roster.canAccess(account))
      return fail(403, 'forbidden', 'The wild catalogue is for admins only.');
    return account;
  }

  function list(query: URLSearchParams): BridgeReply {
    const status = query.get('status') ?? '';
    const limit = bounded(query.get('limit'), 20, MAX_LIMIT);
    const offset = bounded(query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
    // With no status given, all candidates match. Filtering comes before the slice, so the offset
    // counts matching candidates only.
    const matching = candidates.filter((item) => !status || item.status === status);
    return ok(matching.slice(offset, offset + limit));
  }

  function search(query: URLSearchParams): BridgeReply {
    const q = (query.get('q') ?? '').trim().toLowerCase();
    const limit = bounded(query.get('limit'), 10, MAX_LIMIT);
    // One letter would match nearly everything, so a query shorter than two characters after
    // trimming finds nothing.
    if (q.length < 2) return ok({ items: [] });
    const items = species.filter((item) =>
      [item.common_name, item.scientific_name, item.display_slug].some((field) =>
        field.toLowerCase().includes(q),
      ),
    );
    return ok({ items: items.slice(0, limit) });
  }

  // Every check comes before the first write, so a refused decision leaves the candidate as it
  // was.
  function decide(id: string, body: string, admin: string): BridgeReply {
    const candidate = candidates.find((item) => item.id === id);
    if (!candidate) return fail(404, 'not_found', 'No such candidate.');
    let request: Json;
    try {
      request = JSON.parse(body) as Json;
    } catch {
      return fail(400, 'invalid_json', 'The decision could not be read.');
    }
    const action = String(request.action);
    // Only own keys count: a plain lookup would also accept inherited names such as "constructor".
    if (!Object.prototype.hasOwnProperty.call(OUTCOMES, action)) {
      return fail(400, 'invalid_action', 'Choose approve, reject or merge.');
    }
    const outcome = OUTCOMES[action] ?? '';
    const into = typeof request.merge_species_id === 'string' ? request.merge_species_id : '';
    if (request.action === 'merge' && !species.some((item) => item.species_id === into)) {
      return fail(400, 'invalid_merge', 'Pick a catalogue species to merge into.');
    }
    // The candidate is changed in place, so the next `list` call already shows it under its new
    // status.
    candidate.status = outcome;
    candidate.decided_by = admin;
    if (typeof request.decision_note === 'string') candidate.decision_note = request.decision_note;
    if (into) candidate.merged_into = into;
    return ok(candidate);
  }

  return {
    answer(request: BridgeRequest & { authorization?: string }): BridgeReply | null {
      // Null tells the caller that the path belongs to someone else. Under this prefix the account
      // is checked first, so an unknown route answers 401 or 403 to outsiders and 404 only to an
      // admin.
      if (!request.path.startsWith('/admin/wild/')) return null;
      const admin = adminOf(request.authorization);
      if (typeof admin !== 'string') return admin;
      if (request.method === 'GET' && request.path === '/admin/wild/catalogue-candidates') {
        return list(request.query);
      }
      if (request.method === 'GET' && request.path === '/admin/wild/species-search') {
        return search(request.query);
      }
      // The id must be one segment of the still encoded path. Decoding before the match would
      // split an id such as `cand-robin/juvenile` in two.
      const decision = /^\/admin\/wild\/catalogue-candidates\/([^/]+)\/decision$/.exec(
        request.path,
      );
      if (request.method === 'POST' && decision) {
        let id: string;
        // `decodeURIComponent` throws on a broken escape such as `%E0%`, which becomes a 400 here
        // instead of an exception in the server.
        try {
          id = decodeURIComponent(decision[1] ?? '');
        } catch {
          return fail(400, 'invalid_id', 'That is not a candidate id.');
        }
        return decide(id, request.body, admin);
      }
      return fail(404, 'not_found', 'No such wild admin route.');
    },
  };
}
