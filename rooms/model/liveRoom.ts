// A room's record as the live room screen reads it from `fetchRoom`, and its speaker set.
import { isRecord, readPositiveNumber, readTrimmedText } from '@/chain/protocol/json';

/**
 * Only `id` is sure to be non-empty. Missing text reads as '', missing lists as [], and the
 * nullable fields turn blank text into null.
 */
export type LiveRoom = {
  id: string;
  status: string;
  host: string;
  title: string;
  cohosts: string[];
  passMic: { enabled: boolean; holder: string | null };
  communityId: string | null;
  topicTags: string[];
  startedAt: number;
  listenerPeak: number;
  replayPostAuthor: string | null;
  replayPostPermlink: string | null;
};

/**
 * `leftAt` stays raw here, because `speakerSetOf` decides what counts as having left.
 */
export type RoomRead = { room: LiveRoom; speakers: { username: string; leftAt: unknown }[] };

/**
 * A value that is no list gives []; blank entries go, while order and duplicates stay.
 */
function names(value: unknown): string[] {
  return Array.isArray(value) ? value.map(readTrimmedText).filter((name) => name !== '') : [];
}

/**
 * Text is converted first, so '12' reaches `readPositiveNumber` as 12. Blank text skips that step,
 * since Number('') would make it 0.
 */
function positive(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return readPositiveNumber(number);
}

export function readLiveRoom(value: unknown, fallbackId = ''): LiveRoom | null {
  if (!isRecord(value)) return null;
  // The record's own id wins; with neither it nor a fallback there is no room to return.
  const id = readTrimmedText(value.id) || fallbackId;
  if (id === '') return null;
  const passMic = isRecord(value.passMic) ? value.passMic : {};
  return {
    id,
    status: readTrimmedText(value.status),
    host: readTrimmedText(value.host),
    title: readTrimmedText(value.title),
    cohosts: names(value.cohosts),
    passMic: { enabled: passMic.enabled === true, holder: readTrimmedText(passMic.holder) || null },
    communityId: readTrimmedText(value.communityId) || null,
    topicTags: names(value.topicTags),
    startedAt: positive(value.startedAt),
    listenerPeak: Math.floor(positive(value.listenerPeak)),
    replayPostAuthor: readTrimmedText(value.replayPostAuthor) || null,
    replayPostPermlink: readTrimmedText(value.replayPostPermlink) || null,
  };
}

/** `fetchRoom`'s reply read, or null when it holds no room. */
export function readRoomReply(value: unknown, roomId: string): RoomRead | null {
  // The id asked for is the fallback, so a room record without its own id is still read.
  const room = readLiveRoom(isRecord(value) ? value.room : null, roomId);
  if (!room) return null;
  const list = isRecord(value) && Array.isArray(value.speakers) ? value.speakers : [];
  const speakers = list
    .filter(isRecord)
    .map((entry) => ({ username: readTrimmedText(entry.username), leftAt: entry.leftAt }))
    .filter((entry) => entry.username !== '');
  return { room, speakers };
}

/** The host and every speaker who has not left the stage. */
export function speakerSetOf(read: RoomRead): ReadonlySet<string> {
  // A set, so a host who is also listed as a speaker counts once.
  const set = new Set<string>();
  if (read.room.host) set.add(read.room.host);
  for (const entry of read.speakers) {
    // Only null, undefined and '' mean still on stage; any other value, even 0, counts as having
    // left.
    if (entry.leftAt === null || entry.leftAt === undefined || entry.leftAt === '')
      set.add(entry.username);
  }
  return set;
}

/**
 * Needs both the author and the permlink; one alone, or a null room, gives false.
 */
export function hasReplay(room: LiveRoom | null): boolean {
  return Boolean(room?.replayPostAuthor && room.replayPostPermlink);
}
