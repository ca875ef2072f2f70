/*
 * Tests the notice list and the one-at-a-time operation runner as rendered hooks. Fake timers let
 * the tests step exactly to the moment a notice leaves. Calls that change state are wrapped in
 * act, and values are then read again from hook.result.current, because a render replaces them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HuntNoticeOnly, useHuntOperations, useHuntToasts } from './useHuntOperations';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useHuntToasts', () => {
  it('keeps the newest four notices', () => {
    const hook = renderHook(() => useHuntToasts());
    act(() => {
      for (const text of ['one', 'two', 'three', 'four', 'five']) {
        // Sticky, so only the limit of four can remove a notice here, not a timer.
        hook.result.current.pushToast({ text, tone: 'info', sticky: true });
      }
    });
    expect(hook.result.current.toasts.map((toast) => toast.text)).toEqual([
      'two',
      'three',
      'four',
      'five',
    ]);
  });

  it('lets a plain notice leave after 5 s and keeps a sticky one until dismissed', () => {
    const hook = renderHook(() => useHuntToasts());
    act(() => {
      hook.result.current.pushToast({ text: 'passing', tone: 'success' });
      hook.result.current.pushToast({ text: 'staying', tone: 'caution', sticky: true });
    });
    // One millisecond short of the 5 s life, both are still there; the next step removes only the
    // plain one.
    act(() => jest.advanceTimersByTime(4_999));
    expect(hook.result.current.toasts.map((toast) => toast.text)).toEqual(['passing', 'staying']);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.toasts.map((toast) => toast.text)).toEqual(['staying']);
    act(() => jest.advanceTimersByTime(60_000));
    const [sticky] = hook.result.current.toasts;
    expect(sticky).toMatchObject({ text: 'staying', sticky: true });
    act(() => hook.result.current.dismissToast(sticky!.id));
    expect(hook.result.current.toasts).toEqual([]);
  });
});

describe('useHuntOperations', () => {
  it('refuses a second operation while one is in flight', async () => {
    const hook = renderHook(() => useHuntOperations());
    let finish: () => void = () => undefined;
    let first: Promise<boolean> | undefined;
    act(() => {
      // The work starts within this same call, so once act returns `finish` holds the promise's
      // own resolver and the operation stays open until it is called.
      first = hook.result.current.run(
        'fund',
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
    });
    expect(hook.result.current.busy).toBe('fund');
    const second = jest.fn(async () => undefined);
    await act(async () => {
      // A refused operation resolves to false without its work being called.
      expect(await hook.result.current.run('arm', second)).toBe(false);
    });
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      finish();
      // true means that the work was run; the runner clears the busy name before this resolves.
      expect(await first).toBe(true);
    });
    expect(hook.result.current.busy).toBeNull();
  });

  // The plain object has no message, so the fallback sentence is used. HuntNoticeOnly is skipped,
  // which leaves the null set when the operation began.
  it.each([
    ['a failure with a message', new Error('The room is closed.'), 'The room is closed.'],
    ['a failure without one', { code: 7 }, 'Something went wrong.'],
    ['a failure already told as a notice', new HuntNoticeOnly(), null],
  ])('gives the action error for %s', async (_label, thrown, expected) => {
    const hook = renderHook(() => useHuntOperations());
    await act(async () => {
      await hook.result.current.run('start', async () => {
        throw thrown;
      });
    });
    expect(hook.result.current.actionError).toBe(expected);
    expect(hook.result.current.busy).toBeNull();
  });

  it('clears the last failure when the next operation starts', async () => {
    const hook = renderHook(() => useHuntOperations());
    await act(async () => {
      await hook.result.current.run('start', async () => {
        throw new Error('The room is closed.');
      });
    });
    expect(hook.result.current.actionError).toBe('The room is closed.');
    await act(async () => {
      // This work succeeds and sets nothing itself, so the null below comes from the reset at the
      // start of the run.
      await hook.result.current.run('start', async () => undefined);
    });
    expect(hook.result.current.actionError).toBeNull();
  });
});
