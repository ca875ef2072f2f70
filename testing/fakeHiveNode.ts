/*
 * A fake set of Hive API nodes for tests: a JSON-RPC 2.0 responder with the shape of
 * `fetch`, answering by method, with per-node faults (HTTP statuses, network failures,
 * hangs that only end when the request's signal aborts, RPC errors, raw bodies).
 * Delays use setTimeout, so tests drive them with Jest fake timers.
 */

import { createTimeoutSignal, type TimeoutSignalFactory } from '@/chain/node/timeoutSignal';

import { TEST_ACCOUNT_KEYS } from './testAccounts';

export type FakeRpcErrorBody = { code: number; message: string; data?: unknown };

/**
 * The symbol marks error replies made by `fakeRpcError`. A plain result that happens to have an
 * `error` member lacks it, so it is still sent as a result.
 */
const RPC_ERROR = Symbol('fakeRpcError');

export type FakeRpcErrorReply = { [RPC_ERROR]: true; error: FakeRpcErrorBody };

/** Returned (or thrown) by a method handler to answer with a JSON-RPC error. */
export function fakeRpcError(error: FakeRpcErrorBody): FakeRpcErrorReply {
  return { [RPC_ERROR]: true, error };
}

function isRpcErrorReply(value: unknown): value is FakeRpcErrorReply {
  return typeof value === 'object' && value !== null && RPC_ERROR in value;
}

export type FakeRpcRequest = {
  /**
   * The URL exactly as it was passed to `fetch`. `setNode`, `queueNode` and `requestsTo` match on
   * this whole string, so a trailing slash makes it a different node.
   */
  node: string;
  method: string;
  params: unknown;
  body: string;
  headers: Record<string, string>;
  /** For a call sent in a JSON-RPC batch: which batch (1, 2, …) carried it. */
  batch?: number;
};

/** A fixed result, or a function of the params; `undefined` leaves "result" out of the answer. */
export type FakeMethodHandler = unknown | ((params: unknown, request: FakeRpcRequest) => unknown);

export type FakeNodeBehaviour =
  | { type: 'answer'; delayMs?: number }
  | { type: 'status'; status: number; body?: string; delayMs?: number }
  | { type: 'network-error'; message?: string }
  | { type: 'hang' }
  | { type: 'rpc-error'; error: FakeRpcErrorBody; delayMs?: number }
  | { type: 'raw'; body: string; status?: number; delayMs?: number };

export type FakeHttpRequest = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

export type FakeHttpResponse = {
  status: number;
  ok: boolean;
  json: () => Promise<unknown>;
  text: () => Promise<string>;
};

export type FakeHiveNode = {
  fetch: (url: string, request?: FakeHttpRequest) => Promise<FakeHttpResponse>;
  /** Every request received, in order (nodes that failed included). */
  requests: FakeRpcRequest[];
  setMethod: (method: string, handler: FakeMethodHandler) => void;
  /** The standing behaviour of a node. */
  setNode: (node: string, behaviour: FakeNodeBehaviour) => void;
  /** Behaviours used once each, in order, before the standing one. */
  queueNode: (node: string, ...behaviours: FakeNodeBehaviour[]) => void;
  requestsTo: (node: string) => FakeRpcRequest[];
  requestsFor: (method: string) => FakeRpcRequest[];
};

export type FakeHiveNodeOptions = {
  methods?: Record<string, FakeMethodHandler>;
  nodes?: Record<string, FakeNodeBehaviour>;
  /** The witnesses `condenser_api.get_witness_by_account` knows, by owner; others answer null. */
  witnesses?: Record<string, unknown>;
};

export const WITNESS_BY_ACCOUNT = 'condenser_api.get_witness_by_account';

/**
 * A witness as condenser_api.get_witness_by_account gives it; `change` replaces members,
 * and `change.props` members of the chain properties.
 */
export function fakeWitnessRecord(
  owner: string,
  change: Record<string, unknown> & { props?: Record<string, unknown> } = {},
): Record<string, unknown> {
  // `props` is taken out first so that spreading `rest` at the end cannot replace the merged chain
  // properties. With `{ total_missed: 0, props: { hbd_interest_rate: 1000 } }` the other four
  // properties keep their defaults.
  const { props, ...rest } = change;
  return {
    id: 1044,
    owner,
    created: '2016-03-24T16:00:00',
    url: `https://${owner}.example/witness`,
    votes: '1204811520133915',
    virtual_last_update: '1117148425516413946305208591',
    virtual_position: '130497924498580436573498403066040389270',
    virtual_scheduled_time: '1117148427180052406412960683',
    total_missed: 12,
    last_aslot: 95212006,
    last_confirmed_block_num: 94981034,
    pow_worker: 0,
    signing_key: TEST_ACCOUNT_KEYS['kestro-switch'].memo.publicKey,
    props: {
      account_creation_fee: '3.000 HIVE',
      maximum_block_size: 65536,
      hbd_interest_rate: 1500,
      account_subsidy_budget: 797,
      account_subsidy_decay: 347321,
      ...props,
    },
    hbd_exchange_rate: { base: '0.242 HBD', quote: '1.000 HIVE' },
    last_hbd_exchange_update: '2025-03-01T10:12:39',
    last_work: '0000000000000000000000000000000000000000000000000000000000000000',
    running_version: '1.27.11',
    hardfork_version_vote: '1.27.0',
    hardfork_time_vote: '2023-02-08T12:00:00',
    available_witness_account_subsidies: 2134,
    ...rest,
  };
}

