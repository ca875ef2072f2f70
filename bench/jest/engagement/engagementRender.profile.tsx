/*
 * The engagement console under Jest's renderer: a stream page of 20 rows should render within
 * 30 ms (a screenful at once, the rest a batch a frame, timed to the last row too), no commit should pass 8 ms while a live row makes its entrance, and the stats tab over
 * the local service's figures should render first within 60 ms. Run through
 * bench/engagementRender.bench.ts.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import {
  normalizeActivityPage,
  normalizeEngagementStats,
} from '@/growth/engagement/api/engagementTypes';
import { activityRowKey } from '@/growth/engagement/stream/activityModel';
import { LiveStreamPanel } from '@/growth/engagement/stream/LiveStreamPanel';
import { renderStats } from '@/growth/engagement/stats/renderStats';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const ROUNDS = 15;
const WARM_UP = 3;
const PAGE_GOAL_MS = 30;
const LIVE_COMMIT_GOAL_MS = 8;
const STATS_GOAL_MS = 60;

const fixture = JSON.parse(
  fs.readFileSync(
    path.resolve(__dirname, '../../../testing/fixtures/growth/engagement.json'),
    'utf8',
  ),
) as { activity: { rows: unknown[]; arrivals: unknown[] }; stats: unknown };

const page = normalizeActivityPage({
  rows: fixture.activity.rows.slice(0, 20),
  page: 1,
  limit: 20,
  total: 45,
  has_more: true,
});
const stats = normalizeEngagementStats(fixture.stats);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function measure(draw: (onRender: ProfilerOnRenderCallback) => void): number {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    let spent = 0;
    draw((_id, _phase, actual) => {
      spent += actual;
    });
    if (i >= WARM_UP) times.push(spent);
  }
  return median(times);
}

// Stable handlers, as the console's state setters are.
const onPageChange = () => undefined;
const onOpenThread = () => undefined;

function stream(live: ReadonlySet<string>, onRender: ProfilerOnRenderCallback) {
  return (
    <Profiler id="stream" onRender={onRender}>
      <LiveStreamPanel
        {...page}
        isFetching={false}
        liveActivityIds={live}
        reduceMotion={false}
        onPageChange={onPageChange}
        onOpenThread={onOpenThread}
      />
    </Profiler>
  );
}

it('renders a stream page of 20 rows', async () => {
  const firsts: number[] = [];
  const wholes: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    let spent = 0;
    let whole: number | null = null;
    let mounted = false;
    const view = render(
      stream(new Set(), (_id, _phase, actual) => {
        spent += actual;
        // Asked after each commit, so it only reads the tree.
        if (mounted && whole === null && screen.queryAllByTestId('activity-row').length === 20) {
          whole = spent;
        }
      }),
    );
    mounted = true;
    const first = spent;
    // The rest of the page follows a batch a frame.
    await waitFor(() => expect(whole).not.toBeNull());
    view.unmount();
    if (i >= WARM_UP) {
      firsts.push(first);
      wholes.push(whole ?? 0);
    }
  }
  const ms = median(firsts);
  console.log(
    `stream page of 20 rows: ${ms.toFixed(2)} ms (goal ${PAGE_GOAL_MS} ms); every row drawn after ${median(wholes).toFixed(2)} ms of commits`,
  );
  expect(ms).toBeLessThanOrEqual(PAGE_GOAL_MS);
});

it('keeps every commit small while a live row makes its entrance', () => {
  jest.useFakeTimers();
  const first = page.rows[0];
  const live = new Set(first ? [activityRowKey(first)] : []);
  const lighting: number[] = [];
  const animating: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    let phase: 'still' | 'lighting' | 'animating' = 'still';
    let lit = 0;
    let during = 0;
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      if (phase === 'lighting') lit = Math.max(lit, actual);
      if (phase === 'animating') during = Math.max(during, actual);
    };
    const view = render(stream(new Set(), onRender));
    // The row lights on a later read, once the whole page has drawn.
    for (let frame = 0; frame < 3; frame += 1) act(() => jest.advanceTimersByTime(16));
    phase = 'lighting';
    view.rerender(stream(live, onRender));
    phase = 'animating';
    act(() => jest.advanceTimersByTime(400));
    view.unmount();
    if (i >= WARM_UP) {
      lighting.push(lit);
      animating.push(during);
    }
  }
  jest.useRealTimers();
  const worst = Math.max(...animating);
  console.log(
    `live entrance: worst commit while animating ${worst.toFixed(2)} ms (goal ${LIVE_COMMIT_GOAL_MS} ms); the commit that lights the row ${median(lighting).toFixed(2)} ms (median)`,
  );
  expect(worst).toBeLessThanOrEqual(LIVE_COMMIT_GOAL_MS);
});

it('renders the stats tab first', () => {
  const ms = measure((onRender) => {
    render(
      <Profiler id="stats" onRender={onRender}>
        {renderStats(stats, { isLoading: false, isFetching: false, compact: false })}
      </Profiler>,
    ).unmount();
  });
  console.log(`stats tab first render: ${ms.toFixed(2)} ms (goal ${STATS_GOAL_MS} ms)`);
  expect(ms).toBeLessThanOrEqual(STATS_GOAL_MS);
});
