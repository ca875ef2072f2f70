/*
 * Renders the chat details dialogs and drives them by role and label, with a fake bridge in place
 * of `fetch`. A typical test presses a control, lets the promises settle inside `act`, then checks
 * both the screen and the JSON that reached the bridge. Bridge, query client and signed-in name
 * are set afresh before each test; a test changes an answer for its whole length with `route`, or
 * lines up single answers with `queue`. Where one dialog gives way to another, fake timers are
 * moved on by 500 ms.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ChatConversation } from '@/chat/api/chatRecords';
import { normalizeChatConversation } from '@/chat/api/chatRecords';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { BlockedUsersSheet } from './BlockedUsersSheet';
import { ConversationDetailsSheet } from './ConversationDetailsSheet';
import { MembersSheet } from './MembersSheet';
import { RenameSquadDialog } from './RenameSquadDialog';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock". This one is read when `useRouter` is called during a render, by
 * which time it has been assigned.
 */
const mockReplace = jest.fn();
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: mockReplace }),
}));
const mockPick = jest.fn();
// The arrow function delays reading `mockPick` until a picture is picked. Handing over `mockPick`
// itself would read it while the modules load, before its declaration has run.
jest.mock('@/ui/images/pickSingleImageAsset', () => ({
  pickSingleImageAsset: (...args: unknown[]) => mockPick(...args),
}));
jest.mock('@/identity/accountSession', () => {
  // Created once, so each render sees the same session object, and values memoized on it stay the
  // same.
  const session = { token: 'tok', mint: async () => 'tok', recover: async () => null };
  return { useChatSession: () => session };
});

/**
 * Alice owns the squad, adam is an admin with a custom role, and mia is a plain member, which
 * gives one viewer for each level of rights. Mentions only starts on and the pin off;
 * notifications and read receipts are left unset so that their defaults show.
 */
const squad = normalizeChatConversation({
  id: 'sq-1',
  kind: 'squad',
  title: 'Trail crew',
  themeKey: 'kestro-forest',
  membership: { notifyMentionsOnly: true, isPinned: false },
  members: [
    { username: 'alice', role: 'owner', joinedAt: '' },
    {
      username: 'adam',
      role: 'admin',
      joinedAt: '',
      customRole: { key: 'photographer', label: 'Photographer', source: 'custom' },
    },
    { username: 'mia', role: 'member', joinedAt: '' },
  ],
}) as ChatConversation;
/**
 * Has no membership at all, so its switches show the defaults alone.
 */
const direct = normalizeChatConversation({
  id: 'dm-1',
  kind: 'direct',
  directKey: 'alice:bob',
}) as ChatConversation;

let bridge: ReturnType<typeof createFakeBridge>;
/**
 * Read by the membership route at the time of each request, so a test can set it before or after
 * rendering.
 */
let membershipStatus = 200;
const realFetch = global.fetch;
let client: QueryClient;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  resetDialogOpeningGapForTesting();
  membershipStatus = 200;
  mockReplace.mockClear();
  // Routes are keyed by method and path. The answers don't depend on earlier requests: unblocking
  // "spammy", for one, does not take it out of the list that the next GET returns.
  bridge = createFakeBridge({
    'PATCH /chat/conversations/sq-1/membership': () =>
      membershipStatus === 200
        ? jsonReply({ ok: true, data: {} })
        : jsonReply({ ok: false, error: 'busy', message: 'Chat is busy.' }, membershipStatus),
    'PATCH /chat/conversations/dm-1/membership': jsonReply({ ok: true, data: {} }),
    'POST /chat/conversations/sq-1/leave': jsonReply({ ok: true, data: {} }),
    'PATCH /chat/conversations/sq-1': jsonReply({ ok: true, data: {} }),
    'PATCH /chat/conversations/sq-1/members/mia': jsonReply({ ok: true, data: {} }),
    'POST /chat/conversations/sq-1/invites': jsonReply({
      ok: true,
      data: { state: 'memo_rate_limited' },
    }),
    'GET /chat/blocks': jsonReply({
      ok: true,
      data: { items: [{ blocked: 'spammy' }, { blocked: 'rude' }] },
    }),
    'DELETE /chat/blocks/spammy': jsonReply({ ok: true, data: {} }),
    'POST /profile-images/upload': jsonReply({ file: { url: 'https://files.example/new.png' } }),
  });
  global.fetch = bridge.fetch as unknown as typeof fetch;
  // Without this, React Query would retry a failed read with growing pauses, and the error state
  // would come too late for the tests.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
