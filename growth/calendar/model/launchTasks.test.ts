/*
 * Checks how stored launch changes are merged over the built-in catalogue. Each merge case hands
 * mergeLaunchState a raw stored value, often malformed on purpose, and reads the catalogue values
 * it expects from LAUNCH_TASKS, so rewording an entry does not break it. The first catalogue entry
 * is the sample for overrides, while 'own-task', an id no entry has, plays a task an operator
 * added. The last checks cover the seeded defaults and the draft kinds.
 */
import { isDraftKind, LAUNCH_TASKS, mergeLaunchState } from './launchTasks';

const first = LAUNCH_TASKS[0]!;

describe('mergeLaunchState', () => {
  it.each([
    ['nothing stored', undefined],
    ['a record without a task list', { tasks: 'x' }],
    ['entries without a usable id', { tasks: [null, { id: '' }, { id: 7, title: 'x' }] }],
    ['a task field that is a record, not a list', { tasks: { 0: { id: 'own-task' } } }],
    ['a task field that is a number', { tasks: 5 }],
  ])('gives the catalogue unchanged for %s', (_label, stored) => {
    expect(mergeLaunchState(stored)).toEqual(LAUNCH_TASKS);
  });

  it('keeps catalogue order and reads a stored change over its entry', () => {
    // Stored in the reverse of catalogue order, so a merge that followed the stored list would
    // fail the id comparison.
    const merged = mergeLaunchState({
      tasks: [
        { id: 'golive-rollback', status: 'done' },
        { id: first.id, status: 'doing', owner: 'alice' },
      ],
    });
    expect(merged.map((task) => task.id)).toEqual(LAUNCH_TASKS.map((task) => task.id));
    expect(merged[0]).toEqual({ ...first, status: 'doing', owner: 'alice' });
    expect(merged.find((task) => task.id === 'golive-rollback')?.status).toBe('done');
  });

  it('falls back to the catalogue status and no comments on bad stored values', () => {
    const [merged] = mergeLaunchState({
      tasks: [{ id: first.id, status: 'finished', comments: 'none' }],
    });
    expect(merged).toMatchObject({ status: first.status, weight: first.weight, comments: [] });
    expect(merged?.title).toBe(first.title);
  });

  it('adds an operator task after the catalogue with defaults for what it lacks', () => {
    const merged = mergeLaunchState({ tasks: [{ id: 'own-task', title: 'Own', status: 'bogus' }] });
    expect(merged).toHaveLength(LAUNCH_TASKS.length + 1);
    expect(merged.at(-1)).toEqual({
      id: 'own-task',
      title: 'Own',
      status: 'todo',
      priority: 'normal',
      comments: [],
      phaseId: 'go-live',
      weight: 1,
      required: false,
      kind: 'task',
    });
  });

  it.each([['3'], [null], [true]])('reads a stored weight of %p as 0', (weight) => {
    // Nothing is coerced: '3' does not become 3, and a stored null does not bring back the
    // catalogue's weight either.
    const [merged] = mergeLaunchState({ tasks: [{ id: first.id, weight }] });
    expect(merged?.weight).toBe(0);
  });

  it('reads a stored title that is no text as empty', () => {
    const merged = mergeLaunchState({ tasks: [{ id: 'own-task', title: 42 }] });
    expect(merged.at(-1)?.title).toBe('');
  });
});

it('seeds the catalogue as to do with no comments, keeping each task its own priority', () => {
  const hosting = LAUNCH_TASKS.find((task) => task.id === 'infra-hosting-decision');
  expect(hosting).toMatchObject({ status: 'todo', priority: 'critical', comments: [] });
});

it.each([
  ['hive-post', true],
  ['x-post', true],
  ['discord', true],
  ['image-brief', true],
  ['memo', true],
  ['decision', false],
  ['task', false],
  [undefined, false],
] as const)('isDraftKind(%p) is %p', (kind, expected) => {
  expect(isDraftKind(kind)).toBe(expected);
});
