/*
 * Exercises the conversation screen as a whole, with fetch, the chat socket, the router, audio and
 * the account session replaced by fakes. The common setup gives each test a new fake bridge whose
 * routes answer for conversations c1 and c2; a test then renders the screen, presses controls by
 * their accessible names, and checks the drawn text, the router calls or the requests the bridge
 * recorded. The account token and the router are module variables shared with the mocks, so a test
 * changes them before it renders. The later describe blocks add a desktop width or pinned messages
 * on top of that setup.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  disposeAllChatRealtime,
  setChatRealtimeSocketFactoryForTesting,
} from '@/chat/api/chatRealtime';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { createFakeSocketFactory } from '@/testing/fakeWebSocket';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { ChatConversationScreen } from './ChatConversationScreen';
import { readChatConversationRouteParams } from '../chatConversationRouteParams';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn() }),
  useAudioPlayerStatus: () => ({ playing: false }),
}));
/**
 * The mock prefix is what lets a lifted jest.mock factory refer to this variable. It is read when
 * useRouter is called, not when the factory runs, so it is initialised by then. One shared object
 * also means that the screen and the assertions see the same jest.fn instances.
 */
const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => true),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * Null stands for an account that is not confirmed. The session mock reads this variable on each
 * call, so an assignment made before render is enough to change what the screen sees.
 */
let mockToken: string | null = 'tok';
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({
    token: mockToken,
    isMinting: false,
    error: null,
    mint: async () => mockToken,
    recover: async () => null,
    ensure: async () => mockToken,
  }),
}));

/**
 * Taken once at load, so members and messages carry the same instant within a run.
 */
const ISO = new Date().toISOString();
const conversation = (id: string) =>
  jsonReply({
    ok: true,
    data: {
      conversation: {
        id,
        kind: 'direct',
        title: '',
        members: [
          { username: 'bob', role: 'owner', joinedAt: ISO },
          { username: 'alice', role: 'owner', joinedAt: ISO },
        ],
      },
    },
  });
/**
 * Builds a page with a single message from alice. The body differs per conversation, which lets a
 * test tell which one has loaded, and the null nextCursor says there is no further page to ask
 * for.
 */
const page = (id: string, body: string) =>
  jsonReply({
    ok: true,
    data: {
      items: [
        {
          id: `${id}-m1`,
          conversationId: id,
          senderUsername: 'alice',
          messageType: 'text',
          body,
          metadata: {},
          replyToId: null,
          editedAt: null,
          deletedAt: null,
          pinnedAt: null,
          pinnedBy: null,
          createdAt: ISO,
          attachments: [],
          reactions: [],
        },
      ],
      nextCursor: null,
    },
  });

const realFetch = global.fetch;
let bridge: FakeBridge;
/**
 * Every client a test makes is pushed here so that afterEach can empty its cache.
 */
const clients: QueryClient[] = [];

beforeEach(() => {
  mockToken = 'tok';
  // This has to be set again for each test: clearAllMocks forgets recorded calls but keeps return
  // values, so a false left by a no-history case would otherwise carry over into the next test.
  mockRouter.canGoBack.mockReturnValue(true);
  jest.clearAllMocks();
  resetDialogOpeningGapForTesting();
  // A new bridge per test keeps the recorded requests apart, which the exact request counts below
  // rely on. Media capabilities answer 503, so these tests run with that read failing.
  bridge = createFakeBridge({
    'GET /chat/conversations/c1': conversation('c1'),
    'GET /chat/conversations/c1/messages': page('c1', 'hello from c1'),
    'GET /chat/conversations/c2': conversation('c2'),
    'GET /chat/conversations/c2/messages': page('c2', 'hello from c2'),
    'GET /chat/media/capabilities': jsonReply({ ok: false, error: 'off' }, 503),
  });
  global.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  setChatRealtimeSocketFactoryForTesting(createFakeSocketFactory().create);
  useSessionStore.setState({ username: 'bob' });
});
afterEach(() => {
  // Live connections are disposed while the fake socket factory is still installed; only then is
  // the factory taken away.
  disposeAllChatRealtime();
  setChatRealtimeSocketFactoryForTesting(undefined);
  // splice(0) hands back the clients and empties the array in one step, so no client is cleared
  // again after a later test.
  clients.splice(0).forEach((client) => client.clear());
});
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Returns the same tree shape for any id. Rerendering with another id and the same client
 * therefore updates the mounted screen instead of replacing it, and any reset of state has to come
 * from the screen itself.
 */
function screenFor(conversationId: string, client: QueryClient) {
  return (
    <QueryClientProvider client={client}>
      <ChatConversationScreen conversationId={conversationId} />
    </QueryClientProvider>
  );
}

/**
 * Resolves once the conversation's message is on screen, so callers can press header controls
 * straight away. It needs a token, as the messages are not drawn without one. The returned show
 * swaps the conversation in the same tree and with the same query cache.
 */
