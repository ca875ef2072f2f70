/*
 * Drives the month-plan hook with mocked read and save calls under fake timers, so each test sets
 * when the save delay ends and in what order answers arrive. Two set-ups feed the cases: one
 * mounts a fixed month and waits for its first read, the other takes token and month as props so a
 * test can switch either. Deferred promises hold a read or a save open while edits are made. The
 * checks then look at the plan on screen, the drafts sent and the number of calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { ContentCalendarSessionExpiredError } from '../api/contentCalendarErrors';
import type { ContentPost, MonthPlan } from '../model/contentPlan';
import { SAVE_DELAY_MS, SAVE_FAILED, useCalendarPlan } from './useCalendarPlan';

const MONTH = '2026-05';

const post = (id: string, status: ContentPost['status']): ContentPost => ({
  id,
  platform: 'x',
  status,
  title: `Post ${id}`,
  plannedDate: `${MONTH}-10`,
});

/**
 * Builds a fresh object per call. Its updatedAt of 1 is the version from before any save; the
 * mocked saves answer with other numbers.
 */
const stored = (): MonthPlan => ({
  monthYear: MONTH,
  posts: [post('a', 'published'), post('b', 'idea')],
  updatedAt: 1,
});

const statusOf = (plan: MonthPlan | null | undefined, id: string) =>
  plan?.posts.find((p) => p.id === id)?.status;

/**
 * Renders the hook and returns once the first read is on screen. Only that one read is queued, so
 * a test that causes another must queue its answer first, or the mock returns undefined instead of
 * a promise.
 */
async function mounted() {
  const deps = {
    fetchMonthPlan: jest.fn<Promise<MonthPlan | null>, [string, string]>(),
    saveMonthPlan: jest.fn<Promise<{ updatedAt: number }>, [string, MonthPlan]>(),
  };
  deps.fetchMonthPlan.mockResolvedValueOnce(stored());
  deps.saveMonthPlan.mockResolvedValue({ updatedAt: 3 });
  const view = renderHook(() => useCalendarPlan(deps, 'tok', MONTH, jest.fn()));
  // Lets the resolved read settle. Without it the plan would still be null and change would return
  // without doing anything.
  await act(async () => {});
  return { deps, ...view };
}

/**
 * Builds the updater that change expects: a new array in which only the matching post is copied,
 * so the plan before the edit stays as it was.
 */
const skip = (id: string) => (posts: ContentPost[]) =>
  posts.map((p) => (p.id === id ? { ...p, status: 'skipped' as const } : p));

// Holds setTimeout, which carries the save delay, until a test advances the clock; nextTick and
// setImmediate keep running for real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the re-read after a publish', () => {
  it.each([
    ['still being saved', false],
    ['already saved', true],
  ])(
    'keeps an edit made while the read was out and %s when the read lands',
    async (_case, savedFirst) => {
      const { deps, result } = await mounted();
      const read = deferred<MonthPlan | null>();
      const save = deferred<{ updatedAt: number }>();
      deps.fetchMonthPlan.mockReturnValueOnce(read.promise);
      deps.saveMonthPlan.mockReturnValueOnce(save.promise);

      // Starts out resolved so the variable has a value before the callback below assigns the real
      // promise, which can't be awaited yet because its read is held open.
      let reread: Promise<void> = Promise.resolve();
      await act(async () => {
        reread = result.current.rereadAfterPublish(MONTH);
      });
      // One read came from mounting and one from the re-read. The second is still open, so the
      // edit below is newer than what it will bring.
      expect(deps.fetchMonthPlan).toHaveBeenCalledTimes(2);
      act(() => result.current.change(skip('b')));
      await act(async () => {
        jest.advanceTimersByTime(SAVE_DELAY_MS);
      });
      // Sending took the month out of the waiting map, so in both rows only the edit count can
      // mark the read as stale: it was 0 when the read went out and is 1 when it lands.
      expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);

      // The read was taken before the edit: it still has "b" as an idea.
      await act(async () => {
        if (savedFirst) save.resolve({ updatedAt: 2 });
        read.resolve(stored());
        await reread;
        // Does nothing in the row that already resolved the save, as a promise settles once. In
        // the other row it ends the save; otherwise the next flush would wait on it for good.
        save.resolve({ updatedAt: 2 });
      });
      expect(statusOf(result.current.plan, 'b')).toBe('skipped');

      // The next edit goes out from the copy on screen, not from the stale read.
      act(() => result.current.change(skip('a')));
      await act(async () => {
        jest.advanceTimersByTime(SAVE_DELAY_MS);
      });
      // The last draft sent. Because change builds on the shown plan, a stale read put on screen
      // would have brought "b" back here as an idea.
      const sent = deps.saveMonthPlan.mock.calls.at(-1)?.[1];
      expect(statusOf(sent, 'b')).toBe('skipped');
    },
  );

  it('shows the month as read when nothing was edited since', async () => {
    const { deps, result } = await mounted();
    // Differs from the mounted plan by a third post and a version of 5, so the equality below can
    // only come from the second read.
    const fresh = { ...stored(), posts: [...stored().posts, post('c', 'draft')], updatedAt: 5 };
    deps.fetchMonthPlan.mockResolvedValueOnce(fresh);
    await act(async () => {
      await result.current.rereadAfterPublish(MONTH);
    });
    expect(result.current.plan).toEqual(fresh);
  });
});

