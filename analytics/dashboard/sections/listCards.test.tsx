/*
 * Renders the dashboard's list cards with small hand-made data and checks their rows, bars,
 * footnotes, filters and placeholders as a user or screen reader meets them. Presses go through
 * the real open-target code and end in a mocked router, so the pushed path shows where a row
 * leads, or that it leads nowhere. Small builders fill in the required fields and let each case
 * override what it is about. Every card is also checked for what takes the place of its rows when
 * there are none.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type {
  InboxItem,
  InteractionPerson,
  NetworkSnapshot,
  Supporter,
} from '../../model/analyticsPeople';
import type { ContentOverview, TopPost } from '../../model/analyticsRecords';
import { InboxPanel } from './InboxPanel';
import { InteractionRankingsCard } from './InteractionRankingsCard';
import { NetworkInsightsCard } from './NetworkInsightsCard';
import { TopPostsCard } from './TopPostsCard';
import { TopSupportersCard } from './TopSupportersCard';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockPush = jest.fn();
// `push` is read when a component calls `useRouter`, by which time `mockPush` has been assigned.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const windowed = { window: '30d', onWindowChange: jest.fn(), loading: false } as const;
/**
 * Flattens the style first, since bar widths may sit in a style array; the result is a string such
 * as "75%".
 */
const widthOf = (node: { props: Record<string, unknown> }) =>
  (StyleSheet.flatten(node.props.style as never) as { width?: string }).width;

/**
 * The bars are hidden from accessibility, so queries need this option to find them.
 */
const HIDDEN = { includeHiddenElements: true };

// One mock serves every test; without clearing it, a "not called" check would count presses from
// earlier tests.
beforeEach(() => mockPush.mockClear());

describe('InteractionRankingsCard', () => {
  // The positional defaults give one vote and one reply each way, so a case names only the figures
  // it tests.
  const person = (
    username: string,
    kind: string,
    affinity = 0.5,
    votePower = 1,
    repliesSent = 1,
  ): InteractionPerson => ({
    username,
    kind,
    affinity,
    affinityBreakdown: { votePower, repliesSent },
    votesFromThem: 1,
    repliesToThem: 1,
  });
  const data = (people: InteractionPerson[]) => ({
    people,
    rings: { inner: [], middle: [], outer: [] },
    totals: { mutualCount: 0, fanCount: people.length, friendCount: 0 },
  });

  it('draws the bars and their split', () => {
    render(
      <InteractionRankingsCard
        {...windowed}
        data={data([person('a', 'fan', 1.3, 3, 1), person('b', 'fan', 0, 0, 0)])}
      />,
    );
    const [first, second] = screen.getAllByTestId('fill-bar', HIDDEN);
    // The affinity is taken as a percentage without a cap: 1.3 gives 130%. Zero is raised to 4% so
    // that a sliver still shows.
    expect(first && widthOf(first)).toBe('130%');
    expect(second && widthOf(second)).toBe('4%');
    const [full, bare] = screen.getAllByTestId('breakdown-fill', HIDDEN);
    expect(full && widthOf(full)).toBe('100%');
    expect(bare && widthOf(bare)).toBe('4%');
    // A vote power of 3 against 1 reply splits 75 to 25. The second person has 0 and 0, so no
    // split is drawn, which is why each list holds a single width.
    expect(screen.getAllByTestId('breakdown-votes', HIDDEN).map(widthOf)).toEqual(['75%']);
    expect(screen.getAllByTestId('breakdown-replies', HIDDEN).map(widthOf)).toEqual(['25%']);
  });

  it('lists another kind under "Top" only, without a chip, and opens profiles', () => {
    render(<InteractionRankingsCard {...windowed} data={data([person('odd', 'stranger')])} />);
    expect(screen.queryByText('FRIEND')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'Open odd, number 1, 1 vote, 1 reply sent' }),
    );
    expect(mockPush).toHaveBeenCalledWith('/profile/odd');
    // The row is listed under "Top" but its kind matches no other tab, so the filter leaves an
    // empty list with its own message.
    fireEvent.press(screen.getByRole('tab', { name: 'Friends' }));
    expect(screen.getByText('No friend interactions in this window.')).toBeTruthy();
  });

  // Covers the display name against the bare username, and plural against singular counts.
  it('names a row by its person, rank, kind and counts', () => {
    render(
      <InteractionRankingsCard
        {...windowed}
        data={data([
          { ...person('ann', 'fan'), displayName: 'Ann', votesFromThem: 4, repliesToThem: 2 },
          person('mo', 'mutual'),
        ])}
      />,
    );
    expect(
      screen.getByRole('button', { name: 'Open Ann, number 1, Fan, 4 votes, 2 replies sent' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Open mo, number 2, Mutual, 1 vote, 1 reply sent' }),
    ).toBeTruthy();
  });

  it('shows the skeleton only while loading nothing, and rows over an error', () => {
    // No data at all while loading, the one state that earns a skeleton; the rerender adds a
    // person and an error, and the row outranks both.
    const view = render(<InteractionRankingsCard {...windowed} loading />);
    expect(screen.getByTestId('rankings-skeleton')).toBeTruthy();
    view.rerender(
      <InteractionRankingsCard
        {...windowed}
        loading
        error="Down."
        data={data([person('a', 'fan')])}
      />,
    );
    expect(screen.queryByTestId('rankings-skeleton')).toBeNull();
    expect(screen.queryByText('Down.')).toBeNull();
  });
});

