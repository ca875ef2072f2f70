/*
 * Runs the connections screen on recorded lists: the actual follower and following readers stay in
 * use, but their RPC calls are answered in process. Profile reads go through a separate mock that
 * throws unless a test queues an answer, so without one the header has only the list to count. The
 * follower mock also logs its reads and fails as many as a test asks for. That log, the failure
 * count, the router mocks and the session are reset before each test, and show() builds a new
 * query client per render, so no cached list reaches the next test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createHiveRpcCaller, type HiveHttpClient } from '@/chain/node/rpc';
import type { HiveProfile } from '@/chain/read/profiles';
import { useSessionStore } from '@/identity/sessionStore';
import { testHiveProfile } from '@/testing/sessionAccounts';

import followers from '@/testing/fixtures/hive/condenser_api__get_followers--defaults.json';
import following from '@/testing/fixtures/hive/condenser_api__get_following--defaults.json';
import { whileOffline } from '@/testing/offline';
import { normalizeTab, ProfileConnectionsScreen } from './ProfileConnectionsScreen';

/**
 * Jest hoists the jest.mock calls above these lines, and its Babel plugin lets a factory refer to
 * outer variables only under names it permits, such as those starting with "mock".
 */
const mockReplace = jest.fn();
const mockPush = jest.fn();
/**
 * Throwing keeps the profile unknown, which differs from a null answer. The call history is not
 * cleared between tests, so counting calls needs a starting count to compare with.
 */
const mockProfile = jest.fn(async (_name: string): Promise<HiveProfile | null> => {
  throw new Error('not recorded');
});
const mockFollowerReads: string[] = [];
/**
 * An object rather than a number, so the reader mock and the tests change the same counter.
 */
const mockFollowerFailures = { left: 0 };

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useRouter: () => ({
    push: mockPush,
    replace: mockReplace,
    back: jest.fn(),
    // History is reported as present, which makes the Back test meaningful: a plain back() would
    // be possible there.
    canGoBack: () => true,
  }),
}));
jest.mock('@/chain/read/profiles', () => ({
  ...jest.requireActual('@/chain/read/profiles'),
  fetchHiveProfile: (name: string) => mockProfile(name),
}));
// The chain's own list readers, answered by the local node from the recorded answers.
jest.mock('@/chain/read/follows', () => {
  const actual = jest.requireActual('@/chain/read/follows');
  const { loadFixtureIndex } = jest.requireActual('@/testing/dev-server/fixtureIndex');
  const { answerRpcBody } = jest.requireActual('@/testing/dev-server/localHiveNode');
  const rpc = jest.requireActual('@/chain/node/rpc');
  const index = loadFixtureIndex();
  // Takes the place of HTTP for the RPC caller. The URL is ignored, so nothing is sent to the node
  // address below; the request body alone picks the recorded answer.
  const fetch: HiveHttpClient = async (_url, request) => {
    const { status, body } = answerRpcBody(request.body, index);
    return { status, json: async () => body };
  };
  const call = (rpc.createHiveRpcCaller as typeof createHiveRpcCaller)({
    nodes: ['http://127.0.0.1:8790/hive'],
    fetch,
  });
  return {
    ...actual,
    fetchFollowerAccounts: (name: string, limit: number) => {
      // Logged before the failure check, so a rejected read counts as a read too.
      mockFollowerReads.push(name);
      if (mockFollowerFailures.left > 0) {
        // Each failure is used up by one read: with left at 1, the first read rejects and the
        // retry gets the recorded list.
        mockFollowerFailures.left -= 1;
        return Promise.reject(new Error('HTTP 503'));
      }
      return actual.fetchFollowerAccounts(name, limit, { call });
    },
    // Following reads are neither logged nor failed, so an empty mockFollowerReads says nothing
    // about them.
    fetchFollowingAccounts: (name: string, limit: number) =>
      actual.fetchFollowingAccounts(name, limit, { call }),
    fetchRelationshipBetweenAccounts: async () => ({
      follows: false,
      ignores: false,
      blacklists: false,
      follows_muted: false,
      follows_blacklists: false,
    }),
  };
});

let client: QueryClient | undefined;
function show(username: string, tab?: string) {
  // Without this, React Query would retry a rejected read with growing delays, and the error state
  // would come too late for the tests.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <ProfileConnectionsScreen username={username} initialTab={tab} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Emptied in place, because the reader mock holds on to this same array.
  mockFollowerReads.length = 0;
  mockFollowerFailures.left = 0;
  mockReplace.mockReset();
  mockPush.mockReset();
  useSessionStore.setState({ username: null, activeUsername: null });
});
afterEach(() => client?.clear());

// The match is exact: "Following" with a capital is not the following tab and falls back to
// followers.
it.each([
  [undefined, 'followers'],
  ['following', 'following'],
  ['Following', 'followers'],
  ['blog', 'followers'],
])('the tab %p opens %p', (tab, expected) => {
  expect(normalizeTab(tab)).toBe(expected);
});

