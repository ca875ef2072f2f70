/*
 * Checks the RPC caller, the timeout signal, and the node list, pool and shared caller that the
 * rpc module builds while it loads. Most cases script how a fake node answers under each URL, make
 * a call, and then look at what the call settles with, which nodes received a request and which
 * were reported as failed. The line drawn throughout is between trouble of one node, which moves
 * the walk on to the next, and an error from the chain, which ends it. Cases about module-level
 * values load a fresh copy of the module, since those values are fixed at load time.
 */
import { createFakeHiveNode, timerDeadlines } from '@/testing/fakeHiveNode';
import { hiveFixtures } from '@/testing/hiveFixtures';

import {
  createHiveRpcCaller,
  createTimeoutSignal,
  HiveNodeAnswerError,
  HiveNodeHttpError,
  HiveRpcError,
  type HiveRpcCallerOptions,
} from './rpc';

/**
 * The .example ending is reserved and belongs to no real host, so a request that slipped past the
 * fake could not reach a node.
 */
const A = 'https://a.example';
const B = 'https://b.example';
const C = 'https://c.example';

const PROPERTIES = hiveFixtures.dynamicGlobalProperties.result;

/**
 * The overrides are spread last, so a case can replace the node list, the listener or the time
 * limit. If it passes its own onNodeFailure, the mock returned here is not the one the caller
 * uses. Without overrides there is no per-node limit.
 */
function setup(options: Partial<HiveRpcCallerOptions> = {}) {
  const node = createFakeHiveNode({
    methods: { 'condenser_api.get_dynamic_global_properties': PROPERTIES },
  });
  const onNodeFailure = jest.fn();
  const call = createHiveRpcCaller({
    nodes: [A, B],
    fetch: node.fetch,
    onNodeFailure,
    createTimeout: timerDeadlines,
    ...options,
  });
  return { node, call, onNodeFailure };
}