describe('the delayed save', () => {
  it('sends nothing once the plan is reset before the delay ends', async () => {
    const { deps, result } = await mounted();
    act(() => result.current.change(skip('b')));
    act(() => result.current.reset());
    // Runs 1600 ms, twice the delay, so a timer that outlived the reset would have fired by now.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS * 2);
    });
    expect(deps.saveMonthPlan).not.toHaveBeenCalled();
    // The reset emptied the waiting map, and a flush with nothing waiting answers true without a
    // save.
    await expect(act(() => result.current.flush())).resolves.toBe(true);
    expect(deps.saveMonthPlan).not.toHaveBeenCalled();
  });

  it('sends an edit once when it was flushed by hand before the delay ended', async () => {
    const { deps, result } = await mounted();
    act(() => result.current.change(skip('b')));
    await act(async () => {
      await result.current.flush();
    });
    // The flush by hand cleared the timer and took the draft out of the waiting map, so running
    // past the delay finds nothing to send.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS * 2);
    });
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);
    expect(statusOf(deps.saveMonthPlan.mock.calls[0]?.[1], 'b')).toBe('skipped');
  });
});

type Props = { token: string | null; month: string };

/**
 * Renders the hook without waiting for the first read, so callers settle it themselves. Reads
 * answer by month: the stored posts for MONTH, null for any other.
 */
function withProps(props: Props = { token: 'tok', month: MONTH }) {
  const deps = {
    fetchMonthPlan: jest.fn<Promise<MonthPlan | null>, [string, string]>(),
    saveMonthPlan: jest.fn<Promise<{ updatedAt: number }>, [string, MonthPlan]>(),
  };
  const onExpired = jest.fn();
  deps.fetchMonthPlan.mockImplementation(async (_token, month) =>
    month === MONTH ? stored() : null,
  );
  deps.saveMonthPlan.mockResolvedValue({ updatedAt: 3 });
  // The same deps object serves every render. The read effect depends on it, so a new one per
  // render would read the month again each time.
  const view = renderHook((p: Props) => useCalendarPlan(deps, p.token, p.month, onExpired), {
    initialProps: props,
  });
  return { deps, onExpired, ...view };
}

/**
 * Lets answered promises run and their state updates apply without moving the clock, so no delayed
 * save goes out.
 */
const settle = () => act(async () => {});
const afterDelay = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);
  });

