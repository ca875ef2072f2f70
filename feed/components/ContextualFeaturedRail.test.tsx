/*
 * Tests the rail of featured posts in two layers: first the plain functions that pick cards and
 * headings, then the rendered component. The query hook is replaced by one that returns mockQuery,
 * so each test sets the loading, error and data state it needs before rendering. Presses are then
 * checked against the recorded event, the router mock and the focus store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { makeFeedPost } from '@/testing/feedRecords';

import type { FeaturedPostItem } from '../api/contextualFeaturedApi';
import { recordPostInteractionEvent } from '../api/personalizationEvents';
import {
  ContextualFeaturedRail,
  contextualRailCopy,
  shownFeaturedItems,
} from './ContextualFeaturedRail';

const mockPush = jest.fn();
/**
 * The mocked hooks read these variables when they are called, not when the mock is set up, so a
 * test can assign them right up to its render. The mock prefix is what lets Jest's hoisted
 * factories refer to them.
 */
let mockDesktop = false;
let mockQuery: {
  data?: { items: FeaturedPostItem[] };
  isError: boolean;
  isLoading: boolean;
  isFetching: boolean;
};

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => mockDesktop }));
jest.mock('../api/useContextualFeaturedRailQuery', () => ({
  useContextualFeaturedRailQuery: () => mockQuery,
}));
jest.mock('../api/personalizationEvents', () => ({ recordPostInteractionEvent: jest.fn() }));

/**
 * An empty detail is the default because it makes the heading fall back to the route's own
 * subtitle.
 */
const item = (id: string, images: string[], detail = ''): FeaturedPostItem => ({
  post: makeFeedPost({ author: id, permlink: 'p', images }),
  source: 'trending',
  personalized: false,
  reason: { code: 'trending', label: 'Trending', detail },
});

it('shows only pictured picks, at most the limit', () => {
  const items = [
    item('a', ['x']),
    item('b', []),
    item('c', ['x']),
    item('d', []),
    item('e', ['x']),
  ];
  // Pins the order of filter and cut. Cutting to 4 first would leave a, b, c and d, and the
  // picture filter would then drop e from the result.
  expect(shownFeaturedItems(items, 4).map((entry) => entry.post.author)).toEqual(['a', 'c', 'e']);
});

// The rows go through the fallbacks: a known route without picks, the first pick's detail
// replacing the subtitle, given texts beating the table, and no route at all.
it.each([
  ['me', [], {}, { title: 'profile context', subtitle: 'posts lifted from recent taste signals' }],
  [
    'chat',
    [item('a', ['x'], 'Your friends talk about it.')],
    {},
    { title: 'worth talking about', subtitle: 'Your friends talk about it.' },
  ],
  ['home', [], { title: 'Picks', subtitle: 'Mine' }, { title: 'Picks', subtitle: 'Mine' }],
  [undefined, [], {}, { title: 'for you now', subtitle: 'posts lifted from recent taste signals' }],
])('the %p rail heading', (route, shown, given, copy) => {
  expect(contextualRailCopy(route, shown, given)).toEqual(copy);
});

describe('the rail on screen', () => {
  const pictured = (overrides: Parameters<typeof makeFeedPost>[0]): FeaturedPostItem => ({
    post: makeFeedPost(overrides),
    source: 'taste',
    personalized: true,
    reason: { code: 'saved_shape', label: 'From your saves', detail: '' },
  });

  // The stores and mocks live as long as the module, so a focused post or a recorded call from one
  // test would otherwise be seen by the next.
  beforeEach(() => {
    mockDesktop = false;
    mockPush.mockClear();
    jest.mocked(recordPostInteractionEvent).mockClear();
    useSessionStore.setState({ username: 'me' });
    useFocusStore.setState({ focused: null });
    mockQuery = { data: undefined, isError: false, isLoading: false, isFetching: false };
  });

  // The failed read still carries a pick with data, so the error flag itself has to hide the rail.
  // The other two rows have settled without a pick that can be shown.
  it.each([
    ['the read failed', { isError: true, data: { items: [pictured({})] } }],
    ['no pick has a picture', { data: { items: [pictured({ images: [] })] } }],
    ['the answer is empty', { data: { items: [] } }],
  ])('shows nothing when %s', (_case, state) => {
    mockQuery = { ...mockQuery, ...state };
    render(<ContextualFeaturedRail route="shape" />);
    expect(screen.queryByText('FROM YOUR SHAPE')).toBeNull();
  });

  it('shows nothing when switched off, even with picks in hand', () => {
    // The query state would draw a card here, which leaves the enabled prop as the reason for the
    // empty screen.
    mockQuery = { ...mockQuery, data: { items: [pictured({})] } };
    render(<ContextualFeaturedRail route="shape" enabled={false} />);
    expect(screen.queryByText('FROM YOUR SHAPE')).toBeNull();
  });

  it('keeps its heading while the first answer loads', () => {
    mockQuery = { ...mockQuery, isLoading: true, isFetching: true };
    render(<ContextualFeaturedRail route="chat" />);
    // The rail upper-cases its title, so lookups use capitals although the copy table is in lower
    // case.
    expect(screen.getByText('WORTH TALKING ABOUT')).toBeTruthy();
    // The placeholders are plain views without a role, so no button can be found while loading.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Shown text and spoken label fall back differently. Without a title the card shows the excerpt
  // and then Untitled, while the label goes straight to the author.
  it.each([
    [{ title: 'Dawn', excerpt: 'x' }, 'Dawn', 'open Dawn'],
    [{ title: '', excerpt: 'Only words' }, 'Only words', 'open post by bob'],
    [{ title: '', excerpt: '' }, 'Untitled', 'open post by bob'],
  ])('names a card of %p', (post, shownTitle, label) => {
    mockQuery = { ...mockQuery, data: { items: [pictured({ author: 'bob', ...post })] } };
    render(<ContextualFeaturedRail route="me" />);
    expect(screen.getByText(shownTitle)).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('@bob')).toBeTruthy();
    expect(screen.getByText('From your saves')).toBeTruthy();
  });

  // The same press is a preview at desktop width and an open on a phone, and the branch at the end
  // checks that just one of the two destinations was used.
  it.each([
    [false, 'post_open'],
    [true, 'post_preview'],
  ])('a tap at desktop width %p records %p with the pick’s reason', (desktop, eventType) => {
    mockDesktop = desktop;
    const post = { author: 'bob', permlink: 'dawn', title: 'Dawn' };
    mockQuery = { ...mockQuery, data: { items: [pictured(post)] } };
    render(<ContextualFeaturedRail route="chat" />);

    fireEvent.press(screen.getByRole('button', { name: 'open Dawn' }));

    expect(recordPostInteractionEvent).toHaveBeenCalledWith({
      username: 'me',
      eventType,
      surface: 'contextual.chat',
      author: 'bob',
      permlink: 'dawn',
      metadata: { reason: 'saved_shape', source: 'taste' },
    });
    if (desktop) {
      // A partial match is enough, since the focused post is the full record made from these three
      // fields.
      expect(useFocusStore.getState().focused).toMatchObject(post);
      expect(mockPush).not.toHaveBeenCalled();
    } else {
      expect(mockPush).toHaveBeenCalledWith('/post/bob/dawn');
      expect(useFocusStore.getState().focused).toBeNull();
    }
  });
});
