/*
 * Checks the sales ledgers from the built address to the result, for the admin and the creator
 * side. A fake bridge records the requests and plays back JSON, plain text or a network failure.
 * The address builders are tested without any request, then the JSON reads and the CSV exports are
 * run through the bridge. Each test starts with a new bridge and a configured bridge URL, so a
 * test that clears the URL does not affect the next.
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

import {
  buildAdminAccountingSalesUrl,
  buildCreatorAccountingSalesUrl,
  exportDigitalAssetAdminAccountingSalesCsv,
  exportDigitalAssetCreatorAccountingSalesCsv,
  fetchDigitalAssetAdminAccountingSales,
  fetchDigitalAssetCreatorAccountingSales,
} from './ledgers';

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
// The build config outlives a single test, so the override is taken back at the end.
afterAll(() => setBuildConfigForTesting(null));

const ADMIN = '/digital-assets/admin/accounting/sales';
const CREATOR = '/digital-assets/creator/accounting/sales';
/**
 * A function, because bridge is replaced before each test; a plain object built at load would read
 * it before it is set.
 */
const o = () => ({ fetch: bridge.fetch });

// Commas are escaped as %2C. An empty status list is not the same as none: it yields a bare
// "status=", while a missing one yields the four defaults. Format shows up for "csv" but not for
// "json".
describe('the ledger addresses', () => {
  it.each([
    [{}, 'status=confirmed%2Cdisputed%2Crefunded%2Cindexed_mock&limit=200'],
    [{ statuses: ['refunded'], limit: 5 }, 'status=refunded&limit=5'],
    [
      { format: 'csv' as const },
      'status=confirmed%2Cdisputed%2Crefunded%2Cindexed_mock&limit=200&format=csv',
    ],
    [{ format: 'json' as const, statuses: [] }, 'status=&limit=200'],
  ])('query for %p', (filter, query) => {
    expect(buildAdminAccountingSalesUrl(filter)).toBe(`${FAKE_BRIDGE_BASE_URL}${ADMIN}?${query}`);
    expect(buildCreatorAccountingSalesUrl(filter)).toBe(
      `${FAKE_BRIDGE_BASE_URL}${CREATOR}?${query}`,
    );
  });

  // The creator export is called without a token as well, and still fails with the message about
  // the build: the missing bridge is noticed before the missing session.
  it('is empty without a bridge, and no ledger call goes out', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    expect(buildAdminAccountingSalesUrl()).toBe('');
    expect(buildCreatorAccountingSalesUrl({ format: 'csv' })).toBe('');
    await expect(exportDigitalAssetCreatorAccountingSalesCsv({}, o())).rejects.toThrow(
      'Digital assets are not available in this build.',
    );
    await expect(fetchDigitalAssetAdminAccountingSales({ token: 't' }, o())).rejects.toThrow(
      'Digital assets are not available in this build.',
    );
    expect(bridge.requests).toHaveLength(0);
  });
});

describe("the caller's statuses and limit", () => {
  // One signature that fits both the JSON reads and the CSV exports, so a single table can run
  // them.
  type Read = (
    input: { token: string; statuses: string[]; limit: number },
    options: ReturnType<typeof o>,
  ) => Promise<unknown>;
  // Each row brings a reply that fits its reader: the rows call needs a JSON envelope, the exports
  // take plain text. The last column is the query tail that sets an export apart.
  it.each<[string, string, Read, FakeBridgeReply, string]>([
    [
      'admin rows',
      ADMIN,
      fetchDigitalAssetAdminAccountingSales,
      jsonReply({ ok: true, data: { items: [] } }),
      '',
    ],
    ['admin CSV', ADMIN, exportDigitalAssetAdminAccountingSalesCsv, textReply(''), '&format=csv'],
    [
      'creator CSV',
      CREATOR,
      exportDigitalAssetCreatorAccountingSalesCsv,
      textReply(''),
      '&format=csv',
    ],
  ])('go out with the %s', async (_l, path, read, reply, format) => {
    bridge.route('GET', path, reply);
    await read({ token: 't', statuses: ['refunded', 'disputed'], limit: 7 }, o());
    expect(bridge.requests[0]).toMatchObject({
      path,
      query: `status=refunded%2Cdisputed&limit=7${format}`,
    });
  });
});

