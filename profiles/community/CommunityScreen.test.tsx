import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { normalizeCommunity } from '@/chain/read/communities';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';
import recorded from '@/testing/fixtures/hive/bridge__get_community--hive-135485.json';
import { whileOffline } from '@/testing/offline';

import { getCommunityQueryKey } from '../queryKeys';
import { CommunityScreen } from './CommunityScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn(), addListener: () => () => undefined }),
}));
const mockCommunityRead = jest.fn();
jest.mock('@/chain/read/communities', () => ({
  ...jest.requireActual('@/chain/read/communities'),
  fetchHiveCommunity: () => mockCommunityRead(),
  fetchJoinedCommunities: async () => [],
  searchHiveCommunities: async () => [],
}));
const mockPostsPage = jest.fn();
jest.mock('@/chain/read/communityFeed', () => ({
  fetchTagPostsPage: () => mockPostsPage(),
}));

const NAME = 'hive-135485';

let client: QueryClient;
function show() {
  return render(
    <QueryClientProvider client={client}>
      <CommunityScreen name={NAME} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  mockCommunityRead.mockResolvedValue(normalizeCommunity(recorded.result));
  mockPostsPage.mockResolvedValue({ posts: [], nextCursor: null });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: null, authMethod: null });
});
afterEach(() => client.clear());

describe('while offline', () => {
  it('keeps loading instead of calling the community not found', async () => {
    await whileOffline(async () => {
      show();
      await act(async () => undefined);
      expect(screen.queryByText('Community not found')).toBeNull();
      expect(screen.getByText('Loading community')).toBeTruthy();
      expect(mockCommunityRead).not.toHaveBeenCalled();
    });
  });

  it('keeps the posts loading instead of saying the community has none', async () => {
    client.setQueryData(getCommunityQueryKey(NAME, null), normalizeCommunity(recorded.result));
    await whileOffline(async () => {
      show();
      await act(async () => undefined);
      expect(screen.queryByText('No posts in this community yet.')).toBeNull();
      expect(screen.getByText('Loading…')).toBeTruthy();
      expect(mockPostsPage).not.toHaveBeenCalled();
    });
    // Back online, an empty read does say so.
    expect(await screen.findByText('No posts in this community yet.')).toBeTruthy();
  });
});

describe('posts', () => {
  it('reads on past a first page with nothing left to show and shows the next', async () => {
    mockPostsPage
      .mockResolvedValueOnce({ posts: [], nextCursor: { author: 'bob', permlink: 'hidden' } })
      .mockResolvedValueOnce({
        posts: [makeFeedPost({ author: 'alice', permlink: 'later', title: 'A later post' })],
      });
    show();
    expect(await screen.findByText('A later post')).toBeTruthy();
    expect(mockPostsPage).toHaveBeenCalledTimes(2);
  });
});
