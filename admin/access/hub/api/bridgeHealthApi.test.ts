/*
 * Runs fetchBridgeHealth against a fake fetch that returns chosen text, so the request, the JSON
 * decoding and the field reading are tested together. Several cases then pass the result on to the
 * metric builders of the Bridge and Indexer tabs, since the aim is that odd input still gives
 * printable cards. Build configuration is global state: each group sets a bridge address
 * beforehand, and it is reset after every test.
 */
import type { BridgeFetch, BridgeFetchInit } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createLocalBridgeHealth } from '@/testing/dev-server/localBridgeHealth';

import { bridgeStatusMetrics } from '../sections/BridgeSection';
import { indexerMetrics } from '../sections/indexerMetrics';
import { fetchBridgeHealth } from './bridgeHealthApi';

afterEach(() => setBuildConfigForTesting(null));

/**
 * The returned fetch records each call in seen, which lets a test inspect the address and headers
 * or prove that nothing was sent.
 */
function answering(status: number, text: string) {
  const seen: { url: string; init: BridgeFetchInit }[] = [];
  const fetch: BridgeFetch = async (url, init) => {
    seen.push({ url, init });
    return { status, text: async () => text };
  };
  return { fetch, seen };
}

describe('fetchBridgeHealth', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' }));

  it('reads the health with no bearer and asks for JSON', async () => {
    const { fetch, seen } = answering(200, JSON.stringify({ configured: true, missing: [] }));
    // toEqual ignores properties that are undefined, so the fields the reader sets to undefined
    // for a short answer do not fail the comparison.
    await expect(fetchBridgeHealth({ fetch })).resolves.toEqual({ configured: true, missing: [] });
    expect(seen[0]?.url).toBe('https://bridge.example/health');
    // Header names are case-insensitive, so they are lowered before lookup; otherwise the missing
    // authorization check could pass on a mere difference in case.
    const headers = Object.fromEntries(
      Object.entries(seen[0]?.init.headers ?? {}).map(([name, value]) => [
        name.toLowerCase(),
        value,
      ]),
    );
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  // Every card reads its own field: a count or time taken from its neighbour would look sound.
  it('reads each count and time from its own field', async () => {
    // The image focus counts 11, 12, 3, 4, 6, 7 and 8 all differ, as do the times, so reading one
    // from the place of another breaks the comparison.
    const answer = {
      hiveRpc: {
        currentNode: 'https://api.hive.blog',
        switchCount: 2,
        totalRequests: 30,
        totalFailures: 5,
        lastSuccessAt: '2026-01-02T03:04:05.000Z',
        lastError: 'timeout',
        nodes: [{ url: 'https://api.hive.blog', successes: 25, failures: 5 }],
      },
      kestroFeed: {
        posts: 40,
        scannedPages: 4,
        inflight: 'refresh',
        backfillExhausted: false,
        refreshedAt: '2026-01-02T01:00:00.000Z',
        backfillCursor: 'alice/post',
        indexFile: 'index.json',
        lastJobError: 'boom',
        lastJobStartedAt: '2026-01-02T02:00:00.000Z',
        lastJobCompletedAt: '2026-01-02T02:30:00.000Z',
        imageFocus: {
          currentImageCount: 11,
          imageCount: 12,
          staleImageCount: 3,
          missingImageCount: 4,
          postsNeedingBackfill: 6,
          cursor: 7,
          batchSize: 8,
          currentSource: 'hive',
        },
      },
    };
    const { fetch } = answering(200, JSON.stringify(answer));
    await expect(fetchBridgeHealth({ fetch })).resolves.toEqual(answer);
  });

  // One server error and one missing route: both must end in the same message, which carries
  // nothing but the status.
  it.each([500, 404])('names the status %d and not the body', async (status) => {
    const { fetch } = answering(status, JSON.stringify({ error: 'secret detail' }));
    await expect(fetchBridgeHealth({ fetch })).rejects.toThrow(`Bridge health returned ${status}.`);
  });
});

it('fails plainly when no bridge is configured', async () => {
  setBuildConfigForTesting({ bridgeUrl: '' });
  const { fetch, seen } = answering(200, '{}');
  await expect(fetchBridgeHealth({ fetch })).rejects.toThrow(
    'No bridge health endpoint is configured.',
  );
  // The refusal comes before any request, so the fake fetch has recorded no call.
  expect(seen).toHaveLength(0);
});

describe('the two flags of the answer', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' }));

  // Only a true flag says yes: a flag sent as text, "false" too, is no flag.
  it.each([
    [true, 'Yes', 'Backfill complete'],
    [false, 'No', 'More pages available'],
    ['false', 'No', 'More pages available'],
    ['true', 'No', 'More pages available'],
    [1, 'No', 'More pages available'],
    [undefined, 'No', 'More pages available'],
  ])('sent as %p, the tabs read "%s" and "%s"', async (flag, configured, backfill) => {
    // The same value is sent for both flags. JSON drops a property that is undefined, so the last
    // row tests an absent flag.
    const { fetch } = answering(
      200,
      JSON.stringify({ configured: flag, kestroFeed: { posts: 3, backfillExhausted: flag } }),
    );
    const health = await fetchBridgeHealth({ fetch });
    expect(bridgeStatusMetrics(health)[0]).toMatchObject({
      label: 'Configured',
      value: configured,
    });
    expect(indexerMetrics(health)[1]).toMatchObject({ label: 'Indexer state', hint: backfill });
    // A flag of the wrong type costs only itself: the post count beside it still reads 3.
    expect(indexerMetrics(health)[0]?.value).toBe('3');
  });
});