describe('the JSON ledgers', () => {
  it.each([
    ['admin', ADMIN, fetchDigitalAssetAdminAccountingSales, 'Could not load accounting sales.'],
    [
      'creator',
      CREATOR,
      fetchDigitalAssetCreatorAccountingSales,
      'Could not load creator earnings.',
    ],
  ])(
    'the %s ledger says its own sentence when refused without words',
    async (_l, path, read, sentence) => {
      // An HTML body offers no error text the client can use, so the call's own sentence must
      // appear.
      bridge.route('GET', path, textReply('<html>', 502));
      await expect(read({ token: 't' }, o())).rejects.toThrow(sentence);
    },
  );

  it('asks for sign-in before any request without a token', async () => {
    await expect(fetchDigitalAssetCreatorAccountingSales({ token: null }, o())).rejects.toThrow(
      'Sign in before using Digital Assets.',
    );
    expect(bridge.requests).toHaveLength(0);
  });

  // The caller's values replace both defaults, and a JSON read adds no format to the query.
  it('reads the creator rows with the asked statuses and limit', async () => {
    bridge.route('GET', CREATOR, jsonReply({ ok: true, data: { items: [] } }));
    await fetchDigitalAssetCreatorAccountingSales(
      { token: 't', statuses: ['confirmed'], limit: 3 },
      o(),
    );
    expect(bridge.requests[0]?.query).toBe('status=confirmed&limit=3');
  });
});

describe('the creator CSV export', () => {
  // Defaults to a signed-in caller; passing {} gives the case without a token.
  const csv = (input: { token?: string | null; limit?: number } = { token: 't' }) =>
    exportDigitalAssetCreatorAccountingSalesCsv(input, o());

  // With no limit given the export asks for 1000 rows, where the plain address builder uses 200.
  // The text comes back unchanged, its final line break included.
  it('asks for CSV with the export limit and hands back the text', async () => {
    bridge.route('GET', CREATOR, textReply('saleId\ns9\n'));
    await expect(csv()).resolves.toBe('saleId\ns9\n');
    expect(bridge.requests[0]).toMatchObject({
      query: 'status=confirmed%2Cdisputed%2Crefunded%2Cindexed_mock&limit=1000&format=csv',
      headers: { Accept: 'text/csv', Authorization: 'Bearer t' },
    });
  });

  // The default of 1000 gives way to a given limit. An empty export is a valid result and resolves
  // to '' instead of failing.
  it('keeps a limit the caller asked for', async () => {
    bridge.route('GET', CREATOR, textReply(''));
    await expect(csv({ token: 't', limit: 20 })).resolves.toBe('');
    expect(bridge.requests[0]?.query).toContain('limit=20&format=csv');
  });

  // The refusal's text is trimmed before use. "  \n" trims to nothing and gives the fallback
  // sentence, while " Ledger is closed. " is shown without its outer spaces. The HTTP status stays
  // on the error in both cases.
  it.each([
    ['blank', '  \n', 'Could not export creator earnings.'],
    ['its own words', ' Ledger is closed. ', 'Ledger is closed.'],
  ])('a refusal with %s text fails with the fitting sentence', async (_l, body, message) => {
    bridge.route('GET', CREATOR, textReply(body, 503));
    await expect(csv()).rejects.toMatchObject({ message, status: 503 });
  });

  // Both exports share one parser, so this shows that the admin call brings its own sentence to
  // it.
  it('a blank admin refusal fails with the admin sentence', async () => {
    bridge.route('GET', ADMIN, textReply('', 500));
    await expect(exportDigitalAssetAdminAccountingSalesCsv({ token: 't' }, o())).rejects.toThrow(
      'Could not export accounting sales.',
    );
  });

  // No reply exists here, so the fallback sentence is not used; the kind tells this failure apart
  // from a refusal.
  it("keeps the platform's words when the export cannot reach the bridge", async () => {
    bridge.route('GET', CREATOR, networkFailure('socket hang up'));
    await expect(csv()).rejects.toMatchObject({ message: 'socket hang up', kind: 'network' });
  });

  it('asks for sign-in before any request without a token', async () => {
    await expect(csv({})).rejects.toThrow('Sign in before using Digital Assets.');
    expect(bridge.requests).toHaveLength(0);
  });
});
