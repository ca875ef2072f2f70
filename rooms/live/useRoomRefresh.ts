/*
 * The room read of the live room screen: at most one read in flight, callers during a flight
 * share it, and a read overtaken by a newer request or a newer join is dropped and run once
 * more. A failed read changes nothing.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

import { readRoomReply, speakerSetOf, type LiveRoom, type RoomRead } from '../model/liveRoom';
import type { SpeakerInviteState } from '../model/speakerInvites';

export type RoomRole = 'host' | 'speaker' | 'listener';

export type RoomRefreshDeps = {
  roomId: () => string;
  generation: () => number;
  /** The signed-in user, or '' for a visitor. */
  username: () => string;
  invites: () => SpeakerInviteState;
  setInvites: (next: SpeakerInviteState) => void;
  fetchRoom: (roomId: string) => Promise<unknown>;
  apply: (read: RoomRead, speakers: ReadonlySet<string>, role: RoomRole | null) => void;
  onEnded: (room: LiveRoom) => void;
};

export type RoomRefresh = (rerun?: boolean) => Promise<ReadonlySet<string> | null>;

export function createRoomRefresh(deps: RoomRefreshDeps): RoomRefresh {
  let requests = 0;
  let inFlight: Promise<ReadonlySet<string> | null> | null = null;
  let rerunWanted = false;

  const refreshRoom: RoomRefresh = (rerun = false) => {
    const roomId = deps.roomId();
    if (roomId === '') return Promise.resolve(null);
    if (!rerun) requests += 1;
    if (inFlight) {
      rerunWanted = true;
      return inFlight;
    }
    const generation = deps.generation();
    const requested = requests;
    const noted = new Map(
      Object.entries(deps.invites()).map(([user, invite]) => [user, invite.id] as const),
    );
    const flight = (async () => {
      let reply: unknown;
      try {
        reply = await deps.fetchRoom(roomId);
      } catch {
        return null;
      }
      const read = readRoomReply(reply, roomId);
      if (!read) return null;
      if (deps.generation() !== generation || requests !== requested) {
        if (!(rerun && requests === requested)) rerunWanted = true;
        return null;
      }
      if (read.room.status !== 'live') {
        deps.onEnded(read.room);
        return null;
      }
      const speakers = speakerSetOf(read);
      const user = deps.username();
      const role: RoomRole | null =
        user === ''
          ? null
          : read.room.host === user
            ? 'host'
            : speakers.has(user)
              ? 'speaker'
              : 'listener';
      deps.apply(read, speakers, role);
      const invites = deps.invites();
      let changed = false;
      const next: Record<string, SpeakerInviteState[string]> = { ...invites };
      for (const [user, invite] of Object.entries(invites)) {
        if (
          speakers.has(user) &&
          noted.get(user) === invite.id &&
          (invite.status === 'inviting' || invite.status === 'pending')
        ) {
          next[user] = { ...invite, status: 'accepted' };
          changed = true;
        }
      }
      if (changed) deps.setInvites(next);
      return speakers;
    })();
    inFlight = flight;
    void flight.finally(() => {
      if (inFlight !== flight) return;
      inFlight = null;
      if (rerunWanted) {
        rerunWanted = false;
        void refreshRoom(true);
      }
    });
    return flight;
  };
  return refreshRoom;
}

/** The screen's one refresher; it reads the deps of the latest render. */
export function useRoomRefresh(deps: RoomRefreshDeps): RoomRefresh {
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });
  const holder = useRef<RoomRefresh | null>(null);
  return useCallback((rerun?: boolean) => {
    holder.current ??= createRoomRefresh({
      roomId: () => latest.current.roomId(),
      generation: () => latest.current.generation(),
      username: () => latest.current.username(),
      invites: () => latest.current.invites(),
      setInvites: (next) => latest.current.setInvites(next),
      fetchRoom: (id) => latest.current.fetchRoom(id),
      apply: (read, speakers, role) => latest.current.apply(read, speakers, role),
      onEnded: (room) => latest.current.onEnded(room),
    });
    return holder.current(rerun);
  }, []);
}
