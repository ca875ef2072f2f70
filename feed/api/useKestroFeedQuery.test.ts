/*
 * Checks that the home feed query uses a first-page read started before the query existed, and
 * uses it once. A fake bridge records the requests, so the number of page reads shows whether the
 * held answer was taken or the page was asked for again.
 */
import { QueryClient } from '@tanstack/react-query';

import { dropHeldBridgeRead, holdBridgeRead } from '@/chain/bridge/heldBridgeRead';
import { fetchKestroBridgeFeedRefsPage } from '@/chain/bridge/kestroBridgeFeed';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { rankedPostSeries } from '@/testing/hiveFeedFixtures';

import { kestroFeedQueryOptions } from './useKestroFeedQuery';

const platformFetch = globalThis.fetch;
// Both the global fetch and the held read outlive a test, so they are put back here.
afterEach(() => {
  globalThis.fetch = platformFetch;
  dropHeldBridgeRead();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the home feed query', () => {
  it('takes the first page the entry already asked for, once', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /feed/kestro': jsonReply({ posts: rankedPostSeries(3), nextPage: 2 }),
      'POST /feed/history-visibility': jsonReply({ withdrawn: [], display: [] }),
      'POST /atlas/posts/lookup': jsonReply({ pins: [] }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    // Started before the client is created, as the app's entry would do.
    holdBridgeRead((fetch) => fetchKestroBridgeFeedRefsPage(1, null, null, null, { fetch }));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const options = kestroFeedQueryOptions({
      viewerKey: '',
      mode: 'latest',
      observer: null,
      ranking: false,
      token: null,
      takeFresh: () => false,
    });

    // A function, so each check counts the requests made up to that moment.
    const pageReads = () =>
      bridge.requestsTo('GET', '/feed/kestro').map((request) => request.query);

    const first = await client.fetchInfiniteQuery(options);
    expect(first.pages[0]?.posts).toHaveLength(3);
    // This single request is the held one; a second entry would mean the query had asked for
    // itself.
    expect(pageReads()).toEqual(['page=1']);
    // A later read of the page (a refresh) asks the bridge again.
    await client.refetchQueries({ queryKey: options.queryKey });
    expect(pageReads()).toEqual(['page=1', 'page=1']);
    client.clear();
  });
});
