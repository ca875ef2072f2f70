/*
 * The room events socket: one connection per attendance of a room, reconnecting after every
 * loss with back-off and resuming by sequence and epoch. It hands every frame on; it acts only
 * on the frames that change the connection, and it carries the caption reading language and
 * the Meet pose. Its address carries the rooms token, so it is never logged, and errors reach
 * `onError` alone.
 */
import { isRecord, readFiniteNumberOrNull, readTrimmedText } from '@/chain/protocol/json';
import { getRoomEventsStreamUrl } from '@/config/roomEndpoints';

import { CLIENT_FRAME_KINDS, ROOM_EVENT_KINDS } from '../model/roomEventKinds';
import { getRoomsBearer } from './roomsClient';

export const ROOMS_ATTENDANCE_REQUIRED = 'A valid Rooms attendance session is required.';
/**
 * The least time between two caption reading frames on one connection. A `welcome` frame clears
 * it, so the first reading of a new connection goes out at once.
 */
export const READING_GAP_MS = 750;
const RECONNECT_BASE_MS = 1_000;
const RECONNECT_MAX_MS = 30_000;
/**
 * Doubling stops at this power: 1, 2, 4, 8 and 16 s, then 2 ** 5 gives 32 s, which the maximum
 * cuts to 30 s for this and later tries.
 */
const RECONNECT_MAX_POWER = 5;
const OPEN = 1;

/** A frame of the socket: an object with a text `kind`; its fields are read by their readers. */
export type RoomEvent = Record<string, unknown> & { kind: string };

export type RoomSocketLike = {
  readyState: number;
  send: (data: string) => void;
  close: (code?: number, reason?: string) => void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
};

export type RoomSocketTimers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export type RoomEventsSocketOptions = {
  roomId: string;
  username: string;
  attendanceSessionId: number;
  liveCaptions?: boolean;
  onEvent: (event: RoomEvent) => void;
  onError?: (error: unknown) => void;
  /**
   * Runs at most once, and only when the caller closes; a lost connection or a terminal frame does
   * not call it.
   */
  onClose?: () => void;
  createSocket?: (url: string) => RoomSocketLike;
  now?: () => number;
  timers?: RoomSocketTimers;
  /** The bridge URL of the room's stream; the endpoint table's unless given. */
  streamUrl?: (roomId: string) => string;
};

export type MeetPose = { x: unknown; y: unknown; z: unknown; yaw?: unknown };

export type RoomEventsConnection = {
  close: () => void;
  isOpen: () => boolean;
  sendCaptionReading: (language: string | null | undefined) => boolean;
  sendPose: (pose: MeetPose) => boolean;
};

function platformSocket(url: string): RoomSocketLike {
  const Socket = (globalThis as { WebSocket?: new (url: string) => RoomSocketLike }).WebSocket;
  if (!Socket) throw new Error('WebSocket is not available.');
  return new Socket(url);
}

