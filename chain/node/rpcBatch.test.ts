/*
 * Checks the JSON-RPC batch caller against a fake node that answers through an injected `fetch`,
 * so no real node is asked. `setup` wires a caller to two addresses, A before B; a test can then
 * make A misbehave and read the outcomes, the recorded requests and the failure listener to see
 * whether the walk went on to B. The last block runs the ready-made shared caller instead, which
 * takes no options, so it replaces the global `fetch` and the pool's methods and must put them
 * back after each test.
 */
import { createFakeHiveNode, fakeRpcError, timerDeadlines } from '@/testing/fakeHiveNode';

import { HIVE_RPC_NODE_TIMEOUT_MS, HiveNodeAnswerError, HiveRpcError, hiveNodePool } from './rpc';
import { buildHiveRpcBatchBody, callHiveRpcBatch, createHiveRpcBatchCaller } from './rpcBatch';

const A = 'https://a.example';
const B = 'https://b.example';

/**
 * Both addresses reach the same fake through one `fetch`, so a healthy A answers and B is asked
 * only after A fails. The account `nobody` draws a chain error; any other name is echoed back as
 * the result.
 */
function setup() {
  const node = createFakeHiveNode({
    methods: {
      'bridge.get_profile': (params: unknown) => {
        const account = (params as { account: string }).account;
        return account === 'nobody'
          ? fakeRpcError({ code: -32602, message: 'Invalid parameters' })
          : { name: account };
      },
    },
  });
  const onNodeFailure = jest.fn();
  const batch = createHiveRpcBatchCaller({
    nodes: [A, B],
    fetch: node.fetch,
    onNodeFailure,
    createTimeout: timerDeadlines,
  });
  return { node, batch, onNodeFailure };
}

const profileCalls = (...names: string[]) =>
  names.map((account) => ({ method: 'bridge.get_profile', params: { account } }));

