/*
 * Checks the top curators read against a fake bridge: the request it sends, how it fills gaps in
 * an answer, and the error it throws for each kind of failure. Each test passes its own bridge's
 * `fetch` in, so no global is replaced. The build config is shared state, set before each test and
 * cleared after the last.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { fetchTopCurators, TopCuratorsError } from './topCurators';

const PATH = '/stats/top-curators';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('fetchTopCurators', () => {
  it('asks for the scope and limit and reads the curators of the envelope', async () => {
    const bridge = createFakeBridge();
    // The padded name is trimmed, the missing rank becomes 1 from the row's position, and the
    // empty record is dropped for having no name.
    bridge.route(
      'GET',
      PATH,
      jsonReply({ ok: true, data: { curators: [{ curator: ' ann ', aprPercent: 9 }, {}] } }),
    );
    await expect(fetchTopCurators('hive', 5, { fetch: bridge.fetch })).resolves.toEqual([
      { curator: 'ann', rank: 1, aprPercent: 9, stakeHp: 0, rewardCount7d: 0, rewardsHp7d: 0 },
    ]);
    expect(bridge.requests[0]?.query).toBe('scope=hive&limit=5');
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  // A message in the body wins; without one the text is built from the status. The last row fails
  // although its HTTP status is 200.
  it.each<[string, FakeBridgeReply, string, number]>([
    [
      'its own sentence',
      jsonReply({ message: 'Stats are resting.' }, 503),
      'Stats are resting.',
      503,
    ],
    ['a plain one', textReply('<html>', 502), 'Could not load top curators (502).', 502],
    ['ok false on a success', jsonReply({ ok: false }), 'Could not load top curators (200).', 200],
  ])('fails with %s', async (_label, reply, message, status) => {
    const bridge = createFakeBridge();
    bridge.route('GET', PATH, reply);
    const failure = fetchTopCurators('hive', 5, { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(TopCuratorsError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  it('fails without a bridge or a connection', async () => {
    const bridge = createFakeBridge();
    bridge.route('GET', PATH, networkFailure());
    await expect(fetchTopCurators('hive', 5, { fetch: bridge.fetch })).rejects.toThrow(
      'No connection. Check your network and try again.',
    );
    // With no endpoint the read throws before it reaches the bridge, so the count below stays at
    // the one request that lost its connection.
    setBuildConfigForTesting({});
    await expect(fetchTopCurators('hive', 5, { fetch: bridge.fetch })).rejects.toThrow(
      'Statistics are not configured.',
    );
    expect(bridge.requests).toHaveLength(1);
  });
});
