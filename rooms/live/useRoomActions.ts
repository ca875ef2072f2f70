/*
 * What the live view's controls do beside the join: leaving, sharing, the host's pass-the-mic
 * switch and end, and the user's microphone.
 */
import { useCallback } from 'react';

import { replaceRoute, ROOMS_HREF, type AppRouter } from '@/navigation/hrefs';
import { showConfirm } from '@/ui/alertStore';
import { copyToClipboard } from '@/ui/clipboard';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { endRoom, setRoomPassMic } from '../api/roomsLiveApi';
import type { LiveKitRoomConnection } from '../audio/liveKitConnection';
import type { RoomNotice } from '../components/RoomLiveNotice';
import type { LiveRoom } from '../model/liveRoom';
import { shareRoomLink } from '../model/roomLinks';
import type { RoomRefresh } from './useRoomRefresh';

/**
 * The ids may be empty and the room null while nothing is loaded; the actions that need them then
 * return without doing anything. connection is a getter, so the audio is looked up at the time of
 * the press and not at render. setBusy takes the key of the running action, and null when it is
 * over.
 */
export type RoomActionsOptions = {
  router: AppRouter;
  roomId: string;
  username: string;
  room: LiveRoom | null;
  refresh: RoomRefresh;
  connection: () => LiveKitRoomConnection | null;
  releaseCurrent: () => void;
  onEnded: (room: LiveRoom) => void;
  setBusy: (key: string | null) => void;
  setError: (error: string | null) => void;
  showNotice: (notice: RoomNotice) => void;
};

/**
 * A message of blanks alone counts as none: an error with " " gives the fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

export function useRoomActions(options: RoomActionsOptions) {
  const { router, roomId, username, room, refresh, connection, releaseCurrent, onEnded } = options;
  const { setBusy, setError, showNotice } = options;

  // A second question answered after the end began still sees the busy key unset.
  const ending = usePendingKeys();
  const { start: startEnd, end: endEnd } = ending;

  const backToRooms = useCallback(() => replaceRoute(router, ROOMS_HREF), [router]);

  const leave = useCallback(() => {
    releaseCurrent();
    replaceRoute(router, ROOMS_HREF);
  }, [releaseCurrent, router]);

  const share = useCallback(async () => {
    if (roomId === '') return;
    // The room may still be null here; the link is then shared by its id, without host or title.
    const result = await shareRoomLink({ roomId, host: room?.host, title: room?.title });
    if (result.ok) return;
    try {
      // The await matters: a failed copy has to reach the catch before the success notice is
      // shown.
      await copyToClipboard(result.url);
      showNotice({ text: 'Link copied.', tone: 'success' });
    } catch {
      showNotice({ text: 'Could not share the room link.', tone: 'warning' });
    }
  }, [roomId, room, showNotice]);

  const togglePassMic = useCallback(async () => {
    if (!room || username === '') return;
    setBusy('pass-mic-toggle');
    try {
      // Asks for the opposite of the state in the room of this render. The room is not changed
      // locally; the refresh brings the new state.
      await setRoomPassMic({ id: room.id, actingHost: username, enabled: !room.passMic.enabled });
      await refresh();
    } catch (error) {
      setError(messageOf(error, 'Could not change pass-the-mic.'));
    } finally {
      setBusy(null);
    }
  }, [room, username, refresh, setBusy, setError]);

  const endForEveryone = useCallback(() => {
    if (!room || username === '') return;
    showConfirm(
      'End this room for everyone?',
      'Everyone leaves the room, and the replay post is prepared.',
      'End room',
      () => {
        // Claims the key synchronously, before any state update, so a second answer given during a
        // running end stops here.
        if (!startEnd('end')) return;
        setBusy('end');
        // The catch comes before the finally, so the key and the busy state are released after a
        // refusal too, and the host can try again. The room passed to onEnded is a copy of the one
        // the question was asked about.
        void endRoom({ id: room.id, actingHost: username })
          .then(() => onEnded({ ...room, status: 'ended' }))
          .catch((error: unknown) => setError(messageOf(error, 'Could not end the room.')))
          .finally(() => {
            endEnd('end');
            setBusy(null);
          });
      },
      { destructive: true },
    );
  }, [room, username, onEnded, setBusy, setError, startEnd, endEnd]);

  const toggleMic = useCallback(async () => {
    const audio = connection();
    if (!audio) return;
    // Failure comes back as a field of the result, so it is read from there; a switch that works
    // also clears an older error.
    const result = await audio.setMicEnabled(!audio.isMicEnabled());
    if (result.error) setError(result.message ?? 'Could not access the microphone.');
    else setError(null);
  }, [connection, setError]);

  return { backToRooms, leave, share, togglePassMic, endForEveryone, toggleMic };
}
