/*
 * Renders the profile tab body with hand-made query results in place of real reads, then checks
 * what each tab lists, which reads it starts and where presses lead. Each case passes through one
 * helper that fills in a partial controller, so a case states only the fields its tab uses. Clip
 * tiles, panels and the moments timeline are the real components, while icons, routing and the
 * voice row are replaced. Scroll and pull gestures are simulated by calling the list's own
 * callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { makeFeedPost } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';

import type { ProfileController } from '../useProfileController';
import { ProfileTabBody } from './ProfileTabBody';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Stands in for the navigation context, which these renders don't provide. The focus effect never
// runs its callback, so nothing that depends on screen focus happens here.
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));
// The row draws playback controls; these cases are about which rows the list holds.
jest.mock('@/voice/posts/CompactVoiceRow', () => {
  // Jest lifts mock factories above the imports and refuses references to outside variables, so
  // the text component has to be required inside the factory.
  const { Text: RowText } = jest.requireActual('react-native');
  return {
    CompactVoiceRow: ({
      post,
      onOpen,
    }: {
      post: { author: string; permlink: string };
      onOpen: () => void;
    }) => <RowText onPress={onOpen}>{`voice ${post.author}/${post.permlink}`}</RowText>,
  };
});

/**
 * Only the pages matter to the component, so the page parameters that a real infinite query also
 * carries are left out.
 */
type Paged<T> = { pages: T[] };

/**
 * A settled infinite query with nothing more to read. It has no isPending field, which reads as
 * false, so a case about loading must add it. Each call makes fresh mocks, so call counts don't
 * leak between cases.
 */
function read<T>(data: Paged<T>) {
  return {
    data,
    isLoading: false,
    isError: false,
    isRefetching: false,
    isFetchingNextPage: false,
    hasNextPage: false,
    refetch: jest.fn(),
    fetchNextPage: jest.fn(),
  };
}

/**
 * Renders one tab with a partial controller. The given fields are spread last and override the
 * defaults. The cast hides missing fields from the compiler, so a tab that starts reading another
 * field fails at run time until its cases supply it.
 */
function showTab(tab: ProfileController['tab'], fields: Partial<ProfileController>) {
  const profile = { tab, isOwn: false, open: jest.fn(), username: 'alice', ...fields };
  render(
    <ProfileTabBody
      profile={profile as unknown as ProfileController}
      header={<Text>header</Text>}
      displayName="Alice"
    />,
    // Post cards read the vote cache.
    { wrapper: queryWrapper().wrapper },
  );
}

/**
 * The id has the same author/permlink form that the clips tab builds when a clip has none.
 */
const clip = (author: string) => ({ id: `${author}/clip`, author, permlink: 'clip', viewCount: 3 });
/**
 * The post id is left empty because voice entries are told apart by author and permlink.
 */
const voice = (permlink: string) => ({ post: { id: '', author: 'alice', permlink } });

// The second page starts with the last entry of the first: one was posted between the reads.
describe('ProfileTabBody across two pages', () => {
  it('shows a clip that comes again on the next page once', () => {
    showTab('clips', {
      clips: read({
        pages: [
          { posts: [clip('ann'), clip('bo')], nextCursor: '2' },
          { posts: [clip('bo'), clip('cy')] },
        ],
      }),
    } as unknown as Partial<ProfileController>);
    // Four clips go in as ann, bo, bo, cy. The second bo is dropped and the order of first
    // appearance stays.
    expect(screen.getAllByRole('link').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Open clip by @ann',
      'Open clip by @bo',
      'Open clip by @cy',
    ]);
  });

  it('shows a voice post that comes again on the next page once', () => {
    showTab('voice', {
      voice: read({
        pages: [
          { entries: [voice('v1'), voice('v2')], nextCursor: '2' },
          { entries: [voice('v2'), voice('v3')] },
        ],
      }),
    } as unknown as Partial<ProfileController>);
    expect(screen.getAllByText(/^voice /).map((row) => row.props.children)).toEqual([
      'voice alice/v1',
      'voice alice/v2',
      'voice alice/v3',
    ]);
  });
});

