/*
 * Pins how a pool of Hive nodes orders them by measured latency, demotes the ones that fail and
 * decides when to probe again. A fake node replaces the network and records requests, and Jest's
 * fake clock replaces time. Where answers are delayed, a test must start the probe, advance the
 * clock and only then await the promise; awaiting first would hang, because nothing else moves the
 * clock. `ranked` may start a probe but answers at once with the order known so far, so tests
 * check its result before and after the clock moves.
 */
import { createFakeHiveNode, timerDeadlines, type FakeNodeBehaviour } from '@/testing/fakeHiveNode';
import { hiveFixtures } from '@/testing/hiveFixtures';

import { createHiveNodePool, UNREACHABLE_LATENCY_MS, type HiveNodePoolOptions } from './nodePool';
import { createHiveRpcCaller } from './rpc';

const A = 'https://a.example';
const B = 'https://b.example';
const C = 'https://c.example';

/**
 * Compared as exact text, so the order of the keys counts too.
 */
const PROBE_BODY =
  '{"jsonrpc":"2.0","id":1,"method":"condenser_api.get_dynamic_global_properties","params":[]}';

/**
 * The key order of `nodes` becomes the configured order of the pool. `options` is spread last, so
 * a test can replace any default.
 */
function setup(
  nodes: Record<string, FakeNodeBehaviour>,
  options: Partial<HiveNodePoolOptions> = {},
) {
  const node = createFakeHiveNode({
    methods: {
      'condenser_api.get_dynamic_global_properties': hiveFixtures.dynamicGlobalProperties.result,
    },
    nodes,
  });
  const pool = createHiveNodePool({
    nodes: Object.keys(nodes),
    fetch: node.fetch,
    createTimeout: timerDeadlines,
    // Reads the clock on each call, so `jest.setSystemTime` moves the pool's time as well.
    now: () => Date.now(),
    ...options,
  });
  return { node, pool };
}

/** A pool over A (300 ms), B (120 ms) and C (unreachable), after its first probe. */
async function probedPool() {
  // The probe settles after 300 ms of fake time, the delay of the slowest node. Callers therefore
  // keep the returned promise, advance the clock by 300 and then await it.
  const context = setup({
    [A]: { type: 'answer', delayMs: 300 },
    [B]: { type: 'answer', delayMs: 120 },
    [C]: { type: 'status', status: 503 },
  });
  await context.pool.probe();
  return context;
}

