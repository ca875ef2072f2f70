import { deriveHiveApiNodes } from '@/config/config';

import {
  buildHiveHttpRequest,
  getPlatformHttpClient,
  isSuccessStatus,
  type HiveHttpClient,
  type HiveHttpResponse,
} from './hiveHttp';
import { isRecord } from '@/chain/protocol/json';
import { createHiveNodePool } from './nodePool';
import { createTimeoutSignal, type TimeoutSignalFactory } from './timeoutSignal';

export { createTimeoutSignal } from './timeoutSignal';
export type { TimeoutHandle, TimeoutSignalFactory } from './timeoutSignal';
export type { HiveHttpClient, HiveHttpRequest, HiveHttpResponse } from './hiveHttp';
export { HIVE_RPC_HEADERS } from './hiveHttp';

/** JSON-RPC params: positional (condenser_api) or named (bridge). */
export type HiveRpcParams = readonly unknown[] | { readonly [key: string]: unknown };

/** Resolves with the raw `result`; readers narrow it into records. */
export type HiveRpcCall = (method: string, params: HiveRpcParams) => Promise<unknown>;

export type HiveRpcCallerOptions = {
  nodes?: readonly string[];
  /** Read once at the start of every call; takes precedence over `nodes`. */
  getNodes?: () => readonly string[];
  onNodeFailure?: (node: string, error: unknown) => void;
  perNodeTimeoutMs?: number;
  fetch?: HiveHttpClient;
  createTimeout?: TimeoutSignalFactory;
};

export const HIVE_REQUEST_FAILED_MESSAGE = 'Hive request failed.';
export const HIVE_UNAVAILABLE_MESSAGE = 'Hive network is unavailable right now.';

/** An error answered by the chain itself; `code` and `data` are the JSON-RPC error's members. */
export class HiveRpcError extends Error {
  code?: number;
  data?: unknown;
  constructor(message: string, code?: number, data?: unknown) {
    super(message);
    this.name = 'HiveRpcError';
    if (code !== undefined) this.code = code;
    if (data !== undefined) this.data = data;
  }
}

/** A node that answered with an HTTP failure status. */
export class HiveNodeHttpError extends Error {
  node: string;
  status: number;
  constructor(node: string, status: number) {
    super(`Hive node ${node} returned ${status}`);
    this.name = 'HiveNodeHttpError';
    this.node = node;
    this.status = status;
  }
}

/** A node whose 200 answer was not a JSON-RPC object, or was the answer to another request. */
export class HiveNodeAnswerError extends Error {
  node: string;
  constructor(node: string, message = `Hive node ${node} gave an unreadable answer.`) {
    super(message);
    this.name = 'HiveNodeAnswerError';
    this.node = node;
  }
}

export class HiveUnavailableError extends Error {
  constructor() {
    super(HIVE_UNAVAILABLE_MESSAGE);
    this.name = 'HiveUnavailableError';
  }
}

/** JSON-RPC "error" counts when it holds anything truthy. */
export function hasRpcError(answer: Record<string, unknown>): boolean {
  return Boolean(answer.error);
}

/** Every request carries this id; an answer naming another one is not ours. */
export const HIVE_RPC_REQUEST_ID = 1;

export function buildHiveRpcBody(method: string, params: HiveRpcParams): string {
  return JSON.stringify({ jsonrpc: '2.0', id: HIVE_RPC_REQUEST_ID, method, params });
}

// A node too busy to read its state, or a proxy in front of it that gave up waiting, answers with
// an error the next node would not give. Chain assertions never read like these.
const NODE_LOCK_ERROR = /unable to acquire (?:database|read|write) lock/i;
const NODE_TIME_OUT_ERROR = /\b(?:request|statement|upstream) ?time-?out\b|\btimed out\b/i;
const CHAIN_ASSERTION = /assert[ _]exception/i;
const JSON_RPC_INTERNAL_ERROR = -32603;

/** True for a node's own passing trouble (its lock, its time-outs), never for a chain assertion. */
export function isNodeTransientRpcError(error: HiveRpcError): boolean {
  const name = isRecord(error.data) && typeof error.data.name === 'string' ? error.data.name : '';
  if (CHAIN_ASSERTION.test(error.message) || CHAIN_ASSERTION.test(name)) return false;
  if (NODE_LOCK_ERROR.test(error.message) || NODE_TIME_OUT_ERROR.test(error.message)) return true;
  // The API proxies answer an upstream time-out with the protocol's bare internal error.
  return error.code === JSON_RPC_INTERNAL_ERROR && error.message === 'Internal Error';
}

