// The lobby's one load routine for the live Meet rooms. Focus, the 30 s timer, "try again" and
// pull-to-refresh all run it; while one load runs, any other call is dropped, not queued.
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchMeetRoomsLive, type MeetLiveRoom } from '../api/meetLobbyClient';

export const LIVE_ROOMS_POLL_MS = 30_000;

export type LiveRoomsLoad = {
  rooms: readonly MeetLiveRoom[];
  /**
   * Turns true when the first load ends, whether it answered or failed, and stays true.
   */
  loaded: boolean;
  failed: boolean;
  refreshing: boolean;
  load: () => void;
  refresh: () => void;
};

export function useLiveRoomsLoad(focused: boolean): LiveRoomsLoad {
  const [rooms, setRooms] = useState<readonly MeetLiveRoom[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, so a second call in the same tick sees it at once and load keeps one identity, which
  // spares the poll timer a restart.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    fetchMeetRoomsLive()
      .then(
        (next) => {
          if (!mounted.current) return;
          setRooms(next);
          setFailed(false);
        },
        () => {
          if (mounted.current) setFailed(true);
        },
      )
      .finally(() => {
        // Released before the mounted check and after either outcome, or a failure would block
        // later loads.
        inFlight.current = false;
        if (!mounted.current) return;
        setLoaded(true);
        setRefreshing(false);
      });
  }, []);

  const refresh = useCallback(() => {
    // Set even if load drops the call; the running load then clears it.
    setRefreshing(true);
    load();
  }, [load]);

  useEffect(() => {
    if (!focused) return undefined;
    load();
    const timer = setInterval(load, LIVE_ROOMS_POLL_MS);
    return () => clearInterval(timer);
  }, [focused, load]);

  return { rooms, loaded, failed, refreshing, load, refresh };
}