/**
 * Some AbortController implementations leave `reason` unset; the fallback then gives callers an
 * error they can still recognise by the name AbortError.
 */
function abortReason(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    // A signal that has already aborted does not fire its event again, so without this check the
    // wait would run its full time.
    if (signal?.aborted) {
      reject(abortReason(signal));
      return;
    }
    // `timer` is declared further down, but this only runs once the listener is attached, and by
    // then it is assigned.
    const onAbort = () => {
      clearTimeout(timer);
      if (signal) reject(abortReason(signal));
    };
    const timer = setTimeout(() => {
      // Detaching the listener keeps a signal that outlives the wait from collecting one handler
      // per delayed answer.
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function hang(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    // With no signal the promise never settles, so a test that awaits such a request must pass
    // one.
    if (!signal) return;
    if (signal.aborted) reject(abortReason(signal));
    else signal.addEventListener('abort', () => reject(abortReason(signal)), { once: true });
  });
}

function respond(status: number, body: string): FakeHttpResponse {
  return {
    status,
    ok: status >= 200 && status <= 299,
    // Parsing happens on the call, so a body that is not JSON, such as the default HTML of a
    // `status` behaviour, rejects here while `text()` still works.
    json: async () => JSON.parse(body) as unknown,
    text: async () => body,
  };
}

/**
 * Never throws: an empty body, broken JSON or the literal `null` all give an empty method. A batch
 * array has no `method` either, so `fetch` records its separate calls instead of this result.
 */
function readRequest(node: string, request: FakeHttpRequest | undefined): FakeRpcRequest {
  const body = request?.body ?? '';
  let method = '';
  let params: unknown = undefined;
  try {
    const parsed = JSON.parse(body) as { method?: unknown; params?: unknown };
    method = typeof parsed.method === 'string' ? parsed.method : '';
    params = parsed.params;
  } catch {
    // Left as an empty method: the node answers a parse error below.
  }
  return { node, method, params, body, headers: { ...(request?.headers ?? {}) } };
}

export function createFakeHiveNode(options: FakeHiveNodeOptions = {}): FakeHiveNode {
  const methods = new Map<string, FakeMethodHandler>(Object.entries(options.methods ?? {}));
  const witnesses = options.witnesses;
  // A handler the test passed for this method wins over the witness table.
  if (witnesses && !methods.has(WITNESS_BY_ACCOUNT)) {
    // A node answers an account that is no witness with a null result, not an error.
    methods.set(WITNESS_BY_ACCOUNT, (params: unknown) => {
      const owner = Array.isArray(params) ? params[0] : undefined;
      // The own-property check keeps a name such as "constructor" from finding a member of
      // Object.prototype.
      return typeof owner === 'string' && Object.hasOwn(witnesses, owner) ? witnesses[owner] : null;
    });
  }
  const standing = new Map<string, FakeNodeBehaviour>(Object.entries(options.nodes ?? {}));
  const queued = new Map<string, FakeNodeBehaviour[]>();
  const requests: FakeRpcRequest[] = [];

  // Takes one queued behaviour per call, so it must run once per HTTP request. A node with neither
  // a queued nor a standing behaviour answers normally.
  function nextBehaviour(node: string): FakeNodeBehaviour {
    const queue = queued.get(node);
    const once = queue?.shift();
    return once ?? standing.get(node) ?? { type: 'answer' };
  }

  let batches = 0;

  function answerBody(rpc: FakeRpcRequest): string {
    // A single call is answered with id 1, whatever id it was sent with; only batch entries echo
    // their own.
    return JSON.stringify(answerOf(rpc, 1));
  }

  function answerOf(rpc: FakeRpcRequest, id: number | null): Record<string, unknown> {
    if (rpc.method === '') {
      return {
        jsonrpc: '2.0',
        error: { code: -32700, message: "Parse Error:Couldn't parse JSON" },
        id: null,
      };
    }
    // Tested with `has` because a method registered with the value undefined is known: it gets an
    // answer without a result, not this error.
    if (!methods.has(rpc.method)) {
      return {
        jsonrpc: '2.0',
        error: {
          code: -32601,
          message: `Assert Exception:api_itr != _registered_apis.end(): Could not find method ${rpc.method}`,
        },
        id,
      };
    }
    const handler = methods.get(rpc.method);
    let result: unknown;
    try {
      // The handler's return value is used as it is, without awaiting it, so handlers must be
      // synchronous; a promise would be serialised as `{}`.
      result =
        typeof handler === 'function'
          ? (handler as (params: unknown, request: FakeRpcRequest) => unknown)(rpc.params, rpc)
          : handler;
    } catch (thrown) {
      // Only a thrown `fakeRpcError` becomes an RPC answer. Anything else, such as a failed
      // expectation inside a handler, rejects the `fetch` call.
      if (!isRpcErrorReply(thrown)) throw thrown;
      result = thrown;
    }
    if (isRpcErrorReply(result)) return { jsonrpc: '2.0', error: result.error, id };
    return result === undefined ? { jsonrpc: '2.0', id } : { jsonrpc: '2.0', result, id };
  }

  /** The calls of a JSON-RPC batch body, each with its id; null for a single call. */
  function readBatch(url: string, request: FakeHttpRequest | undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(request?.body ?? '');
    } catch {
      return null;
    }
    if (!Array.isArray(parsed)) return null;
    // Counts only bodies that parse to an array, so single calls sent in between leave no gaps in
    // the batch numbers.
    batches += 1;
    return parsed.map((call: unknown) => {
      // An entry that is not an object is treated as an empty one: it has no method, so it gets
      // the parse error with a null id. An id that is not a number is also answered as null.
      const record = (typeof call === 'object' && call !== null ? call : {}) as {
        id?: unknown;
        method?: unknown;
        params?: unknown;
      };
      // Each call is serialised again on its own, so the recorded `body` holds that one call and
      // not the whole batch, while the headers are those of the shared request.
      const rpc = readRequest(url, { ...request, body: JSON.stringify(call) });
      return {
        rpc: { ...rpc, batch: batches },
        id: typeof record.id === 'number' ? record.id : null,
      };
    });
  }

  async function fetch(url: string, request?: FakeHttpRequest): Promise<FakeHttpResponse> {
    const batch = readBatch(url, request);
    const rpc = readRequest(url, request);
    // Recorded before any behaviour is applied, so requests that hang or fail are listed too. A
    // batch of three calls adds three entries.
    if (batch) requests.push(...batch.map((entry) => entry.rpc));
    else requests.push(rpc);
    const signal = request?.signal;
    // One behaviour covers the whole HTTP request, so a batch uses up a single queued entry
    // however many calls it carries.
    const behaviour = nextBehaviour(url);
    if (behaviour.type === 'hang') return hang(signal);
    if (behaviour.type === 'network-error') {
      throw new TypeError(behaviour.message ?? 'Network request failed');
    }
    if (behaviour.delayMs !== undefined && behaviour.delayMs > 0) {
      // The handler runs only after this delay, so a result computed from test state reflects that
      // state when the answer is sent.
      await wait(behaviour.delayMs, signal);
    } else if (signal?.aborted) {
      // Without a delay `wait` is never entered, so an already aborted signal has to be caught
      // here. A `delayMs` of 0 also comes this way and needs no timer to advance.
      throw abortReason(signal);
    }
    switch (behaviour.type) {
      case 'status':
        return respond(behaviour.status, behaviour.body ?? '<html>Bad Gateway</html>');
      case 'raw':
        return respond(behaviour.status ?? 200, behaviour.body);
      case 'rpc-error':
        // A batch also gets this one error object rather than an array, as when a node refuses the
        // request as a whole.
        return respond(200, JSON.stringify({ jsonrpc: '2.0', error: behaviour.error, id: 1 }));
      case 'answer':
        if (batch) {
          // Answers keep the order of the calls, and one failing entry does not stop the rest.
          return respond(200, JSON.stringify(batch.map((entry) => answerOf(entry.rpc, entry.id))));
        }
        return respond(200, answerBody(rpc));
    }
  }

  return {
    fetch,
    requests,
    setMethod: (method, handler) => {
      methods.set(method, handler);
    },
    setNode: (node, behaviour) => {
      standing.set(node, behaviour);
    },
    queueNode: (node, ...behaviours) => {
      // New behaviours go behind those still waiting: queueing A, then B and C, answers A, B, C
      // and then returns to the standing behaviour.
      queued.set(node, [...(queued.get(node) ?? []), ...behaviours]);
    },
    requestsTo: (node) => requests.filter((request) => request.node === node),
    requestsFor: (method) => requests.filter((request) => request.method === method),
  };
}

/** Deadlines on the global setTimeout (never the platform's timed signal), for Jest fake timers. */
export const timerDeadlines: TimeoutSignalFactory = (ms) =>
  createTimeoutSignal(ms, {
    AbortController,
    // The wrapper looks up the global `setTimeout` at each call, so fake timers installed after
    // this module loads are still the ones used.
    setTimeout: (callback, delay) => setTimeout(callback, delay),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  });
