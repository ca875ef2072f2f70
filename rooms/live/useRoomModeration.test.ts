/*
 * Checks the state and calls behind the participant sheet: the selection, the actions on the
 * selected user, and what the administrator may do. drawModeration renders the hook over mocked
 * services and records the busy keys in order, and the ACTIONS table feeds the same success,
 * failure and no-op checks to the actions that need a selected participant. Ending the room needs
 * no selection, so it stays out of that table and has its own tests. Actions run inside an awaited
 * act, so their state changes have settled before the expectations.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  REPORT_SENT,
  useRoomModeration,
  type RoomModeration,
  type RoomModerationOptions,
  type RoomModerationServices,
} from './useRoomModeration';

/**
 * The mapped return type makes a service added to the hook a type error here until it has a mock.
 * Each call builds new mocks, so counts never carry from one test to the next.
 */
function services(): { [K in keyof RoomModerationServices]: jest.Mock } {
  return {
    moderate: jest.fn(async () => ({})),
    adminModerate: jest.fn(async () => ({})),
    adminKill: jest.fn(async () => ({})),
    cohost: jest.fn(async () => ({})),
    passMic: jest.fn(async () => ({})),
    report: jest.fn(async () => ({})),
  };
}

/**
 * Renders the hook for ann in room r1 unless the fields say otherwise. The options are built once,
 * outside the render callback, so re-renders receive the same functions.
 */
function drawModeration(
  fields: Partial<Pick<RoomModerationOptions, 'roomId' | 'username' | 'isAdmin'>> = {},
) {
  const run = services();
  // Each setBusy call is appended, so a finished action reads as its key followed by null, such as
  // 'mute-bob' and then null.
  const busy: (string | null)[] = [];
  const options = {
    roomId: 'r1',
    username: 'ann',
    isAdmin: false,
    refresh: jest.fn(async () => undefined),
    setBusy: jest.fn((key: string | null) => void busy.push(key)),
    setError: jest.fn(),
    showNotice: jest.fn(),
    services: run,
    ...fields,
  };
  const view = renderHook(() => useRoomModeration(options));
  return { ...view, run, busy, options };
}

/**
 * Takes the hook's value as an argument, so a table row can be written before any hook exists and
 * then run on the latest render.
 */
type Call = (m: RoomModeration) => Promise<void>;

// Every sheet action: its call, the busy key it holds, what the call is handed.
const ACTIONS: [string, keyof RoomModerationServices, Call, string, object][] = [
  [
    'force mute',
    'moderate',
    (m) => m.moderate('mute'),
    'mute-bob',
    { id: 'r1', username: 'bob', action: 'mute', actingHost: 'ann' },
  ],
  [
    'move to listener',
    'moderate',
    (m) => m.moderate('revoke'),
    'revoke-bob',
    { id: 'r1', username: 'bob', action: 'revoke', actingHost: 'ann' },
  ],
  [
    'remove',
    'moderate',
    (m) => m.moderate('remove'),
    'remove-bob',
    { id: 'r1', username: 'bob', action: 'remove', actingHost: 'ann' },
  ],
  [
    'admin remove',
    'adminModerate',
    (m) => m.adminModerate('remove'),
    'admin-remove-bob',
    { id: 'r1', username: 'bob', action: 'remove', actingAdmin: 'ann' },
  ],
  [
    'make co-host',
    'cohost',
    (m) => m.setCohost(true),
    'cohost-bob',
    { id: 'r1', actingHost: 'ann', username: 'bob', action: 'grant' },
  ],
  [
    'revoke co-host',
    'cohost',
    (m) => m.setCohost(false),
    'cohost-bob',
    { id: 'r1', actingHost: 'ann', username: 'bob', action: 'revoke' },
  ],
  [
    'pass the mic',
    'passMic',
    (m) => m.passMic(),
    'pass-mic-bob',
    { id: 'r1', actingUser: 'ann', username: 'bob' },
  ],
  [
    'report',
    'report',
    (m) => m.report('spam'),
    'report-bob',
    { id: 'r1', reporter: 'ann', username: 'bob', reason: 'spam' },
  ],
];

