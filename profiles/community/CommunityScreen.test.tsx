import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { normalizeCommunity } from '@/chain/read/communities';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';
import recorded from '@/testing/fixtures/hive/bridge__get_community--hive-135485.json';
import { whileOffline } from '@/testing/offline';
import { useAlertStore } from '@/ui/alertStore';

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

const mockChangeSubscription = jest.fn();
jest.mock('../api/communityActions', () => ({
  ...jest.requireActual('../api/communityActions'),
  changeCommunitySubscription: (...args: unknown[]) => mockChangeSubscription(...args),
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

describe('the community read', () => {
  it('says a failed read failed, not that the community is missing, and reads again', async () => {
    mockCommunityRead.mockRejectedValueOnce(new Error('Network request failed'));
    show();
    expect(await screen.findByText("Couldn't load this community.")).toBeTruthy();
    expect(screen.queryByText('Community not found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByText('World News')).not.toHaveLength(0);
    expect(screen.queryByText("Couldn't load this community.")).toBeNull();
  });

  it.each([
    ['the chain has no such community', async () => null],
    [
      'the chain calls the name not found',
      async () => {
        throw new Error('community not found');
      },
    ],
  ])('calls it not found when %s', async (_, read) => {
    mockCommunityRead.mockImplementationOnce(read);
    show();
    expect(await screen.findByText('Community not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('the posts of a community that is there', () => {
  it('says there are none yet once the read answers empty', async () => {
    show();
    expect(await screen.findByText('No posts in this community yet.')).toBeTruthy();
  });

  it('says a failed first read of posts failed, keeping the community, and reads again', async () => {
    mockPostsPage.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValueOnce({
      posts: [makeFeedPost({ author: 'alice', permlink: 'back', title: 'Back again' })],
      nextCursor: null,
    });
    show();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getAllByText('World News')).not.toHaveLength(0);
    expect(screen.queryByText('No posts in this community yet.')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('Back again')).toBeTruthy();
  });

  it('a pull reads the community and its posts again', async () => {
    show();
    await screen.findByText('No posts in this community yet.');
    const communityReads = mockCommunityRead.mock.calls.length;
    const postReads = mockPostsPage.mock.calls.length;
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(mockPostsPage).toHaveBeenCalledTimes(postReads + 1));
    expect(mockCommunityRead).toHaveBeenCalledTimes(communityReads + 1);
  });

  it('reads the next page when the list nears its end, and none past the last', async () => {
    mockPostsPage
      .mockResolvedValueOnce({
        posts: [makeFeedPost({ author: 'alice', permlink: 'first', title: 'First page' })],
        nextCursor: { author: 'alice', permlink: 'first' },
      })
      .mockResolvedValueOnce({
        posts: [makeFeedPost({ author: 'bob', permlink: 'second', title: 'Second page' })],
        nextCursor: null,
      });
    show();
    expect(await screen.findByText('First page')).toBeTruthy();
    const list = () => screen.UNSAFE_getByType(FlatList);
    await act(async () => list().props.onEndReached());
    expect(await screen.findByText('Second page')).toBeTruthy();
    await act(async () => list().props.onEndReached());
    expect(mockPostsPage).toHaveBeenCalledTimes(2);
  });

  it('shows a post the read answers twice only once', async () => {
    const post = makeFeedPost({ author: 'alice', permlink: 'twice', title: 'Twice read' });
    mockPostsPage.mockResolvedValueOnce({ posts: [post, post], nextCursor: null });
    show();
    expect(await screen.findByText('Twice read')).toBeTruthy();
    expect(screen.getAllByText('Twice read')).toHaveLength(1);
  });
});

describe('joining the community', () => {
  const alerts = () => useAlertStore.getState().queue.map(({ title, message }) => [title, message]);
  beforeEach(() => useAlertStore.setState({ queue: [] }));

  it('sends the join for the signed-in account and reads the community again', async () => {
    useSessionStore.setState({ username: 'kestro-pin', authMethod: 'hive-keychain' });
    mockChangeSubscription.mockResolvedValueOnce(undefined);
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Join World News' }));
    await waitFor(() => expect(mockCommunityRead).toHaveBeenCalledTimes(2));
    expect(mockChangeSubscription).toHaveBeenCalledWith(
      { username: 'kestro-pin', authMethod: 'hive-keychain' },
      NAME,
      true,
    );
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['a refusal with a reason', new Error('Keychain refused'), 'Keychain refused'],
    ['a refusal without one', new Error(''), 'Try again in a moment.'],
    ['a failure that is no error', 'nope', 'Try again in a moment.'],
  ])('says the membership did not change after %s', async (_case, failure, message) => {
    useSessionStore.setState({ username: 'kestro-pin', authMethod: 'hive-keychain' });
    mockChangeSubscription.mockRejectedValueOnce(failure);
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Join World News' }));
    await waitFor(() => expect(alerts()).toEqual([['Membership not changed', message]]));
    expect(screen.getByRole('button', { name: 'Join World News' })).toBeTruthy();
    expect(mockCommunityRead).toHaveBeenCalledTimes(1);
  });

  it('asks a guest to sign in instead of sending anything', async () => {
    const actual = jest.requireActual('../api/communityActions');
    mockChangeSubscription.mockImplementationOnce(actual.changeCommunitySubscription);
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Join World News' }));
    await waitFor(() =>
      expect(alerts()).toEqual([['Membership not changed', 'Sign in to join communities.']]),
    );
  });
});
