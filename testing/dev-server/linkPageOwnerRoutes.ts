/*
 * The local owner side of the link pages: the editor's own sessions (a challenge whose
 * signature must recover to one of the account's posting keys), the owner's page under
 * optimistic versions, and its visitor counts. Saved pages are what the public read serves.
 */
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import { createLocalAccountAuth, type LocalAccountAuthOptions } from './localAccountAuth';
import { bridgeError, type BridgeReply, type BridgeRequest } from './localBridge';
import type { LocalWrites } from './localWrites';

/**
 * Answers requests under /api/link-pages/me for the account behind an editor session. Sign-in
 * requests go to the auth helper first; the owner paths need a bearer token that resolves to an
 * account before the method is looked at. Reads fall back to a default document when nothing is
 * stored, and a write must name the version it was based on. A module-level WeakMap ties a
 * LocalWrites object to its owner and store, which is how the two test hooks reach a running
 * server's pages and sessions.
 */
export const LINK_PAGES_CHALLENGE_PREFIX = 'kestro-link-pages-session-v1';

/**
 * Group 1 tells the two paths apart: "/api/link-pages/me/analytics" sets it to "/analytics", while
 * "/api/link-pages/me" leaves it undefined.
 */
const OWNER_PATH = /^\/api\/link-pages\/me(\/analytics)?\/?$/;

export type LinkPageOwnerStore = {
  /** The page as stored: saved here, else the fixture's, else none. */
  stored: (account: string) => JsonRecord | null;
  save: (account: string, document: JsonRecord) => void;
};

export type LocalLinkPageOwner = {
  answer: (request: BridgeRequest & { authorization?: string }) => BridgeReply | null;
  expireSessions: () => void;
};

type Counts = (account: string) => { views: number; clicks: Record<string, number> };

/**
 * Filled only when an owner is created with writes; a second owner created with the same object
 * replaces the first. The weak key lets an entry go once its writes object is unreachable.
 */
const owners = new WeakMap<LocalWrites, { owner: LocalLinkPageOwner; store: LinkPageOwnerStore }>();

/** Tests: the stored page of an account changes elsewhere, as from another tab. */
export function changeStoredLinkPage(
  writes: LocalWrites,
  account: string,
  change: (document: JsonRecord) => JsonRecord,
): void {
  const found = owners.get(writes);
  if (!found) throw new Error('No local link pages are registered for these writes.');
  const current = found.store.stored(account) ?? defaultDocument(account);
  const version = typeof current.version === 'number' ? current.version : 0;
  // username and version follow the spread, so the change callback cannot set either. The higher
  // version makes an open editor stale: if 3 was stored, 4 is saved, and a PUT that still expects
  // 3 gets a 409.
  found.store.save(account, { ...change(current), username: account, version: version + 1 });
}

/** Tests: every editor session the server handed out runs out now. */
export function expireLinkPageSessions(writes: LocalWrites): void {
  // Does nothing when no owner is registered, whereas changeStoredLinkPage throws.
  owners.get(writes)?.owner.expireSessions();
}

/** Every account's Front before its owner saves one. */
export function defaultDocument(account: string): JsonRecord {
  return {
    schemaVersion: 3,
    username: account,
    templateId: 'darkroom',
    appearance: {
      heroMode: 'cover',
      identityPosition: 'placard',
      density: 'standard',
      theme: 'auto',
    },
    primaryAction: { kind: 'follow', label: `Follow @${account}` },
    showcase: {
      mode: 'latest-compatible',
      presentation: 'featured',
      routing: { ownerDefault: 'auto', fallback: 'peakd', allowVisitorOverride: true },
    },
    secondaryActionIds: ['hive-profile'],
    items: [
      {
        id: 'hive-profile',
        kind: 'hive-profile',
        platform: 'hive',
        label: 'My Hive profile',
        author: account,
        presentation: 'compact',
        hiveRouting: { ownerDefault: 'kestro', fallback: 'peakd', allowVisitorOverride: true },
        enabled: true,
      },
    ],
    published: true,
    version: 0,
    updatedAt: '1970-01-01T00:00:00.000Z',
  };
}

function readBody(body: string): JsonRecord | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    // Malformed JSON and JSON that is no record both become null, which put answers with a 400.
    return null;
  }
}