describe('createHiveRpcCaller', () => {
  it('posts one JSON-RPC 2.0 request to the node URL itself', async () => {
    const { node, call } = setup();
    const params = { sort: 'trending', tag: '', observer: 'steemit' };

    // setup registers no result for this method, and only the request that was sent matters here,
    // so a rejection is swallowed.
    await call('bridge.get_ranked_posts', params).catch(() => undefined);

    const [request] = node.requests;
    expect(request?.node).toBe(A);
    // Comparing the exact text pins the member order and shows that the empty tag is sent rather
    // than dropped.
    expect(request?.body).toBe(
      '{"jsonrpc":"2.0","id":1,"method":"bridge.get_ranked_posts","params":{"sort":"trending","tag":"","observer":"steemit"}}',
    );
    expect(request?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('resolves with the result of the first node that answers', async () => {
    const { call, onNodeFailure } = setup();
    await expect(call('condenser_api.get_dynamic_global_properties', [])).resolves.toEqual(
      PROPERTIES,
    );
    expect(onNodeFailure).not.toHaveBeenCalled();
  });

  it('moves on after an HTTP failure status and reports the node once', async () => {
    const { node, call, onNodeFailure } = setup();
    node.setNode(A, { type: 'status', status: 502 });

    await expect(call('condenser_api.get_dynamic_global_properties', [])).resolves.toEqual(
      PROPERTIES,
    );

    expect(onNodeFailure).toHaveBeenCalledTimes(1);
    const [failedNode, error] = onNodeFailure.mock.calls[0] as [string, unknown];
    expect(failedNode).toBe(A);
    expect(error).toBeInstanceOf(HiveNodeHttpError);
    expect((error as Error).message).toBe('Hive node https://a.example returned 502');
  });

  it('throws a chain error at once without trying another node or reporting one', async () => {
    const { node, call, onNodeFailure } = setup();
    node.setNode(A, {
      type: 'rpc-error',
      error: {
        code: -32602,
        message: 'Invalid parameters',
        data: "Account 'nobody-here' does not exist",
      },
    });

    // Both assertions below await this one promise. A second call would send another request and
    // could hide a difference between the two outcomes.
    const failure = call('bridge.get_profile', { account: 'nobody-here' });

    await expect(failure).rejects.toBeInstanceOf(HiveRpcError);
    await expect(failure).rejects.toMatchObject({
      message: 'Invalid parameters',
      code: -32602,
      data: "Account 'nobody-here' does not exist",
    });
    expect(node.requestsTo(B)).toHaveLength(0);
    expect(onNodeFailure).not.toHaveBeenCalled();
  });

  // readChainError replaces an absent or empty message with the fixed sentence. That sentence
  // matches none of the patterns for passing node trouble, and the code is not -32603, so the
  // error still counts as the chain's.
  it.each([
    ['an empty message', { code: -32000, message: '' }],
    ['no message', { code: -32000 }],
  ])('words a chain error with %s as "Hive request failed."', async (_label, error) => {
    const { node, call } = setup();
    node.setNode(A, { type: 'raw', body: JSON.stringify({ jsonrpc: '2.0', error, id: 1 }) });
    await expect(call('condenser_api.get_accounts', [['x']])).rejects.toThrow(
      'Hive request failed.',
    );
  });

  // hasRpcError goes by truthiness, so each of these four values leaves the answer a success and
  // the result 7 is handed on.
  it.each([
    ['false', false],
    ['null', null],
    ['0', 0],
    ['empty text', ''],
  ])('does not count an error member of %s as a chain error', async (_label, error) => {
    const { node, call } = setup();
    node.setNode(A, {
      type: 'raw',
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, error, result: 7 }),
    });
    await expect(call('condenser_api.get_accounts', [['x']])).resolves.toBe(7);
  });

  // The caller passes on `answer.result` without checking that it exists. The pool's probe is
  // stricter: it counts the same answer as a failure.
  it('yields nothing for an answer without a result', async () => {
    const { node, call } = setup();
    node.setNode(A, { type: 'raw', body: '{"jsonrpc":"2.0","id":1}' });
    await expect(call('condenser_api.get_accounts', [['x']])).resolves.toBeUndefined();
  });

  // The network error of A is only remembered, while the chain error of B is thrown from inside
  // the loop. So A accounts for the single report, its error never surfaces, and C is not asked.
  it('prefers the chain error to transport failures of earlier nodes', async () => {
    const { node, call, onNodeFailure } = setup({ nodes: [A, B, C] });
    node.setNode(A, { type: 'network-error' });
    node.setNode(B, {
      type: 'rpc-error',
      error: { code: -32000, message: 'missing required posting authority' },
    });

    await expect(call('condenser_api.broadcast_transaction', [{}])).rejects.toThrow(
      'missing required posting authority',
    );
    expect(onNodeFailure).toHaveBeenCalledTimes(1);
    expect(node.requestsTo(C)).toHaveLength(0);
  });

  // Two of these bodies parse but are not JSON-RPC objects, while the HTML fails to parse. The
  // errors therefore differ in class, and the assertion asks for no more than an Error.
  it.each([
    ['the text null', 'null'],
    ['a body that is not JSON', '<html>maintenance</html>'],
    ['a bare number', '42'],
  ])('treats %s with status 200 as a failure of that node', async (_label, body) => {
    const { node, call, onNodeFailure } = setup();
    node.setNode(A, { type: 'raw', body });

    await expect(call('condenser_api.get_dynamic_global_properties', [])).resolves.toEqual(
      PROPERTIES,
    );
    expect(onNodeFailure).toHaveBeenCalledWith(A, expect.any(Error));
  });

  // The id is compared strictly, so the text '1' does not match the number 1. It is also checked
  // before the error member: the last row would otherwise end the walk as a chain error, although
  // it may belong to someone else's request.
  it.each([
    ['another id', { jsonrpc: '2.0', id: 2, result: { head_block_number: 1 } }],
    ['an id of null', { jsonrpc: '2.0', id: null, result: { head_block_number: 1 } }],
    ['the id as text', { jsonrpc: '2.0', id: '1', result: { head_block_number: 1 } }],
    ['no id', { jsonrpc: '2.0', result: { head_block_number: 1 } }],
    ['an error under another id', { jsonrpc: '2.0', id: 7, error: { code: -32003, message: 'x' } }],
  ])('takes an answer with %s for a failure of that node', async (_label, answer) => {
    const { node, call, onNodeFailure } = setup({ nodes: [A, B, C] });
    node.setNode(A, { type: 'raw', body: JSON.stringify(answer) });

    await expect(call('condenser_api.get_dynamic_global_properties', [])).resolves.toEqual(
      PROPERTIES,
    );
    expect(onNodeFailure).toHaveBeenCalledTimes(1);
    expect(onNodeFailure).toHaveBeenCalledWith(A, expect.any(HiveNodeAnswerError));

    // Now all three nodes give the mismatched answer. The walk remembers only the latest failure,
    // which is why the message names C.
    node.setNode(B, { type: 'raw', body: JSON.stringify(answer) });
    node.setNode(C, { type: 'raw', body: JSON.stringify(answer) });
    await expect(call('condenser_api.get_dynamic_global_properties', [])).rejects.toThrow(
      'Hive node https://c.example answered another request.',
    );
  });

  // The lock rows match on the lock wording and three others on their time-out wording. The proxy
  // row matches neither: it is recognised by code -32603 together with the exact message 'Internal
  // Error', so changing either part would make it a chain error.
  it.each([
    ['its database lock', { code: -32003, message: 'Unable to acquire database lock' }],
    ['its read lock', { code: -32000, message: 'Unable to acquire READ lock' }],
    [
      'a proxy time-out',
      {
        code: -32603,
        message: 'Internal Error',
        data: { error_id: 'c7a15140', jussi_request_id: null },
      },
    ],
    ['a request time-out', { code: 1100, message: 'Request Timeout' }],
    ['a query time-out', { code: -32000, message: 'canceling statement due to statement timeout' }],
    ['its write lock', { code: -32003, message: 'Unable to acquire WRITE lock' }],
    ['a time-out in its own words', { code: -32000, message: 'Request timed out.' }],
  ])('moves on when a node answers with %s', async (_label, error) => {
    const { node, call, onNodeFailure } = setup();
    node.setNode(A, { type: 'rpc-error', error });

    await expect(call('condenser_api.get_dynamic_global_properties', [])).resolves.toEqual(
      PROPERTIES,
    );
    expect(onNodeFailure).toHaveBeenCalledWith(
      A,
      expect.objectContaining({ message: error.message }),
    );

    // With no node left to try, the remembered error is thrown as it is. It is an Error, so the
    // caller sees the node's own message and not the general unavailable sentence.
    node.setNode(B, { type: 'rpc-error', error });
    const failure = call('condenser_api.get_dynamic_global_properties', []);
    await expect(failure).rejects.toBeInstanceOf(HiveRpcError);
    await expect(failure).rejects.toThrow(error.message);
  });

  // The assertion check has to come before the time-out patterns, because two of these messages
  // contain 'timed out' and would otherwise move the walk on. In the last row only `data.name`
  // tells that it is an assertion. The -32603 row stops because its message is not the bare
  // 'Internal Error'.
  it.each([
    [
      'an assertion',
      {
        code: -32003,
        message: 'Assert Exception:_db.find_comment(o.parent_author, o.parent_permlink) != nullptr',
        data: { name: 'assert_exception' },
      },
    ],
    [
      'an assertion that quotes a time-out',
      { code: -32003, message: 'Assert Exception:false: request timed out in the plugin' },
    ],
    ['an internal error with its own text', { code: -32603, message: 'Bad Cast:Invalid cast' }],
    [
      'an assertion named only in its data',
      {
        code: -32003,
        message: 'false: request timed out in the plugin',
        data: { name: 'assert_exception' },
      },
    ],
  ])('still stops at once on %s', async (_label, error) => {
    const { node, call, onNodeFailure } = setup();
    node.setNode(A, { type: 'rpc-error', error });

    await expect(call('condenser_api.get_content', ['a', 'b'])).rejects.toThrow(error.message);
    expect(node.requestsTo(B)).toHaveLength(0);
    expect(onNodeFailure).not.toHaveBeenCalled();
  });

  it('throws the last node’s own exception when every node fails at the transport level', async () => {
    const { node, call, onNodeFailure } = setup();
    node.setNode(A, { type: 'status', status: 503 });
    node.setNode(B, { type: 'network-error', message: 'Network request failed' });

    // Given an error object, toThrow compares messages and not classes, so this pins the text from
    // B, the last node, and not the 503 from A.
    await expect(call('condenser_api.get_dynamic_global_properties', [])).rejects.toThrow(
      new TypeError('Network request failed'),
    );
    expect(onNodeFailure).toHaveBeenCalledTimes(2);
  });

  it('throws "Hive node … returned …" when the last node answers a failure status', async () => {
    const { node, call } = setup({ nodes: [A] });
    node.setNode(A, { type: 'status', status: 429 });
    await expect(call('condenser_api.get_dynamic_global_properties', [])).rejects.toMatchObject({
      message: 'Hive node https://a.example returned 429',
      status: 429,
      node: A,
    });
  });

  // With an empty list the loop body never runs and no transport error is remembered, which leaves
  // HiveUnavailableError as the only outcome. The last row reaches the same end through getNodes.
  it.each([
    ['no node list', {}],
    ['an empty node list', { nodes: [] }],
    ['getNodes answering nothing', { getNodes: () => [] }],
  ])('rejects with the unavailable sentence for %s', async (_label, options) => {
    const node = createFakeHiveNode();
    const call = createHiveRpcCaller({ fetch: node.fetch, ...options });
    await expect(call('condenser_api.get_accounts', [['x']])).rejects.toThrow(
      'Hive network is unavailable right now.',
    );
    expect(node.requests).toHaveLength(0);
  });

  it('rejects with the unavailable sentence when a node throws something that is not an error', async () => {
    const call = createHiveRpcCaller({
      nodes: [A],
      // The remembered value is the string 'offline'. It fails the `instanceof Error` test after
      // the loop, so the caller gets a proper Error instead of bare text.
      fetch: () => Promise.reject('offline'),
    });
    await expect(call('condenser_api.get_accounts', [['x']])).rejects.toThrow(
      'Hive network is unavailable right now.',
    );
  });

  it('reads getNodes once per call and ignores nodes when it is given', async () => {
    const node = createFakeHiveNode({
      methods: { 'condenser_api.get_reward_fund': { name: 'post' } },
    });
    // A stands in `nodes` to show that it is ignored. Reading the list once matters with the pool:
    // a reorder during the walk could otherwise skip a node or ask one twice.
    const getNodes = jest.fn(() => [B]);
    const call = createHiveRpcCaller({ nodes: [A], getNodes, fetch: node.fetch });

    await call('condenser_api.get_reward_fund', ['post']);

    expect(getNodes).toHaveBeenCalledTimes(1);
    expect(node.requests.map((request) => request.node)).toEqual([B]);
  });

  // These values are truthy, so they count as errors, but none offers a message of its own. That
  // yields the fixed sentence, which is not passing node trouble, so B is left alone.
  it.each([
    ['bare text', 'Something broke'],
    ['true', true],
    ['a list', ['x']],
  ])('stops at once on an error member of %s, worded "Hive request failed."', async (_l, error) => {
    const { node, call, onNodeFailure } = setup();
    node.setNode(A, { type: 'raw', body: JSON.stringify({ jsonrpc: '2.0', id: 1, error }) });

    const failure = call('condenser_api.get_dynamic_global_properties', []);
    await expect(failure).rejects.toBeInstanceOf(HiveRpcError);
    await expect(failure).rejects.toThrow('Hive request failed.');
    expect(node.requestsTo(B)).toHaveLength(0);
    expect(onNodeFailure).not.toHaveBeenCalled();
  });

  describe('with the platform’s HTTP client', () => {
    // Read while the suite is being defined, before any case replaces the global, so afterEach
    // puts back the platform's own function.
    const saved = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = saved;
    });

    it('posts through the global fetch when no client is given', async () => {
      const node = createFakeHiveNode({
        methods: { 'condenser_api.get_dynamic_global_properties': PROPERTIES },
      });
      globalThis.fetch = node.fetch as unknown as typeof fetch;
      const call = createHiveRpcCaller({ nodes: [A] });
      await expect(call('condenser_api.get_dynamic_global_properties', [])).resolves.toEqual(
        PROPERTIES,
      );
      expect(node.requestsTo(A)).toHaveLength(1);
    });

    it('reports every node and fails when the platform has no fetch', async () => {
      // The missing client is raised inside the attempt on a node, so it is handled like any other
      // transport failure: both nodes are reported and the last error is thrown.
      (globalThis as { fetch?: unknown }).fetch = undefined;
      const onNodeFailure = jest.fn();
      const call = createHiveRpcCaller({ nodes: [A, B], onNodeFailure });
      await expect(call('condenser_api.get_dynamic_global_properties', [])).rejects.toThrow(
        'No HTTP client is available.',
      );
      expect(onNodeFailure.mock.calls.map(([failed]) => failed)).toEqual([A, B]);
    });
  });

  it('keeps walking the nodes when the failure listener throws', async () => {
    const { node, call } = setup({
      // The 500 from A triggers this listener between the two attempts. If its error escaped, the
      // call would reject and B would never be asked.
      onNodeFailure: () => {
        throw new Error('listener broke');
      },
    });
    node.setNode(A, { type: 'status', status: 500 });
    await expect(call('condenser_api.get_dynamic_global_properties', [])).resolves.toEqual(
      PROPERTIES,
    );
  });

  describe('with per-node time limits', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('moves to the next node when one does not answer in time', async () => {
      const { node, call, onNodeFailure } = setup({ perNodeTimeoutMs: 3000 });
      node.setNode(A, { type: 'hang' });

      const result = call('condenser_api.get_dynamic_global_properties', []);
      // The async form also runs pending promise callbacks. The request to B starts only after the
      // rejection from A has been handled, so moving the clock alone would not be enough.
      await jest.advanceTimersByTimeAsync(3000);

      await expect(result).resolves.toEqual(PROPERTIES);
      expect(onNodeFailure).toHaveBeenCalledWith(
        A,
        expect.objectContaining({ name: 'TimeoutError' }),
      );
    });

    it('throws the last abort when every node times out, reporting each node once', async () => {
      const { node, call, onNodeFailure } = setup({ nodes: [A, B, C], perNodeTimeoutMs: 2000 });
      for (const url of [A, B, C]) node.setNode(url, { type: 'hang' });

      const result = call('condenser_api.get_dynamic_global_properties', []);
      // The handler is attached before the clock moves, because the call rejects during the
      // advance and would otherwise count as an unhandled rejection.
      const settled = result.catch((error: unknown) => error);
      // Each node gets a limit of its own, one after another: A ends at 2000, B at 4000 and C at
      // 6000.
      await jest.advanceTimersByTimeAsync(6000);

      const error = await settled;
      expect(error).toMatchObject({ name: 'TimeoutError' });
      // Identity, not likeness: the caller receives the very object that was reported for C.
      expect(error).toBe(onNodeFailure.mock.calls[2]?.[1]);
      expect(onNodeFailure.mock.calls.map(([failed]) => failed)).toEqual([A, B, C]);
    });

    it('cancels the deadline once the answer has arrived', async () => {
      const { call } = setup({ perNodeTimeoutMs: 3000 });
      await call('condenser_api.get_dynamic_global_properties', []);
      // An uncancelled deadline would leave its 3000 ms timer pending and make this count 1.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('lets an attempt run without a limit when none is set', async () => {
      const { node, call } = setup({ perNodeTimeoutMs: undefined });
      node.setNode(A, { type: 'answer', delayMs: 60000 });

      const result = call('condenser_api.get_dynamic_global_properties', []);
      await jest.advanceTimersByTimeAsync(60000);

      await expect(result).resolves.toEqual(PROPERTIES);
      // A silent move to B would give the same result, so the request count is what proves that
      // the call waited the full minute for A.
      expect(node.requestsTo(B)).toHaveLength(0);
    });
  });
});

