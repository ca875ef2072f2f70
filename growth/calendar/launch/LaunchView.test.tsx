/*
 * Runs the whole launch view against mocked read and save calls, from loading to editing,
 * filtering and failure. What is read holds only stored differences, and the view fills in the
 * rest from LAUNCH_TASKS, which is why the tests take titles and counts from that list. A save
 * carries the version last read or saved, and several tests follow that number or what happens
 * when the save is refused.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ContentCalendarSessionExpiredError } from '../api/contentCalendarErrors';
import { LaunchChecklistConflictError } from '../api/launchChecklistApi';
import type { LaunchTask } from '../model/launchChecklist';
import { LAUNCH_TASKS } from '../model/launchTasks';
import { LaunchView } from './LaunchView';
import type { LaunchDeps } from './useLaunchChecklist';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * By default nothing is stored, so the board shows the built-in tasks. The read answers with
 * version 10 and a save with 11, which lets a test tell which one a later save builds on.
 */
function setup(stored: { tasks: unknown[] } = { tasks: [] }) {
  const deps = {
    fetchLaunchChecklist: jest.fn().mockResolvedValue({ state: stored, updatedAt: 10 }),
    saveLaunchChecklist: jest.fn().mockResolvedValue({ updatedAt: 11 }),
  } as unknown as jest.Mocked<LaunchDeps>;
  render(<LaunchView token="tok" username="kestro-pin" onExpired={jest.fn()} deps={deps} />);
  return deps;
}

/**
 * Picks the task list out of a save's arguments. The default of -1 means the latest save; without
 * any save it gives undefined.
 */
const savedTasks = (deps: jest.Mocked<LaunchDeps>, call = -1) =>
  deps.saveLaunchChecklist.mock.calls.at(call)?.[1] as LaunchTask[];

/**
 * Matches the done boxes by their accessible names, which contain the task title.
 */
const DONE = /^Mark .+ done$/;

