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

/** The voice rooms live right now; the bridge answers {ok, data: {rooms}}. */
export async function fetchLiveRooms(): Promise<LiveRoom[]> {
  const url = resolveBridgeEndpoint('/rooms/live');
  const found = (globalThis as { fetch?: unknown }).fetch;
  if (url === '' || typeof found !== 'function') return [];
  const response = (await (found as typeof fetch)(url, {
    method: 'GET',
    headers: { accept: 'application/json' },
  })) as { status: number; json: () => Promise<unknown> };
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Live rooms failed (${response.status})`);
  }
  const body: unknown = await response.json();
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  const rooms = Array.isArray(data.rooms) ? data.rooms : [];
  return rooms.map(readRoom).filter((room): room is LiveRoom => room !== null);
}
