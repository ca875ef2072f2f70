/*
 * Drives the whole communities panel through what a reader sees and presses, with the local stats
 * server behind it. A test either uses the recorded communities or swaps in fixed replies where
 * exact rows and ages matter. The requests the fake has logged show what the panel asked for, and
 * the screen shows what it did with the answer. The last block renders a single author row by
 * itself, to check its accessible name for each ranking.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { profileQueryKey } from '@/chain/read/queryKeys';
import { DEFAULT_PROFILE_ABOUT, type HiveProfile } from '@/chain/read/profiles';
import { createLocalStats, type StatsCondition } from '@/testing/dev-server/statsRoutes';
import { jsonReply, type FakeBridgeHandler } from '@/testing/fakeBridge';
import recordedCommunities from '@/testing/fixtures/hive/bridge__list_communities--no_parameters.json';
import { localStatsRoutes } from '@/testing/localStatsRoutes';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { CommunitiesPanel } from './CommunitiesPanel';
import { TopAuthorRow } from './sections/TopAuthorRow';

/**
 * The name must start with "mock": Jest lifts the mock below above the imports and lets its
 * factory use outside variables only with that prefix. The push is read when useRouter is called,
 * by which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Names from the recorded list, used to serve a detail route for each community and to count the
 * rows.
 */
const NAMES = recordedCommunities.result.map((community) => community.name);
/**
 * A condition puts the communities route of the stats server in a special state. Routes given by a
 * test are spread last and so replace the served ones.
 */
function renderPanel({
  condition = null,
  routes = {},
}: { condition?: StatsCondition | null; routes?: Record<string, FakeBridgeHandler> } = {}) {
  const stats = createLocalStats();
  if (condition) stats.setCondition('communities', condition);
  const served = localStatsRoutes(stats, [
    '/stats/communities',
    ...NAMES.map((name) => `/stats/communities/${name}`),
  ]);
  // Profiles come from the node; the tests hand them to the cache instead.
  return renderStatsPanel(<CommunitiesPanel />, { ...served, ...routes }, (queries) =>
    queries.setQueryDefaults(['profile'], { staleTime: Infinity }),
  );
}

// Real timers come back here, so the search test cannot leave its fake clock to later tests even
// when it fails halfway.
afterEach(() => {
  cleanUpStatsPanel();
  mockPush.mockClear();
  jest.useRealTimers();
});

/**
 * Matches the exact path, so the requests for a single community's detail do not count as list
 * requests.
 */
const listQueries = (fake: ReturnType<typeof renderPanel>['fake']) =>
  fake.requests.filter((request) => request.path === '/stats/communities').map((r) => r.query);

const ENTRY = {
  community: 'hive-117600',
  meta: { title: 'Powerful animals', avatarUrl: '' },
  posts: 10,
  authors: 5,
  activeUsers: 7,
  comments: 20,
  payouts: 1.5,
};
/**
 * The last post is two hours before the detail's generatedAt, which is why the rows read "2h ago"
 * on any day the tests run.
 */
const author = (name: string, posts: number) => ({
  author: name,
  posts,
  comments: 1,
  commenters: 2,
  payouts: 0.5,
  lastPostAt: '2026-12-27T10:00:00Z',
});
/**
 * Posts fall by one per author, from 10 for the first to 6 for the fifth, so each has a different
 * count. The first post has no title and is an hour older than generatedAt; the second is a day
 * older.
 */
const DETAIL = {
  community: 'hive-117600',
  generatedAt: '2026-12-27T12:00:00Z',
  topAuthors: ['abit', 'good-karma', 'test-safari', 'gtg', 'steemit'].map((name, at) =>
    author(name, 10 - at),
  ),
  recentPosts: [
    {
      author: 'abit',
      permlink: 'anaconda01',
      title: '',
      createdAt: '2026-12-27T11:00:00Z',
      comments: 3,
    },
    {
      author: 'gtg',
      permlink: 'node',
      title: 'Heavy duty node',
      createdAt: '2026-12-26T12:00:00Z',
      comments: 0,
    },
  ],
};
/**
 * One community with its detail, for tests that need known authors and posts.
 */
