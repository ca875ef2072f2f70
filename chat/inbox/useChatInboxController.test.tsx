/*
 * Runs the inbox controller hook with its router, chat session, socket and server calls replaced,
 * and checks what it sends, which queries it invalidates and what state it shows. The mocks hand
 * the tests two levers: the captured socket handler and the captured focus effect, both called by
 * hand to imitate outside events. Deferred promises hold a request open, so a test can act while
 * it is still running. The module-level mock state is shared, so the `beforeEach` at the top has
 * to restore whatever a test changes.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ChatConversation, ChatSquadInvite } from '@/chat/api/chatRecords';
import type { ChatRealtimeEvent } from '@/chat/api/chatRealtime';
import { getChatInboxQueryKey, getChatPendingInvitesQueryKey } from '@/chat/queryKeys';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';

import { useChatInboxController } from './useChatInboxController';

/**
 * Variables used inside a `jest.mock` factory need names starting with `mock`, because Jest lifts
 * the factories above these declarations and refuses other outside names.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn() }),
  // Running the effect on mount plays the first focus. The saved copy lets a test call it again as
  // a later return to the screen.
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    jest.requireActual('react').useEffect(effect, [effect]);
  },
}));
let mockFocus: (() => void) | null = null;
let mockToken: string | null = 'tok';
// Sessions are cached by token, so the hook receives the same object on each render. A new object
// every time would look like a changed session to anything that depends on its identity.
jest.mock('@/identity/accountSession', () => {
  const sessions: Record<string, object> = {};
  const sessionFor = (token: string | null) =>
    (sessions[String(token)] ??= { token, isMinting: false, error: null, mint: jest.fn() });
  return { useChatSession: () => sessionFor(mockToken) };
});
let mockRealtime: ((event: ChatRealtimeEvent) => void) | null = null;
jest.mock('@/chat/api/chatRealtime', () => ({
  // Overwritten on each render, so a test that fires an event reaches the handler of the latest
  // render.
  useChatRealtime: (input: { onEvent: (event: ChatRealtimeEvent) => void }) => {
    mockRealtime = input.onEvent;
  },
}));
jest.mock('./api/useChatInboxQuery', () => ({
  useChatInboxListQuery: () => ({ data: undefined }),
  usePendingChatSquadInvitesQuery: () => ({ data: undefined }),
}));
const mockMembership = jest.fn<Promise<void>, [unknown]>();
jest.mock('@/chat/api/chatConversationsApi', () => ({
  // The arrow function reads `mockMembership` when it is called, not when the factory runs, as the
  // factory can run during the imports, before the constant has a value.
  updateChatMembership: (params: unknown) => mockMembership(params),
}));
const mockAccept = jest.fn<Promise<void>, [unknown]>();
const mockDecline = jest.fn<Promise<void>, [unknown]>();
jest.mock('@/chat/api/chatSquadsApi', () => ({
  acceptChatSquadInvite: (params: unknown) => mockAccept(params),
  declineChatSquadInvite: (params: unknown) => mockDecline(params),
}));

/**
 * The cast hides that only `id` and `kind` are set; a controller path that reads another field
 * would find undefined here.
 */
const conversation = (id: string) => ({ id, kind: 'direct' }) as unknown as ChatConversation;
const invite = { conversationId: 'sq-2' } as ChatSquadInvite;

function renderController() {
  // A new client per render keeps cached data and running mutations from leaking between tests,
  // and without retries a rejected call fails at once.
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useChatInboxController(), { wrapper });
}

/**
 * An empty async `act` gives settled promises and the state updates behind them a chance to run
 * before the assertions.
 */
async function flush() {
  await act(async () => {});
}

beforeEach(() => {
  useSessionStore.setState({ username: 'alice' });
  mockToken = 'tok';
  mockPush.mockClear();
  // `mockReset` also drops results queued with the Once variants, and with them the default
  // answer, so success is set up again each time.
  mockMembership.mockReset().mockResolvedValue(undefined);
  mockAccept.mockReset().mockResolvedValue(undefined);
  mockDecline.mockReset().mockResolvedValue(undefined);
});

