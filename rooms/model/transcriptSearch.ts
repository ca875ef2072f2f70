// One page of the transcript search as the bridge answers it.
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

export type SearchHit = {
  segmentId: string;
  roomId: string;
  startMs: number;
  speakerUsername: string;
  snippet: string;
  hostUsername: string;
  roomTitle: string;
};

/** `sent` counts every row the bridge sent, unreadable ones too: the next offset steps past them. */
export type SearchPage = { q: string; results: SearchHit[]; hasMore: boolean; sent: number };

/**
 * Reads one row, or gives null when it cannot be used. Only the two ids are required; any other
 * bad field falls back to an empty text or 0.
 */
function readHit(value: unknown): SearchHit | null {
  if (!isRecord(value)) return null;
  const segment = value.segmentId;
  // A finite number becomes text, so 42 and ' 42 ' both give '42'. NaN and Infinity take the text
  // road and end up empty, which drops the row.
  const segmentId =
    typeof segment === 'number' && Number.isFinite(segment)
      ? String(segment)
      : readTrimmedText(segment);
  const roomId = readTrimmedText(value.roomId);
  if (segmentId === '' || roomId === '') return null;
  const start =
    typeof value.startMs === 'number' && Number.isFinite(value.startMs) ? value.startMs : 0;
  return {
    segmentId,
    roomId,
    startMs: Math.max(0, start),
    speakerUsername: readTrimmedText(value.speakerUsername).replace(/^@/, ''),
    snippet: typeof value.snippet === 'string' ? value.snippet : '',
    hostUsername: readTrimmedText(value.hostUsername).replace(/^@/, ''),
    roomTitle: readTrimmedText(value.roomTitle),
  };
}

export function readSearchPage(value: unknown, askedQ: string): SearchPage {
  if (!isRecord(value)) return { q: askedQ, results: [], hasMore: false, sent: 0 };
  const list = Array.isArray(value.results) ? value.results : [];
  // The count is taken from the list before filtering: three rows with one unreadable give two
  // results and sent 3. An empty q counts as missing and yields to the asked one.
  return {
    q: typeof value.q === 'string' && value.q !== '' ? value.q : askedQ,
    results: list.map(readHit).filter((hit): hit is SearchHit => hit !== null),
    hasMore: value.hasMore === true,
    sent: list.length,
  };
}
