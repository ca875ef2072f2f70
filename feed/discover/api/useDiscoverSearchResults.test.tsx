import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { fakeRpcError } from '@/testing/fakeHiveNode';
import {
  createFixtureHiveNode,
  FIXTURE_NODE_URL,
  hiveFixtureMethods,
} from '@/testing/hiveFixtures';

import { DiscoverSearchResults } from '../components/DiscoverSearchResults';
import { useDiscoverSearchResults } from './useDiscoverSearchResults';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

function SearchHarness({ query }: { query: string }) {
  const results = useDiscoverSearchResults({ query });
  return <DiscoverSearchResults results={results} query={query} />;
}

function signIn() {
  useSessionStore.setState({ username: 'ann' });
  useChatStore
    .getState()
    .setSession({ username: 'ann', token: 'tok', expiresAt: '2099-01-01T00:00:00Z' });
}

const FIXTURE_ACCOUNT = 'hive-186713';

function post(id: string, fields: Record<string, unknown> = {}) {
  return {
    author: id.toLowerCase(),
    permlink: id,
    coverImageUrl: `https://img.test/${id}.jpg`,
    ...fields,
  };
}

let bridge: FakeBridge;
let node: ReturnType<typeof createFixtureHiveNode>;
const realFetch = globalThis.fetch;

function runBodies() {
  return bridge.requestsTo('POST', '/shape/run').map(
    (request) =>
      request.json as {
        view: Record<string, unknown>;
        offset: number;
        prompt?: string;
        signalSource?: string;
      },
  );
}

async function flush() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, hiveNodes: FIXTURE_NODE_URL });
  bridge = createFakeBridge();
  node = createFixtureHiveNode();
  globalThis.fetch = ((url: string, init?: RequestInit) =>
    url.startsWith(FAKE_BRIDGE_BASE_URL)
      ? bridge.fetch(url, init as never)
      : node.fetch(url, init as never)) as typeof fetch;
  useSessionStore.setState({ username: null });
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  useChatStore.getState().clearSession('ann');
});

afterAll(() => setBuildConfigForTesting(null));

