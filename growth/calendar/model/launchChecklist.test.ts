/*
 * Tests the launch checklist rules in two ways. Seeded catalogues of mixed tasks check relations
 * that must hold for whatever was drawn, such as counts agreeing with filters and phase weights
 * adding up to the whole. Small hand-made tasks then pin the edge cases: blank proofs and owners,
 * zero weights, equal times and unknown words. The merge over the shipped catalogue and the
 * timestamp text are covered at the end, the latter under a fake clock.
 */
import { seededRandom } from '@/testing/seededRandom';

import {
  LAUNCH_STATUSES,
  ZERO_PROGRESS,
  checkReadiness,
  computePhaseProgress,
  computeProgress,
  findBlockers,
  findControllable,
  findCriticalServices,
  findUnassignedRequired,
  findUnresolvedDecisions,
  formatTimestamp,
  isReadyForLaunch,
  nextStatus,
  priorityLabel,
  recentActivity,
  statusLabel,
  type LaunchTask,
} from './launchChecklist';
import { LAUNCH_TASKS, mergeLaunchState } from './launchTasks';

/**
 * The default is an open, required task of weight 1 with no owner, so a case states only the
 * fields it is about.
 */
function task(fields: Partial<LaunchTask> = {}): LaunchTask {
  return {
    id: 't',
    title: 'T',
    status: 'todo',
    required: true,
    weight: 1,
    phaseId: 'content',
    comments: [],
    priority: 'normal',
    ...fields,
  };
}

/**
 * Every phase that catalogue draws from is listed here; the phase sum below would miss weight if a
 * task used another one.
 */
const PHASES = ['critical-services', 'content', 'community', 'go-live'];
const pick = <T>(random: () => number, list: readonly T[]) =>
  list[Math.floor(random() * list.length)] as T;

/**
 * The drawn values include the awkward ones on purpose: weight 0, owners that are empty or blank,
 * and proof notes that hold only spaces.
 */
function catalogue(seed: number, size = 40): LaunchTask[] {
  const random = seededRandom(seed);
  return Array.from({ length: size }, (_, at) =>
    task({
      id: `t${at}`,
      status: pick(random, LAUNCH_STATUSES),
      required: random() < 0.7,
      weight: pick(random, [0, 1, 2, 3]),
      phaseId: pick(random, PHASES),
      owner: pick(random, [undefined, '', '  ', 'alice']),
      controllable: random() < 0.3,
      proof: pick(random, [undefined, { note: '' }, { note: '   ' }, { note: 'vendor signed' }]),
    }),
  );
}

const SEEDS = [1, 2, 3, 42, 2026];

describe('launch checklist rules over seeded catalogues', () => {
  it.each(SEEDS)('seed %i: readiness counts agree with the filters and each other', (seed) => {
    const tasks = catalogue(seed);
    const readiness = checkReadiness(tasks);
    // The expected counts are worked out with filters over the whole list, apart from the single
    // loop that checkReadiness uses.
    const incompleteRequired = tasks.filter((t) => t.required && !isReadyForLaunch(t));
    const incompleteCritical = incompleteRequired.filter((t) => t.phaseId === 'critical-services');
    expect(readiness).toEqual({
      ready: incompleteRequired.length === 0,
      blockerCount: findBlockers(tasks).length,
      incompleteRequiredCount: incompleteRequired.length,
      incompleteCriticalCount: incompleteCritical.length,
      unassignedCount: findUnassignedRequired(tasks).length,
    });
    // Critical-service tasks are counted in both.
    expect(readiness.incompleteCriticalCount).toBeLessThanOrEqual(
      readiness.incompleteRequiredCount,
    );
  });

  it.each(SEEDS)('seed %i: progress weighs done required tasks only, phases add up', (seed) => {
    const tasks = catalogue(seed);
    const progress = computeProgress(tasks);
    const required = tasks.filter((t) => t.required);
    const total = required.reduce((sum, t) => sum + t.weight, 0);
    const done = required.filter((t) => t.status === 'done');
    // With no required weight the result is all zeros, counts included, so the comparisons below
    // would not hold for such a draw.
    if (total === 0) {
      expect(progress).toEqual(ZERO_PROGRESS);
      return;
    }
    expect(progress.doneWeight).toBe(done.reduce((sum, t) => sum + t.weight, 0));
    expect(progress.totalCount).toBe(required.length);
    expect(progress.ratio).toBeCloseTo(progress.doneWeight / total);
    // Each task has exactly one phase, so the totals per phase must add up to the total of the
    // whole list.
    const phaseWeights = PHASES.map((phase) => computePhaseProgress(tasks, phase).totalWeight);
    expect(phaseWeights.reduce((a, b) => a + b, 0)).toBe(total);
  });

  it.each(SEEDS)('seed %i: filters keep input order and leave the input alone', (seed) => {
    const tasks = catalogue(seed);
    // The text form taken before the calls shows afterwards that no filter changed or reordered
    // the input.
    const before = JSON.stringify(tasks);
    for (const found of [
      findBlockers(tasks),
      findUnassignedRequired(tasks),
      findControllable(tasks),
    ]) {
      // indexOf works by identity, so it finds a position only if a filter returns the original
      // task objects. Ascending positions mean the input order was kept.
      const positions = found.map((t) => tasks.indexOf(t));
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    }
    expect(findControllable(tasks).every((t) => t.controllable && t.status !== 'done')).toBe(true);
    expect(JSON.stringify(tasks)).toBe(before);
  });
});

