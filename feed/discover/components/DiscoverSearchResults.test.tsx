/*
 * Renders the search results view with hand-made results and checks what the tabs show, hide and
 * open. A base `results` object holds quiet defaults, and the `show` helper lays a test's
 * overrides on top and hands back the merged object, so a test can inspect its own mocks.
 * Navigation is checked through one shared `mockPush`, emptied before each test. Columns, paging
 * and the footer are read from the props handed to `FlashList`.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ShapePost } from '@/feed/shape/api/shapeApi';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import type { DiscoverSearchResults as SearchResults } from '../api/useDiscoverSearchResults';
import type { DiscoverAudioEntry, SearchPerson } from '../model/discoverSearch';
import { DiscoverSearchResults } from './DiscoverSearchResults';

// Jest lifts this call above the imports, and the `mock` prefix is what allows the factory to name
// `mockPush`. The variable is read only when a component calls `useRouter`, by which time the
// constant below is set.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const mockPush = jest.fn();

/**
 * Nothing is loading here and `tags` is the one list with an entry, so a test states only the
 * fields it is about.
 */
const results: SearchResults = {
  activeTab: 'for-you',
  setActiveTab: jest.fn(),
  people: [],
  posts: [],
  tags: [{ tag: 'art', count: 3 }],
  audioMatches: [],
  audioLoading: false,
  loading: false,
  loadingMore: false,
  semanticLoading: false,
  hasMorePosts: false,
  handleLoadMore: jest.fn(),
};

// A label-sized line at about half its font size a glyph, in the pill's padding.
const pill = (text: string) => ({
  width: tokens.space.lg * 2 + (text.length * tokens.type.size.label) / 2,
  height: tokens.type.lineHeight.small,
});

// The drawn size is estimated from the text: `For you` has 7 characters, so its width is two
// paddings plus 3.5 times the label size.
it.each([
  ['the For you tab', 'tab', 'For you', pill('For you')],
  ['the Tags tab', 'tab', 'Tags', pill('Tags')],
  ['a tag chip', 'button', '#art, 3 posts', pill('#art 3')],
] as const)('%s reaches a full touch target', (_label, role, name, drawn) => {
  render(<DiscoverSearchResults results={results} query="art" />);
  expectTouchTarget(screen.getByRole(role, { name }), drawn);
});

// Only a count of exactly 1 takes the singular, so 1 and 3 cover both branches of the chip's
// spoken name.
it.each([
  [1, '#art, 1 post'],
  [3, '#art, 3 posts'],
])('a tag chip with a count of %p is named %p', (count, name) => {
  render(
    <DiscoverSearchResults results={{ ...results, tags: [{ tag: 'art', count }] }} query="art" />,
  );
  expect(screen.getByRole('button', { name })).toBeTruthy();
});

/**
 * With no display name the key is left out altogether, which is how the fallback to the username
 * gets exercised.
 */
const person = (username: string, displayName?: string): SearchPerson => ({
  username,
  avatarUrl: `https://images.example/u/${username}/avatar`,
  ...(displayName ? { displayName } : {}),
  chatActivated: false,
});

/**
 * `extra` is spread last, so a test can override a default, such as blanking the title.
 */
const post = (permlink: string, extra: Partial<ShapePost> = {}): ShapePost => ({
  author: 'ana',
  permlink,
  title: `Title ${permlink}`,
  coverImageUrl: `https://images.example/${permlink}.jpg`,
  ...extra,
});

const voice = (permlink: string, durationMs: number): DiscoverAudioEntry => ({
  post: {
    author: 'bo',
    permlink,
    title: `Song ${permlink}`,
    durationMs,
    transcript: { text: 'la la' },
    authorProfile: { displayName: 'Bo' },
    topicTags: [],
  },
});

/**
 * Clears the base tag and makes new mocks for each call, so calls counted in one test do not leak
 * into another. `over` comes last and wins over both.
 */
function show(over: Partial<SearchResults> = {}, query = 'art') {
  const value: SearchResults = {
    ...results,
    tags: [],
    setActiveTab: jest.fn(),
    handleLoadMore: jest.fn(),
    ...over,
  };
  const view = render(<DiscoverSearchResults results={value} query={query} />);
  return { view, value };
}

/**
 * Finds the list by component type, because the tests need its props and not just what it draws.
 */
const list = () => screen.UNSAFE_getByType(FlashList);