describe('the participant sheet selection', () => {
  it.each([
    ['the viewer', 'ann'],
    ['a blank identity', ''],
  ])('never opens for %s', (_case, identity) => {
    const { result } = drawModeration();
    act(() => result.current.select(identity));
    expect(result.current.selected).toBeNull();
  });

  it('closes the report rows whenever another participant is chosen or the sheet closes', () => {
    const { result } = drawModeration();
    act(() => result.current.select('bob'));
    act(() => result.current.openReports());
    expect(result.current.reportOpen).toBe(true);
    // cat is chosen while the rows for bob are open; without the reset, a reason picked for bob
    // could be sent against cat.
    act(() => result.current.select('cat'));
    expect(result.current).toMatchObject({ selected: 'cat', reportOpen: false });
    act(() => result.current.openReports());
    act(() => result.current.deselect());
    expect(result.current).toMatchObject({ selected: null, reportOpen: false });
  });
});

describe('an action on the selected participant', () => {
  it.each(ACTIONS)(
    '%s holds its busy key, closes the sheet on success and clears the key',
    async (_case, service, call, key, request) => {
      // The flag is on for the whole table because the admin remove does nothing without it.
      const { result, run, busy, options } = drawModeration({ isAdmin: true });
      act(() => result.current.select('bob'));
      await act(() => call(result.current));
      // Comparing the whole call list proves one call with one argument, so a request sent twice
      // fails here too.
      expect(run[service].mock.calls).toEqual([[request]]);
      expect(busy).toEqual([key, null]);
      expect(result.current.selected).toBeNull();
      expect(options.setError).not.toHaveBeenCalled();
    },
  );

  it.each(ACTIONS)(
    '%s that fails keeps the sheet open and shows the message',
    async (_case, service, call, key) => {
      const { result, run, busy, options } = drawModeration({ isAdmin: true });
      run[service].mockRejectedValueOnce(new Error('Only the host may do that.'));
      act(() => result.current.select('bob'));
      await act(() => call(result.current));
      expect(options.setError.mock.calls).toEqual([['Only the host may do that.']]);
      // The key is cleared on failure as well, otherwise the screen would stay busy after a
      // refused action.
      expect(busy).toEqual([key, null]);
      // The selection survives, so the user can try again on the same participant.
      expect(result.current.selected).toBe('bob');
      expect(options.refresh).not.toHaveBeenCalled();
      expect(options.showNotice).not.toHaveBeenCalled();
    },
  );

  // A thrown string is shown as it is, a message of blanks counts as none, and an object that is
  // not an Error falls back to the sentence.
  it.each([
    ['a bare text', 'rooms_forbidden', 'rooms_forbidden'],
    ['an error without a message', new Error('  '), 'Could not do that right now.'],
    ['something else', { code: 500 }, 'Could not do that right now.'],
  ])('that fails with %s shows a sentence', async (_case, failure, shown) => {
    const { result, run, options } = drawModeration();
    run.moderate.mockRejectedValueOnce(failure);
    act(() => result.current.select('bob'));
    await act(() => result.current.moderate('mute'));
    expect(options.setError.mock.calls).toEqual([[shown]]);
  });

  // The sentence each action shows when its failure says nothing.
  const FALLBACKS: Record<string, string> = {
    'force mute': 'Could not do that right now.',
    'move to listener': 'Could not do that right now.',
    remove: 'Could not do that right now.',
    'admin remove': 'Could not do that right now.',
    'make co-host': 'Could not change co-hosts.',
    'revoke co-host': 'Could not change co-hosts.',
    'pass the mic': 'Could not pass the mic.',
    report: 'Could not send the report.',
  };

  // The row's name is the key into FALLBACKS, so a new row in ACTIONS needs an entry there under
  // the same name.
  it.each(ACTIONS)(
    '%s that fails without a message shows its own sentence',
    async (name, service, call) => {
      const { result, run, options } = drawModeration({ isAdmin: true });
      run[service].mockRejectedValueOnce(new Error(''));
      act(() => result.current.select('bob'));
      await act(() => call(result.current));
      expect(options.setError.mock.calls).toEqual([[FALLBACKS[name]]]);
    },
  );

  it('re-reads the room after the co-hosts or the mic holder change', async () => {
    const { result, options } = drawModeration();
    act(() => result.current.select('bob'));
    await act(() => result.current.setCohost(true));
    // The grant closed the sheet, so bob has to be chosen again; with no selection passMic would
    // do nothing and the count would stay at one.
    act(() => result.current.select('bob'));
    await act(() => result.current.passMic());
    expect(options.refresh).toHaveBeenCalledTimes(2);
  });

  it('says the report was sent', async () => {
    const { result, options } = drawModeration();
    act(() => result.current.select('bob'));
    await act(() => result.current.report('abuse'));
    expect(options.showNotice.mock.calls).toEqual([[{ text: REPORT_SENT, tone: 'success' }]]);
  });

  // The last column says whether bob is selected first, so the second and third rows are stopped
  // by their empty field and not by a missing selection.
  it.each([
    ['no participant is selected', {}, false],
    ['the room is not known', { roomId: '' }, true],
    ['no one is signed in', { username: '' }, true],
  ])('does nothing when %s', async (_case, fields, choose) => {
    // With the admin flag on, the admin remove is held back by the missing value and not by the
    // admin check.
    const { result, run, options } = drawModeration({ ...fields, isAdmin: true });
    if (choose) act(() => result.current.select('bob'));
    for (const [, , call] of ACTIONS) await act(() => call(result.current));
    for (const service of Object.values(run)) expect(service).not.toHaveBeenCalled();
    expect(options.setBusy).not.toHaveBeenCalled();
  });
});