describe('launch checklist edges', () => {
  // Both rows would lead to a division by zero. The second has a done required task, yet its
  // counts come back as 0 as well, since the whole result is replaced.
  it.each([
    ['no required tasks', [task({ required: false, status: 'done' })]],
    ['required tasks weighing 0', [task({ weight: 0, status: 'done' }), task({ weight: 0 })]],
  ])('%s give the zero progress', (_name, tasks) => {
    expect(computeProgress(tasks)).toEqual(ZERO_PROGRESS);
  });

  // A proof note matters only for a skipped task, and only when it is more than spaces. On a
  // blocked or doing task the same note changes nothing.
  it.each([
    [{ status: 'skipped', proof: { note: '   ' } }, false],
    [{ status: 'skipped' }, false],
    [{ status: 'skipped', proof: { note: 'not needed: no store release' } }, true],
    [{ status: 'done' }, true],
    [{ status: 'blocked' }, false],
    [{ status: 'blocked', proof: { note: 'vendor signed' } }, false],
    [{ status: 'doing', proof: { note: 'vendor signed' } }, false],
  ] as const)('%j is ready: %s', (fields, ready) => {
    expect(isReadyForLaunch(task(fields as Partial<LaunchTask>))).toBe(ready);
  });

  // Readiness and progress part ways here: the skipped weight of 2 stays in the total of 3, but
  // only the done weight of 1 counts, a ratio of one third.
  it('a skipped task with a proof is ready but its weight is not done', () => {
    const tasks = [
      task({ status: 'skipped', proof: { note: 'ok' }, weight: 2 }),
      task({ status: 'done' }),
    ];
    expect(checkReadiness(tasks).ready).toBe(true);
    expect(computeProgress(tasks)).toMatchObject({ doneWeight: 1, totalWeight: 3, doneCount: 1 });
  });

  it('an open critical-service task raises both incomplete counts; a blocked optional one neither', () => {
    const base = [task({ status: 'done' })];
    const critical = checkReadiness([...base, task({ phaseId: 'critical-services' })]);
    expect(critical).toMatchObject({
      incompleteRequiredCount: 1,
      incompleteCriticalCount: 1,
      ready: false,
    });
    // The readiness loop passes over optional tasks before it looks at their status, so being
    // blocked has no effect.
    const optional = checkReadiness([...base, task({ required: false, status: 'blocked' })]);
    expect(optional).toMatchObject({ blockerCount: 0, ready: true });
  });

  // Unlike readiness, the owner check exempts done tasks alone. The blank owner of one space
  // counts as none.
  it('done without an owner is not unassigned; skipped without one is', () => {
    const done = task({ id: 'd', status: 'done', owner: '' });
    const skipped = task({ id: 's', status: 'skipped', owner: ' ' });
    expect(findUnassignedRequired([done, skipped]).map((t) => t.id)).toEqual(['s']);
  });

  it('cycles the statuses and labels only known words', () => {
    expect(['todo', 'doing', 'blocked', 'done', 'skipped', 'nonsense'].map(nextStatus)).toEqual([
      'doing',
      'blocked',
      'done',
      'skipped',
      'todo',
      'todo',
    ]);
    // 'toString' exists on every plain object through its prototype, so a bare lookup would return
    // a function instead of undefined.
    expect([statusLabel('doing'), statusLabel('toString'), priorityLabel('critical')]).toEqual([
      'In progress',
      undefined,
      'Critical',
    ]);
  });

  it('recent activity gives the eight newest of twenty comments, newest first', () => {
    const random = seededRandom(7);
    // Steps of 10 with at most 4 added keep the times distinct and rising, so the newest eight are
    // unambiguous.
    const times = Array.from({ length: 20 }, (_, at) => 1_000 + at * 10 + Math.floor(random() * 5));
    // The times are dealt out alternately, so the newest eight come from both tasks and can't be
    // had from one list. The last time, at index 19, falls to t1.
    const tasks = [0, 1].map((half) =>
      task({
        id: `t${half}`,
        title: `Task ${half}`,
        comments: times
          .filter((_, at) => at % 2 === half)
          .map((createdAt) => ({ id: `c${createdAt}`, author: 'a', body: 'b', createdAt })),
      }),
    );
    const items = recentActivity(tasks);
    expect(items.map((item) => item.createdAt)).toEqual(
      [...times].sort((a, b) => b - a).slice(0, 8),
    );
    expect(items[0]).toMatchObject({ taskId: 't1', taskTitle: 'Task 1' });
    expect(recentActivity([task()])).toEqual([]);
  });

  // Sorted by time the five comments are 9, 5, 5, 5 and 1. The three equal ones must stay in task
  // order and then comment order, and the limit of 4 cuts off 'older'.
  it('recent activity keeps task and comment order between comments of one time', () => {
    const comment = (id: string, createdAt: number) => ({ id, author: 'a', body: 'b', createdAt });
    const tasks = [
      task({
        id: 't1',
        comments: [comment('first', 5), comment('older', 1), comment('second', 5)],
      }),
      task({ id: 't2', comments: [comment('third', 5), comment('newest', 9)] }),
    ];
    expect(recentActivity(tasks, 4).map((item) => item.id)).toEqual([
      'newest',
      'first',
      'second',
      'third',
    ]);
  });

  // The filter asks for phase and required only, so a done service stays on the list.
  it('lists required critical-service tasks whatever their status, never optional ones', () => {
    const tasks = [
      task({ id: 'done', phaseId: 'critical-services', status: 'done' }),
      task({ id: 'optional', phaseId: 'critical-services', required: false }),
      task({ id: 'content' }),
      task({ id: 'blocked', phaseId: 'critical-services', status: 'blocked' }),
    ];
    expect(findCriticalServices(tasks).map((t) => t.id)).toEqual(['done', 'blocked']);
  });

  // Decisions follow the same readiness rule as other tasks, so a skip without a note leaves the
  // question open.
  it('a decision skipped with a proof note is resolved; one skipped without is not', () => {
    const open = findUnresolvedDecisions({
      tasks: [
        task({ id: 'infra-hosting-decision', status: 'skipped', proof: { note: 'stays put' } }),
        task({ id: 'infra-domain-migration', status: 'skipped' }),
      ],
    });
    expect(open.map((t) => t.id)).toEqual(['infra-domain-migration']);
  });

  it('the catalogue holds both decisions, open until done', () => {
    const decisions = findUnresolvedDecisions({ tasks: [...LAUNCH_TASKS] }).map((t) => t.id);
    // The order is that of the catalogue, because the filter walks the tasks and not the list of
    // decision ids.
    expect(decisions).toEqual(['infra-hosting-decision', 'infra-domain-migration']);
  });

  it('a stored copy merges over the catalogue by id and keeps operators’ own tasks', () => {
    // The three stored entries stand for a changed catalogue task, a task of the operators' own
    // and a status outside the known five.
    const merged = mergeLaunchState({
      tasks: [
        { id: 'infra-backups', status: 'done', owner: 'alice' },
        { id: 'extra', title: 'Order stickers', addedBy: 'bob', required: true, weight: 1 },
        { id: 'golive-rollback', status: 'weird' },
      ],
    });
    // Two of the stored ids already exist in the catalogue, so only 'extra' adds to the length.
    expect(merged).toHaveLength(LAUNCH_TASKS.length + 1);
    // The stored copy has no title, so the catalogue's must show through beside the stored status
    // and owner.
    expect(merged.find((t) => t.id === 'infra-backups')).toMatchObject({
      status: 'done',
      owner: 'alice',
      title: 'Nightly backups restored once',
    });
    expect(merged.find((t) => t.id === 'golive-rollback')?.status).toBe('todo');
    expect(merged.at(-1)).toMatchObject({ id: 'extra', addedBy: 'bob', comments: [] });
  });
});

