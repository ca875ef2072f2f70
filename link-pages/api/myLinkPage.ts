/*
 * The owner's own Front on the bridge: load, save under the version it was edited from, and
 * the visitor counts. Every call carries the editor session's token, no cookies and no cache.
 * Documents pass the one parser for the owner, so a malformed page never reaches the form.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import { BridgeError, type BridgeFetch, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorCode, readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getMyLinkPageAnalyticsEndpoint, getMyLinkPageEndpoint } from '@/config/linkPageEndpoints';

import type { LinkPageDocument } from '../model/linkPageDocument';
import { parseLinkPageDocument } from '../model/parseLinkPageDocument';

import { ownerReplyError } from './ownerReplyError';

/**
 * Used when the error is built without a message; a 401 reply without words gets the next sentence
 * instead.
 */
export const LINK_PAGE_SESSION_EXPIRED_DEFAULT = 'Your front editor session expired.';
export const LINK_PAGE_SESSION_EXPIRED_REPLY = 'Your editor session expired.';
export const LINK_PAGE_LOAD_FAILED = 'Could not load your front.';
/**
 * For a 2xx reply without an acceptable document, where the load sentence above is for a failed
 * status. The two save sentences below split the same way.
 */
export const LINK_PAGE_INCOMPLETE = 'The server returned an incomplete front.';
export const LINK_PAGE_SAVE_FAILED = 'Could not save your front.';
export const LINK_PAGE_NOT_SAVED = 'The server did not return the saved front.';
export const LINK_PAGE_CONFLICT = 'This front changed in another tab.';
export const LINK_PAGE_ANALYTICS_FAILED = 'Analytics are unavailable right now.';

/**
 * Extends BridgeError, so a handler for bridge failures catches it too; test for this class first
 * where an expired session needs its own treatment.
 */
export class LinkPageSessionExpiredError extends BridgeError {
  constructor(message: string = LINK_PAGE_SESSION_EXPIRED_DEFAULT, status = 401) {
    super(message, { status });
    this.name = 'LinkPageSessionExpiredError';
  }
}

export class LinkPageConflictError extends BridgeError {
  /** The bridge's current document, or null when the reply held none it could read. */
  readonly latestDocument: LinkPageDocument | null;

  /**
   * The status is fixed at 409, so a caller can rely on either the class or the status.
   */
  constructor(message: string, latestDocument: LinkPageDocument | null = null) {
    super(message, { status: 409 });
    this.name = 'LinkPageConflictError';
    this.latestDocument = latestDocument;
  }
}

/** The visitor counts of a range: views, presses and the most pressed links. */
export type LinkPageAnalytics = {
  views: number;
  clicks: number;
  items: { itemId: string; clicks: number }[];
};

/**
 * Never throws and never converts: 2.7 gives 2, while -3, NaN, Infinity and the text '4' all give
 * 0. One bad count therefore does not cost the caller the rest of the reply.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
}

/**
 * Prefers the reply's message, then its code, then the fixed sentence. No status is passed, so the
 * default 401 applies; callers must have tested for it already.
 */
function expired(reply: BridgeReply): LinkPageSessionExpiredError {
  const said = readBridgeErrorMessage(reply.body) || readBridgeErrorCode(reply.body);
  return new LinkPageSessionExpiredError(said || LINK_PAGE_SESSION_EXPIRED_REPLY);
}

/** The data of an accepted document envelope: a body, not refused, data present (not empty). */
function acceptedData(reply: BridgeReply): unknown {
  const body = reply.body;
  // Only an explicit false refuses; a body with no ok field is accepted.
  if (!reply.ok || !isRecord(body) || body.ok === false) return undefined;
  // Null and empty text join a missing field as undefined, so the caller has one value to test.
  // Anything else, even 0, goes on to the parser.
  return body.data === null || body.data === '' ? undefined : body.data;
}

/**
 * A parser refusal becomes an error of kind 'parse', whatever words the reply had.
 */
function ownDocument(data: unknown, owner: string): LinkPageDocument {
  const parsed = parseLinkPageDocument(data, owner);
  if (!parsed) throw new BridgeError(LINK_PAGE_INCOMPLETE, { kind: 'parse' });
  return parsed;
}

/**
 * Shared by load and save, which differ only in their fallback sentences. The 401 test comes first
 * so that an expired session is never reported as an ordinary failure.
 */
function readDocumentReply(
  reply: BridgeReply,
  owner: string,
  words: { incomplete: string; failed: string },
): LinkPageDocument {
  if (reply.status === 401) throw expired(reply);
  const data = acceptedData(reply);
  if (data !== undefined) return ownDocument(data, owner);
  throw ownerReplyError(reply, reply.ok ? words.incomplete : words.failed);
}

/**
 * The owner is not sent: only parse uses it, to check the returned document against that account.
 */
