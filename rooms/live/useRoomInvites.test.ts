/*
 * Checks useRoomInvites by handing it mocked bridge calls, refreshes and callbacks, with fake
 * timers that start each test at NOW. An invitation is followed through its possible courses:
 * granted by a moderator, answered by the invitee, changed by a room frame, or ended by the ticker
 * or the prompt. Results are read in three places: the stored invitations, keyed by the invited
 * user, the list of notices in the order shown, and the callbacks that were called. Who is told
 * what depends on the signed-in user, so many tests differ mainly in the username given to setup.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RoomsApiError } from '../api/roomsClient';
import type { SpeakerInvite, SpeakerInviteState } from '../model/speakerInvites';
import { useRefState } from './useRefState';
import {
  INVITE_TICK_MS,
  NO_LONGER_NEEDED,
  useRoomInvites,
  type InviteNotice,
} from './useRoomInvites';

/**
 * Also set as the system time before each test, so times built from it here agree with those the
 * hook reads from its clock.
 */
const NOW = 1_700_000_000_000;

/**
 * Renders the hook with the given bridge calls. By default the signed-in user is 'host', no
 * invitation is stored and the refreshed stage gives null. An api function left out becomes a mock
 * returning undefined.
 */
function setup(
  api: { moderate?: jest.Mock; respond?: jest.Mock },
  options: {
    username?: string;
    initial?: SpeakerInviteState;
    /**
     * What the stage refresh resolves to; a set holding the invitee makes the hook treat the
     * invitation as accepted.
     */
    speakers?: ReadonlySet<string> | null;
  } = {},
) {
  // Collects the notices in order, so tests can check that nothing extra was shown as well as what
  // came last.
  const notices: InviteNotice[] = [];
  const refresh = jest.fn(async () => options.speakers ?? null);
  const secondRefresh = jest.fn(async () => undefined);
  const onJoinedStage = jest.fn();
  // The store is built inside the callback because useRefState is a hook and may only be called
  // while rendering.
  const view = renderHook(() =>
    useRoomInvites({
      roomId: 'r1',
      username: options.username ?? 'host',
      refresh,
      secondRefresh,
      showNotice: (notice) => notices.push(notice),
      onJoinedStage,
      store: useRefState<SpeakerInviteState>(options.initial ?? {}),
      api: {
        moderate: api.moderate ?? jest.fn(),
        respond: api.respond ?? jest.fn(),
      },
      // Reads the faked Date on each call, so setSystemTime and advancing the timers both move the
      // hook's clock.
      now: () => Date.now(),
    }),
  );
  return { view, notices, refresh, secondRefresh, onJoinedStage };
}

/**
 * An open invitation from 'host' to 'alice' with 60 s left. Its id '9' matches the numeric
 * inviteId 9 in the frames below; fields replaces single values.
 */
function pending(fields: Partial<SpeakerInvite> = {}): SpeakerInvite {
  return {
    id: '9',
    username: 'alice',
    hostUsername: 'host',
    status: 'pending',
    createdAt: NOW,
    updatedAt: NOW,
    expiresAt: NOW + 60_000,
    ...fields,
  };
}

