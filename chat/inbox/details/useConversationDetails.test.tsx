/*
 * Runs the details hook against a fake bridge and a real query client, checking the requests sent,
 * the query keys invalidated and the state the sheet would show. Each test starts with a fresh
 * bridge and client, while the session and router are mocked and the signed-in user is alice.
 * Tests about timing queue a deferred reply, act on the hook while the request is open and then
 * resolve the reply by hand, which puts the order of answers under the test's control.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { normalizeChatConversation, type ChatConversation } from '@/chat/api/chatRecords';
import { getChatConversationQueryKey, getChatInboxQueryKey } from '@/chat/queryKeys';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { useConversationDetails } from './useConversationDetails';

/**
 * The mock prefix lets the hoisted factory below refer to this variable. It is read only when
 * useRouter runs, by which time it has been set.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: mockReplace }),
}));
// The same session object is returned on every call, because the hook memoizes its credentials on
// the session's identity.
jest.mock('@/identity/accountSession', () => {
  const session = { token: 'tok', mint: async () => 'tok', recover: async () => null };
  return { useChatSession: () => session };
});

/**
 * Starts pinned, so a blocked attempt to unpin leaves a visible true behind, and an unpin is a
 * real change.
 */
const squad = normalizeChatConversation({
  id: 'sq-1',
  kind: 'squad',
  title: 'Trail crew',
  membership: { isPinned: true },
  members: [{ username: 'alice', role: 'owner', joinedAt: '' }],
}) as ChatConversation;
/**
 * The kind is what matters here: it sends leave down the hiding path instead of the squad one.
 */
const direct = normalizeChatConversation({
  id: 'dm-1',
  kind: 'direct',
  directKey: 'alice:bob',
}) as ChatConversation;

const LEAVE = '/chat/conversations/sq-1/leave';
const HIDE = '/chat/conversations/dm-1/membership';
const THEME = '/chat/conversations/sq-1';

let bridge: ReturnType<typeof createFakeBridge>;
let client: QueryClient;
/**
 * Kept so afterAll can put back the function that beforeEach replaces.
 */
const realFetch = global.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  // This mock lives as long as the file, so calls from an earlier test would otherwise count
  // against the checks that expect none.
  mockReplace.mockClear();
  // These default replies all succeed. A test that needs a refusal or a delay queues its own reply
  // for the route.
  bridge = createFakeBridge({
    [`POST ${LEAVE}`]: jsonReply({ ok: true, data: {} }),
    [`PATCH ${HIDE}`]: jsonReply({ ok: true, data: {} }),
    [`PATCH ${THEME}`]: jsonReply({ ok: true, data: {} }),
    'PATCH /chat/conversations/sq-1/membership': jsonReply({ ok: true, data: {} }),
  });
  global.fetch = bridge.fetch as unknown as typeof fetch;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Passing null stands for a viewer without a token. Passing undefined would not, since a default
 * parameter turns it back into 'tok'.
 */
