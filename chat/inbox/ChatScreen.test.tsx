/*
 * Renders the whole inbox screen against a fake bridge that answers by method and path, then
 * checks what is shown, what was requested and where the router was sent. beforeEach signs in
 * alice and gives each test its own bridge and query client. A test that needs another answer
 * registers it with route, which stays, or queue, which serves one request, before the render or
 * pull that is to meet it. The router and session mocks share module-level state, which beforeEach
 * also puts back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

import {
  disposeAllChatRealtime,
  setChatRealtimeSocketFactoryForTesting,
} from '@/chat/api/chatRealtime';
import { getHiveCommunitySummaryQueryKey } from '@/chat/queryKeys';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { createFakeSocketFactory } from '@/testing/fakeWebSocket';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { ChatScreen } from './ChatScreen';
import { NewChatDialog } from './NewChatDialog';
import { SquadHubDialog } from './SquadHubDialog';
import {
  conversationRowFrame,
  conversationRowHeight,
  rowsToFill,
} from './sections/conversationRowLayout';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * use only outside variables named this way.
 */
const mockPush = jest.fn();
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn() }),
  // There is no navigator to give focus here, so the effect runs on mount and again whenever a new
  // effect function is passed.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
// Each kind of session is one stable object, as the hook hands back between renders.
let mockConfirmed = true;
/**
 * Only the unconfirmed session calls this, so its count shows presses that asked for a
 * confirmation.
 */
const mockMint = jest.fn(async () => 'tok');
jest.mock('@/identity/accountSession', () => {
  const session = {
    token: 'tok',
    isMinting: false,
    error: null,
    mint: async () => 'tok',
    recover: async () => null,
  };
  // The arrow looks mockMint up when it is called; the factory can run while the imports load,
  // before that constant has a value.
  const unconfirmed = { ...session, token: null, mint: () => mockMint() };
  // The flag is read on each hook call, so a test can switch sessions by setting it before it
  // renders.
  return { useChatSession: () => (mockConfirmed ? session : unconfirmed) };
});

const RECENT = new Date(Date.now() - 5 * 60_000).toISOString();

/**
 * The three rows differ on purpose: a pinned direct chat with unread messages, a squad whose last
 * message is an image and which has active members, and a squad with no message yet.
 */
const inbox = {
  items: [
    {
      id: 'dm-1',
      kind: 'direct',
      directKey: 'alice:bob',
      title: '',
      lastMessageAt: RECENT,
      lastMessagePreview: { senderUsername: 'bob', messageType: 'text', body: 'see you at 9' },
      viewerPinned: true,
      viewerNotificationsEnabled: true,
      unreadCount: 2,
    },
    {
      id: 'sq-1',
      kind: 'squad',
      title: 'Trail crew',
      community: 'hive-100001',
      lastMessageAt: RECENT,
      lastMessagePreview: { senderUsername: 'carol', messageType: 'image', body: '' },
      recentActiveMembers: [
        { username: 'carol', avatarUrl: null },
        { username: 'dave', avatarUrl: null },
        { username: 'erin', avatarUrl: null },
      ],
      recentActiveMemberCount: 5,
    },
    {
      id: 'sq-3',
      kind: 'squad',
      title: 'Harbour squad',
      community: 'hive-135485',
      lastMessageAt: null,
      lastMessagePreview: null,
    },
  ],
};

/**
 * The invitations live in this closure, so accepting changes what later reads of the same bridge
 * return, and a new bridge starts with the invitation back in place.
 */
function makeBridge() {
  let invites = [
    {
      conversationId: 'sq-2',
      targetUsername: 'alice',
      inviterUsername: 'frank',
      createdAt: RECENT,
      conversation: { id: 'sq-2', title: 'Night owls', avatarUrl: null },
    },
  ];
  return createFakeBridge({
    'GET /chat/conversations': jsonReply({ ok: true, data: inbox }),
    'GET /chat/invites': () => jsonReply({ ok: true, data: { items: invites } }),
    'POST /chat/conversations/sq-2/invites/accept': () => {
      invites = [];
      return jsonReply({ ok: true, data: {} });
    },
    'PATCH /chat/conversations/dm-1/membership': jsonReply({ ok: true, data: {} }),
  });
}

