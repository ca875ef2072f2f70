/*
 * Runs the curator page against a fake bridge put in place of the global fetch, so the screen, its
 * controller and its queries work together. Each case renders through one helper, then checks both
 * the text on screen and the requests the bridge recorded. The build config, fetch and query
 * client are shared by the whole module, so they are reset after each case.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { CuratorScreen } from './CuratorScreen';

/**
 * Jest lifts the mock call below above the imports, and lets its factory refer to outer variables
 * only when their names start with "mock". The router is read inside useRouter, when the screen
 * renders, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => false, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Seven entries, more than the five the page shows. The first has an empty title, so the page must
 * fall back to its id, hive-100000.
 */
const communities = Array.from({ length: 7 }, (_, i) => ({
  community: `hive-10000${i}`,
  title: i === 0 ? '' : `Community ${i}`,
  votes: 10 - i,
  uniqueAuthors: 3,
}));

/**
 * Echoes the app and window that were asked for, so a reply always matches its request. The daily
 * list is empty, which brings up the sentence about no public votes, and one average is sent as
 * text.
 */
function record(app: string, days: number) {
  return {
    app,
    activityWindowDays: days,
    activity: {
      available: true,
      totals: {
        votes: 12_345,
        postVotes: 10_000,
        commentVotes: 2_345,
        uniqueAuthors: 900,
        uniqueCommunities: 7,
        averageUniqueAuthorsPerDay: '12.345',
      },
      daily: [],
      topCommunities: communities,
    },
    stakeHp: 999_950,
    kestroRewardsHp7d: 12.34,
    kestroShare: 0.125,
    kestroRewardCount: 3,
    rewardCount7d: 40,
  };
}

/**
 * Taken before any case replaces fetch, so the cleanup can put it back.
 */
const originalFetch = globalThis.fetch;
let client: QueryClient | undefined;

/**
 * Sets everything up before rendering, since the page starts reading as soon as it mounts. Pass
 * `curator` to answer the curator route with something other than a normal record.
 */
function renderScreen(username: string, curator?: () => FakeBridgeReply) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge({
    'GET /stats/top-apps': jsonReply({
      ok: true,
      data: { byActivity: [{ app: 'peakd' }, { app: 'kestro' }, { app: 'ecency' }] },
    }),
  });
  // The route is registered in lower case only, so a request that kept the capital of "Dantheman"
  // would miss it.
  fake.route('GET', '/stats/curators/dantheman', (request) => {
    if (curator) return curator();
    const query = new URLSearchParams(request.query);
    return jsonReply({
      ok: true,
      data: record(query.get('app') ?? '', Number(query.get('days'))),
    });
  });
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  // A new client for each render keeps one case from being answered out of another's cache.
  client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <CuratorScreen username={username} />
    </QueryClientProvider>,
  );
  return fake;
}

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client?.clear();
});

/**
 * Leaves out the read of the top apps, so cases count only what was asked about the curator.
 */
const curatorRequests = (fake: ReturnType<typeof createFakeBridge>) =>
  fake.requests.filter((request) => request.path.startsWith('/stats/curators/'));

describe('the curator page', () => {
  it('reads the month on all of Hive and shows totals, five communities and the breakdown', async () => {
    const fake = renderScreen('Dantheman');
    await screen.findByText('Votes by content type · all Hive apps');
    expect(screen.getByText('@dantheman')).toBeTruthy();
    expect(curatorRequests(fake)[0]).toMatchObject({ path: '/stats/curators/dantheman' });
    // With all of Hive chosen, no app parameter is sent at all.
    expect(curatorRequests(fake)[0]?.query).toBe('days=30');
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByText('No public votes in this scope and window.')).toBeTruthy();
    expect(screen.getByText('hive-100000')).toBeTruthy();
    expect(screen.getByText('Community 4')).toBeTruthy();
    // Community 4 is the fifth entry, counting from 0, so Community 5 is the first one cut.
    expect(screen.queryByText('Community 5')).toBeNull();
    expect(screen.getByText('999,950.0 HP')).toBeTruthy();
    // A share of 0.125 is 12.5%, shown rounded to 13%.
    expect(screen.getByText('13%')).toBeTruthy();
    expect(screen.getByText('3 / 40')).toBeTruthy();
    expect(screen.getByText('12.3')).toBeTruthy();
  });

  it('narrows to a chosen app and window, each its own read', async () => {
    const fake = renderScreen('dantheman');
    await screen.findByRole('button', { name: 'peakd' });
    // The name also comes in the fetched list of apps, and must still give a single filter button.
    expect(screen.getAllByRole('button', { name: 'kestro' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'peakd' }));
    await screen.findByText('Votes by content type · peakd');
    fireEvent.press(screen.getByRole('tab', { name: '7d' }));
    await screen.findByText('7 complete UTC days');
    // The app stays chosen when the window changes, and each change adds exactly one read.
    expect(curatorRequests(fake).map((request) => request.query)).toEqual([
      'days=30',
      'app=peakd&days=30',
      'app=peakd&days=7',
    ]);
  });

  it('refuses a name that is no Hive account, and reads nothing for it', async () => {
    const fake = renderScreen('Bad Name!');
    await screen.findByText('That is not a Hive account name.');
    // The name is refused before any curator request goes out.
    expect(curatorRequests(fake)).toHaveLength(0);
  });

  it('shows a failed read with Try again, which reads again', async () => {
    const fake = renderScreen('dantheman', () => jsonReply({ ok: false }, 500));
    await screen.findByRole('button', { name: 'Try again' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Every reply fails, so the button has to come back after the second read too.
    await screen.findByRole('button', { name: 'Try again' });
    expect(curatorRequests(fake).length).toBeGreaterThanOrEqual(2);
  });
});
