/*
 * Exercises the smaller parts of the profile screen one by one: sorting, header buttons, tab
 * panels, search, series, picks, clips, feature links and the running card. Each test renders a
 * part with plain props and `jest.fn()` callbacks, presses or types through accessibility roles
 * and labels, then checks what was drawn or reported. Icons, images and the router are replaced by
 * mocks for all tests, and the router's `push` is one shared mock. Only the running card tests
 * render inside a query client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { normalizeRunnerProfile, type RunnerProfile } from '@/running/api/runProfileRecord';
import { imageSourceUri } from '@/testing/expoImage';
import { expectTouchTarget } from '@/testing/touchArea';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

import { ProfileClipsGrid } from './ProfileClipsGrid';
import { visibleFeatureLinks } from './ProfileFeatureLinks';
import { ProfileInlineActions } from './ProfileHeaderSlots';
import { ProfilePicksRow } from './ProfilePicksRow';
import { ProfilePostSearch } from './ProfilePostSearch';
import { ProfilePostSortControl } from './ProfilePostSortControl';
import { ProfileRunningCardView } from '@/running/ProfileRunningCard';
import { ProfileSeriesChips, ProfileSeriesList } from './ProfileSeries';
import { ProfileTabPanelState, SpeakEmptyState } from './ProfileTabPanels';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use outer variables only when
 * their names begin with `mock`. This one is read when `useRouter` is called, by which time it has
 * been assigned. It is not cleared between tests, so a check on an exact number of calls would
 * depend on test order.
 */
const mockPush = jest.fn();
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// `useFocusEffect` ignores its callback, so work that a component ties to screen focus does not
// run in these tests.
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));

/**
 * Makes a new `QueryClient` on each call, so no cached result passes from one test to the next.
 */
