/*
 * Pins the contract that the seven dashboard reads share, running each fetcher against a fake
 * bridge that records what was sent. The URL builder is checked alone first, then whole request
 * URLs, then how replies become records or error messages, and last the deadline on a stalled
 * request. The bridge URL is set before each test because the expected URLs start from the same
 * constant. Each test makes its own fake, so recorded requests do not carry over from one case to
 * the next.
 */
import { BRIDGE_DEFAULT_TIMEOUT_MS, BRIDGE_TIMEOUT_MESSAGE } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { buildAnalyticsUrl } from '../model/analyticsWindow';
import { fetchAnalyticsSummary } from './analyticsSummaryRead';
import { fetchContentOverview } from './contentOverviewRead';
import { fetchEarningsTimeseries } from './earningsTimeseriesRead';
import { fetchInboxFeed } from './inboxFeedRead';
import { fetchInteractions } from './interactionsRead';
import { fetchNetworkSnapshot } from './networkSnapshotRead';
import { fetchTopSupporters } from './topSupportersRead';

/**
 * Both the fake routes and the expected URLs start from this path, so the name in it must match
 * the `username` of the requests below.
 */
const USER = '/analytics/users/alice';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * Gives the same reply on all seven paths, so a test can pick any reader without its own setup.
 * The default is an ok envelope with empty data, which means every parser has to accept a record
 * with no fields.
 */
function answering(reply: FakeBridgeReply = jsonReply({ ok: true, data: {} })) {
  const bridge = createFakeBridge();
  for (const path of [
    'summary',
    'earnings',
    'supporters',
    'content',
    'inbox',
    'interactions',
    'network',
  ]) {
    bridge.route('GET', `${USER}/${path}`, reply);
  }
  return bridge;
}

describe('buildAnalyticsUrl', () => {
  // Only undefined, null and empty values are left out; 0 is a real value and stays, as in
  // `limit=0`. The builder also has to join correctly: `s?` with a window becomes `s?window=7d`,
  // `s?v=2` gains `&window=7d`, and a lone "?" with nothing to add is removed.
  it.each<[string, string, Record<string, string | number | null | undefined>, string]>([
    [
      'a trailing "?"',
      'https://b.test/s?',
      { window: '7d', scope: undefined },
      'https://b.test/s?window=7d',
    ],
    [
      'an existing query',
      'https://b.test/s?v=2',
      { window: '7d' },
      'https://b.test/s?v=2&window=7d',
    ],
    [
      '0 as a value, empty and null left out',
      'https://b.test/s',
      { limit: 0, a: '', b: null },
      'https://b.test/s?limit=0',
    ],
    ['nothing to add', 'https://b.test/s?', { scope: undefined }, 'https://b.test/s'],
    [
      'encoded keys and values',
      'https://b.test/s',
      { 'a b': 'x&y=z' },
      'https://b.test/s?a%20b=x%26y%3Dz',
    ],
  ])('keeps %s', (_name, endpoint, params, url) => {
    expect(buildAnalyticsUrl(endpoint, params)).toBe(url);
  });
});

