/*
 * Pins down what the shared wallet GET resolves with and which sentence it fails with. A fake
 * bridge serves one prepared reply per case, and the error text must be the bridge's own words
 * where it sent any, otherwise the caller's fallback.
 */
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { fetchJson, WALLET_ENDPOINT_UNAVAILABLE_MESSAGE, WalletBridgeError } from './walletBridge';

const URL = `${FAKE_BRIDGE_BASE_URL}/wallet/read`;
const FALLBACK = 'Wallet activity unavailable.';

/**
 * The request is already started on return, and the bridge comes along so a test can inspect what
 * was sent.
 */
function read(reply: FakeBridgeReply) {
  const bridge = createFakeBridge({ 'GET /wallet/read': reply });
  return { bridge, answer: fetchJson(URL, FALLBACK, { fetch: bridge.fetch }) };
}

describe('fetchJson', () => {
  it('resolves with the data of a success that leaves out ok', async () => {
    const { bridge, answer } = read(jsonReply({ data: { items: [1] } }));
    await expect(answer).resolves.toEqual({ items: [1] });
    expect(bridge.requests.map((request) => request.method)).toEqual(['GET']);
  });

  // The status alone doesn't decide: a 2xx without data fails as well, and { ok: false } is a
  // refusal even with status 200.
  it.each<[string, FakeBridgeReply, string]>([
    [
      'a 2xx with words but no data',
      jsonReply({ error: 'Indexer is catching up.' }),
      'Indexer is catching up.',
    ],
    ['a 2xx with neither data nor words', jsonReply({ items: [] }), FALLBACK],
    ['a 2xx that is not JSON', textReply('<html>'), FALLBACK],
    ['a wordless refusal', jsonReply({ ok: false }, 200), FALLBACK],
    [
      'a refusal with its message',
      jsonReply({ ok: false, message: 'Slow down.' }, 429),
      'Slow down.',
    ],
    ['no connection', networkFailure(), FALLBACK],
  ])('fails on %s with the right sentence', async (_label, reply, message) => {
    const { answer } = read(reply);
    // The rejection is caught as a value so that both its class and its exact message can be
    // checked.
    const error = await answer.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(WalletBridgeError);
    expect((error as Error).message).toBe(message);
  });

  it('asks nothing when no endpoint is configured', async () => {
    const bridge = createFakeBridge();
    await expect(fetchJson('', FALLBACK, { fetch: bridge.fetch })).rejects.toThrow(
      WALLET_ENDPOINT_UNAVAILABLE_MESSAGE,
    );
    // The rejection has to come before any request, not from a failed one.
    expect(bridge.requests).toEqual([]);
  });
});
