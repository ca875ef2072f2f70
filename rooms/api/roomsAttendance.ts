/*
 * Sends the heartbeat and the leave that belong to a room attendance. One builder makes both
 * calls, which differ only in endpoint and failure text. A request's id goes into the endpoint and
 * its other fields become the body, sent in the session of the named user.
 */
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import type { BridgeReply } from '@/chain/bridge/bridgeClient';
import {
  getRoomAttendanceHeartbeatEndpoint,
  getRoomAttendanceLeaveEndpoint,
} from '@/config/roomEndpoints';

import { RoomsApiError, toRoomsApiError } from './roomsClient';

export type AttendanceRequest = { id: string; username: string } & Record<string, unknown>;

// Sent silently and kept alive: a heartbeat or a leave must never raise a prompt, and a leave
// outlives the screen that sends it.
function attendanceCall(endpoint: (id: string) => string, failed: (status: number) => string) {
  return defineBridgeCall<AttendanceRequest, void>({
    endpoint: ({ id }) => endpoint(id),
    method: 'POST',
    auth: 'rooms-session',
    sessionOptions: ({ username }) => ({ expectedUsername: username, interactive: false }),
    keepalive: true,
    body: ({ id: _id, ...fields }) => fields,
    envelope: 'reply',
    // Receives the whole reply and never reads its body, so an empty 204 or a plain 'ok' is a
    // success. A 404 on a leave throws "Could not close room attendance (404)." with the status
    // attached.
    parse: (reply: BridgeReply) => {
      if (!reply.ok) throw new RoomsApiError(failed(reply.status), { status: reply.status });
    },
    error: (error) => toRoomsApiError(error) as Error,
  });
}

const HEARTBEAT = attendanceCall(
  (id) => getRoomAttendanceHeartbeatEndpoint(id),
  (status) => `Could not refresh room attendance (${status}).`,
);
const LEAVE = attendanceCall(
  (id) => getRoomAttendanceLeaveEndpoint(id),
  (status) => `Could not close room attendance (${status}).`,
);

export function heartbeatRoomAttendance(request: AttendanceRequest): Promise<void> {
  return callBridge(HEARTBEAT, request);
}

export function leaveRoomAttendance(request: AttendanceRequest): Promise<void> {
  return callBridge(LEAVE, request);
}
