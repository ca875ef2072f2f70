/* An ended room's replay as the viewer reads it: the recording, the transcript, the share fields. */
import { isRecord, readFiniteNumberOrNull, readTrimmedText } from '@/chain/protocol/json';

import type { ReplaySegment } from './replay';

export type RoomReplayRecord = {
  roomId: string;
  audioUrl: string;
  transcript: ReplaySegment[];
  /**
   * Falls back to the room id when the reply has no slug, so it is not left blank as long as the
   * caller passes an id.
   */
  slug: string;
  host: string;
  title: string;
  posterUrl: string | null;
  durationMs: number | null;
  topicTags: string[];
};

/**
 * Answers null for an entry that cannot be shown, and the caller filters the nulls out. The index
 * counts positions in the raw list, so a dropped first entry leaves the second as segment-1.
 */
function readSegment(value: unknown, index: number): ReplaySegment | null {
  if (!isRecord(value)) return null;
  const startMs = readFiniteNumberOrNull(value.startMs);
  // Kept as sent; trimming serves only the blank test below.
  const text_ = typeof value.text === 'string' ? value.text : '';
  if (startMs === null || text_.trim() === '') return null;
  // An end that is missing or before the start becomes the start: start 5000 with end 4000 gives
  // 5000 for both.
  const endMs = readFiniteNumberOrNull(value.endMs);
  // Clamped first, so a line never ends before the start it is shown with.
  const start = Math.max(0, startMs);
  return {
    id: readTrimmedText(value.id) || `segment-${index}`,
    speaker: readTrimmedText(value.speaker).replace(/^@/, ''),
    startMs: start,
    endMs: endMs !== null && endMs >= start ? endMs : start,
    text: text_,
  };
}

/** The bridge's replay, checked; a reply without a recording is refused. */
export function readRoomReplay(value: unknown, roomId: string): RoomReplayRecord {
  if (!isRecord(value)) throw new Error('This replay could not be read.');
  const audioUrl = readTrimmedText(value.audioUrl);
  if (audioUrl === '') throw new Error('This room has no recording to play.');
  // A transcript that is not a list counts as empty, so the recording can still be played without
  // one.
  const segments = Array.isArray(value.transcript) ? value.transcript : [];
  // Sorting comes last because the comparison needs real segments, and lines with equal starts
  // keep their order from the reply.
  const transcript = segments
    .map(readSegment)
    .filter((segment): segment is ReplaySegment => segment !== null)
    .sort((a, b) => a.startMs - b.startMs);
  // Zero or a negative length is treated as unknown and becomes null.
  const duration = readFiniteNumberOrNull(value.durationMs);
  const tags = Array.isArray(value.topicTags) ? value.topicTags : [];
  return {
    roomId: readTrimmedText(value.roomId) || roomId,
    audioUrl,
    transcript,
    slug: readTrimmedText(value.slug) || roomId,
    host: readTrimmedText(value.host).replace(/^@/, ''),
    title: readTrimmedText(value.title),
    posterUrl: readTrimmedText(value.posterUrl) || null,
    durationMs: duration !== null && duration > 0 ? duration : null,
    topicTags: tags.map(readTrimmedText).filter((tag) => tag !== ''),
  };
}
