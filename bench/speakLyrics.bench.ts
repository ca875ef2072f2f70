/*
 * Lyric timing over a 5000-word transcript: the line split and both start estimates (the text
 * one, and the one over ten loudness samples a second of a half-hour voice).
 */
import { seededRandom } from '@/testing/seededRandom';
import {
  estimateLyricStarts,
  estimateLyricStartsFromVoice,
  splitLyricLines,
} from '@/voice/posts/speakLyrics';

const ROUNDS = 15;
const WORDS = 5000;
const GOAL_MS = 10;
const DURATION_MS = 30 * 60 * 1000;
const LEVELS_PER_SECOND = 10;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export function run(): void {
  // The fixed seed gives every run the same transcript and loudness levels, so figures from
  // different runs compare.
  const random = seededRandom(47);
  const vocabulary = [
    'harbour',
    'boats',
    'early',
    'the',
    'gulls',
    'follow',
    'market',
    'dawn',
    'and',
    'we',
  ];
  const words = Array.from({ length: WORDS }, (_, i) => {
    const word = vocabulary[Math.floor(random() * vocabulary.length)] ?? 'word';
    const mark = random();
    // Every 17th word ends a sentence, 294 in all, and about 6 in 100 of the others get a comma.
    // The mark is drawn before this test, so each word uses two random numbers.
    if (i % 17 === 16) return `${word}.`;
    if (mark < 0.06) return `${word},`;
    return word;
  });
  const transcript = words.join(' ');
  // 1800 s at 10 levels a second make 18,000 samples, each from 0 to 119.
  const levels = Uint8Array.from({ length: (DURATION_MS / 1000) * LEVELS_PER_SECOND }, () =>
    Math.floor(random() * 120),
  );
  let sink = 0;
  const ms = median(
    Array.from({ length: ROUNDS }, () =>
      elapsedMs(() => {
        // The split is timed along with both estimates, which share its lines.
        const lines = splitLyricLines(transcript);
        sink += estimateLyricStarts(lines, DURATION_MS).length;
        sink += estimateLyricStartsFromVoice(lines, levels, LEVELS_PER_SECOND, DURATION_MS).length;
      }),
    ),
  );
  console.log(
    `lyric lines and both estimates, 5000 words: ${ms.toFixed(2)} ms (goal ${GOAL_MS} ms)`,
  );
  if (sink < 0) console.log(sink);
  // Sets the exit code instead of exiting, so the process can still finish its work; exactly 10 ms
  // counts as missed.
  if (ms >= GOAL_MS) {
    console.log('GOAL MISSED');
    process.exitCode = 1;
  }
}
