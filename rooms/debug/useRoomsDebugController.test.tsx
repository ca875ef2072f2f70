import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { subscribeToRoomEvents } from '../api/roomEventsSocket';
import { fetchLiveRooms, joinRoom } from '../api/roomsApi';
import { leaveRoomAttendance } from '../api/roomsAttendance';
import { connectToLiveKitRoom, type LiveKitRoomConnection } from '../audio/liveKitConnection';
import { useRoomsDebugController } from './useRoomsDebugController';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn() }) }));
jest.mock('../api/roomsApi');
jest.mock('../api/roomsAttendance');
jest.mock('../api/roomEventsSocket', () => ({ subscribeToRoomEvents: jest.fn() }));
jest.mock('../audio/liveKitConnection', () => ({ connectToLiveKitRoom: jest.fn() }));

const LEASE = {
  attendanceSessionId: 9,
  livekit: { url: 'wss://lk', token: 't', canPublish: false },
};

beforeEach(() => {
  jest.clearAllMocks();
  useSessionStore.setState({ username: 'alice', authMethod: 'hiveauth' });
  jest.mocked(fetchLiveRooms).mockResolvedValue([]);
  jest.mocked(leaveRoomAttendance).mockResolvedValue(undefined);
});

afterEach(() => {
  useSessionStore.setState({ username: null, authMethod: null });
});

describe('the debug join', () => {
  it.each(['the lease', 'the audio'] as const)(
    'releases a run that finishes after the screen closed, while %s was still out',
    async (held) => {
      const step = deferred();
      const lease = deferred<typeof LEASE>();
      const dialled = deferred<LiveKitRoomConnection>();
      const audio = { disconnect: jest.fn(async () => undefined) };
      const unsubscribe = jest.fn();
      jest.mocked(subscribeToRoomEvents).mockReturnValue(unsubscribe);
      jest.mocked(joinRoom).mockImplementation(() => {
        if (held === 'the lease') step.resolve();
        return held === 'the lease' ? lease.promise : Promise.resolve(LEASE);
      });
      jest.mocked(connectToLiveKitRoom).mockImplementation(() => {
        if (held === 'the audio') step.resolve();
        return held === 'the audio'
          ? dialled.promise
          : Promise.resolve(audio as unknown as LiveKitRoomConnection);
      });
      const view = renderHook(() => useRoomsDebugController(), {
        wrapper: queryWrapper().wrapper,
      });
      act(() => view.result.current.setRoomId('r1'));
      act(() => view.result.current.join());
      await act(() => step.promise);
      view.unmount();
      lease.resolve(LEASE);
      dialled.resolve(audio as unknown as LiveKitRoomConnection);
      await waitFor(() => expect(leaveRoomAttendance).toHaveBeenCalledTimes(1));
      expect(leaveRoomAttendance).toHaveBeenCalledWith({
        id: 'r1',
        username: 'alice',
        attendanceSessionId: 9,
      });
      expect(audio.disconnect).toHaveBeenCalled();
      expect(unsubscribe).toHaveBeenCalled();
    },
  );
});
