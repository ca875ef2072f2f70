import type { BridgeAuth } from '@/chain/bridge/bridgeClient';
import { QueryClient, QueryClientProvider, useIsFetching } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { normalizeHiveProfile } from '@/chain/read/profiles';
import { profileQueryKey } from '@/chain/read/queryKeys';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { useAlertStore } from '@/ui/alertStore';
import { whileOffline } from '@/testing/offline';

import recorded from '../../testing/fixtures/hive/bridge__get_profile--hive_test_acc_001.json';
import { EMPTY_RELATIONSHIP } from '../api/followMutations';
import { BLOCK_CONFIRM_MESSAGE, ProfileScreen } from './ProfileScreen';

const mockPush = jest.fn();
let mockPosts: unknown[] = [];
const mockRecord = jest.fn();
const mockOpenChat = jest.fn();
const mockMint = jest.fn(async (): Promise<string | null> => null);
const mockSession = { token: null as string | null, mint: mockMint };
const mockRelationship = jest.fn(async () => ({ ...EMPTY_RELATIONSHIP }));
const mockSetIgnore = jest.fn(async () => undefined);
const mockKeyStored = { value: true };
const mockReplace = jest.fn();
const mockProfileRead = { answer: 'record' as 'record' | 'none' | 'fails' };

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useRouter: () => ({
    push: mockPush,
    replace: mockReplace,
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn(), addListener: () => () => undefined }),
}));
jest.mock('@/chain/read/profiles', () => {
  const actual = jest.requireActual('@/chain/read/profiles');
  return {
    ...actual,
    fetchHiveProfile: async () => {
      if (mockProfileRead.answer === 'fails') throw new Error('node down');
      if (mockProfileRead.answer === 'none') return null;
      return actual.normalizeHiveProfile(
        jest.requireActual(
          '../../testing/fixtures/hive/bridge__get_profile--hive_test_acc_001.json',
        ).result,
      );
    },
  };
});
jest.mock('@/identity/postingKeyStore', () => ({
  ...jest.requireActual('@/identity/postingKeyStore'),
  hasStoredPostingKey: async () => mockKeyStored.value,
}));
jest.mock('@/chain/read/profilePosts', () => ({
  fetchProfilePostsPage: async () => ({ posts: mockPosts }),
  fetchProfileSortedPostsPage: async () => ({ posts: [] }),
  fetchProfileMomentsPage: async () => ({ posts: [] }),
}));
jest.mock('@/chain/read/follows', () => ({
  fetchRelationshipBetweenAccounts: () => mockRelationship(),
}));
jest.mock('@/chain/write/followsWrite', () => ({
  setFollowState: async () => undefined,
  setIgnoreState: () => mockSetIgnore(),
}));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: async () => ({ type: 'posting-key', postingKey: 'k' }),
}));
jest.mock('@/feed/api/personalizationEvents', () => ({
  ...jest.requireActual('@/feed/api/personalizationEvents'),
  recordPostInteractionEvent: (input: unknown) => mockRecord(input),
}));
jest.mock('@/identity/accountSession', () => ({ useChatSession: () => mockSession }));
jest.mock('@/chat/api/chatConversationsApi', () => ({
  getOrCreateChatDirectConversation: (params: unknown) => mockOpenChat(params),
}));
jest.mock('../model/profileSideCards', () => ({
  ...jest.requireActual('../model/profileSideCards'),
  fetchProfileSeries: async () => [],
  fetchSimilarCreators: async () => [],
}));
jest.mock('@/running/api/runsClient', () => ({
  ...jest.requireActual('@/running/api/runsClient'),
  fetchRunProfile: async () => Promise.reject(new Error('none')),
}));
jest.mock('@/atlas/geo/atlasUserApi', () => ({
  fetchAtlasUserAtlas: async () => ({ summary: { pin_count: 0 } }),
}));
jest.mock('@/wild/wildUserProfile', () => ({
  fetchWildUserProfile: async () => ({ summary: { catch_count: 0 }, latest_catches: [] }),
}));

