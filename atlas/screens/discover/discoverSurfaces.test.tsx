/*
 * Renders the discover column, cards, map controls and sheet, and checks what a user can read,
 * press or hear. Stories are built by hand and passed as props, so the one mocked fetch here is
 * that of the featured collections. Builders make posts, countries and stories, while a shared set
 * of mock handlers records the presses. Since no real layout happens in these tests, sizes and
 * positions are sent in as layout events or handed to the touch check as numbers.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { DiscoverCountry, DiscoverPost } from '@/atlas/api/discoverReads';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import {
  DISCOVER_CONTROL_HEIGHT,
  DiscoverChoiceSheet,
  DiscoverFiltersButton,
  DiscoverMapTools,
  DiscoverRoundButton,
  DiscoverTimeTabs,
} from './DiscoverControls';
import { DiscoverCountryCard, DiscoverCountryRow } from './DiscoverCountryCards';
import { DiscoverFreshGrid, DiscoverPostRow } from './DiscoverPostCards';
import { DiscoverSheet } from './DiscoverSheet';
import { DiscoverStoryColumn } from './DiscoverStoryColumn';
import type { DiscoverCityStory, DiscoverWorldStory } from './discoverStory';
import { FeaturedCollectionsRail } from './FeaturedCollectionsRail';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside variables
 * whose names start with 'mock', so the prefix has to stay.
 */
const mockFeatured = jest.fn();
jest.mock('@/atlas/geo/atlasCollectionsApi', () => ({
  ...jest.requireActual('@/atlas/geo/atlasCollectionsApi'),
  // The arrow function looks mockFeatured up when the fetch is called. Passing mockFeatured
  // directly would read it while the module is being mocked, which can be before it is assigned.
  fetchAtlasFeaturedCollections: () => mockFeatured(),
}));

/**
 * Retries are off, so a failing query settles at once instead of waiting through repeated
 * attempts.
 */
