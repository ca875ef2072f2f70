import type { BridgeFetch, BridgeFetchInit } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';

import { bridgeStatusMetrics } from '../sections/BridgeSection';
import { indexerMetrics } from '../sections/indexerMetrics';
import { fetchBridgeHealth } from './bridgeHealthApi';

afterEach(() => setBuildConfigForTesting(null));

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
    await expect(fetchBridgeHealth({ fetch })).resolves.toEqual({ configured: true, missing: [] });
    expect(seen[0]?.url).toBe('https://bridge.example/health');
    const headers = Object.fromEntries(
      Object.entries(seen[0]?.init.headers ?? {}).map(([name, value]) => [
        name.toLowerCase(),
        value,
      ]),
    );
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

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
    expect(indexerMetrics(health)[0]?.value).toBe('3');
  });
});
