/*
 * The growth console under Jest's renderer: the first frame of the war room over the local
 * growth service within 100 ms, and a tab switch over cached reads that commits within 30 ms.
 * Run through bench/growthConsole.bench.ts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { GrowthConsoleScreen } from '@/growth/console/GrowthConsoleScreen';
import { renderGrowthConsole } from '@/testing/growthConsoleHarness';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The screen is drawn without a navigator, so navigation calls do nothing and there is never a
// page to go back to.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: () => undefined, back: () => undefined, canGoBack: () => false }),
}));
// Answers synchronously as an owner with access, so no roster request or waiting state enters the
// timings.
jest.mock('@/admin/access/api/useAdminRosterQuery', () => ({
  useAdminRosterQuery: () => ({ data: { viewer: { canAccess: true, isOwner: true } } }),
}));

const ROUNDS = 15;
const WARM_UP = 3;
const FIRST_FRAME_GOAL_MS = 100;
const TAB_SWITCH_GOAL_MS = 30;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// Measures wall time from before the harness is built until a known figure is on screen, so it
// covers the reads and the waiting as well as React's rendering. The goal is printed as met or
// missed and is not asserted.
it('draws the war room over the local answers', async () => {
  const walls: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    const harness = renderGrowthConsole(<GrowthConsoleScreen />, 'kestro-switch');
    await screen.findByText('1,284');
    // The nanosecond counters are subtracted as bigints before the conversion to a number, which
    // keeps full precision; dividing by 1e6 gives milliseconds.
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    // Unmounting before the next round keeps the text query from matching an earlier console.
    harness.unmount();
    if (round >= WARM_UP) walls.push(wall);
  }
  const wall = median(walls);
  console.log(
    `first frame of the war room over the local answers: ${wall.toFixed(2)} ms, median of ${ROUNDS}; goal ${FIRST_FRAME_GOAL_MS} ms: ${wall <= FIRST_FRAME_GOAL_MS ? 'met' : 'missed'}`,
  );
});

it('switches tabs over cached reads', async () => {
  // One console stays mounted for the whole test, so this shared total is set back to zero before
  // each timed press.
  let commit = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commit += actual;
  };
  renderGrowthConsole(
    <Profiler id="growth" onRender={onRender}>
      <GrowthConsoleScreen />
    </Profiler>,
    'kestro-switch',
  );
  await screen.findByText('1,284');
  // Settings is opened once, and its content awaited, before anything is timed. Both tabs have
  // then been drawn and loaded, and the first timed switch goes back to the War Room.
  fireEvent.press(screen.getAllByRole('tab', { name: 'Settings' })[0]!);
  await screen.findByText('Phase clock');
  const walls: number[] = [];
  const commits: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Settings is showing at round 0, so even rounds go to the War Room and odd ones return. Every
    // press is therefore a real switch, and the median mixes both directions.
    const target = round % 2 === 0 ? 'War Room' : 'Settings';
    commit = 0;
    const start = process.hrtime.bigint();
    act(() => fireEvent.press(screen.getAllByRole('tab', { name: target })[0]!));
    const wall = Number(process.hrtime.bigint() - start) / 1e6;
    // Warm-up rounds still press the tab, which keeps the alternation intact; only their figures
    // are dropped.
    if (round < WARM_UP) continue;
    walls.push(wall);
    commits.push(commit);
  }
  const wall = median(walls);
  console.log(
    `tab switch over cached reads: ${wall.toFixed(2)} ms (render ${median(commits).toFixed(2)} ms), median of ${ROUNDS}; goal ${TAB_SWITCH_GOAL_MS} ms: ${wall <= TAB_SWITCH_GOAL_MS ? 'met' : 'missed'}`,
  );
});
