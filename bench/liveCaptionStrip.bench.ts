/*
 * One 200 ms window of the live caption feed: 50 caption frames (stream partials, finals with
 * an "es" lane, chunk lines) read into updates, applied to the strip's five lines, and the
 * strip's rows with their faces worked out for a Spanish reader. Goal: 1 ms or less at the
 * median.
 */
import { captionUpdateFromEvent, type CaptionLine } from '@/rooms/model/captionFeed';
import { applyStripBatch, stripRows } from '@/rooms/live/captionStrip';

import { verdict } from './verdict';

const FRAMES = 50;
const WARM_UP = 200;
const ROUNDS = 2_000;
const GOAL_MS = 1;
const NOW = 1_800_000_000_000;

/**
 * Frames come in groups of five: three partials, then the final of the same segment with its
 * Spanish lane, then a chunk line with only a numeric id. Frames 0 to 3 belong to s-0, frame 4 is
 * a chunk, and frame 5 opens s-1, so 50 frames make ten segments.
 */
function frames(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (let i = 0; i < FRAMES; i += 1) {
    // Frames are 4 ms apart, so the last falls at 196 ms, before the NOW + 200 at which the batch
    // is applied.
    const at = NOW + i * 4;
    if (i % 5 === 4) {
      list.push({
        kind: 'caption',
        speaker: 'kestro-pin',
        segmentId: 1_000 + i,
        text: `chunk ${i}`,
        at,
      });
    } else {
      const segment = `s-${Math.floor(i / 5)}`;
      list.push({
        kind: 'caption',
        speaker: i % 2 ? 'kestro-hiveauth' : 'kestro-pin',
        segment,
        final: i % 5 === 3,
        original: { text: `words so far ${i} in the room`, language: 'en' },
        translated: i % 5 === 3 ? { text: `palabras ${i}`, language: 'es' } : undefined,
        segmentId: i % 5 === 3 ? 2_000 + i : undefined,
        at,
      });
    }
  }
  return list;
}

/**
 * Times the whole path as one figure: reading frames, applying the batch to the starting lines,
 * and working out the rows. The clock stops after stripRows, whose result is not needed.
 */
function once(
  batchFrames: readonly Record<string, unknown>[],
  start: readonly CaptionLine[],
): number {
  const started = process.hrtime.bigint();
  const updates = [];
  for (const frame of batchFrames) {
    const update = captionUpdateFromEvent(frame, NOW);
    // A frame that yields no update is left out, so the batch holds real updates only.
    if (update) updates.push(update);
  }
  const lines = applyStripBatch(start, updates, NOW + 200);
  stripRows(
    lines,
    { targetLang: 'es', translationOnly: false, translationCache: {} },
    'kestro-pin',
  );
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export async function run(): Promise<void> {
  // The round trip drops keys set to undefined, so partials carry no translated or segmentId key
  // at all.
  const batch: Record<string, unknown>[] = JSON.parse(JSON.stringify(frames()));
  console.log(`live caption strip: ${FRAMES} frames in one window, ${ROUNDS} rounds`);
  // Each round starts from an empty strip, so lines never build up from one round to the next and
  // all rounds do the same work.
  for (let i = 0; i < WARM_UP; i += 1) once(batch, []);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(once(batch, []));
  times.sort((a, b) => a - b);
  // Falling back to Infinity means an empty list of times would read as a missed goal, where 0
  // would pass.
  const median = times[Math.floor(times.length / 2)] ?? Infinity;
  const min = times[0] ?? Infinity;
  const max = times[times.length - 1] ?? Infinity;
  console.log(
    `  min ${min.toFixed(3)} ms, median ${median.toFixed(3)} ms, max ${max.toFixed(3)} ms ` +
      `(goal ${GOAL_MS} ms or less at the median): ${verdict(median <= GOAL_MS)}`,
  );
}