// `mockClear` drops the recorded calls, so a push from an earlier test cannot satisfy a later
// expectation.
beforeEach(() => mockPush.mockClear());

describe('tabs', () => {
  it('lists the five tabs in order and marks the active one', () => {
    show({ activeTab: 'audio' });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'For you',
      'Posts',
      'Accounts',
      'Audio',
      'Tags',
    ]);
    expect(screen.getByRole('tab', { name: 'Audio', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'For you', selected: false })).toBeTruthy();
  });

  it.each([
    ['Posts', 'posts'],
    ['Accounts', 'accounts'],
    ['Audio', 'audio'],
    ['Tags', 'tags'],
    ['For you', 'for-you'],
  ] as const)('pressing %s selects %s', (name, id) => {
    const { value } = show({ activeTab: 'posts' });
    fireEvent.press(screen.getByRole('tab', { name }));
    expect(value.setActiveTab).toHaveBeenCalledWith(id);
  });

  // Titles are looked up in capitals, as the section titles are drawn. That also keeps them apart
  // from the tab labels, which stay in mixed case: `Posts` is a tab, `POSTS` a section.
  it.each([
    ['for-you', ['People', 'Tags', 'Posts']],
    ['posts', ['Posts']],
    ['accounts', ['People']],
    ['tags', ['Tags']],
    ['audio', ['Audio']],
  ] as const)('the %s tab shows the sections %j', (activeTab, sections) => {
    show({ activeTab });
    for (const title of ['PEOPLE', 'TAGS', 'POSTS', 'AUDIO']) {
      // On `for-you` this is true for PEOPLE, TAGS and POSTS and false for AUDIO, so absent
      // sections are checked as well as present ones.
      const expected = (sections as readonly string[]).some((name) => name.toUpperCase() === title);
      // The title is compared along with the flag so that a failure names the section it is about.
      expect([title, screen.queryByText(title) !== null]).toEqual([title, expected]);
    }
  });
});

