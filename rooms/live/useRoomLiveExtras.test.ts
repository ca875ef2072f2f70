/*
 * Checks how the extras hook joins its parts: which frames it claims, when it re-reads the room,
 * and how the participant sheet gives way to the tip sheet. The caption, reaction and tip hooks
 * and the admin gate are small fakes, while the moderation hook is the real one, so the selection
 * tested here is its own state. Tests read what the hook returns or what the mocks were handed.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RoomEvent } from '../api/roomEventsSocket';
import { ROOM_EVENT_KINDS } from '../model/roomEventKinds';
import { useRoomLiveExtras, type RoomLiveExtrasOptions } from './useRoomLiveExtras';

// Captions, reactions and tips have their own tests; here only what the extras route to them.
const mockOpenTip = jest.fn();
// Takes caption frames alone, so a true result for any other kind has to come from another branch.
jest.mock('./useRoomCaptions', () => ({
  useRoomCaptions: () => ({ applyEvent: (event: RoomEvent) => event.kind === 'caption' }),
}));
jest.mock('./useRoomReactions', () => ({
  useRoomReactions: () => ({ applyEvent: (event: RoomEvent) => event.kind === 'reaction' }),
}));
// Jest lifts this call above the imports, where mockOpenTip has no value yet; the name is read
// only when the hook renders, and by then it is set.
jest.mock('./useRoomTip', () => ({
  useRoomTip: () => ({ open: mockOpenTip }),
}));
jest.mock('../model/roomsAdminGate', () => ({
  isRoomsAdmin: (username: string) => username === 'kestro',
}));

function mount(fields: Partial<RoomLiveExtrasOptions> = {}) {
  const options: RoomLiveExtrasOptions = {
    roomId: 'r1',
    username: 'ann',
    authMethod: 'posting-key',
    phase: 'ready',
    micOn: false,
    connection: () => null,
    socket: () => null,
    refresh: jest.fn(async () => undefined),
    addActivity: jest.fn(),
    setBusy: jest.fn(),
    setError: jest.fn(),
    showNotice: jest.fn(),
    ...fields,
  };
  return { ...renderHook(() => useRoomLiveExtras(options)), options };
}

describe('room events the live view takes', () => {
  it.each([
    ['a caption goes to the captions', ROOM_EVENT_KINDS.caption, true, false],
    ['a reaction goes to the reactions', ROOM_EVENT_KINDS.reaction, true, false],
    ['a change of co-hosts re-reads the room', ROOM_EVENT_KINDS.cohostsChanged, true, true],
    ['a change of the mic holder re-reads the room', ROOM_EVENT_KINDS.passMicChanged, true, true],
    ['a hand is left to the controller', ROOM_EVENT_KINDS.handRaised, false, false],
    ['the end of the room is left to the controller', ROOM_EVENT_KINDS.roomEnded, false, false],
  ])('%s', (_case, kind, taken, reread) => {
    const { result, options } = mount();
    expect(result.current.applyEvent({ kind })).toBe(taken);
    // applyEvent starts the refresh before it returns, so the count can be read without waiting.
    expect(options.refresh).toHaveBeenCalledTimes(reread ? 1 : 0);
  });
});

describe('the participant and tip sheets', () => {
  it('closes the participant sheet when the tip sheet opens for that participant', () => {
    const { result } = mount();
    // Opens the sheet and its report rows first, so the closed state expected below is a real
    // change and not the starting one.
    act(() => result.current.moderation.select('bob'));
    act(() => result.current.moderation.openReports());
    act(() => result.current.tipSelected('bob'));
    expect(result.current.moderation).toMatchObject({ selected: null, reportOpen: false });
    expect(mockOpenTip).toHaveBeenCalledWith('bob');
  });

  it.each([
    ['the administrator has', 'kestro', true],
    ['anyone else lacks', 'ann', false],
  ])('%s the admin items', (_case, username, isAdmin) => {
    const { result } = mount({ username });
    expect(result.current.isAdmin).toBe(isAdmin);
  });
});