describe('reading the month', () => {
  it('shows an empty plan of the month when nothing is stored for it', async () => {
    const { result } = withProps({ token: 'tok', month: '2026-06' });
    await settle();
    expect(result.current.plan).toEqual({ monthYear: '2026-06', posts: [], updatedAt: 0 });
  });

  it('reads nothing and shows nothing without a session', async () => {
    const { deps, result } = withProps({ token: null, month: MONTH });
    await settle();
    // The read effect clears the plan and returns before the fetch when the token is null.
    expect(deps.fetchMonthPlan).not.toHaveBeenCalled();
    expect(result.current.plan).toBeNull();
  });

  it.each([
    ['its message', new Error('Bridge down'), 'Bridge down'],
    // An empty line would leave the screen on its spinner for good.
    ['a sentence for a failure that says nothing', new Error(''), 'Could not load the month.'],
    ['a sentence for a thrown non-error', 'nope', 'Could not load the month.'],
  ])('shows the failure of the read with %s and no plan', async (_case, failure, line) => {
    // Starts signed out so that nothing has been read yet. The one-time rejection is then in place
    // when the token arrives and sets off the first read.
    const { deps, onExpired, result, rerender } = withProps({ token: null, month: MONTH });
    deps.fetchMonthPlan.mockRejectedValueOnce(failure);
    rerender({ token: 'tok', month: MONTH });
    await settle();
    expect(onExpired).not.toHaveBeenCalled();
    expect(result.current.plan).toBeNull();
    expect(result.current.loadError).toBe(line);
  });

  it('hands an expired session over instead of showing a load error', async () => {
    const { deps, onExpired, result, rerender } = withProps({ token: null, month: MONTH });
    deps.fetchMonthPlan.mockRejectedValueOnce(new ContentCalendarSessionExpiredError());
    rerender({ token: 'tok', month: MONTH });
    await settle();
    // Expiry takes its own branch in the read's failure handler: the callback runs and the error
    // line is left unset.
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(result.current.loadError).toBeNull();
  });

  it('never shows a month that is no longer shown when its late read lands', async () => {
    const { deps, result, rerender } = withProps({ token: null, month: MONTH });
    const late = deferred<MonthPlan | null>();
    deps.fetchMonthPlan.mockReturnValueOnce(late.promise);
    // This switch sends the held read. The next one runs that effect's cleanup, which marks the
    // read as no longer live, so its late answer is dropped.
    rerender({ token: 'tok', month: MONTH });
    rerender({ token: 'tok', month: '2026-06' });
    await settle();
    await act(async () => late.resolve(stored()));
    expect(result.current.plan?.monthYear).toBe('2026-06');
  });
});

describe('saving the month', () => {
  it('shows a change at once and sends it once, 800 ms after the last of several', async () => {
    const { deps, result } = withProps();
    await settle();
    act(() => result.current.change(skip('b')));
    expect(statusOf(result.current.plan, 'b')).toBe('skipped');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS - 100);
    });
    act(() => result.current.change(skip('a')));
    // The second change restarted the delay. At 700 + 799 = 1499 ms after the first change nothing
    // has gone out; one more millisecond sends both edits in a single draft.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    });
    expect(deps.saveMonthPlan).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);
    const [token, sent] = deps.saveMonthPlan.mock.calls[0]!;
    expect(token).toBe('tok');
    expect([statusOf(sent, 'a'), statusOf(sent, 'b')]).toEqual(['skipped', 'skipped']);
    // The version in the save's answer is copied on to the shown plan, so the next draft is built
    // with 3 rather than 1.
    expect(result.current.plan?.updatedAt).toBe(3);
  });

  it('keeps the changes after a failed save, says so, and sends them again on retry', async () => {
    const { deps, result } = withProps();
    await settle();
    deps.saveMonthPlan.mockRejectedValueOnce(new Error('500'));
    act(() => result.current.change(skip('b')));
    await afterDelay();
    expect(result.current.saveError).toBe(SAVE_FAILED);
    expect(statusOf(result.current.plan, 'b')).toBe('skipped');

    // The failed draft was put back in the waiting map, and retrySave flushes it at once, without
    // a new delay.
    await act(async () => {
      result.current.retrySave();
    });
    expect(result.current.saveError).toBeNull();
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(2);
    expect(statusOf(deps.saveMonthPlan.mock.calls[1]?.[1], 'b')).toBe('skipped');
    // The retry left nothing waiting, so this answers true and the count stays at two.
    await expect(act(() => result.current.flush())).resolves.toBe(true);
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(2);
  });

  it('answers false from a flush whose save failed', async () => {
    const { deps, result } = withProps();
    await settle();
    deps.saveMonthPlan.mockRejectedValueOnce(new Error('500'));
    act(() => result.current.change(skip('b')));
    // A failed save goes back to waiting, so flush has to stop here; looping on would send the
    // same draft again and again.
    await expect(act(() => result.current.flush())).resolves.toBe(false);
    await settle();
    expect(result.current.saveError).toBe(SAVE_FAILED);
  });

  it('hands an expired session over on save and sends nothing more', async () => {
    const { deps, onExpired, result } = withProps();
    await settle();
    deps.saveMonthPlan.mockRejectedValueOnce(new ContentCalendarSessionExpiredError());
    act(() => result.current.change(skip('b')));
    await afterDelay();
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(result.current.saveError).toBeNull();
    // True means that nothing is waiting. Expiry emptied the map, so the edit isn't sent a second
    // time.
    await expect(act(() => result.current.flush())).resolves.toBe(true);
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);
  });

  it('sends one save at a time, the newer change after the first has answered', async () => {
    const { deps, result } = withProps();
    await settle();
    const first = deferred<{ updatedAt: number }>();
    deps.saveMonthPlan.mockReturnValueOnce(first.promise);
    act(() => result.current.change(skip('b')));
    await afterDelay();
    act(() => result.current.change(skip('a')));
    // The second timer starts a flush of its own, which finds a save in flight and waits for it.
    await afterDelay();
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({ updatedAt: 2 }));
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(2);
    expect(statusOf(deps.saveMonthPlan.mock.calls[1]?.[1], 'a')).toBe('skipped');
  });

  it('keeps the edits of a month left before its save went out', async () => {
    const { deps, result, rerender } = withProps();
    await settle();
    act(() => result.current.change(skip('b')));
    rerender({ token: 'tok', month: '2026-06' });
    await settle();
    expect(result.current.plan?.monthYear).toBe('2026-06');

    // Coming back before the save shows the edit, not a fresh read.
    const reads = deps.fetchMonthPlan.mock.calls.length;
    rerender({ token: 'tok', month: MONTH });
    // Checked without settling first: the effect puts the waiting plan on screen itself, with no
    // promise in between.
    expect(statusOf(result.current.plan, 'b')).toBe('skipped');
    expect(deps.fetchMonthPlan).toHaveBeenCalledTimes(reads);

    // Changing the month leaves the timer running, so the delay started by the edit still sends
    // MONTH.
    await afterDelay();
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);
    expect(deps.saveMonthPlan.mock.calls[0]?.[1].monthYear).toBe(MONTH);
  });

  it('holds a change made without a session until one is back', async () => {
    const { deps, result, rerender } = withProps();
    await settle();
    act(() => result.current.change(skip('b')));
    rerender({ token: null, month: MONTH });
    // A draft is waiting but there is no token to send it with, so flush answers false and leaves
    // the draft in the map.
    await expect(act(() => result.current.flush())).resolves.toBe(false);
    expect(deps.saveMonthPlan).not.toHaveBeenCalled();

    rerender({ token: 'tok2', month: MONTH });
    await settle();
    await expect(act(() => result.current.flush())).resolves.toBe(true);
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);
    // The token is looked up when the save goes out, so an edit made under "tok" is sent with
    // "tok2".
    expect(deps.saveMonthPlan.mock.calls[0]?.[0]).toBe('tok2');
    expect(statusOf(deps.saveMonthPlan.mock.calls[0]?.[1], 'b')).toBe('skipped');
  });
});