async function open(conversationId = 'c1') {
  // Retries are off because the default waits between attempts, which would hold back the result
  // of a failing read.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const view = render(screenFor(conversationId, client));
  expect(await screen.findByText(`hello from ${conversationId}`)).toBeTruthy();
  return { ...view, show: (id: string) => view.rerender(screenFor(id, client)) };
}

describe('ChatConversationScreen', () => {
  it.each(['..', '   '])(
    'says a link naming %p is not valid, and reads nothing',
    (conversationId) => {
      // There is no QueryClientProvider here, so a query hook run for an invalid link would throw.
      // Both '..' and blanks have to come out of the route reader as an empty id to reach the
      // error panel.
      render(<ChatConversationScreen {...readChatConversationRouteParams({ conversationId })} />);
      expect(screen.getByText('This chat link is not valid.')).toBeTruthy();
    },
  );

  // A broken link mostly comes from outside the app: with nothing behind it, Back still leaves.
  it.each([
    ['goes back when there is somewhere to go back to', true, 'back', []],
    ['returns to the inbox when opened with no history', false, 'replace', ['/chat']],
  ] as const)('on a link that is not valid, Back %s', (_case, history, called, args) => {
    mockRouter.canGoBack.mockReturnValue(history);
    render(<ChatConversationScreen {...readChatConversationRouteParams({ conversationId: '' })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter[called]).toHaveBeenCalledWith(...args);
    // The router method the case does not expect must stay untouched. For 'back' that is replace,
    // and for 'replace' it is back.
    expect(mockRouter[called === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });

  it.each([
    ['goes back when there is somewhere to go back to', true, 'back', []],
    ['returns to the inbox when opened with no history', false, 'replace', ['/chat']],
  ] as const)('%s', async (_case, history, called, args) => {
    mockRouter.canGoBack.mockReturnValue(history);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter[called]).toHaveBeenCalledWith(...args);
    expect(mockRouter[called === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });

  it('opens the other party’s profile from the header avatar', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: "Open @alice's profile" }));
    expect(mockRouter.push).toHaveBeenCalledWith('/profile/alice');
  });

  it('opens the details sheet of this conversation from the header', async () => {
    // Time is faked so that the sheet's opening delay can be skipped. nextTick, setImmediate and
    // queueMicrotask stay real so that work queued through them, such as settling replies, still
    // goes ahead while open waits.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await open();
      expect(screen.queryByText('Hide conversation')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Conversation details' }));
      // Runs inside act so that state set by the timers is rendered before the assertions look for
      // the sheet's controls.
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByRole('button', { name: 'Hide conversation' })).toBeTruthy();
      expect(screen.getByRole('switch', { name: 'Notifications' })).toBeTruthy();
    } finally {
      // Placed in finally because a failed assertion would otherwise leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('opens and closes the message search from the header', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search messages' }));
    expect(screen.getByPlaceholderText('Search messages')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByPlaceholderText('Search messages')).toBeNull();
  });

  it('without an account token asks to confirm the account and offers no search', async () => {
    mockToken = null;
    // The open helper cannot be used here: it waits for a message that is not drawn without a
    // token.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    render(screenFor('c1', client));
    expect(await screen.findByText('Confirm your account to open this chat.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm account' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search messages' })).toBeNull();
    // Looks at every recorded path under /chat/, so a read of the conversation, its messages or
    // the media capabilities would each fail the test.
    expect(bridge.requests.filter((request) => request.path.startsWith('/chat/'))).toEqual([]);
  });

  it('starts another conversation afresh: no draft or search of the last one', async () => {
    const view = await open('c1');
    fireEvent.changeText(screen.getByLabelText('Message'), 'half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Search messages' }));
    // Only the id changes. The screen uses it as the key of its body, so React unmounts the old
    // body and the typed draft and open search go with it.
    view.show('c2');
    expect(await screen.findByText('hello from c2')).toBeTruthy();
    expect(screen.queryByDisplayValue('half typed')).toBeNull();
    expect(screen.queryByPlaceholderText('Search messages')).toBeNull();
    // Exactly one read is expected: switching must load the new messages, but not load them twice.
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/chat/conversations/c2/messages').length).toBe(1),
    );
  });
});

describe('the side panel at desktop widths', () => {
  beforeEach(() => setTestWindowWidth(1280));
  // This hook runs before the outer ones, while the screen may still be mounted, so the width
  // change can cause a render and is wrapped in act.
  afterEach(() => act(() => resetTestWindow()));

  it('lists the members beside the messages, each opening its profile', async () => {
    await open();
    expect(screen.getByText('Messages loaded')).toBeTruthy();
    // The panel comes after the header and the messages.
    fireEvent.press(screen.getAllByText('@alice').at(-1)!);
    expect(mockRouter.push).toHaveBeenCalledWith('/profile/alice');
    expect(screen.getByText('@bob · you')).toBeTruthy();
  });

  it('is not drawn while the account is unconfirmed', async () => {
    mockToken = null;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    render(screenFor('c1', client));
    expect(await screen.findByText('Confirm your account to open this chat.')).toBeTruthy();
    expect(screen.queryByText('Messages loaded')).toBeNull();
  });
});

