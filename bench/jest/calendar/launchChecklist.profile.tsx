/*
 * The launch checklist: readiness, weighted progress and every filter over 500 tasks within
 * 2 ms, and the launch board with 60 tasks drawn from nothing within 60 ms. Run through
 * bench/launchChecklist.bench.ts.
 */
import { render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import {
  LAUNCH_STATUSES,
  checkReadiness,
  computePhaseProgress,
  computeProgress,
  recentActivity,
  type LaunchTask,
} from '@/growth/calendar/model/launchChecklist';
import { LaunchBoard } from '@/growth/calendar/launch/LaunchView';
import { LAUNCH_FILTERS, filterTasks } from '@/growth/calendar/launch/launchFilters';

// Two separate measurements share one task builder. The first times the plain model functions by
// the wall clock over one large list; the second mounts the board afresh each round and sums the
// render time React's profiler reports. Both drop their warm-up rounds and print a median with its
// goal, and neither fails the test when the goal is missed.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const ROUNDS = 15;
const WARM_UP = 3;
const RULES_GOAL_MS = 2;
const RENDER_GOAL_MS = 60;
const PHASES = ['critical-services', 'content', 'community', 'go-live'];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function tasksOf(count: number): LaunchTask[] {
  // Each field follows its own remainder of the index, so the list is varied yet identical on
  // every run. Task 4, for example, is optional, has weight 2, belongs to the first phase, is
  // owned by owner4, carries a proof and has one comment. Comment times step by 10 per task and 1
  // per comment, so no two are equal.
  return Array.from({ length: count }, (_, at) => ({
    id: `t${at}`,
    title: `Launch task ${at}`,
    status: LAUNCH_STATUSES[at % LAUNCH_STATUSES.length] ?? 'todo',
    required: at % 4 !== 0,
    weight: (at % 3) + 1,
    phaseId: PHASES[at % PHASES.length] ?? 'content',
    kind: at % 5 === 0 ? 'hive-post' : 'task',
    owner: at % 3 === 0 ? '' : `owner${at % 7}`,
    controllable: at % 2 === 0,
    proof: at % 10 === 4 ? { note: 'covered' } : undefined,
    comments: Array.from({ length: at % 3 }, (_, c) => ({
      id: `c${at}-${c}`,
      author: 'kestro-pin',
      body: 'checked',
      createdAt: 1_000 + at * 10 + c,
    })),
    priority: at % 6 === 0 ? 'critical' : at % 6 === 1 ? 'high' : 'normal',
  }));
}

it('weighs 500 tasks and draws a board of 60', () => {
  const large = tasksOf(500);
  const rules: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // The clock counts nanoseconds as a bigint; the subtraction is done before converting to a
    // number, so no precision is lost, and dividing by 1e6 gives milliseconds.
    const start = process.hrtime.bigint();
    // The calls from here to the activity list form one sample, so the goal applies to their sum,
    // with one progress pass per phase and one filter pass per filter. Their results are not used.
    checkReadiness(large);
    computeProgress(large);
    for (const phase of PHASES) computePhaseProgress(large, phase);
    for (const filter of LAUNCH_FILTERS) filterTasks(large, filter.id);
    recentActivity(large);
    const took = Number(process.hrtime.bigint() - start) / 1e6;
    if (round >= WARM_UP) rules.push(took);
  }

  const board = tasksOf(60);
  let commit = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commit += actual;
  };
  const firsts: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Cleared before each mount, or the previous round's render time would be counted again.
    commit = 0;
    const view = render(
      <Profiler id="launch" onRender={onRender}>
        <LaunchBoard tasks={board} username="kestro-pin" onApply={() => {}} />
      </Profiler>,
    );
    const first = commit;
    view.unmount();
    if (round >= WARM_UP) firsts.push(first);
  }
  const rule = median(rules);
  const first = median(firsts);
  console.log(
    `readiness, progress and filters over 500 tasks: ${rule.toFixed(3)} ms, median of ${ROUNDS}; goal ${RULES_GOAL_MS} ms: ${rule <= RULES_GOAL_MS ? 'met' : 'missed'}`,
  );
  console.log(
    `launch board of 60 tasks, first render: ${first.toFixed(2)} ms, median of ${ROUNDS}; goal ${RENDER_GOAL_MS} ms: ${first <= RENDER_GOAL_MS ? 'met' : 'missed'}`,
  );
});
