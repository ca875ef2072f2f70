import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { ProfileController } from '../useProfileController';
import { ProfileTabBody } from './ProfileTabBody';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));
// The row draws playback controls; these cases are about which rows the list holds.
jest.mock('@/voice/posts/CompactVoiceRow', () => {
  const { Text: RowText } = jest.requireActual('react-native');
  return {
    CompactVoiceRow: ({ post }: { post: { author: string; permlink: string } }) => (
      <RowText>{`voice ${post.author}/${post.permlink}`}</RowText>
    ),
  };
});

type Paged<T> = { pages: T[] };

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

function showTab(tab: ProfileController['tab'], fields: Partial<ProfileController>) {
  const profile = { tab, isOwn: false, open: jest.fn(), username: 'alice', ...fields };
  render(
    <ProfileTabBody
      profile={profile as unknown as ProfileController}
      header={<Text>header</Text>}
      displayName="Alice"
    />,
  );
}

const clip = (author: string) => ({ id: `${author}/clip`, author, permlink: 'clip', viewCount: 3 });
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
      const profile = { refetch: jest.fn() };
      showTab(tab, {
        [tab]: list,
        profile,
        sort: 'recent',
        series: null,
        query: '',
      } as unknown as Partial<ProfileController>);
      act(() => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      expect(list.refetch).toHaveBeenCalledTimes(1);
      expect(profile.refetch).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ProfileTabBody loading and failure', () => {
  const tabs = [
    ['posts', 'posts'],
    ['moments', 'moments'],
    ['clips', 'clips'],
    ['voice', 'voice posts'],
  ] as const;
  const listFields = { sort: 'recent', series: null, query: '' };

  it.each(tabs)('keeps the header above the loading %s tab', (tab, what) => {
    showTab(tab, {
      [tab]: { ...read({ pages: [] }), data: undefined, isPending: true },
      ...listFields,
    } as unknown as Partial<ProfileController>);
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByLabelText(`Loading ${what}`)).toBeTruthy();
  });

  it.each(tabs)('offers a retry when the %s tab fails with nothing read', (tab, what) => {
    const failed = { ...read({ pages: [] }), data: undefined, isError: true };
    showTab(tab, { [tab]: failed, ...listFields } as unknown as Partial<ProfileController>);
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText(`Couldn't load ${what}.`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.refetch).toHaveBeenCalled();
  });

  it('keeps the clips already read when a later read fails', () => {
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
