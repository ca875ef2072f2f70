/* The stored transcript of a live room as the transcript sheet lists it. */
import { isRecord, readPositiveNumber, readTrimmedText } from '@/chain/protocol/json';

export type RoomTranscriptSegment = {
  id: string;
  speaker: string;
  startMs: number;
  text: string;
};

/** {segments: [...]} into rows in spoken order; a row without id or text is skipped. */
export function readTranscriptSegments(reply: unknown): RoomTranscriptSegment[] {
  const list = isRecord(reply) && Array.isArray(reply.segments) ? reply.segments : [];
  const segments: RoomTranscriptSegment[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = typeof entry.id === 'string' || typeof entry.id === 'number' ? String(entry.id) : '';
    const text = readTrimmedText(entry.text);
    if (id === '' || text === '') continue;
    const start = Number(entry.startMs);
    segments.push({
      id,
      speaker: typeof entry.speaker === 'string' ? entry.speaker.replace(/^@/, '') : '',
      startMs: readPositiveNumber(start),
      text,
    });
  }
  return segments.sort((a, b) => a.startMs - b.startMs);
}
