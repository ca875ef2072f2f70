/*
 * Runs the conversation controller, and the screen around it, against a fake bridge that takes the
 * place of global fetch, with the native modules mocked. The first group renders the whole screen
 * without a token and looks at which requests leave. The second sets a token, gives the bridge a
 * set of ready answers and reads the hook's result directly. Both share mockToken, bridge and
 * clients; the nested beforeEach runs after the outer one and replaces its token and bridge. The
 * mocked session looks at mockToken on each render, so a test sets it before it opens anything.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ChatConversationScreen } from '@/chat/conversation/ChatConversationScreen';
import {
  disposeAllChatRealtime,
  setChatRealtimeSocketFactoryForTesting,
} from '@/chat/api/chatRealtime';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { pickLibraryImages } from '@/platform/imagePicker';
import { makeChatMessage } from '@/testing/chatRecords';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { createFakeSocketFactory } from '@/testing/fakeWebSocket';

import {
  useChatConversationController,
  type ChatConversationController,
} from './useChatConversationController';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn() }),
  useAudioPlayerStatus: () => ({ playing: false }),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => true,
  }),
}));
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(async () => true),
  pickLibraryImages: jest.fn(),
}));
/**
 * Jest hoists jest.mock above these lines and lets a factory refer to outer variables only when
 * their names begin with mock. Both are read when the session hook is used, not when the factory
 * runs, so they have their values by then.
 */
const mockEnsure = jest.fn(async () => null);
let mockToken: string | null = null;
jest.mock('@/identity/accountSession', () => {
  // No account token yet: the screen must ask for one itself.
  const sessionWith = (token: string | null) => ({
    token,
    isMinting: false,
    error: null,
    mint: async () => token,
    recover: async () => null,
    ensure: () => mockEnsure(),
  });
  // Built once, so that repeated renders see the same mint, recover and ensure. The controller
  // lists them as dependencies; new functions on each render would run its session effect again
  // every time.
  const withoutToken = sessionWith(null);
  const withToken = sessionWith('tok');
  return { useChatSession: () => (mockToken ? withToken : withoutToken) };
});

const realFetch = global.fetch;
let bridge: FakeBridge;
const clients: QueryClient[] = [];

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementation, so ensure still resolves to null.
  mockEnsure.mockClear();
  mockToken = null;
  bridge = createFakeBridge({});
  global.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
afterEach(() => {
  disposeAllChatRealtime();
  // splice(0) hands over the clients and empties the list in one step, so a client is not cleared
  // again after the next test.
  clients.splice(0).forEach((client) => client.clear());
});
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

function open() {
  // React Query repeats a failed query three times by default, with growing waits. Without retries
  // a failed read settles at once, unless a query sets its own rule.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <ChatConversationScreen conversationId="c1" />
    </QueryClientProvider>,
  );
}

describe('a conversation opened without an account token', () => {
  it('asks silently for a session for the signed-in user, reading nothing without one', async () => {
    useSessionStore.setState({ username: 'bob' });
    open();
    await waitFor(() => expect(mockEnsure).toHaveBeenCalled());
    // Lets work that is already queued finish, so a request made right after ensure would be on
    // the list. ensure gave null and mockToken is still null, so no token turns up later either.
    await act(async () => undefined);
    expect(bridge.requests.filter((request) => request.path.startsWith('/chat/'))).toEqual([]);
  });

  it('asks for nothing for a guest', async () => {
    useSessionStore.setState({ username: null });
    open();
    await act(async () => undefined);
    // The token is missing here too; the null username alone keeps the controller's effect from
    // calling ensure. The next check is stricter than the one above: no request of any path, not
    // just none under /chat/.
    expect(mockEnsure).not.toHaveBeenCalled();
    expect(bridge.requests).toEqual([]);
  });
});