describe('createHiveRpcBatchCaller', () => {
  it('sends the calls in one JSON-RPC 2.0 batch, numbered from 1', async () => {
    const { node, batch } = setup();
    const outcomes = await batch(profileCalls('alice', 'bob'));
    expect(outcomes).toEqual([
      { ok: true, result: { name: 'alice' } },
      { ok: true, result: { name: 'bob' } },
    ]);
    // The fake records one entry per call, so there are two here; a single distinct batch number
    // shows that they travelled together.
    expect(new Set(node.requests.map((request) => request.batch))).toEqual(new Set([1]));
    expect(node.requests[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(buildHiveRpcBatchBody(profileCalls('alice')))).toEqual([
      { jsonrpc: '2.0', id: 1, method: 'bridge.get_profile', params: { account: 'alice' } },
    ]);
  });

  // The refusal sits inside a readable batch, so the caller stores it as that call's outcome
  // instead of throwing. The node itself did not fail, which is why the listener stays silent.
  it('fails only the call the chain refused', async () => {
    const { batch, onNodeFailure } = setup();
    const [good, refused] = await batch(profileCalls('alice', 'nobody'));
    expect(good).toEqual({ ok: true, result: { name: 'alice' } });
    expect(refused?.ok).toBe(false);
    // The destructured item may be undefined and the outcome is a union, so both checks are needed
    // before `error` can be read. If either stops the chain, the value left is no `HiveRpcError`
    // and the assertion fails.
    expect(refused && !refused.ok && refused.error).toBeInstanceOf(HiveRpcError);
    expect(onNodeFailure).not.toHaveBeenCalled();
  });

  // An `error` member that is present but falsy counts as no error, and `result` is used. Testing
  // for the key alone would turn these answers into failed calls.
  it.each([
    ['false', false],
    ['null', null],
    ['0', 0],
    ['empty text', ''],
  ])('does not fail a call whose error member is %s', async (_label, error) => {
    const { node, batch } = setup();
    node.queueNode(A, {
      type: 'raw',
      body: JSON.stringify([{ jsonrpc: '2.0', id: 1, error, result: { name: 'alice' } }]),
    });
    await expect(batch(profileCalls('alice'))).resolves.toEqual([
      { ok: true, result: { name: 'alice' } },
    ]);
  });

  // The node lists id 2 first. The caller indexes the entries by id and reads them back from 1 up
  // to the number of calls, so alice (id 1) still comes first.
  it('matches answers by id whatever their order', async () => {
    const { node, batch } = setup();
    node.queueNode(A, {
      type: 'raw',
      body: JSON.stringify([
        { jsonrpc: '2.0', id: 2, result: { name: 'bob' } },
        { jsonrpc: '2.0', id: 1, result: { name: 'alice' } },
      ]),
    });
    await expect(batch(profileCalls('alice', 'bob'))).resolves.toEqual([
      { ok: true, result: { name: 'alice' } },
      { ok: true, result: { name: 'bob' } },
    ]);
  });

  // Four ways to lose a node: a body that is no array, an array without id 2, a non-success
  // status, and a transient chain error. The last one differs from a refusal such as -32602: it
  // makes the whole attempt throw, although bob's answer beside it is good.
  it.each([
    [
      'answers a single object',
      { type: 'raw' as const, body: '{"jsonrpc":"2.0","id":1,"result":{}}' },
    ],
    [
      'leaves a call unanswered',
      { type: 'raw' as const, body: '[{"jsonrpc":"2.0","id":1,"result":{"name":"alice"}}]' },
    ],
    ['fails over HTTP', { type: 'status' as const, status: 502 }],
    [
      'is too busy to read its state for one call',
      {
        type: 'raw' as const,
        body: JSON.stringify([
          {
            jsonrpc: '2.0',
            id: 1,
            error: { code: -32003, message: 'Unable to acquire database lock' },
          },
          { jsonrpc: '2.0', id: 2, result: { name: 'bob' } },
        ]),
      },
    ],
  ])('asks the next node for the whole batch when a node %s', async (_label, behaviour) => {
    const { node, batch, onNodeFailure } = setup();
    node.queueNode(A, behaviour);
    const outcomes = await batch(profileCalls('alice', 'bob'));
    expect(outcomes.map((outcome) => outcome.ok)).toEqual([true, true]);
    // Two entries at B for two calls: a call that A had already answered is asked again, because
    // outcomes from different nodes are never combined.
    expect(node.requestsTo(B).length).toBe(2);
    expect(onNodeFailure).toHaveBeenCalledTimes(1);
  });

  // Both bodies are valid JSON but unusable as a batch: `{}` is not an array, and `[]` has no
  // entry for id 1. Each raises the same error class, and the one from B, the last node, is
  // thrown.
  it('throws the last node’s failure when none answers, and asks nothing for no calls', async () => {
    const { node, batch } = setup();
    node.setNode(A, { type: 'raw', body: '{}' });
    node.setNode(B, { type: 'raw', body: '[]' });
    await expect(batch(profileCalls('alice'))).rejects.toBeInstanceOf(HiveNodeAnswerError);
    // Taken after the failed walk, so the empty batch below must leave this count unchanged.
    const asked = node.requests.length;
    await expect(batch([])).resolves.toEqual([]);
    expect(node.requests).toHaveLength(asked);
  });

  it('sends no request at all for no calls', async () => {
    // The mock around the fake's `fetch` counts uses of the client itself, whatever the fake
    // records.
    const fetch = jest.fn(createFakeHiveNode().fetch);
    const batch = createHiveRpcBatchCaller({ nodes: [A, B], fetch });
    await expect(batch([])).resolves.toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('moves on from a silent node at the per-node limit and cancels the deadline of the answer', async () => {
    // Fake timers have to be on before the caller creates a deadline, or the 3000 ms would pass in
    // real time.
    jest.useFakeTimers();
    try {
      const node = createFakeHiveNode({ methods: { 'bridge.get_profile': { name: 'alice' } } });
      node.setNode(A, { type: 'hang' });
      const batch = createHiveRpcBatchCaller({
        nodes: [A, B],
        fetch: node.fetch,
        createTimeout: timerDeadlines,
        perNodeTimeoutMs: 3000,
      });

      const result = batch(profileCalls('alice'));
      // The async form lets promise callbacks run as well as timers. Without that, the abort of A
      // would fire but the walk could not go on to B.
      await jest.advanceTimersByTimeAsync(3000);

      await expect(result).resolves.toEqual([{ ok: true, result: { name: 'alice' } }]);
      // A's timer has fired and B's is cleared by the `cancel` in the caller's `finally`, so none
      // remains.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // With no nodes the loop body never runs, so there is no stored failure to rethrow and the
  // caller falls back to `HiveUnavailableError`.
  it.each([
    ['no node list', {}],
    ['an empty node list', { nodes: [] }],
    ['getNodes answering nothing', { getNodes: () => [] }],
  ])('rejects with the unavailable sentence for %s', async (_label, options) => {
    const node = createFakeHiveNode();
    const batch = createHiveRpcBatchCaller({ fetch: node.fetch, ...options });
    await expect(batch(profileCalls('alice'))).rejects.toThrow(
      'Hive network is unavailable right now.',
    );
    expect(node.requests).toHaveLength(0);
  });

  // Only a real `Error` is rethrown after the walk; a rejected string is replaced, so callers can
  // rely on getting an `Error`.
  it('rejects with the unavailable sentence when a node throws something that is not an error', async () => {
    const batch = createHiveRpcBatchCaller({ nodes: [A], fetch: () => Promise.reject('offline') });
    await expect(batch(profileCalls('alice'))).rejects.toThrow(
      'Hive network is unavailable right now.',
    );
  });

  // The list is read once before the walk, even though this batch holds two calls. A appears only
  // in `nodes`, so a single request to it would show that the wrong list was used.
  it('reads getNodes once per call and ignores nodes when it is given', async () => {
    const { node } = setup();
    const getNodes = jest.fn(() => [B]);
    const batch = createHiveRpcBatchCaller({ nodes: [A], getNodes, fetch: node.fetch });
    await batch(profileCalls('alice', 'bob'));
    expect(getNodes).toHaveBeenCalledTimes(1);
    expect(new Set(node.requests.map((request) => request.node))).toEqual(new Set([B]));
  });

  // The listener runs in its own `try`, so its error neither ends the walk nor replaces the node's
  // failure.
  it('keeps walking the nodes when the failure listener throws', async () => {
    const { node } = setup();
    node.setNode(A, { type: 'status', status: 500 });
    const batch = createHiveRpcBatchCaller({
      nodes: [A, B],
      fetch: node.fetch,
      onNodeFailure: () => {
        throw new Error('listener broke');
      },
    });
    await expect(batch(profileCalls('alice'))).resolves.toEqual([
      { ok: true, result: { name: 'alice' } },
    ]);
  });

  // The client is looked up on each attempt, so removing the global after import still takes
  // effect. The missing client counts as an ordinary node failure, and its message surfaces
  // because it is the last error stored.
  it('fails every node when the platform has no HTTP client', async () => {
    const saved = globalThis.fetch;
    Reflect.deleteProperty(globalThis, 'fetch');
    try {
      const batch = createHiveRpcBatchCaller({ nodes: [A] });
      await expect(batch(profileCalls('alice'))).rejects.toThrow('No HTTP client is available.');
    } finally {
      globalThis.fetch = saved;
    }
  });
});

// The shared caller is built once, at import, but asks the pool and the platform client anew on
// every use. That is what lets these tests swap both afterwards.
describe('callHiveRpcBatch', () => {
  const saved = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = saved;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('walks the shared pool in its order and reports a failing node to it', async () => {
    const { node } = setup();
    node.setNode(A, { type: 'status', status: 503 });
    globalThis.fetch = node.fetch as unknown as typeof fetch;
    jest.spyOn(hiveNodePool, 'ranked').mockReturnValue([A, B]);
    // The empty implementation keeps this failure out of the real pool, whose state other tests
    // would share.
    const reportFailure = jest.spyOn(hiveNodePool, 'reportFailure').mockImplementation(() => {});

    await expect(callHiveRpcBatch(profileCalls('alice'))).resolves.toEqual([
      { ok: true, result: { name: 'alice' } },
    ]);
    expect(node.requests.map((request) => request.node)).toEqual([A, B]);
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(reportFailure).toHaveBeenCalledWith(A, expect.objectContaining({ status: 503 }));
  });

  // Stopping one millisecond short of the limit shows that the caller does not give up early; the
  // last millisecond aborts A, and B then answers without further waiting.
  it('gives up on a silent node after the per-node limit', async () => {
    jest.useFakeTimers();
    // The platform's timed signal does not follow fake timers; this one does.
    jest.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => timerDeadlines(ms).signal!);
    const { node } = setup();
    node.setNode(A, { type: 'hang' });
    globalThis.fetch = node.fetch as unknown as typeof fetch;
    jest.spyOn(hiveNodePool, 'ranked').mockReturnValue([A, B]);
    jest.spyOn(hiveNodePool, 'reportFailure').mockImplementation(() => {});

    const settled = jest.fn();
    void callHiveRpcBatch(profileCalls('alice')).then(settled);
    await jest.advanceTimersByTimeAsync(HIVE_RPC_NODE_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(settled).toHaveBeenCalledWith([{ ok: true, result: { name: 'alice' } }]);
  });
});
