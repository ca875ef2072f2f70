/*
 * Runs the heartbeat hook on a fake clock with mocked location, send and expiry callbacks. One
 * timer sends positions and depends on the running flag; the other ends the session and does not,
 * so the tests check them apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AROUND_HEARTBEAT_MS, useAroundHeartbeat } from './aroundHeartbeat';

const here = { latitude: 1, longitude: 2 };

// Installed before setup, which works out expiresAt from the same clock.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * The default of 10 minutes keeps the expiry clear of the beat tests, which advance 5 at most.
 */
function setup(running: boolean, minutes = 10) {
  const send = jest.fn(async () => undefined);
  const getLocation = jest.fn(async () => here);
  const onExpire = jest.fn();
  const session = {
    id: 's1',
    status: 'open_to_chat',
    expiresAt: new Date(Date.now() + minutes * 60_000).toISOString(),
  };
  const hook = renderHook(
    ({ on }: { on: boolean }) =>
      useAroundHeartbeat({ session, token: 't', running: on, getLocation, send, onExpire }),
    { initialProps: { on: running } },
  );
  // The async advance also lets the awaited location and send settle between timers.
  const tick = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  return { send, getLocation, onExpire, hook, tick };
}

it('beats every minute while running and stops when the user leaves', async () => {
  const { send, getLocation, hook, tick } = setup(true);
  await tick(AROUND_HEARTBEAT_MS * 2);
  expect(send).toHaveBeenCalledTimes(2);
  expect(send).toHaveBeenLastCalledWith({ token: 't', sessionId: 's1', location: here });
  hook.rerender({ on: false });
  await tick(AROUND_HEARTBEAT_MS * 3);
  expect(send).toHaveBeenCalledTimes(2);
  expect(getLocation).toHaveBeenCalledTimes(2);
});

it('reads no position while not focused or in the background', async () => {
  const { getLocation, tick } = setup(false);
  await tick(AROUND_HEARTBEAT_MS * 3);
  expect(getLocation).not.toHaveBeenCalled();
});

it('ends the session at its expiry', async () => {
  const { onExpire, tick } = setup(false, 2);
  // Stops at 119,999 ms, one short of the 2 minutes; the next tick reaches the expiry exactly.
  await tick(2 * 60_000 - 1);
  expect(onExpire).not.toHaveBeenCalled();
  await tick(1);
  expect(onExpire).toHaveBeenCalledTimes(1);
});