function renderDetails(conversation: ChatConversation | null, token: string | null = 'tok') {
  const onClose = jest.fn();
  const view = renderHook(() => useConversationDetails({ conversation, token, onClose }), {
    wrapper: ({ children }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });
  return { view, onClose };
}

describe('leaving from the details', () => {
  // Both rows go through the same leave call and differ only in the request: a POST without a body
  // for the squad, a PATCH that sets isHidden for the direct conversation.
  it.each([
    ['leaves a squad', squad, 'POST', LEAVE, undefined],
    ['hides a direct conversation', direct, 'PATCH', HIDE, { isHidden: true }],
  ] as const)(
    '%s, refreshes the inbox and goes to the chat list',
    async (_case, conversation, method, path, body) => {
      // The spy records calls and still runs the real method, so the hook's await on it behaves as
      // usual.
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      const { view, onClose } = renderDetails(conversation);
      act(() => view.result.current.openLeave());
      await act(async () => view.result.current.leave());
      await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/chat'));
      // Comparing the whole list checks the count and the body together, since a second request
      // would make the list longer.
      expect(bridge.requestsTo(method, path).map((request) => request.json)).toEqual([body]);
      expect(invalidate).toHaveBeenCalledWith({ queryKey: getChatInboxQueryKey('alice') });
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(view.result.current.leaveOpen).toBe(false);
    },
  );

  it('sends one leave at a time', async () => {
    // Holding the answer back keeps the first leave open while the second one is tried.
    const answer = deferred<FakeBridgeReply>();
    bridge.queue('POST', LEAVE, () => answer.promise);
    const { view } = renderDetails(squad);
    act(() => view.result.current.leave());
    // The hook reads leaving from the current render, so the second call has to come from a render
    // that already shows true.
    await waitFor(() => expect(view.result.current.leaving).toBe(true));
    act(() => view.result.current.leave());
    await act(async () => answer.resolve(jsonReply({ ok: true, data: {} })));
    await waitFor(() => expect(view.result.current.leaving).toBe(false));
    expect(bridge.requestsTo('POST', LEAVE)).toHaveLength(1);
  });

  it('keeps the screen the user went to when the sheet closed before the answer', async () => {
    const answer = deferred<FakeBridgeReply>();
    bridge.queue('POST', LEAVE, () => answer.promise);
    const { view, onClose } = renderDetails(squad);
    act(() => view.result.current.leave());
    // Waiting for the request places the unmount between sending and answering, which is the case
    // under test.
    await waitFor(() => expect(bridge.requestsTo('POST', LEAVE)).toHaveLength(1));
    view.unmount();
    await act(async () => answer.resolve(jsonReply({ ok: true, data: {} })));
    // One more turn lets the code after the awaited request run, so the checks for no calls do not
    // pass merely because it had not got that far.
    await act(async () => undefined);
    expect(onClose).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  // The bridge's own message is shown when the reply carries one. The HTML reply has none, so the
  // hook's fallback sentence for a squad appears instead.
  it.each([
    [
      'a refused squad leave',
      squad,
      'POST',
      LEAVE,
      jsonReply({ ok: false, message: 'Owners cannot leave.' }, 409),
      'Owners cannot leave.',
    ],
    [
      'a squad leave the bridge cannot answer',
      squad,
      'POST',
      LEAVE,
      textReply('<html>down</html>', 502),
      'Could not leave conversation.',
    ],
    [
      'a refused hide',
      direct,
      'PATCH',
      HIDE,
      jsonReply({ ok: false, message: 'Chat is busy.' }, 503),
      'Chat is busy.',
    ],
  ] as const)(
    'keeps the dialog open with the reason after %s',
    async (_case, conversation, method, path, reply, text) => {
      bridge.queue(method, path, reply);
      const { view, onClose } = renderDetails(conversation);
      act(() => view.result.current.openLeave());
      await act(async () => view.result.current.leave());
      await waitFor(() => expect(view.result.current.leaving).toBe(false));
      // One request per row also shows that the 409, 502 and 503 replies are not followed by
      // another attempt.
      expect(bridge.requestsTo(method, path)).toHaveLength(1);
      expect(view.result.current.leaveError).toBe(text);
      expect(view.result.current.leaveOpen).toBe(true);
      expect(onClose).not.toHaveBeenCalled();
      expect(mockReplace).not.toHaveBeenCalled();
    },
  );

  it('asks for a sign-in and sends nothing without a token', async () => {
    const { view } = renderDetails(squad, null);
    act(() => view.result.current.openLeave());
    await act(async () => view.result.current.leave());
    // This sentence comes from the hook, which throws it before any request is made, so the
    // bridge's log stays empty.
    await waitFor(() => expect(view.result.current.leaveError).toBe('Sign in to chat first.'));
    expect(bridge.requests).toHaveLength(0);
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('clears the last reason when the dialog opens again', async () => {
    bridge.queue('POST', LEAVE, jsonReply({ ok: false, message: 'Owners cannot leave.' }, 409));
    const { view } = renderDetails(squad);
    act(() => view.result.current.openLeave());
    await act(async () => view.result.current.leave());
    await waitFor(() => expect(view.result.current.leaveError).toBe('Owners cannot leave.'));
    // Cancelling only hides the dialog and leaves the reason in place; it is the reopening that
    // clears it.
    act(() => view.result.current.cancelLeave());
    act(() => view.result.current.openLeave());
    expect(view.result.current.leaveError).toBeNull();
  });
});

describe('the theme', () => {
  it('sends one theme at a time and ends the wait when it is saved', async () => {
    const answer = deferred<FakeBridgeReply>();
    bridge.queue('PATCH', THEME, () => answer.promise);
    const { view } = renderDetails(squad);
    act(() => view.result.current.chooseTheme('kestro-ocean'));
    await waitFor(() => expect(view.result.current.pendingTheme).toBe('kestro-ocean'));
    // The ocean save is still open, so this choice is dropped, not queued: the request list below
    // holds the ocean theme alone.
    act(() => view.result.current.chooseTheme('kestro-forest'));
    await act(async () => answer.resolve(jsonReply({ ok: true, data: {} })));
    await waitFor(() => expect(view.result.current.pendingTheme).toBeNull());
    expect(bridge.requestsTo('PATCH', THEME).map((request) => request.json)).toEqual([
      { themeKey: 'kestro-ocean' },
    ]);
    expect(view.result.current.error).toBeNull();
  });

  it('reads the conversation, then the inbox, again once a theme is saved', async () => {
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { view } = renderDetails(squad);
    act(() => view.result.current.chooseTheme('kestro-ocean'));
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(2));
    // Recorded calls keep their order, so this fails if the inbox is invalidated before the
    // conversation.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      getChatConversationQueryKey('sq-1'),
      getChatInboxQueryKey('alice'),
    ]);
  });

  it('shows why a theme was not saved', async () => {
    bridge.queue('PATCH', THEME, jsonReply({ ok: false, message: 'Theme is locked.' }, 403));
    const { view } = renderDetails(squad);
    act(() => view.result.current.chooseTheme('kestro-ocean'));
    await waitFor(() => expect(view.result.current.error).toBe('Theme is locked.'));
    // The wait ends after a failure too, which leaves the chips free for another try.
    expect(view.result.current.pendingTheme).toBeNull();
  });
});

describe('the settings without a session', () => {
  // The two rows stop at different points: toggleNotify returns before calling send, while toggle
  // calls send and is stopped by the check there.
  it.each([
    ['notifications', (d: ReturnType<typeof useConversationDetails>) => d.toggleNotify(false)],
    ['the pin', (d: ReturnType<typeof useConversationDetails>) => d.toggle('isPinned', false)],
  ])('leaves %s as the bridge holds them and sends nothing', async (_name, change) => {
    const { view } = renderDetails(squad, null);
    act(() => change(view.result.current));
    // Gives an unwanted request or state change a turn to show itself before the checks.
    await act(async () => undefined);
    expect(view.result.current.settings).toEqual(
      expect.objectContaining({ notificationsEnabled: true, isPinned: true }),
    );
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('the notifications switch', () => {
  const MEMBERSHIP = '/chat/conversations/sq-1/membership';
  // The given membership replaces the squad's whole record, so a setting not named in a row, the
  // pin included, is not carried over from squad.
  const withMembership = (membership: Record<string, boolean>) =>
    normalizeChatConversation({ ...squad, membership }) as ChatConversation;

  // The last column is the exact request body. In the third row mentions only is on before the
  // change and is still not sent, because turning notifications on does not touch it.
  it.each([
    [
      'off, with mentions only on, turns both off in one request',
      { notifyMentionsOnly: true },
      false,
      { notificationsEnabled: false, notifyMentionsOnly: false },
    ],
    ['off, with mentions only off', {}, false, { notificationsEnabled: false }],
    [
      'on',
      { notificationsEnabled: false, notifyMentionsOnly: true },
      true,
      { notificationsEnabled: true },
    ],
  ])('turned %s', async (_case, membership, next, sent) => {
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { view } = renderDetails(withMembership(membership));
    act(() => view.result.current.toggleNotify(next));
    // Checked straight after the tap, without waiting, to show that the switch moves before the
    // bridge has answered.
    expect(view.result.current.settings).toEqual(expect.objectContaining(sent));
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({ queryKey: getChatInboxQueryKey('alice') }),
    );
    expect(bridge.requestsTo('PATCH', MEMBERSHIP).map((request) => request.json)).toEqual([sent]);
    expect(view.result.current.settings).toEqual(expect.objectContaining(sent));
  });
});

describe('quick changes of one setting', () => {
  const MEMBERSHIP = '/chat/conversations/sq-1/membership';
  const saved = () => jsonReply({ ok: true, data: {} });
  const refused = () => jsonReply({ ok: false, error: 'busy', message: 'Chat is busy.' }, 503);

  /** Unpin, pin, unpin before any answer; the bridge takes the writes in the order sent. */
  async function threeTaps() {
    // Each answer belongs to one request by its place in the sending order, so answers[0] settles
    // the first unpin and a test can resolve them in any order.
    const answers = [0, 1, 2].map(() => deferred<FakeBridgeReply>());
    bridge.queue('PATCH', MEMBERSHIP, ...answers.map((answer) => () => answer.promise));
    const { view } = renderDetails(squad);
    // The squad starts pinned, so false, true, false moves the switch on every tap.
    for (const next of [false, true, false]) {
      act(() => view.result.current.toggle('isPinned', next));
    }
    // All three requests go out with none answered, which shows that a later tap does not wait for
    // an earlier save.
    await waitFor(() => expect(bridge.requestsTo('PATCH', MEMBERSHIP)).toHaveLength(3));
    return { view, answers };
  }

  // The numbers are positions in answers. With [2, 0, 1] the third write is confirmed first, and
  // the two older ones that land later must not overwrite it.
  it.each([
    ['last, first, second', [2, 0, 1]],
    ['first, last, second', [0, 2, 1]],
  ])('shows the last choice when the answers land %s', async (_order, order) => {
    const { view, answers } = await threeTaps();
    for (const at of order) await act(async () => answers[at]!.resolve(saved()));
    await waitFor(() => expect(view.result.current.settings.isPinned).toBe(false));
    // A late answer that wrongly moved the switch would show after this extra turn, so the value
    // is checked a second time.
    await act(async () => undefined);
    expect(view.result.current.settings.isPinned).toBe(false);
    expect(bridge.requestsTo('PATCH', MEMBERSHIP).at(-1)?.json).toEqual({ isPinned: false });
    expect(view.result.current.error).toBeNull();
  });

  it('goes back to the last choice the bridge kept when the latest is refused', async () => {
    const { view, answers } = await threeTaps();
    // The third write is refused and confirms nothing. The second then confirms true as write 2,
    // and the first, which carries false, is skipped because 2 is greater than 1. The switch
    // therefore settles on true.
    await act(async () => answers[2]!.resolve(refused()));
    await act(async () => answers[1]!.resolve(saved()));
    await act(async () => answers[0]!.resolve(saved()));
    await waitFor(() => expect(view.result.current.error).toBe('Chat is busy.'));
    expect(view.result.current.settings.isPinned).toBe(true);
  });
});
