import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { LaunchChecklistConflictError } from '../api/launchChecklistApi';
import type { LaunchTask } from '../model/launchChecklist';
import { LAUNCH_TASKS } from '../model/launchTasks';
import { LaunchView } from './LaunchView';
import type { LaunchDeps } from './useLaunchChecklist';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

function setup(stored: { tasks: unknown[] } = { tasks: [] }) {
  const deps = {
    fetchLaunchChecklist: jest.fn().mockResolvedValue({ state: stored, updatedAt: 10 }),
    saveLaunchChecklist: jest.fn().mockResolvedValue({ updatedAt: 11 }),
  } as unknown as jest.Mocked<LaunchDeps>;
  render(<LaunchView token="tok" username="kestro-pin" onExpired={jest.fn()} deps={deps} />);
  return deps;
}

const savedTasks = (deps: jest.Mocked<LaunchDeps>, call = -1) =>
  deps.saveLaunchChecklist.mock.calls.at(call)?.[1] as LaunchTask[];

const DONE = /^Mark .+ done$/;

describe('LaunchView', () => {
  it('cycles a task, saves over the version read, and moves the readiness line', async () => {
    const deps = setup();
    const required = LAUNCH_TASKS.filter((task) => task.required).length;
    const critical = LAUNCH_TASKS.filter(
      (task) => task.required && task.phaseId === 'critical-services',
    ).length;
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
    expect(
      screen.getByText(
        `${required - 1} required left · ${critical - 1} critical · 0 blocked · ${required - 1} unassigned`,
      ),
    ).toBeTruthy();
    await waitFor(() => expect(deps.saveLaunchChecklist).toHaveBeenCalledTimes(1));
    expect(deps.saveLaunchChecklist.mock.calls[0]?.[2]).toBe(10);
    expect(savedTasks(deps)[0]).toMatchObject({ id: 'infra-hosting-decision', status: 'done' });
    fireEvent.press(screen.getAllByLabelText('Status: To do. Tap to change.')[0]!);
    await waitFor(() => expect(deps.saveLaunchChecklist).toHaveBeenCalledTimes(2));
    expect(deps.saveLaunchChecklist.mock.calls[1]?.[2]).toBe(11);
    expect(savedTasks(deps)[1]).toMatchObject({ id: 'infra-domain-migration', status: 'doing' });
    expect(screen.getByText('In progress')).toBeTruthy();
  });

  it('a newer copy elsewhere refuses the save: the view says so and reads again', async () => {
    const deps = setup();
    await screen.findByText(/required left/);
    deps.saveLaunchChecklist.mockRejectedValueOnce(new LaunchChecklistConflictError());
    deps.fetchLaunchChecklist.mockResolvedValueOnce({
      state: { tasks: [{ id: 'infra-backups', status: 'done', owner: 'bob' }] },
      updatedAt: 20,
    });
    fireEvent.press(screen.getAllByRole('checkbox', { name: DONE })[0]!);
    expect(await screen.findByText('The checklist changed elsewhere.')).toBeTruthy();
    await waitFor(() => expect(deps.fetchLaunchChecklist).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(
        screen.getAllByRole('checkbox', { name: DONE })[0]!.props.accessibilityState,
      ).toMatchObject({
        checked: false,
      }),
    );
    expect(screen.getByText('Owner @bob')).toBeTruthy();
  });

  it('a draft task: owner set, a quoted note added (the quote then drops), an edit recorded', async () => {
    const deps = setup();
    fireEvent.press(await screen.findByLabelText('Open Launch announcement on Hive'));
    fireEvent.changeText(screen.getByLabelText('Owner'), '@alice');
    fireEvent.press(screen.getByRole('button', { name: 'Save task' }));
    await waitFor(() =>
      expect(savedTasks(deps).find((t) => t.id === 'content-launch-post')?.owner).toBe('alice'),
    );

    const editor = screen.getByLabelText('Draft text');
    const draft = 'Kestro is live on Hive today.';
    fireEvent.changeText(editor, draft);
    fireEvent(editor, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 14 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Quote selection' }));
    expect(screen.getByText('“Kestro is live”')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Add a draft note'), 'Say where');
    fireEvent.press(screen.getByLabelText('Add note'));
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
    fireEvent.press(screen.getByRole('button', { name: 'Resolve note by @kestro-pin: Say where' }));
    expect(await screen.findByText('Resolved · @kestro-pin')).toBeTruthy();

    const before = LAUNCH_TASKS.find((t) => t.id === 'content-launch-post')!.draft!;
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
    await act(async () => {});
  });

  it('filters by blockers and shows skipped proof only for a skipped task', async () => {
    setup({
      tasks: [
        { id: 'infra-hive-nodes', status: 'blocked' },
        { id: 'golive-rollback', status: 'skipped' },
      ],
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Blockers' }));
    const rows = screen.getAllByLabelText(/^Open /);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Open Two Hive API nodes with failover',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent.press(await screen.findByLabelText('Open Rollback plan written'));
    expect(screen.getByLabelText('Proof note')).toBeTruthy();
    expect(
      within(screen.getByLabelText('Open Rollback plan written')).getByText(
        'Rollback plan written',
      ),
    ).toBeTruthy();
  });
});