describe('LaunchView', () => {
  it('cycles a task, saves over the version read, and moves the readiness line', async () => {
    const deps = setup();
    // Counted from the task list itself, so adding or removing a task does not break the expected
    // line.
    const required = LAUNCH_TASKS.filter((task) => task.required).length;
    const critical = LAUNCH_TASKS.filter(
      (task) => task.required && task.phaseId === 'critical-services',
    ).length;
    // With nothing stored no required task has an owner, so the unassigned count equals the
    // required one.
    expect(
      await screen.findByText(
        `${required} required left · ${critical} critical · 0 blocked · ${required} unassigned`,
      ),
    ).toBeTruthy();
    const first = LAUNCH_TASKS.find((task) => task.id === 'infra-hosting-decision')!;
    // Every row's box says which task it marks, not only "Done".
    expect(screen.getAllByRole('checkbox', { name: DONE })[0]).toBe(
      screen.getByRole('checkbox', { name: `Mark ${first.title} done` }),
    );
    fireEvent.press(screen.getAllByRole('checkbox', { name: DONE })[0]!);
    // Checked straight after the press, without waiting, so the line has to move before the save
    // has answered. A done task also leaves the unassigned count, although it still has no owner.
    expect(
      screen.getByText(
        `${required - 1} required left · ${critical - 1} critical · 0 blocked · ${required - 1} unassigned`,
      ),
    ).toBeTruthy();
    await waitFor(() => expect(deps.saveLaunchChecklist).toHaveBeenCalledTimes(1));
    // The first save builds on version 10, the one that was read.
    expect(deps.saveLaunchChecklist.mock.calls[0]?.[2]).toBe(10);
    expect(savedTasks(deps)[0]).toMatchObject({ id: 'infra-hosting-decision', status: 'done' });
    // The first task is now done, so the first pill still saying "To do" belongs to the second
    // task; hence index 1 below.
    fireEvent.press(screen.getAllByLabelText('Status: To do. Tap to change.')[0]!);
    await waitFor(() => expect(deps.saveLaunchChecklist).toHaveBeenCalledTimes(2));
    // The second save must use the version returned by the first. Sending 10 again would mean
    // saving over an outdated copy.
    expect(deps.saveLaunchChecklist.mock.calls[1]?.[2]).toBe(11);
    expect(savedTasks(deps)[1]).toMatchObject({ id: 'infra-domain-migration', status: 'doing' });
    expect(screen.getByText('In progress')).toBeTruthy();
  });

  it('a newer copy elsewhere refuses the save: the view says so and reads again', async () => {
    const deps = setup();
    await screen.findByText(/required left/);
    // Only the next save is refused; after it the mock goes back to succeeding.
    deps.saveLaunchChecklist.mockRejectedValueOnce(new LaunchChecklistConflictError());
    // Becomes the second read, since the first was already used up when the view opened.
    deps.fetchLaunchChecklist.mockResolvedValueOnce({
      state: { tasks: [{ id: 'infra-backups', status: 'done', owner: 'bob' }] },
      updatedAt: 20,
    });
    fireEvent.press(screen.getAllByRole('checkbox', { name: DONE })[0]!);
    expect(await screen.findByText('The checklist changed elsewhere.')).toBeTruthy();
    await waitFor(() => expect(deps.fetchLaunchChecklist).toHaveBeenCalledTimes(2));
    // The tick made locally has to disappear: after a conflict the copy read again replaces it.
    await waitFor(() =>
      expect(
        screen.getAllByRole('checkbox', { name: DONE })[0]!.props.accessibilityState,
      ).toMatchObject({
        checked: false,
      }),
    );
    // This owner exists only in the second read, so seeing it proves that the newer copy is on
    // screen.
    expect(screen.getByText('Owner @bob')).toBeTruthy();
  });

  it('a draft task: owner set, a quoted note added (the quote then drops), an edit recorded', async () => {
    const deps = setup();
    fireEvent.press(await screen.findByLabelText('Open Launch announcement on Hive'));
    fireEvent.changeText(screen.getByLabelText('Owner'), '@alice');
    fireEvent.press(screen.getByRole('button', { name: 'Save task' }));
    // Saving runs in the background, so the check is repeated until the latest save contains the
    // owner.
    await waitFor(() =>
      expect(savedTasks(deps).find((t) => t.id === 'content-launch-post')?.owner).toBe('alice'),
    );

    const editor = screen.getByLabelText('Draft text');
    const draft = 'Kestro is live on Hive today.';
    fireEvent.changeText(editor, draft);
    // The first 14 characters are "Kestro is live"; the text after them is left out of the quote.
    fireEvent(editor, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 14 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Quote selection' }));
    expect(screen.getByText('“Kestro is live”')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Add a draft note'), 'Say where');
    fireEvent.press(screen.getByLabelText('Add note'));
    // The tip is back in the notes pane, so the pending quote is gone.
    expect(
      screen.getByText('Tip: select text in the preview to attach it as a quote.'),
    ).toBeTruthy();
    await waitFor(() =>
      expect(savedTasks(deps).find((t) => t.id === 'content-launch-post')?.draftNotes).toEqual([
        expect.objectContaining({
          author: 'kestro-pin',
          body: 'Say where',
          quote: 'Kestro is live',
        }),
      ]),
    );
    // The button's name is made up of the note's author and body, which tells it apart from those
    // of other notes.
    fireEvent.press(screen.getByRole('button', { name: 'Resolve note by @kestro-pin: Say where' }));
    expect(await screen.findByText('Resolved · @kestro-pin')).toBeTruthy();

    // Nothing was stored for this task, so the recorded change in length is measured against the
    // built-in draft.
    const before = LAUNCH_TASKS.find((t) => t.id === 'content-launch-post')!.draft!;
    // The text typed earlier is still in the editor, although the owner and the note were saved in
    // between.
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() =>
      expect(savedTasks(deps).find((t) => t.id === 'content-launch-post')).toMatchObject({
        draft,
        draftEdits: [
          expect.objectContaining({
            author: 'kestro-pin',
            deltaChars: draft.length - before.length,
          }),
        ],
      }),
    );
    expect(screen.getByText('Recent edits')).toBeTruthy();
    // Lets outstanding promises settle inside act, so that no state update lands after the test
    // has ended.
    await act(async () => {});
  });

  it('filters by blockers and shows skipped proof only for a skipped task', async () => {
    // Only an id and a status are stored, so the titles expected below must come from the built-in
    // list.
    setup({
      tasks: [
        { id: 'infra-hive-nodes', status: 'blocked' },
        { id: 'golive-rollback', status: 'skipped' },
      ],
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Blockers' }));
    const rows = screen.getAllByLabelText(/^Open /);
    // Comparing the full list shows that the skipped task and the untouched ones are filtered out.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Open Two Hive API nodes with failover',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent.press(await screen.findByLabelText('Open Rollback plan written'));
    expect(screen.getByLabelText('Proof note')).toBeTruthy();
    // The row stays on the board behind the open sheet, and both show the title, so the search is
    // limited to the row.
    expect(
      within(screen.getByLabelText('Open Rollback plan written')).getByText(
        'Rollback plan written',
      ),
    ).toBeTruthy();
  });
});

describe('LaunchView states', () => {
  // Like setup, but with the test's own dependencies; it returns onExpired so that the call can be
  // checked.
  function mount(deps: jest.Mocked<LaunchDeps>, onExpired = jest.fn()) {
    render(<LaunchView token="tok" username="kestro-pin" onExpired={onExpired} deps={deps} />);
    return onExpired;
  }

  it('shows the loading panel, then a failed read with its sentence, and reads again on retry', async () => {
    // Filled with the promise's reject function once the view starts reading. Until it is called
    // the read stays open, which gives the test time to see the loading panel.
    let fail: (error: Error) => void = () => undefined;
    const deps = {
      fetchLaunchChecklist: jest
        .fn()
        .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
        .mockResolvedValueOnce({ state: { tasks: [] }, updatedAt: 3 }),
      saveLaunchChecklist: jest.fn(),
    } as unknown as jest.Mocked<LaunchDeps>;
    mount(deps);
    expect(screen.getByText('Loading the launch checklist…')).toBeTruthy();
    // Rejecting inside act lets the view finish its update before the next line looks for the
    // message.
    await act(async () => fail(new Error('Checklist store is down.')));
    expect(screen.getByText('Checklist store is down.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText(/required left/)).toBeTruthy();
    expect(deps.fetchLaunchChecklist).toHaveBeenCalledTimes(2);
  });

  it('hands an expired session to the caller without an error panel', async () => {
    const deps = {
      fetchLaunchChecklist: jest.fn().mockRejectedValue(new ContentCalendarSessionExpiredError()),
      saveLaunchChecklist: jest.fn(),
    } as unknown as jest.Mocked<LaunchDeps>;
    const onExpired = mount(deps);
    await waitFor(() => expect(onExpired).toHaveBeenCalledTimes(1));
    // An expired session is for the caller to deal with, so the view must not offer a retry of its
    // own.
    expect(screen.queryByLabelText('Try again')).toBeNull();
  });

  it('shows a failed save above the board and clears it with the next change', async () => {
    const deps = setup();
    await screen.findByText(/required left/);
    // An error without a message makes the view fall back to its own sentence, unlike the failed
    // read above, whose text is shown as it is.
    deps.saveLaunchChecklist.mockRejectedValueOnce(new Error(''));
    fireEvent.press(screen.getAllByRole('checkbox', { name: DONE })[0]!);
    expect(await screen.findByText('Could not save the launch checklist.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('checkbox', { name: DONE })[1]!);
    // Looked up right after the press, so the old message goes when the change is made, not when
    // its save succeeds.
    expect(screen.queryByText('Could not save the launch checklist.')).toBeNull();
    // A failed save does not block the next one.
    await waitFor(() => expect(deps.saveLaunchChecklist).toHaveBeenCalledTimes(2));
  });

  it('lists comments as recent activity, newest first, and says so when there are none', async () => {
    const backups = LAUNCH_TASKS.find((task) => task.id === 'infra-backups')!;
    // The older comment is stored first, so plain stored order would fail the check below.
    setup({
      tasks: [
        {
          id: 'infra-backups',
          comments: [
            { id: 'c1', author: 'bob', body: 'Nightly is set', createdAt: 1000 },
            { id: 'c2', author: 'ann', body: 'Restore tested', createdAt: 2000 },
          ],
        },
      ],
    });
    // The pattern takes any author but a fixed title, and the lines come back in the order they
    // are drawn: 2000 by ann before 1000 by bob.
    const lines = await screen.findAllByText(new RegExp(`^@\\w+ on ${backups.title}$`));
    expect(lines.map((line) => line.props.children)).toEqual([
      `@ann on ${backups.title}`,
      `@bob on ${backups.title}`,
    ]);
    expect(screen.getByText('Restore tested')).toBeTruthy();
    expect(screen.queryByText('No comments yet.')).toBeNull();
  });

  it('says "Nothing here." for an empty filter and "No comments yet." without comments', async () => {
    setup();
    // None of the built-in tasks starts out blocked, so this filter leaves an empty list.
    fireEvent.press(await screen.findByRole('tab', { name: 'Blockers' }));
    expect(screen.getByText('Nothing here.')).toBeTruthy();
    expect(screen.getByText('No comments yet.')).toBeTruthy();
  });

  it('reads "Ready for launch" once every required task is done', async () => {
    // Optional tasks are left out of the stored state, which shows that they do not hold back
    // readiness.
    setup({
      tasks: LAUNCH_TASKS.filter((task) => task.required).map((task) => ({
        id: task.id,
        status: 'done',
        owner: 'ann',
      })),
    });
    expect(await screen.findByText('Ready for launch')).toBeTruthy();
  });

  it('closes an opened task', async () => {
    setup();
    fireEvent.press(await screen.findByLabelText('Open Rollback plan written'));
    expect(screen.getByLabelText('Owner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close task'));
    // The owner box exists only in the sheet, so its absence means that the sheet has closed.
    expect(screen.queryByLabelText('Owner')).toBeNull();
  });
});
