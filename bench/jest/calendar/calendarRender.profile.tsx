/*
 * The content calendar's month grid under Jest's renderer and React's profiler: a month of 200
 * planned posts drawn from nothing within 30 ms, and a move to the next month committed within
 * 16 ms. Run through bench/contentCalendarRender.bench.ts.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { CalendarMonthGrid } from '@/growth/calendar/components/CalendarMonthGrid';
import { groupPostsByDate, type ContentPost } from '@/growth/calendar/model/contentPlan';

// Two prepared months go through one profiled tree, and the profiler callback adds its render time
// to a counter shared with the round loop. Each round mounts March, reads the counter, rerenders
// with April, reads it again and unmounts, so the counter has to be cleared before both steps. The
// medians are printed beside their goals with no assertion, so a missed goal shows only in the
// output.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const ROUNDS = 15;
const WARM_UP = 3;
const FIRST_GOAL_MS = 30;
const CHANGE_GOAL_MS = 16;
const STATUSES = ['idea', 'draft', 'scheduled', 'published', 'failed', 'skipped'] as const;
const PLATFORMS = ['hive', 'x', 'instagram', 'youtube', 'tiktok'] as const;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function monthOf(month: string, count: number): Map<string, ContentPost[]> {
  // Platforms repeat every 5 posts and statuses every 6, so 30 posts cover every pairing. The day
  // is the index modulo 28 plus 1: index 27 falls on the 28th and index 28 is back on the 1st,
  // which keeps the date valid in any month. With 200 posts, days 1 to 4 hold eight each and days
  // 5 to 28 hold seven.
  const posts: ContentPost[] = Array.from({ length: count }, (_, at) => ({
    id: `${month}-${at}`,
    platform: PLATFORMS[at % PLATFORMS.length] ?? 'hive',
    status: STATUSES[at % STATUSES.length] ?? 'idea',
    title: `Post ${at}`,
    plannedDate: `${month}-${String((at % 28) + 1).padStart(2, '0')}`,
  }));
  return groupPostsByDate(posts);
}

it('draws a month of 200 posts and moves to the next one', () => {
  const march = monthOf('2026-03', 200);
  const april = monthOf('2026-04', 200);
  let commit = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    // Adds rather than assigns, because one render or rerender can lead to more than one commit.
    commit += actual;
  };
  const grid = (month: string, days: Map<string, ContentPost[]>) => (
    <Profiler id="grid" onRender={onRender}>
      <CalendarMonthGrid
        monthYear={month}
        selectedDate={null}
        postsByDate={days}
        todayDate="2026-03-05"
        onSelectDate={() => {}}
        onChangeMonth={() => {}}
      />
    </Profiler>
  );
  const firsts: number[] = [];
  const changes: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    commit = 0;
    const view = render(grid('2026-03', march));
    const first = commit;
    commit = 0;
    act(() => view.rerender(grid('2026-04', april)));
    const change = commit;
    view.unmount();
    // Warm-up rounds do the full work and are dropped only here, after the unmount.
    if (round < WARM_UP) continue;
    firsts.push(first);
    changes.push(change);
  }
  const first = median(firsts);
  const change = median(changes);
  console.log(
    `month of 200 posts, first render: ${first.toFixed(2)} ms, median of ${ROUNDS}; goal ${FIRST_GOAL_MS} ms: ${first <= FIRST_GOAL_MS ? 'met' : 'missed'}`,
  );
  console.log(
    `month change commit: ${change.toFixed(2)} ms, median of ${ROUNDS}; goal ${CHANGE_GOAL_MS} ms: ${change <= CHANGE_GOAL_MS ? 'met' : 'missed'}`,
  );
});