describe('while the first stage runs', () => {
  it('shows the trimmed query being searched and no sections', () => {
    // People and posts are supplied on purpose: they must stay hidden because of `loading`, not
    // because the lists are empty.
    show({ loading: true, people: [person('ana')], posts: [post('p1')] }, '  street ');
    expect(screen.getByText('Searching for “street”…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Open @ana's profile" })).toBeNull();
    expect(list().props.data).toEqual([]);
  });
});

describe('people', () => {
  it('shows at most four people on For you and all of them on Accounts', () => {
    // Five people is one more than the For you limit, the smallest list that shows the cut.
    const people = ['a1', 'a2', 'a3', 'a4', 'a5'].map((name) => person(name));
    show({ people });
    expect(screen.getAllByRole('button', { name: /^Open @/ })).toHaveLength(4);
    screen.unmount();
    show({ people, activeTab: 'accounts' });
    expect(screen.getAllByRole('button', { name: /^Open @/ })).toHaveLength(5);
  });

  it('shows the display name and the handle, and opens the profile on press', () => {
    show({ people: [person('ana', 'Ana Lee'), person('bo')], activeTab: 'accounts' });
    expect(screen.getByText('Ana Lee')).toBeTruthy();
    expect(screen.getByText('@ana')).toBeTruthy();
    // Without a display name the row falls back to the username.
    expect(screen.getByText('bo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Open @ana's profile" }));
    expect(mockPush).toHaveBeenCalledWith('/profile/ana');
  });

  it('says when nobody matches', () => {
    show({ activeTab: 'accounts' });
    expect(screen.getByText('No people match that yet.')).toBeTruthy();
  });
});

describe('tags', () => {
  it('shows at most eight tags on For you and all of them on Tags', () => {
    // Ten tags run from `t0` to `t9`, so the single `\d` in the pattern matches each of them and
    // the For you cut at eight is visible.
    const tags = Array.from({ length: 10 }, (_, i) => ({ tag: `t${i}`, count: 2 }));
    show({ tags });
    expect(screen.getAllByRole('button', { name: /^#t\d, 2 posts$/ })).toHaveLength(8);
    screen.unmount();
    show({ tags, activeTab: 'tags' });
    expect(screen.getAllByRole('button', { name: /^#t\d, 2 posts$/ })).toHaveLength(10);
  });

  it('opens the tag feed on press', () => {
    show({ tags: [{ tag: 'street', count: 4 }], activeTab: 'tags' });
    fireEvent.press(screen.getByRole('button', { name: '#street, 4 posts' }));
    expect(mockPush).toHaveBeenCalledWith('/tag/street');
  });

  it('says when no tag matches', () => {
    show({ activeTab: 'tags' });
    expect(screen.getByText('No tags match that yet.')).toBeTruthy();
  });
});

describe('audio', () => {
  it('shows a spinner and no empty line while the voice feed loads', () => {
    show({ activeTab: 'audio', audioLoading: true });
    expect(screen.queryByText('No voice posts match that yet.')).toBeNull();
  });

  it('says when no voice post matches', () => {
    show({ activeTab: 'audio' });
    expect(screen.getByText('No voice posts match that yet.')).toBeTruthy();
  });

  it('lists each match with its headline and author and duration, and opens it', () => {
    // 65,000 ms reads as 1:05. 59,500 ms is rounded up to 60 seconds and must carry into the
    // minute, giving 1:00 and not 0:60.
    show({ activeTab: 'audio', audioMatches: [voice('v1', 65_000), voice('v2', 59_500)] });
    expect(screen.getByText('Song v1')).toBeTruthy();
    expect(screen.getByText('@bo · 1:05')).toBeTruthy();
    expect(screen.getByText('@bo · 1:00')).toBeTruthy();
    fireEvent.press(screen.getByText('Song v2'));
    // The return path travels as a query value, so its slash arrives encoded as `%2F`.
    expect(mockPush).toHaveBeenCalledWith('/post/bo/v2?returnTo=%2Fdiscover');
  });

  it('is shown even while the first stage still runs', () => {
    // Audio depends on `audioLoading` alone, so `loading` must not hide its matches.
    show({ activeTab: 'audio', loading: true, audioMatches: [voice('v1', 1000)] });
    expect(screen.getByText('@bo · 0:01')).toBeTruthy();
  });
});

describe('posts', () => {
  it('lays the posts in a three-column grid and opens a post back to discover', () => {
    // The second post has an empty title, which makes its button fall back to the author's name.
    show({ activeTab: 'posts', posts: [post('p1'), post('p2', { title: '' })] });
    expect(list().props.numColumns).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Title p1' }));
    expect(mockPush).toHaveBeenCalledWith('/post/ana/p1?returnTo=%2Fdiscover');
    expect(screen.getByRole('button', { name: 'Post by ana' })).toBeTruthy();
  });

  it('says when no photo post matches', () => {
    show({ activeTab: 'posts' });
    expect(screen.getByText('No photo posts match that yet.')).toBeTruthy();
  });

  it('waits for the semantic run before saying nothing matched', () => {
    // With no posts yet but the semantic run pending, the empty line would be premature.
    show({ activeTab: 'posts', semanticLoading: true });
    expect(screen.queryByText('No photo posts match that yet.')).toBeNull();
  });

  it.each([
    ['loading more', { loadingMore: true }, true],
    ['the semantic run', { semanticLoading: true }, true],
    ['nothing pending', {}, false],
  ] as const)('shows a footer spinner for %s: %p', (_name, over, spinning) => {
    show({ activeTab: 'posts', posts: [post('p1')], ...over });
    // The footer prop is either an element or null, so comparing with null tells whether a spinner
    // is shown.
    expect(list().props.ListFooterComponent !== null).toBe(spinning);
  });

  it.each([
    ['for-you', 1],
    ['posts', 1],
    ['accounts', 0],
    ['tags', 0],
    ['audio', 0],
  ] as const)('reaching the end on %s asks for more %d times', (activeTab, calls) => {
    const { value } = show({ activeTab, posts: [post('p1')] });
    // Drops calls made during rendering, so the count covers only the `onEndReached` call below.
    jest.mocked(value.handleLoadMore).mockClear();
    // Calls the handler directly, since no real scrolling takes place in the test.
    act(() => list().props.onEndReached());
    expect(value.handleLoadMore).toHaveBeenCalledTimes(calls);
  });

  it.each(['accounts', 'tags', 'audio'] as const)('the %s tab lists no posts', (activeTab) => {
    // A post is present in the results, so the empty list can only come from the tab choice.
    show({ activeTab, posts: [post('p1')] });
    expect(list().props.data).toEqual([]);
  });
});
