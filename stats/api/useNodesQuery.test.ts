/*
 * Checks how a node answer is turned into typed lists and summaries, first on plain values and
 * then through the whole fetch path. The reader tests need no network. The fetch tests point the
 * configuration at a fake bridge and replace the global fetch, and both are put back after each
 * test.
 */
import { QueryClient } from '@tanstack/react-query';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import nodesReply from '@/testing/fixtures/stats/nodes.json';

import { fetchNodes, readNodes } from './useNodesQuery';

const client = new QueryClient();
const originalFetch = globalThis.fetch;
afterEach(() => {
  client.clear();
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readNodes', () => {
  it('reads the recorded lists and summaries whole', () => {
    const read = readNodes(nodesReply);
    expect(read.hive).toHaveLength(nodesReply.hive.length);
    expect(read.vsc).toHaveLength(nodesReply.vsc.length);
    expect(read.hive[0]).toEqual(nodesReply.hive[0]);
    expect(read.summary.hive?.total).toBe(nodesReply.summary.hive.total);
  });

  it('fills a node the service left half empty with nulls and zero counts', () => {
    // Two of the three items are no records and vanish. The third keeps its trimmed name, its
    // infinite score and NaN lag become null, and the text in success becomes 0.
    const read = readNodes({
      hive: [{ name: ' api.a ', score: Infinity, lag: Number.NaN, success: 'x' }, 'node', null],
    });
    expect(read.hive).toEqual([
      {
        name: 'api.a',
        endpoint: '',
        version: '',
        health: '',
        score: null,
        lag: null,
        staleMinutes: null,
        success: 0,
        fail: 0,
      },
    ]);
    expect(read.vsc).toEqual([]);
    // toEqual treats an undefined property like an absent one, so this says no summary was read,
    // not that the keys exist.
    expect(read.summary).toEqual({ hive: undefined, vsc: undefined });
  });

  it('reads a summary without counts as zeros and without a best node as null', () => {
    // The hive summary carries one count and the vsc summary only a best node, so each covers the
    // gap the other leaves.
    const read = readNodes({ summary: { hive: { healthy: 3 }, vsc: { best: { name: 'v1' } } } });
    expect(read.summary.hive).toEqual({ healthy: 3, degraded: 0, stale: 0, total: 0, best: null });
    expect(read.summary.vsc).toMatchObject({ total: 0, best: { name: 'v1' } });
  });

  it.each([null, [], 'nodes', 4])('refuses %p as a node list', (value) => {
    expect(() => readNodes(value)).toThrow('not a node list');
  });
});

describe('fetchNodes', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

  it('reads both lists in one answer', async () => {
    const fake = createFakeBridge();
    fake.route('GET', '/stats/nodes', jsonReply({ ok: true, data: nodesReply }));
    // fetchNodes is called without options here, so the fake has to stand in for the global fetch.
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    const data = await fetchNodes();
    expect(data.hive.length).toBeGreaterThan(0);
    expect(data.vsc.length).toBeGreaterThan(0);
    expect(fake.requests).toHaveLength(1);
  });

  it('fails when the service answers with something that is not a node list, as unreadable', async () => {
    const fake = createFakeBridge();
    // The envelope is valid and only its data is wrong, so the failure comes from the reader. Its
    // own message is replaced by the general one, with kind parse and status 0.
    fake.route('GET', '/stats/nodes', jsonReply({ ok: true, data: ['later'] }));
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    await expect(fetchNodes()).rejects.toMatchObject({
      name: 'StatsRequestError',
      message: 'Stats unavailable.',
      kind: 'parse',
      status: 0,
    });
  });
});
