/*
 * The live room's two per-frame merges: a busy 200 ms window of 200 caption updates applied to
 * a full list of 100 lines (goal: within 2 ms), and a map of 1 000 speaker invitations cut
 * down to its cap (goal: within 1 ms). Both run on the UI thread between frames.
 */
import {
  applyLiveCaptionBatch,
  type CaptionLine,
  type CaptionUpdate,
} from '@/rooms/model/captionFeed';
import { capSpeakerInviteState, type SpeakerInvite } from '@/rooms/model/speakerInvites';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const NOW = 1_767_250_800_000;
const ROUNDS = 200;

function captionLine(index: number, random: () => number): CaptionLine {
  return {
    key: `st-${index}`,
    segmentId: index % 3 === 0 ? index + 1 : null,
    speaker: `speaker${index % 6}`,
    original: { text: `words ${index} ${Math.floor(random() * 1e6)}`, language: 'en' },
    translated: index % 4 === 0 ? { text: `palabras ${index}`, language: 'es' } : null,
    final: random() < 0.7,
    at: NOW - 60_000 + index * 500,
    updatedAt: NOW - 2_000,
    durationMs: 2_500,
    engine: index % 2 === 0 ? 'stream' : 'chunk',
  };
}

function busyWindow(random: () => number): CaptionUpdate[] {
  return Array.from({ length: 200 }, (_v, i): CaptionUpdate => {
    // The keys run past the 100 lines of the list: an index of 42 addresses a line already there,
    // while 120 brings a key the list does not hold. Repeats within one window are expected, with
    // 200 updates over 140 keys.
    const index = Math.floor(random() * 140);
    if (random() < 0.05) return { type: 'retract', key: `st-${index}` };
    // The times are overridden after the spread, so within a window a later update is 1 ms newer
    // per position than the one at position 0, and newer than the lines in the list.
    return {
      type: 'line',
      line: { ...captionLine(index, random), at: NOW + i, updatedAt: NOW + i },
    };
  });
}

function invites(): Record<string, SpeakerInvite> {
  const statuses = ['pending', 'accepted', 'declined', 'expired', 'revoked'] as const;
  // Statuses rotate by index, which gives 200 invitations of each. As 7919 shares no factor with 1
  // 000, updatedAt takes each value from 0 to 999 once but out of insertion order: 0, 919, 838 and
  // so on. The cap thus meets no ties and no presorted input.
  return Object.fromEntries(
    Array.from({ length: 1_000 }, (_v, i) => {
      const username = `listener${i}`;
      const status = statuses[i % statuses.length] ?? 'declined';
      return [
        username,
        {
          id: `i${i}`,
          username,
          hostUsername: 'host',
          status,
          createdAt: i,
          updatedAt: (i * 7919) % 1_000,
          expiresAt: i + 60_000,
        },
      ];
    }),
  );
}

/**
 * Sorts a copy and judges the goal on the median, index 100 of 200 timings; the minimum and
 * maximum are only printed.
 */
function summary(label: string, times: number[], goalMs: number): void {
  const sorted = [...times].sort((a, b) => a - b);
  const [min, median, max] = [
    sorted[0] ?? 0,
    sorted[Math.floor(sorted.length / 2)] ?? 0,
    sorted[sorted.length - 1] ?? 0,
  ];
  console.log(
    `  ${label}: min ${min.toFixed(3)} ms, median ${median.toFixed(3)} ms, max ${max.toFixed(3)} ms; ` +
      `goal median within ${goalMs} ms: ${verdict(median <= goalMs)}`,
  );
}

function timed(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function run(): void {
  const random = seededRandom(7);
  const lines = Array.from({ length: 100 }, (_v, i) => captionLine(i, random));
  // The 20 extra windows are warm-up: they are run and timed like the others, then cut off by
  // slice(20) before the summary. Building them all here keeps the random draws out of the
  // timings.
  const windows = Array.from({ length: ROUNDS + 20 }, () => busyWindow(random));
  const state = invites();
  let sink = 0;
  console.log('live room merges');
  // Every window is applied to the same starting list; the merged result only feeds sink and is
  // not passed on to the next round.
  const captionTimes = windows.map((updates) =>
    timed(() => {
      sink += applyLiveCaptionBatch(lines, updates, 100, NOW + 1_000).length;
    }),
  );
  summary('200 caption updates over 100 lines', captionTimes.slice(20), 2);
  const inviteTimes = Array.from({ length: ROUNDS + 20 }, () =>
    timed(() => {
      sink += Object.keys(capSpeakerInviteState(state)).length;
    }),
  );
  summary('cap of 1 000 speaker invitations', inviteTimes.slice(20), 1);
  if (sink < 0) console.log(sink);
}
