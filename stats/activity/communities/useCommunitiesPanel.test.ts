/*
 * Runs the panel hook against a fake bridge that stands in for the global fetch, and checks
 * selection, paging, search, retry and layout through the hook's result. setUp configures the
 * bridge, renders the hook and returns the tools to inspect it; the page factory answers list
 * requests with communities named after the requested offset. Each test acts on the latest
 * hook.result.current and then waits for the queries to settle. The global fetch and the build
 * config are shared by all tests, so they are put back after each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { profileQueryKey } from '@/chain/read/queryKeys';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeHandler,
  type FakeBridgeRequest,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { useCommunitiesPanel } from './useCommunitiesPanel';

/**
 * The community name doubles as the title, and the figures are the same for all entries, so only
 * the name tells rows apart.
 */
const entry = (community: string) => ({
  community,
  meta: { title: community, avatarUrl: '' },
  posts: 2,
  authors: 1,
  activeUsers: 1,
  comments: 0,
  payouts: 0.5,
});
/**
 * "abit" is among the top authors of every community, so a preview that closes after a switch was
 * closed by the switch and not by the author missing from the new detail.
 */
const detail = (community: string) => ({
  community,
  generatedAt: '2026-12-27T12:00:00Z',
  topAuthors: [
    { author: 'abit', posts: 3, comments: 1, commenters: 1, payouts: 0, lastPostAt: null },
  ],
  recentPosts: [],
});
/** A list page of `count` communities named after its offset; `total` as the service counts. */
const page = (count: number, total: number | null) => (request: FakeBridgeRequest) => {
  // Names carry the offset: a request for offset 25 yields hive-25-0, hive-25-1 and so on, so
  // pages never share a community.
  const offset = new URLSearchParams(request.query).get('offset');
  const entries = Array.from({ length: count }, (_, i) => entry(`hive-${offset}-${i}`));
  return jsonReply({ ok: true, data: { entries, total } });
};

/**
 * Taken once at load, before a test replaces it.
 */
const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

/**
 * The build config and the fetch replacement must be in place before renderHook, because the hook
 * sends its list request as soon as it mounts.
 */
function setUp(list: FakeBridgeHandler) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge({ 'GET /stats/communities': list });
  // Every community's detail, whatever page it is on.
  const fetchDetail = (url: string, init?: Parameters<typeof bridge.fetch>[1]) => {
    // Matches only when a name follows the slash, so the list request, which has its query right
    // after "communities", gives undefined and adds no route.
    const name = /\/stats\/communities\/([^/?]+)/.exec(url)?.[1];
    // Registered at request time, just before the call is forwarded, since the names depend on the
    // offsets asked for.
    if (name)
      bridge.route(
        'GET',
        `/stats/communities/${name}`,
        jsonReply({ ok: true, data: detail(name) }),
      );
    return bridge.fetch(url, init);
  };
  globalThis.fetch = fetchDetail as unknown as typeof fetch;
  const { client, wrapper } = queryWrapper();
  // Profiles count as fresh by default, so one put in the cache by a test is not read again merely
  // because the hook starts using it.
  client.setQueryDefaults(['profile'], { staleTime: Infinity });
  const hook = renderHook(() => useCommunitiesPanel(), { wrapper });
  // The offsets of the list requests in the order sent; detail requests have a longer path and are
  // left out.
  const offsets = () =>
    bridge.requests
      .filter((request) => request.path === '/stats/communities')
      .map((request) => new URLSearchParams(request.query).get('offset'));
  return { bridge, client, hook, offsets };
}