function bearerOf(authorization: string | undefined): string {
  // The scheme is matched with its exact case, and anything after the token makes the whole header
  // count as absent.
  return /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1] ?? '';
}

const copy = (document: JsonRecord): JsonRecord =>
  JSON.parse(JSON.stringify(document)) as JsonRecord;

export function createLocalLinkPageOwner(options: {
  store: LinkPageOwnerStore;
  counts: Counts;
  /** The recorded accounts, whose posting keys a signature must recover to. */
  fixtures: () => FixtureIndex;
  writes?: LocalWrites;
  auth?: Pick<LocalAccountAuthOptions, 'now' | 'randomHex'>;
  now?: () => number;
}): LocalLinkPageOwner {
  const now = options.now ?? Date.now;
  // prefix and basePath follow the spread so that they win over the options passed in.
  const auth = createLocalAccountAuth(options.fixtures, {
    ...options.auth,
    prefix: LINK_PAGES_CHALLENGE_PREFIX,
    basePath: '/api/link-pages/auth',
  });
  const { store } = options;

  function current(account: string): JsonRecord {
    // A copy, so that changing a reply's body cannot alter the stored page.
    return copy(store.stored(account) ?? defaultDocument(account));
  }

  function put(account: string, body: JsonRecord | null): BridgeReply {
    const document = body?.document;
    if (!isJsonRecord(document) || typeof body?.expectedVersion !== 'number') {
      return bridgeError(
        400,
        'invalid_document',
        'Send a document and the version it was edited from.',
      );
    }
    if (document.username !== account) {
      return bridgeError(403, 'not_owner', 'That document belongs to another account.');
    }
    const stored = current(account);
    const version = typeof stored.version === 'number' ? stored.version : 0;
    // A page never saved has version 0, so the first PUT must expect 0 and is stored as 1. On a
    // mismatch nothing is saved, and the reply carries the stored page for the editor to work
    // from.
    if (body.expectedVersion !== version) {
      return {
        status: 409,
        body: {
          ok: false,
          error: 'version_conflict',
          message: 'This front changed in another tab.',
          data: stored,
        },
      };
    }
    // The version and time sent by the client are overwritten, so the count rises by exactly one
    // for each save.
    const saved = {
      ...copy(document),
      version: version + 1,
      updatedAt: new Date(now()).toISOString(),
    };
    store.save(account, saved);
    return { status: 200, body: { ok: true, data: copy(saved) } };
  }

  function analytics(account: string): BridgeReply {
    const counted = options.counts(account);
    // Most clicked first: { 'auto-latest': 1, shop: 2 } lists shop before auto-latest, with a
    // total of 3.
    const items = Object.entries(counted.clicks)
      .map(([itemId, clicks]) => ({ itemId, clicks }))
      .sort((a, b) => b.clicks - a.clicks);
    const clicks = items.reduce((sum, item) => sum + item.clicks, 0);
    return { status: 200, body: { ok: true, data: { views: counted.views, clicks, items } } };
  }

  const owner: LocalLinkPageOwner = {
    answer(request) {
      // Must come before the session check, because someone signing in has no session yet and
      // would get the 401.
      const signing = auth.answer(request);
      if (signing) return signing;
      const match = OWNER_PATH.exec(request.path);
      // Null hands the path on to the public routes, which call this first. Their own pattern also
      // matches "me" and would refuse it with a 400, as it is too short for an account name.
      if (!match) return null;
      const account = auth.accountOf(bearerOf(request.authorization));
      if (!account) {
        return bridgeError(401, 'session_expired', 'Your editor session expired.');
      }
      if (match[1]) {
        return request.method === 'GET'
          ? analytics(account)
          : bridgeError(405, 'method_not_allowed', 'Method not allowed.');
      }
      if (request.method === 'GET')
        return { status: 200, body: { ok: true, data: current(account) } };
      if (request.method === 'PUT') return put(account, readBody(request.body));
      return bridgeError(405, 'method_not_allowed', 'Method not allowed.');
    },
    expireSessions: () => auth.expireAll(),
  };
  if (options.writes) owners.set(options.writes, { owner, store });
  return owner;
}
