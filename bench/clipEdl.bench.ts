/*
 * The clip editor at its caps: 40 segments over 8 sources with joins, 30 layers, and 4 caption
 * tracks of 600 lines holding 5000 words. Measures building the decision list, and one caption
 * keystroke (a word's text through the reducer, which renormalises every track).
 */
import type { ClipCaptionTrack } from '@/clips/editor/model/captionModel';
import { buildClipEdl } from '@/clips/editor/model/clipEdl';
import { timelineReducer } from '@/clips/editor/model/timelineReducer';
import type { ClipTimelineState } from '@/clips/editor/model/timelineTypes';

/**
 * The first 20 rounds run but are not recorded, so slow runs before the engine has optimised the
 * code don't reach the worst figure.
 */
const WARM_UP_ROUNDS = 20;
const ROUNDS = 200;
const GOAL_MS = 8;

function atTheCaps(): ClipTimelineState {
  const sources = Array.from({ length: 8 }, (_, i) => ({
    id: `s${i}`,
    uri: `file:///clips/s${i}.mp4`,
    durationMs: 60000,
    fileSize: 1_000_000,
  }));
  // The in points rise by 700 ms to 27,300 for the last segment, so the modulo never wraps here
  // and each range ends well inside its 60,000 ms source.
  const segments = Array.from({ length: 40 }, (_, i) => ({
    key: `k${i}`,
    sourceId: `s${i % 8}`,
    sourceInMs: (i * 700) % 50000,
    sourceOutMs: ((i * 700) % 50000) + 3100,
    speed: i % 5 === 0 ? 1.5 : 1,
    filter: i % 3 === 0 ? { id: 'warm', intensity: 0.6 } : null,
    audio: i % 4 === 0 ? { volume: 0.8, fadeInMs: 100, fadeOutMs: 100 } : null,
  }));
  // One entry for each join between neighbouring segments, so 39 for 40 segments; even joins fade
  // and odd ones are null.
  const transitions = segments
    .slice(1)
    .map((_, i) => (i % 2 === 0 ? { type: 'fade', durationMs: 200 } : null));
  const layers = Array.from({ length: 30 }, (_, i) =>
    i % 2 === 0
      ? {
          kind: 'text',
          text: `line ${i}`,
          fontId: 'sans',
          color: 'paper',
          transform: { x: 0.1, y: -0.2, scale: 1.2 },
        }
      : { kind: 'sticker', stickerId: 'star', enable: { fromMs: i * 100, toMs: i * 100 + 2000 } },
  );
  // 4 × 600 lines and 5000 words: the first 200 lines hold 3 words, the others 2.
  const captions: ClipCaptionTrack[] = Array.from({ length: 4 }, (_, t) => ({
    lang: ['en', 'pt-BR', 'es', 'de'][t] ?? 'en',
    style: 'karaoke',
    cues: Array.from({ length: 600 }, (_, c) => {
      // Only the first track's first 200 lines satisfy this: 200 × 3 + 2200 × 2 = 5000 words.
      // Changing the track or line counts changes that total.
      const count = t * 600 + c < 200 ? 3 : 2;
      // Lines start 190 ms apart and the longest, with three words, lasts 120 + 50 = 170 ms, so
      // lines in a track never overlap.
      const start = c * 190;
      const cue = Array.from({ length: count }, (_, w) => ({
        text: `w${t}-${c}-${w}`,
        startMs: start + w * 60,
        endMs: start + w * 60 + 50,
      }));
      // The line ends exactly where its last word ends.
      return { startMs: start, endMs: start + (count - 1) * 60 + 50, words: cue };
    }),
  }));
  return {
    aspect: '9:16',
    sources,
    segments,
    transitions,
    layers,
    music: { id: 'track-1', startMs: 0, endMs: 60000, gainDb: -6 },
    captions,
    activeSegmentKey: 'k0',
    activeTool: 'captions',
    voiceover: { uri: 'file:///vo.m4a', durationMs: 30000 },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function worst(values: number[]): number {
  return Math.max(...values);
}

function time(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function run(): void {
  const state = atTheCaps();
  // Counted from the built state, so the printed figure follows the data if the caps are edited.
  const wordCount = state.captions.reduce(
    (sum, track) => sum + track.cues.reduce((n, cue) => n + cue.words.length, 0),
    0,
  );
  let sink = 0;
  const edlTimes: number[] = [];
  const keyTimes: number[] = [];
  // Both measurements share each round, giving 220 runs and 200 recorded samples of each.
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const edlMs = time(() => {
      sink += buildClipEdl(state).segments.length;
    });
    const keyMs = time(() => {
      const next = timelineReducer(state, {
        type: 'updateCaptionWord',
        trackIndex: round % 4,
        cueIndex: (round * 7) % 600,
        wordIndex: 0,
        patch: { text: `typed ${round}` },
      });
      sink += next.captions.length;
    });
    if (round >= WARM_UP_ROUNDS) {
      edlTimes.push(edlMs);
      keyTimes.push(keyMs);
    }
  }
  // Only the medians decide the goal; the worst times are printed for information.
  const edl = median(edlTimes);
  const key = median(keyTimes);
  console.log(
    `\nAt the caps: 40 segments, 30 layers, 4 tracks of 600 lines, ${wordCount} caption words`,
  );
  console.log(
    `  buildClipEdl                 ${edl.toFixed(2)} ms median, ${worst(edlTimes).toFixed(2)} ms worst of ${ROUNDS}`,
  );
  console.log(
    `  caption keystroke (reducer)  ${key.toFixed(2)} ms median, ${worst(keyTimes).toFixed(2)} ms worst of ${ROUNDS}`,
  );
  console.log(
    `\nGoal each under ${GOAL_MS} ms (median): ${edl < GOAL_MS && key < GOAL_MS ? 'met' : 'missed'}`,
  );
  // The sum of lengths can't be negative, so this prints nothing; it just keeps the results in
  // use.
  if (sink < 0) console.log(sink);
}