describe('the administrator', () => {
  it('offers nothing to a user who is not the admin', async () => {
    const { result, run, options } = drawModeration({ isAdmin: false });
    // bob is selected, which leaves the admin flag as the one thing that can stop adminModerate.
    act(() => result.current.select('bob'));
    await act(() => result.current.adminModerate('mute'));
    await act(() => result.current.adminKill());
    expect(run.adminModerate).not.toHaveBeenCalled();
    expect(run.adminKill).not.toHaveBeenCalled();
    expect(options.setBusy).not.toHaveBeenCalled();
  });

  // The target is the room, so the request carries only its id and the acting administrator, and
  // the busy key names no participant.
  it('ends the room with no participant selected', async () => {
    const { result, run, busy, options } = drawModeration({ isAdmin: true });
    await act(() => result.current.adminKill());
    expect(run.adminKill.mock.calls).toEqual([[{ id: 'r1', actingAdmin: 'ann' }]]);
    expect(busy).toEqual(['admin-kill', null]);
    expect(options.setError).not.toHaveBeenCalled();
  });

  it.each([
    ['its message', new Error('Room already ended.'), 'Room already ended.'],
    ['a fallback', new Error(''), 'Could not end the room.'],
  ])('shows %s when ending the room fails', async (_case, failure, shown) => {
    const { result, run, busy, options } = drawModeration({ isAdmin: true });
    run.adminKill.mockRejectedValueOnce(failure);
    await act(() => result.current.adminKill());
    expect(options.setError.mock.calls).toEqual([[shown]]);
    expect(busy).toEqual(['admin-kill', null]);
  });

  // The admin flag alone is not enough, since the request would name no acting administrator.
  it('cannot end a room for no one signed in', async () => {
    const { result, run, options } = drawModeration({ isAdmin: true, username: '' });
    await act(() => result.current.adminKill());
    expect(run.adminKill).not.toHaveBeenCalled();
    expect(options.setBusy).not.toHaveBeenCalled();
  });

  it('cannot end a room it does not know', async () => {
    const { result, run } = drawModeration({ isAdmin: true, roomId: '' });
    await act(() => result.current.adminKill());
    expect(run.adminKill).not.toHaveBeenCalled();
  });
});