const USER = 'hive-test-ac-1';
const alerts = () => useAlertStore.getState().queue;

let client: QueryClient;

function renderProfile(
  embeddedInTabs = false,
  seed?: (seeded: QueryClient) => void,
  username = USER,
) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  seed?.(client);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        {children}
        <ReadsInFlight />
      </QueryClientProvider>
    );
  }
  return render(<ProfileScreen username={username} embeddedInTabs={embeddedInTabs} />, {
    wrapper: Wrapper,
  });
}

// The reads still running, as drawn: it comes to 0 in the commit that draws their answers.
function ReadsInFlight() {
  return <Text testID="reads-in-flight">{useIsFetching()}</Text>;
}

// The side cards' and feature links' reads land after a test's last look unless awaited.
async function readsSettled() {
  await waitFor(() => expect(screen.getByTestId('reads-in-flight')).toHaveTextContent('0'));
}

beforeEach(() => {
  useAlertStore.setState({ queue: [] });
  useSessionStore.setState({ username: null, activeUsername: null, authMethod: null });
  mockPush.mockReset();
  mockOpenChat.mockReset();
  mockMint.mockReset().mockResolvedValue(null);
  mockSession.token = null;
  mockSetIgnore.mockClear();
  mockRecord.mockClear();
  mockPosts = [];
  mockKeyStored.value = true;
  mockReplace.mockReset();
  mockProfileRead.answer = 'record';
});

afterEach(() => {
  client.clear();
  act(() => resetTestWindow());
});

it('on a phone, shows the recorded profile under a top bar with a back button', async () => {
  setTestWindowWidth(390);
  renderProfile();
  const profile = normalizeHiveProfile(recorded.result);
  expect(await screen.findByText(`@${USER}`)).toBeTruthy();
  expect(screen.getByText(profile?.displayName ?? '')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByRole('link', { name: '0 followers' })).toBeTruthy();
  for (const tab of ['Posts', 'Moments', 'Clips', 'Voice']) {
    expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
  }
  await readsSettled();
});

it('keeps loading while offline instead of calling the profile not found', async () => {
  await whileOffline(async () => {
    renderProfile();
    await act(async () => undefined);
    expect(screen.queryByText('Profile not found')).toBeNull();
    expect(screen.getByLabelText('Loading profile')).toBeTruthy();
  });
  // Back online, the paused read runs and the profile arrives.
  expect(await screen.findByText(`@${USER}`)).toBeTruthy();
  await readsSettled();
});

it.each([
  ['Posts', 'Loading posts', `@${USER} has no posts yet.`],
  ['Moments', 'Loading moments', 'No moments yet.'],
])(
  'with the profile at hand offline, the %s tab keeps loading instead of saying it is empty',
  async (tab, loading, empty) => {
    await whileOffline(async () => {
      renderProfile(false, (seeded) =>
        seeded.setQueryData(profileQueryKey(USER), normalizeHiveProfile(recorded.result)),
      );
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => undefined);
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.getByLabelText(loading)).toBeTruthy();
    });
    // Back online, the paused read runs and only then may the tab say it is empty.
    expect(await screen.findByText(empty)).toBeTruthy();
    await readsSettled();
  },
);

it('at a desktop width, drops the top bar and shows the handle beside the name', async () => {
  setTestWindowWidth(1440);
  renderProfile();
  expect(await screen.findByText(`@${USER}`)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.getByLabelText('Search this profile')).toBeTruthy();
  await readsSettled();
});

it('Message as a guest asks to sign in and opens nothing', async () => {
  renderProfile();
  fireEvent.press(await screen.findByRole('button', { name: `Message @${USER}` }));
  await act(async () => undefined);
  expect(alerts().map(({ title, message }) => [title, message])).toEqual([
    ['Sign in', 'Sign in to send a message.'],
  ]);
  expect(mockOpenChat).not.toHaveBeenCalled();
});

