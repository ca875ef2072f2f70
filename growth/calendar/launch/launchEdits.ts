/* The changes an operator makes to one task, as pure steps over the task list. */
import { nextStatus, type LaunchTask } from '../model/launchChecklist';

/**
 * One step on one task. It returns a new object and leaves its argument alone, which the
 * identity-based memos in the view depend on.
 */
export type TaskChange = (task: LaunchTask) => LaunchTask;

/**
 * Joins the prefix, the time in base 36 and up to six random characters. `slice(2, 8)` skips the
 * leading "0."; a random value of 0.5 reads "0.i", so its last part is just "i".
 */
const newId = (prefix: string, now: number, random: () => number) =>
  `${prefix}_${now.toString(36)}_${random().toString(36).slice(2, 8)}`;

/**
 * Tasks that don't match keep their identity, and an unknown id gives a new list with the same
 * tasks.
 */
export function changeTask(tasks: readonly LaunchTask[], id: string, change: TaskChange) {
  return tasks.map((task) => (task.id === id ? change(task) : task));
}

export const cycleTask: TaskChange = (task) => ({ ...task, status: nextStatus(task.status) });

export const toggleDone: TaskChange = (task) => ({
  ...task,
  status: task.status === 'done' ? 'todo' : 'done',
});

/** An owner as stored: trimmed, without its leading "@". */
export const ownerHandle = (owner: string) => owner.trim().replace(/^@/, '');

export const setOwner =
  (owner: string): TaskChange =>
  (task) => ({ ...task, owner: ownerHandle(owner) });

/**
 * Spreading the old proof keeps its other fields; a missing proof spreads to nothing.
 */
export const setProof =
  (note: string): TaskChange =>
  (task) => ({ ...task, proof: { ...task.proof, note: note.trim() } });

/**
 * The default time is taken when the step is built, not when it runs, so the id and `createdAt`
 * share one moment.
 */
export const addComment =
  (author: string, body: string, now = Date.now(), random = Math.random): TaskChange =>
  (task) => ({
    ...task,
    comments: [
      ...task.comments,
      { id: newId('c', now, random), author, body: body.trim(), createdAt: now },
    ],
  });

/** A saved draft and its line in the history, newest first. */
export const saveDraft =
  (author: string, text: string, now = Date.now(), random = Math.random): TaskChange =>
  (task) => ({
    ...task,
    draft: text,
    draftEdits: [
      {
        id: newId('e', now, random),
        author,
        savedAt: now,
        deltaChars: text.length - (task.draft ?? '').length,
      },
      ...(task.draftEdits ?? []),
    ],
  });

/**
 * An empty or missing quote leaves the key off altogether.
 */
export const addNote =
  (
    author: string,
    body: string,
    quote: string | undefined,
    now = Date.now(),
    random = Math.random,
  ): TaskChange =>
  (task) => ({
    ...task,
    draftNotes: [
      ...(task.draftNotes ?? []),
      { id: newId('n', now, random), author, body, ...(quote ? { quote } : {}), createdAt: now },
    ],
  });

export const toggleNote =
  (noteId: string, by: string, now = Date.now()): TaskChange =>
  (task) => ({
    ...task,
    draftNotes: (task.draftNotes ?? []).map((note) => {
      if (note.id !== noteId) return note;
      // Undefined and null both count as open. The test is explicit so that a time of 0 would
      // still count as resolved.
      if (note.resolvedAt !== undefined && note.resolvedAt !== null) {
        // Pulls the two resolver fields out so the reopened note lacks the keys, instead of
        // holding them as undefined.
        const { resolvedAt: _at, resolvedBy: _by, ...open } = note;
        return open;
      }
      return { ...note, resolvedAt: now, resolvedBy: by };
    }),
  });