const MY_PAGE_READ = defineBridgeCall<{ owner: string }, LinkPageDocument>({
  endpoint: () => getMyLinkPageEndpoint(),
  method: 'GET',
  auth: 'session',
  cache: 'no-store',
  credentials: 'omit',
  envelope: 'reply',
  parse: (reply, { owner }) =>
    readDocumentReply(reply, owner, {
      incomplete: LINK_PAGE_INCOMPLETE,
      failed: LINK_PAGE_LOAD_FAILED,
    }),
});

const MY_PAGE_SAVE = defineBridgeCall<
  { document: LinkPageDocument; expectedVersion: number },
  LinkPageDocument
>({
  endpoint: () => getMyLinkPageEndpoint(),
  method: 'PUT',
  auth: 'session',
  // The document keeps its own version field; the version the save is based on travels beside it
  // and may differ.
  body: ({ document, expectedVersion }) => ({ document, expectedVersion }),
  headers: () => ({ 'Content-Type': 'application/json' }),
  cache: 'no-store',
  credentials: 'omit',
  envelope: 'reply',
  // The 409 must be handled before the shared reader, which would raise an ordinary error and lose
  // the bridge's current document.
  parse: (reply, { document }) => {
    if (reply.status === 401) throw expired(reply);
    if (reply.status === 409) {
      // Read straight from the body, because acceptedData gives undefined for a status that is not
      // ok.
      const data = isRecord(reply.body) ? reply.body.data : undefined;
      // Data without a version field is not parsed at all. A null result still raises the
      // conflict, just without a document to offer.
      const latest =
        isRecord(data) && 'version' in data ? parseLinkPageDocument(data, document.username) : null;
      throw new LinkPageConflictError(
        readBridgeErrorMessage(reply.body) || readBridgeErrorCode(reply.body) || LINK_PAGE_CONFLICT,
        latest,
      );
    }
    return readDocumentReply(reply, document.username, {
      incomplete: LINK_PAGE_NOT_SAVED,
      failed: LINK_PAGE_SAVE_FAILED,
    });
  },
});

const MY_PAGE_ANALYTICS = defineBridgeCall<{ range: string }, LinkPageAnalytics>({
  // The range goes as it was given, even empty, but as one form-encoded value.
  endpoint: ({ range }) => {
    const url = getMyLinkPageAnalyticsEndpoint();
    // A falsy endpoint is handed on as it is, rather than becoming a bare query string.
    return url && `${url}?${new URLSearchParams({ range }).toString()}`;
  },
  method: 'GET',
  auth: 'session',
  cache: 'no-store',
  credentials: 'omit',
  envelope: 'reply',
  parse: (reply) => {
    if (reply.status === 401) throw expired(reply);
    const data = isRecord(reply.body) ? reply.body.data : undefined;
    // The body's ok field is not consulted here: a 2xx status and a data record are enough.
    if (!reply.ok || !isRecord(data)) {
      throw ownerReplyError(reply, LINK_PAGE_ANALYTICS_FAILED);
    }
    // A missing or malformed list becomes empty, so the totals still reach the caller. Entries
    // without a usable itemId are dropped, the rest keep the bridge's order, and the totals are
    // not recomputed from them.
    const items = Array.isArray(data.items) ? data.items : [];
    return {
      views: count(data.views),
      clicks: count(data.clicks),
      items: items.flatMap((entry: unknown) =>
        isRecord(entry) && typeof entry.itemId === 'string' && entry.itemId !== ''
          ? [{ itemId: entry.itemId, clicks: count(entry.clicks) }]
          : [],
      ),
    };
  },
});

export type MyLinkPageOptions = { fetch?: BridgeFetch };

/** The owner's stored Front, parsed for that owner. */
export function fetchMyLinkPage(
  token: string,
  owner: string,
  options: MyLinkPageOptions = {},
): Promise<LinkPageDocument> {
  return callBridge(MY_PAGE_READ, { owner }, { session: token, fetch: options.fetch });
}

/** Saves the document over `expectedVersion`; the bridge's saved copy, with its new version. */
export function saveMyLinkPage(
  request: { token: string; document: LinkPageDocument; expectedVersion: number },
  options: MyLinkPageOptions = {},
): Promise<LinkPageDocument> {
  // The token goes in the call options, apart from the input that the body is built from.
  return callBridge(
    MY_PAGE_SAVE,
    { document: request.document, expectedVersion: request.expectedVersion },
    { session: request.token, fetch: options.fetch },
  );
}

/**
 * The default applies only when range is undefined; an empty string is sent as an empty range
 * value.
 */
export function fetchMyLinkPageAnalytics(
  token: string,
  range = '7d',
  options: MyLinkPageOptions = {},
): Promise<LinkPageAnalytics> {
  return callBridge(MY_PAGE_ANALYTICS, { range }, { session: token, fetch: options.fetch });
}