let bridge: ReturnType<typeof makeBridge>;
/**
 * Taken at load, before any beforeEach swaps fetch, so afterAll can put the real one back.
 */
const realFetch = global.fetch;
let client: QueryClient;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  bridge = makeBridge();
  global.fetch = bridge.fetch as unknown as typeof fetch;
  // Without this, the library's default retries with growing delays would hold back the error
  // texts that the refusal tests wait for.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockPush.mockClear();
  mockMint.mockClear();
  mockConfirmed = true;
});
afterEach(() => {
  disposeAllChatRealtime();
  // The socket factory is set for the module and not for one render, so a fake left in place would
  // reach the next test.
  setChatRealtimeSocketFactoryForTesting(undefined);
  client.clear();
});
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

function renderInbox() {
  return render(
    <QueryClientProvider client={client}>
      <ChatScreen />
    </QueryClientProvider>,
  );
}

describe('the chat inbox', () => {
  it('shows each row with its label, preview and marks', async () => {
    renderInbox();
    // The direct row has an empty title, so its name must come from its other fields: in
    // 'alice:bob', bob is the one who is not signed in.
    const direct = await screen.findByRole('button', { name: '@bob' });
    expect(within(direct).getByText('see you at 9')).toBeTruthy();
    expect(within(direct).getByTestId('row-unread')).toBeTruthy();
    expect(within(direct).getByTestId('icon-bookmark')).toBeTruthy();
    expect(within(direct).queryByTestId('icon-bell-off')).toBeNull();

    const squad = screen.getByRole('button', { name: 'Trail crew' });
    // The image message has an empty body, so the preview names its kind after the sender.
    expect(within(squad).getByText('carol: Photo')).toBeTruthy();
    // No notification flag from the bridge reads as muted.
    expect(within(squad).getByTestId('icon-bell-off')).toBeTruthy();
    expect(within(squad).queryByTestId('row-unread')).toBeNull();
    expect(within(squad).getByLabelText('5 active since last opened')).toBeTruthy();
    // Five members are active and the fixture lists three of them, which leaves 5 - 3 = 2 for the
    // counter.
    expect(within(squad).getByText('+2')).toBeTruthy();
  });

  it("names a quiet squad's community, reading it for that row alone", async () => {
    // Seeding the summary lets the row show the community's title without an answer from the
    // network.
    client.setQueryData(getHiveCommunitySummaryQueryKey('hive-135485'), {
      name: 'hive-135485',
      title: 'Harbour walks',
    });
    renderInbox();
    const quiet = await screen.findByRole('button', { name: 'Harbour squad' });
    expect(within(quiet).getByText('Squad · Harbour walks')).toBeTruthy();
    // findAll matches by key prefix, so a summary query for any other community, such as Trail
    // crew's 'hive-100001', would turn up here and fail the check.
    const summaries = client
      .getQueryCache()
      .findAll({ queryKey: ['hive-community-summary'] })
      .map((query) => query.queryKey);
    expect(summaries).toEqual([getHiveCommunitySummaryQueryKey('hive-135485')]);
  });

  it('draws every row as tall as the list places it', async () => {
    renderInbox();
    await screen.findByRole('button', { name: '@bob' });
    // At the system's font scale (the test window's is above 1).
    const rowHeight = conversationRowHeight(false, Dimensions.get('window').fontScale);
    ['@bob', 'Trail crew', 'Harbour squad'].forEach((name, index) => {
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      // Only the length is compared, so the header height is passed as 0.
      const frame = conversationRowFrame(index, rowHeight, StyleSheet.hairlineWidth, 0);
      expect(style.height).toBe(frame.length);
    });
  });

  it("opens the counterpart's profile from the avatar, and the conversation from the row", async () => {
    renderInbox();
    fireEvent.press(await screen.findByLabelText("Open @bob's profile"));
    // Comparing the whole call list shows that pressing the avatar did not open the conversation
    // as well.
    expect(mockPush.mock.calls).toEqual([['/profile/bob']]);
    fireEvent.press(screen.getByRole('button', { name: '@bob' }));
    expect(mockPush).toHaveBeenLastCalledWith('/chat/dm-1');
  });

  it('accepts an invitation in place and opens the squad', async () => {
    renderInbox();
    expect(await screen.findByText('Night owls')).toBeTruthy();
    // The pattern ends at the separator and leaves what follows it unchecked.
    expect(screen.getByText(/^@frank invited you · /)).toBeTruthy();
    const inboxReads = () => bridge.requestsTo('GET', '/chat/conversations').length;
    // The first render has already read the inbox, so only a rise above this count shows that
    // accepting caused another read.
    const before = inboxReads();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/chat/sq-2'));
    expect(bridge.requestsTo('POST', '/chat/conversations/sq-2/invites/accept')).toHaveLength(1);
    expect(inboxReads()).toBeGreaterThan(before);
    expect(screen.queryByText('Night owls')).toBeNull();
  });

  it('mutes a row from its actions, sending only the changed flag', async () => {
    renderInbox();
    const row = await screen.findByRole('button', { name: '@bob' });
    // This state outlives a single render, so it is reset before each step in these tests that
    // opens a dialog or sheet.
    resetDialogOpeningGapForTesting();
    fireEvent(row, 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mute' })));
    await waitFor(() =>
      expect(bridge.requestsTo('PATCH', '/chat/conversations/dm-1/membership')).toHaveLength(1),
    );
    // The whole body is compared, so sending the row's pinned flag along with the change would
    // fail.
    expect(bridge.requestsTo('PATCH', '/chat/conversations/dm-1/membership')[0]?.json).toEqual({
      notificationsEnabled: false,
    });
  });

  it.each([
    ['went through', jsonReply({ ok: true, data: {} })],
    ['failed', jsonReply({ ok: false, error: 'server_error', message: 'Mute broke.' }, 500)],
  ])('a change that %s after its sheet closed leaves the next row alone', async (_label, reply) => {
    // Stays null until the PATCH arrives and then holds the function that releases its reply, so
    // the test decides when the change ends.
    let answer: (() => void) | null = null;
    bridge.route(
      'PATCH',
      '/chat/conversations/dm-1/membership',
      () =>
        new Promise((resolve) => {
          answer = () => resolve(reply);
        }),
    );
    renderInbox();
    const row = await screen.findByRole('button', { name: '@bob' });
    resetDialogOpeningGapForTesting();
    fireEvent(row, 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mute' })));
    // Makes sure the request is under way before the sheet is closed; otherwise the late answer
    // would not be tested.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    resetDialogOpeningGapForTesting();
    fireEvent(screen.getByRole('button', { name: 'Trail crew' }), 'longPress');
    const sheet = await screen.findByLabelText('Conversation actions');
    // The change on the first row is still unanswered here, and it must not block the actions of
    // another row.
    expect(within(sheet).getByRole('button', { name: 'Hide from inbox' })).not.toBeDisabled();
    await act(async () => answer?.());
    // Gives the handlers that follow the reply another turn before the checks on what must not
    // happen.
    await act(async () => {
      await Promise.resolve();
    });
    // The two checks cover the two outcomes: a late failure must not show its text in the other
    // row's sheet, and a late success must not close that sheet.
    expect(screen.queryByText('Mute broke.')).toBeNull();
    expect(
      within(screen.getByLabelText('Conversation actions')).getByText('Trail crew'),
    ).toBeTruthy();
  });

  it('reads the inbox again when the socket reports a new message', async () => {
    const sockets = createFakeSocketFactory();
    // The fake has to be in place before the render, or the screen would connect through the
    // default factory.
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    renderInbox();
    await screen.findByRole('button', { name: '@bob' });
    // The connection is not made within the render itself, so the test waits for a socket before
    // it speaks for the server.
    await waitFor(() => expect(sockets.latest()).toBeDefined());
    const before = bridge.requestsTo('GET', '/chat/conversations').length;
    act(() => sockets.latest()?.serverOpen());
    // The event carries nothing but a message id, so an updated row can only come from reading the
    // inbox again.
    act(() => sockets.latest()?.serverSend({ type: 'message:new', message: { id: 'm9' } }));
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/chat/conversations').length).toBeGreaterThan(before),
    );
  });
});

describe('the chat inbox when the bridge refuses', () => {
  it('says why the list could not be read, and reads it again on Retry', async () => {
    // Only the first read is refused; the one after Retry falls through to the bridge's usual
    // inbox.
    bridge.queue(
      'GET',
      '/chat/conversations',
      jsonReply({ ok: false, error: 'server_error', message: 'Inbox is resting.' }, 500),
    );
    renderInbox();
    expect(await screen.findByText('Inbox is resting.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    expect(await screen.findByRole('button', { name: '@bob' })).toBeTruthy();
    // Exactly two reads: the refused one and the one from the button, with no automatic retry
    // between them.
    expect(bridge.requestsTo('GET', '/chat/conversations')).toHaveLength(2);
  });

  it.each([
    ['Accept', 'accept'],
    ['Decline', 'decline'],
  ])('keeps an invitation whose %s failed, says so and opens nothing', async (name, path) => {
    const text = 'That invite has expired.';
    // For Accept this also replaces the default handler that empties the invites, so the
    // invitation is still there on any later read.
    bridge.route(
      'POST',
      `/chat/conversations/sq-2/invites/${path}`,
      jsonReply({ ok: false, error: 'invite_expired', message: text }, 410),
    );
    renderInbox();
    expect(await screen.findByText('Night owls')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Night owls')).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
    // The answer is over: both buttons take a second try.
    expect(screen.getByRole('button', { name: 'Accept' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline' })).not.toBeDisabled();
  });

  it('keeps the actions of a row whose change failed open, with the reason', async () => {
    bridge.route(
      'PATCH',
      '/chat/conversations/dm-1/membership',
      jsonReply({ ok: false, error: 'server_error', message: 'Mute broke.' }, 500),
    );
    renderInbox();
    const row = await screen.findByRole('button', { name: '@bob' });
    resetDialogOpeningGapForTesting();
    fireEvent(row, 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mute' })));
    // Unlike a failure that arrives after closing, this one finds its own sheet still open, so the
    // reason belongs inside it.
    const sheet = await screen.findByLabelText('Conversation actions');
    expect(await within(sheet).findByText('Mute broke.')).toBeTruthy();
    // The failed change is over, so the same action can be pressed again.
    expect(within(sheet).getByRole('button', { name: 'Mute' })).not.toBeDisabled();
  });
});

describe('the chat inbox on its own', () => {
  it('declines an invitation in place without opening the squad', async () => {
    // The default bridge has no decline route and its invites cannot be reached from here, so this
    // flag links the decline to the next read of the invitations.
    let answered = false;
    bridge.route('POST', '/chat/conversations/sq-2/invites/decline', () => {
      answered = true;
      return jsonReply({ ok: true, data: {} });
    });
    bridge.route('GET', '/chat/invites', () =>
      jsonReply({
        ok: true,
        data: {
          items: answered
            ? []
            : [
                {
                  conversationId: 'sq-2',
                  targetUsername: 'alice',
                  inviterUsername: 'frank',
                  createdAt: RECENT,
                  conversation: { id: 'sq-2', title: 'Night owls', avatarUrl: null },
                },
              ],
        },
      }),
    );
    renderInbox();
    expect(await screen.findByText('Night owls')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Decline' })));
    await waitFor(() => expect(screen.queryByText('Night owls')).toBeNull());
    expect(bridge.requestsTo('POST', '/chat/conversations/sq-2/invites/decline')).toHaveLength(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('reads the list and the invitations again on a pull', async () => {
    renderInbox();
    await screen.findByRole('button', { name: '@bob' });
    // Both first reads must have arrived before the counts are taken, or a late one would be
    // mistaken for the pull's.
    await screen.findByText('Night owls');
    const reads = (): [number, number] => [
      bridge.requestsTo('GET', '/chat/conversations').length,
      bridge.requestsTo('GET', '/chat/invites').length,
    ];
    const [inboxBefore, invitesBefore] = reads();
    const list = screen.UNSAFE_getByType(FlatList);
    // The test renderer has no pull gesture, so the refresh control's handler is called directly.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // One more of each, so a pull that read only one of the two, or read either twice, would fail.
    await waitFor(() => expect(reads()).toEqual([inboxBefore + 1, invitesBefore + 1]));
  });
});

describe('the chat inbox before it can be read', () => {
  it('asks a signed-out visitor to sign in, and reads nothing', async () => {
    // Both halves of being signed out are set: no username in the store and a session without a
    // token.
    useSessionStore.setState({ username: null });
    mockConfirmed = false;
    renderInbox();
    expect(await screen.findByText('Sign in to chat.')).toBeTruthy();
    expect(screen.queryByLabelText('New message')).toBeNull();
    expect(screen.queryByLabelText('Squads')).toBeNull();
    expect(bridge.requestsTo('GET', '/chat/conversations')).toHaveLength(0);
  });

  it('asks for the account to be confirmed before the chats open', async () => {
    // The username is still alice; only the session lacks its token, which sets this case apart
    // from a signed-out visitor.
    mockConfirmed = false;
    renderInbox();
    expect(await screen.findByText('Confirm your account to open your chats.')).toBeTruthy();
    expect(screen.queryByLabelText('New message')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm account' })));
    expect(mockMint).toHaveBeenCalledTimes(1);
    // The mock mint returns a token but leaves the session unconfirmed, so even after the press
    // the inbox must not be read.
    expect(bridge.requestsTo('GET', '/chat/conversations')).toHaveLength(0);
  });

  it('says there are no conversations yet, and still offers the invitations', async () => {
    bridge.route('GET', '/chat/conversations', jsonReply({ ok: true, data: { items: [] } }));
    renderInbox();
    expect(
      await screen.findByText('No conversations yet. Start one with New message or join a squad.'),
    ).toBeTruthy();
    // The invitations come from a request of their own, so an empty conversation list must not
    // hide them.
    expect(await screen.findByText('Night owls')).toBeTruthy();
  });

  it('falls back to its own sentence when the bridge gives no reason', async () => {
    // The reply has no message field, so there is no reason from the bridge to show.
    bridge.queue('GET', '/chat/conversations', jsonReply({ ok: false }, 500));
    renderInbox();
    expect(await screen.findByText('Could not load chat inbox.')).toBeTruthy();
  });

  it('keeps the rows it has when a later read fails', async () => {
    renderInbox();
    await screen.findByRole('button', { name: '@bob' });
    // Queued after the rows have appeared, so the refusal meets the pull and not the first read.
    bridge.queue(
      'GET',
      '/chat/conversations',
      jsonReply({ ok: false, error: 'server_error', message: 'Inbox is resting.' }, 500),
    );
    const before = bridge.requestsTo('GET', '/chat/conversations').length;
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The checks below would also pass before the refused read went out, so the test waits for the
    // request first.
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/chat/conversations').length).toBeGreaterThan(before),
    );
    expect(screen.getByRole('button', { name: '@bob' })).toBeTruthy();
    // The same refusal fills the screen when there are no rows; with rows to keep, it stays
    // silent.
    expect(screen.queryByText('Inbox is resting.')).toBeNull();
  });

  it('opens the new message dialog from its button', async () => {
    renderInbox();
    await screen.findByRole('button', { name: '@bob' });
    // Shows that the field is absent at first, so finding it later is the button's doing.
    expect(screen.queryByLabelText('Find someone')).toBeNull();
    resetDialogOpeningGapForTesting();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New message' })));
    expect(await screen.findByLabelText('Find someone')).toBeTruthy();
  });

  it('opens the squad hub with the public squads from its button', async () => {
    // The default bridge has no route for public squads, so this test supplies one.
    bridge.route(
      'GET',
      '/chat/squads',
      jsonReply({
        ok: true,
        data: { items: [{ id: 'sq-open', kind: 'squad', title: 'Open crew', community: null }] },
      }),
    );
    renderInbox();
    await screen.findByRole('button', { name: '@bob' });
    resetDialogOpeningGapForTesting();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Squads' })));
    expect(await screen.findByText('Open crew')).toBeTruthy();
  });

  // What the dialog is given: whether it is open, and the call that opens a conversation.
  const newChat = () => {
    const props = screen.UNSAFE_getByType(NewChatDialog).props;
    return { open: props.open, start: props.onCreated };
  };
  // The dialogs name their callbacks differently, onCreated and onOpenSquad; giving both the same
  // shape lets one table drive them. Props are read on each call, so open is the value of the
  // latest render.
  const squadHub = () => {
    const props = screen.UNSAFE_getByType(SquadHubDialog).props;
    return { open: props.open, start: props.onOpenSquad };
  };

  it.each([
    ['new message dialog', 'New message', newChat],
    ['squad hub', 'Squads', squadHub],
  ])('opens what the %s starts and closes it', async (_name, button, dialog) => {
    renderInbox();
    await screen.findByRole('button', { name: '@bob' });
    resetDialogOpeningGapForTesting();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(dialog().open).toBe(true);
    // 'dm-9' is not among the inbox rows, so the path must be built from the id alone, without
    // looking the conversation up.
    act(() => dialog().start('dm-9'));
    expect(mockPush).toHaveBeenCalledWith('/chat/dm-9');
    expect(dialog().open).toBe(false);
  });

  it('closes the new message dialog from its close button without opening anything', async () => {
    renderInbox();
    await screen.findByRole('button', { name: '@bob' });
    resetDialogOpeningGapForTesting();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New message' })));
    await screen.findByLabelText('Find someone');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    // The dialog may leave the tree some time after the press, so its absence is waited for.
    await waitFor(() => expect(screen.queryByLabelText('Find someone')).toBeNull());
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('places rows below the measured header and first draws those that fill the body', async () => {
    renderInbox();
    await screen.findByRole('button', { name: '@bob' });
    const rowHeight = conversationRowHeight(false, Dimensions.get('window').fontScale);
    // A function, because each layout event renders the list again with new props.
    const list = () => screen.UNSAFE_getByType(FlatList);
    // The inbox body: the nearest view above the list that measures itself.
    let body = list().parent;
    // Climbs from the list and stops at the first View with an onLayout, or at null once the root
    // has been passed.
    while (body && !(body.type === View && body.props.onLayout)) body = body.parent;
    act(() => {
      // The test renderer measures nothing, so the sizes are handed to the handlers by hand: 600
      // for the body here and 120 for the header below.
      body?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    });
    expect(list().props.initialNumToRender).toBe(rowsToFill(600, rowHeight));
    act(() => {
      list().props.ListHeaderComponent.props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 120 } },
      });
    });
    // The expected frame for the second row takes the 120 just reported, so the placing has to
    // follow the measured header and not a fixed height.
    expect(list().props.getItemLayout(null, 1)).toEqual(
      conversationRowFrame(1, rowHeight, StyleSheet.hairlineWidth, 120),
    );
  });
});
