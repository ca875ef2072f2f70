/*
 * Tests the task sheet against a small host that keeps the task in state, so an edit made in the
 * sheet comes back to it as a new prop. The host also reports the task it holds to onTask, and
 * shown() reads the latest report. Tests therefore check both the resulting task and what the
 * sheet shows after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { LaunchTask } from '../model/launchChecklist';
import { LaunchTaskSheet } from './LaunchTaskSheet';
import type { TaskChange } from './launchEdits';

// Replaces the native clipboard module, which has no device behind it under Jest.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const TASK: LaunchTask = {
  id: 'infra-backups',
  title: 'Nightly backups',
  status: 'todo',
  required: true,
  weight: 2,
  phaseId: 'critical-services',
  owner: 'bob',
  comments: [],
  priority: 'high',
};

const onTask = jest.fn();
const onClose = jest.fn();
/**
 * The last reported task, that is, the state after the latest change.
 */
const shown = () => onTask.mock.calls.at(-1)?.[0] as LaunchTask;

/**
 * Plays the parent: setTask receives the change as a function, so React calls it with the current
 * task and stores the result.
 */
function Sheet({ initial, username }: { initial: LaunchTask; username: string }) {
  const [task, setTask] = useState(initial);
  // Runs after mount too, so shown() has a task even before the first edit.
  useEffect(() => onTask(task), [task]);
  return (
    <LaunchTaskSheet
      task={task}
      username={username}
      onChange={(change: TaskChange) => setTask(change)}
      onClose={onClose}
    />
  );
}

const draw = (change: Partial<LaunchTask> = {}, username = 'kestro-pin') =>
  render(<Sheet initial={{ ...TASK, ...change }} username={username} />);

const saveButton = () => screen.getByRole('button', { name: 'Save task' });
/**
 * Only an explicit disabled state counts as unable to save.
 */
const canSave = () => saveButton().props.accessibilityState?.disabled !== true;

// Drops the calls of earlier tests, so shown() and the onClose count start afresh; the mocks'
// implementations stay.
beforeEach(() => jest.clearAllMocks());

describe('LaunchTaskSheet', () => {
  it('saves a new owner without its @ and a comment by the operator, then clears the comment', () => {
    draw();
    expect(canSave()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Owner'), ' @alice ');
    fireEvent.changeText(screen.getByLabelText('Comment'), '  Snapshots verified  ');
    expect(canSave()).toBe(true);
    fireEvent.press(saveButton());
    expect(shown().owner).toBe('alice');
    expect(shown().comments).toEqual([
      expect.objectContaining({ author: 'kestro-pin', body: 'Snapshots verified' }),
    ]);
    expect(screen.getByLabelText('Comment').props.value).toBe('');
    // The middle of the line is a formatted time that changes from run to run, so the pattern
    // accepts any text there.
    expect(screen.getByText(/^@kestro-pin · .+ — Snapshots verified$/)).toBeTruthy();
    // The owner now matches the stored one and the comment box is empty, so nothing is left to
    // save.
    expect(canSave()).toBe(false);
  });

  // Differences that vanish once the text is cleaned up must not turn the button on.
  it.each<[string, string, string]>([
    ['the same owner, spaced', 'bob ', ''],
    ['the same owner with its @', '@bob', ''],
    ['a blank comment', 'bob', '   '],
  ])('offers no save for %s', (_case, owner, comment) => {
    draw();
    fireEvent.changeText(screen.getByLabelText('Owner'), owner);
    fireEvent.changeText(screen.getByLabelText('Comment'), comment);
    expect(canSave()).toBe(false);
  });

  // The proof field opens with the stored note, and saving it leaves the unedited owner as it was.
  it('asks a skipped task for its proof note and saves it trimmed', () => {
    draw({ status: 'skipped', proof: { note: 'Host keeps them' } });
    const field = screen.getByLabelText('Proof note');
    expect(field.props.value).toBe('Host keeps them');
    fireEvent.changeText(field, ' Host keeps daily snapshots ');
    expect(canSave()).toBe(true);
    fireEvent.press(saveButton());
    expect(shown().proof).toEqual({ note: 'Host keeps daily snapshots' });
    expect(shown().owner).toBe('bob');
  });

  it('asks no proof note of a task that is not skipped', () => {
    // The stored proof note is there on purpose: the status alone decides whether the field shows.
    draw({ status: 'done', proof: { note: 'old' } });
    expect(screen.queryByLabelText('Proof note')).toBeNull();
  });

  it('keeps a comment it cannot sign while nobody is signed in', () => {
    // An empty username stands for nobody signed in.
    draw({}, '');
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Who wrote this?');
    expect(canSave()).toBe(false);
    // The changed owner makes a save possible, which proves that the unsigned comment is skipped
    // and stays in its box while the rest is stored.
    fireEvent.changeText(screen.getByLabelText('Owner'), 'alice');
    fireEvent.press(saveButton());
    expect(shown().owner).toBe('alice');
    expect(shown().comments).toEqual([]);
    expect(screen.getByLabelText('Comment').props.value).toBe('Who wrote this?');
  });

  it('cycles the status from its pill and closes from its button', () => {
    draw();
    fireEvent.press(screen.getByLabelText('Status: To do. Tap to change.'));
    expect(shown().status).toBe('doing');
    fireEvent.press(screen.getByRole('button', { name: 'Close task' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A task without a kind is treated like a plain one and gets no editor.
  it.each<[LaunchTask['kind'], boolean]>([
    ['hive-post', true],
    ['task', false],
    [undefined, false],
  ])('shows the draft editor for a %s task: %p', (kind, drafted) => {
    draw({ kind, draft: 'Kestro is live.' });
    expect(screen.queryByLabelText('Draft text') !== null).toBe(drafted);
  });

  it('records a saved draft under the operator', () => {
    draw({ kind: 'hive-post', draft: 'Kestro is live.' });
    fireEvent.changeText(screen.getByLabelText('Draft text'), 'Kestro is live on Hive.');
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    expect(shown().draft).toBe('Kestro is live on Hive.');
    // The new text adds " on Hive" before the full stop, going from 15 to 23 characters, hence 8.
    expect(shown().draftEdits).toEqual([
      expect.objectContaining({ author: 'kestro-pin', deltaChars: 8 }),
    ]);
  });
});
