/*
 * The results panel of a hunt with 200 claims under Jest's renderer: its draw should take within
 * 16 ms (median of 15 mounts after 3 warm-ups); the rows below the fold follow a batch a frame,
 * each frame's commit timed too. Run through bench/meetHuntOverlays.bench.ts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { MeetHuntResults } from '@/meet/hunt/overlays/MeetHuntResults';
import { makeMeetHunt } from '@/testing/meetHunts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const ROUNDS = 15;
const WARM_UP = 3;
const RESULTS_GOAL_MS = 16;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

it('draws the results of a 200-claim hunt within the goal', () => {
  jest.useFakeTimers();
  const claims = Array.from({ length: 200 }, (_, i) => ({
    username: `hunter${i}`,
    packetIndex: i,
    amountMillis: 25 + ((i * 37) % 400),
    status: i % 7 === 0 ? 'pending' : 'sent',
    claimedAt: `2026-07-18T12:${String(i % 60).padStart(2, '0')}:00Z`,
  }));
  const hunt = makeMeetHunt({
    status: 'settled',
    totalMillis: 100_000,
    packetCount: 240,
    packetsRemaining: 40,
    endReason: 'expired',
    claims,
    seedHex: 'ab'.repeat(32),
    commitment: 'cd'.repeat(32),
    hostView: { refund: 'pending' },
  });
  const times: number[] = [];
  const frames: number[] = [];
  const rows = () => screen.queryAllByText(/ · (paid|payout pending)$/).length;
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    const commits: number[] = [];
    const view = render(
      <Profiler id="results" onRender={(_id, _phase, actual) => commits.push(actual)}>
        <MeetHuntResults hunt={hunt} username="hunter7" />
      </Profiler>,
    );
    const first = commits.reduce((sum, ms) => sum + ms, 0);
    // The later batches, a frame at a time.
    for (let frame = 0; frame < 40 && rows() < 200; frame += 1) {
      act(() => {
        jest.advanceTimersByTime(16);
      });
    }
    expect(rows()).toBe(200);
    view.unmount();
    if (i >= WARM_UP) {
      times.push(first);
      frames.push(Math.max(...commits.slice(1)));
    }
  }
  const ms = median(times);
  console.log(
    `results of 200 claims, first draw: median ${ms.toFixed(2)} ms (goal ${RESULTS_GOAL_MS} ms), fastest ${Math.min(...times).toFixed(2)} ms; the later batches' largest commit: median ${median(frames).toFixed(2)} ms`,
  );
  jest.useRealTimers();
  expect(ms).toBeLessThanOrEqual(RESULTS_GOAL_MS);
});
