import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import type { ContentPost, MonthPlan } from '../model/contentPlan';
import { SAVE_DELAY_MS, useCalendarPlan } from './useCalendarPlan';

const MONTH = '2026-05';

const post = (id: string, status: ContentPost['status']): ContentPost => ({
  id,
  platform: 'x',
  status,
  title: `Post ${id}`,
  plannedDate: `${MONTH}-10`,
});

const stored = (): MonthPlan => ({
  monthYear: MONTH,
  posts: [post('a', 'published'), post('b', 'idea')],
  updatedAt: 1,
});

const statusOf = (plan: MonthPlan | null | undefined, id: string) =>
  plan?.posts.find((p) => p.id === id)?.status;

async function mounted() {
  const deps = {
    fetchMonthPlan: jest.fn<Promise<MonthPlan | null>, [string, string]>(),
    saveMonthPlan: jest.fn<Promise<{ updatedAt: number }>, [string, MonthPlan]>(),
  };
  deps.fetchMonthPlan.mockResolvedValueOnce(stored());
  deps.saveMonthPlan.mockResolvedValue({ updatedAt: 3 });
  const view = renderHook(() => useCalendarPlan(deps, 'tok', MONTH, jest.fn()));
  await act(async () => {});
  return { deps, ...view };
}

const skip = (id: string) => (posts: ContentPost[]) =>
  posts.map((p) => (p.id === id ? { ...p, status: 'skipped' as const } : p));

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

      let reread: Promise<void> = Promise.resolve();
      await act(async () => {
        reread = result.current.rereadAfterPublish(MONTH);
      });
      expect(deps.fetchMonthPlan).toHaveBeenCalledTimes(2);
      act(() => result.current.change(skip('b')));
      await act(async () => {
        jest.advanceTimersByTime(SAVE_DELAY_MS);
      });
      expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);

      // The read was taken before the edit: it still has "b" as an idea.
      await act(async () => {
        if (savedFirst) save.resolve({ updatedAt: 2 });
        read.resolve(stored());
        await reread;
        save.resolve({ updatedAt: 2 });
      });
      expect(statusOf(result.current.plan, 'b')).toBe('skipped');

      // The next edit goes out from the copy on screen, not from the stale read.
      act(() => result.current.change(skip('a')));
      await act(async () => {
        jest.advanceTimersByTime(SAVE_DELAY_MS);
      });
      const sent = deps.saveMonthPlan.mock.calls.at(-1)?.[1];
      expect(statusOf(sent, 'b')).toBe('skipped');
    },
  );

  it('shows the month as read when nothing was edited since', async () => {
    const { deps, result } = await mounted();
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
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS * 2);
    });
    expect(deps.saveMonthPlan).not.toHaveBeenCalled();
    await expect(act(() => result.current.flush())).resolves.toBe(true);
    expect(deps.saveMonthPlan).not.toHaveBeenCalled();
  });

  it('sends an edit once when it was flushed by hand before the delay ended', async () => {
    const { deps, result } = await mounted();
    act(() => result.current.change(skip('b')));
    await act(async () => {
      await result.current.flush();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS * 2);
    });
    expect(deps.saveMonthPlan).toHaveBeenCalledTimes(1);
    expect(statusOf(deps.saveMonthPlan.mock.calls[0]?.[1], 'b')).toBe('skipped');
  });
});
