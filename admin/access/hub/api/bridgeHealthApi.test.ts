import type { BridgeFetch, BridgeFetchInit } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';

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