it('Message pressed twice while the first start runs opens one conversation', async () => {
  useSessionStore.setState({
    username: 'alice',
    activeUsername: 'alice',
    authMethod: 'posting-key',
  });
  mockSession.token = 'tok';
  let finish: (value: unknown) => void = () => undefined;
  mockOpenChat.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  renderProfile();
  const button = await screen.findByRole('button', { name: `Message @${USER}` });
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => finish({ conversation: { id: 'c1', kind: 'direct' } }));
  expect(mockOpenChat).toHaveBeenCalledTimes(1);
  const [[params]] = mockOpenChat.mock.calls as [[{ token: BridgeAuth; withUsername: string }]];
  expect(params.withUsername).toBe(USER);
  // The session goes along, so a refused token is recovered once.
  expect(typeof params.token.token === 'function' && (await params.token.token())).toBe('tok');
  expect(params.token.recover).toEqual(expect.any(Function));
  expect(mockPush).toHaveBeenCalledWith('/chat/c1');
});

it('without a token that can be minted, says the account could not be confirmed', async () => {
  useSessionStore.setState({
    username: 'alice',
    activeUsername: 'alice',
    authMethod: 'posting-key',
  });
  renderProfile();
  fireEvent.press(await screen.findByRole('button', { name: `Message @${USER}` }));
  await act(async () => undefined);
  expect(alerts()[0]?.title).toBe('Account confirmation failed');
  expect(mockOpenChat).not.toHaveBeenCalled();
});

it('after a reload forgot the key, Message offers signing in again instead', async () => {
  useSessionStore.setState({
    username: 'alice',
    activeUsername: 'alice',
    authMethod: 'posting-key',
  });
  mockKeyStored.value = false;
  renderProfile();
  fireEvent.press(await screen.findByRole('button', { name: `Message @${USER}` }));
  await act(async () => undefined);
  expect(alerts()).toEqual([
    expect.objectContaining({
      title: 'Could not open chat',
      message:
        'No saved posting key for @alice on this device. Sign in with your posting key again.',
      confirmLabel: 'Sign in with posting key',
    }),
  ]);
  expect(mockOpenChat).not.toHaveBeenCalled();
});

it('blocking asks first with a sentence true to what a Hive block does', async () => {
  useSessionStore.setState({
    username: 'alice',
    activeUsername: 'alice',
    authMethod: 'posting-key',
  });
  renderProfile();
  fireEvent.press(await screen.findByRole('button', { name: `More actions for @${USER}` }));
  fireEvent.press(await screen.findByRole('button', { name: `Block @${USER}` }));
  const [question] = alerts();
  expect(question).toMatchObject({
    kind: 'confirm',
    title: `Block @${USER}?`,
    message: BLOCK_CONFIRM_MESSAGE,
    confirmLabel: 'Block',
    destructive: true,
  });
  expect(BLOCK_CONFIRM_MESSAGE).not.toMatch(/interact/);
  expect(mockSetIgnore).not.toHaveBeenCalled();
});