describe('fields of another type', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' }));

  // Sends any body through the whole path with status 200, as a live answer would arrive.
  const read = async (body: unknown) =>
    fetchBridgeHealth({ fetch: answering(200, JSON.stringify(body)).fetch });

  it('keeps the whole answer of a sound bridge', async () => {
    // Takes the answer of the local development bridge, with three posts and a fixed clock. Should
    // that bridge send a field the reader does not carry over, this comparison fails.
    const answer = createLocalBridgeHealth(
      () => ({ rankedRootPosts: [{}, {}, {}] }) as never,
      () => Date.parse('2026-01-02T03:04:05.000Z'),
    ).answer();
    await expect(read(answer)).resolves.toEqual(answer);
  });

  // Every card prints its value and hint as text: an object there would take the tab down.
  it.each<[string, unknown]>([
    ['an object', { detail: 'x' }],
    ['a list', ['x']],
    ['a number', 7],
    ['a flag', true],
  ])('prints no card text sent as %s', async (_name, sent) => {
    // One value of the wrong type goes into all these text fields at once, so each must be dropped
    // on its own.
    const health = await read({
      hiveRpc: { currentNode: sent, lastSuccessAt: sent, lastError: sent },
      kestroFeed: {
        inflight: sent,
        refreshedAt: sent,
        backfillCursor: sent,
        indexFile: sent,
        lastJobError: sent,
        imageFocus: { currentSource: sent },
      },
    });
    for (const metric of [...bridgeStatusMetrics(health), ...indexerMetrics(health)]) {
      expect(typeof metric.value).toBe('string');
      expect(typeof metric.hint).toBe('string');
      // Checking the type is not enough, because a template string would turn a missing value or
      // an object into text as well.
      expect(`${metric.value} ${metric.hint}`).not.toMatch(/undefined|\[object Object\]/);
    }
    // With inflight and lastError dropped, both cards fall back to their quiet wording.
    expect(indexerMetrics(health)[1]?.value).toBe('Idle');
    expect(bridgeStatusMetrics(health)[3]?.hint).toBe('Healthy');
  });

  // An empty object still counts as image focus, with counts of 0 and a blank source, which is why
  // the first hint ends after its last dot. A string or a list is no image focus at all and gives
  // the dash.
  it.each<[string, unknown, string]>([
    ['no source', {}, 'cursor 0 · batch 0 · '],
    ['not an object', 'lots', '—'],
    ['a list', [1, 2], '—'],
  ])('reads image focus with %s', async (_name, imageFocus, hint) => {
    const health = await read({ kestroFeed: { imageFocus } });
    expect(indexerMetrics(health)[5]?.hint).toBe(hint);
  });

  it('keeps only the nodes that name their address, with their counts as numbers', async () => {
    const health = await read({
      hiveRpc: {
        nodes: [
          { url: 'https://api.hive.blog', successes: 4, failures: { n: 1 } },
          { url: 7 },
          null,
          'https://anyx.io',
        ],
      },
    });
    // Of the four entries one survives. A numeric address, null and a bare string are dropped,
    // while the unreadable failure count merely becomes 0.
    expect(health.hiveRpc?.nodes).toEqual([
      { url: 'https://api.hive.blog', successes: 4, failures: 0 },
    ]);
  });

  // Each row is wrapped in a list of its own, so the third case passes the list holding "a" as a
  // single argument. The pool must be undefined rather than an empty one.
  it.each([['text'], [3], [['a']]])('reads a node pool sent as %p as none', async (hiveRpc) => {
    const health = await read({ hiveRpc, kestroFeed: hiveRpc });
    expect(health.hiveRpc).toBeUndefined();
    expect(health.kestroFeed).toBeUndefined();
  });
});