describe('createTimeoutSignal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The wrappers look up the global timer functions when they run, so they use Jest's fake ones.
  // `timeout` is left out here, and the case about the ready-made signal adds it.
  const timers = () => ({
    AbortController,
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
  });

  // For a limit that is not a positive finite number there is still a handle to cancel. The RPC
  // caller relies on that, as it calls cancel after every attempt without looking at the signal.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, undefined])(
    'gives no signal for %p',
    (ms) => {
      const handle = createTimeoutSignal(ms, timers());
      expect(handle.signal).toBeUndefined();
      expect(() => handle.cancel()).not.toThrow();
    },
  );

  it('aborts after the time has passed', () => {
    const handle = createTimeoutSignal(1000, timers());
    // Stopping at 999 and then adding 1 pins the abort to the full 1000 ms, neither earlier nor
    // later.
    jest.advanceTimersByTime(999);
    expect(handle.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(handle.signal?.aborted).toBe(true);
  });

  it('never aborts once cancelled', () => {
    const handle = createTimeoutSignal(1000, timers());
    handle.cancel();
    jest.advanceTimersByTime(5000);
    expect(handle.signal?.aborted).toBe(false);
  });

  it('uses the platform’s ready-made timed signal when there is one', () => {
    const ready = new AbortController().signal;
    const timeout = jest.fn(() => ready);
    const handle = createTimeoutSignal(1500, { ...timers(), timeout });
    expect(timeout).toHaveBeenCalledWith(1500);
    expect(handle.signal).toBe(ready);
    // The ready-made signal keeps its own time, so no second timer may be started beside it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives no signal where the platform has no abort signal', () => {
    const handle = createTimeoutSignal(1000, { ...timers(), AbortController: undefined });
    expect(handle.signal).toBeUndefined();
  });
});

