/*
 * Checks how a request's early end is classified and how one signal combines a caller's abort with
 * a timeout. The clock is faked, so each case moves time by hand and reads the deadline's signal
 * and `timedOut()` after it. The two are checked together because an aborted signal alone does not
 * tell a timeout from a caller who left.
 */
import { isAbortError, makeDeadline } from './bridgeDeadline';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each case, so a faked clock does not carry over.
afterEach(() => jest.useRealTimers());

describe('isAbortError', () => {
  it.each<[string, unknown, boolean]>([
    ['an abort', new DOMException('stopped', 'AbortError'), true],
    ['a timed signal', { name: 'TimeoutError' }, true],
    ['a network failure', new TypeError('Network request failed'), false],
    ['null', null, false],
    ['a bare sentence', 'AbortError', false],
  ])('reads %s as an early end: %p', (_label, error, early) => {
    expect(isAbortError(error)).toBe(early);
  });
});

describe('makeDeadline', () => {
  // Null and 0 both mean no deadline; with no caller either, there is nothing to abort.
  it.each([null, 0])('with no deadline (%p) and no caller signal gives no signal', (ms) => {
    const deadline = makeDeadline(undefined, ms);
    expect(deadline.signal).toBeUndefined();
    jest.advanceTimersByTime(60_000);
    expect(deadline.timedOut()).toBe(false);
  });

  it('ends the request once the deadline passes, and says it timed out', () => {
    const deadline = makeDeadline(undefined, 5000);
    // One millisecond short of 5000 must leave the signal open; the next one trips it.
    jest.advanceTimersByTime(4999);
    expect(deadline.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(deadline.signal?.aborted).toBe(true);
    expect(deadline.timedOut()).toBe(true);
  });

  // `early` picks the path: true aborts before `makeDeadline` sees the signal, false goes through
  // its abort listener. The caller's reason must survive both.
  it.each([
    ['while the request runs', false],
    ['before it starts', true],
  ])('ends the request when the caller aborts %s, without calling it a timeout', (_l, early) => {
    const caller = new AbortController();
    if (early) caller.abort('left the screen');
    const deadline = makeDeadline(caller.signal, 5000);
    if (!early) caller.abort('left the screen');
    expect(deadline.signal?.aborted).toBe(true);
    expect(deadline.signal?.reason).toBe('left the screen');
    expect(deadline.timedOut()).toBe(false);
    deadline.cancel();
  });

  it('once cancelled, neither the deadline nor a later caller abort touches the request', () => {
    const caller = new AbortController();
    const deadline = makeDeadline(caller.signal, 5000);
    deadline.cancel();
    // Twice the 5000 ms limit passes, so a timer left running would have fired.
    jest.advanceTimersByTime(10_000);
    caller.abort();
    expect(deadline.signal?.aborted).toBe(false);
    expect(deadline.timedOut()).toBe(false);
  });

  it('follows the caller alone when there is no deadline', () => {
    const caller = new AbortController();
    const deadline = makeDeadline(caller.signal, null);
    jest.advanceTimersByTime(60_000);
    expect(deadline.signal?.aborted).toBe(false);
    caller.abort();
    expect(deadline.signal?.aborted).toBe(true);
    expect(deadline.timedOut()).toBe(false);
  });
});