describe('the re-read after a publish, once the month has changed', () => {
  it('reads nothing for a month no longer shown', async () => {
    const { deps, result, rerender } = withProps();
    await settle();
    rerender({ token: 'tok', month: '2026-06' });
    await settle();
    const reads = deps.fetchMonthPlan.mock.calls.length;
    // The shown month is compared before the fetch as well as after it, so this returns without a
    // read.
    await act(() => result.current.rereadAfterPublish(MONTH));
    expect(deps.fetchMonthPlan).toHaveBeenCalledTimes(reads);
    expect(result.current.plan?.monthYear).toBe('2026-06');
  });

  it('keeps the shown month when the user moved on before the read returned', async () => {
    const { deps, result, rerender } = withProps();
    await settle();
    const read = deferred<MonthPlan | null>();
    deps.fetchMonthPlan.mockReturnValueOnce(read.promise);
    let reread: Promise<void> = Promise.resolve();
    await act(async () => {
      reread = result.current.rereadAfterPublish(MONTH);
    });
    // The held answer was used up by the re-read, so this month gets the default null and shows as
    // empty. The comparison made after the read then keeps the old month off the screen.
    rerender({ token: 'tok', month: '2026-06' });
    await settle();
    await act(async () => {
      read.resolve(stored());
      await reread;
    });
    expect(result.current.plan).toEqual({ monthYear: '2026-06', posts: [], updatedAt: 0 });
  });

  it('ignores a failed read and keeps the plan', async () => {
    const { deps, result } = withProps();
    await settle();
    // A re-read turns a rejection into null and stops there, unlike the first read, which fills in
    // the load error.
    deps.fetchMonthPlan.mockRejectedValueOnce(new Error('down'));
    await act(() => result.current.rereadAfterPublish(MONTH));
    expect(result.current.plan).toEqual(stored());
  });

  it('shows an empty list for a read plan without posts', async () => {
    const { deps, result } = withProps();
    await settle();
    // The cast lets the mock leave posts out; the re-read fills in an empty list before the plan
    // is shown.
    deps.fetchMonthPlan.mockResolvedValueOnce({ monthYear: MONTH, updatedAt: 9 } as MonthPlan);
    await act(() => result.current.rereadAfterPublish(MONTH));
    expect(result.current.plan).toEqual({ monthYear: MONTH, posts: [], updatedAt: 9 });
  });
});

