/* The bridge's own health: its settings, the Hive node pool and the feed index. Read without a token. */
import { BridgeError } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord, readNumeric, readRecord, readText } from '@/chain/protocol/json';
import { getBridgeHealthEndpoint } from '@/config/adminEndpoints';

/**
 * A node without a text address never becomes one of these, so readers can rely on url.
 */
export type BridgeHealthNode = { url: string; successes: number; failures: number };

/**
 * No field is optional here, because readImageFocus fills in 0 for a count it cannot read.
 */
export type BridgeImageFocus = {
  currentImageCount: number;
  imageCount: number;
  staleImageCount: number;
  missingImageCount: number;
  postsNeedingBackfill: number;
  cursor: number;
  batchSize: number;
  currentSource: string;
};

/**
 * Everything is optional: the bridge may leave out any part, and readBridgeHealth also turns
 * values of the wrong type into undefined. Code that shows these fields needs a fallback for each.
 */
export type BridgeHealth = {
  configured?: boolean;
  missing?: string[];
  hiveRpc?: {
    currentNode?: string;
    switchCount?: number;
    totalRequests?: number;
    totalFailures?: number;
    lastSuccessAt?: string;
    lastError?: string;
    nodes?: BridgeHealthNode[];
  };
  kestroFeed?: {
    posts?: number;
    scannedPages?: number;
    inflight?: string;
    backfillExhausted?: boolean;
    refreshedAt?: string;
    backfillCursor?: string;
    indexFile?: string;
    lastJobError?: string;
    lastJobStartedAt?: string;
    lastJobCompletedAt?: string;
    imageFocus?: BridgeImageFocus;
  };
};

// The tabs print every text and count as it comes: a value of another type (an object would take
// the tab down) reads as none, and a list entry of another shape is dropped.
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The address is what identifies a node, so an entry without one is refused with null, which the
 * caller filters out. A bad count is milder and becomes 0.
 */
function readNode(value: unknown): BridgeHealthNode | null {
  if (!isRecord(value) || typeof value.url !== 'string') return null;
  return {
    url: value.url,
    successes: readNumeric(value.successes) ?? 0,
    failures: readNumeric(value.failures) ?? 0,
  };
}

/**
 * Undefined means that no image focus was sent, which the cards show differently from an object
 * whose counts are all 0.
 */
function readImageFocus(value: unknown): BridgeImageFocus | undefined {
  if (!isRecord(value)) return undefined;
  return {
    currentImageCount: readNumeric(value.currentImageCount) ?? 0,
    imageCount: readNumeric(value.imageCount) ?? 0,
    staleImageCount: readNumeric(value.staleImageCount) ?? 0,
    missingImageCount: readNumeric(value.missingImageCount) ?? 0,
    postsNeedingBackfill: readNumeric(value.postsNeedingBackfill) ?? 0,
    cursor: readNumeric(value.cursor) ?? 0,
    batchSize: readNumeric(value.batchSize) ?? 0,
    currentSource: readText(value.currentSource),
  };
}

/**
 * Checks each field by itself, so one bad value does not cost the rest of the answer. In missing,
 * an absent list stays undefined, a value that is no list becomes empty, and a list such as ["A",
 * 3] keeps "A". A node pool or feed that is not an object becomes undefined as a whole.
 */
function readBridgeHealth(body: unknown): BridgeHealth {
  const health = readRecord(body);
  const { missing, hiveRpc: rpc, kestroFeed: feed } = health;
  return {
    // Read as yes only when true: a flag sent as text ("false" too) counts as none.
    configured: typeof health.configured === 'boolean' ? health.configured : undefined,
    missing:
      missing === undefined
        ? undefined
        : Array.isArray(missing)
          ? missing.filter((name): name is string => typeof name === 'string')
          : [],
    hiveRpc: isRecord(rpc)
      ? {
          currentNode: text(rpc.currentNode),
          switchCount: readNumeric(rpc.switchCount),
          totalRequests: readNumeric(rpc.totalRequests),
          totalFailures: readNumeric(rpc.totalFailures),
          lastSuccessAt: text(rpc.lastSuccessAt),
          lastError: text(rpc.lastError),
          nodes: Array.isArray(rpc.nodes)
            ? rpc.nodes.map(readNode).filter((node): node is BridgeHealthNode => node !== null)
            : [],
        }
      : undefined,
    kestroFeed: isRecord(feed)
      ? {
          posts: readNumeric(feed.posts),
          scannedPages: readNumeric(feed.scannedPages),
          inflight: text(feed.inflight),
          backfillExhausted:
            typeof feed.backfillExhausted === 'boolean' ? feed.backfillExhausted : undefined,
          refreshedAt: text(feed.refreshedAt),
          backfillCursor: text(feed.backfillCursor),
          indexFile: text(feed.indexFile),
          lastJobError: text(feed.lastJobError),
          lastJobStartedAt: text(feed.lastJobStartedAt),
          lastJobCompletedAt: text(feed.lastJobCompletedAt),
          imageFocus: readImageFocus(feed.imageFocus),
        }
      : undefined,
  };
}

export const BRIDGE_HEALTH_NOT_CONFIGURED = 'No bridge health endpoint is configured.';

/**
 * With the reply envelope, parse receives the status as well as the body and has to judge success
 * itself.
 */
const BRIDGE_HEALTH = defineBridgeCall<{ url: string }, BridgeHealth>({
  endpoint: ({ url }) => url,
  method: 'GET',
  auth: 'none',
  envelope: 'reply',
  // Asks for JSON; no token goes along because auth is set to none.
  headers: () => ({ accept: 'application/json' }),
  parse: (reply) => {
    // This must come before the body is read. The reader tolerates missing fields, so an error
    // body would otherwise pass for a health answer with nothing filled in.
    if (!reply.ok) {
      throw new BridgeError(`Bridge health returned ${reply.status}.`, { status: reply.status });
    }
    return readBridgeHealth(reply.body);
  },
});

/**
 * The fetch option lets tests supply answers, and the signal lets a query cancel the request.
 */
export function fetchBridgeHealth(
  options: { fetch?: BridgeFetch; signal?: AbortSignal } = {},
): Promise<BridgeHealth> {
  // Looked up on each call rather than once at load, so a changed configuration takes effect with
  // the next read.
  const url = getBridgeHealthEndpoint();
  if (!url) {
    // Rejects instead of throwing, so callers handle this like any other failure. The kind sets it
    // apart from an error that carries a status.
    return Promise.reject(
      new BridgeError(BRIDGE_HEALTH_NOT_CONFIGURED, { kind: 'not_configured' }),
    );
  }
  return callBridge(BRIDGE_HEALTH, { url }, { fetch: options.fetch, signal: options.signal });
}
