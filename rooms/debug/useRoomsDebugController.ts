/*
 * The debug screen: the rooms live now, a room id and a role, one run at a time, its log,
 * and the leave that disconnects the audio, closes the events and the attendance.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { ROOMS_HREF, returnToRoute } from '@/navigation/hrefs';
import { useMountedRef } from '@/ui/useMountedRef';

import { subscribeToRoomEvents } from '../api/roomEventsSocket';
import { fetchLiveRooms, hostAttach, joinRoom } from '../api/roomsApi';
import { leaveRoomAttendance } from '../api/roomsAttendance';
import { connectToLiveKitRoom } from '../audio/liveKitConnection';
import { getRoomsDebugLiveQueryKey } from '../queryKeys';
import { startDebugRun, type DebugLogLine, type DebugRole, type DebugRun } from './debugRun';

/**
 * The most log lines kept in state; older ones fall off the front.
 */
const LOG_LIMIT = 200;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Holds the screen's state and at most one run. join asks for a lease, then startDebugRun opens
 * the events and the audio; the resulting run is held until leave or the unmount cleanup hands it
 * to release.
 */
export function useRoomsDebugController() {
  const router = useRouter();
  const username = useSessionStore((state) => state.username);
  const rooms = useQuery({ queryKey: getRoomsDebugLiveQueryKey(), queryFn: fetchLiveRooms });
  const [roomId, setRoomId] = useState('');
  const [role, setRole] = useState<DebugRole>('listener');
  const [run, setRun] = useState<DebugRun | null>(null);
  const [joining, setJoining] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [log, setLog] = useState<DebugLogLine[]>([]);
  // Holds the same run as the state, but can be read at once by join, leave and the unmount
  // cleanup, whose closures may date from an earlier render.
  const runRef = useRef<DebugRun | null>(null);
  const mounted = useMountedRef();

  const write = useCallback((line: Omit<DebugLogLine, 'at'>) => {
    // Keeps the last 199 lines and adds one, so the list never passes 200. The updater form lets
    // several lines written before a render all land.
    setLog((lines) => [...lines.slice(-(LOG_LIMIT - 1)), { ...line, at: Date.now() }]);
  }, []);

  // Each step stands alone, so one failing does not stop the next, and nothing is awaited, which
  // lets the unmount cleanup call it. The caller must drop the run from runRef so it is not
  // released twice.
  const release = useCallback((current: DebugRun) => {
    // With no connection the whole chain is skipped, the catch included.
    void current.connection?.disconnect().catch(() => undefined);
    try {
      current.unsubscribe();
    } catch {
      // Closed already.
    }
    if (current.attendanceSessionId !== null)
      void leaveRoomAttendance({
        id: current.roomId,
        username: current.username,
        attendanceSessionId: current.attendanceSessionId,
      }).catch(() => undefined);
  }, []);

  useEffect(
    () => () => {
      // Reads the ref at unmount time, so it finds the latest run and not the one from the first
      // render.
      if (runRef.current) release(runRef.current);
      runRef.current = null;
    },
    [release],
  );

  const join = async () => {
    const id = roomId.trim();
    // joining stops a second press while the lease is out; runRef stops a join on top of a held
    // run.
    if (id === '' || joining || runRef.current) return;
    setJoining(true);
    setError(null);
    try {
      const user = username ?? '';
      const reply =
        role === 'host'
          ? await hostAttach({ id, username: user })
          : await joinRoom({ id, username: user, role });
      const started = await startDebugRun(
        { roomId: id, role, username, reply },
        {
          subscribe: subscribeToRoomEvents,
          connect: (options) => connectToLiveKitRoom(options),
          log: write,
        },
      );
      // The screen closed while this joined: its cleanup found nothing to release, so release here.
      if (!mounted.current) {
        release(started);
        return;
      }
      runRef.current = started;
      setRun(started);
    } catch (reason) {
      setError(messageOf(reason));
    } finally {
      setJoining(false);
    }
  };

  const leave = () => {
    const current = runRef.current;
    if (!current) return;
    // Cleared before the release, so a second leave or a later unmount finds nothing to release
    // again.
    runRef.current = null;
    setRun(null);
    release(current);
    write({ level: 'info', message: `Left ${current.roomId}` });
  };

  return {
    username,
    rooms: rooms.data ?? [],
    roomsLoading: rooms.isLoading,
    roomsError: rooms.error ? messageOf(rooms.error) : null,
    refreshRooms: () => void rooms.refetch(),
    roomId,
    setRoomId,
    role,
    setRole,
    run,
    joining,
    error,
    log,
    join: () => void join(),
    leave,
    clearLog: () => setLog([]),
    back: () => returnToRoute(router, ROOMS_HREF),
  };
}
