/*
 * The local rooms service's committed caption scripts, played to each socket that asks for
 * captions. A room with a stream script is in server mode: its lines arrive keyed, partial then
 * final, with a Spanish lane for a reader who reads "es" where the script has one. Other rooms
 * play their chunk script: finished lines of the fixture speakers with numbered segments whose
 * translations come from the committed table. The scripts loop while the socket stays open.
 */
import captionScripts from '../fixtures/rooms/captionScripts.json';
import translations from '../fixtures/rooms/translations.json';
import type { JsonRecord } from './fixtureIndex';

export const LOCAL_CAPTION_STEP_MS = 1_500;
/** Chunk segments are numbered from here: room line n of loop k is base + 100 k + n. */
export const LOCAL_CHUNK_SEGMENT_BASE = 70_000;
const LINES_PER_LOOP = 100;
const LINE_LENGTH_MS = 3_000;

type StreamLine = { speaker: string; partial: string; text: string; es?: string };
type ChunkLine = { speaker: string; text: string };

const STREAM = captionScripts.stream as Record<string, StreamLine[]>;
const CHUNK = captionScripts.chunk as Record<string, ChunkLine[]>;

export type CaptionClient = {
  roomId: string;
  username: string;
  /** The reading language the socket last reported, or null. */
  reading: () => string | null;
  send: (frame: JsonRecord) => void;
};

export type CaptionScriptTimers = {
  every: (ms: number, run: () => void) => () => void;
  now: () => number;
};

const platformTimers: CaptionScriptTimers = {
  every: (ms, run) => {
    const timer = setInterval(run, ms);
    timer.unref?.();
    return () => clearInterval(timer);
  },
  now: Date.now,
};

/** Whether the service makes this room's captions itself. */
export function isServerCaptionsRoom(roomId: string): boolean {
  return (STREAM[roomId]?.length ?? 0) > 0;
}

/** The committed translation of a segment: a stored transcript id, or a played chunk segment. */
export function localSegmentTranslation(
  roomId: string,
  segmentId: string,
  target: string,
): string | null {
  const table = translations as Record<string, Record<string, string>>;
  const stored = table[segmentId]?.[target];
  if (stored) return stored;
  const number = Number(segmentId);
  const lines = CHUNK[roomId] ?? [];
  if (!Number.isInteger(number) || number < LOCAL_CHUNK_SEGMENT_BASE) return null;
  const index = (number - LOCAL_CHUNK_SEGMENT_BASE) % LINES_PER_LOOP;
  if (index >= lines.length) return null;
  return table[`${roomId}-live-${index + 1}`]?.[target] ?? null;
}

/** Starts a room's script for one socket; answers the stop. */
export function playCaptionScript(
  client: CaptionClient,
  timers: CaptionScriptTimers = platformTimers,
): () => void {
  const { roomId } = client;
  const stream = STREAM[roomId] ?? [];
  const chunk = (CHUNK[roomId] ?? []).filter((line) => line.speaker !== client.username);
  if (stream.length === 0 && chunk.length === 0) return () => undefined;
  let step = 0;
  if (stream.length > 0) client.send({ kind: 'captions_mode', captionsMode: 'server' });

  const streamStep = () => {
    const index = Math.floor(step / 2) % stream.length;
    const loop = Math.floor(step / (2 * stream.length));
    const line = stream[index] as StreamLine;
    const final = step % 2 === 1;
    const startMs = (loop * stream.length + index) * LINE_LENGTH_MS;
    const lane = final && line.es && client.reading() === 'es' ? line.es : null;
    client.send({
      kind: 'caption',
      captionsMode: 'server',
      segment: `${roomId}-live-${loop}-${index + 1}`,
      speaker: line.speaker,
      original: { text: final ? line.text : line.partial, language: 'en' },
      ...(lane ? { translated: { text: lane, language: 'es' } } : {}),
      final,
      startMs,
      endMs: startMs + LINE_LENGTH_MS,
      at: timers.now(),
    });
  };
  const chunkStep = () => {
    const index = step % chunk.length;
    const loop = Math.floor(step / chunk.length);
    const line = chunk[index] as ChunkLine;
    const original = (CHUNK[roomId] ?? []).indexOf(line);
    client.send({
      kind: 'caption',
      speaker: line.speaker,
      segmentId: LOCAL_CHUNK_SEGMENT_BASE + loop * LINES_PER_LOOP + original,
      text: line.text,
      lang: 'en',
      at: timers.now(),
    });
  };
  return timers.every(LOCAL_CAPTION_STEP_MS, () => {
    if (stream.length > 0) streamStep();
    else chunkStep();
    step += 1;
  });
}
