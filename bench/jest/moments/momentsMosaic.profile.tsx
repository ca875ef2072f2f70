/*
 * Render cost of the moments mosaic of 500 moments at desktop width, measured with React's
 * profiler under Jest: the first window, scrolling down in steps, and the small scrolls that
 * leave the drawn rows as they are. Run through bench/momentsMosaic.bench.ts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { MomentsMosaic } from '@/stories/moments/mosaic/MomentsMosaic';

import { buildMoments } from '../../momentsMosaic.bench';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
}));

const VIEWPORT = { width: 1360, height: 900 };
const STEP_PX = 450;
const STEPS = 40;
const NUDGE_PX = 4;
const ROUNDS = 5;

/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the upper of the two
 * middle values: with 40 steps that is index 20, the 21st smallest. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

type Round = { mount: number; stepMedian: number; stepLongest: number; nudge: number };

/**
 * One round mounts the mosaic with its own moments and query client, then scrolls it down. The
 * mount and the scrolls share `spent`, so each figure has to be read before the next scroll resets
 * it.
 */
function oneRound(): Round {
  const moments = buildMoments();
  let spent = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    spent += actualDuration;
  };
  const client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <Profiler id="mosaic" onRender={onRender}>
        <MomentsMosaic moments={moments} scrollKey="bench" scrollToTopKey="bench-top" />
      </Profiler>
    </QueryClientProvider>,
  );
  const mosaic = screen.getByTestId('moments-mosaic');
  // Jest's renderer lays nothing out, so the viewport size is handed in as an event. The mount
  // figure is read after it and covers both the first render and the redraw this size causes.
  fireEvent(mosaic, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  const mount = spent;
  // Resets the sum, then returns the render time of the commits flushed while the event is
  // handled; `fireEvent` wraps the handler in `act`.
  const scrollTo = (y: number) => {
    spent = 0;
    fireEvent.scroll(mosaic, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: VIEWPORT.width, height: 200_000 },
        layoutMeasurement: VIEWPORT,
      },
    });
    return spent;
  };
  const steps: number[] = [];
  const nudges: number[] = [];
  // Each step is followed by a nudge from where it landed: 450 then 454, 900 then 904, up to
  // 18,000 and 18,004. After the first step, a step therefore travels 446 px.
  for (let step = 1; step <= STEPS; step += 1) {
    steps.push(scrollTo(step * STEP_PX));
    nudges.push(scrollTo(step * STEP_PX + NUDGE_PX));
  }
  act(() => screen.unmount());
  client.clear();
  return {
    mount,
    stepMedian: median(steps),
    stepLongest: Math.max(...steps),
    nudge: median(nudges),
  };
}

it('measures the mosaic of 500 moments drawn and scrolled', () => {
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  // This round's result is dropped; it warms up the modules and the compiled code before the
  // measured five.
  oneRound();
  const rounds = Array.from({ length: ROUNDS }, oneRound);
  // Takes the median across rounds of a figure already reduced within each round, so the printed
  // "longest" is the median of the rounds' longest steps, not the longest step overall.
  const pick = (key: keyof Round) => median(rounds.map((round) => round[key])).toFixed(1);
  process.stdout.write(
    `\nMomentsMosaic of 500 moments at ${VIEWPORT.width} px: first window ${pick('mount')} ms; ` +
      `a ${STEP_PX} px scroll step ${pick('stepMedian')} ms (longest ${pick('stepLongest')} ms); ` +
      `a ${NUDGE_PX} px scroll inside the drawn rows ${pick('nudge')} ms\n` +
      `(median of ${ROUNDS} rounds, React profiler actual durations, development build)\n`,
  );
});
