/* An ended room's replay as the viewer reads it: the recording, the transcript, the share fields. */
import { isRecord } from '@/chain/protocol/json';

import type { ReplaySegment } from './replay';

export type RoomReplayRecord = {
  roomId: string;
  audioUrl: string;
  transcript: ReplaySegment[];
  slug: string;
  host: string;
  title: string;
  posterUrl: string | null;
  durationMs: number | null;
  topicTags: string[];
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function readSegment(value: unknown, index: number): ReplaySegment | null {
  if (!isRecord(value)) return null;
  const startMs = finite(value.startMs);
  const text_ = typeof value.text === 'string' ? value.text : '';
  if (startMs === null || text_.trim() === '') return null;
  const endMs = finite(value.endMs);
  // Clamped first, so a line never ends before the start it is shown with.
  const start = Math.max(0, startMs);
  return {
    id: text(value.id) || `segment-${index}`,
    speaker: text(value.speaker).replace(/^@/, ''),
    startMs: start,
    endMs: endMs !== null && endMs >= start ? endMs : start,
    text: text_,
  };
}

/** The bridge's replay, checked; a reply without a recording is refused. */
export function readRoomReplay(value: unknown, roomId: string): RoomReplayRecord {
  if (!isRecord(value)) throw new Error('This replay could not be read.');
  const audioUrl = text(value.audioUrl);
  if (audioUrl === '') throw new Error('This room has no recording to play.');
  const segments = Array.isArray(value.transcript) ? value.transcript : [];
  const transcript = segments
    .map(readSegment)
    .filter((segment): segment is ReplaySegment => segment !== null)
    .sort((a, b) => a.startMs - b.startMs);
  const duration = finite(value.durationMs);
  const tags = Array.isArray(value.topicTags) ? value.topicTags : [];
  return {
    roomId: text(value.roomId) || roomId,
    audioUrl,
    transcript,
    slug: text(value.slug) || roomId,
    host: text(value.host).replace(/^@/, ''),
    title: text(value.title),
    posterUrl: text(value.posterUrl) || null,
    durationMs: duration !== null && duration > 0 ? duration : null,
    topicTags: tags.map(text).filter((tag) => tag !== ''),
  };
}