describe('HIVE_API_NODES', () => {
  const saved = process.env.EXPO_PUBLIC_KESTRO_HIVE_NODES;

  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text 'undefined', so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_KESTRO_HIVE_NODES;
    else process.env.EXPO_PUBLIC_KESTRO_HIVE_NODES = saved;
  });

  // Sets the variable first and then loads rpc in an isolated module registry, since the node list
  // and the pool are computed during loading. Each call returns a separate pool, so demotions and
  // latencies do not carry over between cases.
  function loadNodes(setting: string | undefined) {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_KESTRO_HIVE_NODES;
    else process.env.EXPO_PUBLIC_KESTRO_HIVE_NODES = setting;
    let loaded: typeof import('./rpc') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./rpc')>('./rpc');
    });
    if (!loaded) throw new Error('rpc module did not load');
    return loaded;
  }

  it('reads through the public nodes when the build sets no list', () => {
    const rpc = loadNodes(undefined);
    expect(rpc.HIVE_API_NODES).toEqual(rpc.DEFAULT_HIVE_API_NODES);
    expect(rpc.HIVE_API_NODES[0]).toBe('https://api.hive.blog');
    // No latency is known before a probe has finished, so the ranking is simply the configured
    // order.
    expect(rpc.hiveNodePool.ranked()).toEqual(rpc.DEFAULT_HIVE_API_NODES);
  });

  it('reads through the build’s node list, and only it, when one is set', () => {
    // The surrounding spaces must not survive into the list or the pool. With a single node there
    // is nothing to rank, so the pool sends no probe.
    const rpc = loadNodes(' http://127.0.0.1:8790/hive ');
    expect(rpc.HIVE_API_NODES).toEqual(['http://127.0.0.1:8790/hive']);
    expect(rpc.hiveNodePool.ranked()).toEqual(['http://127.0.0.1:8790/hive']);
  });

  describe('the shared caller', () => {
    const savedFetch = globalThis.fetch;
    // Cleaning up here and not at the end of a case means that a failed assertion cannot leave the
    // fake fetch, the spy or the fake timers behind.
    afterEach(() => {
      globalThis.fetch = savedFetch;
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    // The pool and the shared caller are created without a client, so the fake has to stand in as
    // the global fetch. Two nodes are listed because the pool does not probe fewer.
    function loadOver(node: ReturnType<typeof createFakeHiveNode>) {
      globalThis.fetch = node.fetch as unknown as typeof fetch;
      return loadNodes(`${A},${B}`);
    }

    // Asking the pool for its order starts the first probe, and the probe's requests go out before
    // that order is returned. This is why the queued answers for A are used up in a fixed
    // sequence.
    it('demotes a node that fails a call in the shared pool', async () => {
      const node = createFakeHiveNode({
        methods: { 'condenser_api.get_dynamic_global_properties': PROPERTIES },
      });
      // The first request to A is the pool's probe, the second the call itself.
      node.queueNode(A, { type: 'answer' }, { type: 'status', status: 502 });
      const rpc = loadOver(node);

      await expect(
        rpc.callHiveRpc('condenser_api.get_dynamic_global_properties', []),
      ).resolves.toEqual(PROPERTIES);
      // Joins the probe if it is still running, so the snapshot is taken after the measurements. A
      // good measurement does not lift a demotion, so A stays listed.
      await rpc.hiveNodePool.probe();

      expect(Object.keys(rpc.hiveNodePool.snapshot().demotedUntil)).toEqual([A]);
    });

    it('gives up on a silent node after the per-node limit', async () => {
      jest.useFakeTimers();
      // The platform's timed signal does not follow fake timers; this one does.
      jest.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => timerDeadlines(ms).signal!);
      const node = createFakeHiveNode({
        methods: { 'condenser_api.get_dynamic_global_properties': PROPERTIES },
      });
      node.queueNode(A, { type: 'answer' }, { type: 'hang' });
      const rpc = loadOver(node);

      const settled = jest.fn();
      void rpc.callHiveRpc('condenser_api.get_dynamic_global_properties', []).then(settled);
      // The limit is 8000, so at 7999 the call must still be waiting for A. The next millisecond
      // aborts that attempt, and B supplies the result.
      await jest.advanceTimersByTimeAsync(rpc.HIVE_RPC_NODE_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      expect(settled).toHaveBeenCalledWith(PROPERTIES);
    });
  });
});