beforeEach(() => {
  // Must come before setSystemTime, which works only while fake timers are installed.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('Invite to speak', () => {
  it('stores an accepted reply at once and says the user joined the speakers', async () => {
    // The reply's id is a number, while the stored one is expected as the text '31'.
    const moderate = jest.fn(async () => ({ invite: { id: 31, status: 'accepted' } }));
    const h = setup({ moderate });
    // act waits for the returned promise, so the reply and the refreshes after it are done before
    // the checks.
    await act(() => h.view.result.current.invite('alice'));
    expect(moderate).toHaveBeenCalledWith({
      id: 'r1',
      username: 'alice',
      action: 'grant',
      actingHost: 'host',
    });
    expect(h.view.result.current.invites.alice).toEqual(
      expect.objectContaining({ id: '31', status: 'accepted' }),
    );
    // An invitation accepted straight away gets no 'Invite sent' notice between these two.
    expect(h.notices.map((n) => n.text)).toEqual([
      'Sending a speaker invitation to @alice…',
      '@alice joined the speakers space.',
    ]);
    expect(h.secondRefresh).toHaveBeenCalled();
    expect(h.refresh).toHaveBeenCalled();
  });

  it('counts a pending reply without expiry down from 60 s', async () => {
    const h = setup({ moderate: jest.fn(async () => ({ invite: { id: 32, status: 'pending' } })) });
    await act(() => h.view.result.current.invite('alice'));
    // With no expiry in the reply the hook sets its own, 60 000 ms after NOW, and the notice
    // counts from the same value.
    expect(h.view.result.current.invites.alice?.expiresAt).toBe(NOW + 60_000);
    expect(h.notices.at(-1)?.text).toBe('Invite sent to @alice — 60s to respond.');
  });

  it('removes the local invitation and warns when the grant fails', async () => {
    const h = setup({ moderate: jest.fn(async () => Promise.reject(new Error('Not allowed.'))) });
    await act(() => h.view.result.current.invite('alice'));
    expect(h.view.result.current.invites.alice).toBeUndefined();
    expect(h.notices.at(-1)).toEqual({
      text: 'Could not invite @alice: Not allowed.',
      tone: 'warning',
    });
  });
});

describe('answering an invitation', () => {
  it('lets the invitee on stage on acceptance', async () => {
    // The reply's resolvedAt of NOW + 5 is expected as updatedAt, so the bridge's time wins over
    // the local clock, which still stands at NOW.
    const respond = jest.fn(async () => ({ invite: { resolvedAt: NOW + 5 } }));
    // Signed in as the invitee: answer takes no name and finds the invitation stored under the
    // user's own.
    const h = setup({ respond }, { username: 'alice', initial: { alice: pending() } });
    await act(() => h.view.result.current.answer('accept'));
    expect(respond).toHaveBeenCalledWith({
      id: 'r1',
      invitationId: '9',
      username: 'alice',
      response: 'accept',
    });
    expect(h.onJoinedStage).toHaveBeenCalled();
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect(h.view.result.current.invites.alice).toEqual(
      expect.objectContaining({ status: 'accepted', updatedAt: NOW + 5 }),
    );
    expect(h.notices.at(-1)?.text).toBe(
      'You joined the speakers space. Unmute when you are ready.',
    );
  });

  it('refreshes silently when the bridge no longer needs the answer', async () => {
    // The code on the error marks the answer as superseded; a plain Error leads to a warning
    // instead. A successful decline doesn't refresh, so the refresh seen here comes from this
    // refusal.
    const respond = jest.fn(async () =>
      Promise.reject(
        new RoomsApiError('No longer needed.', { status: 409, code: NO_LONGER_NEEDED }),
      ),
    );
    const h = setup({ respond }, { username: 'alice', initial: { alice: pending() } });
    await act(() => h.view.result.current.answer('decline'));
    expect(h.refresh).toHaveBeenCalled();
    expect(h.notices).toEqual([]);
  });
});

describe('room events', () => {
  it('takes the first invitation of a user whose name is also an object key', () => {
    const h = setup({}, { username: 'constructor' });
    // A plain object inherits a 'constructor' property, so a bare lookup would find a function
    // where no invitation is stored. The result must be null before the frame and a real
    // invitation after it.
    expect(h.view.result.current.ownInvite).toBeNull();
    let applied = false;
    act(() => {
      applied = h.view.result.current.applyEvent({
        kind: 'speaker_invited',
        inviteId: 7,
        username: 'constructor',
        invitedBy: 'host',
        createdAt: NOW,
      });
    });
    expect(applied).toBe(true);
    expect(h.view.result.current.ownInvite).toEqual(
      expect.objectContaining({ id: '7', username: 'constructor', status: 'pending' }),
    );
  });
});