describe('a conversation with an account token', () => {
  const ISO = new Date().toISOString();
  // The bridge turns private media on or off as a whole.
  const capabilities = (writable: boolean) =>
    jsonReply({
      ok: true,
      data: {
        schema: 'kestro.chat.private-media.v1',
        privateStorage: writable,
        writeEnabled: writable,
        image: { enabled: writable, maxBytes: 10_485_760, mimeTypes: ['image/jpeg'] },
        voice: {
          enabled: writable,
          maxBytes: 5_242_880,
          maxDurationMs: 120_000,
          mimeTypes: ['audio/mp4'],
        },
      },
    });
  // Idle, so voice.recording is false and cannot be what turns canVoiceReply off.
  const recorder = () => ({
    status: 'idle' as const,
    error: null,
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => null),
    cancel: jest.fn(async () => undefined),
  });

  beforeEach(() => {
    mockToken = 'tok';
    useSessionStore.setState({ username: 'bob' });
    bridge = createFakeBridge({
      'GET /chat/conversations/c1': jsonReply({
        ok: true,
        data: {
          conversation: {
            id: 'c1',
            kind: 'direct',
            title: '',
            members: [
              { username: 'bob', role: 'owner', joinedAt: ISO },
              { username: 'alice', role: 'owner', joinedAt: ISO },
            ],
          },
        },
      }),
      'GET /chat/conversations/c1/messages': jsonReply({
        ok: true,
        data: { items: [], nextCursor: null },
      }),
      'GET /chat/media/capabilities': capabilities(true),
      'GET /chat/presence': jsonReply({
        ok: true,
        data: { items: [{ username: 'alice', online: true }] },
      }),
      'GET /chat/custom-emoji': jsonReply({
        ok: true,
        data: { emoji: [{ id: 'e1', shortcode: 'party', url: 'https://e.example/p.png' }] },
      }),
    });
    // Has to be assigned again: the outer beforeEach left the fetch of the bridge it made itself.
    global.fetch = bridge.fetch as unknown as typeof fetch;
  });
  afterEach(() => setChatRealtimeSocketFactoryForTesting(undefined));

  // Runs the hook without the screen, in a query client of its own, so a test can read state that
  // the screen would not show directly.
  function openController() {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return renderHook(
      () =>
        useChatConversationController({
          voiceRecorder: recorder(),
          conversationId: 'c1',
          initialMessageId: null,
          initialDraft: null,
          initialPrivateReplyId: null,
          startedFromAround: false,
        }),
      { wrapper },
    );
  }

  it('follows the newest message and subscribes to its conversation on the socket', async () => {
    const sockets = createFakeSocketFactory();
    // Comes before the hook mounts, so that the connection it opens is a fake one the test can
    // drive.
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    const { result } = openController();
    expect(result.current.stickToNewest).toBe(true);
    await waitFor(() => expect(sockets.latest()).toBeDefined());
    act(() => sockets.latest()?.serverOpen());
    // toContainEqual leaves room for other frames the client may send beside the subscription.
    expect(sockets.latest()?.frames()).toContainEqual({ type: 'subscribe', conversationId: 'c1' });
  });

  it('asks whether the other members are online, not the viewer', async () => {
    const { result } = openController();
    await waitFor(() => expect(result.current.online.has('alice')).toBe(true));
    const asked = bridge
      .requestsTo('GET', '/chat/presence')
      .map((request) => new URLSearchParams(request.query).get('users'));
    // The members are bob and alice and the viewer is bob, which leaves alice. Comparing the whole
    // list also shows that no second request went out, such as one with no names while the members
    // were still loading.
    expect(asked).toEqual(['alice']);
  });

  it('gives the custom emoji by shortcode', async () => {
    const { result } = openController();
    // The bridge's entry has an id, a shortcode and a url; the controller keeps the last two, as
    // key and value.
    await waitFor(() =>
      expect(result.current.customEmoji).toEqual({ party: 'https://e.example/p.png' }),
    );
  });

  // Each row holds a label, a step that puts something over the list, and whether a voice reply is
  // still offered. The first row does nothing and expects true, so the false in the others comes
  // from their own step.
  it.each<[string, (c: ChatConversationController) => Promise<void> | void, boolean]>([
    ['with nothing over the list', () => undefined, true],
    ['not while the picker is open', (c) => c.setPickerOpen(true), false],
    ['not while the message menu is open', (c) => c.actions.open(makeChatMessage()), false],
    [
      'not while the report dialog is open',
      (c) => c.actions.setReportTarget({ messageId: 'm1', targetUsername: 'alice' }),
      false,
    ],
    ['not while the block dialog is open', (c) => c.actions.setBlockTarget('alice'), false],
    [
      'not while photos wait for review',
      async (c) => {
        // A JPEG of 100 bytes, well under the cap of 10,485,760 in the capabilities above, so the
        // photo is staged and not refused.
        jest.mocked(pickLibraryImages).mockResolvedValueOnce([
          {
            uri: 'file:///a.jpg',
            fileName: 'a.jpg',
            mimeType: 'image/jpeg',
            fileSize: 100,
            width: 10,
            height: 10,
            exif: null,
          },
        ]);
        await c.sends.handleOpenImagePicker();
      },
      false,
    ],
  ])('offers a voice reply %s', async (_label, open, offered) => {
    const { result } = openController();
    // canVoiceReply is false until the capabilities arrive. Without this wait the rows that expect
    // false would pass before their step had any effect.
    await waitFor(() => expect(result.current.voice.available).toBe(true));
    await act(async () => open(result.current));
    expect(result.current.canVoiceReply).toBe(offered);
  });

  it('offers no voice reply while the bridge writes no private media', async () => {
    // Replaces the route from beforeEach, and does so before the hook can ask.
    bridge.route('GET', '/chat/media/capabilities', capabilities(false));
    const { result } = openController();
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/chat/media/capabilities')).toHaveLength(1),
    );
    // Voice is unavailable before the answer as well as after it. The test therefore waits for the
    // request and then lets the reply reach the hook; an earlier check would prove nothing about
    // the answer.
    await act(async () => undefined);
    expect(result.current.voice.available).toBe(false);
    expect(result.current.canVoiceReply).toBe(false);
  });
});
