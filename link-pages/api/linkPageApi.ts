/*
 * The public reads and counters of a Front: no token ever goes with them. The document read
 * never fails: whatever goes wrong, the visitor sees the owner's default Front.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, ignoreBridgeValue } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import {
  getLinkPageClickEndpoint,
  getLinkPageEndpoint,
  getLinkPageViewEndpoint,
} from '@/config/linkPageEndpoints';

import {
  createDefaultLinkPageDocument,
  normalizeLinkPageUsername,
  type LinkPageDocument,
} from '../model/linkPageDocument';
import { cutUnits } from '../model/linkPageText';
import { parseLinkPageDocument } from '../model/parseLinkPageDocument';

const CLICK_ID_MAX = 80;

export type LinkPageRequestOptions = { signal?: AbortSignal; fetch?: BridgeFetch };

// The stored document out of the envelope: data.document, else data.page, else data.
function documentOf(body: unknown): unknown {
  if (!isRecord(body) || body.ok !== true || !('data' in body)) return undefined;
  const data = body.data;
  if (!isRecord(data)) return data;
  if (isRecord(data.document)) return data.document;
  if (isRecord(data.page)) return data.page;
  return data;
}

const LINK_PAGE_READ = defineBridgeCall<{ account: string }, LinkPageDocument | null>({
  endpoint: ({ account }) => getLinkPageEndpoint(account),
  method: 'GET',
  auth: 'none',
  envelope: 'reply',
  parse: (reply, { account }) => {
    if (!reply.ok) return null;
    const stored = documentOf(reply.body);
    if (stored === undefined) return null;
    const parsed = parseLinkPageDocument(stored, account);
    return parsed?.published ? parsed : null;
  },
});

// A counter takes one empty JSON object and its answer is never read.
function counterCall<Input>(endpoint: (input: Input) => string) {
  return defineBridgeCall<Input, void>({
    endpoint,
    method: 'POST',
    auth: 'none',
    body: () => '{}',
    headers: () => ({ 'Content-Type': 'application/json' }),
    envelope: 'reply',
    parse: ignoreBridgeValue,
  });
}

const LINK_PAGE_VIEW = counterCall<{ account: string }>(({ account }) =>
  getLinkPageViewEndpoint(account),
);

const LINK_PAGE_CLICK = counterCall<{ account: string; itemId: string }>(({ account, itemId }) =>
  getLinkPageClickEndpoint(account, itemId),
);

/** The owner's published Front, else their default one; never fails. */
export async function fetchLinkPageDocument(
  username: unknown,
  options: LinkPageRequestOptions = {},
): Promise<LinkPageDocument> {
  const account = normalizeLinkPageUsername(username);
  const fallback = () => createDefaultLinkPageDocument(account);
  if (account === '') return fallback();
  try {
    const found = await callBridge(
      LINK_PAGE_READ,
      { account },
      { signal: options.signal, fetch: options.fetch },
    );
    return found ?? fallback();
  } catch {
    return fallback();
  }
}

/** One view of a Front; silent either way. */
export async function recordLinkPageView(
  username: unknown,
  options: LinkPageRequestOptions = {},
): Promise<void> {
  const account = normalizeLinkPageUsername(username);
  if (account === '' || !getLinkPageViewEndpoint(account)) return;
  await callBridge(LINK_PAGE_VIEW, { account }, { fetch: options.fetch }).catch(ignoreBridgeValue);
}

/** The click id as it is counted: text, trimmed, its first 80 units. */
export function linkPageClickId(itemId: unknown): string {
  const text = typeof itemId === 'string' ? itemId : itemId == null ? '' : String(itemId);
  return cutUnits(text.trim(), CLICK_ID_MAX);
}

/** One press of a Front's link; silent either way, nothing sent for an id that names none. */
export async function recordLinkPageClick(
  username: unknown,
  itemId: unknown,
  options: LinkPageRequestOptions = {},
): Promise<void> {
  const account = normalizeLinkPageUsername(username);
  const id = linkPageClickId(itemId);
  if (account === '' || id === '' || !getLinkPageClickEndpoint(account, id)) return;
  await callBridge(LINK_PAGE_CLICK, { account, itemId: id }, { fetch: options.fetch }).catch(
    ignoreBridgeValue,
  );
}