describe('useDiscoverSearchResults', () => {
  it('debounces typing into one search and reads the exact account from the chain', async () => {
    bridge.route('POST', '/shape/run', jsonReply({ ok: true, data: { posts: [] } }));
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) => useDiscoverSearchResults({ query }),
      {
        initialProps: { query: 'al' },
      },
    );
    for (const query of ['ali', 'alic']) {
      act(() => jest.advanceTimersByTime(200));
      rerender({ query });
    }
    act(() => jest.advanceTimersByTime(200));
    expect(bridge.requests).toHaveLength(0);
    rerender({ query: `@${FIXTURE_ACCOUNT.toUpperCase()}` });
    await flush();
    expect(
      node.requests
        .filter((request) => request.method === 'bridge.get_profile')
        .map((r) => r.params),
    ).toEqual([{ account: FIXTURE_ACCOUNT }]);
    expect(result.current.people[0]?.username).toBe(FIXTURE_ACCOUNT);
    expect(runBodies()[0]?.view).toEqual({
      rankBy: 'recency',
      authors: [FIXTURE_ACCOUNT],
      label: 'author search',
      tags: [],
      excludeTags: [],
      tier: 'safe',
    });
  });

  it('interleaves author and semantic posts in the fixed pattern', async () => {
    bridge.route('POST', '/shape/run', (request) => {
      const body = request.json as { view: { rankBy: string } };
      const posts = body.view.rankBy === 'recency' ? ['A1', 'A2', 'A3', 'A4'] : ['S1', 'S2', 'S3'];
      return jsonReply({ ok: true, data: { posts: posts.map((id) => post(id)) } });
    });
    const { result } = renderHook(() => useDiscoverSearchResults({ query: 'fieldnotes' }));
    await flush();
    expect(result.current.posts.map((item) => item.permlink)).toEqual([
      'A1',
      'A2',
      'S1',
      'A3',
      'S2',
      'A4',
      'S3',
    ]);
    expect(result.current.hasMorePosts).toBe(false);
    expect(runBodies().map((body) => body.view.semanticHint ?? null)).toEqual([null, 'fieldnotes']);
  });

  it('drops results that arrive after the query changed', async () => {
    let release: (() => void) | null = null;
    bridge.route('POST', '/shape/run', (request) => {
      const hint = (request.json as { view: { semanticHint?: string } }).view.semanticHint;
      if (hint === 'first') {
        return new Promise((resolve) => {
          release = () => resolve(jsonReply({ ok: true, data: { posts: [post('OLD')] } }));
        });
      }
      return jsonReply({ ok: true, data: { posts: [] } });
    });
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) => useDiscoverSearchResults({ query }),
      {
        initialProps: { query: 'first' },
      },
    );
    await flush();
    expect(result.current.semanticLoading).toBe(true);
    rerender({ query: 'second' });
    await act(async () => {
      release?.();
      await Promise.resolve();
    });
    await flush();
    expect(result.current.posts).toEqual([]);
  });

  it('fetches the voice feed once per query on the audio tab and resets on a new query', async () => {
    bridge.route('POST', '/shape/run', jsonReply({ ok: true, data: { posts: [] } }));
    bridge.route(
      'GET',
      '/speak/feed',
      jsonReply({
        ok: true,
        data: {
          entries: [
            { post: { author: 'ann', permlink: 'v1', transcript: { text: 'Morning birds' } } },
          ],
        },
      }),
    );
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) => useDiscoverSearchResults({ query }),
      {
        initialProps: { query: 'birds' },
      },
    );
    await flush();
    act(() => result.current.setActiveTab('audio'));
    await flush();
    act(() => result.current.setActiveTab('posts'));
    act(() => result.current.setActiveTab('audio'));
    await flush();
    expect(bridge.requestsTo('GET', '/speak/feed')).toHaveLength(1);
    expect(result.current.audioMatches.map((entry) => entry.post.permlink)).toEqual(['v1']);
    rerender({ query: 'rain' });
    expect(result.current.activeTab).toBe('for-you');
    expect(result.current.audioMatches).toEqual([]);
  });

  it('skips the account search without a token but runs the author run for a name', async () => {
    bridge.route('POST', '/shape/run', jsonReply({ ok: true, data: { posts: [] } }));
    renderHook(() => useDiscoverSearchResults({ query: 'fieldnotes' }));
    await flush();
    expect(bridge.requestsTo('GET', '/chat/users/search')).toHaveLength(0);
    expect(runBodies()[0]?.view.authors).toEqual(['fieldnotes']);
  });

  it('asks the account search with a token and does no exact lookup for one letter', async () => {
    useSessionStore.setState({ username: 'ann' });
    useChatStore
      .getState()
      .setSession({ username: 'ann', token: 'tok', expiresAt: '2099-01-01T00:00:00Z' });
    bridge.route(
      'GET',
      '/chat/users/search',
      jsonReply({ ok: true, data: { items: [{ username: '@Bob', avatarUrl: '' }] } }),
    );
    bridge.route('POST', '/shape/run', jsonReply({ ok: true, data: { posts: [] } }));
    const { result } = renderHook(() => useDiscoverSearchResults({ query: 'b' }));
    await flush();
    expect(bridge.requestsTo('GET', '/chat/users/search')[0]?.query).toBe('q=b&limit=8');
    expect(node.requests.filter((request) => request.method === 'bridge.get_profile')).toHaveLength(
      0,
    );
    expect(result.current.people).toEqual([
      { username: 'bob', avatarUrl: expect.stringContaining('/u/bob/avatar') },
    ]);
    expect(runBodies()[0]?.view.authors).toEqual(['bob']);
  });

  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['newline and tab', '\n\t'],
  ])('asks nothing of the bridge for a blank (%s) query', async (_label, query) => {
    signIn();
    bridge.route('GET', '/chat/users/search', jsonReply({ ok: true, data: { items: [] } }));
    bridge.route('POST', '/shape/run', jsonReply({ ok: true, data: { posts: [] } }));
    renderHook(() => useDiscoverSearchResults({ query }));
    await flush();
    expect(bridge.requests).toHaveLength(0);
  });

  it('pages each source on by the posts the server sent, coverless ones included', async () => {
    bridge.route('POST', '/shape/run', (request) => {
      const body = request.json as { view: { rankBy: string }; offset: number };
      const source = body.view.rankBy === 'recency' ? 'A' : 'S';
      // A full page where every fourth post has no cover, so the kept list is shorter.
      const posts = Array.from({ length: 48 }, (_, index) =>
        post(`${source}${body.offset + index}`, index % 4 === 0 ? { coverImageUrl: null } : {}),
      );
      return jsonReply({ ok: true, data: { posts } });
    });
    const { result } = renderHook(() => useDiscoverSearchResults({ query: 'fieldnotes' }));
    await flush();
    expect(result.current.posts).toHaveLength(72);
    act(() => result.current.handleLoadMore());
    await flush();
    act(() => result.current.handleLoadMore());
    await flush();
    const offsets = (rankBy: string) =>
      runBodies()
        .filter((body) => body.view.rankBy === rankBy)
        .map((body) => body.offset);
    expect(offsets('recency')).toEqual([0, 48, 96]);
    expect(offsets('semantic')).toEqual([0, 48, 96]);
    expect(result.current.posts).toHaveLength(216);
  });

  it.each([
    {
      section: 'people',
      fail: () => {
        signIn();
        bridge.route('GET', '/chat/users/search', networkFailure());
        node.setMethod('bridge.get_profile', fakeRpcError({ code: -32000, message: 'down' }));
      },
      failedLine: 'No people match that yet.',
      keptLine: 'No photo posts match that yet.',
    },
    {
      section: 'posts',
      fail: () => bridge.route('POST', '/shape/run', networkFailure()),
      failedLine: 'No photo posts match that yet.',
      keptLine: 'No people match that yet.',
    },
  ])(
    'shows a failed $section search as a failure with a retry, not as no match',
    async ({ fail, failedLine, keptLine }) => {
      bridge.route('POST', '/shape/run', jsonReply({ ok: true, data: { posts: [] } }));
      bridge.route('GET', '/chat/users/search', jsonReply({ ok: true, data: { items: [] } }));
      fail();
      render(<SearchHarness query="fieldnotes" />);
      await flush();
      expect(screen.getAllByText("Couldn't load that.")).toHaveLength(1);
      expect(screen.queryByText(failedLine)).toBeNull();
      expect(screen.getByText(keptLine)).toBeOnTheScreen();
      bridge.route('POST', '/shape/run', jsonReply({ ok: true, data: { posts: [] } }));
      bridge.route('GET', '/chat/users/search', jsonReply({ ok: true, data: { items: [] } }));
      node.setMethod('bridge.get_profile', hiveFixtureMethods()['bridge.get_profile']);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
      expect(screen.queryByText("Couldn't load that.")).toBeNull();
      expect(screen.getByText(failedLine)).toBeOnTheScreen();
      expect(screen.getByText(keptLine)).toBeOnTheScreen();
    },
  );
});