describe('InboxPanel', () => {
  // The unparsable date means every case also proves that an entry is drawn without a usable time.
  // Extras come last, so they replace the defaults.
  const item = (id: string, kind: string, extra: Partial<InboxItem> = {}): InboxItem => ({
    id,
    kind,
    author: `user${id}`,
    createdAt: 'not a time',
    parentAuthor: 'mel',
    parentPermlink: `post-${id}`,
    ...extra,
  });

  it('opens the post an entry answers, and shows "(no text)" without a title line', () => {
    render(<InboxPanel {...windowed} data={{ items: [item('1', 'unreplied')], unreadCount: 1 }} />);
    expect(screen.getByText('(no text)')).toBeTruthy();
    // The entry has no parent title, so no line starting with `on "` may appear.
    expect(screen.queryByText(/^on "/)).toBeNull();
    expect(screen.getByText('1 reply thread still waiting for you.')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Open the post user1 replied to, Needs reply' }),
    );
    // The path is built from the parent's author and permlink, not from the person who replied.
    expect(mockPush).toHaveBeenCalledWith('/post/mel/post-1');
  });

  it('draws an entry whose parent is no post but does not open it', () => {
    render(
      <InboxPanel
        {...windowed}
        data={{ items: [item('1', 'rising', { parentAuthor: '../admin' })], unreadCount: 0 }}
      />,
    );
    // The entry keeps its button role and label, so it can be found and pressed; `../admin` is no
    // account name, and the press must lead nowhere.
    fireEvent.press(screen.getByRole('button', { name: 'Open the post user1 replied to, Rising' }));
    expect(mockPush).not.toHaveBeenCalled();
  });

  it("names an entry by its author, the post's title, its kind and its text", () => {
    render(
      <InboxPanel
        {...windowed}
        data={{
          items: [
            item('1', 'acknowledge', {
              authorDisplayName: 'Ann',
              parentTitle: 'Trail notes',
              excerpt: 'Loved the climb.',
            }),
          ],
          unreadCount: 0,
        }}
      />,
    );
    // The name runs in a fixed order: author, title, kind, excerpt. The display name wins over the
    // username.
    expect(
      screen.getByRole('button', {
        name: 'Open the post Ann replied to, on "Trail notes", Acknowledge, Loved the climb.',
      }),
    ).toBeTruthy();
  });

  it('keeps another kind under "All" only, without a chip', () => {
    render(
      <InboxPanel
        {...windowed}
        data={{ items: [item('1', 'rising'), item('2', 'odd')], unreadCount: 0 }}
      />,
    );
    // Text matching is exact and case-sensitive, so only the upper-case chip counts and not the
    // "Rising" tab; the entry of kind `odd` gets no chip.
    expect(screen.getAllByText('RISING')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Acknowledge' }));
    expect(screen.getByText('No acknowledge items right now.')).toBeTruthy();
    expect(screen.getByText('All caught up — your threads are closed.')).toBeTruthy();
  });

  it("draws only the chosen filter's entries, a batch a frame, until all of them show", () => {
    // Switched on before rendering, so that the frames the panel schedules run on the test's
    // clock.
    jest.useFakeTimers();
    const kinds = ['unreplied', 'rising', 'acknowledge'];
    // The kinds repeat in turn, giving 20 entries of each. The remainder is 0 to 2, so the
    // fallback only satisfies the type.
    const items = Array.from({ length: 60 }, (_, i) =>
      item(String(i), kinds[i % 3] ?? 'unreplied'),
    );
    render(<InboxPanel {...windowed} data={{ items, unreadCount: 20 }} />);
    const rows = () => screen.queryAllByRole('button', { name: /^Open the post / });
    // Ten steps of 16 ms, about one frame each. Every step has its own `act`, so one batch is
    // rendered before the clock reaches the next.
    const frames = () => {
      for (let i = 0; i < 10; i += 1) {
        act(() => {
          jest.advanceTimersByTime(16);
        });
      }
    };
    // Checked before any frame passes: the first render must hold back part of the list.
    expect(rows().length).toBeLessThan(60);
    frames();
    expect(rows()).toHaveLength(60);
    fireEvent.press(screen.getByRole('tab', { name: 'Rising' }));
    frames();
    // Positions 1, 4, 7 up to 58 are the rising ones. Comparing labels as a list also proves the
    // order and that no other kind slipped in.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(
      items
        .filter((_, i) => i % 3 === 1)
        .map((entry) => `Open the post user${entry.id} replied to, Rising`),
    );
    jest.useRealTimers();
  });

  it('shows the skeleton only while loading with nothing listed', () => {
    const view = render(<InboxPanel {...windowed} loading />);
    expect(screen.getByTestId('inbox-skeleton')).toBeTruthy();
    // Loading has ended with nothing listed, so the error text replaces the skeleton.
    view.rerender(<InboxPanel {...windowed} loading={false} error="Down." />);
    expect(screen.getByText('Down.')).toBeTruthy();
  });
});

describe('TopPostsCard', () => {
  const post = (extra: Partial<TopPost> = {}): TopPost => ({
    author: 'ann',
    permlink: 'hello',
    payoutHbd: 1.5,
    pendingPayoutHbd: 0.25,
    commentCount: 3,
    voteCount: 9,
    ...extra,
  });
  // The averages are given apart from the posts, so the footnote can be checked with unrounded
  // input.
  const overview = (topPosts: TopPost[]): ContentOverview => ({
    daily: [],
    topPosts,
    averagePayoutHbd: 3.456,
    averageCommentsPerPost: 2,
  });

  it('draws a tile with its payout and cover, and opens the post', () => {
    render(
      <TopPostsCard
        {...windowed}
        data={overview([post({ coverImage: 'https://img.example/a.jpg' })])}
      />,
    );
    // 1.5 paid plus 0.25 pending gives 1.75, and the pending part changes the unit.
    expect(screen.getByText('1.75')).toBeTruthy();
    expect(screen.getByText('HBD PENDING')).toBeTruthy();
    expect(screen.getByText('Post by @ann')).toBeTruthy();
    const cover = screen.getByLabelText('Post by ann');
    // Searches all the cover's props for the requested width, so the check does not depend on how
    // the image address is laid out.
    expect(JSON.stringify(cover.props)).toMatch(/360/);
    // 3.456 is rounded to two decimals and 2 is shown with one.
    expect(screen.getByText('Average payout 3.46 HBD · 2.0 replies per post.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Post by @ann' }));
    expect(mockPush).toHaveBeenCalledWith('/post/ann/hello');
  });

  it('shows four placeholder tiles while loading, the empty text after', () => {
    const view = render(<TopPostsCard {...windowed} loading />);
    expect(screen.getByTestId('top-posts-skeleton')).toBeTruthy();
    view.rerender(<TopPostsCard {...windowed} data={overview([])} />);
    expect(screen.getByText('No posts in this window yet.')).toBeTruthy();
  });
});

describe('TopSupportersCard', () => {
  const supporter = (username: string, contributedHbd: number, voteCount = 1): Supporter => ({
    username,
    voteCount,
    contributedHbd,
  });

  // Against the largest contribution, 10, the second is 1% and is raised to the 4% minimum. The
  // concentration of 62.5 rounds up to 63.
  it('ranks, sizes and opens the supporters', () => {
    render(
      <TopSupportersCard
        {...windowed}
        data={{ supporters: [supporter('a', 10), supporter('bob', 0.1)], top5Concentration: 62.5 }}
      />,
    );
    expect(screen.getByText('02')).toBeTruthy();
    expect(screen.getByText('@a · 1 votes')).toBeTruthy();
    expect(screen.getAllByTestId('fill-bar', HIDDEN).map(widthOf)).toEqual(['100%', '4%']);
    expect(screen.getByText('Top 5 supporters drive 63% of your vote weight.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open bob, number 2, 0.10 HBD, 1 votes' }));
    expect(mockPush).toHaveBeenCalledWith('/profile/bob');
  });

  // The footnote depends on the snapshot being there, not on its having supporters.
  it('keeps the footnote over an empty list', () => {
    render(<TopSupportersCard {...windowed} data={{ supporters: [], top5Concentration: 0 }} />);
    expect(screen.getByText('No supporters tracked in this window yet.')).toBeTruthy();
    expect(screen.getByText('Top 5 supporters drive 0% of your vote weight.')).toBeTruthy();
  });
});