it('unblocking a blocked account runs at once, without a question', async () => {
  // The confirming read comes 15000 ms later; fake timers keep it from outliving the test.
  jest.useFakeTimers();
  useSessionStore.setState({
    username: 'alice',
    activeUsername: 'alice',
    authMethod: 'posting-key',
  });
  mockRelationship.mockResolvedValueOnce({ ...EMPTY_RELATIONSHIP, ignores: true });
  renderProfile();
  fireEvent.press(await screen.findByRole('button', { name: `More actions for @${USER}` }));
  fireEvent.press(await screen.findByRole('button', { name: `Unblock @${USER}` }));
  await act(async () => undefined);
  expect(alerts()).toEqual([]);
  expect(mockSetIgnore).toHaveBeenCalledTimes(1);
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('opening a pick', () => {
  const picks = () =>
    [1, 2, 3].map((n) =>
      makeFeedPost({
        author: USER,
        permlink: `pick-${n}`,
        title: `Pick ${n}`,
        images: [`https://img.test/${n}.jpg`],
      }),
    );

  it('as a guest opens the post and records nothing', async () => {
    mockPosts = picks();
    renderProfile();
    fireEvent.press(await screen.findByRole('link', { name: 'Open Pick 2' }));
    expect(mockPush).toHaveBeenCalledWith(`/post/${USER}/pick-2`);
    expect(mockRecord).not.toHaveBeenCalled();
    await readsSettled();
  });

  it('signed in records a post open from the picks row', async () => {
    useSessionStore.setState({
      username: 'alice',
      activeUsername: 'alice',
      authMethod: 'posting-key',
    });
    mockPosts = picks();
    renderProfile();
    fireEvent.press(await screen.findByRole('link', { name: 'Open Pick 1' }));
    expect(mockRecord).toHaveBeenCalledWith({
      username: 'alice',
      eventType: 'post_open',
      surface: 'profile.picks',
      author: USER,
      permlink: 'pick-1',
    });
    await readsSettled();
  });
});

describe('when there is no profile to show', () => {
  it.each([
    ['the route names no account', '', 'record' as const],
    ['the account does not exist', USER, 'none' as const],
  ])(
    'says the profile is not found when %s, and offers the way home',
    async (_case, name, answer) => {
      mockProfileRead.answer = answer;
      renderProfile(false, undefined, name);
      expect(await screen.findByText('Profile not found')).toBeTruthy();
      expect(screen.queryByText(`@${USER}`)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
      expect(mockReplace).toHaveBeenCalledWith('/');
      await readsSettled();
    },
  );

  it('on the own tab offers no way home, as the tab bar is there', async () => {
    renderProfile(true, undefined, '');
    expect(await screen.findByText('Profile not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go home' })).toBeNull();
  });

  it('a failed read says so, not that the account is missing, and Try again reads it again', async () => {
    mockProfileRead.answer = 'fails';
    renderProfile();
    expect(await screen.findByText("Couldn't load this profile.")).toBeTruthy();
    expect(screen.queryByText('Profile not found')).toBeNull();
    mockProfileRead.answer = 'record';
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(`@${USER}`)).toBeTruthy();
    await readsSettled();
  });
});

it("another account's Moments tab offers no composer", async () => {
  useSessionStore.setState({
    username: 'alice',
    activeUsername: 'alice',
    authMethod: 'posting-key',
  });
  renderProfile();
  fireEvent.press(await screen.findByRole('tab', { name: 'Moments' }));
  expect(await screen.findByText('No moments yet.')).toBeTruthy();
  expect(screen.queryByText('Post a moment')).toBeNull();
  await readsSettled();
});

describe("one's own profile", () => {
  beforeEach(() => {
    useSessionStore.setState({ username: USER, activeUsername: USER, authMethod: 'posting-key' });
  });

  it('offers editing instead of follow, message or block', async () => {
    renderProfile();
    expect(await screen.findByText(`@${USER}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: `More actions for @${USER}` })).toBeNull();
    expect(screen.queryByRole('button', { name: `Block @${USER}` })).toBeNull();
    expect(screen.queryByRole('button', { name: `Message @${USER}` })).toBeNull();
    expect(screen.queryByRole('button', { name: `Follow @${USER}` })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(mockPush).toHaveBeenCalledWith('/profile/edit');
    await readsSettled();
  });

  it('the Moments tab opens the moment composer', async () => {
    renderProfile();
    fireEvent.press(await screen.findByRole('tab', { name: 'Moments' }));
    expect(await screen.findByText('No moments yet.')).toBeTruthy();
    expect(screen.getByText('Post a moment')).toBeTruthy();
    expect(screen.getByText(`Share a quick photo update from @${USER}.`)).toBeTruthy();
    fireEvent.press(screen.getByText('Post a moment'));
    expect(mockPush).toHaveBeenCalledWith('/moments/new');
    await readsSettled();
  });
});
