import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchKnvSpotlight } from '@/admin/analytics/network-value/api/knvSpotlight';
import { fetchHiveCommunity, fetchJoinedCommunities } from '@/chain/read/communities';
import { fetchFollowingAccounts } from '@/chain/read/follows';
import { fetchKestroFeed } from '@/chain/read/feeds';
import { fetchHiveProfile } from '@/chain/read/profiles';
import { fetchClipsFeed } from '@/clips/api/clipsApi';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';
import { fetchSpeakFeed } from '@/voice/posts/speakApi';

import { DiscoverScreen } from './DiscoverScreen';
import { useDiscoverSearchResults } from './api/useDiscoverSearchResults';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/admin/analytics/network-value/api/knvSpotlight', () => ({
  fetchKnvSpotlight: jest.fn(),
}));
jest.mock('@/chain/read/communities', () => ({
  fetchJoinedCommunities: jest.fn(),
  fetchHiveCommunity: jest.fn(),
}));
jest.mock('@/chain/read/feeds', () => ({ fetchKestroFeed: jest.fn() }));
jest.mock('@/chain/read/follows', () => ({ fetchFollowingAccounts: jest.fn() }));
jest.mock('@/chain/read/profiles', () => ({ fetchHiveProfile: jest.fn() }));
jest.mock('@/clips/api/clipsApi', () => ({ fetchClipsFeed: jest.fn() }));
jest.mock('@/stats/api/useTopCuratorsQuery', () => ({
  useTopCuratorsQuery: () => ({
    data: {
      entries: [
        {
          curator: 'cur',
          rank: 1,
          aprPercent: 12.34,
          stakeHp: 1000,
          rewardCount7d: 1,
          rewardsHp7d: 1,
        },
      ],
    },
  }),
}));
jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual('@/voice/posts/speakApi'),
  fetchSpeakFeed: jest.fn(),
}));
jest.mock('./api/useDiscoverSearchResults', () => ({ useDiscoverSearchResults: jest.fn() }));

const community = (name: string) => ({
  name,
  title: `Title ${name}`,
  avatarUrl: '',
  subscribers: 1,
  numPending: 2,
  context: { subscribed: false },
});

async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

beforeEach(() => {
  // The reads are counted per test, so no test may start with another's calls.
  jest.clearAllMocks();
  jest.mocked(fetchKnvSpotlight).mockResolvedValue({ ok: true, risers: ['ann'] });
  jest.mocked(fetchJoinedCommunities).mockResolvedValue(
    Array.from({ length: 12 }, (_, i) => ({
      name: `hive-${i}`,
      title: '',
      role: 'guest',
      label: '',
    })) as never,
  );
  jest
    .mocked(fetchHiveCommunity)
    .mockImplementation(async (name: string) =>
      name === 'hive-3' ? Promise.reject(new Error('gone')) : (community(name) as never),
    );
  jest.mocked(fetchKestroFeed).mockResolvedValue([makeFeedPost({ author: 'bob', permlink: 'b1' })]);
  jest.mocked(fetchHiveProfile).mockResolvedValue(null);
  jest.mocked(fetchClipsFeed).mockResolvedValue({ posts: [] });
  jest.mocked(fetchSpeakFeed).mockResolvedValue({ entries: [] });
  jest.mocked(fetchFollowingAccounts).mockResolvedValue([]);
  jest.mocked(useDiscoverSearchResults).mockReturnValue({
    activeTab: 'for-you',
    setActiveTab: jest.fn(),
    people: [],
    posts: [],
    tags: [],
    audioMatches: [],
    audioLoading: false,
    loading: false,
    loadingMore: false,
    semanticLoading: false,
    hasMorePosts: false,
    handleLoadMore: jest.fn(),
  });
  useSessionStore.setState({ username: 'ann' });
});

afterEach(() => useSessionStore.setState({ username: null }));

function show() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <DiscoverScreen />
    </QueryClientProvider>,
  );
}

describe('DiscoverScreen', () => {
  it('shows at most ten joined communities, drops one that fails, and the other rails', async () => {
    show();
    await settle();
    expect(fetchHiveCommunity).toHaveBeenCalledTimes(10);
    expect(screen.getAllByText('Joined').length).toBeGreaterThan(0);
    expect(screen.queryByText('Title hive-3')).toBeNull();
    expect(screen.getByText(/^12\.3%/)).toBeTruthy();
    expect(screen.getByText('Creators today')).toBeTruthy();
    expect(screen.getByText('People of kestro')).toBeTruthy();
  });

  it('puts the search results in place of the rails while a query is typed', async () => {
    show();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Search people, tags and photos'), 'street');
    await settle();
    expect(screen.getByRole('tab', { name: 'For you' })).toBeTruthy();
    expect(screen.queryByText('Creators today')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Creators today')).toBeTruthy();
  });

  it('asks whom the listener follows and leads the follow shelf with a followed author', async () => {
    const voice = (author: string, permlink: string, hoursAgo: number) => ({
      post: {
        author,
        permlink,
        parentAuthor: '',
        parentPermlink: 'speak',
        audioUrl: '',
        audioMime: '',
        durationMs: 30_000,
        sourceLanguage: 'en',
        waveformPeaks: [],
        transcript: { status: '', text: '', language: '', edited: false },
        authorProfile: { username: author, displayName: '', avatarUrl: '' },
        topicTags: [],
        createdAt: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
        replyCount: 0,
      },
    });
    jest.mocked(fetchFollowingAccounts).mockResolvedValue(['dan']);
    jest.mocked(fetchSpeakFeed).mockResolvedValue({
      entries: [voice('cat', 'fresh', 1), voice('dan', 'older', 100)],
    });
    show();
    await settle();
    expect(fetchFollowingAccounts).toHaveBeenCalledWith('ann');
    expect(screen.getByText('From people you follow')).toBeTruthy();
    const [first] = screen.getAllByTestId('speak-shelf-from-follow');
    expect(first?.props.accessibilityLabel).toBe('Open voice post by dan');
    expect(screen.getByTestId('speak-shelf-new-voice').props.accessibilityLabel).toBe(
      'Open voice post by cat',
    );
  });
});
