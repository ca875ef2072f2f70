/*
 * A developer's hand-made join: the room's events and its LiveKit audio, both written to a
 * timestamped log. The log names kinds, users and the LiveKit address, never a credential.
 */
import { isRecord } from '@/chain/protocol/json';
import { redactBugReportText } from '@/config/logRedaction';

import type { RoomEvent, RoomEventsSocketOptions } from '../api/roomEventsSocket';
import type { LiveKitConnectOptions, LiveKitRoomConnection } from '../audio/liveKitConnection';
import { readLivekit, readTurn } from '../live/useRoomJoin';

export type DebugRole = 'listener' | 'speaker' | 'host';
export const DEBUG_ROLES: readonly DebugRole[] = ['listener', 'speaker', 'host'];

export type DebugLogLine = { level: 'event' | 'error' | 'info'; at: number; message: string };

export type DebugRun = {
  roomId: string;
  role: DebugRole;
  username: string;
  attendanceSessionId: number | null;
  connection: LiveKitRoomConnection | null;
  unsubscribe: () => void;
};

export type DebugRunDeps = {
  subscribe: (options: RoomEventsSocketOptions) => () => void;
  connect: (options: LiveKitConnectOptions & { role: DebugRole }) => Promise<LiveKitRoomConnection>;
  log: (line: Omit<DebugLogLine, 'at'>) => void;
};

// A native socket reports its failure as a plain `{ message }` event, not an Error.
function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

// A socket or LiveKit failure can quote the address it was opened with, token and all.
function messageOf(error: unknown): string {
  return redactBugReportText(reasonOf(error));
}

/** "<kind> @<user>", or the kind alone when the event names nobody. */
export function describeRoomEvent(event: RoomEvent): string {
  const user =
    typeof event.username === 'string' && event.username !== '' ? `@${event.username}` : '';
  return `${event.kind} ${user}`.trim();
}

export async function startDebugRun(
  input: {
    roomId: string;
    role: DebugRole;
    username: string | null;
    reply: Record<string, unknown>;
  },
  deps: DebugRunDeps,
): Promise<DebugRun> {
  const username = input.username || 'anon';
  const raw = input.reply.attendanceSessionId;
  const attendanceSessionId = typeof raw === 'number' ? raw : null;
  // The socket refuses a missing lease before anything is logged.
  const unsubscribe = deps.subscribe({
    roomId: input.roomId,
    username,
    attendanceSessionId: attendanceSessionId as number,
    liveCaptions: false,
    onEvent: (event) => deps.log({ level: 'event', message: describeRoomEvent(event) }),
    onError: (error) => deps.log({ level: 'error', message: `WS error: ${messageOf(error)}` }),
    onClose: () => deps.log({ level: 'info', message: 'WS closed' }),
  });
  let connection: LiveKitRoomConnection | null = null;
  try {
    const livekit = readLivekit(input.reply);
    connection = await deps.connect({ livekit, turn: readTurn(input.reply), role: input.role });
    deps.log({ level: 'info', message: `LiveKit connected (${input.role}) @ ${livekit.url}` });
  } catch (error) {
    deps.log({ level: 'error', message: `LiveKit connect failed: ${messageOf(error)}` });
  }
  return {
    roomId: input.roomId,
    role: input.role,
    username,
    attendanceSessionId,
    connection,
    unsubscribe,
  };
}
