/*
 * Drives the share dialog through its visible controls, with the inbox, the session, the router
 * and the message sending replaced by mocks. The tests follow a share from choosing chats to the
 * outcome line, including partial failures, sends still pending and a dialog closed and opened
 * again. Session and inbox mocks are plain objects shared by the whole file, so a test changes
 * them before it renders, and changes to the session must be undone afterwards. Tests that reopen
 * the dialog run on fake timers, because an opening soon after a closing is delayed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sendChatMessage } from '@/chat/api/chatMessagesApi';
import type { ChatConversation } from '@/chat/api/chatRecords';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { expectTouchTarget } from '@/testing/touchArea';
import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';

import type { ShareableItem } from '@/social/sharing/shareableItem';
import { ShareToChatDialog, type PreselectedConversation } from './ShareToChatDialog';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockPush = jest.fn();
// Jest lifts this call above the constants. The arrow function reads mockPush only when a push
// happens, by which time it is set.
jest.mock('expo-router', () => ({ router: { push: (href: string) => mockPush(href) } }));
/**
 * The mocked hook reads items on each call, so a test can swap the array before rendering.
 */
const mockInbox: { items: ChatConversation[] } = { items: [] };
jest.mock('@/chat/api/chatInboxRead', () => ({
  useChatInbox: () => ({ data: { items: mockInbox.items } }),
}));
// Only the sending is replaced; the module's other exports stay real.
jest.mock('@/chat/api/chatMessagesApi', () => ({
  ...jest.requireActual('@/chat/api/chatMessagesApi'),
  sendChatMessage: jest.fn(),
}));
/**
 * A signed-in chat session by default. The mocked hook hands out this same object, and clearing
 * mocks does not restore its token or error, so the tests that change them put them back.
 */
const mockSession = {
  token: 'chat-token' as string | null,
  error: null as string | null,
  isMinting: false,
  mint: jest.fn(),
};
jest.mock('@/identity/accountSession', () => ({ useChatSession: () => mockSession }));

const direct = (id: string, other: string): ChatConversation => ({
  id,
  kind: 'direct',
  directKey: `me:${other}`,
  title: '',
  community: null,
  avatarUrl: null,
  viewerPinned: false,
  viewerNotificationsEnabled: true,
  recentActiveMembers: [],
  recentActiveMemberCount: 0,
});
const item: ShareableItem = {
  kind: 'clip',
  author: 'ann',
  permlink: 'clip-1',
  title: 'Low tide',
  excerpt: null,
  coverUrl: null,
  community: null,
  payout: null,
  votes: null,
  url: 'https://example.test/clip',
  createdAt: null,
  metadata: {},
};

let client: QueryClient;
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a mockResolvedValue set in one test
  // still answers in later ones.
  jest.clearAllMocks();
  // A new client for each test keeps cached query results from leaking into the next.
  client = new QueryClient();
  useSessionStore.setState({ hydrated: true, username: 'me', authMethod: 'posting-key' });
  mockInbox.items = [direct('with-bob', 'bob'), direct('with-carol', 'carol')];
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * Leaves the preselected prop out altogether when it is undefined, so the plain call stands for a
 * caller that does not know the prop, while null is still passed on.
 */
function ui(open: boolean, preselected?: PreselectedConversation | null) {
  return (
    <QueryClientProvider client={client}>
      <ShareToChatDialog
        open={open}
        item={item}
        onClose={jest.fn()}
        {...(preselected === undefined ? {} : { preselectedConversation: preselected })}
      />
    </QueryClientProvider>
  );
}

