/*
 * Runs the hook under fake timers, with each rerender standing for a new render of the screen. The
 * `rows` prop is the page-1 answer, or undefined for another page, and `at` is the time of that
 * answer. The tests then read which keys are lit as the clock moves.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ActivityEvent } from '../api/engagementTypes';
import { useLiveActivity } from './useLiveActivity';

/**
 * Rows built here differ only in their id, so the id alone decides which count as new.
 */
const row = (id: string): ActivityEvent => ({
  id,
  action: 'seed.post',
  actor: 'alice',
  created_at: '2026-12-01T10:00:00Z',
});

type Props = { rows: readonly ActivityEvent[] | undefined; at: number };

function renderLive(initial: Props) {
  return renderHook(({ rows, at }: Props) => useLiveActivity(rows, at), {
    initialProps: initial,
  });
}

/**
 * Sorted so that the checks do not depend on the order in which keys entered the set.
 */
const lit = (set: ReadonlySet<string>) => [...set].sort();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLiveActivity', () => {
  it('lights nothing for the first answer, then only the rows a new answer brought', () => {
    const hook = renderLive({ rows: [row('a'), row('b')], at: 1 });
    expect(lit(hook.result.current)).toEqual([]);
    hook.rerender({ rows: [row('c'), row('a'), row('b')], at: 2 });
    expect(lit(hook.result.current)).toEqual(['c']);
  });

  it('keeps a row lit for 30 seconds and then lets it go', () => {
    const hook = renderLive({ rows: [row('a')], at: 1 });
    hook.rerender({ rows: [row('b'), row('a')], at: 2 });
    // One millisecond short of 30,000 the row is still lit; the single millisecond below reaches
    // the limit.
    act(() => jest.advanceTimersByTime(29_999));
    expect(lit(hook.result.current)).toEqual(['b']);
    act(() => jest.advanceTimersByTime(1));
    expect(lit(hook.result.current)).toEqual([]);
  });

  it('times each lit row from its own arrival', () => {
    const hook = renderLive({ rows: [row('a')], at: 1 });
    hook.rerender({ rows: [row('b'), row('a')], at: 2 });
    // b arrives at 0 s and c at 20 s. The clock then reaches 30 s, where b goes out, and 50 s,
    // where c does.
    act(() => jest.advanceTimersByTime(20_000));
    hook.rerender({ rows: [row('c'), row('b'), row('a')], at: 3 });
    expect(lit(hook.result.current)).toEqual(['b', 'c']);
    act(() => jest.advanceTimersByTime(10_000));
    expect(lit(hook.result.current)).toEqual(['c']);
    act(() => jest.advanceTimersByTime(20_000));
    expect(lit(hook.result.current)).toEqual([]);
  });

  it('compares only page-1 answers: a visit to another page does not relight the rows', () => {
    const hook = renderLive({ rows: [row('a')], at: 1 });
    // Undefined rows return early and leave the remembered answer alone. Coming back with `at` 1
    // is thus the answer already seen, and the one at 6 is compared with ['a'], which lights only
    // b.
    hook.rerender({ rows: undefined, at: 5 });
    hook.rerender({ rows: [row('a')], at: 1 });
    expect(lit(hook.result.current)).toEqual([]);
    hook.rerender({ rows: [row('b'), row('a')], at: 6 });
    expect(lit(hook.result.current)).toEqual(['b']);
  });

  it('does not count the same answer twice', () => {
    const first = [row('a')];
    const hook = renderLive({ rows: first, at: 1 });
    hook.rerender({ rows: [row('b'), row('a')], at: 2 });
    // Lets b go out first, so that b showing up again below could only come from counting the
    // answer at 2 a second time.
    act(() => jest.advanceTimersByTime(30_000));
    // A fresh array for the same answer, as a re-render may hand over.
    hook.rerender({ rows: [row('b'), row('a')], at: 2 });
    expect(lit(hook.result.current)).toEqual([]);
  });

  it('keys a row without an id by its action, time and actor', () => {
    const bare = { action: 'seed.reply', actor: 'bob', created_at: '2026-12-01T11:00:00Z' };
    const hook = renderLive({ rows: [row('a')], at: 1 });
    // The bare row has no id, so its key is built as action:time:actor.
    hook.rerender({ rows: [bare, row('a')], at: 2 });
    expect(lit(hook.result.current)).toEqual(['seed.reply:2026-12-01T11:00:00Z:bob']);
  });

  it('leaves no timer behind when unmounted', () => {
    const hook = renderLive({ rows: [row('a')], at: 1 });
    // Lighting b starts a timer, so there is one pending when the hook unmounts.
    hook.rerender({ rows: [row('b'), row('a')], at: 2 });
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
