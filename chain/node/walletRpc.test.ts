/*
 * Checks the wallet's caller, which asks a single node once and reduces every failure except the
 * chain's own errors to one unavailable message. Each test injects a mock client, calls the
 * returned function and looks at the result or the rejection.
 */
import type { HiveHttpClient } from '@/chain/node/rpc';

import { createWalletHiveRpc } from './walletRpc';

const NODE = 'https://node.kestro.test';

/**
 * Typed with the client's own parameters, so the recorded URL and request can be read without
 * casts.
 */
function client(answer: () => Promise<{ status: number; json: () => Promise<unknown> }>) {
  return jest.fn<ReturnType<HiveHttpClient>, Parameters<HiveHttpClient>>(answer);
}

describe('the wallet’s one Hive node', () => {
  it('posts one JSON-RPC request and resolves with its result', async () => {
    const fetch = client(async () => ({
      status: 200,
      json: async () => ({ id: 1, result: { ok: 1 } }),
    }));
    const call = createWalletHiveRpc({ node: NODE, fetch });
    await expect(call('condenser_api.get_chain_properties', [])).resolves.toEqual({ ok: 1 });
    // The empty fallback turns a missing call into a failed expectation below instead of a
    // destructuring error.
    const [url, request] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(NODE);
    expect(request?.headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(request?.body ?? '')).toEqual({
      jsonrpc: '2.0',
      id: 1,
      method: 'condenser_api.get_chain_properties',
      params: [],
    });
  });

  // None of these raises a `HiveRpcError`, so the wrapper replaces each with the same sentence.
  // The single call proves there is no retry.
  it.each<[string, () => Promise<{ status: number; json: () => Promise<unknown> }>]>([
    ['an HTTP failure', async () => ({ status: 503, json: async () => ({}) })],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an unreadable answer', async () => ({ status: 200, json: async () => null })],
  ])('reads %s as the network being unavailable, asked once', async (_label, answer) => {
    const fetch = client(answer);
    const call = createWalletHiveRpc({ node: NODE, fetch });
    await expect(call('condenser_api.get_accounts', [['kestro-pin']])).rejects.toThrow(
      'Hive network is unavailable right now.',
    );
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // A `HiveRpcError` passes through the wrapper unchanged; an error without a message gets the
  // general sentence.
  it.each([
    [
      { code: -32000, message: 'missing required active authority' },
      'missing required active authority',
    ],
    [{ code: -32000 }, 'Hive request failed.'],
  ])('passes on the chain’s own error %j', async (error, message) => {
    const fetch = client(async () => ({ status: 200, json: async () => ({ id: 1, error }) }));
    await expect(createWalletHiveRpc({ node: NODE, fetch })('x', [])).rejects.toThrow(message);
  });
});
