import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { fetchWalletAccountSearch } from './walletAccountSearch';
import { fetchWalletActivity } from './walletActivity';
import {
  appendQueryPart,
  withFreshParam,
  WALLET_ENDPOINT_UNAVAILABLE_MESSAGE,
} from './walletBridge';
import { fetchWalletSummary, WALLET_SUMMARY_FAILED_MESSAGE } from './walletSummary';

const SUMMARY = {
  balances: {
    hive: 12.345,
    hbd: 3.21,
    hp: 9.77,
    savingsHive: 0,
    savingsHbd: 1,
    estimatedTotalHbd: null,
  },
  power: { delegatedHp: 0, receivedHp: 2 },
  rewards: { hive: 0, hbd: 0.125, hp: 0.239, hasClaimable: true },
  generatedAt: '2024-05-29T16:26:39.000Z',
  extra: 'not read',
};

afterEach(() => setBuildConfigForTesting(null));

function withBridge(routes: Record<string, FakeBridgeReply>) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  return createFakeBridge(routes);
}

describe('query parts', () => {
  it.each([
    ['https://b.test/s', true, 'https://b.test/s?fresh=1'],
    ['https://b.test/s?x=1', true, 'https://b.test/s?x=1&fresh=1'],
    ['https://b.test/s', false, 'https://b.test/s'],
  ])('%s with fresh %s is %s', (url, fresh, expected) => {
    expect(withFreshParam(url, fresh)).toBe(expected);
  });

  it('appends after "&" when the URL already has a query', () => {
    expect(appendQueryPart('https://b.test/a?x=1', 'limit=5')).toBe('https://b.test/a?x=1&limit=5');
  });
});

describe('wallet readers', () => {
  it('reads the summary envelope, fresh on request, and only the fields it knows', async () => {
    const bridge = withBridge({
      'GET /wallet/accounts/kestro-pin/summary': jsonReply({ ok: true, data: SUMMARY }),
    });
    const summary = await fetchWalletSummary('kestro-pin', { fresh: true, fetch: bridge.fetch });
    expect(bridge.requests[0]?.url).toBe(
      `${FAKE_BRIDGE_BASE_URL}/wallet/accounts/kestro-pin/summary?fresh=1`,
    );
    const { extra: _extra, ...known } = SUMMARY;
    expect(summary).toEqual(known);
  });

  it.each<[string, FakeBridgeReply, string]>([
    [
      'the bridge’s own sentence',
      jsonReply({ ok: false, error: 'Account not found.' }, 404),
      'Account not found.',
    ],
    ['a bare failure', jsonReply({}, 502), WALLET_SUMMARY_FAILED_MESSAGE],
    ['no connection', networkFailure(), WALLET_SUMMARY_FAILED_MESSAGE],
  ])('fails with %s', async (_label, reply, message) => {
    const bridge = withBridge({ 'GET /wallet/accounts/kestro-pin/summary': reply });
    await expect(fetchWalletSummary('kestro-pin', { fetch: bridge.fetch })).rejects.toThrow(
      message,
    );
  });

  it.each<[string, unknown]>([
    ['null data', { ok: true, data: null }],
    ['text data', { data: 'oops' }],
    ['a list', { ok: true, data: [] }],
  ])('refuses a summary reply with %s rather than reading zero balances', async (_label, body) => {
    const bridge = withBridge({ 'GET /wallet/accounts/kestro-pin/summary': jsonReply(body) });
    await expect(fetchWalletSummary('kestro-pin', { fetch: bridge.fetch })).rejects.toThrow(
      WALLET_SUMMARY_FAILED_MESSAGE,
    );
  });

  it('asks nothing without a bridge', async () => {
    const bridge = createFakeBridge();
    await expect(fetchWalletSummary('kestro-pin', { fetch: bridge.fetch })).rejects.toThrow(
      WALLET_ENDPOINT_UNAVAILABLE_MESSAGE,
    );
    await expect(fetchWalletActivity('kestro-pin', 20, { fetch: bridge.fetch })).rejects.toThrow(
      WALLET_ENDPOINT_UNAVAILABLE_MESSAGE,
    );
    await expect(fetchWalletAccountSearch('kes', 8, { fetch: bridge.fetch })).rejects.toThrow(
      WALLET_ENDPOINT_UNAVAILABLE_MESSAGE,
    );
    expect(bridge.requests).toEqual([]);
  });

  it('reads the activity with its limit', async () => {
    const bridge = withBridge({
      'GET /wallet/accounts/kestro-pin/activity': jsonReply({
        ok: true,
        data: [
          { id: 'a', type: 'transfer', memo: '#x', memoEncrypted: 'yes', amountText: '1.000 HIVE' },
          'x',
        ],
      }),
    });
    await expect(
      fetchWalletActivity('kestro-pin', undefined, { fetch: bridge.fetch }),
    ).resolves.toEqual([
      {
        id: 'a',
        type: 'transfer',
        category: null,
        memo: '#x',
        memoEncrypted: false,
        title: '',
        subtitle: '',
        amountText: '1.000 HIVE',
        timestamp: '',
        status: '',
      },
    ]);
    expect(bridge.requests[0]?.url).toBe(
      `${FAKE_BRIDGE_BASE_URL}/wallet/accounts/kestro-pin/activity?limit=20`,
    );
  });

  it('form-encodes the search name, then the limit', async () => {
    const bridge = withBridge({
      'GET /wallet/accounts/search': jsonReply({
        ok: true,
        data: { items: [{ username: 'kestro-pin' }, { name: 'x' }] },
      }),
    });
    const answer = await fetchWalletAccountSearch('kes tro@x', undefined, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.url).toBe(
      `${FAKE_BRIDGE_BASE_URL}/wallet/accounts/search?q=kes+tro%40x&limit=8`,
    );
    expect(answer.items.map((item) => item.username)).toEqual(['kestro-pin']);
  });

  it('falls back to the activity sentence', async () => {
    const bridge = withBridge({ 'GET /wallet/accounts/kestro-pin/activity': jsonReply({}, 500) });
    await expect(fetchWalletActivity('kestro-pin', 5, { fetch: bridge.fetch })).rejects.toThrow(
      'Wallet activity unavailable.',
    );
  });
});