it('lists the recorded followers, counting the list while the profile is unknown', async () => {
  show('steemit');
  const names = followers.result.map((entry) => entry.follower);
  expect(await screen.findByText(`@${names[0]}`)).toBeTruthy();
  expect(screen.getByText(`${names.length} followers`)).toBeTruthy();
  expect(screen.getByText('steemit')).toBeTruthy();
  // Only some rows need to be there, since the list draws a first batch and not necessarily all
  // names.
  expect(screen.getAllByRole('button', { name: /^Follow @/ }).length).toBeGreaterThan(0);
});

it('reads "@SkyeFox" as skyefox and lists whom it follows; the tabs replace the route', async () => {
  show('@SkyeFox', 'following');
  const first = following.result[0]?.following ?? '';
  expect(await screen.findByText(`@${first}`)).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Followers' }));
  // The press only replaces the route. The tab comes from a prop, so the screen rendered here
  // stays on following.
  expect(mockReplace).toHaveBeenCalledWith('/profile-connections/skyefox?tab=followers');
});

it('shows the profile’s full count in the header, beyond the list’s 1000', async () => {
  // The header's read takes this single answer, because no row exists until the list has loaded.
  // The rows' own profile reads then hit the throwing default.
  mockProfile.mockResolvedValueOnce(
    testHiveProfile('steemit', { displayName: 'Steemit', followers: 25_400 }),
  );
  show('steemit');
  expect(await screen.findByText('Steemit')).toBeTruthy();
  // 25,400 may be written as 25K or 25.4K; the test leaves the rounding open.
  expect(await screen.findByText(/^25(\.4)?K followers$/)).toBeTruthy();
});

it.each([
  ['followers', { followers: 1 }, '1 follower'],
  ['followers', { followers: 2 }, '2 followers'],
  ['following', { following: 1 }, '1 following'],
])('writes the %s header for %j as %p', async (tab, counts, subtitle) => {
  mockProfile.mockResolvedValueOnce(
    testHiveProfile('steemit', { displayName: 'Steemit', ...counts }),
  );
  show('steemit', tab);
  expect(await screen.findByText('Steemit')).toBeTruthy();
  expect(await screen.findByText(subtitle)).toBeTruthy();
});

it('an empty following list says so once loaded', async () => {
  show('kestro-pin', 'following');
  expect(await screen.findByText('No following yet.')).toBeTruthy();
});

it.each([
  ['followers', 'No followers yet.'],
  ['following', 'No following yet.'],
])('offline, the %s tab keeps loading instead of saying the list is empty', async (tab, empty) => {
  await whileOffline(async () => {
    show('kestro-pin', tab);
    // Lets effects and settled promises run, so a wrong empty message would have had its chance to
    // appear.
    await act(async () => undefined);
    expect(screen.queryByText(empty)).toBeNull();
    expect(screen.getByLabelText(`Loading ${tab}`)).toBeTruthy();
    expect(mockFollowerReads).toEqual([]);
  });
});

it('a failed list read, with the profile unknown, offers a retry and no count of 0', async () => {
  mockFollowerFailures.left = 1;
  show('steemit');
  expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
  expect(screen.queryByText('No followers yet.')).toBeNull();
  expect(screen.queryByText('0 followers')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  const names = followers.result.map((entry) => entry.follower);
  expect(await screen.findByText(`@${names[0]}`)).toBeTruthy();
  expect(screen.getByText(`${names.length} followers`)).toBeTruthy();
});

it('the viewer’s own row has no follow chip', async () => {
  const own = followers.result[0]?.follower ?? '';
  useSessionStore.setState({ username: own, activeUsername: own });
  show('steemit');
  expect(await screen.findByText(`@${own}`)).toBeTruthy();
  expect(screen.queryByRole('button', { name: `Follow @${own}` })).toBeNull();
});

it('a route name that is no account reads nothing', () => {
  show('');
  expect(screen.getByText('Profile not found')).toBeTruthy();
  expect(mockFollowerReads).toEqual([]);
});

it('heads that screen with its title', () => {
  show('');
  expect(screen.getAllByRole('header')).toHaveLength(1);
  expect(screen.getByRole('header', { name: 'Profile not found' })).toBeOnTheScreen();
});

it('a row opens its account; Back returns to the profile even with history behind', async () => {
  show('steemit');
  const first = followers.result[0]?.follower ?? '';
  fireEvent.press(await screen.findByRole('link', { name: `Open @${first}` }));
  expect(mockPush).toHaveBeenCalledWith(`/profile/${first}`);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Replacing the route, despite canGoBack being true, shows that Back prefers the profile over
  // the history.
  expect(mockReplace).toHaveBeenCalledWith('/profile/steemit');
});

it('a pull reads the profile and the active list again', async () => {
  show('steemit');
  const names = followers.result.map((entry) => entry.follower);
  expect(await screen.findByText(`@${names[0]}`)).toBeTruthy();
  // Filtered by name because rows read their own profiles through the same mock.
  const profileReads = mockProfile.mock.calls.filter(([name]) => name === 'steemit').length;
  const listReads = mockFollowerReads.length;
  const list = screen.UNSAFE_getByType(FlatList);
  // Calls the refresh handler directly, as the test renderer has no pull gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(mockFollowerReads).toHaveLength(listReads + 1));
  expect(mockProfile.mock.calls.filter(([name]) => name === 'steemit').length).toBe(
    profileReads + 1,
  );
});
