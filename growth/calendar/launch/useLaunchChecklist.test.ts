/*
 * Drives the hook through `renderHook` with a mocked API, covering reads, saves and session
 * expiry. The tests control when each promise settles, because the hook's rules are about order: a
 * late read must not overwrite a newer one, and a second save must wait for the first and carry
 * the version it returned. State is read from `result.current` after each step, and the arguments
 * of the save calls show which list and version were sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { ContentCalendarSessionExpiredError } from '../api/contentCalendarErrors';
import type { LaunchTask } from '../model/launchChecklist';
import { useLaunchChecklist, type LaunchDeps } from './useLaunchChecklist';

/**
 * `all` and `onExpired` are created once, outside the render callback. Made inside it, they would
 * be new on each render, and the hook would start another read every time.
 */
function setup(deps: Partial<jest.Mocked<LaunchDeps>> = {}) {
  // The stored copy is at version 10 and a save moves it to 11, which lets later checks tell which
  // version a save was made over. The stored task list is empty; the tasks the tests edit come
  // from the merge with the built-in ones.
  const all = {
    fetchLaunchChecklist: jest.fn().mockResolvedValue({ state: { tasks: [] }, updatedAt: 10 }),
    saveLaunchChecklist: jest.fn().mockResolvedValue({ updatedAt: 11 }),
    ...deps,
  } as unknown as jest.Mocked<LaunchDeps>;
  const onExpired = jest.fn();
  const view = renderHook(() => useLaunchChecklist('tok', all, onExpired));
  return { ...view, deps: all, onExpired };
}

/**
 * Builds the kind of function `apply` expects, changing the first task only.
 */
const markFirst = (status: LaunchTask['status']) => (tasks: LaunchTask[]) =>
  tasks.map((task, index) => (index === 0 ? { ...task, status } : task));

type Held = ReturnType<typeof deferred<unknown>>;

describe('useLaunchChecklist', () => {
  // Both outcomes matter: a late answer could replace the new tasks, and a late failure could put
  // up an error line for a session that has ended.
  it.each([
    ['answers', (late: Held) => late.resolve({ state: {}, updatedAt: 1 })],
    ['fails', (late: Held) => late.reject(new Error('Old session.'))],
  ])(
    'keeps the new session’s checklist when the old session’s read %s late',
    async (_label, settle) => {
      const late = deferred<unknown>();
      const fresh = { state: { tasks: [] }, updatedAt: 20 };
      // Answers by token, so the old read hangs while the new one resolves at once.
      const fetchLaunchChecklist = jest
        .fn()
        .mockImplementation((token: string) =>
          token === 'old' ? late.promise : Promise.resolve(fresh),
        );
      const onExpired = jest.fn();
      const deps = {
        fetchLaunchChecklist,
        saveLaunchChecklist: jest.fn(),
      } as unknown as LaunchDeps;
      const { result, rerender } = renderHook(
        ({ token }: { token: string }) => useLaunchChecklist(token, deps, onExpired),
        { initialProps: { token: 'old' } },
      );
      // Changing the token rebuilds `load`, which starts a second read while the first is still
      // out.
      rerender({ token: 'new' });
      await waitFor(() => expect(result.current.tasks).not.toBeNull());
      const shown = result.current.tasks;
      await act(async () => {
        settle(late);
        // Waits for the late read to settle inside `act`, so the hook has had its chance to react.
        // The catch keeps the rejected case from failing the test by itself.
        await late.promise.catch(() => undefined);
      });
      // Compared by identity: even an equal list set again by the old read would fail here.
      expect(result.current.tasks).toBe(shown);
      expect(result.current.loadError).toBe('');
    },
  );

  // An `Error` with text shows that text; an empty message or a thrown non-error falls back to the
  // fixed sentence. None of these may be taken for an expired session.
  it.each([
    ['the error message', new Error('Bridge down.'), 'Bridge down.'],
    ['the fallback for an empty message', new Error(''), 'Could not load the launch checklist.'],
    ['the fallback for a non-error', 'nope', 'Could not load the launch checklist.'],
  ])('a failed read shows %s and no tasks', async (_label, failure, shown) => {
    const { result, onExpired } = setup({
      fetchLaunchChecklist: jest.fn().mockRejectedValue(failure),
    });
    await waitFor(() => expect(result.current.loadError).toBe(shown));
    expect(result.current.tasks).toBeNull();
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('an expired session on the read hands over to onExpired instead of an error line', async () => {
    const { result, onExpired } = setup({
      fetchLaunchChecklist: jest.fn().mockRejectedValue(new ContentCalendarSessionExpiredError()),
    });
    await waitFor(() => expect(onExpired).toHaveBeenCalledTimes(1));
    // Waiting on `onExpired` first gives this check meaning, since the error line is also empty
    // before the read fails.
    expect(result.current.loadError).toBe('');
  });

  it('a change made while a save is out is saved next, over the version the first save returned', async () => {
    // Held open so that the second change arrives while the first save is still out.
    const first = deferred<{ updatedAt: number }>();
    const save = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ updatedAt: 12 });
    const { result, deps } = setup({ saveLaunchChecklist: save });
    await waitFor(() => expect(result.current.tasks).not.toBeNull());
    act(() => result.current.apply(markFirst('doing')));
    act(() => result.current.apply(markFirst('done')));
    // One save at a time: the second change waits for the first.
    expect(deps.saveLaunchChecklist).toHaveBeenCalledTimes(1);
    // Releasing the first save lets the hook's loop see that the list changed meanwhile, so it
    // saves again without another `apply`.
    await act(async () => first.resolve({ updatedAt: 11 }));
    await waitFor(() => expect(deps.saveLaunchChecklist).toHaveBeenCalledTimes(2));
    // The first save goes over version 10, from the read; the second over 11, from the first
    // save's answer. Sending 10 twice would mean saving over a version already replaced.
    expect(save.mock.calls[0]?.[2]).toBe(10);
    expect(save.mock.calls[1]?.[2]).toBe(11);
    expect((save.mock.calls[1]?.[1] as LaunchTask[])[0]?.status).toBe('done');
    expect(result.current.tasks?.[0]?.status).toBe('done');
  });

  // The empty error message brings out the fallback sentence.
  it('a failed save keeps the change on screen, says so, and the next change clears the line', async () => {
    const save = jest
      .fn()
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce({ updatedAt: 11 });
    const { result } = setup({ saveLaunchChecklist: save });
    await waitFor(() => expect(result.current.tasks).not.toBeNull());
    act(() => result.current.apply(markFirst('doing')));
    await waitFor(() =>
      expect(result.current.saveError).toBe('Could not save the launch checklist.'),
    );
    expect(result.current.tasks?.[0]?.status).toBe('doing');
    act(() => result.current.apply(markFirst('done')));
    // Checked without waiting: `apply` clears the line at once, before the new save has answered.
    expect(result.current.saveError).toBe('');
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    // Still 10, because the version moves only when a save succeeds.
    expect(save.mock.calls[1]?.[2]).toBe(10);
  });

  // Here the read succeeds and only the save meets the expired session, so this covers the save
  // path's own hand-over, which also leaves the error line empty.
  it('an expired session on a save hands over to onExpired', async () => {
    const { result, onExpired } = setup({
      saveLaunchChecklist: jest.fn().mockRejectedValue(new ContentCalendarSessionExpiredError()),
    });
    await waitFor(() => expect(result.current.tasks).not.toBeNull());
    act(() => result.current.apply(markFirst('doing')));
    await waitFor(() => expect(onExpired).toHaveBeenCalledTimes(1));
    expect(result.current.saveError).toBe('');
  });
});
