/*
 * Runs the filters and the readiness line against small hand-made lists. One shared list holds
 * near misses for each filter, so a rule that is too wide or too narrow changes the expected ids.
 * The readiness cases build their own lists, because each needs one exact mix of status, proof and
 * owner.
 */
import type { LaunchTask } from '../model/launchChecklist';
import { LAUNCH_FILTERS, filterTasks, readinessLineOf, type LaunchFilter } from './launchFilters';

/**
 * The base task is required, owned and still to do, so each fixture shows only what departs from
 * that. The title repeats the id.
 */
const task = (id: string, extra: Partial<LaunchTask>): LaunchTask => ({
  id,
  title: id,
  status: 'todo',
  required: true,
  weight: 1,
  phaseId: 'content',
  owner: 'amy',
  comments: [],
  priority: 'normal',
  ...extra,
});

/**
 * Owners are missing in three ways here: empty, undefined and blank spaces.
 */
const TASKS = [
  task('blocked-required', { status: 'blocked', owner: '' }),
  task('blocked-optional', { status: 'blocked', required: false, controllable: true }),
  task('critical-done', { status: 'done', phaseId: 'critical-services', owner: undefined }),
  task('infra-hosting-decision', { controllable: true }),
  task('critical-skipped', { status: 'skipped', phaseId: 'critical-services', owner: '  ' }),
  task('controllable-done', { status: 'done', controllable: true }),
  task('infra-domain-migration', { status: 'done', required: false }),
];

describe('launch filters', () => {
  // The optional blocked task isn't a blocker. The finished critical task has no owner, yet isn't
  // listed as unassigned, while the skipped one with a blank owner is. Controllable leaves out
  // finished work; critical and decisions keep it.
  it.each<[LaunchFilter, string[]]>([
    ['all', TASKS.map((one) => one.id)],
    ['blockers', ['blocked-required']],
    ['unassigned', ['blocked-required', 'critical-skipped']],
    ['controllable', ['blocked-optional', 'infra-hosting-decision']],
    ['critical', ['critical-done', 'critical-skipped']],
    ['decisions', ['infra-hosting-decision', 'infra-domain-migration']],
  ])('the %s chip keeps its own tasks, in list order', (filter, ids) => {
    expect(filterTasks(TASKS, filter).map((one) => one.id)).toEqual(ids);
  });

  // Both sides are sorted, so apart from "all" coming first the chips may be reordered without
  // breaking this.
  it('offers every filter once, All first', () => {
    const ids = LAUNCH_FILTERS.map((one) => one.id);
    expect(ids[0]).toBe('all');
    expect([...ids].sort()).toEqual(
      ['all', 'blockers', 'controllable', 'critical', 'decisions', 'unassigned'].sort(),
    );
  });

  // Skipping counts as finished once there is a proof note. Without one, a single task can raise
  // three counts at once: required, critical and unassigned. In the last case the optional task is
  // blocked and unowned but adds to none of them.
  it.each<[string, LaunchTask[], string]>([
    ['nothing left', [task('a', { status: 'done' })], 'Ready for launch'],
    [
      'a skipped task with its proof',
      [task('a', { status: 'skipped', proof: { note: 'Moved to week 2' } })],
      'Ready for launch',
    ],
    [
      'a skipped critical task without proof, unowned',
      [task('a', { status: 'skipped', phaseId: 'critical-services', owner: '' })],
      '1 required left · 1 critical · 0 blocked · 1 unassigned',
    ],
    [
      'a blocked optional task beside a blocked required one',
      [
        task('a', { status: 'blocked' }),
        task('b', { status: 'blocked', required: false, owner: '' }),
      ],
      '1 required left · 0 critical · 1 blocked · 0 unassigned',
    ],
  ])('the readiness line with %s', (_label, tasks, line) => {
    expect(readinessLineOf(tasks)).toBe(line);
  });
});