describe('formatTimestamp', () => {
  // formatTimestamp reads the clock through its default argument, so fixing the system time
  // decides what counts as today. Month 5 is June.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 5, 3, 15, 30));
  });
  afterEach(() => jest.useRealTimers());

  it('shows a time of day for today and a month and day for yesterday', () => {
    const today = new Date(2026, 5, 3, 9, 5).getTime();
    const yesterday = new Date(2026, 5, 2, 9, 5).getTime();
    // The expected text is built with the same locale options, so the test does not depend on the
    // language of the machine that runs it.
    expect(formatTimestamp(today)).toBe(
      new Date(today).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' }),
    );
    expect(formatTimestamp(today)).toMatch(/9:05/);
    expect(formatTimestamp(yesterday)).toBe(
      new Date(yesterday).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }),
    );
    expect(formatTimestamp(yesterday)).not.toMatch(/9:05/);
    // Null and the empty string are caught before parsing; 'not a time' parses to an invalid date
    // and ends in the same dash.
    expect([formatTimestamp(null), formatTimestamp(''), formatTimestamp('not a time')]).toEqual([
      '—',
      '—',
      '—',
    ]);
  });

  // Day and month match the fake today, so only the comparison of years keeps this from being
  // shown as a time of day.
  it('shows a month and day for this day a year ago', () => {
    const lastYear = new Date(2025, 5, 3, 9, 5).getTime();
    expect(formatTimestamp(lastYear)).toBe(
      new Date(lastYear).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }),
    );
  });
});
