/*
 * Steps a fake clock through the two waits of a deferred action, the timeout and then the
 * animation frame, and checks that cancelling works in either.
 */
import { deferNativeTransition } from './nativeTransition';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('deferNativeTransition', () => {
  it('runs the action once, after the delay and the next frame', () => {
    const action = jest.fn();
    deferNativeTransition(action, 360);
    // At 360 ms the timeout has fired but has only requested the frame, so the action is still
    // due; the next 20 ms let that frame run.
    jest.advanceTimersByTime(360);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // At 100 ms the timeout is still pending, while at 360 ms only the requested frame is left to
  // cancel.
  it.each([
    ['before the delay', 100],
    ['between the delay and the frame', 360],
  ])('cancels a pending run %s', (_when, elapsed) => {
    const action = jest.fn();
    const cancel = deferNativeTransition(action, 360);
    jest.advanceTimersByTime(elapsed);
    cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs on the next frame when no delay is given', () => {
    const action = jest.fn();
    deferNativeTransition(action);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
