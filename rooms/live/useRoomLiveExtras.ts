/*
 * What the live view adds around the stage: captions, reactions and the pinned photo, the
 * participant sheet with its moderation, and tips. The controller hands frames here first.
 */
import { useCallback } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';

import type { RoomEvent, RoomEventsConnection } from '../api/roomEventsSocket';
import type { LiveKitRoomConnection } from '../audio/liveKitConnection';
import type { RoomNotice } from '../components/RoomLiveNotice';
import { ROOM_EVENT_KINDS } from '../model/roomEventKinds';
import { isRoomsAdmin } from '../model/roomsAdminGate';
import type { RoomActivity } from './sections/RoomRightRail';
import { useRoomCaptions } from './useRoomCaptions';
import { useRoomModeration } from './useRoomModeration';
import { useRoomReactions } from './useRoomReactions';
import { useRoomTip } from './useRoomTip';

/**
 * The connection and socket come as getters, so a callback reads the one held when it runs and not
 * the one from an earlier render.
 */
export type RoomLiveExtrasOptions = {
  roomId: string;
  username: string;
  authMethod: AuthMethod | null;
  phase: string;
  micOn: boolean;
  connection: () => LiveKitRoomConnection | null;
  socket: () => RoomEventsConnection | null;
  refresh: () => Promise<unknown>;
  addActivity: (item: RoomActivity) => void;
  setBusy: (key: string | null) => void;
  setError: (error: string | null) => void;
  showNotice: (notice: RoomNotice) => void;
};

/**
 * Runs the four hooks over one set of options and adds the two callbacks that cross between them:
 * applyEvent routes frames, and tipSelected swaps one sheet for the other.
 */
export function useRoomLiveExtras(options: RoomLiveExtrasOptions) {
  const { roomId, username, phase, refresh, addActivity, setBusy, setError } = options;
  const isAdmin = isRoomsAdmin(username);
  // hasAudio is worked out during render, so a connection that opens or closes shows here only at
  // the next render.
  const captions = useRoomCaptions({
    roomId,
    username,
    phase,
    micOn: options.micOn,
    hasAudio: options.connection() !== null,
    connection: options.connection,
    socket: options.socket,
  });
  const reactions = useRoomReactions({ roomId, username, phase, addActivity, setBusy, setError });
  const moderation = useRoomModeration({
    roomId,
    username,
    isAdmin,
    refresh,
    setBusy,
    setError,
    showNotice: options.showNotice,
  });
  const tip = useRoomTip({ roomId, username, authMethod: options.authMethod, addActivity });

  const applyCaptionEvent = captions.applyEvent;
  const applyReactionEvent = reactions.applyEvent;
  /** True when the frame was taken here. */
  const applyEvent = useCallback(
    (event: RoomEvent): boolean => {
      // Captions are asked first, and a frame they take never reaches the reactions.
      if (applyCaptionEvent(event) || applyReactionEvent(event)) return true;
      if (
        event.kind === ROOM_EVENT_KINDS.cohostsChanged ||
        event.kind === ROOM_EVENT_KINDS.passMicChanged
      ) {
        // Nothing is read from the frame beyond its kind; the room is read again instead, and the
        // frame counts as taken without waiting for that read.
        void refresh();
        return true;
      }
      return false;
    },
    [applyCaptionEvent, applyReactionEvent, refresh],
  );

  // Pulled out so the callback below depends on the two functions and not on the whole objects the
  // hooks return.
  const { open: openTip } = tip;
  const { deselect } = moderation;
  // The two sheets are never open together.
  const tipSelected = useCallback(
    (identity: string) => {
      deselect();
      openTip(identity);
    },
    [deselect, openTip],
  );

  return { isAdmin, captions, reactions, moderation, tip, tipSelected, applyEvent };
}

/**
 * Derived from the hook, so a field added to its return value reaches this type by itself.
 */
export type RoomLiveExtras = ReturnType<typeof useRoomLiveExtras>;