describe('further pages', () => {
  const fullPages = (size: (offset: number) => number) =>
    bridge.route('POST', '/shape/run', (request) => {
      const body = request.json as { view: { rankBy: string }; offset: number };
      const source = body.view.rankBy === 'recency' ? 'A' : 'S';
      const posts = Array.from({ length: size(body.offset) }, (_, index) =>
        post(`${source}${body.offset + index}`),
      );
      return jsonReply({ ok: true, data: { posts } });
    });
  const offsets = () => runBodies().map((body) => `${String(body.view.rankBy)}@${body.offset}`);

  it.each([
    [48, true],
    [47, false],
  ])('a first page of %i posts leaves more to load: %s', async (size, more) => {
    fullPages(() => size);
    const { result } = renderHook(() => useDiscoverSearchResults({ query: 'fieldnotes' }));
    await flush();
    expect(result.current.hasMorePosts).toBe(more);
    act(() => result.current.handleLoadMore());
    await flush();
    expect(runBodies()).toHaveLength(more ? 4 : 2);
  });

  it('keeps a source open and its place when a further page fails', async () => {
    fullPages(() => 48);
    const { result } = renderHook(() => useDiscoverSearchResults({ query: 'fieldnotes' }));
    await flush();
    bridge.route('POST', '/shape/run', networkFailure());
    act(() => result.current.handleLoadMore());
    await flush();
    expect(result.current.posts).toHaveLength(96);
    expect(result.current.loadingMore).toBe(false);
    expect(result.current.hasMorePosts).toBe(true);
    fullPages(() => 48);
    act(() => result.current.handleLoadMore());
    await flush();
    expect(offsets().slice(-2).sort()).toEqual(['recency@48', 'semantic@48']);
    expect(result.current.posts).toHaveLength(192);
  });

  it('loads one page per change of the signal, none for its value at mount', async () => {
    fullPages(() => 48);
    const { rerender } = renderHook(
      ({ signal }: { signal: number }) =>
        useDiscoverSearchResults({ query: 'fieldnotes', loadMoreSignal: signal }),
      { initialProps: { signal: 3 } },
    );
    await flush();
    expect(runBodies()).toHaveLength(2);
    rerender({ signal: 4 });
    await flush();
    expect(offsets().slice(2).sort()).toEqual(['recency@48', 'semantic@48']);
  });

  it('loads nothing when the signal drops to 0', async () => {
    fullPages(() => 48);
    const { rerender } = renderHook(
      ({ signal }: { signal: number }) =>
        useDiscoverSearchResults({ query: 'fieldnotes', loadMoreSignal: signal }),
      { initialProps: { signal: 3 } },
    );
    await flush();
    rerender({ signal: 0 });
    await flush();
    expect(runBodies()).toHaveLength(2);
  });

  it('asks one page of each source, marked as load more, for two calls in a row', async () => {
    fullPages(() => 48);
    const { result } = renderHook(() => useDiscoverSearchResults({ query: 'fieldnotes' }));
    await flush();
    act(() => {
      result.current.handleLoadMore();
      result.current.handleLoadMore();
    });
    await flush();
    expect(offsets().slice(2).sort()).toEqual(['recency@48', 'semantic@48']);
    expect(runBodies().map((body) => body.signalSource ?? null)).toEqual([
      null,
      null,
      'load_more',
      'load_more',
    ]);
  });

  it('asks nothing further before the first stage has answered', async () => {
    fullPages(() => 48);
    const { result } = renderHook(() => useDiscoverSearchResults({ query: 'fieldnotes' }));
    act(() => result.current.handleLoadMore());
    await flush();
    expect(offsets()).toEqual(['recency@0', 'semantic@0']);
  });

  it('pages only the author source while the first semantic run is out', async () => {
    bridge.route('POST', '/shape/run', (request) => {
      const body = request.json as { view: { rankBy: string }; offset: number };
      if (body.view.rankBy === 'semantic') return new Promise(() => undefined);
      const posts = Array.from({ length: 48 }, (_, index) => post(`A${body.offset + index}`));
      return jsonReply({ ok: true, data: { posts } });
    });
    const { result } = renderHook(() => useDiscoverSearchResults({ query: 'fieldnotes' }));
    await flush();
    expect(result.current.semanticLoading).toBe(true);
    act(() => result.current.handleLoadMore());
    await flush();
    expect(offsets().sort()).toEqual(['recency@0', 'recency@48', 'semantic@0']);
  });

  it('drops a further page that lands after the query changed', async () => {
    fullPages(() => 48);
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) => useDiscoverSearchResults({ query }),
      { initialProps: { query: 'fieldnotes' } },
    );
    await flush();
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    bridge.route('POST', '/shape/run', async () => {
      await held;
      return jsonReply({ ok: true, data: { posts: [post('LATE1'), post('LATE2')] } });
    });
    act(() => result.current.handleLoadMore());
    await act(async () => undefined);
    rerender({ query: 'zz' });
    fullPages(() => 0);
    release();
    await flush();
    expect(result.current.posts.map((item) => item.permlink)).not.toContain('LATE1');
    expect(result.current.loadingMore).toBe(false);
  });
});