describe('row membership changes', () => {
  it('refuses without a chat token, on the row it was asked for, sending nothing', async () => {
    mockToken = null;
    // Each step gets its own `act`, so `result.current` holds the callbacks of the newest render
    // before the next one is called.
    const { result } = renderController();
    act(() => result.current.showActions(conversation('dm-1')));
    act(() => result.current.changeMembership({ conversationId: 'dm-1', isPinned: true }));
    await flush();
    expect(result.current.actionError).toBe('Sign in to chat first.');
    expect(result.current.actionsFor?.id).toBe('dm-1');
    expect(mockMembership).not.toHaveBeenCalled();
  });

  it('keeps a failure with its row, not on another row shown since', async () => {
    mockMembership.mockRejectedValue(new Error(''));
    const { result } = renderController();
    act(() => result.current.showActions(conversation('dm-1')));
    act(() => result.current.changeMembership({ conversationId: 'dm-1', isHidden: true }));
    await flush();
    expect(result.current.actionError).toBe('Could not update membership.');
    // Opening another row must hide the first row's failure, since the message belongs to dm-1.
    act(() => result.current.showActions(conversation('dm-2')));
    expect(result.current.actionError).toBeNull();
  });

  it('closes the actions of the row it changed, and only those', async () => {
    const answer = deferred<void>();
    mockMembership.mockReturnValueOnce(answer.promise);
    const { result } = renderController();
    act(() => result.current.showActions(conversation('dm-1')));
    act(() => result.current.changeMembership({ conversationId: 'dm-1', isPinned: true }));
    // The sheet moves to dm-2 while the change to dm-1 is still open, so the late success must not
    // close it.
    act(() => result.current.showActions(conversation('dm-2')));
    await act(async () => answer.resolve());
    expect(result.current.actionsFor?.id).toBe('dm-2');
  });
});

describe('invitation answers', () => {
  // The second column names the controller method, so one body tests both answers; the assertion
  // on `inviteBusy` checks that a failure frees the buttons again.
  it.each([
    ['accept', 'acceptInvite', mockAccept, 'Could not accept that invite.'],
    ['decline', 'declineInvite', mockDecline, 'Could not decline that invite.'],
  ] as const)('a failed %s says so and opens nothing', async (_case, answer, call, text) => {
    call.mockRejectedValue(new Error(''));
    const { result } = renderController();
    act(() => result.current[answer](invite));
    await flush();
    expect(result.current.inviteError).toBe(text);
    expect(result.current.inviteBusy).toBe(false);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('takes one answer at a time', async () => {
    const answer = deferred<void>();
    mockAccept.mockReturnValueOnce(answer.promise);
    const { result } = renderController();
    act(() => result.current.acceptInvite(invite));
    expect(result.current.inviteBusy).toBe(true);
    // The decline arrives while the accept is unanswered. It is dropped, not queued: it has still
    // not been sent after the accept resolves.
    act(() => result.current.declineInvite(invite));
    await act(async () => answer.resolve());
    expect(mockDecline).not.toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush.mock.calls[0][0]).toContain('sq-2');
  });
});

it('reads the inbox again when the screen comes back into focus, not on its first', () => {
  // The spy sits on the prototype because the client is created inside `renderController`, out of
  // the test's reach.
  const invalidate = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
  renderController();
  expect(invalidate).not.toHaveBeenCalled();
  // This second run of the effect counts as a return to the screen. Just the inbox is expected to
  // be read again, not the invites.
  act(() => mockFocus?.());
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    getChatInboxQueryKey('alice'),
  ]);
  invalidate.mockRestore();
});

it('opens a created conversation and closes both dialogs', () => {
  const { result } = renderController();
  // Both dialogs are opened first, so the later false values prove that `openCreated` closed them.
  act(() => {
    result.current.setNewChatOpen(true);
    result.current.setSquadHubOpen(true);
  });
  act(() => result.current.openCreated('dm-9'));
  expect(result.current.newChatOpen).toBe(false);
  expect(result.current.squadHubOpen).toBe(false);
  expect(mockPush.mock.calls[0][0]).toContain('dm-9');
});

