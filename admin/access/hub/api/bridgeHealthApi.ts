/* The bridge's own health: its settings, the Hive node pool and the feed index. Read without a token. */
import { BridgeError } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { getBridgeHealthEndpoint } from '@/config/adminEndpoints';

export type BridgeHealthNode = { url: string; successes: number; failures: number };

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

// The Bridge tab lists the node pool and joins the missing names: an entry of another shape is
// dropped there rather than taking the tab down.
function readBridgeHealth(body: unknown): BridgeHealth {
  const health = (isRecord(body) ? body : {}) as BridgeHealth;
  const read: BridgeHealth = { ...health };
  // Both flags read as yes only when true: one sent as text ("false" too) counts as none.
  if (typeof health.configured !== 'boolean') delete read.configured;
  const feed: unknown = health.kestroFeed;
  if (isRecord(feed) && typeof feed.backfillExhausted !== 'boolean') {
    const { backfillExhausted: _dropped, ...rest } = feed;
    read.kestroFeed = rest;
  }
  const missing: unknown = health.missing;
  if (missing !== undefined) {
    read.missing = Array.isArray(missing)
      ? missing.filter((name): name is string => typeof name === 'string')
      : [];
  }
  const rpc: unknown = health.hiveRpc;
  if (isRecord(rpc)) {
    const { currentNode, nodes, ...rest } = rpc;
    read.hiveRpc = {
      ...rest,
      // Shown as the current RPC: a node named in another type counts as none.
      ...(typeof currentNode === 'string' ? { currentNode } : {}),
      nodes: Array.isArray(nodes)
        ? (nodes.filter(
            (node) => isRecord(node) && typeof node.url === 'string',
          ) as BridgeHealthNode[])
        : [],
    };
  }
  return read;
}

export const BRIDGE_HEALTH_NOT_CONFIGURED = 'No bridge health endpoint is configured.';

const BRIDGE_HEALTH = defineBridgeCall<{ url: string }, BridgeHealth>({
  endpoint: ({ url }) => url,
  method: 'GET',
  auth: 'none',
  envelope: 'reply',
  headers: () => ({ accept: 'application/json' }),
  parse: (reply) => {
    if (!reply.ok) {
      throw new BridgeError(`Bridge health returned ${reply.status}.`, { status: reply.status });
    }
    return readBridgeHealth(reply.body);
  },
});

export function fetchBridgeHealth(
  options: { fetch?: BridgeFetch; signal?: AbortSignal } = {},
): Promise<BridgeHealth> {
  const url = getBridgeHealthEndpoint();
  if (!url) {
    return Promise.reject(
      new BridgeError(BRIDGE_HEALTH_NOT_CONFIGURED, { kind: 'not_configured' }),
    );
  }
  return callBridge(BRIDGE_HEALTH, { url }, { fetch: options.fetch, signal: options.signal });
}