describe('ProfileTabBody posts and moments', () => {
  it.each(['posts', 'moments'] as const)(
    'asks for the next page of %s when the first leaves nothing to show',
    (tab) => {
      // An empty page with another page behind it: the list has no rows to scroll, so reaching its
      // end can't be relied on to ask for more.
      const pages = {
        ...read({ pages: [{ posts: [], nextCursor: { author: 'alice', permlink: 'p' } }] }),
        hasNextPage: true,
      };
      showTab(tab, {
        [tab]: pages,
        sort: 'recent',
        series: null,
        query: '',
      } as unknown as Partial<ProfileController>);
      // Exactly once, on mount and without any gesture. A second call would mean that the top-up
      // repeats itself while nothing has changed.
      expect(pages.fetchNextPage).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ProfileTabBody pull to refresh', () => {
  // The header above every tab shows the profile, so a pull reads it again beside the list.
  it.each(['posts', 'moments', 'clips'] as const)(
    'reads the profile again with the %s list',
    (tab) => {
      const list = read({ pages: [{ posts: [] }] });
      // This is the profile query inside the controller, not the controller itself, which is why
      // the component reaches it as profile.profile.
      const profile = { refetch: jest.fn() };
      showTab(tab, {
        [tab]: list,
        profile,
        sort: 'recent',
        series: null,
        query: '',
      } as unknown as Partial<ProfileController>);
      // The callback is called straight from the props because no native pull gesture exists in
      // the test renderer. The act wrapper flushes any state updates it causes before the
      // expectations run.
      act(() => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      expect(list.refetch).toHaveBeenCalledTimes(1);
      expect(profile.refetch).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ProfileTabBody loading and failure', () => {
  // Pairs the tab id with the words used in its messages. They differ only for voice, which reads
  // "voice posts".
  const tabs = [
    ['posts', 'posts'],
    ['moments', 'moments'],
    ['clips', 'clips'],
    ['voice', 'voice posts'],
  ] as const;
  // Only the posts tab reads these fields. The other tabs ignore them, so one set can serve every
  // row of the table.
  const listFields = { sort: 'recent', series: null, query: '' };

  it.each(tabs)('keeps the header above the loading %s tab', (tab, what) => {
    // The data is cleared after the spread because the helper always fills it in, and a pending
    // read has none.
    showTab(tab, {
      [tab]: { ...read({ pages: [] }), data: undefined, isPending: true },
      ...listFields,
    } as unknown as Partial<ProfileController>);
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByLabelText(`Loading ${what}`)).toBeTruthy();
  });

  it.each(tabs)('offers a retry when the %s tab fails with nothing read', (tab, what) => {
    // An error with no data is the one failure that replaces the list with a panel. Leaving the
    // pages in would draw the list instead.
    const failed = { ...read({ pages: [] }), data: undefined, isError: true };
    showTab(tab, { [tab]: failed, ...listFields } as unknown as Partial<ProfileController>);
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText(`Couldn't load ${what}.`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.refetch).toHaveBeenCalled();
  });

  it('keeps the clips already read when a later read fails', () => {
    // The opposite of the case above: the error flag is set, but a page is still held, so the clip
    // must stay on screen.
    showTab('clips', {
      clips: { ...read({ pages: [{ posts: [clip('ann')] }] }), isError: true },
    } as unknown as Partial<ProfileController>);
    expect(screen.queryByText("Couldn't load clips.")).toBeNull();
    expect(screen.getByRole('link', { name: 'Open clip by @ann' })).toBeTruthy();
  });
});

describe('ProfileTabBody empty tabs', () => {
  it.each([
    ['', '@alice has no posts yet.'],
    ['dusk', 'No photos match that search.'],
  ])('words an empty posts tab searched for %p', (query, label) => {
    // Both cases have the same empty page. Only the query differs, so the wording must come from
    // it.
    showTab('posts', {
      posts: read({ pages: [{ posts: [] }] }),
      sort: 'recent',
      series: null,
      query,
    } as unknown as Partial<ProfileController>);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    [false, "Alice hasn't spoken yet.", false],
    [true, 'Your voice, your feed.', true],
  ])('words the empty voice tab on an own profile: %s', (isOwn, title, offersSpeak) => {
    const open = jest.fn();
    showTab('voice', {
      voice: read({ pages: [{ entries: [] }] }),
      isOwn,
      open,
    } as unknown as Partial<ProfileController>);
    expect(screen.getByText(title)).toBeTruthy();
    // Queried rather than fetched, because on another person's profile the button must be absent
    // and a get query would throw.
    const start = screen.queryByRole('button', { name: 'Try Speak' });
    expect(Boolean(start)).toBe(offersSpeak);
    if (start) {
      fireEvent.press(start);
      expect(open).toHaveBeenCalledWith('/speak');
    }
  });
});

it('says when older moments could not be read', () => {
  showTab('moments', {
    moments: {
      ...read({ pages: [{ posts: [], nextCursor: { author: 'alice', permlink: 'm1' } }] }),
      hasNextPage: true,
      isFetchNextPageError: true,
    },
  } as unknown as Partial<ProfileController>);
  expect(screen.getByText("Couldn't load older moments.")).toBeTruthy();
});

describe('ProfileTabBody reading on', () => {
  // Posts go through the real grid and its cards, so this needs a complete feed record, unlike the
  // small clip and voice objects.
  const post = makeFeedPost({ author: 'alice', permlink: 'p1' });
  const lists = {
    posts: { posts: [post] },
    clips: { posts: [clip('ann')] },
    voice: { entries: [voice('v1')] },
  };

  // One next-page read at a time, and none past the last page.
  it.each<[keyof typeof lists, boolean, boolean, number]>([
    ['posts', true, false, 1],
    ['posts', true, true, 0],
    ['posts', false, false, 0],
    ['clips', true, false, 1],
    ['clips', true, true, 0],
    ['clips', false, false, 0],
    ['voice', true, false, 1],
    ['voice', true, true, 0],
    ['voice', false, false, 0],
  ])(
    'at the end of the %s list, with more %p and a read running %p, asks %i times',
    (tab, hasNextPage, isFetchingNextPage, asks) => {
      // The overrides come after the spread, so each row of the table sets both paging flags
      // itself.
      const list = { ...read({ pages: [lists[tab]] }), hasNextPage, isFetchingNextPage };
      showTab(tab, {
        [tab]: list,
        sort: 'recent',
        series: null,
        query: '',
      } as unknown as Partial<ProfileController>);
      act(() => {
        // The query by type throws unless exactly one FlatList is mounted, so this also pins each
        // tab to a single list. Calling the prop skips scrolling, which needs a layout that the
        // test renderer doesn't compute.
        screen.UNSAFE_getByType(FlatList).props.onEndReached();
      });
      expect(list.fetchNextPage).toHaveBeenCalledTimes(asks);
    },
  );

  it('reads older moments when asked', () => {
    const moments = {
      ...read({ pages: [{ posts: [], nextCursor: { author: 'alice', permlink: 'm1' } }] }),
      hasNextPage: true,
      isFetchingNextPage: false,
    };
    showTab('moments', { moments } as unknown as Partial<ProfileController>);
    // The empty first page already triggers a top-up read on mount, so the press is measured as
    // one call more than before it rather than as a fixed total.
    const before = moments.fetchNextPage.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Load older moments' }));
    expect(moments.fetchNextPage).toHaveBeenCalledTimes(before + 1);
  });

  // A pull spins its own indicator; reading the next page has its own footer.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])(
    'shows the pull indicator while refetching %p and reading on %p: %p',
    (isRefetching, isFetchingNextPage, refreshing) => {
      // A query library may report a next-page read as refetching too. The middle row covers that
      // overlap: with both flags true the pull indicator must stay off.
      showTab('clips', {
        clips: { ...read({ pages: [lists.clips] }), isRefetching, isFetchingNextPage },
      } as unknown as Partial<ProfileController>);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(refreshing);
    },
  );
});

describe('ProfileTabBody opening', () => {
  it("opens the moments archive of the profile's account", () => {
    const open = jest.fn();
    showTab('moments', {
      moments: read({ pages: [{ posts: [] }] }),
      open,
    } as unknown as Partial<ProfileController>);
    fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
    // The username is the "alice" default set by the render helper, so this also checks that the
    // profile's account reaches the link.
    expect(open).toHaveBeenCalledWith('/moments/archive?username=alice');
  });

  it('opens a voice post on its own screen', () => {
    const open = jest.fn();
    showTab('voice', {
      voice: read({ pages: [{ entries: [voice('v2')] }] }),
      open,
    } as unknown as Partial<ProfileController>);
    fireEvent.press(screen.getByText('voice alice/v2'));
    expect(open).toHaveBeenCalledWith('/speak/alice/v2');
  });
});

describe('ProfileTabBody clip figures', () => {
  // The clips bridge may leave a count out or send one that is no count at all.
  it.each([
    ['left out', {}],
    ['negative', { viewCount: -4, totalVotes: -1, commentCount: -2, durationMs: -5 }],
    [
      'not a number',
      { viewCount: Number.NaN, totalVotes: Infinity, commentCount: Number.NaN, durationMs: NaN },
    ],
  ])('shows a clip whose counts are %s as nothing counted', (_case, counts) => {
    showTab('clips', {
      clips: read({
        pages: [{ posts: [{ id: 'ann/clip', author: 'ann', permlink: 'clip', ...counts }] }],
      }),
    } as unknown as Partial<ProfileController>);
    const tile = screen.getByRole('link', { name: 'Open clip by @ann' });
    // Exact text matching counts only texts that read "0" by themselves. Four values are cleaned,
    // yet three such figures are expected in the tile.
    expect(within(tile).getAllByText('0')).toHaveLength(3);
    // Also rules out a minus sign, so a negative count can't slip through in another form.
    expect(within(tile).queryByText(/NaN|Infinity|-/)).toBeNull();
  });

  it('keys a clip without an id by its author and permlink', () => {
    showTab('clips', {
      clips: read({
        pages: [
          { posts: [{ id: '', author: 'ann', permlink: 'clip' }] },
          { posts: [{ id: '', author: 'ann', permlink: 'clip' }, clip('bo')] },
        ],
      }),
    } as unknown as Partial<ProfileController>);
    // Both of ann's entries have an empty id and fall back to "ann/clip", so the second page's
    // copy counts as a repeat and is dropped, while bo keeps its own id.
    expect(screen.getAllByRole('link').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Open clip by @ann',
      'Open clip by @bo',
    ]);
  });
});
