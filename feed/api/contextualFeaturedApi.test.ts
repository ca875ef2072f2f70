/*
 * Drives fetchContextualFeaturedPosts against a fake bridge and checks both ends of a read: the
 * query string that goes out and the result or error that comes back. The tests hand the fake's
 * fetch in through the options, so the global fetch is left alone. Endpoint lookup runs through a
 * mock that normally calls the real function, which makes the bridge URL set before each test
 * matter. The last tests cover cancellation before and during a request, with hand-written fetch
 * functions instead of the bridge.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { getContextualFeaturedEndpoint } from '@/config/endpoints';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';
import { answerPosts } from '@/testing/hivePostFixtures';

import {
  FEATURED_NOT_CONFIGURED_MESSAGE,
  fetchContextualFeaturedPosts,
  type FeaturedFetch,
} from './contextualFeaturedApi';

// The mock wraps the real function, so tests get the configured endpoint unless they replace it
// for one call with mockReturnValueOnce. requireActual is needed inside the factory because a
// plain import of the module would yield the mock itself.
jest.mock('@/config/endpoints', () => {
  const actual = jest.requireActual('@/config/endpoints');
  return {
    ...actual,
    getContextualFeaturedEndpoint: jest.fn(actual.getContextualFeaturedEndpoint),
  };
});

/**
 * The key holds method and path without a query, so one route answers requests whatever parameters
 * they carry.
 */
const ROUTE = 'GET /featured/contextual';

function bridgeFetch(bridge: ReturnType<typeof createFakeBridge>): FeaturedFetch {
  return (url, init) => bridge.fetch(url, init);
}

/**
 * Throws when the fixture is empty, so a broken fixture shows up as such and not as an unreadable
 * item in the result.
 */
function rawPost(): Record<string, unknown> {
  const [first] = answerPosts('trending');
  if (!first) throw new Error('The trending answer holds no post.');
  return first;
}

