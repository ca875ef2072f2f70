/*
 * Tests the toast queue through its public functions and by reading the store directly. The queue
 * lives at module level, so it is emptied before each test, while ids are compared with one
 * another and not with fixed counter values.
 */
import { dismissToast, nextToastId, showToast, useToastStore } from './toastStore';

describe('toast queue', () => {
  beforeEach(() => {
    useToastStore.setState({ queue: [] });
  });

  it('ids count up and carry the time, so two in one millisecond differ', () => {
    // Freezing the clock gives both ids the same time part, so only the counter can tell them
    // apart.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const first = nextToastId();
    const second = nextToastId();
    jest.useRealTimers();
    expect(first).toMatch(/^toast-\d+-1700000000000$/);
    expect(second).not.toBe(first);
    expect(Number(second.split('-')[1])).toBe(Number(first.split('-')[1]) + 1);
  });

  it('showToast without options gives a success toast of 2400 ms', () => {
    const id = showToast('Saved');
    expect(useToastStore.getState().queue).toEqual([
      { id, kind: 'success', message: 'Saved', compact: false, ttlMs: 2400 },
    ]);
  });

  // Times below 800 are raised to 800 and 8000 passes unchanged. NaN gets the default 2400, as it
  // would survive a plain Math.max.
  it.each([
    [100, 800],
    [800, 800],
    [8000, 8000],
    [Number.NaN, 2400],
  ])('a time to live of %p becomes %p', (ttlMs, expected) => {
    showToast('x', { ttlMs });
    expect(useToastStore.getState().queue[0]?.ttlMs).toBe(expected);
  });

  it('takes any compact value as a boolean and keeps the options given', () => {
    const onAction = jest.fn();
    showToast('Posted', {
      kind: 'info',
      compact: 'yes',
      detail: 'to hive-123',
      actionLabel: 'View',
      onAction,
    });
    expect(useToastStore.getState().queue[0]).toMatchObject({
      kind: 'info',
      compact: true,
      detail: 'to hive-123',
      actionLabel: 'View',
      onAction,
    });
  });

  it('keeps only the newest three', () => {
    const ids = ['a', 'b', 'c', 'd'].map((message) => showToast(message));
    // Four toasts go in and the first id is gone, so the oldest is dropped and the rest stay in
    // insertion order.
    expect(useToastStore.getState().queue.map((toast) => toast.id)).toEqual(ids.slice(1));
  });

  it('dismissToast removes that toast and ignores unknown ids', () => {
    const first = showToast('a');
    const second = showToast('b');
    dismissToast('toast-0-0');
    expect(useToastStore.getState().queue).toHaveLength(2);
    dismissToast(first);
    expect(useToastStore.getState().queue.map((toast) => toast.id)).toEqual([second]);
  });
});