function withClient(element: ReactElement) {
  const client = new QueryClient();
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

describe('ProfilePostSortControl', () => {
  it('reads "Latest" for "foryou" when For you is not offered, and "Latest" reports latest', async () => {
    const onChange = jest.fn();
    render(<ProfilePostSortControl value="foryou" onChange={onChange} desktop={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sort posts: Latest' }));
    await screen.findByRole('radio', { name: 'Latest' });
    expect(screen.queryByRole('radio', { name: 'For you' })).toBeNull();
    // The button reads "Latest" only as a fallback: the value is still "foryou", so no radio is
    // checked. That is why pressing "Latest" next counts as a change and is reported, unlike
    // pressing the current option in the test below.
    expect(
      screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked),
    ).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Latest' }));
    expect(onChange).toHaveBeenCalledWith('latest');
  });

  it('choosing the current option closes the picker and reports nothing', async () => {
    const onChange = jest.fn();
    render(<ProfilePostSortControl value="top" onChange={onChange} desktop={false} showForYou />);
    fireEvent.press(screen.getByRole('button', { name: 'Sort posts: Top earning' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Top earning' }));
    expect(onChange).not.toHaveBeenCalled();
    // The closed picker is read from the button's `expanded` state, and the label still says "Top
    // earning" because the value never changed.
    expect(
      screen.getByRole('button', { name: 'Sort posts: Top earning' }).props.accessibilityState,
    ).toMatchObject({ expanded: false });
  });
});

describe('ProfilePostSortControl touch targets', () => {
  // Drawn size: one 20 dp line of body text with no padding above or below; a label with
  // 12 dp either side is wider than 48.
  it.each([['Latest'], ['Top earning']])('the %s option takes touches over 48 dp', async (name) => {
    render(<ProfilePostSortControl value="latest" onChange={jest.fn()} desktop={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sort posts: Latest' }));
    // The options are awaited because they may appear after the press has been handled. The size
    // passed in is the drawn one, since the test renderer does no layout and cannot measure it.
    expectTouchTarget(await screen.findByRole('radio', { name }), { width: 48, height: 20 });
  });
});

describe('the profile header buttons', () => {
  // The type is taken from the component's own prop, so it follows changes there. The object holds
  // just the fields these buttons need and is cast through `unknown`, which means the compiler
  // will not report a field that the component starts to need later.
  type Fields = ComponentProps<typeof ProfileInlineActions>['profile'];
  const fields = (isOwn: boolean) =>
    ({
      desktop: false,
      follow: { isFollowing: false, busy: false, toggleFollowing: jest.fn() },
      isOwn,
      open: jest.fn(),
      handleStartMessage: jest.fn(),
      username: 'ann',
    }) as unknown as Fields;

  // Drawn at the pill's 40 dp minimum; a label with 16 dp either side is wider than 48.
  it.each([
    ['Follow', false, 'Follow @ann'],
    ['Message', false, 'Message @ann'],
    ['Edit profile', true, 'Edit profile'],
  ])('%s takes touches over 48 dp', (_control, isOwn, name) => {
    // `isOwn` decides which buttons exist: a visitor's profile gives Follow and Message, the
    // owner's gives Edit profile.
    render(<ProfileInlineActions profile={fields(isOwn)} />);
    expectTouchTarget(screen.getByRole('button', { name }), { width: 48, height: 40 });
  });
});

describe('the profile tab panels', () => {
  // Drawn at the buttons' 44 dp minimum; a label with 20 dp either side is wider than 48.
  it.each([
    [
      'the retry',
      <ProfileTabPanelState key="r" kind="error" message="No" header={null} onRetry={jest.fn()} />,
      'Try again',
    ],
    [
      'the Speak start',
      <SpeakEmptyState key="s" isOwnProfile displayName="Ann" onStart={jest.fn()} />,
      'Try Speak',
    ],
  ])('%s takes touches over 48 dp', (_control, element, name) => {
    render(element);
    // The buttons are drawn 44 dp high, so the touch area has to reach beyond the drawn edge to
    // pass 48.
    expectTouchTarget(screen.getByRole('button', { name }), { width: 48, height: 44 });
  });
});

describe('ProfilePostSearch', () => {
  it('submits the words joined by single spaces, and only spaces as a clear', () => {
    const onSubmit = jest.fn();
    const onClear = jest.fn();
    render(<ProfilePostSearch value="" onSubmit={onSubmit} onClear={onClear} desktop />);
    const input = screen.getByLabelText('Search this profile');
    expect(input.props.maxLength).toBe(80);
    // Runs of spaces and the tab each shrink to one space and the ends are trimmed, so this text
    // is submitted as "red barn sunset".
    fireEvent.changeText(input, '  red   barn \t sunset ');
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('red barn sunset');
    // Four spaces leave no words, so the same submit event goes to `onClear`. The count of one
    // also shows that the earlier submit did not clear anything.
    fireEvent.changeText(input, '    ');
    fireEvent(input, 'submitEditing');
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('on a phone starts as a button, opens, and folds again when cleared', () => {
    const onExpandedChange = jest.fn();
    render(
      <ProfilePostSearch
        value={null}
        onSubmit={jest.fn()}
        onClear={jest.fn()}
        desktop={false}
        onExpandedChange={onExpandedChange}
      />,
    );
    // The callback has already reported `false` after the first render, before any press, so a
    // parent learns the folded state without assuming it.
    expect(onExpandedChange).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByRole('button', { name: 'Search this profile' }));
    expect(onExpandedChange).toHaveBeenLastCalledWith(true);
    // Nothing was typed, so this button is present and folds the field even when the search is
    // empty.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onExpandedChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('button', { name: 'Search this profile' })).toBeTruthy();
  });
});

describe('series controls', () => {
  // Ids and labels count from 1 but `count` starts at 0: `series(2)` gives `s1` with 0 posts and
  // `s2` with 1.
  const series = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: `s${index + 1}`,
      label: `Series ${index + 1}`,
      count: index,
    }));

  it('a list of 8 shows 6 and "Show 2 more", then all 8 and "Show less"', () => {
    render(<ProfileSeriesList series={series(8)} selected={null} onSelect={jest.fn()} />);
    // The list draws one radio more than the series it shows: 6 + 1 = 7 while folded, and 8 + 1 =
    // 9 once opened.
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    fireEvent.press(screen.getByRole('button', { name: 'Show 2 more' }));
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    expect(screen.getByRole('button', { name: 'Show less' })).toBeTruthy();
  });

  it('chips report the chosen series and null for "All"', () => {
    const onSelect = jest.fn();
    render(<ProfileSeriesChips series={series(2)} selected="s1" onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Series 2' }));
    // The calls are compared as a whole, so order matters and an extra report would fail.
    // `selected` stays "s1" throughout, because the chips report a choice and leave it to the
    // parent to pass the new value back.
    expect(onSelect.mock.calls).toEqual([[null], ['s2']]);
  });

  it('an empty series list renders neither chips nor list', () => {
    render(
      <>
        <ProfileSeriesChips series={[]} selected={null} onSelect={jest.fn()} />
        <ProfileSeriesList series={[]} selected={null} onSelect={jest.fn()} />
      </>,
    );
    // `toJSON()` is null only when nothing at all was drawn, so a leftover wrapper or an "All"
    // chip would fail here.
    expect(screen.toJSON()).toBeNull();
  });
});

it('three picks leave an empty fourth place', () => {
  // The second pick has an empty title, which makes its link fall back to "Open post by ann"; the
  // other two are named by their titles.
  const posts = [1, 2, 3].map(
    (n) =>
      ({
        id: `p${n}`,
        title: n === 2 ? '' : `Pick ${n}`,
        author: 'ann',
        permlink: `p${n}`,
        images: ['https://img.test/a.jpg'],
        imageFocus: [],
      }) as unknown as FeedPost,
  );
  render(<ProfilePicksRow posts={posts} onOpen={jest.fn()} />);
  expect(screen.getByText('Picked for you')).toBeTruthy();
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
    'Open Pick 1',
    'Open post by ann',
    'Open Pick 3',
  ]);
  // The row has four places, so three posts leave 4 - 3 = 1 placeholder.
  expect(screen.getAllByTestId('profile-pick-empty')).toHaveLength(1);
});

// A pick's picture is the post's own address, plain http in old Hive posts.
it('loads plain http picks through the image proxy', () => {
  const image = 'http://oi66.tinypic.com/whiixf.jpg';
  const posts = [1, 2, 3].map(
    (n) =>
      ({
        id: `p${n}`,
        title: '',
        author: 'ann',
        permlink: `p${n}`,
        images: [image],
        imageFocus: [],
      }) as unknown as FeedPost,
  );
  render(<ProfilePicksRow posts={posts} onOpen={jest.fn()} />);
  const sources = screen.getAllByTestId('expo-image').map((n) => imageSourceUri(n.props.source));
  // The proxied address is the proxy origin, then a size segment, then the whole original address,
  // unescaped and with its `http` scheme. Exactly three sources are expected, one for each pick,
  // so the empty place must not draw an image.
  expect(sources).toEqual(Array(3).fill(`${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${image}`));
});

describe('ProfileClipsGrid', () => {
  // A clip with no poster and no length; tests spread it and replace just the field they are
  // about.
  const clip = {
    id: 'c',
    author: 'ann',
    permlink: 'one',
    posterUrl: '',
    viewCount: 1200,
    durationMs: 0,
    totalVotes: 3,
    commentCount: 0,
  };

  it.each([
    [false, 'No clips yet.'],
    [true, null],
  ])('an empty grid, loading %p', (isLoading, text) => {
    render(<ProfileClipsGrid clips={[]} availableWidth={390} isLoading={isLoading} />);
    // A null `text` marks the loading case, where the grid is found by its accessibility label, as
    // it has no message to look for.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByLabelText('Loading clips')).toBeTruthy();
  });

  it('shows no duration chip for a clip of 0 ms, and one for 65 s', () => {
    const { rerender } = render(<ProfileClipsGrid clips={[clip]} availableWidth={390} />);
    expect(screen.queryByText('0:00')).toBeNull();
    // 65000 ms is 65 s, or 1 minute and 5 seconds, drawn as "1:05". A length of 0 draws no chip,
    // so "0:00" must not appear in the first render.
    rerender(<ProfileClipsGrid clips={[{ ...clip, durationMs: 65000 }]} availableWidth={390} />);
    expect(screen.getByText('1:05')).toBeTruthy();
  });
});

// The rows show the conditions separately: zero pins hide the atlas link even when it is enabled,
// 4 pins do not show it while it is disabled, and an undefined pin count counts as none without
// affecting the others. The last row also fixes the order: stats, atlas, wild.
it.each([
  [{ showStats: false, atlasEnabled: true, pinCount: 0, catchCount: 0 }, []],
  [{ showStats: false, atlasEnabled: false, pinCount: 4, catchCount: 0 }, []],
  [{ showStats: true, atlasEnabled: true, pinCount: undefined, catchCount: 2 }, ['stats', 'wild']],
  [{ showStats: true, atlasEnabled: true, pinCount: 1, catchCount: 1 }, ['stats', 'atlas', 'wild']],
])('feature links for %p', (input, links) => {
  expect(visibleFeatureLinks(input)).toEqual(links);
});

describe('running card', () => {
  // Builds a card profile from the number of runs this month and a list of partial runs. The
  // lifetime totals stay at one run of 5000 m, and the month's distance is 5000 m or 0 to agree
  // with its count. Going through `normalizeRunnerProfile` fills the partial runs out to the shape
  // the card takes.
  const profile = (month: number, recent: Partial<RunnerProfile['recent'][number]>[]) =>
    normalizeRunnerProfile({
      stats: {
        totals: {
          runCount: 1,
          distanceM: 5000,
          movingTimeS: 0,
          longestRunM: 5000,
          elevationGainM: 0,
        },
        thisMonth: { runCount: month, distanceM: month ? 5000 : 0 },
      },
      recent,
    });
  const run = { id: 'r1', distanceM: 5000, startedAt: '2026-11-01T07:00:00Z', createdAt: '' };

  it('one run in all: the totals, the singular and the strip label', () => {
    // With no runs this month the card falls back to the lifetime totals and says "in all". One
    // run gives the singular "run", and its 5000 m reads "5.0 km" in the strip label.
    withClient(
      <ProfileRunningCardView profile={profile(0, [run])} username="ann" isOwner={false} />,
    );
    expect(screen.getByText('in all')).toBeTruthy();
    expect(screen.getByText('run')).toBeTruthy();
    expect(screen.getByLabelText('Last 1 run: 5.0 km')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add run' })).toBeNull();
  });

  it('the owner gets the tools; "Add run" sets a run post and opens the composer', () => {
    // One run this month is enough to switch the card from the totals to "this month".
    withClient(<ProfileRunningCardView profile={profile(1, [run])} username="ann" isOwner />);
    expect(screen.getByText('this month')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add run' }));
    expect(mockPush).toHaveBeenCalledWith('/create');
    expect(screen.getByRole('button', { name: 'Achievements' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gear' })).toBeTruthy();
  });
});

// The session store is a module-level object that outlives each render, so it is left signed out.
// `act` lets any component still subscribed to it settle after the change.
afterAll(() => {
  act(() => {
    useSessionStore.setState({ username: null });
  });
});
