import { isRecord, readTrimmedText } from '@/chain/protocol/json';

/** One live room as the live list gives it. */
export type LiveRoomSummary = {
  id: string;
  slug: string;
  host: string;
  /** May be empty; screens name it themselves. */
  title: string;
  /** Epoch ms; 0 when the bridge gave none. */
  startedAt: number;
  /** The highest listener count so far; 0 is not shown. */
  listenerPeak: number;
  /** Set for a room staged in a Meet venue. */
  venueId: string | null;
  /** Present when the bridge lists them. */
  topicTags?: string[];
  communityId?: string;
};

function wholeAtLeastZero(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0
    ? Math.floor(number)
    : 0;
}

function readSummary(value: unknown): LiveRoomSummary | null {
  if (!isRecord(value)) return null;
  const id = readTrimmedText(value.id);
  if (id === '') return null;
  return {
    id,
    slug: readTrimmedText(value.slug) || id,
    host: readTrimmedText(value.host),
    title: readTrimmedText(value.title),
    startedAt: wholeAtLeastZero(value.startedAt),
    listenerPeak: wholeAtLeastZero(value.listenerPeak),
    venueId: readTrimmedText(value.venueId) || null,
    ...optionalListFields(value),
  };
}

function optionalListFields(value: Record<string, unknown>) {
  const tags = Array.isArray(value.topicTags)
    ? value.topicTags.map(readTrimmedText).filter((tag) => tag !== '')
    : [];
  const communityId = readTrimmedText(value.communityId);
  return {
    ...(tags.length > 0 ? { topicTags: tags } : {}),
    ...(communityId ? { communityId } : {}),
  };
}

/** The bare list of the live rooms; rows without an id are left out, anything else is none. */
export function readLiveRoomSummaries(value: unknown): LiveRoomSummary[] {
  if (!Array.isArray(value)) return [];
  return value.map(readSummary).filter((room): room is LiveRoomSummary => room !== null);
}
