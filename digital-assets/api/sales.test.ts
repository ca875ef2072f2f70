import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  buyDigitalAssetBox,
  buyDigitalAssetListing,
  disputeDigitalAssetSale,
  fetchDigitalAssetSale,
  fetchDigitalAssetSaleAlerts,
  listDigitalAsset,
  refreshDigitalAssetSale,
  updateDigitalAssetListingPrice,
} from './sales';

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

const o = () => ({ fetch: bridge.fetch });
const t = { token: 'tok' };

type Purchase = [string, string, string, () => Promise<unknown>];
const PURCHASES: Purchase[] = [
  [
    'a box',
    'POST',
    '/digital-assets/collections/c1/buy-box',
    () => buyDigitalAssetBox({ ...t, collectionId: 'c1' }, o()),
  ],
  [
    'a listing',
    'POST',
    '/digital-assets/listings/l1/buy',
    () => buyDigitalAssetListing({ ...t, listingId: 'l1' }, o()),
  ],
  [
    'a refresh',
    'POST',
    '/digital-assets/sales/s1/refresh',
    () => refreshDigitalAssetSale('s1', 'tok', o()),
  ],
  ['a sale read', 'GET', '/digital-assets/sales/s1', () => fetchDigitalAssetSale('s1', o())],
];

describe('a sale answer', () => {
  it.each(PURCHASES)(
    'of %s is read into the sale, its payment and no asset',
    async (_label, method, path, call) => {
      bridge.route(
        method,
        path,
        jsonReply({
          ok: true,
          data: {
            sale: { id: 's1', status: 'awaiting_payment', priceHbd: 2.5, failureReason: '' },
            payment: { payTo: 'kestro.pay', amount: 2.5, asset: 'HBD', memo: 'da:s1' },
          },
        }),
      );
      await expect(call()).resolves.toMatchObject({
        sale: { id: 's1', status: 'awaiting_payment', priceHbd: 2.5, failureReason: null },
        payment: { payTo: 'kestro.pay', amount: 2.5, asset: 'HBD', memo: 'da:s1' },
        asset: null,
      });
    },
  );

  it.each(PURCHASES)('of %s without its sale fails', async (_label, method, path, call) => {
    bridge.route(
      method,
      path,
      jsonReply({ ok: true, data: { payment: { payTo: 'kestro.pay', amount: 1 } } }),
    );
    await expect(call()).rejects.toThrow();
  });
});

describe('refreshing a sale', () => {
  const path = '/digital-assets/sales/s1/refresh';

  it.each([null, undefined, ''])(
    'asks for sign-in with the token %j, sending nothing',
    async (token) => {
      await expect(refreshDigitalAssetSale('s1', token, o())).rejects.toThrow(
        'Sign in before using Digital Assets.',
      );
      expect(bridge.requests).toHaveLength(0);
    },
  );

  it("sends the session's fresh token once after a 401", async () => {
    bridge.queue(
      'POST',
      path,
      jsonReply({ ok: false, error: 'expired' }, 401),
      jsonReply({ ok: true, data: { sale: { id: 's1', status: 'confirming' } } }),
    );
    const recover = jest.fn(async () => 'fresh');
    await expect(
      refreshDigitalAssetSale('s1', 'stale', { ...o(), recover }),
    ).resolves.toMatchObject({ sale: { id: 's1', status: 'confirming' } });
    expect(recover).toHaveBeenCalledWith('stale');
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer stale',
      'Bearer fresh',
    ]);
  });
});

describe('the pending list', () => {
  it('keeps the entries that carry a sale', async () => {
    bridge.route(
      'GET',
      '/digital-assets/sales',
      jsonReply({
        ok: true,
        data: {
          items: [
            { sale: { id: 's1', status: 'failed', kind: 'primary' }, role: 'buyer' },
            { sale: { status: 'failed' }, role: 'buyer' },
            { sale: { id: 's2', status: 'disputed', kind: 'secondary' }, role: 'seller' },
          ],
        },
      }),
    );
    const answer = await fetchDigitalAssetSaleAlerts(t, o());
    expect(answer.items.map((entry) => [entry.sale.id, entry.sale.status, entry.role])).toEqual([
      ['s1', 'failed', 'buyer'],
      ['s2', 'disputed', 'seller'],
    ]);
  });
});

describe('listing prices', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'a new listing',
      '/digital-assets/items/a1/list',
      () => listDigitalAsset({ ...t, assetId: 'a1', priceHbd: 1.234 }, o()),
    ],
    [
      'a new price',
      '/digital-assets/listings/l1/price',
      () => updateDigitalAssetListingPrice({ ...t, listingId: 'l1', priceHbd: 1.234 }, o()),
    ],
  ])('go out as given, three decimals kept, for %s', async (_label, path, call) => {
    bridge.route('POST', path, jsonReply({ ok: true, data: {} }));
    await call();
    expect(bridge.requests[0]?.json).toEqual({ priceHbd: 1.234 });
  });
});

describe('fallback sentences', () => {
  it.each<[string, string, string, () => Promise<unknown>, string]>([
    [
      'list',
      'POST',
      '/digital-assets/items/a1/list',
      () => listDigitalAsset({ ...t, assetId: 'a1', priceHbd: 1 }, o()),
      'Could not list asset.',
    ],
    [
      'dispute',
      'POST',
      '/digital-assets/sales/s1/dispute',
      () => disputeDigitalAssetSale({ ...t, saleId: 's1', reason: 'r' }, o()),
      'Could not dispute sale.',
    ],
    [
      'pending list',
      'GET',
      '/digital-assets/sales',
      () => fetchDigitalAssetSaleAlerts(t, o()),
      'Could not load pending transactions.',
    ],
    [
      'sale read',
      'GET',
      '/digital-assets/sales/s1',
      () => fetchDigitalAssetSale('s1', o()),
      'Sale unavailable.',
    ],
    [
      'refresh',
      'POST',
      '/digital-assets/sales/s1/refresh',
      () => refreshDigitalAssetSale('s1', 'tok', o()),
      'Could not check the payment.',
    ],
  ])('%s refused without words says its own sentence', async (_l, method, path, call, message) => {
    bridge.route(method, path, textReply('<html>', 502));
    await expect(call()).rejects.toThrow(message);
  });
});
