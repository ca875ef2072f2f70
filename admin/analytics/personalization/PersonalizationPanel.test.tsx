/*
 * Runs the personalization reads, the cover filter and the whole panel against a fake bridge. The
 * build config points at the fake's address before each test, and install() sets good replies for
 * the list and both people, which single tests then override with a queued or replaced reply.
 * Panel tests look at two sides: what is on screen and which requests the bridge recorded.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  fetchPersonalizationActiveUsers,
  fetchPersonalizationUserSnapshot,
} from './api/personalizationAdminApi';
import { PersonalizationPanel } from './PersonalizationPanel';
import { stripPosts } from './sections/VisualEvidenceStrip';
import { readSnapshot } from './model/personalizationRecords';

const P = '/admin/personalization';
const now = Date.now();
/**
 * The person seen an hour ago comes first and the one seen a minute ago second, so a panel that
 * kept the reply's order would fail the selection test, which expects kestro-pin on top.
 */
const users = [
  { account: 'kestro-old', lastSeenAt: new Date(now - 3_600_000).toISOString(), eventCount: 2 },
  {
    account: 'kestro-pin',
    lastSeenAt: new Date(now - 60_000).toISOString(),
    eventCount: 4,
    eventCounts: { post_like: 3, creator_follow: 1 },
  },
];
/**
 * The affinity for kestro-switch is the name the selection test looks for in the drawn sentence,
 * and the like count of 3 gives its "Post like 3".
 */
const snapshot = (account: string) => ({
  profile: { hasPostCentroid: false, creatorAffinity: { 'kestro-switch': 2 } },
  totalEventCounts: { post_like: 3, creator_follow: 1 },
  recentEvents: [{ eventType: 'creator_follow', author: account, surface: 'profile', weight: 1 }],
});

/**
 * Call it before rendering, since it registers the fake's fetch for admin calls. The returned
 * bridge lets a test change replies afterwards and read the requests made.
 */
function install() {
  const bridge = createFakeBridge();
  bridge.route('GET', `${P}/users`, jsonReply({ ok: true, data: users }));
  for (const { account } of users) {
    bridge.route('GET', `${P}/users/${account}`, jsonReply({ ok: true, data: snapshot(account) }));
  }
  registerBridgeAdminFetch(bridge.fetch as unknown as BridgeFetch);
  return bridge;
}