const ONE_COMMUNITY = {
  'GET /stats/communities': jsonReply({ ok: true, data: { entries: [ENTRY], total: 1 } }),
  'GET /stats/communities/hive-117600': jsonReply({ ok: true, data: DETAIL }),
};

describe('the communities panel', () => {
  it('lists 30 days by posts, selects the first community and shows its authors and posts', async () => {
    const { fake } = renderPanel();
    expect(await screen.findByText('Top authors')).toBeTruthy();
    // The first request carries the defaults: 30 days, the first page of 25, ordered by posts.
    expect(listQueries(fake)[0]).toBe('window=30&limit=25&offset=0&sort=posts');
    // The row buttons are found by the end of their accessible name, which closes with the
    // payouts.
    const rows = screen.getAllByRole('button', { name: /HBD payouts$/ });
    expect(rows[0]?.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Recent posts')).toBeTruthy();
    expect(screen.getByText('Ranked by posts')).toBeTruthy();
    expect(screen.getByText('1–19 of 19')).toBeTruthy();

    // The first tab of this name orders the community list, as the request below confirms.
    fireEvent.press(screen.getAllByRole('tab', { name: 'Payouts' })[0]!);
    // The page of the same window stays while the new order loads.
    expect(screen.getAllByRole('button', { name: /HBD payouts$/ }).length).toBe(rows.length);
    await waitFor(() => expect(listQueries(fake).at(-1)).toContain('sort=payouts'));

    fireEvent.press(screen.getByRole('tab', { name: '90d' }));
    // A new window drops the old page until its own arrives.
    expect(screen.queryByText('Top authors')).toBeNull();
    // The chosen order outlives the change of window, and the offset is 0.
    await waitFor(() =>
      expect(listQueries(fake).at(-1)).toBe('window=90&limit=25&offset=0&sort=payouts'),
    );
    expect(await screen.findByText('Top authors')).toBeTruthy();
  });

  it('searches once typing pauses, with the trimmed text, from the first page', async () => {
    // Set before the render, so the search delay started by typing runs on the fake clock.
    jest.useFakeTimers();
    const { fake } = renderPanel();
    await screen.findByText('Top authors');
    const field = screen.getByLabelText('Search communities');
    // Four changes with no time between them; the delay counts from the last one.
    for (const text of ['B', 'Ba', 'Ban', 'Banana ']) fireEvent.changeText(field, text);
    // At 299 ms the first list request is still the only one. One more millisecond completes the
    // 300 and sends the search.
    await act(async () => jest.advanceTimersByTime(299));
    expect(listQueries(fake)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(listQueries(fake)).toHaveLength(2));
    // The trailing space is gone, and none of the shorter texts was sent on the way.
    expect(listQueries(fake)[1]).toBe('window=30&limit=25&offset=0&sort=posts&q=Banana');
    expect(await screen.findByText('Banana')).toBeTruthy();
  });

  // The reply builds its community id from the offset, hive-10 for the first page and hive-125 for
  // the second, so the pages hold different entries. The total of 30 leaves room for exactly one
  // further page.
  it('pages by 25 with Previous and Next as far as the total goes', async () => {
    const { fake } = renderPanel({
      routes: {
        'GET /stats/communities': (request) =>
          jsonReply({
            ok: true,
            data: {
              entries: [
                {
                  ...ENTRY,
                  community: `hive-1${new URLSearchParams(request.query).get('offset')}`,
                },
              ],
              total: 30,
            },
          }),
      },
    });
    const next = await screen.findByRole('button', { name: 'Next' });
    expect(screen.getByRole('button', { name: 'Previous' }).props.accessibilityState).toMatchObject(
      {
        disabled: true,
      },
    );
    fireEvent.press(next);
    await waitFor(() => expect(listQueries(fake).at(-1)).toContain('offset=25'));
    // The range ends at the entries received and not at the page size: one entry at offset 25 is
    // number 26.
    expect(await screen.findByText('26–26 of 30')).toBeTruthy();
  });

  it('gives five wide rows to five authors beside two posts, the last three without a post', async () => {
    renderPanel({ routes: ONE_COMMUNITY });
    await screen.findByText('Top authors');
    // The test renderer measures nothing, so the width has to be sent by hand before the panel can
    // choose its wide layout.
    fireEvent(screen.getByTestId('communities-body'), 'layout', {
      nativeEvent: { layout: { width: 800, height: 900, x: 0, y: 0 } },
    });
    const rows = screen.getAllByTestId('community-detail-row');
    // The longer list sets the number of rows: five authors against two posts.
    expect(rows).toHaveLength(5);
    // A post without a title shows its permlink.
    expect(screen.getByText('anaconda01')).toBeTruthy();
    // 11:00 measured against the detail's 12:00.
    expect(screen.getByText('@abit · 1h ago')).toBeTruthy();
  });

  it('previews an author without opening the profile, and a tap on the row opens it', async () => {
    const { client: queries } = renderPanel({ routes: ONE_COMMUNITY });
    await screen.findByText('Top authors');
    const profile: Partial<HiveProfile> = {
      username: 'abit',
      displayName: 'Abit',
      about: DEFAULT_PROFILE_ABOUT,
      avatarUrl: '',
      followers: 1200,
      following: 3,
      postCount: 42,
    };
    // Put in the cache before the preview opens. renderPanel gives profile queries an endless
    // stale time, so this entry counts as fresh.
    queries.setQueryData(profileQueryKey('abit'), profile);
    fireEvent.press(screen.getByRole('button', { name: 'Preview @abit' }));
    // The preview button belongs to a row that opens the profile, so its press must not count as a
    // press on the row.
    expect(mockPush).not.toHaveBeenCalled();
    expect(
      screen.getByRole('button', { name: 'Preview @abit' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    expect(await screen.findByText('Abit')).toBeTruthy();
    // The reader's stand-in about line is no bio of the author's.
    expect(screen.getByText('No profile bio yet.')).toBeTruthy();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('commenters here')).toBeTruthy();
    expect(screen.getByText(/^10 posts in this community · last post /)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close author profile preview' }));
    expect(screen.queryByText('Abit')).toBeNull();

    // The second author has 10 − 1 = 9 posts.
    fireEvent.press(
      screen.getByRole('button', { name: "Open @good-karma's profile, 9 posts, last post 2h ago" }),
    );
    expect(mockPush).toHaveBeenCalledWith('/profile/good-karma');
  });

  it('ranks the authors by the chosen figure', async () => {
    renderPanel({ routes: ONE_COMMUNITY });
    await screen.findByText('Top authors');
    fireEvent.press(screen.getByRole('tab', { name: 'Commenters' }));
    expect(screen.getByText('Ranked by commenters')).toBeTruthy();
    // One label for each of the five authors. The match takes the whole text, so "Ranked by
    // commenters" is not counted.
    expect(screen.getAllByText('commenters')).toHaveLength(5);
  });

  it('reads "—" for active users while they warm, and says they are updating', async () => {
    renderPanel({ condition: 'active-users-warming' });
    const rows = await screen.findAllByRole('button', { name: /active users updating/ });
    // The updating note has to appear in the name of every listed community, not just the selected
    // one.
    expect(rows.length).toBe(NAMES.length);
    expect(screen.getAllByText(/ · — active users · /).length).toBe(NAMES.length);
  });
});

describe('a top author row', () => {
  // The ranking figure leads the name, followed by the post count. When posts are the ranking they
  // are named once, not twice. Payouts of 0.5 are written with two decimals, 0.50.
  it.each([
    ['posts', "Open @abit's profile, 10 posts, last post 2h ago"],
    ['commenters', "Open @abit's profile, 2 commenters, 10 posts, last post 2h ago"],
    ['payouts', "Open @abit's profile, 0.50 HBD payouts, 10 posts, last post 2h ago"],
  ])('names the author, the %s it is ranked by and its meta line', (sort, name) => {
    // Given the detail's own time as anchor, so the age in the name is a fixed two hours.
    render(
      <TopAuthorRow
        author={author('abit', 10)}
        topAuthorSort={sort}
        anchor={DETAIL.generatedAt}
        selected={false}
        onPreview={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
