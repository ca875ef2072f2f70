/*
 * Drives the shared digital-assets call path against a fake bridge and checks what a caller can
 * see: the data that resolves, the message, status and code of a failure, and the headers that go
 * out. Replies are registered by method and path, the bridge's fetch goes in through the call
 * options, and its recorded requests are read afterwards. Opening a collection is the usual probe;
 * the CSV export, two reads and two billing calls cover the variations. The last block checks
 * `whenGiven` alone, with no request.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { createBillingInvoice, fetchBillingMe } from './billingClient';
import { fetchDigitalAssetCollections, openDigitalAssetCollection } from './collections';
import { whenGiven } from './digitalAssetCall';
import { exportDigitalAssetAdminAccountingSalesCsv } from './ledgers';
import { fetchDigitalAssetSale } from './sales';

/**
 * Replaced before each test, so helpers have to read `bridge.fetch` when they run and not capture
 * it at load.
 */
let bridge: FakeBridge;

// One test below switches to an empty build config, so the base URL is put back before each test
// and not just once.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

const OPEN = '/digital-assets/collections/c1/open';
/**
 * The default token stands in only for undefined, so `open(null)` really sends null down the road.
 * `recover` is left out unless given, which makes `sessionOf` pass the bare token.
 */
const open = (token: string | null = 'tok', recover?: (t: string) => Promise<string | null>) =>
  openDigitalAssetCollection(
    { token, collectionId: 'c1', ...(recover ? { recover } : {}) },
    { fetch: bridge.fetch },
  );

describe('the reply rule', () => {
  it.each<[string, FakeBridgeReply, unknown]>([
    ['data null counts as present', jsonReply({ ok: true, data: null }), null],
    ['data given', jsonReply({ ok: true, data: { state: 'open' } }), { state: 'open' }],
  ])('%s', async (_label, reply, expected) => {
    bridge.route('POST', OPEN, reply);
    await expect(open()).resolves.toEqual(expected);
  });

  // The first two rows are HTTP 200 and still reject, so the status alone does not decide success,
  // and the error keeps that 200. The 502 page has no envelope to read, which leaves the code
  // null. In the last row `not_open` serves as both message and code.
  it.each<[string, FakeBridgeReply, string, number, string | null]>([
    ['ok true without data', jsonReply({ ok: true }), 'Could not open collection.', 200, null],
    ['ok false on a success', jsonReply({ ok: false }), 'Could not open collection.', 200, null],
    ['an HTML error page', textReply('<html>', 502), 'Could not open collection.', 502, null],
    [
      "the bridge's message",
      jsonReply({ ok: false, error: 'invalid_state', message: 'Lock it first.' }, 409),
      'Lock it first.',
      409,
      'invalid_state',
    ],
    [
      'the error code when there is no message',
      jsonReply({ ok: false, error: 'not_open' }, 409),
      'not_open',
      409,
      'not_open',
    ],
  ])('fails on %s', async (_label, reply, message, status, code) => {
    bridge.route('POST', OPEN, reply);
    await expect(open()).rejects.toMatchObject({ message, status, code });
  });

  it("keeps the platform's words for a network failure", async () => {
    bridge.route('POST', OPEN, networkFailure('socket hang up'));
    await expect(open()).rejects.toMatchObject({ message: 'socket hang up', kind: 'network' });
  });

  it('reads a CSV export as text, and a refused one by its own text', async () => {
    const path = '/digital-assets/admin/accounting/sales';
    // Queued replies are used up in order: the first export gets the CSV, the second the 503.
    bridge.queue('GET', path, textReply('saleId\ns1\n'), textReply('Ledger is closed.', 503));
    const csv = () =>
      exportDigitalAssetAdminAccountingSalesCsv({ token: 't' }, { fetch: bridge.fetch });
    await expect(csv()).resolves.toBe('saleId\ns1\n');
    await expect(csv()).rejects.toMatchObject({ message: 'Ledger is closed.', status: 503 });
    // The caller gave only a token, so the four statuses and the limit of 1000 are the export's
    // own defaults. The commas between the statuses travel as %2C.
    expect(bridge.requests[0]).toMatchObject({
      query: 'status=confirmed%2Cdisputed%2Crefunded%2Cindexed_mock&limit=1000&format=csv',
      headers: { Accept: 'text/csv', Authorization: 'Bearer t' },
    });
  });
});

