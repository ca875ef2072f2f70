import {
  buildHiveHttpRequest,
  getPlatformHttpClient,
  isSuccessStatus,
  type HiveHttpResponse,
} from './hiveHttp';
import { isRecord } from '@/chain/protocol/json';
import { createTimeoutSignal } from './timeoutSignal';
import {
  hasRpcError,
  hiveNodePool,
  HIVE_RPC_NODE_TIMEOUT_MS,
  HiveNodeAnswerError,
  HiveNodeHttpError,
  HiveUnavailableError,
  isNodeTransientRpcError,
  readChainError,
  type HiveRpcCallerOptions,
  type HiveRpcError,
  type HiveRpcParams,
} from './rpc';

export type HiveRpcBatchEntry = { method: string; params: HiveRpcParams };

/** Each call's own outcome: a chain error fails that call only. */
export type HiveRpcBatchOutcome =
  { ok: true; result: unknown } | { ok: false; error: HiveRpcError };

/** Several reads in one JSON-RPC 2.0 batch: one request, answers in the order of the calls. */
export type HiveRpcBatchCall = (
  calls: readonly HiveRpcBatchEntry[],
) => Promise<HiveRpcBatchOutcome[]>;

export function buildHiveRpcBatchBody(calls: readonly HiveRpcBatchEntry[]): string {
  return JSON.stringify(
    calls.map((call, index) => ({
      jsonrpc: '2.0',
      id: index + 1,
      method: call.method,
      params: call.params,
    })),
  );
}

/**
 * The batch form of the chain caller, walking the nodes the same way: a node that fails,
 * gives an unreadable batch, leaves a call unanswered or is passingly busy on any call is
 * skipped whole, since the next node answers the same batch in full.
 */
export function createHiveRpcBatchCaller(options: HiveRpcCallerOptions = {}): HiveRpcBatchCall {
  const createTimeout = options.createTimeout ?? createTimeoutSignal;

  async function attempt(node: string, body: string, count: number) {
    const client = options.fetch ?? getPlatformHttpClient();
    const deadline = createTimeout(options.perNodeTimeoutMs);
    let response: HiveHttpResponse;
    try {
      if (!client) throw new Error('No HTTP client is available.');
      response = await client(node, buildHiveHttpRequest(body, deadline.signal));
    } finally {
      deadline.cancel();
    }
    if (!isSuccessStatus(response.status)) throw new HiveNodeHttpError(node, response.status);
    const answer = await response.json();
    if (!Array.isArray(answer)) throw new HiveNodeAnswerError(node);
    const byId = new Map<number, Record<string, unknown>>();
    for (const entry of answer) {
      if (isRecord(entry) && typeof entry.id === 'number') byId.set(entry.id, entry);
    }
    const outcomes: HiveRpcBatchOutcome[] = [];
    for (let id = 1; id <= count; id += 1) {
      const entry = byId.get(id);
      if (!entry)
        throw new HiveNodeAnswerError(node, `Hive node ${node} answered another request.`);
      if (hasRpcError(entry)) {
        const error = readChainError(entry.error);
        if (isNodeTransientRpcError(error)) throw error;
        outcomes.push({ ok: false, error });
      } else {
        outcomes.push({ ok: true, result: entry.result });
      }
    }
    return outcomes;
  }

  return async function callHiveRpcBatch(calls) {
    if (calls.length === 0) return [];
    const body = buildHiveRpcBatchBody(calls);
    const nodes = options.getNodes ? options.getNodes() : (options.nodes ?? []);
    let transportError: unknown = undefined;
    for (const node of nodes) {
      try {
        return await attempt(node, body, calls.length);
      } catch (error) {
        transportError = error;
        try {
          options.onNodeFailure?.(node, error);
        } catch {
          // A failing listener must not end the walk over the nodes.
        }
      }
    }
    if (transportError instanceof Error) throw transportError;
    throw new HiveUnavailableError();
  };
}

/** The shared batch caller, on the same node pool as the single reads. */
export const callHiveRpcBatch: HiveRpcBatchCall = createHiveRpcBatchCaller({
  // Looked up per call, so a test that swaps the single-read module keeps this one loadable.
  getNodes: () => hiveNodePool.ranked(),
  onNodeFailure: (node, error) => hiveNodePool.reportFailure(node, error),
  perNodeTimeoutMs: HIVE_RPC_NODE_TIMEOUT_MS,
});