describe('the expiry ticker', () => {
  it('expires what is due and shows one notice per tick', () => {
    // Both expiries, 300 and 400 ms ahead, fall within the first tick, so the two invitations come
    // due together.
    const initial = {
      alice: pending({ id: '1', username: 'alice', expiresAt: NOW + 400 }),
      bob: pending({ id: '2', username: 'bob', expiresAt: NOW + 300 }),
    };
    const h = setup({}, { initial });
    act(() => {
      jest.advanceTimersByTime(INVITE_TICK_MS);
    });
    expect(h.view.result.current.invites.alice?.status).toBe('expired');
    expect(h.view.result.current.invites.bob?.status).toBe('expired');
    // Both are closed, but only one notice may appear. The pattern accepts either name, as the
    // choice between them isn't fixed here.
    expect(h.notices).toHaveLength(1);
    expect(h.notices[0]?.text).toMatch(/^@(alice|bob)'s speaker invitation expired\.$/);
  });
});

describe('Invite to speak, the reply and what follows it', () => {
  // The expiry may sit at the top level, under invite or under invitation, as a number or as text.
  // Seconds are rounded up: 12 300 ms gives 13 and 2 001 ms gives 3. An expiry already past still
  // shows 1, not 0 or a negative count.
  it.each([
    [{ expiresAt: NOW + 12_300 }, 'Invite sent to @alice — 13s to respond.'],
    [{ invite: { id: 5, expiresAt: NOW + 45_000 } }, 'Invite sent to @alice — 45s to respond.'],
    [
      { invitation: { id: 5, expiresAt: String(NOW + 2_001) } },
      'Invite sent to @alice — 3s to respond.',
    ],
    [{ invite: { id: 5, expiresAt: NOW - 5_000 } }, 'Invite sent to @alice — 1s to respond.'],
  ])('counts the seconds left of the reply %j', async (reply, text) => {
    const h = setup({ moderate: jest.fn(async () => reply) });
    await act(() => h.view.result.current.invite('alice'));
    expect(h.notices.at(-1)).toEqual(
      expect.objectContaining({ text, tone: 'success', inviteStatus: 'pending' }),
    );
  });

  // invitedBy comes first, trimmed; a blank one gives way to hostUsername, and when both are blank
  // the signed-in user, 'host', is named.
  it.each([
    [{ invitedBy: ' mod2 ', hostUsername: 'other' }, 'mod2'],
    [{ invitedBy: '  ', hostUsername: 'other' }, 'other'],
    [{ invitedBy: '', hostUsername: '' }, 'host'],
  ])('names the inviter of the reply %j as %p', async (wire, inviter) => {
    const h = setup({ moderate: jest.fn(async () => ({ invite: { id: 5, ...wire } })) });
    await act(() => h.view.result.current.invite('alice'));
    expect(h.view.result.current.invites.alice?.hostUsername).toBe(inviter);
  });

  // updatedAt takes the first time present among resolvedAt, respondedAt and createdAt. A reply
  // without times gets the clock for both fields.
  it.each([
    [{ createdAt: NOW - 10, respondedAt: NOW - 5, resolvedAt: NOW - 2 }, NOW - 10, NOW - 2],
    [{ createdAt: NOW - 10, respondedAt: NOW - 5 }, NOW - 10, NOW - 5],
    [{ createdAt: NOW - 10 }, NOW - 10, NOW - 10],
    [{}, NOW, NOW],
  ])('dates the bridge invitation of %j', async (wire, createdAt, updatedAt) => {
    const h = setup({ moderate: jest.fn(async () => ({ invite: { id: 5, ...wire } })) });
    await act(() => h.view.result.current.invite('alice'));
    expect(h.view.result.current.invites.alice).toEqual(
      expect.objectContaining({ id: '5', createdAt, updatedAt }),
    );
  });

  it('marks the invitation accepted when the refreshed stage holds the user', async () => {
    // The reply carries no status, so the acceptance can come only from the stage set that refresh
    // returns.
    const moderate = jest.fn(async () => ({ invite: { id: 40, createdAt: NOW - 50 } }));
    const h = setup({ moderate }, { speakers: new Set(['alice']) });
    await act(() => h.view.result.current.invite('alice'));
    // secondRefresh has to run before refresh. The fallback of 0 makes the check fail if refresh
    // was never called, since call order numbers start at 1.
    expect(h.secondRefresh.mock.invocationCallOrder[0]).toBeLessThan(
      h.refresh.mock.invocationCallOrder[0] ?? 0,
    );
    // Only the status changes: the id stays, and updatedAt keeps the reply's NOW - 50 rather than
    // moving to the time of the refresh.
    expect(h.view.result.current.invites.alice).toEqual(
      expect.objectContaining({ id: '40', status: 'accepted', updatedAt: NOW - 50 }),
    );
    // Leaves out the 'Sending…' notice shown before the reply.
    expect(h.notices.slice(1).map((n) => n.text)).toEqual([
      'Invite sent to @alice — 60s to respond.',
      '@alice joined the speakers space.',
    ]);
  });

  it('says once that an accepted invitee joined, though the refreshed stage holds them too', async () => {
    // Acceptance is reported twice here, by the reply and by the stage, and must lead to a single
    // notice.
    const moderate = jest.fn(async () => ({ invite: { id: 31, status: 'accepted' } }));
    const h = setup({ moderate }, { speakers: new Set(['alice']) });
    await act(() => h.view.result.current.invite('alice'));
    expect(h.notices.map((n) => n.text)).toEqual([
      'Sending a speaker invitation to @alice…',
      '@alice joined the speakers space.',
    ]);
  });

  it('sets the invite clock to the time the reply arrived', async () => {
    const moderate = jest.fn(async () => {
      // Moves the clock while the request is running, as a reply taking 4 s would; a clock read at
      // the press would still show NOW.
      jest.setSystemTime(NOW + 4_000);
      return { invite: { id: 5 } };
    });
    const h = setup({ moderate });
    await act(() => h.view.result.current.invite('alice'));
    expect(h.view.result.current.clock).toBe(NOW + 4_000);
  });

  it('sends no invitation without a signed-in user', async () => {
    const moderate = jest.fn();
    const h = setup({ moderate }, { username: '' });
    await act(() => h.view.result.current.invite('alice'));
    expect(moderate).not.toHaveBeenCalled();
    expect(h.view.result.current.invites).toEqual({});
    // Even the 'Sending…' notice must be missing, so the check for a user has to come before it.
    expect(h.notices).toEqual([]);
  });

  it('says to try again when the grant fails without a message', async () => {
    // Without a message the text ends in 'Try again.' and has no colon; the earlier failure test
    // covers the form with a reason.
    const h = setup({ moderate: jest.fn(async () => Promise.reject(new Error(''))) });
    await act(() => h.view.result.current.invite('alice'));
    expect(h.view.result.current.invites.alice).toBeUndefined();
    expect(h.notices.at(-1)).toEqual({
      text: 'Could not invite @alice. Try again.',
      tone: 'warning',
    });
  });

  it('keeps an invitation a room event brought in while the grant was failing', async () => {
    // Starts as a function that does nothing so that it always has a value; the mock swaps in the
    // real reject when the grant is requested.
    let fail: (error: Error) => void = () => undefined;
    const moderate = jest.fn(
      () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    );
    const h = setup({ moderate });
    let done: Promise<void> = Promise.resolve();
    // The press isn't awaited, as it can't finish until fail is called; its promise is kept for
    // later.
    act(() => {
      done = h.view.result.current.invite('alice');
    });
    act(() => {
      // Arrives while the grant is still out and puts the bridge's invitation, id 77, in place of
      // the local one.
      h.view.result.current.applyEvent({
        kind: 'speaker_invited',
        inviteId: 77,
        username: 'alice',
        invitedBy: 'host',
        createdAt: NOW + 1,
      });
    });
    await act(async () => {
      fail(new Error('Timed out.'));
      await done;
    });
    // The failure may clear away only the entry its own press made. Removing whatever is stored
    // for the user would delete a live invitation.
    expect(h.view.result.current.invites.alice).toEqual(
      expect.objectContaining({ id: '77', status: 'pending' }),
    );
    // No warning follows, since an invitation does exist in spite of the failed request.
    expect(h.notices.map((n) => n.text)).toEqual(['Sending a speaker invitation to @alice…']);
  });
});

describe('answering an invitation, the other outcomes', () => {
  it('declines without going on stage', async () => {
    // An empty reply has no resolvedAt, so updatedAt falls back to the clock, NOW.
    const respond = jest.fn(async () => ({}));
    const h = setup({ respond }, { username: 'alice', initial: { alice: pending() } });
    await act(() => h.view.result.current.answer('decline'));
    expect(h.onJoinedStage).not.toHaveBeenCalled();
    expect(h.refresh).not.toHaveBeenCalled();
    expect(h.view.result.current.invites.alice).toEqual(
      expect.objectContaining({ status: 'declined', updatedAt: NOW }),
    );
    expect(h.notices).toEqual([
      expect.objectContaining({ text: 'You declined the speaker invitation.', tone: 'warning' }),
    ]);
  });

  // None of these states may be answered, so the call must end before it reaches the bridge or
  // shows a notice.
  it.each(['accepted', 'expired', 'inviting'] as const)(
    'sends nothing for an invitation that is %s',
    async (status) => {
      const respond = jest.fn(async () => ({}));
      const h = setup({ respond }, { username: 'alice', initial: { alice: pending({ status }) } });
      await act(() => h.view.result.current.answer('accept'));
      expect(respond).not.toHaveBeenCalled();
      expect(h.notices).toEqual([]);
    },
  );

  it.each([
    ['accept', 'Busy.', 'Could not accept the invitation: Busy.'],
    ['decline', 'Busy.', 'Could not decline the invitation: Busy.'],
    ['accept', '', 'Could not accept the invitation. Try again.'],
    ['decline', '', 'Could not decline the invitation. Try again.'],
  ] as const)('warns when a %s fails with %j', async (response, message, text) => {
    const respond = jest.fn(async () => Promise.reject(new Error(message)));
    const h = setup({ respond }, { username: 'alice', initial: { alice: pending() } });
    await act(() => h.view.result.current.answer(response));
    expect(h.onJoinedStage).not.toHaveBeenCalled();
    // A failed answer leaves the invitation open, so the invitee can still answer it.
    expect(h.view.result.current.invites.alice?.status).toBe('pending');
    expect(h.notices).toEqual([{ text, tone: 'warning' }]);
  });
});

describe('room events, acceptance', () => {
  // The id is a number here and must match the stored '9'. Each test adds its own resolvedAt.
  const accepted = { kind: 'speaker_invite_accepted', inviteId: 9, username: 'alice' };

  // The state and the refresh are the same for both users; only the notice depends on being the
  // invitation's hostUsername.
  it.each([
    ['the inviter', 'host', ['@alice joined the speakers space.']],
    ['another moderator', 'mod2', []],
  ])('tells %s of an acceptance and refreshes the room', (_who, username, texts) => {
    const h = setup({}, { username, initial: { alice: pending() } });
    act(() => {
      h.view.result.current.applyEvent({ ...accepted, resolvedAt: NOW + 10 });
    });
    expect(h.view.result.current.invites.alice?.status).toBe('accepted');
    expect(h.notices.map((n) => n.text)).toEqual(texts);
    expect(h.refresh).toHaveBeenCalled();
  });

  it('tells the inviter of an acceptance only once', () => {
    const h = setup(
      {},
      { initial: { alice: pending({ status: 'accepted', updatedAt: NOW + 5 }) } },
    );
    act(() => {
      h.view.result.current.applyEvent({ ...accepted, resolvedAt: NOW + 10 });
    });
    expect(h.notices).toEqual([]);
  });

  it('keeps a closed invitation closed against a pending frame of the same id', () => {
    // The stored state is closed and dated NOW + 5, while the frame for the same id is dated NOW.
    // A frame delivered late must not reopen it.
    const h = setup({}, { initial: { alice: pending({ status: 'expired', updatedAt: NOW + 5 }) } });
    act(() => {
      h.view.result.current.applyEvent({
        kind: 'speaker_invited',
        inviteId: 9,
        username: 'alice',
        invitedBy: 'host',
        createdAt: NOW,
      });
    });
    expect(h.view.result.current.invites.alice?.status).toBe('expired');
  });

  it('ignores a frame that is no invitation', () => {
    const h = setup({}, { initial: { alice: pending() } });
    // Starts as true so that the final false must come from applyEvent.
    let applied = true;
    act(() => {
      applied = h.view.result.current.applyEvent({ kind: 'hand_raised', username: 'alice' });
    });
    expect(applied).toBe(false);
    expect(h.view.result.current.invites.alice?.status).toBe('pending');
  });
});

describe('the expiry ticker, the invitee and the end', () => {
  it('tells the invitee their invitation expired and then stops', () => {
    const h = setup(
      {},
      { username: 'alice', initial: { alice: pending({ expiresAt: NOW + 700 }) } },
    );
    act(() => {
      jest.advanceTimersByTime(INVITE_TICK_MS);
    });
    expect(h.view.result.current.invites.alice?.status).toBe('pending');
    act(() => {
      jest.advanceTimersByTime(INVITE_TICK_MS);
    });
    // updatedAt is the time of the tick that noticed the expiry, not the expiry itself.
    expect(h.view.result.current.invites.alice).toEqual(
      expect.objectContaining({ status: 'expired', updatedAt: NOW + 2 * INVITE_TICK_MS }),
    );
    expect(h.notices.map((n) => n.text)).toEqual(['The invitation to speak expired.']);
    // With nothing left pending no timer may remain; a ticker that kept going would render for no
    // reason.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('expires an invitation on the tick that reaches its expiry exactly', () => {
    // Places the expiry exactly on a tick: an invitation is due when the clock equals its expiry,
    // not only once it has passed.
    const h = setup({}, { initial: { alice: pending({ expiresAt: NOW + INVITE_TICK_MS }) } });
    act(() => {
      jest.advanceTimersByTime(INVITE_TICK_MS);
    });
    expect(h.view.result.current.invites.alice?.status).toBe('expired');
  });

  it('tells no one else of an invitation between two other users', () => {
    const h = setup(
      {},
      {
        username: 'carol',
        initial: { alice: pending({ hostUsername: 'bob', expiresAt: NOW + 100 }) },
      },
    );
    act(() => {
      jest.advanceTimersByTime(INVITE_TICK_MS);
    });
    expect(h.view.result.current.invites.alice?.status).toBe('expired');
    expect(h.notices).toEqual([]);
  });

  it("ends the user's own invitation when the prompt's count-down runs out", () => {
    const h = setup({}, { username: 'alice', initial: { alice: pending() } });
    act(() => {
      // setSystemTime moves the clock without firing timers, so the ticker can't be what ends this
      // invitation. It also has 59 s left by its own expiry, which shows that onExpired closes it
      // on the prompt's word.
      jest.setSystemTime(NOW + 1_000);
      h.view.result.current.onExpired();
    });
    expect(h.view.result.current.ownInvite).toEqual(
      expect.objectContaining({ status: 'expired', updatedAt: NOW + 1_000 }),
    );
  });

  it("leaves an answered invitation alone when a stale prompt's count-down runs out", () => {
    const accepted = pending({ status: 'accepted', updatedAt: NOW + 5 });
    const h = setup({}, { username: 'alice', initial: { alice: accepted } });
    act(() => {
      h.view.result.current.onExpired();
    });
    // Compares the whole invitation, so even updatedAt must stay as it was.
    expect(h.view.result.current.ownInvite).toEqual(accepted);
  });
});
