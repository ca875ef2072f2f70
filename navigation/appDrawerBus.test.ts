/*
 * Tests the drawer-close bus on its own: the direct close with its delayed repeat, and the
 * requests handed to subscribers. Fake timers make the delayed close run only when a test advances
 * the clock.
 */
import {
  APP_DRAWER_SECOND_CLOSE_MS,
  closeAppDrawerNowAndSoon,
  requestAppDrawerClose,
  subscribeAppDrawerClose,
} from './appDrawerBus';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const closeAction = { type: 'CLOSE_DRAWER' };

describe('the drawer-close bus', () => {
  it('closes now and once more later, unless the later close is cancelled', () => {
    const dispatch = jest.fn();
    closeAppDrawerNowAndSoon({ dispatch });
    expect(dispatch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(APP_DRAWER_SECOND_CLOSE_MS);
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(dispatch).toHaveBeenLastCalledWith(expect.objectContaining(closeAction));

    const cancel = closeAppDrawerNowAndSoon({ dispatch });
    cancel();
    jest.advanceTimersByTime(APP_DRAWER_SECOND_CLOSE_MS);
    // The third dispatch is the immediate close of the second call. Cancelling stops only the
    // delayed one, which would have made four.
    expect(dispatch).toHaveBeenCalledTimes(3);
  });

  it('ignores a handle that cannot dispatch and a request nobody listens to', () => {
    expect(() => closeAppDrawerNowAndSoon({})).not.toThrow();
    expect(() => requestAppDrawerClose({ forceResetOnWeb: true })).not.toThrow();
  });

  it('passes the options to every subscriber until it unsubscribes', () => {
    const listener = jest.fn();
    const off = subscribeAppDrawerClose(listener);
    requestAppDrawerClose({ forceResetOnWeb: true, resetDelayMs: 80 });
    expect(listener).toHaveBeenCalledWith({ forceResetOnWeb: true, resetDelayMs: 80 });
    // Unsubscribing has to take effect at once, so the request that follows must not reach the
    // listener.
    off();
    requestAppDrawerClose();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