const platformTimers: RoomSocketTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The stream URL with a WebSocket scheme. */
export function roomEventsSocketBase(url: string): string {
  if (/^https:\/\//i.test(url)) return `wss://${url.slice(8)}`;
  if (/^http:\/\//i.test(url)) return `ws://${url.slice(7)}`;
  return url;
}

function readingLanguageOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : null;
}

/** Opens the room's events connection at once; it lives until `close` or a terminal frame. */
export function connectRoomEventsSocket(options: RoomEventsSocketOptions): RoomEventsConnection {
  const id = options.attendanceSessionId;
  // Checked before a socket exists, so 0, a fraction or a numeric string throws to the caller at
  // once and is not retried.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new Error(ROOMS_ATTENDANCE_REQUIRED);
  }
  const createSocket = options.createSocket ?? platformSocket;
  const timers = options.timers ?? platformTimers;
  const now = options.now ?? Date.now;
  const base = roomEventsSocketBase((options.streamUrl ?? getRoomEventsStreamUrl)(options.roomId));

  let stopped = false;
  let socket: RoomSocketLike | null = null;
  let reconnectTimer: unknown = null;
  let attempts = 0;
  let highestSeq = 0;
  // Kept apart from `highestSeq` because 0 is a real position: after an epoch change the next
  // address asks for `since=0`, while a first connection sends no `since`.
  let positionKnown = false;
  let epoch: string | null = null;
  // Tells a reader who never chose a language from one who chose none, as `reading` is null for
  // both.
  let readingSet = false;
  let reading: string | null = null;
  let readingSentAt = 0;
  let readingTimer: unknown = null;

  // Built anew for every opening, so a reconnect carries the token and position of that moment.
  // With position 42 in epoch `a` it ends in `since=42&epoch=a`.
  function address(): string {
    const query = new URLSearchParams();
    const token = getRoomsBearer();
    if (token) query.set('session', token);
    else query.set('username', options.username);
    query.set('attendanceSessionId', String(id));
    if (options.liveCaptions) query.set('captions', '2');
    if (positionKnown) {
      query.set('since', String(highestSeq));
      if (epoch !== null) query.set('epoch', epoch);
    }
    return `${base}?${query.toString()}`;
  }

  function report(error: unknown): void {
    try {
      options.onError?.(error);
    } catch {
      // a failing error handler changes nothing here
    }
  }

  function scheduleReconnect(): void {
    if (stopped || reconnectTimer !== null) return;
    const delay = Math.min(
      RECONNECT_MAX_MS,
      RECONNECT_BASE_MS * 2 ** Math.min(attempts, RECONNECT_MAX_POWER),
    );
    attempts += 1;
    reconnectTimer = timers.setTimeout(() => {
      reconnectTimer = null;
      open();
    }, delay);
  }

  // True means sent or queued. After a false the choice stays in `reading`, and the next `welcome`
  // sends it unless the connection was stopped.
  function sendReading(): boolean {
    if (stopped || !socket || socket.readyState !== OPEN || !readingSet) return false;
    // A reading sent at 10,000 and changed at 10,200 waits 550 ms. A timer already pending is left
    // alone: it sends whatever `reading` holds when it fires, so quick changes shrink to the
    // latest one.
    const wait = readingSentAt + READING_GAP_MS - now();
    if (readingSentAt !== 0 && wait > 0) {
      if (readingTimer === null) {
        readingTimer = timers.setTimeout(() => {
          readingTimer = null;
          sendReading();
        }, wait);
      }
      return true;
    }
    try {
      socket.send(JSON.stringify({ kind: CLIENT_FRAME_KINDS.captionReading, language: reading }));
      readingSentAt = now();
      return true;
    } catch {
      return false;
    }
  }

  function stop(reason: string, callClose: boolean): void {
    if (stopped) return;
    // Set before the socket is closed, so the close event that follows finds the connection
    // stopped and does not schedule a reconnect.
    stopped = true;
    if (reconnectTimer !== null) timers.clearTimeout(reconnectTimer);
    if (readingTimer !== null) timers.clearTimeout(readingTimer);
    reconnectTimer = null;
    readingTimer = null;
    try {
      socket?.close(1000, reason);
    } catch {
      // closing a socket that already went is fine
    }
    if (callClose) options.onClose?.();
  }

  // Moves the resume position that `address` puts in the next URL. Ordinary frames can only raise
  // it; a `welcome` may reset it or give a starting point.
  function resume(frame: RoomEvent, openedWithPosition: boolean): void {
    const seq = readFiniteNumberOrNull(frame.seq);
    if (frame.kind !== ROOM_EVENT_KINDS.welcome) {
      if (seq !== null && seq > highestSeq) {
        highestSeq = seq;
        positionKnown = true;
      }
      return;
    }
    const announced = readTrimmedText(frame.epoch);
    const next = announced === '' ? null : announced;
    const changed = next !== null && epoch !== null && next !== epoch;
    if (next !== null) epoch = next;
    // After a new epoch, or a `welcome` numbered below what was seen, the old position no longer
    // fits the stream. Held at 120, a `welcome` with `seq` 4 resets it to 0, and later frames
    // raise it from there.
    if (changed || (seq !== null && seq < highestSeq)) {
      highestSeq = 0;
      positionKnown = true;
    } else if (!openedWithPosition && seq !== null) {
      // Taken only when the connection asked for no position. One opened with `since=120` keeps
      // 120 on a `welcome` numbered 130; adopting 130 would make a reconnect pass over frames up
      // to it that had not arrived.
      highestSeq = seq;
      positionKnown = true;
    }
  }

  function onFrame(data: unknown, openedWithPosition: boolean): void {
    let frame: unknown;
    try {
      // Empty or non-text data becomes an object without `kind` and is dropped silently below,
      // while malformed JSON is reported.
      frame = typeof data === 'string' && data.trim() !== '' ? JSON.parse(data) : {};
    } catch (error) {
      report(error);
      return;
    }
    if (!isRecord(frame) || typeof frame.kind !== 'string') return;
    const event = frame as RoomEvent;
    // The position moves before `onEvent` runs, so a handler that throws does not hold it back.
    resume(event, openedWithPosition);
    if (event.kind === ROOM_EVENT_KINDS.welcome) {
      readingSentAt = 0;
      if (readingSet) sendReading();
    } else if (
      event.kind === ROOM_EVENT_KINDS.clientFrameRejected &&
      event.frameKind === CLIENT_FRAME_KINDS.captionReading &&
      event.reason === 'rate_limited'
    ) {
      // Restarting the gap here makes `sendReading` queue the retry for 750 ms later; otherwise an
      // elapsed gap would let it send again at once.
      readingSentAt = now();
      sendReading();
    }
    // Another user's removal is passed on without ending this connection. The stop comes after
    // `onEvent`, so the caller still receives the terminal frame.
    const terminal =
      event.kind === ROOM_EVENT_KINDS.roomEnded ||
      (event.kind === ROOM_EVENT_KINDS.participantRemoved && event.username === options.username);
    try {
      options.onEvent(event);
    } catch (error) {
      report(error);
    }
    if (terminal) stop('server terminal event', false);
  }

  function open(): void {
    if (stopped) return;
    // Captured per socket, because a frame can turn `positionKnown` true during a connection that
    // was opened without a position.
    const openedWithPosition = positionKnown;
    let opened: RoomSocketLike;
    try {
      opened = createSocket(address());
    } catch (error) {
      report(error);
      scheduleReconnect();
      return;
    }
    // From here the handlers of an earlier socket fail their `socket === opened` test, so its late
    // events are ignored.
    socket = opened;
    opened.onopen = () => {
      // The back-off restarts only once a socket has really opened; resetting it on creation would
      // retry a dead endpoint every second.
      if (socket === opened) attempts = 0;
    };
    opened.onmessage = (message) => {
      if (socket === opened && !stopped) onFrame(message.data, openedWithPosition);
    };
    opened.onerror = (error) => {
      if (socket === opened) report(error);
    };
    opened.onclose = () => {
      if (socket === opened && !stopped) scheduleReconnect();
    };
  }

  open();

  return {
    close: () => stop('client unsubscribed', true),
    isOpen: () => !stopped && socket !== null && socket.readyState === OPEN,
    sendCaptionReading: (language) => {
      const next = readingLanguageOf(language);
      if (!readingSet && next === null) {
        readingSet = true;
        reading = null;
        return true;
      }
      if (readingSet && next === reading) return true;
      readingSet = true;
      reading = next;
      return sendReading();
    },
    // A pose is not kept: one that cannot be sent now is dropped, not repeated after a reconnect.
    // A missing yaw counts as 0, and a value that does not convert to a finite number refuses the
    // whole pose.
    sendPose: (pose) => {
      if (stopped || !socket || socket.readyState !== OPEN) return false;
      const values = [pose.x, pose.y, pose.z, pose.yaw ?? 0].map(Number);
      if (!values.every((value) => Number.isFinite(value))) return false;
      const [x, y, z, yaw] = values;
      try {
        socket.send(JSON.stringify({ kind: CLIENT_FRAME_KINDS.meetPose, x, y, z, yaw }));
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The same connection, answering only its `close`. */
export function subscribeToRoomEvents(options: RoomEventsSocketOptions): () => void {
  // `close` is a closure over the connection's state, so it works detached from its object.
  return connectRoomEventsSocket(options).close;
}