function withClient(element: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

/**
 * The title is empty and likes and comments are left out, so a test sees those parts only when it
 * adds them.
 */
const post = (n: number, extra: Partial<DiscoverPost> = {}): DiscoverPost => ({
  id: `pin-${n}`,
  author: `ann${n}`,
  permlink: `p${n}`,
  title: '',
  ...extra,
});

/**
 * Each country has 12 posts, which is what the label patterns below search for. The five thumbs
 * are more than a row shows.
 */
const country = (code: string, thumbs = 5): DiscoverCountry => ({
  country_code: code,
  post_count: 12,
  thumbs: Array.from({ length: thumbs }, (_, i) => ({
    pin_id: `${code}${i}`,
    thumb: `https://img/${i}.jpg`,
  })),
  bounds: { swLat: 0, swLng: 0, neLat: 1, neLng: 1 },
  centroid: { lat: 0.5, lng: 0.5 },
});

/**
 * Shared by the whole file. Tests that count calls rely on the beforeEach of their own block to
 * clear them.
 */
const handlers = {
  onRetry: jest.fn(),
  onCountryPress: jest.fn(),
  onCountryHover: jest.fn(),
  onOpenPost: jest.fn(),
  onPostHover: jest.fn(),
  onCrumbPress: jest.fn(),
  onShowMore: jest.fn(),
  onSortChange: jest.fn(),
};

/**
 * There are six codes to slice from, so a count above 6 would give fewer countries than
 * countryCount says.
 */
const world = (count: number): DiscoverWorldStory => ({
  mode: 'world',
  title: 'World',
  crumb: null,
  subtitle: '',
  headerCount: '',
  countries: ['FR', 'ES', 'DE', 'IT', 'PT', 'NL'].slice(0, count).map((code) => country(code)),
  countryCount: count,
  fresh: [],
  status: 'ready',
  freshStatus: 'ready',
});

/**
 * The three posts have the keys ann1/p1 to ann3/p3, which the reveal test relies on.
 */
const city = (placeId: string, sort: 'newest' | 'liked' = 'newest'): DiscoverCityStory => ({
  mode: 'city',
  title: 'Paris',
  crumb: 'France',
  crumbCountryCode: 'FR',
  subtitle: '3 posts by 3 people',
  phoneSubtitle: '',
  center: null,
  placeId,
  posts: [post(1), post(2), post(3)],
  sort,
  hasMore: false,
  status: 'ready',
});

const columnProps = {
  handlers,
  liftedCountryCode: null,
  liftedPostKey: null,
  revealPostKey: null,
  countriesExpanded: false,
  onToggleCountries: jest.fn(),
};

// Gives the rail an empty answer by default, so a column that includes it has nothing more to
// draw.
beforeEach(() => mockFeatured.mockResolvedValue({ collections: [] }));

describe('the story column', () => {
  // Five is the limit of the short list: five countries fit without a link, and a sixth stays
  // hidden behind 'See all'.
  it.each([
    [5, false, 5],
    [6, true, 5],
  ])('with %p countries shows "See all": %p, and %p rows', (count, seeAll, rows) => {
    withClient(<DiscoverStoryColumn {...columnProps} story={world(count)} />);
    expect(screen.queryByLabelText('See all countries') !== null).toBe(seeAll);
    // The pattern matches the end of a row's spoken label, such as 'France, 12 posts'.
    expect(screen.getAllByLabelText(/, 12 posts$/)).toHaveLength(rows);
  });

  it('goes back to the top when the story changes, not for a new reveal', () => {
    // The spy sits on the prototype, since the test has no hold on the ScrollView instance inside
    // the column.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const view = withClient(<DiscoverStoryColumn {...columnProps} story={city('p1')} />);
    // Drops any scroll made while mounting, so the check below sees the effect of the new story.
    scrollTo.mockClear();
    // rerender replaces the whole tree, so the provider has to be given again. The element types
    // stay in the same places, which keeps the column mounted and lets it notice the change.
    view.rerender(
      <QueryClientProvider client={new QueryClient()}>
        <DiscoverStoryColumn {...columnProps} story={city('p1', 'liked')} />
      </QueryClientProvider>,
    );
    // The place is the same and only the sort differs, which already counts as another story.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    scrollTo.mockRestore();
  });

  it('draws no rail, not even its header, without collections', async () => {
    withClient(<FeaturedCollectionsRail />);
    // Lets the mocked answer arrive before the check; otherwise the header might be missing merely
    // because the read was still under way.
    await act(async () => undefined);
    expect(screen.queryByText('Featured collections')).toBeNull();
  });
});

describe('the story column’s sections', () => {
  // The handlers are shared, so without this the counts of earlier tests would add up and break
  // the checks for exactly one call.
  beforeEach(() => Object.values(handlers).forEach((handler) => handler.mockClear()));

  it.each<[string, DiscoverWorldStory | DiscoverCityStory, string]>([
    [
      'countries that failed',
      { ...world(3), status: 'error' },
      'Couldn’t load the map’s countries.',
    ],
    ['a world with no countries', world(0), 'No posts on this part of the map yet.'],
    ['posts that failed', { ...city('p1'), status: 'error' }, 'Couldn’t load the posts here.'],
    [
      'a city with no posts',
      { ...city('p1'), posts: [] },
      'No posts here yet. Zoom out to see more.',
    ],
  ])('shows %s in its panel', (_, story, text) => {
    withClient(<DiscoverStoryColumn {...columnProps} story={story} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The failed city story still carries its three posts, so this proves that the panel takes the
    // place of the rows.
    expect(screen.queryAllByLabelText(/ by @ann\d$/)).toHaveLength(0);
  });

  it('retries a failed read from its panel', () => {
    withClient(<DiscoverStoryColumn {...columnProps} story={{ ...city('p1'), status: 'error' }} />);
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
  });

  // Expansion is held by the parent: the column gets countriesExpanded as a prop and only reports
  // the press.
  it('shows every country once expanded, and offers to show fewer', () => {
    const onToggleCountries = jest.fn();
    withClient(
      <DiscoverStoryColumn
        {...columnProps}
        countriesExpanded
        onToggleCountries={onToggleCountries}
        story={world(6)}
      />,
    );
    expect(screen.getAllByLabelText(/, 12 posts$/)).toHaveLength(6);
    fireEvent.press(screen.getByLabelText('Show fewer countries'));
    expect(onToggleCountries).toHaveBeenCalledTimes(1);
  });

  // The heading names the current order and the link offers the other one, so the value reported
  // is the opposite of the story's sort.
  it.each<['newest' | 'liked', string, string, 'newest' | 'liked']>([
    ['newest', 'Newest here', 'Show the most liked posts here', 'liked'],
    ['liked', 'Most liked', 'Show the newest posts here', 'newest'],
  ])('in a city sorted %s heads the list %s and switches with "%s"', (sort, head, link, next) => {
    withClient(<DiscoverStoryColumn {...columnProps} story={city('p1', sort)} />);
    // Accepts more than one match, as the test doesn't depend on how often the text is drawn.
    expect(screen.getAllByText(head).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText(link));
    expect(handlers.onSortChange).toHaveBeenCalledWith(next);
  });

  it('goes back by its crumb and asks for more posts', () => {
    withClient(<DiscoverStoryColumn {...columnProps} story={{ ...city('p1'), hasMore: true }} />);
    // The spoken name is made from the crumb 'France' of the story.
    fireEvent.press(screen.getByRole('link', { name: 'Back to France' }));
    expect(handlers.onCrumbPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Show more'));
    expect(handlers.onShowMore).toHaveBeenCalledTimes(1);
  });

  // The fresh list is empty here, so the heading has to come from the loading status.
  it('holds the place of fresh posts still loading', () => {
    withClient(
      <DiscoverStoryColumn {...columnProps} story={{ ...world(2), freshStatus: 'loading' }} />,
    );
    expect(screen.getByText('Fresh on the map')).toBeTruthy();
  });

  it('scrolls a revealed post to 96 below the column top, once its place is known', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const story = city('p1');
    // Mounted without a reveal key, so the rows can report their places before one is asked for.
    const view = withClient(<DiscoverStoryColumn {...columnProps} story={story} />);
    // The list, then its three rows, each report where they start.
    const laidOut = view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    // The last four nodes with a layout handler are the list and its rows. Skipping two leaves the
    // third row, the one for ann3/p3. Another node with a layout handler after the rows would
    // shift this pick.
    const [list, , , third] = laidOut.slice(-4);
    // The list starts 400 down the scrolled content, and the row below reports 200 within the
    // list. Both are needed for the row's place in the column.
    fireEvent(list!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 400, width: 340, height: 600 } },
    });
    fireEvent(third!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 200, width: 340, height: 90 } },
    });
    // Layout events may scroll as well, so the record starts afresh before the key is given.
    scrollTo.mockClear();
    // The same story object is passed again, so the reveal key is the only change in the column's
    // props.
    view.rerender(
      <QueryClientProvider client={new QueryClient()}>
        <DiscoverStoryColumn {...columnProps} story={story} revealPostKey="ann3/p3" />
      </QueryClientProvider>,
    );
    // 400 for the list plus 200 for the row, less the 96 kept free above it, gives 504.
    expect(scrollTo).toHaveBeenCalledWith({ y: 504, animated: true });
    scrollTo.mockClear();
    // A key that matches no row must leave the scroll position alone, not send it to the top.
    view.rerender(
      <QueryClientProvider client={new QueryClient()}>
        <DiscoverStoryColumn {...columnProps} story={story} revealPostKey="nobody/none" />
      </QueryClientProvider>,
    );
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });
});