describe('the token', () => {
  it('goes only in the bearer header, with the content type only beside a body', async () => {
    bridge.route('POST', OPEN, jsonReply({ ok: true, data: {} }));
    bridge.route(
      'GET',
      '/digital-assets/sales/s1',
      jsonReply({ ok: true, data: { sale: { id: 's1' } } }),
    );
    await open('secret');
    await fetchDigitalAssetSale('s1', { fetch: bridge.fetch });
    const [write, read] = bridge.requests;
    // Compares the whole header object, so an additional header fails the test too.
    expect(write?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer secret',
    });
    // Opening has no fields to send, yet an empty object goes out, and that body is why the
    // content type is there.
    expect(write?.body).toBe('{}');
    expect(write?.url).not.toContain('secret');
    // The sale read goes without a token.
    expect(read?.headers).toEqual({ Accept: 'application/json' });
  });

  // Two replies are queued because the call goes out twice: the 401 triggers `recover` with the
  // rejected token, and the token it returns signs the second request.
  it('is asked for once more after a 401, and the fresh one is sent', async () => {
    bridge.queue(
      'POST',
      OPEN,
      jsonReply({ ok: false, error: 'expired' }, 401),
      jsonReply({ ok: true, data: { ok: 1 } }),
    );
    const recover = jest.fn(async () => 'fresh');
    await expect(open('stale', recover)).resolves.toEqual({ ok: 1 });
    expect(recover).toHaveBeenCalledWith('stale');
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer stale',
      'Bearer fresh',
    ]);
  });

  // Blank text counts as no token, just like null. Billing takes the same check but answers with
  // its own sentence.
  it.each([null, '', '   '])('%j fails before any request', async (token) => {
    await expect(open(token)).rejects.toThrow('Sign in before using Digital Assets.');
    await expect(fetchBillingMe({ token }, { fetch: bridge.fetch })).rejects.toThrow(
      'Sign in before using Kestro Credits.',
    );
    expect(bridge.requests).toHaveLength(0);
  });

  // The null token would fail by itself, so the message shows which check runs first: the endpoint
  // before the session.
  it('loses to a build without a bridge, which sends nothing either', async () => {
    setBuildConfigForTesting({});
    await expect(open(null)).rejects.toThrow('Digital assets are not available in this build.');
    await expect(
      createBillingInvoice({ token: null, kind: 'credits', amountHbd: 1, minutes: 0 }),
    ).rejects.toThrow('Billing endpoint unavailable.');
    expect(bridge.requests).toHaveLength(0);
  });

  // The separate kind `aborted` lets a caller tell its own cancellation from a network failure.
  it('stops a call whose signal is already aborted, sending nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      openDigitalAssetCollection(
        { token: 'tok', collectionId: 'c1' },
        { fetch: bridge.fetch, signal: controller.signal },
      ),
    ).rejects.toMatchObject({ kind: 'aborted' });
    expect(bridge.requests).toHaveLength(0);
  });

  it('is optional on the drops read: sent when held, left out when not', async () => {
    bridge.route(
      'GET',
      '/digital-assets/collections',
      jsonReply({ ok: true, data: { items: [] } }),
    );
    await fetchDigitalAssetCollections({ token: 'tok' }, { fetch: bridge.fetch });
    await fetchDigitalAssetCollections({ token: null }, { fetch: bridge.fetch });
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok',
      undefined,
    ]);
  });
});

describe('whenGiven', () => {
  // Blank text is trimmed only for the test; text that passes comes back unchanged. Since 0 and
  // false become undefined, this helper cannot be used where the bridge must be told an explicit 0
  // or false.
  it.each<[string, Parameters<typeof whenGiven>[0], unknown]>([
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['false', false, undefined],
    ['0', 0, undefined],
    ['empty text', '', undefined],
    ['blank text', '   ', undefined],
    ['text', 'ann', 'ann'],
    ['a number', 5, 5],
    ['true', true, true],
  ])('%s', (_label, value, expected) => {
    expect(whenGiven(value)).toBe(expected);
  });
});