// A fixed start makes deadlines reproducible, and faking the timers before each test means pools
// are built under the fake clock.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('createHiveNodePool', () => {
  // Blank entries vanish after trimming, but the second A stays, so the list has three entries.
  it('trims node entries and drops blank ones, keeping duplicates', () => {
    const pool = createHiveNodePool({ nodes: [`  ${A} `, '', '   ', B, A], fetch: jest.fn() });
    expect(pool.snapshot().order).toEqual([A, B, A]);
  });

  it('hands out the configured order while the first probe runs, and starts only one probe', async () => {
    const { node, pool } = setup({
      [A]: { type: 'answer', delayMs: 300 },
      [B]: { type: 'answer', delayMs: 120 },
    });

    expect(pool.ranked()).toEqual([A, B]);
    expect(pool.ranked()).toEqual([A, B]);
    // Two requests are one probe of two nodes; the second `ranked` call joined the running probe
    // instead of starting another.
    expect(node.requests).toHaveLength(2);
    expect(node.requests.every((request) => request.body === PROBE_BODY)).toBe(true);

    await jest.advanceTimersByTimeAsync(300);
    expect(pool.ranked()).toEqual([B, A]);
    expect(node.requests).toHaveLength(2);
  });

  it('orders by latency and demotes an unreachable node for five minutes', async () => {
    const probing = probedPool();
    await jest.advanceTimersByTimeAsync(300);
    const { pool } = await probing;
    // Taken when the probe has ended. C fails without a delay, yet its demotion and `lastProbeAt`
    // are both counted from this moment, not from C's own failure.
    const probedAt = Date.now();

    expect(pool.ranked()).toEqual([B, A, C]);
    expect(pool.snapshot()).toEqual({
      order: [B, A, C],
      latencyMs: { [A]: 300, [B]: 120, [C]: UNREACHABLE_LATENCY_MS },
      demotedUntil: { [C]: probedAt + 300000 },
      lastProbeAt: probedAt,
    });
  });

  it('puts a reported node behind the others and lifts it at its deadline', async () => {
    const probing = probedPool();
    await jest.advanceTimersByTimeAsync(300);
    const { pool } = await probing;

    jest.setSystemTime(Date.now() + 1000);
    // B was the fastest node, so the drop to second place comes from the report alone. C is
    // demoted as well and stays behind B because of its unreachable latency.
    pool.reportFailure(B, new Error('Hive node https://b.example returned 502'));
    const reportedAt = Date.now();
    expect(pool.ranked()).toEqual([A, B, C]);

    jest.setSystemTime(reportedAt + 200000);
    expect(pool.ranked()).toEqual([A, B, C]);
    // By now C's own demotion has lapsed too; it still sorts last as unreachable.
    jest.setSystemTime(reportedAt + 300000);
    expect(pool.ranked()).toEqual([B, A, C]);
  });

  // The demotion covers the time before the deadline but not the deadline itself: at 299,999 ms A
  // is still last, at 300,000 ms it leads again with 10 ms against 20 ms. The lapsed entry is also
  // gone from the snapshot.
  it('lifts a demotion at the very millisecond of its deadline', async () => {
    const { pool } = setup({
      [A]: { type: 'answer', delayMs: 10 },
      [B]: { type: 'answer', delayMs: 20 },
    });
    const probing = pool.probe();
    await jest.advanceTimersByTimeAsync(20);
    await probing;

    pool.reportFailure(A);
    const deadline = Date.now() + 300000;
    jest.setSystemTime(deadline - 1);
    expect(pool.ranked()).toEqual([B, A]);
    jest.setSystemTime(deadline);
    expect(pool.ranked()).toEqual([A, B]);
    expect(pool.snapshot().demotedUntil).toEqual({});
  });

  it('restarts the demotion of a node that fails again', () => {
    const pool = createHiveNodePool({ nodes: [A, B], fetch: jest.fn() });
    pool.reportFailure(A);
    const firstAt = Date.now();

    jest.setSystemTime(firstAt + 200000);
    pool.reportFailure(A);

    // The second report at 200,000 ms sets a full new term: 200,000 + 300,000 = 500,000. The old
    // deadline of 300,000 is replaced, not added to.
    expect(pool.snapshot().demotedUntil).toEqual({ [A]: firstAt + 500000 });
  });

  // With no latencies measured, position decides among the nodes in good standing. A counts as
  // index 2 and B as index 1, so both A entries follow B, and the demoted C goes last.
  it('places a node listed twice by its later position', () => {
    const pool = createHiveNodePool({ nodes: [A, B, A, C], fetch: jest.fn() });
    pool.reportFailure(C);
    expect(pool.snapshot().order).toEqual([B, A, A, C]);
  });

  // Callers may still be stepping through a list when a failure is reported, so a new order has to
  // be a new array.
  it('never changes a list it has handed out', async () => {
    const probing = probedPool();
    await jest.advanceTimersByTimeAsync(300);
    const { pool } = await probing;

    const handedOut = pool.ranked();
    pool.reportFailure(B);
    expect(handedOut).toEqual([B, A, C]);
    expect(pool.ranked()).not.toBe(handedOut);
  });

  it('ignores a reported node that is not configured', async () => {
    const probing = probedPool();
    await jest.advanceTimersByTimeAsync(300);
    const { pool } = await probing;
    const before = pool.snapshot();

    pool.reportFailure('https://elsewhere.example');

    expect(pool.snapshot()).toEqual(before);
  });

  // A's 50 ms would put it first, but a good probe neither lifts the demotion nor moves its
  // deadline. The two requests show that demoted nodes are probed too.
  it('keeps a demoted node demoted even when a later probe finds it fast', async () => {
    const { node, pool } = setup({
      [A]: { type: 'answer', delayMs: 50 },
      [B]: { type: 'answer', delayMs: 200 },
    });
    pool.reportFailure(A);
    const deadline = pool.snapshot().demotedUntil[A];

    const probing = pool.probe();
    await jest.advanceTimersByTimeAsync(200);
    await probing;

    expect(node.requests).toHaveLength(2);
    expect(pool.snapshot().demotedUntil[A]).toBe(deadline);
    expect(pool.snapshot().order).toEqual([B, A]);
  });

  it('keeps the configured order for equal latencies', async () => {
    const { pool } = setup({
      [A]: { type: 'answer', delayMs: 100 },
      [B]: { type: 'answer', delayMs: 100 },
      [C]: { type: 'answer', delayMs: 100 },
    });
    const probing = pool.probe();
    await jest.advanceTimersByTimeAsync(100);
    await probing;
    expect(pool.ranked()).toEqual([A, B, C]);
  });

  // A node without a delay answers in no fake time at all, so the measured 0 is raised to 1.
  it('records an answer measured at 0 ms as 1 ms', async () => {
    const { pool } = setup({ [A]: { type: 'answer' }, [B]: { type: 'answer', delayMs: 10 } });
    const probing = pool.probe();
    await jest.advanceTimersByTimeAsync(10);
    await probing;
    expect(pool.snapshot().latencyMs).toEqual({ [A]: 1, [B]: 10 });
  });

  // A reply is not enough to count as reachable. The last rows show that it must carry a result
  // and the id of the request, which is 1 in `PROBE_BODY`.
  it.each<[string, FakeNodeBehaviour]>([
    ['an HTTP failure status', { type: 'status', status: 500 }],
    ['a network failure', { type: 'network-error' }],
    ['the text null', { type: 'raw', body: 'null' }],
    ['a body that is not JSON', { type: 'raw', body: 'Bad Gateway' }],
    [
      'an RPC error',
      { type: 'rpc-error', error: { code: -32003, message: 'Unable to acquire database lock' } },
    ],
    ['an answer without a result', { type: 'raw', body: '{"jsonrpc":"2.0","id":1}' }],
    ['an answer to another request', { type: 'raw', body: '{"jsonrpc":"2.0","id":2,"result":{}}' }],
    ['an answer without an id', { type: 'raw', body: '{"jsonrpc":"2.0","result":{}}' }],
  ])('counts %s as unreachable', async (_label, behaviour) => {
    const { pool } = setup({ [A]: behaviour, [B]: { type: 'answer', delayMs: 5 } });
    const probing = pool.probe();
    await jest.advanceTimersByTimeAsync(5);
    await probing;
    expect(pool.snapshot().latencyMs[A]).toBe(UNREACHABLE_LATENCY_MS);
    expect(pool.snapshot().order).toEqual([B, A]);
  });

  // The limit is 2,500 ms: at 2,499 the probe is still open, one millisecond later it has settled.
  // `done` reveals this without awaiting, which would block the test before the clock moves. The
  // final timer count shows that B's deadline, no longer needed after 40 ms, was cancelled too.
  it('gives up on a node after the probe time limit and cancels every deadline', async () => {
    const { pool } = setup({ [A]: { type: 'hang' }, [B]: { type: 'answer', delayMs: 40 } });
    let done = false;
    void pool.probe().then(() => {
      done = true;
    });

    await jest.advanceTimersByTimeAsync(2499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(done).toBe(true);
    expect(pool.snapshot().latencyMs).toEqual({ [A]: UNREACHABLE_LATENCY_MS, [B]: 40 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts every probe as failed when no HTTP client exists', async () => {
    const platformFetch = globalThis.fetch;
    // @ts-expect-error the platform without fetch
    delete globalThis.fetch;
    // No `fetch` option is passed, so the pool has to look for the platform's own. The `finally`
    // block puts it back even if an expectation fails, or later tests would run without it.
    try {
      const pool = createHiveNodePool({ nodes: [A, B] });
      await pool.probe();
      expect(pool.snapshot().latencyMs).toEqual({
        [A]: UNREACHABLE_LATENCY_MS,
        [B]: UNREACHABLE_LATENCY_MS,
      });
    } finally {
      globalThis.fetch = platformFetch;
    }
  });

  it('re-probes only when ten minutes have passed since the last probe, on the next ranked call', async () => {
    const { node, pool } = setup({ [A]: { type: 'answer' }, [B]: { type: 'answer' } });
    pool.ranked();
    // Advancing by zero lets the undelayed answers arrive, so the first probe is finished before
    // the interval is measured.
    await jest.advanceTimersByTimeAsync(0);
    expect(node.requests).toHaveLength(2);

    // One millisecond short of ten minutes, so `ranked` starts nothing.
    jest.setSystemTime(Date.now() + 599999);
    pool.ranked();
    expect(node.requests).toHaveLength(2);

    // An hour passes without a request, which shows that no timer drives the probing. The next
    // `ranked` call does, raising the count from 2 to 4.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(node.requests).toHaveLength(2);
    pool.ranked();
    expect(node.requests).toHaveLength(4);
  });

  it('shares one probe between a direct probe and ranked calls', async () => {
    const { node, pool } = setup({
      [A]: { type: 'answer', delayMs: 100 },
      [B]: { type: 'answer', delayMs: 100 },
    });
    const first = pool.probe();
    const second = pool.probe();
    pool.ranked();
    // The same promise object, not merely an equal outcome, so both callers wait for one probe.
    expect(second).toBe(first);
    await jest.advanceTimersByTimeAsync(100);
    await first;
    expect(node.requests).toHaveLength(2);
  });

  // With one node there is nothing to rank, so no request is sent. The time still moves on due
  // calls: set on the first, unchanged 1,000 ms later, renewed at 600,000 ms.
  it('never sends a request for a pool of one node, moving lastProbeAt with due calls', () => {
    const node = createFakeHiveNode();
    const pool = createHiveNodePool({ nodes: [A], fetch: node.fetch });

    expect(pool.ranked()).toEqual([A]);
    const firstAt = Date.now();
    expect(pool.snapshot().lastProbeAt).toBe(firstAt);

    jest.setSystemTime(firstAt + 1000);
    pool.ranked();
    expect(pool.snapshot().lastProbeAt).toBe(firstAt);

    jest.setSystemTime(firstAt + 600000);
    pool.ranked();
    expect(pool.snapshot().lastProbeAt).toBe(firstAt + 600000);
    expect(node.requests).toHaveLength(0);
  });

  it('serves a caller: a failing node is demoted and later calls start elsewhere', async () => {
    const { node, pool } = setup({ [A]: { type: 'answer' }, [B]: { type: 'answer' } });
    await pool.probe();
    node.setNode(A, { type: 'status', status: 502 });
    // `ranked` and `reportFailure` are passed as bare functions, so they must work without the
    // pool as `this`.
    const call = createHiveRpcCaller({
      getNodes: pool.ranked,
      onNodeFailure: pool.reportFailure,
      fetch: node.fetch,
    });

    // Both nodes measured alike, so this call starts with A, gets 502 and reports it. That demotes
    // A, and the next call goes to B alone.
    await call('condenser_api.get_dynamic_global_properties', []);
    const before = node.requests.length;
    await call('condenser_api.get_dynamic_global_properties', []);

    expect(node.requests.slice(before).map((request) => request.node)).toEqual([B]);
  });
  // A timeout factory that throws stands for a probe that fails before any request. The nodes are
  // not blamed: no latency and no demotion is recorded, and the promise still resolves.
  it('keeps the configured order and settles the probe when a probe cannot be set up', async () => {
    let clock = 5000;
    const fetch = jest.fn();
    const pool = createHiveNodePool({
      nodes: [A, B],
      fetch,
      now: () => clock,
      createTimeout: () => {
        throw new Error('no timers');
      },
    });
    await expect(pool.probe()).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(pool.snapshot()).toEqual({
      order: [A, B],
      latencyMs: {},
      demotedUntil: {},
      lastProbeAt: 5000,
    });
    // `lastProbeAt` was set although the probe failed, so a call one millisecond later does not
    // try again.
    clock += 1;
    pool.ranked();
    expect(pool.snapshot().lastProbeAt).toBe(5000);
  });
});