describe('the analytics readers', () => {
  // The scope `all` adds no parameter, so the rows that keep it expect a URL without `scope`. `as
  // const` keeps the literal types that the window and scope unions ask for.
  const base = { username: 'alice', window: '30d', scope: 'all' } as const;

  // Order matters, since whole URLs are compared: window first, then the reader's own parameters,
  // then scope. Earnings derive their interval from the window, so 365d asks by week while 90d and
  // 24h ask by day. For supporters an absent limit becomes 8, a limit of 0 is sent as it is, and
  // null drops the parameter.
  it.each<[string, (fetch: never) => Promise<unknown>, string]>([
    [
      'summary',
      (fetch) => fetchAnalyticsSummary({ ...base, scope: 'kestro' }, { fetch }),
      '/summary?window=30d&scope=kestro',
    ],
    [
      'earnings by day',
      (fetch) => fetchEarningsTimeseries({ ...base, window: '90d' }, { fetch }),
      '/earnings?window=90d&interval=day',
    ],
    [
      'earnings by week',
      (fetch) => fetchEarningsTimeseries({ ...base, window: '365d' }, { fetch }),
      '/earnings?window=365d&interval=week',
    ],
    [
      'earnings of a day',
      (fetch) => fetchEarningsTimeseries({ ...base, window: '24h' }, { fetch }),
      '/earnings?window=24h&interval=day',
    ],
    [
      'supporters, 8 by default',
      (fetch) => fetchTopSupporters(base, { fetch }),
      '/supporters?window=30d&limit=8',
    ],
    [
      'supporters, limit 0',
      (fetch) => fetchTopSupporters({ ...base, limit: 0 }, { fetch }),
      '/supporters?window=30d&limit=0',
    ],
    [
      'supporters, no limit',
      (fetch) => fetchTopSupporters({ ...base, limit: null, scope: 'kestro' }, { fetch }),
      '/supporters?window=30d&scope=kestro',
    ],
    ['content', (fetch) => fetchContentOverview(base, { fetch }), '/content?window=30d'],
    ['inbox', (fetch) => fetchInboxFeed({ ...base, window: '7d' }, { fetch }), '/inbox?window=7d'],
    ['interactions', (fetch) => fetchInteractions(base, { fetch }), '/interactions?window=30d'],
    ['network', (fetch) => fetchNetworkSnapshot(base, { fetch }), '/network?window=30d'],
  ])('ask for the %s with a plain GET and no token', async (_name, read, target) => {
    const bridge = answering();
    await read(bridge.fetch as never);
    const [sent] = bridge.requests;
    expect(sent?.url).toBe(`${FAKE_BRIDGE_BASE_URL}${USER}${target}`);
    expect(sent?.method).toBe('GET');
    expect(sent?.body).toBe('');
    // Header names are case-insensitive, so they are lower-cased first; otherwise a token sent as
    // `Authorization` would slip past the check for `authorization`.
    const headers = Object.fromEntries(
      Object.entries(sent?.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    expect(headers.accept).toBe('application/json');
    expect(headers).not.toHaveProperty('authorization');
  });

  // Data is taken from the envelope when there is one, and from the body itself otherwise. With
  // `data: null` the reader falls back to the body, so the third row finds its 1 beside the
  // envelope fields.
  it.each<[string, FakeBridgeReply, number]>([
    ['an envelope', jsonReply({ ok: true, data: { pendingRewards: { totalHbd: 4.5 } } }), 4.5],
    ['a bare record', jsonReply({ pendingRewards: { totalHbd: 2 } }), 2],
    [
      'an envelope whose data is null, read as the body',
      jsonReply({ ok: true, data: null, pendingRewards: { totalHbd: 1 } }),
      1,
    ],
  ])('read %s', async (_name, reply, pending) => {
    const summary = await fetchAnalyticsSummary(base, { fetch: answering(reply).fetch as never });
    expect(summary.pendingRewards.totalHbd).toBe(pending);
  });

  // A bad HTTP status wins over the envelope: the 500 row reports the status and drops "Database
  // down.", while `ok: false` on a 200 passes its own words on. Null and empty bodies count as
  // error payloads, not as empty overviews.
  it.each<[string, FakeBridgeReply, string]>([
    ['ok false', jsonReply({ ok: false }), 'Analytics request returned an error payload.'],
    [
      'ok false with its words',
      jsonReply({ ok: false, error: 'Unknown account.' }),
      'Unknown account.',
    ],
    ['a null body', jsonReply(null), 'Analytics request returned an error payload.'],
    ['an empty body', textReply(''), 'Analytics request returned an error payload.'],
    [
      'a 500 with an envelope',
      jsonReply({ ok: false, error: 'Database down.' }, 500),
      'Analytics request failed with 500.',
    ],
    ['a 404 in HTML', textReply('<h1>Not found</h1>', 404), 'Analytics request failed with 404.'],
    [
      'a network failure, in the platform’s words',
      networkFailure('Network request failed'),
      'Network request failed',
    ],
  ])('fail on %s', async (_name, reply, message) => {
    await expect(
      fetchContentOverview(base, { fetch: answering(reply).fetch as never }),
    ).rejects.toThrow(message);
  });

  // The wording of a parse error depends on the JavaScript engine, so the expected text is
  // produced here by parsing the same broken body.
  it('pass on the platform’s parse message for a body that is not JSON', async () => {
    let expected = '';
    try {
      JSON.parse('{"daily": [');
    } catch (error) {
      expected = (error as Error).message;
    }
    await expect(
      fetchContentOverview(base, { fetch: answering(textReply('{"daily": [')).fetch as never }),
    ).rejects.toThrow(expected);
  });

  // A day needs its date and a top post its permlink, so the second entry of each list is dropped,
  // even the one with 9 posts. The text 'NaN' and a null average both come out as 0, which keeps
  // later sums and charts finite.
  it('drop keyless entries and read non-finite numbers as absent', async () => {
    const reply = jsonReply({
      ok: true,
      data: {
        daily: [
          { date: '2026-12-01', posts: 2, commentsWritten: 'NaN', commentsReceived: 1 },
          { posts: 9 },
        ],
        topPosts: [
          { author: 'alice', permlink: 'a', payoutHbd: 1.5, voteCount: 3 },
          { author: 'alice' },
        ],
        averagePayoutHbd: null,
      },
    });
    const overview = await fetchContentOverview(base, { fetch: answering(reply).fetch as never });
    expect(overview.daily).toEqual([
      { date: '2026-12-01', posts: 2, commentsWritten: 0, commentsReceived: 1 },
    ]);
    expect(overview.topPosts.map((post) => post.permlink)).toEqual(['a']);
    expect(overview.averagePayoutHbd).toBe(0);
  });
});

describe('a stalled analytics request', () => {
  // Restores the real clock even when the test fails, so fake timers cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('ends at the bridge client’s deadline instead of loading for ever', async () => {
    jest.useFakeTimers();
    // Never answers by itself; it rejects only once the signal aborts, with the `AbortError` name
    // that a platform fetch uses. The caller passes no signal, so the abort has to come from the
    // bridge client's own deadline.
    const stalled = (_url: string, init: { signal?: AbortSignal }) =>
      new Promise<never>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      });
    const read = fetchAnalyticsSummary(
      { username: 'alice', window: '7d', scope: 'all' },
      { fetch: stalled as never },
    );
    // The expectation is attached before the clock moves. The read rejects while the timers
    // advance, and without a handler by then it would count as an unhandled rejection.
    const settled = expect(read).rejects.toThrow(BRIDGE_TIMEOUT_MESSAGE);
    await jest.advanceTimersByTimeAsync(BRIDGE_DEFAULT_TIMEOUT_MS);
    await settled;
  });
});
