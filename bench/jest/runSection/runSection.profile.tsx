/*
 * The run section of a post with 720-sample series and a 500-point route: its first frame, each
 * frame that draws the parts below it, a switch of the map's heat mode, and a touch on the map,
 * which must redraw only the hover dot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { encodePolyline } from '@/running/model/publicRoute';
import type { RunSummary } from '@/running/model/runSummary';
import { RunPostContext } from '@/running/RunPostContext';
import { northLine } from '@/testing/runTracks';
import { svgNodes } from '@/testing/svg';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const GOAL_MS = 16;

/**
 * The figures agree with each other: 720 samples at 10 s cover the 7 200 s of moving time, and 21
 * splits of 1 000 m make the 21 000 m. Pace comes to about 343 s per km. Keep them in step when
 * changing the length of a series.
 */
const run: RunSummary = {
  hasRun: true,
  sport: 'run',
  distanceM: 21_000,
  movingTimeS: 7200,
  elapsedTimeS: 7260,
  elevationGainM: 120,
  averageHrBpm: 152,
  maxHrBpm: 181,
  startedAt: '2026-03-14T07:30:00.000Z',
  timezone: 'Europe/Lisbon',
  paceSPerKm: 7200 / 21,
  gearLabel: 'Trail shoes',
  routeVisibility: 'public_trimmed',
  routeVisible: true,
  polyline: encodePolyline(northLine(500, 40)),
  bbox: null,
  pointCount: 500,
  paceSamples: Array.from({ length: 720 }, (_, i) => 320 + 25 * Math.sin(i / 17)),
  paceIntervalS: 10,
  hrSamples: Array.from({ length: 720 }, (_, i) => 140 + 25 * Math.sin(i / 23)),
  hrIntervalS: 10,
  splits: Array.from({ length: 21 }, (_, i) => ({
    distance_m: 1000,
    time_s: 340 + (i % 5),
    avg_hr_bpm: 150,
  })),
  runnerMaxHrBpm: 190,
  trimStartM: 300,
  trimEndM: 300,
};

/**
 * Leaves the input unsorted; 15 rounds give index 7, the exact middle, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// With fake timers, work scheduled for later frames waits until the test advances the clock, which
// keeps the first render's cost apart from the rest.
beforeAll(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: 'http://127.0.0.1:8790/bridge' });
});
// Undoes both global settings made before the test.
afterAll(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

// The section draws its lower parts a frame apart; more frames than it has parts.
const LATER_FRAMES = 6;

it('measures the run section', () => {
  const mounts: number[] = [];
  const laterFrames: number[] = [];
  const wholes: number[] = [];
  const switches: number[] = [];
  const hovers: number[] = [];
  let pathsRedrawn = 0;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    let total = 0;
    // One running sum serves every step. Each step must zero it first and read it before the next
    // begins, or costs leak from one figure into another.
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
      total += actualDuration;
    };
    const view = render(
      <Profiler id="run" onRender={onRender}>
        <RunPostContext run={run} author="kestro-pin" />
      </Profiler>,
    );
    const mount = total;
    let slowestLater = 0;
    let whole = mount;
    // Six steps of 16 ms advance the clock by 96 ms. Each step's cost is taken alone for the
    // slowest frame and also added to the mount for the whole.
    for (let frame = 0; frame < LATER_FRAMES; frame += 1) {
      total = 0;
      act(() => {
        jest.advanceTimersByTime(16);
      });
      slowestLater = Math.max(slowestLater, total);
      whole += total;
    }
    total = 0;
    // getByRole throws if the radio isn't drawn, so the frames above must have run by now.
    act(() => fireEvent.press(screen.getByRole('radio', { name: 'Pace' })));
    const switched = total;
    // Remembers each path's outline after the switch to pace, so path changes made by the switch
    // are not charged to the touch.
    const before = new Map(
      svgNodes(view.UNSAFE_root, 'RNSVGPath').map((node) => [node, node.props.d]),
    );
    total = 0;
    act(() => {
      fireEvent(screen.getByLabelText('Route map'), 'responderGrant', {
        nativeEvent: { locationX: 120, locationY: 80 },
      });
    });
    const hover = total;
    const after = svgNodes(view.UNSAFE_root, 'RNSVGPath');
    // Counts paths that were there before the touch and now have another outline. Paths that first
    // appear with the touch are left out. The count runs over all 18 rounds, warm-up included,
    // since a single redraw misses the goal of 0.
    pathsRedrawn += after.filter(
      (node) => before.has(node) && before.get(node) !== node.props.d,
    ).length;
    view.unmount();
    // The warm-up rounds do every step too, but their timings are dropped.
    if (round >= WARM_UP_ROUNDS) {
      mounts.push(mount);
      laterFrames.push(slowestLater);
      wholes.push(whole);
      switches.push(switched);
      hovers.push(hover);
    }
  }
  // A figure equal to the goal counts as met. For each line the median decides, not the slowest
  // round.
  const verdict = (ms: number) => (ms <= GOAL_MS ? 'met' : 'missed');
  const line = (name: string, values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = median(values);
    return `${name}: min ${sorted[0]?.toFixed(2)} ms, median ${mid.toFixed(2)} ms, max ${sorted[sorted.length - 1]?.toFixed(2)} ms; goal ${GOAL_MS} ms: ${verdict(mid)}`;
  };
  process.stdout.write(
    `\n${line('run section, first render (720 samples, 500 points)', mounts)}\n` +
      `${line('slowest of the frames that draw the parts below', laterFrames)}\n` +
      `all frames together, for reference: median ${median(wholes).toFixed(2)} ms\n` +
      `${line('heat mode switch to pace', switches)}\n` +
      `${line('a touch on the map', hovers)}\n` +
      `route paths redrawn by touches: ${pathsRedrawn} (goal 0: ${pathsRedrawn === 0 ? 'met' : 'missed'})\n` +
      `(median of ${ROUNDS} rounds, React profiler actual durations, development build)\n`,
  );
});