describe('personalization inspector', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  // Path and query are compared as one string, so the order of the parameters counts as well as
  // their values. A limit of 0 is falsy and falls back to 100, and the slash in a/b is encoded as
  // %2F so the account stays one path segment.
  it.each([
    [
      () => fetchPersonalizationActiveUsers('admin'),
      `${P}/users`,
      'username=admin&window=today&limit=100',
    ],
    [
      () => fetchPersonalizationActiveUsers('admin', { window: '7d', limit: 0 }),
      `${P}/users`,
      'username=admin&window=7d&limit=100',
    ],
    [
      () => fetchPersonalizationUserSnapshot('admin', 'a/b'),
      `${P}/users/a%2Fb`,
      'username=admin&limit=160',
    ],
    [
      () => fetchPersonalizationUserSnapshot('admin', 'kestro-pin', { refresh: true }),
      `${P}/users/kestro-pin`,
      'username=admin&limit=160&refresh=true',
    ],
  ])('asks in the documented order (%#)', async (run, path, query) => {
    const bridge = createFakeBridge();
    // Adds a route for whatever path is asked just before passing the call on, so no row needs its
    // own. The empty record in the reply reads as an empty list or an empty snapshot.
    registerBridgeAdminFetch(((url, init) => {
      bridge.route('GET', new URL(url).pathname, jsonReply({ ok: true, data: {} }));
      return bridge.fetch(url, init as never);
    }) as BridgeFetch);
    await run();
    expect(`${bridge.requests[0]?.path}?${bridge.requests[0]?.query}`).toBe(`${path}?${query}`);
  });

  // Post 0 has a file address and post 5 an empty one, which leaves ten; the first eight of those
  // are a1 to a9 without a5. The filter has to run before the cut: cutting to eight first would
  // leave only six.
  it('shows the first 8 covered posts of 12, and no tile for a cover that is not http(s)', () => {
    const posts = Array.from({ length: 12 }, (_, i) => ({
      author: `a${i}`,
      permlink: 'p',
      coverImageUrl: i === 0 ? 'file:///x.jpg' : i === 5 ? '' : `https://img.test/${i}.jpg`,
    }));
    const shown = stripPosts(readSnapshot({ evidence: { visualPosts: posts } }).visualPosts);
    expect(shown.map((post) => post.author)).toEqual([
      'a1',
      'a2',
      'a3',
      'a4',
      'a6',
      'a7',
      'a8',
      'a9',
    ]);
  });

  it('selects the most recent person, reads only who is selected, and refreshes on demand', async () => {
    const bridge = install();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <PersonalizationPanel username="kestro-switch" />
      </QueryClientProvider>,
    );
    // This heading is drawn only with a snapshot in hand, so finding it means that both the list
    // and the selected profile have been read.
    await screen.findByText('Recent events');
    const rows = screen.getAllByLabelText(/^Inspect @/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Inspect @kestro-pin',
      'Inspect @kestro-old',
    ]);
    expect(screen.getByText('Post like 3')).toBeTruthy();
    expect(screen.getByText(/point toward @kestro-switch\./)).toBeTruthy();
    // Both people are listed by now, yet the one not selected must not have cost a request.
    expect(bridge.requestsTo('GET', `${P}/users/kestro-old`)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Refresh profile'));
    // The first request came from the selection and the second from the button; they differ only
    // in refresh=true.
    await waitFor(() =>
      expect(bridge.requestsTo('GET', `${P}/users/kestro-pin`).map((r) => r.query)).toEqual([
        'username=kestro-switch&limit=160',
        'username=kestro-switch&limit=160&refresh=true',
      ]),
    );
    fireEvent.press(screen.getByLabelText('Inspect @kestro-old'));
    await waitFor(() => expect(bridge.requestsTo('GET', `${P}/users/kestro-old`)).toHaveLength(1));
  });

  // Retries are off so that a 503 shows at once; by default React Query tries three more times
  // with growing waits before it reports an error.
  function mount() {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <PersonalizationPanel username="kestro-switch" />
      </QueryClientProvider>,
    );
  }

  it.each([
    ['the active people', `${P}/users`],
    ['the selected profile', `${P}/users/kestro-pin`],
  ])(
    'a failed read of %s says the bridge’s sentence and reads again on retry',
    async (_c, path) => {
      const bridge = install();
      // The queued 503 answers the first read of this path and the standing route the next, so
      // "Try again" succeeds and the path ends with exactly two requests.
      bridge.queue('GET', path, jsonReply({ ok: false, message: 'Signals store asleep' }, 503));
      mount();
      expect(await screen.findByText('Signals store asleep')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Recent events')).toBeTruthy();
      expect(bridge.requestsTo('GET', path)).toHaveLength(2);
    },
  );

  it('an empty window says nobody was active and reads no profile', async () => {
    const bridge = install();
    // The queued list answers the first read, for today, and the replaced route answers the 7d
    // read with nobody. The panel therefore shows a profile first and has to take it away again.
    bridge.queue('GET', `${P}/users`, jsonReply({ ok: true, data: users }));
    bridge.route('GET', `${P}/users`, jsonReply({ ok: true, data: [] }));
    mount();
    await screen.findByText('Recent events');
    fireEvent.press(screen.getByRole('tab', { name: '7d' }));
    expect(await screen.findByText('Nobody was active in this window.')).toBeTruthy();
    expect(bridge.requestsTo('GET', `${P}/users`).at(-1)?.query).toBe(
      'username=kestro-switch&window=7d&limit=100',
    );
    expect(screen.queryByText('Recent events')).toBeNull();
  });

  it('says when a person has no events kept', async () => {
    const bridge = install();
    // Replaces the route install() set for this account with the same snapshot minus its events,
    // so the rest of the profile is still there to draw.
    bridge.route(
      'GET',
      `${P}/users/kestro-pin`,
      jsonReply({ ok: true, data: { ...snapshot('kestro-pin'), recentEvents: [] } }),
    );
    mount();
    expect(await screen.findByText('No events kept for this person yet.')).toBeTruthy();
  });
});
