/*
 * Keeps a list of Hive API nodes ordered so that working, quick nodes come first and recently
 * failed ones last. Asking for the order returns at once; if the measurements are missing or old,
 * it also starts a background probe that times one small request to each node, and later calls see
 * the outcome. Probes and reported failures both write the demotion map, and the order is then
 * rebuilt from that map, the latencies and the configured positions. Each rebuild makes a new
 * array, so a caller can keep walking the one it holds.
 */
import {
  buildHiveHttpRequest,
  getPlatformHttpClient,
  isSuccessStatus,
  type HiveHttpClient,
} from './hiveHttp';
import { createTimeoutSignal, type TimeoutSignalFactory } from './timeoutSignal';

/** Latency recorded for a node whose probe failed. */
export const UNREACHABLE_LATENCY_MS = Number.MAX_SAFE_INTEGER;

export const DEFAULT_PROBE_TIMEOUT_MS = 2500;
export const DEFAULT_RERANK_AFTER_MS = 600000;
export const DEFAULT_DEMOTE_FOR_MS = 300000;

export type HiveNodePoolOptions = {
  nodes: readonly unknown[];
  /** The HTTP client; the platform's fetch when absent. */
  fetch?: HiveHttpClient;
  createTimeout?: TimeoutSignalFactory;
  /** Milliseconds since the epoch. */
  now?: () => number;
  probeTimeoutMs?: number;
  rerankAfterMs?: number;
  demoteForMs?: number;
};

export type HiveNodePoolSnapshot = {
  order: string[];
  latencyMs: Record<string, number>;
  demotedUntil: Record<string, number>;
  lastProbeAt: number;
};

export type HiveNodePool = {
  /** The current order; the list handed out is never changed afterwards. */
  ranked: () => readonly string[];
  /** Shaped like the caller's `onNodeFailure`; the error is ignored. */
  reportFailure: (node: string, error?: unknown) => void;
  probe: () => Promise<void>;
  snapshot: () => HiveNodePoolSnapshot;
};

const PROBE_REQUEST_ID = 1;
// Built once: every probe sends the same bytes.
const PROBE_BODY = JSON.stringify({
  jsonrpc: '2.0',
  id: PROBE_REQUEST_ID,
  method: 'condenser_api.get_dynamic_global_properties',
  params: [],
});

function isAnswerObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function createHiveNodePool(options: HiveNodePoolOptions): HiveNodePool {
  // Entries may be any value, so they become text before trimming, and blank ones are dropped.
  // reportFailure trims its argument the same way, so its keys match these.
  const configured = options.nodes.map((node) => String(node).trim()).filter((node) => node !== '');
  const position = new Map<string, number>();
  configured.forEach((node, index) => position.set(node, index));

  const now = options.now ?? (() => Date.now());
  const createTimeout = options.createTimeout ?? createTimeoutSignal;
  const probeTimeoutMs = options.probeTimeoutMs ?? DEFAULT_PROBE_TIMEOUT_MS;
  const rerankAfterMs = options.rerankAfterMs ?? DEFAULT_RERANK_AFTER_MS;
  const demoteForMs = options.demoteForMs ?? DEFAULT_DEMOTE_FOR_MS;

  const latency = new Map<string, number>();
  const demotedUntil = new Map<string, number>();
  let order: readonly string[] = [...configured];
  let lastProbeAt = 0;
  let inFlight: Promise<void> | null = null;

  function rebuildOrder(): void {
    const at = now();
    const isDemoted = (node: string) => (demotedUntil.get(node) ?? 0) > at;
    order = [...configured].sort((a, b) => {
      const demotedA = isDemoted(a);
      const demotedB = isDemoted(b);
      if (demotedA !== demotedB) return demotedA ? 1 : -1;
      const latencyA = latency.get(a);
      const latencyB = latency.get(b);
      // With both measured, the lower latency wins: 120 against 80 gives 40, so b goes first. Two
      // unreachable nodes hold the same constant and fall through to their configured positions.
      if (latencyA !== undefined && latencyB !== undefined && latencyA !== latencyB) {
        return latencyA - latencyB;
      }
      if (latencyA !== undefined && latencyB === undefined) return -1;
      if (latencyA === undefined && latencyB !== undefined) return 1;
      return (position.get(a) ?? 0) - (position.get(b) ?? 0);
    });
  }

  async function measure(node: string): Promise<number> {
    const client = options.fetch ?? getPlatformHttpClient();
    if (!client) return UNREACHABLE_LATENCY_MS;
    const startedAt = now();
    const deadline = createTimeout(probeTimeoutMs);
    try {
      const response = await client(node, buildHiveHttpRequest(PROBE_BODY, deadline.signal));
      if (!isSuccessStatus(response.status)) return UNREACHABLE_LATENCY_MS;
      const answer = await response.json();
      if (
        !isAnswerObject(answer) ||
        answer.id !== PROBE_REQUEST_ID ||
        Boolean(answer.error) ||
        !('result' in answer)
      ) {
        return UNREACHABLE_LATENCY_MS;
      }
      // The body has been read by now, so its transfer counts towards the latency. An answer
      // within the same millisecond gives 0 and is recorded as 1.
      return Math.max(1, Math.round(now() - startedAt));
    } catch {
      return UNREACHABLE_LATENCY_MS;
    } finally {
      deadline.cancel();
    }
  }

  async function runProbe(): Promise<void> {
    try {
      const results = await Promise.all(configured.map(measure));
      const at = now();
      configured.forEach((node, index) => {
        const measured = results[index] ?? UNREACHABLE_LATENCY_MS;
        latency.set(node, measured);
        // When this demotion runs out, the node still has the unreachable latency, so it stays
        // behind measured nodes until a later probe gets an answer.
        if (measured === UNREACHABLE_LATENCY_MS) demotedUntil.set(node, at + demoteForMs);
      });
      lastProbeAt = now();
      rebuildOrder();
    } catch {
      // The time is noted here too, so a failed probe is not started again by the very next ranked
      // call.
      lastProbeAt = now();
    } finally {
      inFlight = null;
    }
  }

  function probe(): Promise<void> {
    if (inFlight) return inFlight;
    if (configured.length < 2) {
      lastProbeAt = now();
      return Promise.resolve();
    }
    inFlight = runProbe();
    return inFlight;
  }

  function ranked(): readonly string[] {
    const at = now();
    // Zero means no probe has finished yet. With the default interval, a probe that finished at
    // 1000000 is repeated from 1600000 on.
    if (!inFlight && (lastProbeAt === 0 || at - lastProbeAt >= rerankAfterMs)) {
      void probe();
    }
    let lifted = false;
    for (const [node, until] of demotedUntil) {
      // The boundary agrees with isDemoted: at exactly `until` the node counts as lifted in both
      // places. Deleting the current entry while iterating a Map is allowed.
      if (until <= at) {
        demotedUntil.delete(node);
        lifted = true;
      }
    }
    if (lifted) rebuildOrder();
    return order;
  }

  function reportFailure(node: string): void {
    const key = String(node).trim();
    if (!position.has(key)) return;
    demotedUntil.set(key, now() + demoteForMs);
    rebuildOrder();
  }

  function snapshot(): HiveNodePoolSnapshot {
    return {
      order: [...order],
      latencyMs: Object.fromEntries(latency),
      demotedUntil: Object.fromEntries(demotedUntil),
      lastProbeAt,
    };
  }

  return { ranked, reportFailure, probe, snapshot };
}