describe('the query as typed', () => {
  it('goes raw to the account search and as the prompt of both runs', async () => {
    signIn();
    bridge.route('GET', '/chat/users/search', jsonReply({ ok: true, data: { items: [] } }));
    bridge.route('POST', '/shape/run', jsonReply({ ok: true, data: { posts: [] } }));
    renderHook(() => useDiscoverSearchResults({ query: ' @Fieldnotes ' }));
    await flush();
    const [search] = bridge.requestsTo('GET', '/chat/users/search');
    expect(new URLSearchParams(search?.query).get('q')).toBe(' @Fieldnotes ');
    expect(runBodies().map((body) => [body.view.rankBy, body.prompt])).toEqual([
      ['recency', ' @Fieldnotes '],
      ['semantic', ' @Fieldnotes '],
    ]);
  });
});

describe('one failed run', () => {
  it('shows the posts as failed when only the semantic run fails', async () => {
    bridge.route('POST', '/shape/run', (request) =>
      (request.json as { view: { rankBy: string } }).view.rankBy === 'semantic'
        ? networkFailure()
        : jsonReply({ ok: true, data: { posts: [post('A1')] } }),
    );
    const { result } = renderHook(() => useDiscoverSearchResults({ query: 'fieldnotes' }));
    await flush();
    expect(result.current.posts.map((item) => item.permlink)).toEqual(['A1']);
    expect(result.current.postsFailed).toBe(true);
  });
});

