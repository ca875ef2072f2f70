/*
 * Drives the scan handler through a hook render with a hand-moved clock and fake timers, checking
 * pauses, repeated names, reset and unmount. The table of recent names outlives a hook, so it is
 * cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  clearRecentlyScannedForTesting,
  INVALID_CODE_MESSAGE,
  useConnectScanHandler,
} from './connectScanner';

let clock = 0;

function setup() {
  const onOpen = jest.fn();
  const hook = renderHook(() => useConnectScanHandler({ onOpen, now: () => clock }));
  const scan = (data: string) => act(() => hook.result.current.onCode(data));
  // Moves both time sources together: the clock decides whether a name counts as repeated, the
  // fake timers end the pauses.
  const wait = (ms: number) =>
    act(() => {
      clock += ms;
      jest.advanceTimersByTime(ms);
    });
  return { onOpen, hook, scan, wait };
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = 100_000;
  clearRecentlyScannedForTesting();
});
afterEach(() => jest.useRealTimers());

it('an invalid code pauses 1200 ms and its warning stays until a profile opens', () => {
  const { hook, scan, wait, onOpen } = setup();
  scan('nope nope');
  expect(hook.result.current).toMatchObject({ busy: true, warning: INVALID_CODE_MESSAGE });
  wait(1199);
  expect(hook.result.current.busy).toBe(true);
  wait(1);
  expect(hook.result.current).toMatchObject({ busy: false, warning: INVALID_CODE_MESSAGE });
  scan('@alice');
  expect(onOpen).toHaveBeenCalledWith('alice');
  expect(hook.result.current).toMatchObject({ busy: true, warning: null });
});

it('codes reported while busy are ignored', () => {
  const { scan, onOpen } = setup();
  scan('alice');
  scan('bob');
  expect(onOpen).toHaveBeenCalledTimes(1);
});

// The repeat window is open at its upper end: 3999 ms after the first open is still a repeat, 4000
// is not. At 16001 the entry has also passed its lifetime of 16000 and is pruned.
it.each([
  [3999, false],
  [4000, true],
  [16001, true],
])('the same name %d ms after it opened opens again: %s', (gap, opens) => {
  const first = setup();
  first.scan('alice');
  first.hook.unmount();
  // Another scanner screen shares the table.
  const second = setup();
  // Scans a link where the first hook scanned a bare name, so the match has to be made on the
  // account, not on the code's text.
  second.wait(gap);
  second.scan('https://kestro.app/connect/@alice');
  expect(second.onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  expect(second.hook.result.current.busy).toBe(true);
  if (!opens) {
    second.wait(799);
    expect(second.hook.result.current.busy).toBe(true);
    second.wait(1);
    expect(second.hook.result.current.busy).toBe(false);
  }
});

it('reset makes the scanner ready again after a profile opened', () => {
  const { hook, scan } = setup();
  scan('alice');
  expect(hook.result.current.busy).toBe(true);
  act(() => hook.result.current.reset());
  expect(hook.result.current.busy).toBe(false);
});

// Were the first timer left running, it would fire at 1200 ms, clear the busy flag set by alice
// and let bob open a second profile.
it("a reset during an invalid code's pause keeps that pause from ending a later scan's busy", () => {
  const { hook, scan, wait, onOpen } = setup();
  scan('nope nope');
  act(() => hook.result.current.reset());
  scan('alice');
  expect(onOpen).toHaveBeenCalledWith('alice');
  wait(1200);
  expect(hook.result.current.busy).toBe(true);
  scan('bob');
  expect(onOpen).toHaveBeenCalledTimes(1);
});

// The count of pending timers drops from 1 to 0, so no state is set after unmount.
it('leaving the screen during a pause lets no timer run on', () => {
  const { hook, scan } = setup();
  scan('nope nope');
  expect(jest.getTimerCount()).toBe(1);
  hook.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
