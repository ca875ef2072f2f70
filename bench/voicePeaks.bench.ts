/*
 * Peaks of a 10-minute recording: the level rule over its 6000 metering readings (one per
 * 100 ms tick), and the decoded-audio rule over 10 minutes of 48 kHz PCM.
 */
import { buildPeaksFromSamples, peaksFromChannel } from '@/voice/posts/speakPeaks';
import { seededRandom } from '@/testing/seededRandom';

const ROUNDS = 15;
const READINGS = 6000;
const SAMPLE_RATE = 48_000;
const SECONDS = 600;
const READINGS_GOAL_MS = 5;
const BLOB_GOAL_MS = 150;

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
  const random = seededRandom(46);
  const readings = Array.from({ length: READINGS }, () => 0.04 + random() * 0.96);
  const channel = new Float32Array(SAMPLE_RATE * SECONDS);
  for (let i = 0; i < channel.length; i += 1) {
    // Speech-like: a 180 Hz voice whose loudness swells every few seconds, with a little noise.
    const envelope = 0.5 + 0.5 * Math.sin((2 * Math.PI * i) / (SAMPLE_RATE * 3.7));
    channel[i] =
      envelope * Math.sin((2 * Math.PI * 180 * i) / SAMPLE_RATE) * 0.8 + (random() - 0.5) * 0.02;
  }
  let sink = 0;
  const readingsMs = median(
    Array.from({ length: ROUNDS }, () =>
      elapsedMs(() => {
        sink += buildPeaksFromSamples(readings, 48)[0] ?? 0;
      }),
    ),
  );
  const blobMs = median(
    Array.from({ length: ROUNDS }, () =>
      elapsedMs(() => {
        sink += peaksFromChannel(channel, 48)[0] ?? 0;
      }),
    ),
  );
  console.log(
    `peaks of 6000 readings:              ${readingsMs.toFixed(3)} ms (goal ${READINGS_GOAL_MS} ms)`,
  );
  console.log(
    `peaks of 10 min of 48 kHz PCM:       ${blobMs.toFixed(1)} ms (goal ${BLOB_GOAL_MS} ms)`,
  );
  if (sink < 0) console.log(sink);
  if (readingsMs >= READINGS_GOAL_MS || blobMs >= BLOB_GOAL_MS) {
    console.log('GOAL MISSED');
    process.exitCode = 1;
  }
}