describe('what is read again', () => {
  const INBOX = getChatInboxQueryKey('alice');
  const INVITES = getChatPendingInvitesQueryKey('alice');
  let invalidate: jest.SpyInstance;
  // A function rather than a value, so it lists the invalidations made up to the moment it is
  // called.
  const keys = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  beforeEach(() => {
    invalidate = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
  });
  afterEach(() => invalidate.mockRestore());

  // The last column is the full list of expected keys, so the empty one proves that an unrelated
  // event triggers no read.
  it.each([
    ['a new message reads the inbox again', 'message:new', [INBOX]],
    ['another event reads nothing', 'presence:update', []],
  ])('on the socket, %s', (_case, type, expected) => {
    renderController();
    act(() => mockRealtime?.({ type }));
    expect(keys()).toEqual(expected);
  });

  it('a membership change sends its flags, then reads the inbox and closes the row', async () => {
    const { result } = renderController();
    act(() => result.current.showActions(conversation('dm-1')));
    act(() => result.current.changeMembership({ conversationId: 'dm-1', isPinned: false }));
    await flush();
    expect(mockMembership).toHaveBeenCalledWith(
      expect.objectContaining({ conversationId: 'dm-1', isPinned: false }),
    );
    // An exact match: a membership change must not read the invites again.
    expect(keys()).toEqual([INBOX]);
    expect(result.current.actionsFor).toBeNull();
  });

  it.each([
    ['an accepted invite opens the squad', 'acceptInvite', mockAccept, 1],
    ['a declined invite opens nothing', 'declineInvite', mockDecline, 0],
  ] as const)(
    '%s after the invites and the inbox are read again',
    async (_case, answer, call, opened) => {
      const { result } = renderController();
      act(() => result.current[answer](invite));
      await flush();
      expect(call).toHaveBeenCalledWith(expect.objectContaining({ conversationId: 'sq-2' }));
      // `arrayContaining` accepts the two keys in either order, so the test does not fix which is
      // read first.
      expect(keys()).toEqual(expect.arrayContaining([INBOX, INVITES]));
      expect(mockPush).toHaveBeenCalledTimes(opened);
    },
  );

  it('a pull reads the inbox and the invites, spinning until both are read', async () => {
    const read = deferred<void>();
    // Both invalidations wait on the same promise, so `refreshing` stays true until the test
    // resolves it, and one resolve finishes both.
    invalidate.mockImplementation(() => read.promise);
    const { result } = renderController();
    act(() => result.current.pullToRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(keys()).toEqual([INBOX, INVITES]);
    await act(async () => read.resolve());
    expect(result.current.refreshing).toBe(false);
  });
});

describe('the actions sheet shows only its own row', () => {
  // Differs from the earlier failure case in timing: here dm-2 is already showing when dm-1's
  // request is rejected.
  it('a failure that lands after another row was opened stays off it', async () => {
    const answer = deferred<void>();
    mockMembership.mockReturnValueOnce(answer.promise);
    const { result } = renderController();
    act(() => result.current.showActions(conversation('dm-1')));
    act(() => result.current.changeMembership({ conversationId: 'dm-1', isHidden: true }));
    act(() => result.current.showActions(conversation('dm-2')));
    await act(async () => answer.reject(new Error('Chat is busy.')));
    expect(result.current.actionError).toBeNull();
  });

  it('is busy only on the row whose change is running', async () => {
    const answer = deferred<void>();
    mockMembership.mockReturnValueOnce(answer.promise);
    const { result } = renderController();
    act(() => result.current.showActions(conversation('dm-1')));
    act(() => result.current.changeMembership({ conversationId: 'dm-1', isPinned: true }));
    await flush();
    expect(result.current.actionPending).toBe(true);
    // The change to dm-1 is still running at this point, so a false `actionPending` shows that the
    // flag follows the row on display, not the request alone.
    act(() => result.current.showActions(conversation('dm-2')));
    expect(result.current.actionPending).toBe(false);
    // Settles the request inside `act`, so no state update is left to land after the test ends.
    await act(async () => answer.resolve());
  });
});