describe('the cards', () => {
  // A like count of 0 is spoken in the full row and dropped in the compact one. The comment count
  // is absent rather than 0, so no label for it appears at all.
  it('reads a post without title, venue and place as "Post", and shows 0 likes only in full', () => {
    const bare = post(1, { likes: 0 });
    const { rerender } = render(<DiscoverPostRow post={bare} onPress={jest.fn()} />);
    expect(screen.getByLabelText('Post by @ann1')).toBeTruthy();
    expect(screen.getByLabelText('0 likes')).toBeTruthy();
    expect(screen.queryByLabelText(/comments$/)).toBeNull();
    rerender(<DiscoverPostRow post={bare} compact onPress={jest.fn()} />);
    expect(screen.queryByLabelText('0 likes')).toBeNull();
  });

  // The first row holds the singular of both nouns, the second their plurals.
  it.each([
    [1, 1, '1 like', '1 comment'],
    [2, 5, '2 likes', '5 comments'],
  ])(
    'speaks a like count of %d and a comment count of %d as "%s" and "%s"',
    (likes, comments, liked, said) => {
      render(<DiscoverPostRow post={post(1, { likes, comments })} onPress={jest.fn()} />);
      expect(screen.getByLabelText(liked)).toBeTruthy();
      expect(screen.getByLabelText(said)).toBeTruthy();
    },
  );

  // The grouping is checked twice because the spoken label and the visible number are separate
  // texts.
  it('groups the thousands of the like and comment counts, shown and spoken', () => {
    render(
      <DiscoverPostRow post={post(1, { likes: 1234, comments: 56789 })} onPress={jest.fn()} />,
    );
    expect(screen.getByLabelText('1,234 likes')).toBeTruthy();
    expect(screen.getByLabelText('56,789 comments')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('56,789')).toBeTruthy();
  });

  it('shows three thumbs in a country row and reports the press', () => {
    const onPress = jest.fn();
    const view = render(
      <DiscoverCountryRow country={country('FR')} lifted={false} onPress={onPress} />,
    );
    // Counts components given a square of 96. Host nodes have a string type and are left out, so a
    // thumb that hands the prop down isn't counted twice. Three of the five thumbs remain.
    expect(
      view.UNSAFE_root.findAll((node) => node.props.square === 96 && typeof node.type !== 'string'),
    ).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('France, 12 posts'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ country_code: 'FR' }));
    // Has no expectation after it: the test would fail if a card without thumbs threw while
    // rendering.
    render(<DiscoverCountryCard country={country('FR', 0)} onPress={jest.fn()} />);
  });

  // The grid works out its tiles from the width it is told. 13 is too narrow for one, and a later
  // layout of 300 has to bring the tile back.
  it('draws no tile in a grid 13 wide', () => {
    render(<DiscoverFreshGrid posts={[post(1, { title: 'A' })]} onOpen={jest.fn()} />);
    // The test renderer lays nothing out, so the width has to be sent by hand.
    fireEvent(screen.getByTestId('discover-fresh-grid'), 'layout', {
      nativeEvent: { layout: { width: 13 } },
    });
    expect(screen.queryByLabelText('A by @ann1')).toBeNull();
    fireEvent(screen.getByTestId('discover-fresh-grid'), 'layout', {
      nativeEvent: { layout: { width: 300 } },
    });
    expect(screen.getByLabelText('A by @ann1')).toBeTruthy();
  });
});