describe('useCommunitiesPanel', () => {
  it('closes the author preview when another community is chosen', async () => {
    // Two communities on the page: hive-0-0 is selected by default, which makes hive-0-1 a real
    // change later.
    const { client, hook, bridge } = setUp(page(2, 2));
    await waitFor(() => expect(hook.result.current.detailState).toBe('ready'));
    // Fills the cache before the preview opens, so the profile query finds its data there.
    client.setQueryData(profileQueryKey('abit'), { username: 'abit' });
    act(() => hook.result.current.preview('abit'));
    expect(hook.result.current.previewStats?.author).toBe('abit');

    act(() => hook.result.current.select('hive-0-1'));
    expect(hook.result.current.selected).toBe('hive-0-1');
    expect(hook.result.current.previewed).toBeNull();
    expect(hook.result.current.previewStats).toBeNull();
    await waitFor(() =>
      expect(bridge.requests.map((request) => request.path)).toContain(
        '/stats/communities/hive-0-1',
      ),
    );
  });

  // Covers both rules for a next page. Without a total, only a full page of 25 suggests more, so
  // 12 does not; with a total of 25, the end of the page, 0 + 25, is not below it.
  it.each([
    ['a full page without a total', true, 25, null],
    ['a short page without a total', false, 12, null],
    ['a full page that reaches the total', false, 25, 25],
  ])('after %s, offers a next page: %p', async (_label, hasNext, count, total) => {
    const { hook } = setUp(page(count, total));
    await waitFor(() => expect(hook.result.current.listState).toBe('ready'));
    expect(hook.result.current.paging).toMatchObject({ from: 1, to: count, hasNext });
  });

  it('goes back a page, never before the first, and a new window starts at the first', async () => {
    const { hook, offsets } = setUp(page(25, null));
    await waitFor(() => expect(hook.result.current.listState).toBe('ready'));
    // Two steps lead to page index 2, offset 50, so the first row is number 51; one step back
    // gives offset 25 and row 26.
    act(() => hook.result.current.paging.next());
    act(() => hook.result.current.paging.next());
    await waitFor(() => expect(hook.result.current.paging.from).toBe(51));
    act(() => hook.result.current.paging.previous());
    await waitFor(() => expect(hook.result.current.paging.from).toBe(26));

    act(() => hook.result.current.chooseWindow('7d'));
    await waitFor(() => expect(hook.result.current.paging.from).toBe(1));
    expect(hook.result.current.window.days).toBe(7);
    // Already at page 0, where stepping back must change nothing; the last list request therefore
    // still carries offset 0.
    act(() => hook.result.current.paging.previous());
    expect(hook.result.current.paging).toMatchObject({ from: 1, hasPrevious: false });
    expect(offsets().at(-1)).toBe('0');
  });

  it('shows a failed first list as an error and reads it again on retry', async () => {
    // Read by the handler on each request, so flipping it changes the answer to the retry without
    // a new setup.
    let fail = true;
    const { hook } = setUp((request) =>
      fail ? jsonReply({ ok: false, error: 'down' }, 503) : page(0, 0)(request),
    );
    await waitFor(() => expect(hook.result.current.listState).toBe('error'));
    fail = false;
    act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.listState).toBe('empty'));
    expect(hook.result.current.kpis.communities).toBe(0);
  });
});

describe('useCommunitiesPanel resets and layout', () => {
  it('a new sort starts at the first page', async () => {
    const { hook } = setUp(page(25, null));
    await waitFor(() => expect(hook.result.current.listState).toBe('ready'));
    // Leaves the first page beforehand; otherwise the return to row 1 would prove nothing.
    act(() => hook.result.current.paging.next());
    await waitFor(() => expect(hook.result.current.paging.from).toBe(26));
    act(() => hook.result.current.chooseSort('authors'));
    await waitFor(() => expect(hook.result.current.paging.from).toBe(1));
  });

  it('searches the trimmed text once typing pauses, from the first page', async () => {
    // Must precede setUp, so that the timers started by the hook are the fake ones the test
    // advances.
    jest.useFakeTimers();
    try {
      const { hook, bridge } = setUp(page(25, null));
      await waitFor(() => expect(hook.result.current.listState).toBe('ready'));
      act(() => hook.result.current.paging.next());
      await waitFor(() => expect(hook.result.current.paging.from).toBe(26));
      act(() => hook.result.current.setSearch('  photo '));
      // One millisecond short of the 300 ms pause, so the text must not have settled; the next
      // single step completes it.
      act(() => jest.advanceTimersByTime(299));
      expect(hook.result.current.q).toBe('');
      act(() => jest.advanceTimersByTime(1));
      expect(hook.result.current.q).toBe('photo');
      await waitFor(() => expect(hook.result.current.paging.from).toBe(1));
      // Detail requests are filtered out, because one may have been sent after the latest list
      // request.
      const last = bridge.requests
        .filter((request) => request.path === '/stats/communities')
        .at(-1);
      expect(new URLSearchParams(last?.query).get('q')).toBe('photo');
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // The width is rounded down before the comparison: 719.9 becomes 719 and stays narrow, while 720
  // is just wide enough.
  it.each([
    [719.9, false],
    [720, true],
  ])('a panel %p wide shows the detail beside the list: %p', async (width, wide) => {
    const { hook } = setUp(page(2, 2));
    act(() =>
      hook.result.current.onLayout({ nativeEvent: { layout: { width } } } as LayoutChangeEvent),
    );
    expect(hook.result.current.wide).toBe(wide);
  });
});
