/*
 * Runs the vote-view report and the history-visibility lookup against an in-memory fake bridge,
 * with fake timers so that the 20000 ms deadlines pass at once. The report returns nothing and
 * starts its request in a later microtask, so its tests advance the clock and then inspect the
 * recorded requests. The lookup is awaited, and its tests check batching, reading of replies and
 * what a failed batch does to the result. Build config and the chat store are shared module state,
 * so the tests set them up and clear them around the cases that change them.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
} from '@/testing/fakeBridge';
import { timerDeadlines } from '@/testing/fakeHiveNode';

import {
  fetchPostHistoryVisibility,
  reportVoteView,
  type HistoryVisibilityFetch,
  type PostHistoryFetch,
} from './postHistoryApi';

beforeEach(() => {
  jest.useFakeTimers();
  // The config is module-wide and some tests replace it with an empty one, so the bridge URL has
  // to be set again before each test.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('reportVoteView', () => {
  it('POSTs the voter to the vote-view path with both names encoded', async () => {
    const bridge = createFakeBridge();
    // The space becomes %20 and the slash %2F, so the permlink stays a single path segment. A raw
    // slash would split it in two and match another path.
    bridge.route('POST', '/feed/history/bob/hello%20world%2F2/vote-view', jsonReply({ ok: true }));
    reportVoteView('bob', 'hello world/2', 'alice', {
      fetch: bridge.fetch,
      deadline: timerDeadlines,
      token: 'alice-session',
    });
    // There is no promise to await, because reportVoteView returns void. Advancing by 0 ms lets
    // the pending promise callbacks run, which is when the request is sent and its reply handled.
    await jest.advanceTimersByTimeAsync(0);
    expect(bridge.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${FAKE_BRIDGE_BASE_URL}/feed/history/bob/hello%20world%2F2/vote-view`,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Bearer alice-session',
        },
        json: { voter: 'alice' },
      }),
    ]);
    // The deadline is cancelled in the finally step once the reply is in. Without that, its 20000
    // ms timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("sends nothing without the voter's session, which the bridge would refuse", async () => {
    const bridge = createFakeBridge();
    // With no token option the session is looked up in the chat store, which holds none for alice.
    // The function returns before it creates a deadline, so there is neither a request nor a
    // timer.
    reportVoteView('bob', 'hello', 'alice', { fetch: bridge.fetch, deadline: timerDeadlines });
    await jest.advanceTimersByTimeAsync(0);
    expect(bridge.requests).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("uses the session this device holds for the voter, not the author's", async () => {
    const bridge = createFakeBridge();
    bridge.route('POST', '/feed/history/bob/hello/vote-view', jsonReply({ ok: true }));
    // One hour ahead of the faked clock, so neither session has expired when the token is looked
    // up.
    const expiresAt = new Date(Date.now() + 3_600_000).toISOString();
    useChatStore.setState({ sessions: {} });
    useChatStore.getState().setSession({ username: 'alice', token: 'alice-session', expiresAt });
    // The post's author has a session on this device too, so a lookup by author instead of voter
    // would send bob-session and fail the check below.
    useChatStore.getState().setSession({ username: 'bob', token: 'bob-session', expiresAt });
    try {
      reportVoteView('bob', 'hello', 'alice', { fetch: bridge.fetch, deadline: timerDeadlines });
      await jest.advanceTimersByTimeAsync(0);
    } finally {
      // The store outlives the test. Clearing it in finally keeps alice's session away from later
      // tests even when an expectation here fails.
      useChatStore.setState({ sessions: {} });
    }
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer alice-session',
    ]);
  });

  it('gives up after 20000 ms without a word', async () => {
    let signal: AbortSignal | undefined;
    // This fetch never answers; it settles only when its signal aborts. The captured signal lets
    // the test see the deadline from the request's side.
    const fetch: PostHistoryFetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal;
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    reportVoteView('bob', 'hello', 'alice', { fetch, deadline: timerDeadlines, token: 't' });
    // One millisecond short of VOTE_VIEW_TIMEOUT_MS, so this step and the next pin the limit from
    // both sides. The rejection that follows the abort is swallowed inside reportVoteView.
    await jest.advanceTimersByTimeAsync(19999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
  });

  it.each<[string, PostHistoryFetch]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no fetch');
      },
    ],
  ])('swallows a request that %s', async (_label, fetch) => {
    expect(() => reportVoteView('bob', 'hello', 'alice', { fetch })).not.toThrow();
    await jest.advanceTimersByTimeAsync(0);
  });

  it('sends nothing without a bridge or with an unusable post name', async () => {
    const fetch = jest.fn<ReturnType<PostHistoryFetch>, Parameters<PostHistoryFetch>>(async () => ({
      status: 200,
      text: async () => '',
    }));
    reportVoteView('bob', '..', 'alice', { fetch });
    setBuildConfigForTesting({});
    reportVoteView('bob', 'hello', 'alice', { fetch });
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('fetchPostHistoryVisibility', () => {
  const path = '/feed/history-visibility';
  // Permlinks count up from post-0, so a post's number is its position in the list and shows which
  // batch it falls in.
  const refs = (count: number, author = 'alice') =>
    Array.from({ length: count }, (_, index) => ({ author, permlink: `post-${index}` }));
  // Each field already has the type readDisplayVersion expects, so the version should come back
  // unchanged.
  const version = {
    title: 'As voted',
    body: 'The first text',
    json_metadata: '{"tags":["kestro"]}',
    revision: 2,
    shownAt: '2024-05-01T10:00:00Z',
    latestAt: '2024-05-02T10:00:00Z',
  };

  it('asks in batches of 100, one after another, and reads withdrawn posts and versions', async () => {
    const bridge = createFakeBridge();
    let open = 0;
    let mostOpen = 0;
    bridge.route('POST', path, async (request) => {
      open += 1;
      mostOpen = Math.max(mostOpen, open);
      // Keeps the handler open across a microtask. Batches sent in parallel would overlap here and
      // push mostOpen above 1.
      await Promise.resolve();
      open -= 1;
      const posts = (request.json as { posts: { author: string; permlink: string }[] }).posts;
      const first = posts[0];
      // Each batch reports its own first post as withdrawn, while only the first batch returns
      // versions. The empty object for post-2 has no body text, so it is not read as a version.
      return jsonReply({
        withdrawn: first ? [`${first.author}/${first.permlink}`] : [],
        display:
          first?.permlink === 'post-0' ? { 'alice/post-1': version, 'alice/post-2': {} } : {},
      });
    });

    // 250 posts are cut at 0, 100 and 200, giving batches of 100, 100 and 50.
    const visibility = await fetchPostHistoryVisibility(refs(250), {
      fetch: bridge.fetch,
      deadline: timerDeadlines,
    });

    const requests = bridge.requestsTo('POST', path);
    expect(requests.map((request) => (request.json as { posts: unknown[] }).posts.length)).toEqual([
      100, 100, 50,
    ]);
    expect(mostOpen).toBe(1);
    expect(requests[0]?.headers).toMatchObject({ Accept: 'application/json' });
    // The second batch starts at post-100, right after post-99, so no post is skipped or asked
    // about twice at the boundary.
    expect((requests[1]?.json as { posts: unknown[] }).posts[0]).toEqual({
      author: 'alice',
      permlink: 'post-100',
    });
    // A Set keeps insertion order, so this also shows that the replies were merged in batch order.
    expect([...visibility.withdrawn]).toEqual(['alice/post-0', 'alice/post-100', 'alice/post-200']);
    // An entry that is no version is left out.
    expect([...visibility.display]).toEqual([['alice/post-1', version]]);
  });

  // With exactly 100 posts the loop stops at start 100, so no empty second request follows. In the
  // other case five refs hold only three distinct author/permlink keys, and the first of each is
  // kept.
  it.each([
    ['exactly 100 posts in one request', refs(100), [100]],
    ['a post listed twice once', [...refs(3), ...refs(2)], [3]],
  ])('asks about %s', async (_label, posts, sizes) => {
    const bridge = createFakeBridge({ [`POST ${path}`]: jsonReply({ withdrawn: [] }) });
    await fetchPostHistoryVisibility(posts, { fetch: bridge.fetch });
    expect(
      bridge
        .requestsTo('POST', path)
        .map((request) => (request.json as { posts: unknown[] }).posts),
    ).toEqual(sizes.map((size) => refs(size)));
  });

  it('keeps the metadata of a version sent as an object, as JSON text', async () => {
    // The bridge may send json_metadata as text or as an object. An object is turned into JSON
    // text, so readers of a version always get a string.
    const display = { 'alice/post-0': { ...version, json_metadata: { tags: ['kestro'] } } };
    const bridge = createFakeBridge({ [`POST ${path}`]: jsonReply({ withdrawn: [], display }) });
    const visibility = await fetchPostHistoryVisibility(refs(1), { fetch: bridge.fetch });
    expect(visibility.display.get('alice/post-0')?.json_metadata).toBe('{"tags":["kestro"]}');
  });

  it('asks nothing for an empty list or for posts that cannot be named', async () => {
    const bridge = createFakeBridge();
    // Each entry breaks one rule: authors are 2 to 32 characters of lower-case letters, digits,
    // dots and dashes, starting with a letter or digit, and permlinks have 1 to 256 characters.
    const unaskable = [
      { author: 'Alice', permlink: 'upper-case' },
      { author: 'a', permlink: 'too-short' },
      { author: '-alice', permlink: 'leading-dash' },
      { author: 'alice', permlink: 'x'.repeat(257) },
      { author: 'alice', permlink: '' },
    ];
    for (const posts of [[], unaskable]) {
      const visibility = await fetchPostHistoryVisibility(posts, { fetch: bridge.fetch });
      // Posts that cannot be asked about are skipped, not counted as withdrawn; only a failed
      // batch does that.
      expect(visibility.withdrawn.size + visibility.display.size).toBe(0);
    }
    expect(bridge.requests).toEqual([]);
  });

  it('asks about a permlink of 256 characters and an account name of 32', async () => {
    const bridge = createFakeBridge({ [`POST ${path}`]: jsonReply({ withdrawn: [] }) });
    // Both values sit exactly on their upper limit: 256 characters for the permlink, and one
    // letter plus 31 more for the account name.
    const posts = [
      { author: 'alice', permlink: 'x'.repeat(256) },
      { author: `a${'b'.repeat(31)}`, permlink: 'long-name' },
    ];
    await fetchPostHistoryVisibility(posts, { fetch: bridge.fetch });
    expect((bridge.requests[0]?.json as { posts: unknown[] }).posts).toEqual(posts);
  });

  // The three failures arise at different stages: a refused status, a reply that cannot be parsed
  // and a request that got no answer. All of them end in the same catch, which marks the whole
  // batch.
  it.each([
    ['an error status', jsonReply({ message: 'Busy' }, 503)],
    ['a reply without a withdrawn list', jsonReply({ display: {} })],
    ['a network failure', networkFailure()],
  ])('counts every post of a batch with %s as withdrawn', async (_label, failure) => {
    const bridge = createFakeBridge();
    // Queued replies are used in order, so only the second batch fails, which is post-100 to
    // post-199. The batches around it still count.
    bridge.queue('POST', path, jsonReply({ withdrawn: [] }), failure, jsonReply({ withdrawn: [] }));
    const visibility = await fetchPostHistoryVisibility(refs(250), { fetch: bridge.fetch });
    expect(visibility.withdrawn.size).toBe(100);
    expect(visibility.withdrawn.has('alice/post-100')).toBe(true);
    expect(visibility.withdrawn.has('alice/post-199')).toBe(true);
    expect(visibility.withdrawn.has('alice/post-200')).toBe(false);
  });

  // 150 posts make two batches, and both get the same failure. The bridge's own message is used
  // when the body carries one; an HTML page has none, so the default sentence stands in.
  it.each([
    [
      'the reply message',
      jsonReply({ message: 'History is resting.' }, 500),
      'History is resting.',
    ],
    [
      'the default sentence',
      textReply('<html>Bad gateway</html>', 502),
      'History could not be loaded. Please try again.',
    ],
  ])('throws %s when every batch failed', async (_label, failure, message) => {
    const bridge = createFakeBridge({ [`POST ${path}`]: failure });
    await expect(fetchPostHistoryVisibility(refs(150), { fetch: bridge.fetch })).rejects.toThrow(
      message,
    );
    // A failed first batch does not stop the loop. The error is thrown only after the second batch
    // has failed as well.
    expect(bridge.requestsTo('POST', path)).toHaveLength(2);
  });

  it('throws the last batch error when every batch failed differently', async () => {
    const bridge = createFakeBridge();
    // Each failure overwrites the one before it, so the 503 message of the second batch is the one
    // that surfaces.
    bridge.queue(
      'POST',
      path,
      jsonReply({ message: 'First batch refused.' }, 500),
      jsonReply({ message: 'Last batch refused.' }, 503),
    );
    await expect(fetchPostHistoryVisibility(refs(150), { fetch: bridge.fetch })).rejects.toThrow(
      'Last batch refused.',
    );
  });

  // 101 posts make a batch of 100 that hangs and a batch of one that is answered, so a timeout
  // must cost only the first batch.
  it('gives up on a request after 20000 ms and counts its posts as withdrawn', async () => {
    const bridge = createFakeBridge({ [`POST ${path}`]: jsonReply({ withdrawn: [] }) });
    let calls = 0;
    const hanging: HistoryVisibilityFetch = (url, init) => {
      calls += 1;
      if (calls > 1) return bridge.fetch(url, init);
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    };
    const pending = fetchPostHistoryVisibility(refs(101), {
      fetch: hanging,
      deadline: timerDeadlines,
    });
    await jest.advanceTimersByTimeAsync(19999);
    // The second batch has not started, because batches wait for each other and the first is still
    // open one millisecond before its deadline.
    expect(calls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const visibility = await pending;
    expect(calls).toBe(2);
    expect(visibility.withdrawn.size).toBe(100);
    // post-100 is the only post of the second batch, whose reply lists nothing as withdrawn.
    expect(visibility.withdrawn.has('alice/post-100')).toBe(false);
  });

  // The empty bridge URL is checked inside the batch loop, so it counts as a failed batch. With
  // one batch, that means every batch failed and the lookup throws instead of returning the post
  // as withdrawn.
  it('fails without a bridge', async () => {
    setBuildConfigForTesting({});
    await expect(fetchPostHistoryVisibility(refs(1))).rejects.toThrow(
      'History could not be loaded. Please try again.',
    );
  });
});
