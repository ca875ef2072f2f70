import { BridgeError } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

export type LiveRoom = {
  id: string;
  title: string;
  host: string;
  listenerCount: number;
  /** Set when the room is held in a Meet venue. */
  meetRoomId: string | null;
};

function readRoom(value: unknown): LiveRoom | null {
  if (!isRecord(value)) return null;
  const id = readTrimmedText(value.id);
  if (id === '') return null;
  const listeners = value.listenerCount;
  return {
    id,
    title: readTrimmedText(value.title) || 'Live room',
    host: readTrimmedText(value.host),
    listenerCount:
      typeof listeners === 'number' && Number.isFinite(listeners) ? Math.max(0, listeners) : 0,
    meetRoomId: readTrimmedText(value.meetRoomId) || null,
  };
}

const LIVE_ROOMS = defineBridgeCall<string, LiveRoom[]>({
  endpoint: (url) => url,
  method: 'GET',
  auth: 'none',
  envelope: 'reply',
  parse: (reply) => {
    // An unreadable success fails as a refusal does, never as an empty list.
    if (!reply.ok || reply.body === undefined) {
      throw new BridgeError(`Live rooms failed (${reply.status})`, {
        status: reply.status,
        body: reply.body,
      });
    }
    const body = reply.body;
    const data = isRecord(body) && isRecord(body.data) ? body.data : {};
    const rooms = Array.isArray(data.rooms) ? data.rooms : [];
    return rooms.map(readRoom).filter((room): room is LiveRoom => room !== null);
  },
});

/** The voice rooms live right now; the bridge answers {ok, data: {rooms}}. */
export async function fetchLiveRooms(): Promise<LiveRoom[]> {
  const url = resolveBridgeEndpoint('/rooms/live');
  if (url === '') return [];
  return callBridge(LIVE_ROOMS, url);
}