describe('NetworkInsightsCard', () => {
  // The card reads the insights alone; the empty nodes, edges and stats just complete the type.
  const snapshot = (insights: NetworkSnapshot['insights']): NetworkSnapshot => ({
    nodes: [],
    edges: [],
    stats: { nodeCount: 0, sharedPostLinkCount: 0, replyLinkCount: 0 },
    insights,
  });

  it('shows the skeleton only while nothing is listed', () => {
    const view = render(<NetworkInsightsCard loading />);
    expect(screen.getByTestId('insights-skeleton')).toBeTruthy();
    view.rerender(<NetworkInsightsCard loading={false} data={snapshot([])} />);
    expect(
      screen.getByText(
        'No clear relationship pattern yet. A few more posts or replies will give this shape.',
      ),
    ).toBeTruthy();
  });

  it('gives an unknown kind the fallback badge and opens only rows with a subject', () => {
    // `loading` is set on purpose: rows must show in place of the skeleton even so. Only the first
    // insight has a subject.
    render(
      <NetworkInsightsCard
        loading
        data={snapshot([
          { id: '1', kind: 'hub', title: 'Hub', body: 'b', subjectUsername: 'ned' },
          { id: '2', kind: 'mystery', title: 'Odd', body: 'b' },
        ])}
      />,
    );
    expect(screen.queryByTestId('insights-skeleton')).toBeNull();
    expect(screen.getByTestId('insight-badge-info')).toBeTruthy();
    // Exactly one button shows that the insight without a subject is plain text.
    expect(screen.getAllByRole('button', { name: /Open/ })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: /Open ned/ }));
    expect(mockPush).toHaveBeenCalledWith('/profile/ned');
    expect(
      within(screen.getByTestId('network-insights')).queryByRole('button', { name: /Odd/ }),
    ).toBeNull();
  });

  // Both names exist on every plain object, so a lookup that followed the prototype chain would
  // return a function in place of a look.
  it('gives a kind named after an inherited member the fallback badge', () => {
    render(
      <NetworkInsightsCard
        loading={false}
        data={snapshot([
          { id: '1', kind: 'constructor', title: 'One', body: 'b' },
          { id: '2', kind: 'toString', title: 'Two', body: 'b' },
        ])}
      />,
    );
    expect(screen.getAllByTestId('insight-badge-info')).toHaveLength(2);
  });
});