describe('the map controls', () => {
  // At 0 the label leaves the number out altogether.
  it.each([
    [0, 'Filters'],
    [2, 'Filters, 2 on'],
  ])('a filters button at %p reads %p', (count, label) => {
    render(<DiscoverFiltersButton count={count} open={false} onPress={jest.fn()} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('shows a round button’s badge only for a count', () => {
    const { rerender } = render(
      <DiscoverRoundButton icon="sliders" accessibilityLabel="F" onPress={jest.fn()} badge={0} />,
    );
    // Hidden elements are searched too, because a badge that is merely hidden from screen readers
    // would otherwise pass as absent.
    expect(screen.queryByText('0', { includeHiddenElements: true })).toBeNull();
    rerender(
      <DiscoverRoundButton icon="sliders" accessibilityLabel="F" onPress={jest.fn()} badge={3} />,
    );
    expect(screen.getByText('3', { includeHiddenElements: true })).toBeTruthy();
  });

  // No tab may fall back to being selected when the value is unknown.
  it('selects no tab for a value that is no window', () => {
    render(<DiscoverTimeTabs value="1y" onChange={jest.fn()} />);
    expect(
      screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected),
    ).toHaveLength(0);
  });

  // Choosing the option that is already checked still calls onChange, so a caller must put up with
  // receiving the same value again. The sheet closes either way.
  it('reports the checked option again and closes', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(
      <DiscoverChoiceSheet
        open
        title="Sort"
        options={[
          { id: 'newest', label: 'Newest' },
          { id: 'liked', label: 'Most liked' },
        ]}
        value="newest"
        onChange={onChange}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Newest' }));
    expect(onChange).toHaveBeenCalledWith('newest');
    expect(onClose).toHaveBeenCalled();
  });
});

/**
 * A component of its own, because useSharedValue is a hook and can't be called from the test
 * table.
 */
function Sheet({ story }: { story: DiscoverWorldStory | DiscoverCityStory }) {
  // Equal to the peek height below, so the sheet starts at rest on its detent.
  const height = useSharedValue(300);
  return (
    <DiscoverSheet
      story={story}
      handlers={handlers}
      height={height}
      heights={{ collapsed: 96, peek: 300, half: 500, full: 700 }}
      detent="peek"
      onDetentChange={jest.fn()}
      reducedMotion
      bottomInset={0}
      timeLabel="7 days"
      onTimePress={jest.fn()}
      onSortPress={jest.fn()}
      liftedPostKey={null}
      revealPostKey={null}
    />
  );
}

// Drawn sizes from the tokens: a float's height inside its one-point ring, label and lead
// lines, and the paddings, gaps and glyphs around words of at least the width given.
const FLOAT_INNER = DISCOVER_CONTROL_HEIGHT - 2;
const LABEL_LINE = tokens.type.lineHeight.small;
/**
 * One element serves both zoom rows of the table; each test renders it anew.
 */
const tools = <DiscoverMapTools onZoomIn={jest.fn()} onZoomOut={jest.fn()} onLocate={jest.fn()} />;
/**
 * Both a title and a crumb are set, since the sheet joins them into the one link name 'Paris
 * region. Back to Europe'.
 */
const europe = { ...world(3), title: 'Paris region', crumb: 'Europe' };

describe('the discover controls’ touch areas', () => {
  // The columns are the spoken name, the role, what to draw, and the drawn width and height before
  // any extra touch area. When the padding or line height of a control changes, its numbers here
  // must follow.
  it.each<[string, 'tab' | 'button' | 'link', () => ReactElement, number, number]>([
    [
      '7 days',
      'tab',
      () => <DiscoverTimeTabs value="7d" onChange={jest.fn()} />,
      2 * tokens.space.lg,
      FLOAT_INNER,
    ],
    [
      'Filters',
      'button',
      () => <DiscoverFiltersButton count={0} open={false} onPress={jest.fn()} />,
      2 * tokens.space.xl + 16 + tokens.space.sm,
      DISCOVER_CONTROL_HEIGHT,
    ],
    ['Zoom in', 'button', () => tools, DISCOVER_CONTROL_HEIGHT, 42],
    ['Zoom out', 'button', () => tools, DISCOVER_CONTROL_HEIGHT, 42],
    [
      'Time: 7 days',
      'button',
      () => <Sheet story={world(3)} />,
      2 * tokens.space.lg + tokens.space.xs + 14,
      30,
    ],
    [
      'Paris region. Back to Europe',
      'link',
      () => <Sheet story={europe} />,
      MIN_TOUCH_TARGET,
      tokens.type.lineHeight.lead,
    ],
    [
      'Back to France',
      'link',
      () => <DiscoverStoryColumn {...columnProps} story={city('p1')} />,
      MIN_TOUCH_TARGET,
      LABEL_LINE,
    ],
    [
      'See all countries',
      'button',
      () => <DiscoverStoryColumn {...columnProps} story={world(6)} />,
      32,
      LABEL_LINE,
    ],
  ])('"%s" (%s) takes touches over 48 dp', (name, role, draw, width, height) => {
    // A client is supplied in every case, though only those with data reads, such as the column
    // with its rail, have a use for it.
    withClient(draw());
    // Finding the control by role and name also checks both of these. The drawn size is passed
    // along because the renderer can't measure it.
    expectTouchTarget(screen.getByRole(role, { name }), { width, height });
  });
});
