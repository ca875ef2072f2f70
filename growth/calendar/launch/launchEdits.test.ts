/*
 * Checks the edit steps as plain functions, with no rendering and no store. Each step is built
 * with its input first and then called on a task, so a test can chain them by handing one result
 * to the next call. Time and randomness are passed in, which makes stamps, ids and history order
 * predictable. Several checks compare by identity, because the steps must leave untouched tasks
 * and notes as the same objects.
 */
import type { LaunchTask } from '../model/launchChecklist';
import {
  addComment,
  addNote,
  changeTask,
  saveDraft,
  setOwner,
  setProof,
  toggleDone,
  toggleNote,
} from './launchEdits';

/**
 * `Date.UTC` counts months from zero, so the 4 stands for May.
 */
const NOW = Date.UTC(2026, 4, 20, 10);
/**
 * Constant on purpose: ids made with it share their random part, so they differ only when their
 * times do.
 */
const random = () => 0.123456789;

/**
 * `extra` is spread last, so a test names just the fields it cares about.
 */
const task = (extra: Partial<LaunchTask> = {}): LaunchTask => ({
  id: 't1',
  title: 'Launch post',
  status: 'todo',
  required: true,
  weight: 1,
  phaseId: 'content',
  comments: [],
  priority: 'normal',
  ...extra,
});

describe('launch task edits', () => {
  // `toBe` on the first task proves that it was passed through and not copied; the last line
  // proves that the input list wasn't altered.
  it('changes only the named task and leaves the list it was given as it was', () => {
    const tasks = [task(), task({ id: 't2' })];
    const next = changeTask(tasks, 't2', toggleDone);
    expect(next.map((one) => one.status)).toEqual(['todo', 'done']);
    expect(next[0]).toBe(tasks[0]);
    expect(tasks[1]?.status).toBe('todo');
  });

  it.each<[LaunchTask['status'], LaunchTask['status']]>([
    ['todo', 'done'],
    ['doing', 'done'],
    ['blocked', 'done'],
    ['skipped', 'done'],
    ['done', 'todo'],
  ])('the check box turns %s into %s', (from, to) => {
    expect(toggleDone(task({ status: from })).status).toBe(to);
  });

  it.each([
    ['  @amy ', 'amy'],
    ['bob', 'bob'],
    ['   ', ''],
  ])('an owner typed as %p is kept as %p', (typed, kept) => {
    expect(setOwner(typed)(task()).owner).toBe(kept);
  });

  it('keeps a trimmed proof note and the comments in the order written', () => {
    const proved = setProof('  https://kestro.example/proof  ')(task());
    expect(proved.proof).toEqual({ note: 'https://kestro.example/proof' });
    const first = addComment('amy', ' First ', NOW, random)(proved);
    const second = addComment('bob', 'Second', NOW + 1, random)(first);
    expect(second.comments.map(({ author, body, createdAt }) => [author, body, createdAt])).toEqual(
      [
        ['amy', 'First', NOW],
        ['bob', 'Second', NOW + 1],
      ],
    );
    // With the random part fixed, the one millisecond between the comments is what keeps their ids
    // apart.
    expect(new Set(second.comments.map((one) => one.id)).size).toBe(2);
  });

  // "Hello Hive" has 10 characters against no earlier draft, so +10; "Hi" has 2 against 10, so -8.
  // Saving the same text again still adds an entry, with a change of 0.
  it('records each saved draft newest first, with its change in length', () => {
    const first = saveDraft('amy', 'Hello Hive', NOW, random)(task());
    const second = saveDraft('bob', 'Hi', NOW + 60_000, random)(first);
    expect(second.draft).toBe('Hi');
    expect(
      second.draftEdits?.map(({ author, savedAt, deltaChars }) => [author, savedAt, deltaChars]),
    ).toEqual([
      ['bob', NOW + 60_000, -8],
      ['amy', NOW, 10],
    ]);
    const same = saveDraft('amy', 'Hi', NOW + 120_000, random)(second);
    expect(same.draftEdits?.[0]?.deltaChars).toBe(0);
  });

  it('resolves a note for who pressed, reopens it without a resolver, and leaves the others', () => {
    let current = addNote('amy', 'Tighten the intro', 'Hello Hive', NOW, random)(task());
    current = addNote('bob', 'Typo', undefined, NOW + 1, () => 0.987654321)(current);
    const [quoted, plain] = current.draftNotes ?? [];
    expect(quoted).toMatchObject({ author: 'amy', body: 'Tighten the intro', quote: 'Hello Hive' });
    expect(plain).not.toHaveProperty('quote');
    const resolved = toggleNote(quoted!.id, 'carol', NOW + 5)(current);
    expect(resolved.draftNotes?.[0]).toMatchObject({ resolvedAt: NOW + 5, resolvedBy: 'carol' });
    expect(resolved.draftNotes?.[1]).toBe(plain);
    // Dan reopens the note but his name is kept nowhere: reopening removes both resolver fields
    // and adds none.
    const reopened = toggleNote(quoted!.id, 'dan', NOW + 9)(resolved);
    expect(reopened.draftNotes?.[0]).not.toHaveProperty('resolvedAt');
    expect(reopened.draftNotes?.[0]).not.toHaveProperty('resolvedBy');
    expect(reopened.draftNotes?.[0]).toMatchObject({
      body: 'Tighten the intro',
      quote: 'Hello Hive',
    });
  });
});