describe('ShareToChatDialog', () => {
  it('opens with nothing chosen for callers that name no conversation', () => {
    render(ui(true));
    expect(screen.getByRole('checkbox', { name: '@bob' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: '@carol' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('chooses the preselected conversation again at each opening, after the viewer unticked it', () => {
    // Set before the first render so that the wait between closing and reopening can be stepped
    // through by hand.
    jest.useFakeTimers();
    const bob = { conversationId: 'with-bob', username: 'bob' };
    const view = render(ui(true, bob));
    expect(screen.getByRole('checkbox', { name: '@bob' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: '@bob' }));
    expect(screen.getByRole('checkbox', { name: '@bob' })).not.toBeChecked();
    // The preselection is the same object at both openings, so the tick has to come back because
    // the dialog opened, not because the prop changed.
    view.rerender(ui(false, bob));
    view.rerender(ui(true, bob));
    // A dialog opened right after another closed waits its turn.
    act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));
    expect(screen.getByRole('checkbox', { name: '@bob' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('lists the preselected conversation before the inbox holds it', () => {
    // With an empty inbox, the row can come only from the preselected conversation.
    mockInbox.items = [];
    render(ui(true, { conversationId: 'with-dave', username: 'dave' }));
    expect(screen.getByRole('checkbox', { name: '@dave' })).toBeChecked();
  });

  it('offers the preselected chat once when its person is searched before the inbox holds it', async () => {
    mockInbox.items = [];
    jest.mocked(sendChatMessage).mockResolvedValue({} as never);
    render(ui(true, { conversationId: 'with-dave', username: 'dave' }));
    fireEvent.changeText(screen.getByLabelText('Search people and chats'), 'dave');
    // A second @dave row would open the same chat again and send the item to it twice.
    expect(screen.getAllByRole('checkbox', { name: '@dave' })).toHaveLength(1);
    // The search must recognise dave as the preselected chat, not offer him as someone new.
    expect(screen.queryByText('New conversation')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(jest.mocked(sendChatMessage).mock.calls.map(([call]) => call.conversationId)).toEqual([
      'with-dave',
    ]);
  });

  // The wave emoji takes two UTF-16 units. Cutting the title after two units would leave 'a' and
  // half an emoji; cutting by whole characters gives 'A' and the wave.
  it("starts a chat's initials with whole characters when its name holds an emoji", () => {
    mockInbox.items = [{ ...direct('crew', 'bob'), kind: 'squad', title: 'a\u{1F30A} crew' }];
    render(ui(true));
    expect(screen.getByRole('checkbox', { name: 'a\u{1F30A} crew' })).toBeOnTheScreen();
    expect(screen.getByText('A\u{1F30A}')).toBeOnTheScreen();
  });

  // One send at a time: while a row's own send is unanswered, both the main button and the other
  // rows must be locked.
  it.each([
    ['the main Send', 'Send'],
    ["another row's send", 'Send to @carol'],
  ])('starts nothing from %s while a row send is pending', async (_name, second) => {
    const send = jest.mocked(sendChatMessage);
    // A promise the test settles itself, which keeps the first send pending for as long as the
    // checks need.
    const held = deferred<Awaited<ReturnType<typeof sendChatMessage>>>();
    send.mockReturnValueOnce(held.promise);
    // Bob is preselected so that the main Send has a chat to send to. Otherwise it would be
    // disabled for lack of a choice, and the case would prove nothing.
    render(ui(true, { conversationId: 'with-bob', username: 'bob' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send to @bob' }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Send to @bob' })).toBeBusy();

    expect(screen.getByRole('button', { name: second })).toBeDisabled();
    // The press is tried as well as the disabled state, and the count staying at 1 shows that no
    // second send began.
    fireEvent.press(screen.getByRole('button', { name: second }));
    expect(send).toHaveBeenCalledTimes(1);

    // Once the first send settles, the lock must lift again.
    await act(async () => held.resolve({} as never));
    expect(screen.getByText('Sent to @bob.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: second })).toBeEnabled();
  });

  it('keeps only the failed chats chosen after a partial send, so Send again shares to them alone', async () => {
    const send = jest.mocked(sendChatMessage);
    send.mockImplementation(async ({ conversationId }) => {
      // Jest records a call before running its implementation, so the length includes the current
      // call. Bob is call 1 and succeeds, Carol is call 2 and fails, and Carol again is call 3 and
      // succeeds.
      if (conversationId === 'with-carol' && send.mock.calls.length === 2) {
        throw new Error('Nope.');
      }
      return {} as never;
    });
    // Keeps console warnings out of the test output while a send fails on purpose.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(ui(true));
    fireEvent.press(screen.getByRole('checkbox', { name: '@bob' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '@carol' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send to 2 chats' }));
    });
    expect(screen.getByText('Shared, but failed: @carol.')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: '@bob' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: '@carol' })).toBeChecked();
    await act(async () => {
      // The label is back to plain 'Send' because only Carol is still chosen.
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    // Bob appears once: the second round must not send him the item again.
    expect(send.mock.calls.map(([params]) => params.conversationId)).toEqual([
      'with-bob',
      'with-carol',
      'with-carol',
    ]);
    expect(screen.queryByText('Shared, but failed: @carol.')).toBeNull();
    warn.mockRestore();
    // Removes the implementation too, which the clearing before each test would leave in place.
    send.mockReset();
  });
});

describe('ShareToChatDialog reopened', () => {
  const other: ShareableItem = { ...item, permlink: 'clip-2', title: 'High tide' };
  // Like ui, but the item can change between renders and no conversation is preselected.
  function sheet(open: boolean, shown: ShareableItem) {
    return (
      <QueryClientProvider client={client}>
        <ShareToChatDialog open={open} item={shown} onClose={jest.fn()} />
      </QueryClientProvider>
    );
  }
  // Closes the dialog on the first item, opens it on the next and steps past the opening delay.
  // The caller must have turned on fake timers first.
  async function reopen(view: ReturnType<typeof render>, next: ShareableItem) {
    view.rerender(sheet(false, item));
    view.rerender(sheet(true, next));
    await act(async () => {
      jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS);
    });
  }

  // The same item is tried too, so a reset that depended on the item changing would fail here.
  it.each([
    ['another item', other],
    ['the same item', item],
  ])('for %s starts with no chats chosen and nothing said sent', async (_label, next) => {
    jest.useFakeTimers();
    jest.mocked(sendChatMessage).mockResolvedValue({} as never);
    const view = render(sheet(true, item));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send to @carol' }));
    });
    expect(screen.getByText('Sent to @carol.')).toBeOnTheScreen();
    // Leaves every kind of state behind before closing: a sent line, two ticks and a search text.
    // The ticks come before the search, which narrows the rows.
    fireEvent.press(screen.getByRole('checkbox', { name: '@bob' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '@carol' }));
    fireEvent.changeText(screen.getByLabelText('Search people and chats'), 'bo');
    await reopen(view, next);
    expect(screen.getByLabelText('Search people and chats').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: '@bob' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: '@carol' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.queryByText('Sent to @carol.')).toBeNull();
  });

  // A send may outlive the opening that started it. Its result, good or bad, must not appear in
  // the next opening, which shows a different item.
  it.each([
    [
      'sent',
      (held: ReturnType<typeof deferred<never>>) => held.resolve({} as never),
      'Sent to @bob.',
    ],
    [
      'failed',
      (held: ReturnType<typeof deferred<never>>) => held.reject(new Error('Nope.')),
      'Nope.',
    ],
  ])('does not show a send that %s after the sheet closed', async (_label, settle, line) => {
    jest.useFakeTimers();
    const held = deferred<never>();
    jest.mocked(sendChatMessage).mockReturnValueOnce(held.promise);
    const view = render(sheet(true, item));
    fireEvent.press(screen.getByRole('button', { name: 'Send to @bob' }));
    // The send is still pending here; it settles only after the dialog is open again.
    await reopen(view, other);
    await act(async () => settle(held));
    // Proves the dialog is open on the new item, so the missing line below is not just the result
    // of nothing being shown.
    expect(screen.getByText('High tide')).toBeOnTheScreen();
    expect(screen.queryByText(line)).toBeNull();
  });
});

describe('the locked dialog', () => {
  // Runs even when a test fails, so a locked session does not spill over into the tests that
  // follow.
  afterEach(() => {
    mockSession.token = 'chat-token';
    mockSession.error = null;
  });

  it('shows why the last confirm failed', () => {
    // No token for a signed-in user is the locked state, where the dialog offers Confirm.
    mockSession.token = null;
    mockSession.error = 'Could not confirm your account. Try again.';
    render(ui(true));
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not confirm your account. Try again.',
    );
  });
});

describe('a guest', () => {
  // Runs after the file's own beforeEach, so these values replace the signed-in user set there.
  beforeEach(() => {
    mockSession.token = null;
    useSessionStore.setState({ username: null, authMethod: null, guestMode: true });
  });
  afterEach(() => {
    mockSession.token = 'chat-token';
    // The shared setup does not set guestMode, so it has to be turned off here; the username and
    // the sign-in method are set again before the next test.
    useSessionStore.setState({ guestMode: false });
  });

  it('is sent to sign in instead of offered an account to confirm', () => {
    const onClose = jest.fn();
    render(
      <QueryClientProvider client={client}>
        <ShareToChatDialog open item={item} onClose={onClose} />
      </QueryClientProvider>,
    );
    expect(screen.getByText('Sign in to chat first.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // The dialog must close as well as navigate, so it does not stay over the sign-in screen.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
    // A guest has no account to confirm, so no chat token may be requested.
    expect(mockSession.mint).not.toHaveBeenCalled();
    expect(sendChatMessage).not.toHaveBeenCalled();
  });
});

describe('the share sheet controls', () => {
  // Drawn: the 20 dp cross beside the title.
  it.each([['Close', { width: 20, height: 20 }]])(
    '"%s" takes touches over 48 dp',
    (name, drawn) => {
      render(ui(true));
      expectTouchTarget(screen.getByRole('button', { name }), drawn);
    },
  );
});

describe('sharing to several chats', () => {
  // Renders the dialog with an onShared callback, which these tests use to see what the caller is
  // told.
  function shared(onShared: jest.Mock) {
    return (
      <QueryClientProvider client={client}>
        <ShareToChatDialog open item={item} onClose={jest.fn()} onShared={onShared} />
      </QueryClientProvider>
    );
  }
  // Ticks the rows in the order given, which is also the order the failed names are expected in
  // below.
  const choose = (...labels: string[]) =>
    labels.forEach((label) => fireEvent.press(screen.getByRole('checkbox', { name: label })));

  it('counts every chat reached and tells onShared once', async () => {
    jest.mocked(sendChatMessage).mockResolvedValue({} as never);
    const onShared = jest.fn();
    render(shared(onShared));
    choose('@bob', '@carol');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send to 2 chats' }));
    });
    expect(screen.getByText('Sent to 2 chats.')).toBeOnTheScreen();
    // One report for the whole round, with count 2, and not one report for each chat.
    expect(onShared).toHaveBeenCalledTimes(1);
    expect(onShared).toHaveBeenCalledWith({ count: 2, item });
  });

  it('names every failed chat when none was reached, and keeps them chosen', async () => {
    // Rejects every send, unlike the partial failure above, so the sentence has no 'Shared' part.
    jest.mocked(sendChatMessage).mockRejectedValue(new Error('Nope.'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onShared = jest.fn();
    render(shared(onShared));
    choose('@bob', '@carol');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send to 2 chats' }));
    });
    expect(screen.getByText('Could not share to @bob, @carol.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Sent to/)).toBeNull();
    expect(onShared).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: '@bob' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '@carol' })).toBeChecked();
    warn.mockRestore();
  });

  // The earlier success stays true after a later failure, so both sentences are shown together.
  it('keeps the last outcome when a later single send fails, and shows its sentence', async () => {
    jest
      .mocked(sendChatMessage)
      .mockResolvedValueOnce({} as never)
      .mockRejectedValueOnce(new Error('Chat is busy.'));
    const onShared = jest.fn();
    render(shared(onShared));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send to @bob' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send to @carol' }));
    });
    expect(screen.getByText('Chat is busy.')).toBeOnTheScreen();
    expect(screen.getByText('Sent to @bob.')).toBeOnTheScreen();
    // Only Bob's send is reported, with count 1; the failed one adds no call.
    expect(onShared).toHaveBeenCalledTimes(1);
    expect(onShared).toHaveBeenCalledWith({ count: 1, item });
  });
});

describe('finding someone to share with', () => {
  const search = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Search people and chats'), text);

  it.each<[string, string, string[]]>([
    ['a new person, written with @ and capitals', '@Dave', ['@dave']],
    ['a person who already has a chat', 'bob', ['@bob']],
    ['the viewer', 'me', []],
    ['a name no account can have', 'no such', []],
  ])('searching for %s lists %j', (_label, text, rows) => {
    render(ui(true));
    search(text);
    // The query form returns an empty array when no row matches, where the get form would throw.
    expect(screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(
      rows,
    );
    // With no rows, the dialog must explain what to type instead of staying blank.
    if (rows.length === 0) {
      expect(screen.getByText('Type a Hive username to share with someone new.')).toBeOnTheScreen();
    }
  });

  it('types the search as written: no capitals and no correction of account names', () => {
    render(ui(true));
    expect(screen.getByLabelText('Search people and chats').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('marks a person without a chat as a new conversation', () => {
    render(ui(true));
    // Dave is not in the mocked inbox, which holds only Bob and Carol.
    search('dave');
    expect(screen.getByText('New conversation')).toBeOnTheScreen();
  });

  it('lets a found row take the first tap while the keyboard is still up from the search', () => {
    render(ui(true));
    search('dave');
    let list: ReactTestInstance | null = screen.getByRole('checkbox', { name: '@dave' });
    // Climbs from the row to the native scroll view around it. If there is none, list ends as null
    // and the check below fails.
    while (list && String(list.type) !== 'RCTScrollView') list = list.parent;
    // Without it the first tap only closes the keyboard and the row needs a second one.
    expect(list?.props.keyboardShouldPersistTaps).toBe('handled');
  });
});