// Drops the cached queries along with their pending clean-up timers, which could otherwise keep
// the test run alive.
afterEach(() => client.clear());
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

const wrap = (node: React.ReactElement) =>
  render(<QueryClientProvider client={client}>{node}</QueryClientProvider>);
const switchOf = (label: string) => screen.getByRole('switch', { name: label });
/**
 * Looks the switch up anew on each call, so it reads the state after the latest render.
 */
const checked = (label: string) => switchOf(label).props.accessibilityState?.checked;

describe('the details settings', () => {
  // One member and two members cover the singular and the plural of the subtitle.
  it.each([
    [['alice'], 'Trail crew · 1 member'],
    [['alice', 'mia'], 'Trail crew · 2 members'],
  ])('counts the members %j of a squad in its subtitle', (names, subtitle) => {
    const members = names.map((username) => ({ username, role: 'member', joinedAt: '' }));
    const conversation = { ...squad, members } as ChatConversation;
    wrap(
      <ConversationDetailsSheet open conversation={conversation} token="tok" onClose={jest.fn()} />,
    );
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('turns mentions only off with notifications, in one request', async () => {
    wrap(<ConversationDetailsSheet open conversation={squad} token="tok" onClose={jest.fn()} />);
    expect(checked('Mentions only')).toBe(true);
    // The awaited `act` lets the request and its answer settle, so the checks below see the state
    // after the save, not just the immediate change.
    await act(async () => fireEvent.press(switchOf('Notifications')));
    expect(checked('Notifications')).toBe(false);
    expect(checked('Mentions only')).toBe(false);
    // Both fields have to travel together: the squad starts with mentions only on, and one request
    // avoids a moment when notifications are off while mentions only is still set.
    expect(bridge.requestsTo('PATCH', '/chat/conversations/sq-1/membership')[0]?.json).toEqual({
      notificationsEnabled: false,
      notifyMentionsOnly: false,
    });
  });

  it('moves a switch at once and puts back only its field when the bridge refuses', async () => {
    membershipStatus = 503;
    wrap(<ConversationDetailsSheet open conversation={squad} token="tok" onClose={jest.fn()} />);
    // Pressed without waiting, so the next line sees the switch moved before the bridge has
    // answered 503.
    fireEvent.press(switchOf('Pin to top'));
    expect(checked('Pin to top')).toBe(true);
    expect(await screen.findByText('Chat is busy.')).toBeTruthy();
    expect(checked('Pin to top')).toBe(false);
    // Mentions only was on from the start and took no part in the request, so undoing the pin must
    // not touch it.
    expect(checked('Mentions only')).toBe(true);
  });

  const MEMBERSHIP = '/chat/conversations/sq-1/membership';
  const saved = () => jsonReply({ ok: true, data: {} });
  const refused = () => jsonReply({ ok: false, error: 'busy', message: 'Chat is busy.' }, 503);

  it('keeps a saved pin shown when the unpin after it fails', async () => {
    // Queued answers are used up in order, ahead of the standing route: the pin is saved, the
    // unpin refused.
    bridge.queue('PATCH', MEMBERSHIP, saved(), refused());
    wrap(<ConversationDetailsSheet open conversation={squad} token="tok" onClose={jest.fn()} />);
    await act(async () => fireEvent.press(switchOf('Pin to top')));
    expect(checked('Pin to top')).toBe(true);
    fireEvent.press(switchOf('Pin to top'));
    expect(checked('Pin to top')).toBe(false);
    expect(await screen.findByText('Chat is busy.')).toBeTruthy();
    // The refused unpin falls back to the last saved value, true. Going back to the value the
    // sheet opened with would show false, although the bridge holds a pin.
    expect(checked('Pin to top')).toBe(true);
    expect(bridge.requestsTo('PATCH', MEMBERSHIP).map((request) => request.json)).toEqual([
      { isPinned: true },
      { isPinned: false },
    ]);
  });

  it('reads a refused setting out to a screen reader', async () => {
    bridge.queue('PATCH', MEMBERSHIP, refused());
    wrap(<ConversationDetailsSheet open conversation={squad} token="tok" onClose={jest.fn()} />);
    await act(async () => fireEvent.press(switchOf('Pin to top')));
    const line = await screen.findByText('Chat is busy.');
    // The role and the live region let a screen reader announce the line when it appears, without
    // the user moving to it.
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });

  // Both rows press twice, on and then off, and differ in which request the bridge accepts. The
  // end state must follow the accepted one: pinned in the first row, not pinned in the second.
  it.each<[string, boolean]>([
    ['the pin saved and the unpin refused', true],
    ['the pin refused and the unpin saved', false],
  ])('shows what the bridge kept when answers come late: %s', async (_case, pinned) => {
    const first = deferred<FakeBridgeReply>();
    // The first request hangs on `first`, while the second is answered right away, so the answers
    // arrive in the opposite order to the presses.
    bridge.queue('PATCH', MEMBERSHIP, () => first.promise, pinned ? refused() : saved());
    wrap(<ConversationDetailsSheet open conversation={squad} token="tok" onClose={jest.fn()} />);
    fireEvent.press(switchOf('Pin to top'));
    fireEvent.press(switchOf('Pin to top'));
    // Two requests while the first is still unanswered prove that the second press does not wait
    // for the first to finish.
    await waitFor(() => expect(bridge.requestsTo('PATCH', MEMBERSHIP)).toHaveLength(2));
    // The second answer lands first; the switch waits for the first.
    await act(async () => undefined);
    expect(checked('Pin to top')).toBe(false);
    // Once the first answer is in, the outcome is settled: a saved pin with a refused unpin shows
    // true, a refused pin with a saved unpin shows false.
    await act(async () => first.resolve(pinned ? saved() : refused()));
    await waitFor(() => expect(checked('Pin to top')).toBe(pinned));
    expect(screen.getByText('Chat is busy.')).toBeTruthy();
  });

  it('stays where the user went when the leave lands after the conversation closed', async () => {
    // Timers are faked to step over the change of dialogs, but the listed functions stay real,
    // because promise work and the fake bridge's answers may rely on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const answer = deferred<FakeBridgeReply>();
      bridge.queue('POST', '/chat/conversations/sq-1/leave', () => answer.promise);
      const view = wrap(
        <ConversationDetailsSheet open conversation={squad} token="tok" onClose={jest.fn()} />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Leave squad' }));
      // Moves the clock past the change from the details to the confirmation, whose Leave button
      // is pressed next.
      act(() => jest.advanceTimersByTime(500));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
      // The request must be on its way before the unmount; otherwise the test would not cover an
      // answer that comes late.
      await waitFor(() =>
        expect(bridge.requestsTo('POST', '/chat/conversations/sq-1/leave')).toHaveLength(1),
      );

      view.unmount();
      await act(async () => answer.resolve(jsonReply({ ok: true, data: {} })));
      // Gives a late navigation one more turn to happen, so that its absence below means
      // something.
      await act(async () => undefined);
      expect(mockReplace).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('leaves a squad, and hides a direct chat, then returns to the inbox', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const view = wrap(
        <ConversationDetailsSheet open conversation={squad} token="tok" onClose={jest.fn()} />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Leave squad' }));
      act(() => jest.advanceTimersByTime(500));
      expect(
        screen.getByText('You won’t see future messages. The squad will keep running without you.'),
      ).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
      expect(bridge.requestsTo('POST', '/chat/conversations/sq-1/leave')).toHaveLength(1);
      expect(mockReplace).toHaveBeenCalledWith('/chat');
      // Takes the first sheet away, so the lookups below can't find the squad's controls.
      view.unmount();

      wrap(<ConversationDetailsSheet open conversation={direct} token="tok" onClose={jest.fn()} />);
      fireEvent.press(screen.getByRole('button', { name: 'Hide conversation' }));
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByText('Hide this conversation?')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hide' })));
      // Hiding is a change of the viewer's membership, not a leave request, and it sends
      // `isHidden` alone.
      expect(bridge.requestsTo('PATCH', '/chat/conversations/dm-1/membership')[0]?.json).toEqual({
        isHidden: true,
      });
      // The count covers both halves of the test, one return to the inbox for the squad and one
      // for the direct chat, since the mock is cleared just once before the test.
      expect(mockReplace).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what the details sheet offers', () => {
  // A token left out becomes "tok", while an explicit null stays null, because default values
  // apply to undefined alone. The test without a token depends on this.
  const sheet = (conversation: ChatConversation, token: string | null = 'tok') =>
    wrap(
      <ConversationDetailsSheet
        open
        conversation={conversation}
        token={token}
        onClose={jest.fn()}
      />,
    );
  // Uses a query that returns null for a missing button, so the same helper serves checks for
  // presence and for absence.
  const button = (name: string) => screen.queryByRole('button', { name });

  it('offers a direct chat only its own settings, with hiding in place of leaving', () => {
    sheet(direct);
    expect(screen.queryByRole('switch', { name: 'Mentions only' })).toBeNull();
    expect(button('Edit squad profile')).toBeNull();
    // A pattern, because the label includes the member count, as in "Members (3)".
    expect(screen.queryByRole('button', { name: /^Members/ })).toBeNull();
    expect(button('Leave squad')).toBeNull();
    expect(button('Hide conversation')).toBeTruthy();
    expect(button('Blocked users')).toBeTruthy();
  });

  // Rights follow the viewer's `role` in the member list: adam's custom label "Photographer" does
  // not take away what an admin may do. Members and leaving are offered to all three.
  it.each([
    ['the owner', 'alice', true],
    ['an admin', 'adam', true],
    ['a plain member', 'mia', false],
  ])('offers the squad profile to %s: %p', (_who, viewer, offered) => {
    // Set before rendering, so the sheet reads this viewer from its first render; the next
    // `beforeEach` puts alice back.
    useSessionStore.setState({ username: viewer });
    sheet(squad);
    expect(!!button('Edit squad profile')).toBe(offered);
    expect(button('Members (3)')).toBeTruthy();
    expect(button('Leave squad')).toBeTruthy();
  });

  it('shows notifications and read receipts on when the bridge leaves them unset', () => {
    sheet(direct);
    // These two count as on unless the bridge says otherwise, while pinning and hiding count as
    // off.
    expect(checked('Notifications')).toBe(true);
    expect(checked('Read receipts')).toBe(true);
    expect(checked('Pin to top')).toBe(false);
    expect(checked('Hide from inbox')).toBe(false);
  });

  it('without a token holds every switch and sends nothing', async () => {
    sheet(squad, null);
    for (const label of ['Notifications', 'Mentions only', 'Read receipts', 'Pin to top']) {
      expect(switchOf(label)).toBeDisabled();
    }
    // Presses a disabled switch on purpose: neither the shown state nor the list of requests may
    // change.
    await act(async () => fireEvent.press(switchOf('Pin to top')));
    expect(checked('Pin to top')).toBe(false);
    expect(bridge.requests).toHaveLength(0);
  });

  it('turns notifications back on alone, leaving mentions only off and usable', async () => {
    sheet(squad);
    await act(async () => fireEvent.press(switchOf('Notifications')));
    // With notifications off, mentions only has nothing to narrow down, so its switch is held
    // until they are on again.
    expect(switchOf('Mentions only')).toBeDisabled();
    await act(async () => fireEvent.press(switchOf('Notifications')));
    expect(checked('Notifications')).toBe(true);
    // Mentions only was on before the first press. It does not come back by itself, because the
    // second request names `notificationsEnabled` alone.
    expect(checked('Mentions only')).toBe(false);
    expect(switchOf('Mentions only')).not.toBeDisabled();
    expect(
      bridge.requestsTo('PATCH', '/chat/conversations/sq-1/membership').map((r) => r.json),
    ).toEqual([
      { notificationsEnabled: false, notifyMentionsOnly: false },
      { notificationsEnabled: true },
    ]);
  });

  it.each([
    ['saves the chosen theme', jsonReply({ ok: true, data: {} }), null],
    [
      'says why a theme was not saved',
      jsonReply({ ok: false, error: 'busy', message: 'Theme refused.' }, 503),
      'Theme refused.',
    ],
  ])('%s', async (_case, reply, said) => {
    // Replaces the standing answer for this path, so the order and number of requests don't matter
    // here.
    bridge.route('PATCH', '/chat/conversations/sq-1', reply);
    sheet(squad);
    await act(async () => fireEvent.press(screen.getByLabelText('Use Rose theme')));
    await waitFor(() =>
      expect(bridge.requestsTo('PATCH', '/chat/conversations/sq-1')[0]?.json).toEqual({
        themeKey: 'kestro-rose',
      }),
    );
    // The row without a message checks that the general failure text is absent; the other expects
    // the bridge's own words.
    if (said) expect(await screen.findByText(said)).toBeTruthy();
    else expect(screen.queryByText('Could not update conversation.')).toBeNull();
    // Themes must become usable again after success and after failure, so this wait runs for both
    // rows.
    await waitFor(() => expect(screen.getByLabelText('Use Rose theme')).not.toBeDisabled());
  });

  // Each row pairs an entry with a field found in the dialog it opens, so finding the field shows
  // that the right one came up.
  it.each([
    ['Members (3)', 'Invite by Hive name'],
    ['Edit squad profile', 'Squad title'],
  ])('opens %s in place of the details', async (entry, field) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      sheet(squad);
      fireEvent.press(screen.getByRole('button', { name: entry }));
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByLabelText(field)).toBeTruthy();
      // The details must be gone, not merely covered, while the other dialog is open.
      expect(screen.queryByRole('switch', { name: 'Notifications' })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each press flips the value shown at the start: mentions only was on, read receipts are on by
  // default, and hiding is off.
  it.each([
    ['Mentions only', { notifyMentionsOnly: false }],
    ['Read receipts', { sendReadReceipts: false }],
    ['Hide from inbox', { isHidden: true }],
  ])('sends the %s switch alone', async (label, sent) => {
    sheet(squad);
    await act(async () => fireEvent.press(switchOf(label)));
    // Each payload has a single field, so its value is also the state the switch should now show.
    expect(checked(label)).toBe(Object.values(sent)[0]);
    expect(bridge.requestsTo('PATCH', '/chat/conversations/sq-1/membership')[0]?.json).toEqual(
      sent,
    );
  });

  // The second column holds functions, because a lookup written directly into the table would run
  // before anything is rendered.
  it.each([
    ['Blocked users', () => screen.findByText('@spammy'), 'Close'],
    ['Members (3)', () => screen.findByLabelText('Invite by Hive name'), 'Close'],
    ['Edit squad profile', () => screen.findByLabelText('Squad title'), 'Cancel'],
  ])('comes back to the details when %s closes', async (entry, shown, close) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      sheet(squad);
      fireEvent.press(screen.getByRole('button', { name: entry }));
      act(() => jest.advanceTimersByTime(500));
      // Awaited because the blocked accounts arrive from the bridge after their dialog has opened.
      await shown();
      expect(screen.queryByRole('switch', { name: 'Notifications' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: close }));
      // The second step of 500 ms covers the way back, from the closing dialog to the details.
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByRole('switch', { name: 'Notifications' })).toBeTruthy();
      expect(screen.getByRole('button', { name: entry })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the squad when leaving is cancelled, and says why a leave failed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      bridge.route(
        'POST',
        '/chat/conversations/sq-1/leave',
        jsonReply({ ok: false, error: 'busy', message: 'Leaving is paused.' }, 503),
      );
      sheet(squad);
      fireEvent.press(screen.getByRole('button', { name: 'Leave squad' }));
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByRole('switch', { name: 'Notifications' })).toBeTruthy();
      // Checked before the second attempt, so a request sent by Cancel can't be mistaken for the
      // one that follows.
      expect(bridge.requestsTo('POST', '/chat/conversations/sq-1/leave')).toHaveLength(0);

      fireEvent.press(screen.getByRole('button', { name: 'Leave squad' }));
      act(() => jest.advanceTimersByTime(500));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
      await waitFor(() =>
        expect(bridge.requestsTo('POST', '/chat/conversations/sq-1/leave')).toHaveLength(1),
      );
      expect(await screen.findByText('Leaving is paused.')).toBeTruthy();
      // The confirmation stays open with the reason and a usable Leave button, so the user can try
      // again without starting over.
      expect(screen.getByText('Leave this squad?')).toBeTruthy();
      expect(mockReplace).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Leave' })).not.toBeDisabled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the members sheet', () => {
  it('shows roles as chips and gives the owner the role changes of a member', async () => {
    wrap(
      <MembersSheet
        open
        token="tok"
        conversation={squad}
        viewer="alice"
        desktop={false}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('Photographer')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    // The owner gets no menu for their own row, while mia's row has one.
    expect(screen.queryByLabelText('Manage @alice')).toBeNull();
    fireEvent.press(screen.getByLabelText('Manage @mia'));
    expect(screen.getByRole('button', { name: 'Make admin' })).toBeTruthy();
    // Mia is already a plain member, so there is a step up to offer but none down.
    expect(screen.queryByRole('button', { name: 'Demote to member' })).toBeNull();
    // A title of nothing but spaces counts as no custom role and is sent as null, which clears it,
    // not as an empty string.
    fireEvent.changeText(screen.getByLabelText('Squad role'), '   ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save role' })));
    expect(bridge.requestsTo('PATCH', '/chat/conversations/sq-1/members/mia')[0]?.json).toEqual({
      customRoleLabel: null,
    });
  });

  it('notes how an invitation went', async () => {
    wrap(
      <MembersSheet
        open
        token="tok"
        conversation={squad}
        viewer="alice"
        desktop={false}
        onClose={jest.fn()}
      />,
    );
    // The capital, the @ and the trailing space must all be gone by the time the request is made,
    // which sends "newbie".
    fireEvent.changeText(screen.getByLabelText('Invite by Hive name'), '@Newbie ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite' })));
    // The bridge answers ok with the state "memo_rate_limited", so the invitation counts as saved
    // and the notice adds the limit.
    expect(await screen.findByText('Invite saved. Memo limit reached')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/chat/conversations/sq-1/invites')[0]?.json).toEqual({
      username: 'newbie',
    });
  });

  // The fake bridge accepts whatever name it is sent, so the refusal of "x" comes from the app
  // itself. The two rows thus cover a notice after an answer and an error raised before any
  // request.
  it.each([
    ['an invitation notice', 'newbie', 'Invite saved. Memo limit reached'],
    ['a refusal', 'x', 'Enter a Hive account name to invite.'],
  ])('opens again without %s from the last visit', async (_label, name, line) => {
    // Takes `open` as an argument so that `rerender` closes and reopens the same mounted
    // component. A fresh mount would start empty anyway and prove nothing about clearing old
    // lines.
    const sheet = (open: boolean) => (
      <QueryClientProvider client={client}>
        <MembersSheet
          open={open}
          token="tok"
          conversation={squad}
          viewer="alice"
          desktop={false}
          onClose={jest.fn()}
        />
      </QueryClientProvider>
    );
    const view = render(sheet(true));
    fireEvent.changeText(screen.getByLabelText('Invite by Hive name'), name);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite' })));
    expect(await screen.findByText(line)).toBeTruthy();
    view.rerender(sheet(false));
    // Clears the pause kept between dialogs, so the sheet can open again at once under real
    // timers.
    resetDialogOpeningGapForTesting();
    view.rerender(sheet(true));
    // Waits until the sheet is really open; on a closed one the old line would be missing for the
    // wrong reason.
    expect(await screen.findByLabelText('Invite by Hive name')).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });
});

it('unblocks one account and leaves the others usable', async () => {
  wrap(<BlockedUsersSheet open token="tok" onClose={jest.fn()} />);
  expect(await screen.findByText('@spammy')).toBeTruthy();
  const buttons = screen.getAllByRole('button', { name: 'Unblock' });
  // The first button belongs to "spammy", which stands first in the bridge's list.
  await act(async () => fireEvent.press(buttons[0] as never));
  expect(bridge.requestsTo('DELETE', '/chat/blocks/spammy')).toHaveLength(1);
  // The fake list still holds "spammy" after the delete, so the test counts a second GET as proof
  // of the refresh instead of waiting for the row to vanish.
  await waitFor(() => expect(bridge.requestsTo('GET', '/chat/blocks').length).toBeGreaterThan(1));
  expect(screen.getAllByRole('button', { name: 'Unblock' }).length).toBeGreaterThan(0);
});

it('shows blocked accounts that failed to load as an error to retry, not as none', async () => {
  // One failure is queued ahead of the standing route, so the first read fails and the retry gets
  // the real list.
  bridge.queue('GET', '/chat/blocks', jsonReply({ ok: false, error: 'unavailable' }, 503));
  wrap(<BlockedUsersSheet open token="tok" onClose={jest.fn()} />);
  const retry = await screen.findByRole('button', { name: 'Try again' });
  expect(screen.queryByText("You haven't blocked anyone.")).toBeNull();
  await act(async () => fireEvent.press(retry));
  expect(await screen.findByText('@spammy')).toBeTruthy();
});

it('renames a squad with an uploaded avatar', async () => {
  const onClose = jest.fn();
  // Stands for a picture chosen on the device. Its file address is local, so it has to be uploaded
  // before the squad can point to it.
  mockPick.mockResolvedValue({ uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' });
  wrap(<RenameSquadDialog open token="tok" conversation={squad} onClose={onClose} />);
  expect(screen.getByDisplayValue('Trail crew')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Squad title'), ' Night owls ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // The title is trimmed, and the avatar is the address returned by the upload route, not the
  // picked file's own.
  expect(bridge.requestsTo('PATCH', '/chat/conversations/sq-1')[0]?.json).toEqual({
    title: 'Night owls',
    avatarUrl: 'https://files.example/new.png',
  });
});

it('keeps the typed title when the squad is read again, and starts afresh on the next opening', async () => {
  // Takes the conversation as an argument too, so a test can hand over a new record while the
  // dialog stays mounted and open.
  const dialog = (open: boolean, conversation: typeof squad) => (
    <QueryClientProvider client={client}>
      <RenameSquadDialog open={open} token="tok" conversation={conversation} onClose={jest.fn()} />
    </QueryClientProvider>
  );
  const { rerender } = render(dialog(true, squad));
  fireEvent.changeText(screen.getByLabelText('Squad title'), 'Night owls');
  // A pin or a new message reads the squad again: the same squad in a new record.
  rerender(dialog(true, { ...squad, lastMessageAt: '2026-12-31T23:59:00.000Z' }));
  expect(screen.getByLabelText('Squad title').props.value).toBe('Night owls');
  // Closing and opening again is what discards the typed text: the field then shows "Trail crew"
  // from the record.
  rerender(dialog(false, squad));
  rerender(dialog(true, squad));
  expect((await screen.findByLabelText('Squad title')).props.value).toBe('Trail crew');
});

describe('the squad profile dialog', () => {
  // Returns the `onClose` mock, so a test can check whether the dialog asked to be closed without
  // making a mock of its own.
  const open = (onClose = jest.fn(), token: string | null = 'tok') => {
    wrap(<RenameSquadDialog open token={token} conversation={squad} onClose={onClose} />);
    return onClose;
  };
  const saves = () => bridge.requestsTo('PATCH', '/chat/conversations/sq-1');

  it.each(['', '   '])('cannot save the title %p', async (typed) => {
    open();
    fireEvent.changeText(screen.getByLabelText('Squad title'), typed);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Pressed even though it is disabled, to show that no request goes out by this way either.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(saves()).toHaveLength(0);
  });

  // The second column holds the typing step, since the field exists only after the dialog is
  // rendered in the test.
  it.each([
    [
      'a pasted address, trimmed',
      (field: ReturnType<typeof screen.getByLabelText>) =>
        fireEvent.changeText(field, '  https://img.example/owl.png '),
      'https://img.example/owl.png',
    ],
    [
      'no address: the avatar is cleared',
      (field: ReturnType<typeof screen.getByLabelText>) => fireEvent.changeText(field, ''),
      '',
    ],
  ])('saves %s', async (_case, type, sent) => {
    const onClose = open();
    type(screen.getByLabelText('Squad avatar'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The unchanged title is sent along with the avatar, and a cleared avatar goes out as an empty
    // string instead of being left out.
    expect(saves()[0]?.json).toEqual({ title: 'Trail crew', avatarUrl: sent });
  });

  it('drops the picked image and the address on Remove, saving no avatar', async () => {
    mockPick.mockResolvedValue({ uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' });
    const onClose = open();
    fireEvent.changeText(screen.getByLabelText('Squad avatar'), 'https://img.example/owl.png');
    // Gives the dialog a typed address and a picked image at once, so that Remove has both to
    // drop.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Picking alone uploads nothing; the upload belongs to Save, so an image removed before then
    // never leaves the device.
    expect(bridge.requestsTo('POST', '/profile-images/upload')).toHaveLength(0);
    expect(saves()[0]?.json).toEqual({ title: 'Trail crew', avatarUrl: '' });
  });

  it('holds every button while a save runs, and lets the fields be typed in', async () => {
    const answer = deferred<FakeBridgeReply>();
    // The save stays unanswered until the test resolves it, which leaves the dialog in its busy
    // state for the checks in between.
    bridge.queue('PATCH', '/chat/conversations/sq-1', () => answer.promise);
    const onClose = open();
    fireEvent.changeText(screen.getByLabelText('Squad avatar'), 'https://img.example/owl.png');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    for (const name of ['Cancel', 'Upload image', 'Remove', 'Change squad avatar']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).not.toHaveBeenCalled();
    // An `editable` prop that is not set at all also means the field can be typed in, so the check
    // rules out just an explicit false.
    expect(screen.getByLabelText('Squad title').props.editable).not.toBe(false);
    await act(async () => answer.resolve(jsonReply({ ok: true, data: {} })));
    // Exactly one call shows that the close came from the finished save and that the earlier press
    // on Cancel was not kept for later.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('stays open with the typed title and the reason when the bridge refuses', async () => {
    bridge.route(
      'PATCH',
      '/chat/conversations/sq-1',
      jsonReply({ ok: false, error: 'forbidden', message: 'Only admins can rename.' }, 403),
    );
    const onClose = open();
    fireEvent.changeText(screen.getByLabelText('Squad title'), 'Night owls');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText('Only admins can rename.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // The typed title must outlive the refusal, so the user can correct it or press Save again
    // without retyping.
    expect(screen.getByLabelText('Squad title').props.value).toBe('Night owls');
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
    // Typing clears the error line.
    fireEvent.changeText(screen.getByLabelText('Squad title'), 'Night owl');
    expect(screen.queryByText('Only admins can rename.')).toBeNull();
  });

  // An upload needs both a signed-in name and a token. Each row takes away one of them and expects
  // its own message.
  it.each([
    ['no signed-in account', null, 'tok', 'Sign in again before uploading a squad avatar.'],
    ['no account token', 'alice', null, 'Confirm your account before uploading a squad avatar.'],
  ])('with a picked image and %s, says so and saves nothing', async (_c, user, token, text) => {
    useSessionStore.setState({ username: user });
    mockPick.mockResolvedValue({ uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' });
    const onClose = open(jest.fn(), token);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText(text)).toBeTruthy();
    // The save stops as a whole: the title is not sent without its picture.
    expect(saves()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  // An error with an empty message would leave a blank line, so the second row expects the general
  // text in its place.
  it.each([
    ['a failure with its reason', new Error('Photos are off.'), 'Photos are off.'],
    ['a failure without one', new Error(''), 'Could not open your photos.'],
  ])('shows %s when the photos cannot be opened', async (_case, failure, text) => {
    mockPick.mockRejectedValue(failure);
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
