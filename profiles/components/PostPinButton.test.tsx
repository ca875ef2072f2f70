/*
 * Renders the pin button with the app's own stores and a fresh query client, while fetch goes to a
 * fake bridge and the session, the pin list and the PIN dialog are mocked. The mocks read shared
 * mutable objects, so a test sets its session or pins before rendering, and the setup before each
 * test puts the defaults back. Outcomes are judged by the requests the bridge recorded and by the
 * toast messages.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { useToastStore } from '@/ui/toastStore';

import { PostPinButton } from './PostPinButton';

/**
 * The hook mock hands out this one object, so changing its fields changes the session. The three
 * tokens differ on purpose: the Authorization header then shows whether a request used the held
 * one, a minted one or a recovered one. The "mock" prefix is required, since Jest lifts the
 * jest.mock calls above this line and refuses factories that use other outer names.
 */
const mockSession = {
  token: 'tok' as string | null,
  needsPin: false,
  canMintWithoutPrompt: false,
  mint: jest.fn(async () => 'minted' as string | null),
  ensure: jest.fn(async () => null),
  recover: jest.fn(async () => 'fresh' as string | null),
};
const mockPins = { permlinks: ['a', 'b'], posts: [] as unknown[] };

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
// The permlinks are copied on each read, so changes to the returned array can't reach mockPins.
jest.mock('@/chain/read/profilePins', () => ({
  clearProfilePinnedPostsCache: () => undefined,
  fetchProfilePinnedPosts: async () => ({ permlinks: [...mockPins.permlinks], posts: [] }),
}));
// Cuts the dialog down to its title and two presses that call the callbacks directly, with no PIN
// entered or checked. React Native is required inside the factory because Jest runs it ahead of
// ordinary top-level code.
jest.mock('@/identity/UnlockPostingKeyDialog', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    UnlockPostingKeyDialog: (props: {
      open: boolean;
      title: string;
      onUnlocked: () => void;
      onCancel: () => void;
    }) =>
      props.open ? (
        <>
          <Text>{props.title}</Text>
          <Pressable onPress={props.onUnlocked}>
            <Text>pin ok</Text>
          </Pressable>
          <Pressable onPress={props.onCancel}>
            <Text>pin cancel</Text>
          </Pressable>
        </>
      ) : null,
  };
});

let bridge: FakeBridge;
/**
 * Taken while the module loads, before the setup below swaps in the bridge, so afterAll can put it
 * back.
 */
const realFetch = globalThis.fetch;
const toasts = () => useToastStore.getState().queue.map((toast) => toast.message);

/**
 * A new client for each render keeps cached pins from leaking between tests. With retries off, a
 * failed read ends at once.
 */
function renderButton(author = 'alice') {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <PostPinButton author={author} permlink="new" />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice', profile: null });
  useToastStore.setState({ queue: [] });
  Object.assign(mockSession, { token: 'tok', needsPin: false });
  // Clears just the recorded calls; mint still resolves to "minted".
  mockSession.mint.mockClear();
  mockPins.permlinks = ['a', 'b'];
  bridge = createFakeBridge({
    'PUT /profiles/alice/pins/new': jsonReply({ ok: true, permlinks: ['new', 'a', 'b'] }),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

it("shows nothing on another user's post", async () => {
  renderButton('bob');
  // Lets the pin read settle first, so the check below doesn't pass merely because loading hasn't
  // finished.
  await act(async () => undefined);
  expect(screen.queryByLabelText('Pin to your profile')).toBeNull();
});

it('with three pins asks which to replace, and Replace waits for a choice', async () => {
  mockPins.permlinks = ['a', 'b', 'c'];
  renderButton();
  fireEvent.press(await screen.findByLabelText('Pin to your profile'));
  expect(await screen.findByText('Replace a pin?')).toBeTruthy();
  fireEvent.press(screen.getByText('Replace'));
  expect(bridge.requests).toHaveLength(0);
  // No posts are loaded, so all three radios carry the same fallback label and must be picked by
  // position. Index 1 of a, b, c is b, which the request has to name.
  fireEvent.press(screen.getAllByLabelText('Replace this pinned post')[1] as never);
  fireEvent.press(screen.getByText('Replace'));
  await waitFor(() => expect(bridge.requests[0]?.json).toEqual({ replace: 'b' }));
  await waitFor(() => expect(toasts()).toContain('Pinned to your profile'));
});

it('a locked key pins after the PIN without a second press; a cancel drops it', async () => {
  Object.assign(mockSession, { token: null, needsPin: true });
  renderButton();
  fireEvent.press(await screen.findByLabelText('Pin to your profile'));
  expect(screen.getByText('Unlock to pin')).toBeTruthy();
  fireEvent.press(screen.getByText('pin cancel'));
  // Waits 100 ms of real time so that a request sent late, after the cancel, would still be
  // caught.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(bridge.requests).toHaveLength(0);

  fireEvent.press(screen.getByLabelText('Pin to your profile'));
  fireEvent.press(screen.getByText('pin ok'));
  await waitFor(() => expect(bridge.requests).toHaveLength(1));
  expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer minted');
  // A pin that replaces nothing sends an empty body, unlike the replace case above.
  expect(bridge.requests[0]?.body).toBe('');
});

it('a refused token is recovered once and the send repeated', async () => {
  // The queued 401 answers the first send, and the repeat gets the success route from the setup.
  bridge.queue('PUT', '/profiles/alice/pins/new', jsonReply({ ok: false, error: 'expired' }, 401));
  renderButton();
  fireEvent.press(await screen.findByLabelText('Pin to your profile'));
  await waitFor(() => expect(bridge.requests).toHaveLength(2));
  expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
    'Bearer tok',
    'Bearer fresh',
  ]);
  await waitFor(() => expect(toasts()).toContain('Pinned to your profile'));
});

it('unpins a pinned post with a bodiless DELETE and says "Unpinned", even at three pins', async () => {
  // The post itself is one of the three pins, so the press must unpin it although the list is
  // full.
  mockPins.permlinks = ['a', 'b', 'new'];
  bridge.route(
    'DELETE',
    '/profiles/alice/pins/new',
    jsonReply({ ok: true, permlinks: ['a', 'b'] }),
  );
  renderButton();
  fireEvent.press(await screen.findByLabelText('Unpin from your profile'));
  await waitFor(() => expect(toasts()).toContain('Unpinned'));
  expect(bridge.requests.map((request) => [request.method, request.body])).toEqual([
    ['DELETE', ''],
  ]);
  expect(screen.queryByText('Replace a pin?')).toBeNull();
});