describe('fetchContextualFeaturedPosts', () => {
  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  });

  afterAll(() => {
    setBuildConfigForTesting(null);
  });

  it('sends the defaults and leaves the username out when there is none', async () => {
    const bridge = createFakeBridge({ [ROUTE]: jsonReply({ items: [] }) });
    await fetchContextualFeaturedPosts({}, { fetch: bridgeFetch(bridge) });
    // Comparing the whole string pins the order of the parameters as well as their values, and
    // shows that no empty username key is sent.
    expect(bridge.requests[0]?.query).toBe('route=home&tier=safe&limit=4');
  });

  it('reads the envelope, normalises each post and skips unreadable items', async () => {
    const post = rawPost();
    // Of the three items only the first can be read: the second has a post without a permlink and
    // the third has no post at all. Neither makes the whole read fail.
    const bridge = createFakeBridge({
      [ROUTE]: jsonReply({
        ok: true,
        data: {
          basis: 'taste',
          computedAt: '2026-03-01T00:00:00Z',
          items: [
            {
              post,
              source: 'bridge_rank',
              personalized: true,
              reason: { code: 'similar', label: 'Like your likes', detail: 'Because.' },
            },
            { post: { author: 'x' }, source: 'broken' },
            { source: 'no-post' },
          ],
        },
      }),
    });
    const result = await fetchContextualFeaturedPosts(
      { username: 'alice', route: 'chat', tier: 'open', limit: 2 },
      { fetch: bridgeFetch(bridge) },
    );
    // The limit is only a request to the bridge; the client does not cut the list itself.
    expect(bridge.requests[0]?.query).toBe('username=alice&route=chat&tier=open&limit=2');
    expect(result.basis).toBe('taste');
    expect(result.computedAt).toBe('2026-03-01T00:00:00Z');
    expect(result.items).toHaveLength(1);
    // toMatchObject lets the normalised post carry more fields than the two compared here.
    expect(result.items[0]).toMatchObject({
      source: 'bridge_rank',
      personalized: true,
      reason: { code: 'similar', label: 'Like your likes', detail: 'Because.' },
      post: { author: post.author, permlink: post.permlink },
    });
  });

  // Each row gives a change to a good item, the number of items expected and the expected flag.
  // The flag is null where no item survives, since there is nothing to compare it with.
  it.each([
    ['an item that does not say it is personalized as not personalized', {}, 1, false],
    [
      'an item whose personalized flag is not true as not personalized',
      { personalized: 'yes' },
      1,
      false,
    ],
    ['an item whose post has no permlink as unreadable', { post: { permlink: '' } }, 0, null],
    ['an item whose post has no author as unreadable', { post: { author: '' } }, 0, null],
  ])('reads %s', async (_label, change, count, personalized) => {
    // Post changes are merged into the raw post and the others into the item around it. With {
    // post: { permlink: '' } } the author stays intact, so the empty permlink alone makes the item
    // unreadable; spreading the change whole would replace the entire post.
    const { post: postChange, ...itemChange } = change as {
      post?: Record<string, unknown>;
    } & Record<string, unknown>;
    const item = { post: { ...rawPost(), ...postChange }, source: 'bridge_rank', ...itemChange };
    const bridge = createFakeBridge({ [ROUTE]: jsonReply({ items: [item] }) });
    const result = await fetchContextualFeaturedPosts({}, { fetch: bridgeFetch(bridge) });
    expect(result.items).toHaveLength(count);
    if (count > 0) expect(result.items[0]?.personalized).toBe(personalized);
  });

  // The padded name shows that the username is trimmed before it is matched against the voters of
  // the post. With a null viewer there is no observer, so the same post reads as not voted.
  it.each([
    ['the named viewer', ' dantheman ', true],
    ['no viewer', null, false],
  ])('reads the vote of %s on each post', async (_label, username, hasVoted) => {
    const bridge = createFakeBridge({ [ROUTE]: jsonReply({ items: [{ post: rawPost() }] }) });
    const result = await fetchContextualFeaturedPosts({ username }, { fetch: bridgeFetch(bridge) });
    expect(result.items[0]?.post.hasVoted).toBe(hasVoted);
  });

  it('reads an empty basis and time as none', async () => {
    const bridge = createFakeBridge({
      [ROUTE]: jsonReply({ items: [], basis: '', computedAt: '' }),
    });
    await expect(fetchContextualFeaturedPosts({}, { fetch: bridgeFetch(bridge) })).resolves.toEqual(
      { items: [], basis: null, computedAt: null },
    );
  });

  it('fails without a request when no endpoint is configured', async () => {
    // The empty endpoint lasts for one call, so later tests get the real one again.
    jest.mocked(getContextualFeaturedEndpoint).mockReturnValueOnce('');
    // This mock has no reply to give; it exists to prove that the failure comes before any
    // request, which is also why the status is 0.
    const fetch = jest.fn<ReturnType<FeaturedFetch>, Parameters<FeaturedFetch>>();
    await expect(fetchContextualFeaturedPosts({}, { fetch })).rejects.toMatchObject({
      message: FEATURED_NOT_CONFIGURED_MESSAGE,
      status: 0,
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('appends its parameters after "&" to an endpoint that already has a query', async () => {
    // The endpoint's own region parameter must survive and stay in front; a second "?" would make
    // the rest part of its value.
    jest
      .mocked(getContextualFeaturedEndpoint)
      .mockReturnValueOnce(`${FAKE_BRIDGE_BASE_URL}/featured/contextual?region=eu`);
    const bridge = createFakeBridge({ [ROUTE]: jsonReply({ items: [] }) });
    await fetchContextualFeaturedPosts({ username: 'alice' }, { fetch: bridgeFetch(bridge) });
    expect(bridge.requests[0]?.query).toBe('region=eu&username=alice&route=home&tier=safe&limit=4');
  });

  // A string and an object both fail the array check and give an empty list, while the basis
  // beside them is still read. The two rows also cover a reply wrapped in data and one without a
  // wrapper.
  it.each([
    ['an enveloped', { ok: true, data: { items: 'soon', basis: 'taste' } }],
    ['a bare', { items: { first: {} }, basis: 'taste' }],
  ])('reads %s reply whose items are not a list as no items', async (_label, body) => {
    const bridge = createFakeBridge({ [ROUTE]: jsonReply(body) });
    await expect(fetchContextualFeaturedPosts({}, { fetch: bridgeFetch(bridge) })).resolves.toEqual(
      { items: [], basis: 'taste', computedAt: null },
    );
  });

  it('fails a 500 that is not JSON with its status', async () => {
    // Plain text holds no message to read, so the error text is built from the status.
    const bridge = createFakeBridge({ [ROUTE]: textReply('Internal error', 500) });
    await expect(
      fetchContextualFeaturedPosts({}, { fetch: bridgeFetch(bridge) }),
    ).rejects.toMatchObject({ message: 'Request failed (500)', status: 500 });
  });

  it('accepts a bare body and an absent item list', async () => {
    // The body has neither a data wrapper nor items, yet it counts as a valid, empty answer.
    const bridge = createFakeBridge({ [ROUTE]: jsonReply({ basis: 'popular' }) });
    await expect(fetchContextualFeaturedPosts({}, { fetch: bridgeFetch(bridge) })).resolves.toEqual(
      { items: [], basis: 'popular', computedAt: null },
    );
  });

  // The last row shows that a 200 status is not enough: ok false in the body is a failure too. The
  // '<html>' row has no readable message and falls back to its status.
  it.each([
    ['the message', jsonReply({ message: 'Slow down.' }, 429), 'Slow down.'],
    ['the error code', jsonReply({ error: 'featured_unavailable' }, 503), 'featured_unavailable'],
    ['the status', textReply('<html>', 502), 'Request failed (502)'],
    ['ok false on 200', jsonReply({ ok: false, error: 'no_rank' }), 'no_rank'],
  ])('fails with %s', async (_name, reply, message) => {
    const bridge = createFakeBridge({ [ROUTE]: reply });
    await expect(fetchContextualFeaturedPosts({}, { fetch: bridgeFetch(bridge) })).rejects.toThrow(
      message,
    );
  });

  it('fails as an AbortError when the request is already cancelled', async () => {
    const controller = new AbortController();
    // Aborting before the call exercises the early check, which throws before the fetch function
    // is reached.
    controller.abort();
    const fetch = jest.fn<ReturnType<FeaturedFetch>, Parameters<FeaturedFetch>>();
    await expect(
      fetchContextualFeaturedPosts({ signal: controller.signal }, { fetch }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('passes the signal to the request', async () => {
    const controller = new AbortController();
    const seen: (boolean | undefined)[] = [];
    // Reads the signal before and after the abort. The values false and then true show that the
    // request sees the caller's cancellation live, not a snapshot taken at the start.
    const fetch: FeaturedFetch = async (_url, init) => {
      seen.push(init.signal?.aborted);
      controller.abort();
      seen.push(init.signal?.aborted);
      return { status: 200, text: async () => JSON.stringify({ items: [] }) };
    };
    await fetchContextualFeaturedPosts({ signal: controller.signal }, { fetch });
    expect(seen).toEqual([false, true]);
  });

  it('fails as an AbortError when the request is cancelled on the way', async () => {
    const controller = new AbortController();
    // This promise never resolves and rejects only on abort, as a real fetch does when it is
    // cancelled in flight.
    const fetch: FeaturedFetch = async (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          const error = new Error('aborted');
          error.name = 'AbortError';
          reject(error);
        });
      });
    // Not awaited here, because the read can settle only after the abort on the next line;
    // awaiting it first would hang the test.
    const read = fetchContextualFeaturedPosts({ signal: controller.signal }, { fetch });
    controller.abort();
    await expect(read).rejects.toMatchObject({ name: 'AbortError' });
  });
});