describe('a save answered while newer edits wait', () => {
  // Leaves the hook with the first draft, holding "b", in flight and a second, holding "a" and
  // "b", waiting. The flush started by the second delay is itself waiting for the first save to
  // end.
  async function editWhileSaving() {
    const view = withProps();
    await settle();
    const first = deferred<{ updatedAt: number }>();
    view.deps.saveMonthPlan.mockReturnValueOnce(first.promise);
    act(() => view.result.current.change(skip('b')));
    await afterDelay();
    act(() => view.result.current.change(skip('a')));
    await afterDelay();
    expect(view.deps.saveMonthPlan).toHaveBeenCalledTimes(1);
    return { ...view, first };
  }

  it.each<[string, (first: ReturnType<typeof deferred<{ updatedAt: number }>>) => void, number]>([
    ['answered, under the version it gave', (first) => first.resolve({ updatedAt: 7 }), 7],
    ['failed, keeping the newer edit', (first) => first.reject(new Error('500')), 1],
  ])('sends the waiting edit next once the first save has %s', async (_case, answer, version) => {
    const { deps, first } = await editWhileSaving();
    // After a failure the flush that sent the first draft gives up, but the one started by the
    // second delay goes on and takes the newer draft. The older draft isn't put back over it.
    await act(async () => answer(first));
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(2);
    const sent = deps.saveMonthPlan.mock.calls[1]?.[1];
    expect([statusOf(sent, 'a'), statusOf(sent, 'b')]).toEqual(['skipped', 'skipped']);
    // An answer of 7 is copied on to the waiting draft before it goes out; after a failure the
    // draft keeps 1, the version the month was read with.
    expect(sent?.updatedAt).toBe(version);
  });

  it('drops the waiting edit when the first save finds the session expired', async () => {
    const { deps, onExpired, result, first } = await editWhileSaving();
    // Expiry clears the waiting map before the second flush wakes, so that flush finds nothing to
    // send.
    await act(async () => first.reject(new ContentCalendarSessionExpiredError()));
    expect(onExpired).toHaveBeenCalledTimes(1);
    await expect(act(() => result.current.flush())).resolves.toBe(true);
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);
  });

  it('gives the version of a month left to that month only', async () => {
    const { deps, result, rerender } = withProps();
    await settle();
    const first = deferred<{ updatedAt: number }>();
    deps.saveMonthPlan.mockReturnValueOnce(first.promise);
    act(() => result.current.change(skip('b')));
    await afterDelay();
    rerender({ token: 'tok', month: '2026-06' });
    await settle();
    // The answer belongs to MONTH while June is shown. The save compares the two months before it
    // sets a version, so June stays at 0.
    await act(async () => first.resolve({ updatedAt: 7 }));
    expect(result.current.plan).toEqual({ monthYear: '2026-06', posts: [], updatedAt: 0 });
  });
});

describe('the save error line', () => {
  it('goes with the next change and stays away once that change is saved', async () => {
    const { deps, result } = withProps();
    await settle();
    deps.saveMonthPlan.mockRejectedValueOnce(new Error('500'));
    act(() => result.current.change(skip('b')));
    await afterDelay();
    expect(result.current.saveError).toBe(SAVE_FAILED);
    // Clears the line at once, before any save. The new draft replaces the failed one in the map
    // and is built on the shown plan, so it carries both edits.
    act(() => result.current.change(skip('a')));
    expect(result.current.saveError).toBeNull();
    await afterDelay();
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(2);
    expect(result.current.saveError).toBeNull();
  });
});

describe('the re-read after a publish, behind a failed save', () => {
  it('keeps the unsaved edit on screen', async () => {
    const { deps, result } = withProps();
    await settle();
    deps.saveMonthPlan.mockRejectedValueOnce(new Error('500'));
    act(() => result.current.change(skip('b')));
    // The re-read flushes first, and that save fails. Edits are counted after the flush, so the
    // count matches when the read lands; it is the draft put back in the map that keeps the read
    // off the screen.
    await act(() => result.current.rereadAfterPublish(MONTH));
    expect(result.current.saveError).toBe(SAVE_FAILED);
    expect(statusOf(result.current.plan, 'b')).toBe('skipped');
  });
});
