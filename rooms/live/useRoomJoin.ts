/*
 * One join of a live room, from the room read to the heartbeat, and its release. Every join
 * has a generation; work that finishes under another generation is dropped, and a release
 * forgets only what its own join registered, so a late release never closes a newer join.
 */
import { useCallback, useLayoutEffect, useRef, type MutableRefObject } from 'react';

import {
  connectRoomEventsSocket,
  type RoomEvent,
  type RoomEventsConnection,
} from '../api/roomEventsSocket';
import { hostAttach, joinRoom } from '../api/roomsApi';
import { heartbeatRoomAttendance, leaveRoomAttendance } from '../api/roomsAttendance';
import {
  connectToLiveKitRoom,
  type LiveKitConnectOptions,
  type LiveKitRoomConnection,
  type LiveKitRoomSnapshot,
  type LiveKitTurn,
} from '../audio/liveKitConnection';
import type { LiveRoom } from '../model/liveRoom';
import type { RoomRefresh } from './useRoomRefresh';

export const HEARTBEAT_MS = 30_000;
export const JOIN_FAILED = 'Could not join room.';
export const READING_ROOM_LABEL = 'Reading the room…';
export const RESERVING_SPOT_LABEL = 'Reserving your spot…';

export type RoomPhase = 'loading' | 'auth' | 'confirm' | 'error' | 'ended' | 'ready';