describe('audio tab', () => {
  const voice = (permlink: string, text: string) => ({
    post: { author: 'ann', permlink, transcript: { text } },
  });
  const feedReply = (...entries: ReturnType<typeof voice>[]) =>
    jsonReply({ ok: true, data: { entries } });

  function searchFor(query: string) {
    bridge.route('POST', '/shape/run', jsonReply({ ok: true, data: { posts: [] } }));
    return renderHook(({ q }: { q: string }) => useDiscoverSearchResults({ query: q }), {
      initialProps: { q: query },
    });
  }

  it('treats a failed voice feed as no matches, ends loading and does not ask again', async () => {
    bridge.route('GET', '/speak/feed', networkFailure());
    const { result } = searchFor('birds');
    await flush();
    act(() => result.current.setActiveTab('audio'));
    await flush();
    expect(result.current.audioMatches).toEqual([]);
    expect(result.current.audioLoading).toBe(false);
    act(() => result.current.setActiveTab('posts'));
    act(() => result.current.setActiveTab('audio'));
    await flush();
    expect(bridge.requestsTo('GET', '/speak/feed')).toHaveLength(1);
  });

  it('ignores a voice feed that lands after the query changed and fetches for the new one', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    let calls = 0;
    bridge.route('GET', '/speak/feed', async () => {
      calls += 1;
      if (calls === 1) {
        await held;
        return feedReply(voice('old', 'birds at dawn'), voice('both', 'birds in the rain'));
      }
      return feedReply(voice('rainy', 'rain on the roof'));
    });
    const { result, rerender } = searchFor('birds');
    await flush();
    act(() => result.current.setActiveTab('audio'));
    await act(async () => undefined);
    rerender({ q: 'rain' });
    act(() => result.current.setActiveTab('audio'));
    release();
    await flush();
    expect(bridge.requestsTo('GET', '/speak/feed')).toHaveLength(2);
    expect(result.current.audioMatches.map((entry) => entry.post.permlink)).toEqual(['rainy']);
    expect(result.current.audioLoading).toBe(false);
  });
});

describe('people of an older query', () => {
  it('never shows the people or posts of a query changed while its lookups ran', async () => {
    signIn();
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    bridge.route('GET', '/chat/users/search', async (request) => {
      if (request.query?.includes('q=first')) {
        await held;
        return jsonReply({ ok: true, data: { items: [{ username: 'olduser', avatarUrl: '' }] } });
      }
      return jsonReply({ ok: true, data: { items: [{ username: 'newuser', avatarUrl: '' }] } });
    });
    bridge.route('POST', '/shape/run', (request) => {
      const body = request.json as { view: { authors?: string[] } };
      const posts = (body.view.authors ?? []).map((author) => post(author.toUpperCase()));
      return jsonReply({ ok: true, data: { posts } });
    });
    const { result, rerender } = renderHook(
      ({ query }: { query: string }) => useDiscoverSearchResults({ query }),
      { initialProps: { query: 'first' } },
    );
    act(() => jest.advanceTimersByTime(250));
    await act(async () => undefined);
    rerender({ query: 'second' });
    await flush();
    release();
    await flush();
    expect(result.current.people.map((person) => person.username)).toEqual(['newuser']);
    expect(result.current.posts.map((item) => item.author)).not.toContain('olduser');
  });
});