describe('the pinned strip', () => {
  // Makes a c1 message whose pinnedBy follows pinnedAt: bob when there is a pin time, null when
  // there is none, so the two fields cannot disagree.
  const message = (id: string, body: string, pinnedAt: string | null) => ({
    id,
    conversationId: 'c1',
    senderUsername: 'alice',
    messageType: 'text',
    body,
    metadata: {},
    replyToId: null,
    editedAt: null,
    deletedAt: null,
    pinnedAt,
    pinnedBy: pinnedAt ? 'bob' : null,
    createdAt: ISO,
    attachments: [],
    reactions: [],
  });
  // Two pins, the newer one first on the strip.
  const newer = message('c1-p1', 'the address', '2026-05-02T10:00:00.000Z');
  const older = message('c1-p2', 'the time', '2026-05-01T10:00:00.000Z');
  // Same id and body as the newer pin with both pin fields cleared, as the message looks after an
  // unpin.
  const unpinnedNewer = { ...newer, pinnedAt: null, pinnedBy: null };
  // What the bridge holds: the newer pin until an unpin goes through.
  let held = { newer: newer as typeof newer | typeof unpinnedNewer };

  beforeEach(() => {
    held = { newer };
    // Replaces the plain c1 reply from the outer setup. As a function it runs per request and
    // reads held at that moment, so a refetch after an unpin gets the changed list. The older pin
    // is sent first, yet the strip is expected to open on the newer one, so the order shown does
    // not come from this reply.
    bridge.route('GET', '/chat/conversations/c1', () =>
      jsonReply({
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
            pinnedMessages: [older, held.newer].filter((pin) => pin.pinnedAt),
          },
        },
      }),
    );
    // The message list reads the same held value, so both replies agree on whether c1-p1 is
    // pinned.
    bridge.route('GET', '/chat/conversations/c1/messages', () =>
      jsonReply({
        ok: true,
        data: {
          items: [held.newer, older, message('c1-m1', 'hello from c1', null)],
          nextCursor: null,
        },
      }),
    );
  });

  it('opens the pin it shows, then shows the next one', async () => {
    await open();
    const strip = await screen.findByRole('button', {
      name: 'Pinned message 1 of 2. Tap to open and show the next pinned message.',
    });
    expect(strip).toHaveTextContent(/the address/);
    // One press does two things: it jumps to 'the address' and moves the strip on, so its label
    // goes from 1 of 2 to 2 of 2.
    fireEvent.press(strip);
    const next = await screen.findByRole('button', {
      name: 'Pinned message 2 of 2. Tap to open and show the next pinned message.',
    });
    expect(next).toHaveTextContent(/the time/);
  });

  // Unpins the message on the strip, which is c1-p1 as the newer pin, and returns once the DELETE
  // has been recorded. The caller must set the route for that DELETE first, since its reply
  // decides the outcome.
  async function unpinShown() {
    await open();
    // The strip's name is matched inside it too: its own control is the innermost match.
    const unpins = await screen.findAllByRole('button', { name: 'Unpin current pinned message' });
    fireEvent.press(unpins.at(-1)!);
    await waitFor(() =>
      expect(bridge.requestsTo('DELETE', '/chat/messages/c1-p1/pin')).toHaveLength(1),
    );
  }

  it('shows the refusal when the unpin fails, and keeps the pin', async () => {
    bridge.route(
      'DELETE',
      '/chat/messages/c1-p1/pin',
      jsonReply({ ok: false, error: 'Not allowed.' }, 403),
    );
    await unpinShown();
    expect(await screen.findByText('Not allowed.')).toBeTruthy();
    // The count still reads 1 of 2, so a refused unpin neither removes the pin nor moves the
    // strip.
    expect(screen.getByRole('button', { name: /^Pinned message 1 of 2/ })).toBeTruthy();
  });

  it('takes the unpinned message off the strip', async () => {
    bridge.route('DELETE', '/chat/messages/c1-p1/pin', () => {
      // The held message changes inside the handler, before the reply, so a refetch triggered by
      // the unpin cannot bring the old pin back.
      held = { newer: unpinnedNewer };
      return jsonReply({ ok: true, data: { message: unpinnedNewer } });
    });
    await unpinShown();
    // With one pin left, the label drops its numbering and the strip falls to the older message.
    expect(
      await screen.findByRole('button', { name: 'Pinned message. Tap to open the message.' }),
    ).toHaveTextContent(/the time/);
  });
});
