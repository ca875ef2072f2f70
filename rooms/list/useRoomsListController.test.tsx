import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { FakeBridge } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';
import { queryWrapper } from '@/testing/queryWrapper';
import { useToastStore } from '@/ui/toastStore';

import type { RoomRecord } from '../model/roomRecord';
import { LINK_COPIED, rowHref, shareRoom, useRoomsListController } from './useRoomsListController';

const mockFocus: { effect: (() => void) | null } = { effect: null };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
  },
  useIsFocused: () => true,
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const realFetch = globalThis.fetch;
let bridge: FakeBridge;

const ROOM: RoomRecord = {
  id: 'r1',
  host: 'ann',
  title: 'Now',
  status: 'ended',
  replayPostPermlink: null,
  endedAt: 1,
} as RoomRecord;

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  mockFocus.effect = null;
  useToastStore.setState({ queue: [] });
  jest.mocked(Clipboard.setStringAsync).mockClear();
  bridge.route('GET', '/rooms/live', roomsJson([]));
  bridge.route('GET', '/rooms/recent', roomsJson({ rooms: [] }));
});
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

const toasts = () => useToastStore.getState().queue.map((toast) => toast.message);

describe('the rooms list state', () => {
  it('reads both lists again when the screen is shown again, not on its first showing', async () => {
    const view = renderHook(() => useRoomsListController(), { wrapper: queryWrapper().wrapper });
    await waitFor(() => expect(view.result.current.empty).toBe(true));
    const reads = () => [
      bridge.requestsTo('GET', '/rooms/live').length,
      bridge.requestsTo('GET', '/rooms/recent').length,
    ];
    act(() => mockFocus.effect?.());
    expect(reads()).toEqual([1, 1]);
    act(() => mockFocus.effect?.());
    await waitFor(() => expect(reads()).toEqual([2, 2]));
  });

  it.each([
    ['a live room', '/rooms/r1', { status: 'live' }],
    [
      'a live room whose replay post exists',
      '/rooms/r1',
      { status: 'live', replayPostPermlink: 'p' },
    ],
    ['a published room', '/rooms/replay/r1', { status: 'published' }],
    [
      'an ended room with its replay post',
      '/rooms/replay/r1',
      { status: 'ended', replayPostPermlink: 'p' },
    ],
    ['an ended room without a replay post', '/rooms/r1', { status: 'ended' }],
  ])('%s leads to %s', (_name, href, fields) => {
    expect(rowHref({ ...ROOM, ...fields } as RoomRecord)).toBe(href);
  });
});

describe('sharing a room', () => {
  it('opens the share sheet and, when it completes, copies nothing and says nothing', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await shareRoom(ROOM);
    expect(Share.share).toHaveBeenCalled();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('denied'))],
    ['refuses the write', () => Promise.resolve(false)],
  ])('says so when the sheet fails and the clipboard %s', async (_how, answer) => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer as never);
    await shareRoom(ROOM);
    expect(toasts()).toEqual(["Couldn't share or copy the link."]);
    expect(toasts()).not.toContain(LINK_COPIED);
  });
});
