/*
 * The local bridge's room events socket, on the server's upgrade beside chat's. It takes a live
 * rooms token and an attendance the local rooms state registered for that user and room;
 * a socket that names only a username is refused (4401), as the bridge must refuse it. It
 * greets with "welcome" (an epoch made at server start and the room's sequence), replays the
 * room's kept frames after "since" within the same epoch, limits "caption_reading" to one per
 * 750 ms, plays the caption scripts to a socket that asks for captions, and offers the hub
 * through which the rooms routes publish their frames in order.
 */
import type * as http from 'http';
import { randomBytes } from 'node:crypto';
import type { Duplex } from 'stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import { playCaptionScript, type CaptionClient } from './roomsCaptionScripts';

export const LOCAL_ROOMS_KEPT_FRAMES = 500;
export const LOCAL_READING_GAP_MS = 750;
export const CLOSE_UNAUTHORISED = 4401;
export const CLOSE_NO_ATTENDANCE = 4403;

const EVENTS_PATH = /^\/rooms\/([^/]+)\/events$/;

type Client = { username: string; roomId: string; readingAt: number; reading: string | null };

type Room = { seq: number; frames: { frame: JsonRecord; to: string | null }[] };

export type LocalRoomsSocketOptions = {
  accountOf: (token: string) => string | null;
  now?: () => number;
  /** Plays captions to a socket that asked for them ("captions" in its query); answers the stop. */
  captions?: (client: CaptionClient) => () => void;
};

export type LocalRoomsHub = {
  /** The join's record: this user may follow this room with this attendance. */
  registerAttendance: (roomId: string, username: string, attendanceSessionId: number) => void;
  /** Numbers the frame, keeps it and sends it to the room (or to one user of it). */
  publishRoomEvent: (roomId: string, frame: JsonRecord, options?: { to?: string }) => JsonRecord;
  /** The reading language a user last set in a room, or null. */
  readingOf: (roomId: string, username: string) => string | null;
  /** Who holds an attendance in the room. */
  attendeesOf: (roomId: string) => string[];
  /** A user's last "meet_pose" in the room, with when it came. */
  poseOf: (roomId: string, username: string) => LocalPose | null;
  /** Told of every accepted pose; returns the function that stops it. */
  onPose: (listener: (roomId: string, username: string, pose: LocalPose) => void) => () => void;
  upgrade: (
    request: http.IncomingMessage,
    socket: Duplex,
    head: Buffer,
    bridgePath: string,
  ) => boolean;
  epoch: string;
};

export type LocalPose = { x: number; y: number; z: number; yaw: number; at: number };