export function readChainError(error: unknown): HiveRpcError {
  if (!isRecord(error)) return new HiveRpcError(HIVE_REQUEST_FAILED_MESSAGE);
  const message =
    typeof error.message === 'string' && error.message !== ''
      ? error.message
      : HIVE_REQUEST_FAILED_MESSAGE;
  const code = typeof error.code === 'number' ? error.code : undefined;
  return new HiveRpcError(message, code, error.data);
}

type Attempt = { kind: 'result'; result: unknown } | { kind: 'chain-error'; error: HiveRpcError };

export function createHiveRpcCaller(options: HiveRpcCallerOptions = {}): HiveRpcCall {
  const createTimeout = options.createTimeout ?? createTimeoutSignal;

  function notifyFailure(node: string, error: unknown): void {
    try {
      options.onNodeFailure?.(node, error);
    } catch {
      // A failing listener must not end the walk over the nodes.
    }
  }

  async function attempt(node: string, body: string): Promise<Attempt> {
    const client = options.fetch ?? getPlatformHttpClient();
    const deadline = createTimeout(options.perNodeTimeoutMs);
    let response: HiveHttpResponse;
    try {
      if (!client) throw new Error('No HTTP client is available.');
      response = await client(node, buildHiveHttpRequest(body, deadline.signal));
    } finally {
      deadline.cancel();
    }
    if (!isSuccessStatus(response.status)) {
      throw new HiveNodeHttpError(node, response.status);
    }
    const answer = await response.json();
    // null, a bare number or a list is no JSON-RPC answer: treat it like a broken node.
    if (!isRecord(answer)) throw new HiveNodeAnswerError(node);
    // A cache or proxy that mixes answers up is as broken as one that gives none.
    if (answer.id !== HIVE_RPC_REQUEST_ID) {
      throw new HiveNodeAnswerError(node, `Hive node ${node} answered another request.`);
    }
    if (hasRpcError(answer)) {
      const error = readChainError(answer.error);
      if (isNodeTransientRpcError(error)) throw error;
      return { kind: 'chain-error', error };
    }
    return { kind: 'result', result: answer.result };
  }

  return async function callHiveRpc(method: string, params: HiveRpcParams): Promise<unknown> {
    const body = buildHiveRpcBody(method, params);
    const nodes = options.getNodes ? options.getNodes() : (options.nodes ?? []);
    let transportError: unknown = undefined;
    for (const node of nodes) {
      let outcome: Attempt;
      try {
        outcome = await attempt(node, body);
      } catch (error) {
        transportError = error;
        notifyFailure(node, error);
        continue;
      }
      // The chain answered: another node would answer the same, so stop here.
      if (outcome.kind === 'chain-error') throw outcome.error;
      return outcome.result;
    }
    if (transportError instanceof Error) throw transportError;
    throw new HiveUnavailableError();
  };
}

/** Public Hive API nodes, in preferred order before the first probe. */
export const DEFAULT_HIVE_API_NODES: readonly string[] = Object.freeze([
  'https://api.hive.blog',
  'https://api.deathwing.me',
  'https://hive-api.arcange.eu',
  'https://api.openhive.network',
]);

const configuredHiveNodes = deriveHiveApiNodes();

/** The nodes the app reads through: the build's node list when it sets one, else the public ones. */
export const HIVE_API_NODES: readonly string[] =
  configuredHiveNodes.length > 0 ? Object.freeze(configuredHiveNodes) : DEFAULT_HIVE_API_NODES;

export const HIVE_RPC_NODE_TIMEOUT_MS = 8000;

/** The one pool behind every chain read of the app. */
export const hiveNodePool = createHiveNodePool({ nodes: HIVE_API_NODES });

/** The shared chain caller: nodes in latency order, failing nodes pushed back for a while. */
export const callHiveRpc: HiveRpcCall = createHiveRpcCaller({
  getNodes: hiveNodePool.ranked,
  onNodeFailure: hiveNodePool.reportFailure,
  perNodeTimeoutMs: HIVE_RPC_NODE_TIMEOUT_MS,
});

/** Readers take the chain caller as an option so tests can point them at a fake node. */
export type HiveReaderOptions = {
  call?: HiveRpcCall;
};