export type JoinServices = {
  hostAttach: typeof hostAttach;
  joinRoom: typeof joinRoom;
  heartbeat: typeof heartbeatRoomAttendance;
  leave: typeof leaveRoomAttendance;
  connectAudio: (options: LiveKitConnectOptions) => Promise<LiveKitRoomConnection>;
  connectSocket: typeof connectRoomEventsSocket;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

const DEFAULT_SERVICES: JoinServices = {
  hostAttach,
  joinRoom,
  heartbeat: heartbeatRoomAttendance,
  leave: leaveRoomAttendance,
  connectAudio: (options) => connectToLiveKitRoom(options),
  connectSocket: connectRoomEventsSocket,
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

type JoinRecord = {
  generation: number;
  roomId: string;
  username: string;
  leased: boolean;
  stopJoinTimers: (() => void) | null;
  socket: RoomEventsConnection | null;
  unsubscribe: (() => void) | null;
  connection: LiveKitRoomConnection | null;
  release: () => void;
  released: boolean;
};

export type RoomJoinOptions = {
  roomId: string;
  username: string;
  refresh: RoomRefresh;
  roomRef: MutableRefObject<LiveRoom | null>;
  speakersRef: MutableRefObject<ReadonlySet<string>>;
  setPhase: (phase: RoomPhase) => void;
  setLoadingLabel: (label: string) => void;
  setError: (error: string | null) => void;
  setSnapshot: (snapshot: LiveKitRoomSnapshot) => void;
  onEvent: (event: RoomEvent, generation: number) => void;
  onHeartbeat: (ok: boolean) => void;
  /** Work after the lease, before the phase is "ready" (the hands queue). */
  onJoined?: () => void;
  services?: Partial<JoinServices>;
};

class StaleJoin extends Error {}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : JOIN_FAILED;
}

export function readLivekit(lease: Record<string, unknown>): LiveKitConnectOptions['livekit'] {
  const raw = lease.livekit;
  const record = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const url = typeof record.url === 'string' ? record.url : '';
  const token = typeof record.token === 'string' ? record.token : '';
  if (url === '' || token === '') throw new Error('The room did not send its audio credentials.');
  return { url, token, canPublish: record.canPublish === true };
}

export function readTurn(lease: Record<string, unknown>): LiveKitTurn | null {
  const raw = lease.turn;
  if (!raw || typeof raw !== 'object') return null;
  const turn = raw as Record<string, unknown>;
  const urls = turn.urls;
  if (typeof turn.username !== 'string' || typeof turn.credential !== 'string') return null;
  if (typeof urls !== 'string' && !Array.isArray(urls)) return null;
  return {
    urls:
      typeof urls === 'string'
        ? urls
        : urls.filter((url): url is string => typeof url === 'string'),
    username: turn.username,
    credential: turn.credential,
  };
}

export type JoinStart = {
  /** False leaves the microphone off even where the room lets the user publish. */
  micOn?: boolean;
};

export type RoomJoin = {
  start: (how?: JoinStart) => Promise<void>;
  releaseCurrent: () => void;
  generation: () => number;
  connection: () => LiveKitRoomConnection | null;
  socket: () => RoomEventsConnection | null;
};

/** The join road over the options of the latest render. */
export function createRoomJoin(options: () => RoomJoinOptions): RoomJoin {
  let generation = 0;
  let registered: JoinRecord | null = null;
  let release: (() => void) | null = null;
  let stopJoinTimers: (() => void) | null = null;
  let socket: RoomEventsConnection | null = null;
  let connection: LiveKitRoomConnection | null = null;
  const services = (): JoinServices => ({ ...DEFAULT_SERVICES, ...options().services });

  const leaveAttendance = (record: JoinRecord) => {
    void services()
      .leave({ id: record.roomId, username: record.username })
      .catch(() => undefined);
  };

  // Every "forget" compares first: a late release leaves a newer join's resources alone.
  const releaseJoinResources = (record: JoinRecord) => {
    if (record.released) return;
    record.released = true;
    record.stopJoinTimers?.();
    if (stopJoinTimers === record.stopJoinTimers) stopJoinTimers = null;
    try {
      record.socket?.close();
    } catch {
      // The socket is going away either way.
    }
    if (socket === record.socket) socket = null;
    try {
      record.unsubscribe?.();
    } catch {
      // Nothing listens any more.
    }
    const audio = record.connection;
    if (connection === audio) connection = null;
    if (audio) void audio.disconnect().catch(() => undefined);
    if (release === record.release) release = null;
    if (registered === record) registered = null;
    // Close-out: the attendance ends with the join; a failure changes nothing for the user.
    if (record.leased) leaveAttendance(record);
  };

  const start = async (how: JoinStart = {}) => {
    release?.();
    const ctx = options();
    const { roomId, username } = ctx;
    generation += 1;
    const mine = generation;
    const record: JoinRecord = {
      generation: mine,
      roomId,
      username,
      leased: false,
      stopJoinTimers: null,
      socket: null,
      unsubscribe: null,
      connection: null,
      release: () => releaseJoinResources(record),
      released: false,
    };
    registered = record;
    release = record.release;
    const run = services();
    const live = () => generation === mine && !record.released;
    const current = () => {
      if (!live()) throw new StaleJoin();
    };
    ctx.setError(null);
    ctx.setPhase('loading');
    ctx.setLoadingLabel(READING_ROOM_LABEL);
    try {
      const speakers = await ctx.refresh();
      current();
      const room = options().roomRef.current;
      if (!room || room.id !== roomId || room.status !== 'live') {
        throw new Error('Could not read this room. Try again.');
      }
      options().setLoadingLabel(RESERVING_SPOT_LABEL);
      const onStage = (speakers ?? options().speakersRef.current).has(username);
      const lease =
        room.host === username
          ? await run.hostAttach({ id: roomId, username })
          : await run.joinRoom({ id: roomId, username, role: onStage ? 'speaker' : 'listener' });
      record.leased = true;
      // Released while the lease was out, so that release had nothing to leave: leave it now.
      if (record.released) leaveAttendance(record);
      current();
      const livekit = readLivekit(lease);
      const audio = await run.connectAudio({
        // A connection opened without publish never switches the microphone on by itself.
        livekit: how.micOn === false ? { ...livekit, canPublish: false } : livekit,
        turn: readTurn(lease),
        onStage: (text) => {
          if (live()) options().setLoadingLabel(text);
        },
      });
      if (!live()) {
        // A newer join took over while this one dialled: close what only this one holds.
        void audio.disconnect().catch(() => undefined);
        throw new StaleJoin();
      }
      record.connection = audio;
      connection = audio;
      record.unsubscribe = audio.subscribe((snapshot) => {
        if (live()) options().setSnapshot(snapshot);
      });
      options().setSnapshot(audio.snapshot());
      const events = run.connectSocket({
        roomId,
        username,
        attendanceSessionId: Number(lease.attendanceSessionId),
        // Captions start on, so the socket asks for them from the first frame.
        liveCaptions: true,
        onEvent: (event) => {
          if (live()) options().onEvent(event, mine);
        },
        // The socket reconnects on its own back-off.
        onError: () => undefined,
        onClose: () => undefined,
      });
      record.socket = events;
      socket = events;
      const handle = run.setInterval(() => {
        // A beat still out when the user leaves answers for a join that is gone.
        run.heartbeat({ id: roomId, username }).then(
          () => {
            if (live()) options().onHeartbeat(true);
          },
          () => {
            if (live()) options().onHeartbeat(false);
          },
        );
      }, HEARTBEAT_MS);
      record.stopJoinTimers = () => run.clearInterval(handle);
      stopJoinTimers = record.stopJoinTimers;
      options().onJoined?.();
      options().setPhase('ready');
    } catch (error) {
      const stale = error instanceof StaleJoin || generation !== mine;
      record.release();
      if (stale) return;
      options().setError(messageOf(error));
      options().setPhase('error');
    }
  };

  return {
    start,
    releaseCurrent: () => release?.(),
    generation: () => generation,
    connection: () => connection,
    socket: () => socket,
  };
}

/** The screen's one join road; a getter, so callbacks and effects reach the same one. */
export function useRoomJoin(options: RoomJoinOptions): () => RoomJoin {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const holder = useRef<RoomJoin | null>(null);
  return useCallback(() => (holder.current ??= createRoomJoin(() => latest.current)), []);
}