export function createLocalRoomsSocket(options: LocalRoomsSocketOptions): LocalRoomsHub {
  const now = options.now ?? Date.now;
  const epoch = `local-${randomBytes(6).toString('hex')}`;
  const wss = new WebSocketServer({ noServer: true });
  const rooms = new Map<string, Room>();
  const attendances = new Set<string>();
  const clients = new Map<WebSocket, Client>();
  const readings = new Map<string, string | null>();
  const captions = options.captions ?? playCaptionScript;
  const attendees = new Map<string, Set<string>>();
  const poses = new Map<string, LocalPose>();
  const poseListeners = new Set<(roomId: string, username: string, pose: LocalPose) => void>();

  const roomOf = (roomId: string): Room => {
    let room = rooms.get(roomId);
    if (!room) {
      room = { seq: 0, frames: [] };
      rooms.set(roomId, room);
    }
    return room;
  };
  const attendanceKey = (roomId: string, username: string, id: string) =>
    `${roomId}\u0000${username}\u0000${id}`;

  function send(client: WebSocket, frame: JsonRecord): void {
    if (client.readyState === client.OPEN) client.send(JSON.stringify(frame));
  }

  function onClientFrame(client: WebSocket, state: Client, data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(data)) as unknown;
    } catch {
      return;
    }
    if (isJsonRecord(frame) && frame.kind === 'meet_pose') {
      onPoseFrame(client, state, frame);
      return;
    }
    if (!isJsonRecord(frame) || frame.kind !== 'caption_reading') return;
    if (state.readingAt !== 0 && now() - state.readingAt < LOCAL_READING_GAP_MS) {
      send(client, {
        kind: 'client_frame_rejected',
        frameKind: 'caption_reading',
        reason: 'rate_limited',
      });
      return;
    }
    state.readingAt = now();
    state.reading = typeof frame.language === 'string' ? frame.language : null;
    readings.set(`${state.roomId}\u0000${state.username}`, state.reading);
  }

  // Poses are relayed to the rest of the room as they come, neither numbered nor kept.
  function onPoseFrame(client: WebSocket, state: Client, frame: JsonRecord): void {
    const [x, y, z] = [frame.x, frame.y, frame.z].map(Number);
    const yaw = frame.yaw === undefined ? 0 : Number(frame.yaw);
    if (![x, y, z, yaw].every(Number.isFinite)) {
      send(client, { kind: 'client_frame_rejected', frameKind: 'meet_pose', reason: 'invalid' });
      return;
    }
    const pose = { x: x ?? 0, y: y ?? 0, z: z ?? 0, yaw, at: now() };
    poses.set(`${state.roomId}\u0000${state.username}`, pose);
    const relayed = { kind: 'meet_pose', username: state.username, x, y, z, yaw };
    for (const [other, otherState] of clients) {
      if (other !== client && otherState.roomId === state.roomId) send(other, relayed);
    }
    for (const listener of [...poseListeners]) listener(state.roomId, state.username, pose);
  }

  function upgrade(
    request: http.IncomingMessage,
    socket: Duplex,
    head: Buffer,
    bridgePath: string,
  ): boolean {
    const url = new URL(request.url ?? '/', 'http://local');
    if (!url.pathname.startsWith(bridgePath)) return false;
    const match = EVENTS_PATH.exec(url.pathname.slice(bridgePath.length));
    if (!match) return false;
    const roomId = decodeURIComponent(match[1] ?? '');
    const query = url.searchParams;
    const username = options.accountOf(query.get('session') ?? '');
    const attendance = query.get('attendanceSessionId') ?? '';
    wss.handleUpgrade(request, socket, head, (client) => {
      // A name without a token proves nothing.
      if (!username) {
        client.close(CLOSE_UNAUTHORISED, 'rooms session required');
        return;
      }
      if (!attendances.has(attendanceKey(roomId, username, attendance))) {
        client.close(CLOSE_NO_ATTENDANCE, 'no attendance for this room');
        return;
      }
      const state: Client = { username, roomId, readingAt: 0, reading: null };
      clients.set(client, state);
      client.on('message', (data) => onClientFrame(client, state, data));
      const room = roomOf(roomId);
      send(client, { kind: 'welcome', epoch, seq: room.seq });
      const stopCaptions = query.get('captions')
        ? captions({
            roomId,
            username,
            reading: () => state.reading,
            send: (frame) => send(client, frame),
          })
        : () => undefined;
      client.on('close', () => {
        clients.delete(client);
        stopCaptions();
      });
      const since = Number(query.get('since'));
      if (query.has('since') && query.get('epoch') === epoch && Number.isFinite(since)) {
        for (const kept of room.frames) {
          const seq = Number(kept.frame.seq);
          if (seq > since && (kept.to === null || kept.to === username)) send(client, kept.frame);
        }
      }
    });
    return true;
  }

  return {
    epoch,
    upgrade,
    registerAttendance(roomId, username, attendanceSessionId) {
      attendances.add(attendanceKey(roomId, username, String(attendanceSessionId)));
      const present = attendees.get(roomId) ?? new Set<string>();
      present.add(username);
      attendees.set(roomId, present);
    },
    publishRoomEvent(roomId, frame, publishOptions = {}) {
      const room = roomOf(roomId);
      room.seq += 1;
      const numbered = { ...frame, seq: room.seq };
      const to = publishOptions.to ?? null;
      room.frames.push({ frame: numbered, to });
      if (room.frames.length > LOCAL_ROOMS_KEPT_FRAMES) room.frames.shift();
      for (const [client, state] of clients) {
        if (state.roomId === roomId && (to === null || state.username === to))
          send(client, numbered);
      }
      return numbered;
    },
    readingOf: (roomId, username) => readings.get(`${roomId}\u0000${username}`) ?? null,
    attendeesOf: (roomId) => [...(attendees.get(roomId) ?? [])],
    poseOf: (roomId, username) => poses.get(`${roomId}\u0000${username}`) ?? null,
    onPose(listener) {
      poseListeners.add(listener);
      return () => {
        poseListeners.delete(listener);
      };
    },
  };
}
